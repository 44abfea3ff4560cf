/*
 * Lists feedback under day headings and opens a sheet for the tapped item, where staff can answer
 * it. The page fetches through MessagesController and reads the grouped result from
 * parentFeedbackModel. FeedbackList flattens the groups into one row array, and a tap travels back
 * up through onOpen to openFeedbackSheet. One text controller, owned by the page, holds the typed
 * answer, so closing the sheet has to clear it. After a saved answer the list is fetched again and
 * the sheet closes following a short delay.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, FAB } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { AppAnimations } from '../../animations/AppAnimations';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { MessagesController } from '../../controllers/MessagesController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { TextController, useTextController } from '../../customviews/TextController';
import { VectorAnimationView } from '../../customviews/VectorAnimationView';
import type { FeedbackItem } from '../../data/model/messages/FeedbackItem';
import { groupHeading } from '../../data/model/messages/feedbackGroups';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { navigation } from '../../platform/navigation';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { FeedbackDetailSheet } from './FeedbackDetailSheet';
import { CLOSE_AFTER_SAVE_MS, showFeedbackReply } from './feedbackReply';
import { placementLine, timeOfDay } from './feedbackTexts';
import { StateView } from '../../customviews/StateView';

/**
 * One flat row type for headings and items, since the list takes a single array. The kind tells
 * them apart for drawing and for recycling.
 */
type Entry = { kind: 'heading'; key: string } | { kind: 'item'; key: string; item: FeedbackItem };

/**
 * Feedback grouped by day. Parents and students write new feedback; staff
 * answer one that has no answer yet. With `studentId` it is a tab of the
 * student record, without an app bar.
 */
export const ParentFeedBack = observer(function ParentFeedBack({ studentId }: { studentId?: string }) {
  const userController = useController(UserController);
  const controller = useController(MessagesController);
  // Lives as long as the page and is shared by the sheets opened from it, one after another.
  const answerBox = useTextController();
  // An empty string counts as no student, so the app bar is shown for it just as for undefined.
  const hasStudent = studentId !== undefined && studentId !== '';
  const role = userController.getUserType();
  // Decides the add button alone. Whether the answer box appears depends on isUserStaff instead,
  // so the two rights are tested separately.
  const canWrite = role === 'AppParent' || role === 'AppStudent';

  // The first load, the retry and a changed studentId all use this one function, so each asks for
  // the same student.
  const fetchList = useCallback(() => void controller.fetchParentFeedback({ studentid: studentId }), [controller, studentId]);
  useEffect(fetchList, [fetchList]);

  // The right to answer is worked out at the tap: the item must be unanswered and the user must be
  // staff. An open sheet keeps the value it was given then.
  const openDetail = useCallback(
    (item: FeedbackItem) => openFeedbackSheet(item, answerBox, !item.isAnswered && userController.isUserStaff(), controller, studentId),
    [answerBox, controller, studentId, userController],
  );

  const model = controller.parentFeedbackModel;
  // Missing groups and a map without entries both count as empty for the state view.
  const groups = model.groupedFeedbacks;
  return (
    <View style={styles.page} testID="feedback-page">
      {hasStudent ? null : <CustomAppBar title={tr('Parent Feedback')} />}
      <StateView
        state={model}
        onRetry={fetchList}
        isEmpty={!groups || groups.size === 0}
        empty={
          <EmptyDataView
            title=""
            message={tr('empty_feedbacks')}
            animation={<VectorAnimationView source={AppAnimations.emptyFeedback} width={DimensHelper.getResponsiveDimens(300)} height={DimensHelper.getResponsiveDimens(300)} />}
          />
        }
        loaderSize={40}
        testID="feedback"
      >
        {() => <FeedbackList groups={groups!} onOpen={openDetail} />}
      </StateView>
      {canWrite ? (
        <FAB
          icon="add"
          color={AppColors.white}
          style={styles.fab}
          onPress={() => void navigation.toNamed('/parent_feedback/create')}
          accessibilityLabel={tr('text_write_feedback')}
          testID="feedback-add"
        />
      ) : null}
    </View>
  );
});

