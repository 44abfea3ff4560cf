/*
 * Loads an inbox through MessagesController and lists its messages, one tappable row each. The
 * page asks for the fetch and then reads the result from controller.inboxModel, which it observes,
 * instead of waiting for a returned value. StateView receives that model along with the retry and
 * empty views, and MessageList draws the rows. Tapping a row hands its message to AlertHelper.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { AppAnimations } from '../../animations/AppAnimations';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { MessagesController } from '../../controllers/MessagesController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomDateWidget } from '../../customviews/CustomDateWidget';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { VectorAnimationView } from '../../customviews/VectorAnimationView';
import type { Message } from '../../data/model/messages/Message';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { StateView } from '../../customviews/StateView';

/**
 * The teachers' messages to one student: the signed-in student's own on the
 * route, or, with `studentId`, that student's as a tab of the student record.
 */
export const MessageInboxPageView = observer(function MessageInboxPageView({ studentId }: { studentId?: string }) {
  const controller = useController(MessagesController);

  // Serves both the first load and the retry button. The void drops the promise, so the effect
  // below gets no return value it could take for a cleanup function. Its identity changes with
  // studentId.
  const fetchInbox = useCallback(() => void controller.fetchInbox(studentId), [controller, studentId]);
  // Runs on mount and again when fetchInbox changes, so switching the tab to another student loads
  // that student's inbox.
  useEffect(fetchInbox, [fetchInbox]);

  // The model belongs to the controller, not to this component, so what is shown follows whichever
  // fetch last changed it.
  const model = controller.inboxModel;
  // May be missing before a load has filled it; a missing list and an empty one both count as an
  // empty inbox below.
  const messages = model.messages;
  return (
    <View style={styles.page} testID="inbox-page">
      {studentId === undefined ? <CustomAppBar title={tr('Inbox')} /> : null}
      <StateView
        state={model}
        onRetry={fetchInbox}
        isEmpty={!messages || messages.length === 0}
        empty={
          <EmptyDataView
            title=""
            message={tr('text_empty_inbox')}
            animation={<VectorAnimationView source={AppAnimations.emptyInbox} width={DimensHelper.getResponsiveDimens(300)} />}
          />
        }
        loaderSize={40}
        testID="inbox"
      >
        {() => <MessageList messages={messages ?? []} />}
      </StateView>
    </View>
  );
});

/**
 * Kept apart from the page so that the list is built inside StateView's render function, with an
 * array that is never undefined.
 */
function MessageList({ messages }: { messages: Message[] }) {
  // The empty dependency list is right because the callback uses nothing but its own arguments.
  // Anything read from props here later would have to be added to it.
  const renderItem: ListRenderItem<Message> = useCallback(({ item, index }) => <MessageRow message={item} index={index} />, []);
  return <FlashList data={messages} renderItem={renderItem} testID="inbox-list" />;
}

/**
 * The index serves the test IDs alone, so they name a position and not a message: the first row is
 * inbox-row-0 whichever message it holds.
 */
function MessageRow({ message, index }: { message: Message; index: number }) {
  // The date column has a fixed width and stays in place without a date, so the texts of all rows
  // line up. The message is cut at three lines here.
  return (
    <Pressable onPress={() => AlertHelper.showNotificationView(message)} style={styles.row} testID={`inbox-row-${index}`} accessibilityRole="button">
      <View style={styles.badge}>{message.messageDate ? <CustomDateWidget date={message.messageDate} /> : null}</View>
      <View style={styles.rule} />
      <View style={styles.column}>
        <Text style={[TextStyles.bodySm(), styles.teacher]} testID={`inbox-teacher-${index}`}>
          {message.teacherName ?? ''}
        </Text>
        <Text style={[TextStyles.body(), styles.text]} numberOfLines={3} testID={`inbox-text-${index}`}>
          {message.message ?? ''}
        </Text>
        <Text style={[TextStyles.bodySm(), styles.subject]}>{message.subject ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The row height is left to the content, as a message may take one to three lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, padding: 10, marginBottom: 4 },
  badge: { width: 64, alignItems: 'center' },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: AppColors.grey300, marginHorizontal: 10 },
  column: { flex: 1 },
  teacher: { fontWeight: 'bold', color: AppColors.grey800 },
  text: { fontSize: 14, fontWeight: '300', marginVertical: 2 },
  subject: { color: AppColors.grey600 },
});
