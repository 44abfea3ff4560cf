/*
 * Draws one homework as a card and works out which button the signed-in role gets. The role, and
 * for students also the submission state, selects a label together with an action name; pressing
 * the button passes that action and the item to the parent, which does the navigating. Only the
 * picture viewer is opened from here directly. The card is memoised, so it redraws when one of its
 * props changes by reference.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { CustomElevatedButton } from '../../customviews/CustomElevatedButton';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import { HtmlText } from '../../customviews/HtmlText';
import {
  formatHomeworkDate,
  type HomeWorkModelDataValues,
  imageAddresses,
  isNotSubmitted,
} from '../../data/model/homework/HomeWorkModel';
import { MaterialIcons } from '../../helpers/Icons';
import { CustomBorders } from '../../styles/CustomBorders';
import { TextStyles } from '../../styles/TextStyles';
import { tr, type TranslationKey } from '../../translations/i18n';
import type { UserRole } from '../../controllers/UserController';
import { openImageViewer } from './homeworkViews';

/**
 * Names an intent and not a route. The page's onAction switch turns each one into navigation, so a
 * new action needs a case there as well.
 */
export type CardAction = 'review' | 'details' | 'studentDetails' | 'submit';

/** The card's button for the signed-in role: its label and where it leads. */
export function cardActionFor(role: UserRole | undefined, item: HomeWorkModelDataValues): { label: TranslationKey; action: CardAction } {
  // Only students have a choice that depends on the item: homework not yet submitted offers
  // submitting, and anything else opens the details. A parent looks at the same student details
  // but is not offered submission.
  switch (role) {
    case 'AppTeacher':
      return { label: 'text_review', action: 'review' };
    case 'AppParent':
      return { label: 'text_view_details', action: 'studentDetails' };
    case 'AppStudent':
      return isNotSubmitted(item)
        ? { label: 'text_submit', action: 'submit' }
        : { label: 'text_view_details', action: 'studentDetails' };
    // Also reached when the role is undefined, so a card still has a working button without a
    // known role.
    default:
      return { label: 'text_view_details', action: 'details' };
  }
}

export interface HomeworkCardProps {
  item: HomeWorkModelDataValues;
  /**
   * May be undefined, in which case the general details action applies.
   */
  role: UserRole | undefined;
  /**
   * The list turns this off for staff.
   */
  showStatus: boolean;
  /**
   * Should keep its identity between renders, since a new function defeats the memo on every card.
   */
  onAction: (action: CardAction, item: HomeWorkModelDataValues) => void;
  /**
   * Prefix for the ids of the inner parts: homework-card-0 gives homework-card-0-subject,
   * homework-card-0-action and so on.
   */
  testID: string;
}

/** One homework: subject, teacher, task, first photo, status, dates and the role's action. */
export const HomeworkCard = memo(function HomeworkCard({ item, role, showStatus, onAction, testID }: HomeworkCardProps) {
  // The first address becomes the thumbnail, while the viewer receives the whole list and opens at
  // position 0. With no addresses the thumbnail is left out and the text takes the full width.
  const images = imageAddresses(item.ImageUrl);
  const { label, action } = cardActionFor(role, item);
  // The fallbacks apply to null and undefined only: a missing subject stays blank, a missing
  // teacher shows "-", and a missing status shows the fixed text. HtmlText is given one merged
  // style object where the other texts take an array; in the merge the line style's colour wins
  // over the body style's.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.fill}>
          <View style={styles.line}>
            <MaterialIcons name="book" size={16} color={AppColors.accent} />
            <Text style={[TextStyles.bodyBold(), styles.lineText]} testID={`${testID}-subject`}>
              {item.SubjectName ?? ''}
            </Text>
          </View>
          <View style={styles.line}>
            <MaterialIcons name="person" size={16} color={AppColors.accent} />
            <Text style={[TextStyles.body(), styles.lineText]} testID={`${testID}-teacher`}>
              {item.TeacherName ?? '-'}
            </Text>
          </View>
          <View style={styles.line}>
            <MaterialIcons name="description" size={16} color={AppColors.accent} />
            <HtmlText html={item.HomeworkDescription} style={{ ...TextStyles.body(), ...styles.lineText }} testID={`${testID}-description`} />
          </View>
        </View>
        {images.length > 0 ? (
          <Pressable
            onPress={() => openImageViewer(images, 0)}
            accessibilityRole="button"
            accessibilityLabel={tr('label_open_picture')}
            testID={`${testID}-thumbnail`}
          >
            <CustomImageWidget imageUrl={images[0]} imageWidth={100} imageHeight={100} borderRadius={4} testID={`${testID}-thumbnail-image`} />
          </Pressable>
        ) : null}
      </View>
      {showStatus ? (
        <Text style={[TextStyles.bodyBold(), styles.status]} testID={`${testID}-status`}>
          {item.Status ?? 'Not Submited'}
        </Text>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.dates}>
        <View style={styles.half}>
          <Text style={[TextStyles.bodySm(), styles.dateLabel]}>{tr('text_home_work_date')}</Text>
          <Text style={TextStyles.body()} testID={`${testID}-date`}>
            {formatHomeworkDate(item.homeworkDateEn)}
          </Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.half}>
          <Text style={[TextStyles.bodySm(), styles.dateLabel]}>{tr('text_home_work_submission_Date')}</Text>
          <Text style={TextStyles.body()} testID={`${testID}-due`}>
            {formatHomeworkDate(item.SubmissionDateEn)}
          </Text>
        </View>
      </View>
      <CustomElevatedButton
        title={tr(label)}
        onPress={() => onAction(action, item)}
        borderRadius={CustomBorders.getRoundedBorderRadius(6)}
        testID={`${testID}-action`}
      />
    </View>
  );
});

/**
 * The text column flexes beside the fixed 100 by 100 thumbnail, and each line's text flexes beside
 * its icon, so long text wraps instead of pushing the picture out. The two date halves share the
 * width equally around a one-pixel rule.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginHorizontal: 10, marginVertical: 6, padding: 10, borderRadius: 6, elevation: 1 },
  top: { flexDirection: 'row' },
  fill: { flex: 1, paddingRight: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  lineText: { marginLeft: 6, flex: 1, color: AppColors.grey800 },
  status: { color: AppColors.accent, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey400, marginVertical: 8 },
  dates: { flexDirection: 'row', marginBottom: 8 },
  half: { flex: 1, alignItems: 'center' },
  rule: { width: 1, backgroundColor: AppColors.grey300 },
  dateLabel: { color: AppColors.grey700 },
});