/** The detail sheet. A saved answer reloads the list and closes this sheet, if it is still open. */
function openFeedbackSheet(
  item: FeedbackItem,
  answerBox: TextController,
  showAnswerBox: boolean,
  controller: MessagesController,
  studentId: string | undefined,
): void {
  // Clears the text first, so the next sheet does not open with an answer meant for another item.
  // It reads handle, which is assigned further down; that works because close runs from later
  // events, after showDialog has returned.
  const close = () => {
    answerBox.clear();
    handle.close();
  };
  // Checks the text, shows a loader during the request and lets showFeedbackReply deal with the
  // result. A failed reply leaves the sheet and the typed answer in place.
  const send = async () => {
    // Taken once before the request, so typing or clearing during the wait does not change what is
    // sent.
    const text = answerBox.text;
    // Blank text stops here before the loader opens. Otherwise the text goes out as typed, with
    // its outer spaces.
    if (text.trim() === '') {
      AlertHelper.showMessageSnackBar(tr('feedback_message_required'));
      return;
    }
    const loader = AlertHelper.showLoaderDialog();
    const reply = await controller.submitFeedbackResponse(item.id, text);
    // Closed before the reply is shown, so that no loader covers the message.
    loader.close();
    showFeedbackReply(reply, () => {
      // Not awaited: the delay before closing starts at once, however long the reload takes.
      void controller.fetchParentFeedback({ studentid: studentId });
      setTimeout(() => {
        // The user may have closed the sheet during the delay. Calling close again would then also
        // wipe an answer being typed in a sheet opened since, as they share one text controller.
        if (handle.isOpen) close();
      }, CLOSE_AFTER_SAVE_MS);
    });
  };
  // The sheet is passed as a function, and its handle is what close and the timer use, so they act
  // on this sheet and not on whichever overlay is on top.
  const handle = AlertHelper.showDialog(
    () => <FeedbackDetailSheet item={item} answerBox={answerBox} showAnswerBox={showAnswerBox} onBack={close} onSend={() => void send()} />,
    // A tap outside keeps the typed answer; back clears it and closes, as the sheet's own arrow does.
    { placement: 'bottom', dismissible: false, onBack: close, testID: 'feedback-detail-overlay' },
  );
}

function FeedbackList({ groups, onOpen }: { groups: Map<string, FeedbackItem[]>; onOpen: (item: FeedbackItem) => void }) {
  // Rebuilt when the map itself is replaced. Two days with 2 and 3 items give 7 entries: each
  // heading followed by its items, in the map's order.
  const entries = useMemo(() => {
    const list: Entry[] = [];
    groups.forEach((items, key) => {
      // A day without items adds nothing, so no heading stands alone.
      if (items.length === 0) return;
      list.push({ kind: 'heading', key });
      // Prefixing the group's key keeps items apart from headings and from other groups: item 17
      // of group A becomes A#17. Without an id the position in the group is used, giving A#0 for
      // the first.
      items.forEach((item, index) => list.push({ kind: 'item', key: `${key}#${item.id ?? index}`, item }));
    });
    return list;
  }, [groups]);
  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item: entry }) =>
      entry.kind === 'heading' ? (
        <Text style={styles.heading} testID="feedback-group">
          {groupHeading(entry.key)}
        </Text>
      ) : (
        <FeedbackRow item={entry.item} onOpen={onOpen} />
      ),
    [onOpen],
  );
  // The item type lets the list recycle headings as headings and rows as rows, as their layouts
  // differ.
  return <FlashList data={entries} renderItem={renderItem} keyExtractor={(entry) => entry.key} getItemType={(entry) => entry.kind} testID="feedback-list" />;
}

function FeedbackRow({ item, onOpen }: { item: FeedbackItem; onOpen: (item: FeedbackItem) => void }) {
  // Switches the row as a whole: an answered item shows the answer, who gave it and the time of
  // the answer; an open one shows the feedback, a blank name and the time it was registered.
  const answered = item.isAnswered;
  return (
    <Pressable onPress={() => onOpen(item)} style={styles.row} accessibilityRole="button" testID={`feedback-row-${item.id}`}>
      <View style={styles.line}>
        <MaterialIcons name="person" size={18} color={AppColors.accent} />
        <Text style={[TextStyles.bodySm(), styles.fill]}>{placementLine(item)}</Text>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="message" size={18} color={AppColors.accent} />
        <Text style={[TextStyles.body(), styles.fill]} testID={`feedback-row-text-${item.id}`}>
          {(answered ? item.feedbackResponseDetail : item.feedbackDetail) ?? ''}
        </Text>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.spread}>
        <Text style={[TextStyles.bodySm(), styles.grey]} testID={`feedback-row-by-${item.id}`}>
          {answered ? `Responded By : ${item.feedbackResponseBy ?? ''}` : ''}
        </Text>
        <Text style={[TextStyles.bodySm(), styles.grey]}>{timeOfDay(answered ? item.feedbackResponseDate : item.registerDateEn)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The add button floats over the list by absolute position, so it takes no room from the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  heading: { backgroundColor: AppColors.grey300, color: AppColors.black, fontSize: 14, fontWeight: 'bold', padding: 8, marginTop: 6 },
  row: { backgroundColor: AppColors.white, padding: 10, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginVertical: 2 },
  fill: { flex: 1 },
  divider: { marginVertical: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  grey: { color: AppColors.grey600 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: AppColors.accent },
});
