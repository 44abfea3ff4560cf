/*
 * Lets a teacher write or edit the remark on one submitted file in a bottom sheet. The exported
 * function creates the text controller, opens the dialog and decides what cancelling and
 * submitting do; the component draws the field and blocks its submit button while a send is
 * running. Both sides share the controller, so the typed text lives outside the component and is
 * read only when submit is pressed.
 */
import React, { createElement, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import type { HomeworkClassView } from '../../controllers/classview/HomeworkClassView';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { TextController } from '../../customviews/TextController';
import type { HomeWorkFile } from '../../data/model/homework/SubmittedHomework';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';

const AMBER = '#ffc107';

interface RemarksSheetProps {
  controller: TextController;
  onCancel: () => void;
  /**
   * Must settle in every case, since the submit button stays disabled until it does.
   */
  onSubmit: () => Promise<void>;
}

function RemarksSheet({ controller, onCancel, onSubmit }: RemarksSheetProps) {
  const [sending, setSending] = useState(false);
  const submit = async () => {
    // Disables submit before the call starts, so a second tap does not send the remark twice.
    setSending(true);
    try {
      await onSubmit();
    } finally {
      // Runs after a failure as well as a success, which makes the button usable again for another
      // try.
      setSending(false);
    }
  };
  return (
    // The sheet rises with the on-screen keyboard, so the remark stays in sight while it is typed.
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.sheet} testID="remarks-sheet">
      <Text style={[TextStyles.titleBold(), styles.title]}>{tr('text_submit_remarks')}</Text>
      <CustomTextInputView
        controller={controller}
        hint={tr('text_your_remarks')}
        accessibilityLabel={tr('text_submit_remarks')}
        minlines={5}
        maxlines={10}
        fillColor={AppColors.grey200}
        testID="remarks-input"
      />
      <View style={styles.buttons}>
        <Button textColor={AppColors.red} onPress={onCancel} testID="remarks-cancel">
          {tr('text_cancel')}
        </Button>
        <Button textColor={AppColors.accent} onPress={() => void submit()} disabled={sending} testID="remarks-submit">
          {tr('text_submit')}
        </Button>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The teacher's remark on one file, in a sheet that only its own buttons
 * close. A remark the server refuses stays in the sheet for another try.
 */
export function showRemarksDialog(part: HomeworkClassView, file: HomeWorkFile, homeworkId: string): void {
  const remark = file.TeachersRemark;
  // The server's remark can be something other than text, such as the number 5, which becomes "5".
  // Null and undefined are caught first, because String would turn them into the words "null" and
  // "undefined".
  const controller = new TextController(remark === undefined || remark === null ? '' : String(remark));
  AlertHelper.showDialog(
    (close) =>
      createElement(RemarksSheet, {
        controller,
        // Drops the draft; the remark on the file itself is not touched.
        onCancel: () => {
          controller.clear();
          close();
        },
        onSubmit: async () => {
          const text = controller.text;
          if (text === '') {
            AlertHelper.showMessageToast(tr('text_remarks_empty'), { color: AMBER });
            // Returning without closing ends the sending state, so the sheet stays open and ready
            // for input.
            return;
          }
          const outcome = await part.submitAssignmentFeedBack(text, file.Id, homeworkId);
          // Only an accepted remark clears the text and closes the sheet; otherwise the controller
          // still holds what was typed.
          if (outcome.ok) {
            controller.clear();
            close();
          }
        },
      }),
    { placement: 'bottom', dismissible: false, testID: 'remarks-sheet-overlay' },
  );
}

/**
 * Only the top corners are rounded, as the sheet sits against the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { color: AppColors.accent, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
