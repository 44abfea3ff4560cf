/*
 * Draws one feedback as a scrolling sheet: the student's name and placement, the text, the
 * registration time, then the answer if there is one and, when asked for, a box to write one. It
 * keeps no state and sends nothing itself; the item, the text controller and both callbacks come
 * from the caller, which acts on back and send. Being an observer, it draws again when observable
 * fields it has read change.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import type { TextController } from '../../customviews/TextController';
import type { FeedbackItem } from '../../data/model/messages/FeedbackItem';
import { nepaliRegisterText } from '../../data/model/messages/feedbackGroups';
import { MaterialIcons } from '../../helpers/Icons';
import { Utils } from '../../customviews/Utils';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { placementLines, timeOfDay } from './feedbackTexts';
import { observer } from 'mobx-react-lite';

interface Props {
  /**
   * Names and texts in it may be absent; they are drawn as empty strings, so the layout stays the
   * same.
   */
  item: FeedbackItem;
  /** The page's answer box, kept while the sheet is open. */
  answerBox: TextController;
  /**
   * Decided by the caller alone. The sheet does not check it against item.isAnswered, so if both
   * were true the answer and the box would both be drawn.
   */
  showAnswerBox: boolean;
  onBack: () => void;
  /**
   * Passes no text along; what was typed is held by answerBox, the controller the caller supplied.
   */
  onSend: () => void;
}

/** One feedback with its answer, and for staff an answer box while it has none. */
export const FeedbackDetailSheet = observer(function FeedbackDetailSheet({ item, answerBox, showAnswerBox, onBack, onSend }: Props) {
  // Goes through the guarded helper, because an exception thrown while rendering would take down
  // the whole sheet rather than one line of it.
  const registerDate = safeRegisterText(item.registerDateNp);
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.sheet} testID="feedback-detail">
      <View style={styles.strip}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={tr('text_close')} testID="feedback-detail-back">
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      {/* Focusable, so a keyboard reaches a long answer that scrolls. */}
      <ScrollView contentContainerStyle={styles.body} tabIndex={0}>
        <Text style={TextStyles.bodyBold()}>{Utils.formatString(item.studentName ?? '')}</Text>
        <Text style={[TextStyles.bodySm(), styles.grey]}>{placementLines(item)}</Text>
        <View style={[styles.card, styles.greenShadow]}>
          <Text style={styles.light} testID="feedback-detail-text">
            {item.feedbackDetail ?? ''}
          </Text>
        </View>
        <Text style={[TextStyles.bodySm(), styles.grey]}>{`${registerDate},${timeOfDay(item.registerDateEn)}`}</Text>
        {item.isAnswered ? (
          <View style={styles.answer} testID="feedback-detail-answer">
            <Text style={TextStyles.bodyBold()}>{Utils.formatString(item.feedbackResponseBy ?? '')}</Text>
            <View style={[styles.card, styles.amberShadow]}>
              <Text style={styles.light} testID="feedback-detail-answer-text">
                {item.feedbackResponseDetail ?? ''}
              </Text>
            </View>
            <Text style={[TextStyles.bodySm(), styles.grey]}>
              {`${item.feedbackResponseDatNp ?? ''},${timeOfDay(item.feedbackResponseDate ?? new Date())}`}
            </Text>
          </View>
        ) : null}
        {showAnswerBox ? (
          <>
            <Divider style={styles.divider} />
            <View style={styles.answerRow}>
              <View style={styles.fill}>
                <CustomTextInputView
                  controller={answerBox}
                  minlines={1}
                  maxlines={10}
                  fillColor={AppColors.white}
                  accessibilityLabel={tr('label_feedback_answer')}
                  testID="feedback-answer"
                />
              </View>
              <Button mode="contained" buttonColor={AppColors.accent} onPress={onSend} testID="feedback-answer-send">
                {tr('text_send')}
              </Button>
            </View>
          </>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/**
 * Turns any exception from nepaliRegisterText into an empty string. The date line then still
 * appears, starting at its comma: if timeOfDay gave 10:30, it would read ",10:30".
 */
function safeRegisterText(text: string | undefined): string {
  try {
    return nepaliRegisterText(text);
  } catch {
    return '';
  }
}

/**
 * The sheet's maxHeight is a share of its parent, so a short feedback gives a short sheet, while a
 * long one stops at 90% and scrolls inside.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.grey100, maxHeight: '90%' },
  strip: { backgroundColor: AppColors.accent, padding: 10 },
  body: { padding: 14 },
  grey: { color: AppColors.grey600, marginVertical: 4 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, marginVertical: 6, elevation: 3, shadowOpacity: 0.4, shadowRadius: 4 },
  greenShadow: { shadowColor: AppColors.green },
  amberShadow: { shadowColor: '#ffc107' },
  light: { fontSize: 14, fontWeight: '300' },
  answer: { alignItems: 'flex-end', marginLeft: 40, marginTop: 10 },
  divider: { marginVertical: 10 },
  answerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
