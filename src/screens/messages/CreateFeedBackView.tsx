/*
 * Takes a feedback text from the user and sends it through the messages controller, which is also
 * told to fetch the feedback list when the page opens. A tap on send follows one path: input focus
 * is cleared, blank text is refused with a toast, and otherwise a loader dialog stays up until the
 * reply arrives. The reply goes to showFeedbackReply with a callback that fetches the list again
 * and closes the page after a delay.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { MessagesController } from '../../controllers/MessagesController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { useTextController } from '../../customviews/TextController';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { Utils } from '../../customviews/Utils';
import { navigation } from '../../platform/navigation';
import { useRouteEntry } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { tr } from '../../translations/i18n';
import { CLOSE_AFTER_SAVE_MS, showFeedbackReply } from './feedbackReply';
import { observer } from 'mobx-react-lite';

const AMBER = '#ffc107';

/** A parent or student writes a new feedback; it works on the list page's controller. */
export const CreateFeedBackView = observer(function CreateFeedBackView() {
  const controller = useController(MessagesController);
  const userController = useController(UserController);
  const message = useTextController();
  // Read while rendering, since a hook cannot be called from the timer in send, where the key is
  // compared.
  const ownKey = useRouteEntry().key;

  useEffect(() => {
    void controller.fetchParentFeedback();
  }, [controller]);

  const send = async () => {
    Utils.clearInputfocus();
    const text = message.text;
    // Only spaces is no message.
    if (text.trim() === '') {
      AlertHelper.showMessageToast(tr('feedback_message_required'), { color: AMBER });
      return;
    }
    // The text goes out untrimmed: " Hello " passes the check above and keeps its spaces. Without
    // a user model UserId is null, so the key is still present in the body.
    const body = { FeedbackDetail: text, UserId: userController.userModel?.userId ?? null, IsParent: true };
    const loader = AlertHelper.showLoaderDialog();
    const reply = await controller.sendMessageFeedback(body);
    loader.close();
    showFeedbackReply(reply, () => {
      void controller.fetchParentFeedback();
      // Only this page closes, and only while it is still the one on top.
      setTimeout(() => {
        // The timer is not cancelled on leaving: if the user has already gone back, the top entry
        // has another key and nothing more is popped.
        if (navigation.history.at(-1)?.key === ownKey) navigation.back();
      }, CLOSE_AFTER_SAVE_MS);
    });
  };

  return (
    <View style={styles.page} testID="feedback-create-page">
      <CustomAppBar title={tr('create_feedback_title')} />
      <View style={styles.body}>
        <CustomTextInputView
          controller={message}
          hint={tr('text_type_message_here')}
          minlines={10}
          maxlines={20}
          fillColor={AppColors.white}
          testID="feedback-create-text"
        />
        <Button mode="contained" buttonColor={AppColors.accent} style={styles.send} onPress={() => void send()} testID="feedback-create-send">
          {tr('text_send')}
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  body: { padding: 14 },
  send: { alignSelf: 'flex-end', marginTop: 12 },
});
