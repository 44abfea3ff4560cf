/*
 * Draws one card of the home tab's lists: logo, school name and date on top, then the title, the
 * description with an optional picture, and a footer naming the kind. It takes plain values
 * instead of a model, so notices and events share one layout. Missing values are replaced while
 * drawing, and a tap is handed to the caller. The card keeps no state of its own.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import { CustomImageWidget } from '../customviews/CustomImageWidget';
import { HorizontalSpacers } from '../customviews/spacingwidgets/HorizontalSpacers';
import { VerticalSpacers } from '../customviews/spacingwidgets/VerticalSpacers';
import { MaterialIcons } from '../helpers/Icons';
import { ThemeHelper } from '../helpers/ThemeHelper';
import { Utils } from '../customviews/Utils';
import { TextStyles } from '../styles/TextStyles';
import { tr } from '../translations/i18n';
import { SCHOOL_NAME } from '../translations/schoolName';
import { observer } from 'mobx-react-lite';

const logo = require('../../resources/images/logo.png');
// A card shows the start of a long title; the detail dialog shows it whole.
const TITLE_LINES = 3;

export interface NotificationListItemProps {
  /**
   * Chooses only the icon and the translated label of the footer; the rest of the card is the same
   * for both.
   */
  kind: 'notice' | 'event';
  /**
   * Shown as given, with no parsing: "2024-04-18T00:00:00" appears in full. A missing date leaves
   * the text empty.
   */
  date?: string;
  title?: string;
  /**
   * Only a missing description becomes "-"; an empty text stays empty. Anything longer than four
   * lines is cut with an ellipsis.
   */
  description?: string;
  /**
   * May be a server path such as "~/n.png", as it goes through Utils.getFinalImageUrl before it is
   * loaded.
   */
  picturePath?: string;
  /**
   * The whole card is the button, so a tap on the picture or the texts counts as well.
   */
  onPress: () => void;
  /**
   * Marks the pressable card. The ids of the parts inside are fixed and repeat on every card, so
   * they have to be looked up within one card or list.
   */
  testID?: string;
}

/** One notice or event of the home tab's lists. */
export const NotificationListItem = observer(function NotificationListItem({
  kind,
  date,
  title,
  description,
  picturePath,
  onPress,
  testID,
}: NotificationListItemProps) {
  // Treats a missing path and an empty one alike. Without a picture neither its box nor the spacer
  // is drawn, and the description takes the whole row.
  const hasPicture = !!picturePath;
  // The closing spacer lies outside the Pressable, so the gap between two cards does not react to
  // taps.
  return (
    <>
      <Pressable style={styles.surface} onPress={onPress} testID={testID} accessibilityRole="button">
        <View style={{ padding: DimensHelper.getResponsiveDimens(12.0) }}>
          <View style={styles.headerRow}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
            {HorizontalSpacers.mHorizontalSpacer()}
            <View style={styles.fill}>
              <Text
                style={[TextStyles.headlineSmBold(), { color: ThemeHelper.getPrimaryMidDark().color }]}
                numberOfLines={2}
              >
                {SCHOOL_NAME}
              </Text>
              {VerticalSpacers.smallVerticalSpacer()}
              <Text style={[TextStyles.body(), styles.grey500]} testID="notification-item-date">
                {date ?? ''}
              </Text>
            </View>
          </View>
          {VerticalSpacers.mVerticalSpacer()}
          <Text style={[TextStyles.bodyBold(), styles.grey700]} numberOfLines={TITLE_LINES} ellipsizeMode="tail" testID="notification-item-title">
            {title ?? ''}
          </Text>
          {VerticalSpacers.mVerticalSpacer()}
          <View style={styles.bodyRow}>
            <Text
              style={[TextStyles.body(), styles.grey500, styles.description]}
              numberOfLines={4}
              ellipsizeMode="tail"
              testID="notification-item-description"
            >
              {description ?? '-'}
            </Text>
            {hasPicture ? (
              <>
                {HorizontalSpacers.mHorizontalSpacer()}
                <View style={styles.picture} testID="notification-item-picture">
                  <CustomImageWidget
                    imageUrl={Utils.getFinalImageUrl(picturePath)}
                    borderRadius={6}
                    imageHeight={DimensHelper.getResponsiveDimens(100.0)}
                    imageWidth={Number.POSITIVE_INFINITY}
                    boxFit="contain"
                  />
                </View>
              </>
            ) : null}
          </View>
          {VerticalSpacers.mVerticalSpacer()}
          <View style={styles.footer}>
            <MaterialIcons
              name={kind === 'notice' ? 'notifications-active' : 'event'}
              size={20}
              color={AppColors.black}
            />
            {HorizontalSpacers.mHorizontalSpacer()}
            <Text style={[TextStyles.body(), styles.black]}>{tr(kind === 'notice' ? 'notice' : 'events')}</Text>
          </View>
        </View>
      </Pressable>
      {VerticalSpacers.mVerticalSpacer()}
    </>
  );
});

/**
 * The description and the picture share the row 5 to 2: of 350 units left beside the spacer they
 * get 250 and 100. These values are fixed when the module loads, while the sizes and text styles
 * that come from helper calls are asked for on each draw and so stay inline.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: AppColors.white },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50 },
  fill: { flex: 1 },
  bodyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  description: { flex: 5 },
  picture: { flex: 2 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  grey500: { color: AppColors.grey500 },
  grey700: { color: AppColors.grey700 },
  black: { color: AppColors.black },
});
