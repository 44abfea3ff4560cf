/*
 * Lists the user's online classes by status, with links to share, copy or open and, for staff,
 * buttons to move a class on or add one. The classes live in the OnlineClassesClassView part: the
 * screen asks it to load, StateView follows its model, and each tab reads the classes of its own
 * status from it. Components that read this shared state are wrapped in observer, so a reply
 * redraws them without being passed down. Cards receive their class and status as props, and the
 * status decides which controls they show.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB, IconButton } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppAnimations } from '../../../animations/AppAnimations';
import { AppColors } from '../../../constants/AppColors';
import { DimensHelper } from '../../../constants/DimensHelper';
import { UserController } from '../../../controllers/UserController';
import { OnlineClassesClassView, type OnlineClassStatus } from '../../../controllers/classview/OnlineClassesClassView';
import { useClassViewPart } from '../../../controllers/useClassViewPart';
import { CustomAppBar } from '../../../customviews/CustomAppBar';
import { CustomRichTextView } from '../../../customviews/CustomRichTextView';
import { EmptyDataView } from '../../../customviews/EmptyDataView';
import { UnderlineTabBar } from '../../../customviews/UnderlineTabBar';
import { refreshProps, StateView } from '../../../customviews/StateView';
import { VectorAnimationView } from '../../../customviews/VectorAnimationView';
import type { Class } from '../../../data/model/learning/OnlineClassModel';
import { isFailure } from '../../../data/repository/repositoryCall';
import { AlertHelper } from '../../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../../helpers/Icons';
import { Utils } from '../../../customviews/Utils';
import { navigation } from '../../../platform/navigation';
import { openLink } from '../../../platform/links';
import { shareOrCopy } from '../learningLinks';
import { useController } from '../../../platform/useController';
import { TextStyles } from '../../../styles/TextStyles';
import { tr, type TranslationKey } from '../../../translations/i18n';
import { onlineClassDateText } from './onlineClassDates';

/**
 * The order matters: the selected index points into this list for both the tab bar and the pages,
 * so index 0 is Running. The key is also the status used to pick the classes and forms part of the
 * test IDs.
 */
const TABS: { key: OnlineClassStatus; title: TranslationKey }[] = [
  { key: 'Running', title: 'class_running' },
  { key: 'Pending', title: 'class_pending' },
  { key: 'Completed', title: 'class_completed' },
];

/** The signed-in user's online classes in three tabs: running, pending and completed. */
export const OnlineClassView = observer(function OnlineClassView() {
  const part = useClassViewPart(OnlineClassesClassView);
  const user = useController(UserController);
  // One index serves the tab bar and the swiped pages, so a tap and a swipe keep each other in
  // step.
  const [index, setIndex] = useState(0);
  // Each opening shows the loader until its own load lands; later reloads
  // (pull-to-refresh, a started class) are refreshes that keep the tabs on screen.
  const model = part.onlineClassModel;
  // The promise is dropped on purpose, as the result reaches the screen through the observed
  // model. Retry and pull-to-refresh both use this.
  const reload = () => void part.fetchOnlineClassDetails();

  // Loads when the screen mounts, and again only if it is given another part. Changing tabs does
  // not fetch, since the three lists come from the same loaded model.
  useEffect(() => {
    void part.fetchOnlineClassDetails();
  }, [part]);

  return (
    <View style={styles.page} testID="online-class-page">
      <CustomAppBar title={tr('Online Class')} bottomWidget={<UnderlineTabBar tabs={TABS} index={index} onChange={setIndex} testID="online-class-tab" />} />
      <StateView state={model} onRetry={reload} onRefresh={reload} testID="online-class">
        {() => (
          <TabView
            navigationState={{ index, routes: TABS.map((tab) => ({ key: tab.key })) }}
            // Only the tab in view draws its list.
            renderScene={({ route }) =>
              route.key === TABS[index].key ? <OnlineClasslistsPageItem status={route.key as OnlineClassStatus} /> : null
            }
            renderTabBar={() => null}
            onIndexChange={setIndex}
            initialLayout={{ width: DimensHelper.getResponseWidth(100) }}
            swipeEnabled
          />
        )}
      </StateView>
      {user.isUserStaff() ? (
        <FAB
          icon="add"
          color={AppColors.white}
          style={styles.fab}
          onPress={() => void navigation.toNamed('/onlineclass/create')}
          accessibilityLabel={tr('text_create_online_class_title')}
          testID="online-class-add"
        />
      ) : null}
    </View>
  );
});

/** One status's classes; an empty tab shows its animation and cannot be pulled down. */
export const OnlineClasslistsPageItem = observer(function OnlineClasslistsPageItem({ status }: { status: OnlineClassStatus }) {
  const part = useClassViewPart(OnlineClassesClassView);
  const classes = part.getOnlineClassDetails(status);
  // Read so that the tab redraws when a reload lands.
  void part.onlineClassModel.data;

  // Returns before the list is built, so a status without classes has no pull gesture. Retry and
  // refresh at screen level are handled by the StateView around it.
  if (classes.length === 0) {
    return (
      <EmptyDataView
        title=""
        message={tr('text_empty_online_class')}
        animation={<VectorAnimationView source={AppAnimations.onlineClass} width={220} />}
      />
    );
  }
  // Pulling one tab down reloads the classes of all three, because the fetch takes no status.
  const pull = refreshProps(part.onlineClassModel, () => void part.fetchOnlineClassDetails());
  // The copy hands FlashList a plain new array after each redraw, so it notices the change. Keys
  // use the class Id; an item without one falls back to its place, so the third would be "at-2".
  return (
    <FlashList
      data={[...classes]}
      keyExtractor={(item, position) => String(item.Id ?? `at-${position}`)}
      renderItem={({ item, index }) => <ClassCard item={item} status={status} index={index} />}
      {...pull}
      contentContainerStyle={styles.list}
      testID={`online-class-list-${status}`}
    />
  );
});

/**
 * Has its own observer because FlashList draws the cards outside the render of the page item,
 * whose tracking does not reach them. A completed class keeps its link text but loses the link
 * buttons, and gains the student count, shown as 0 when absent.
 */
const ClassCard = observer(function ClassCard({ item, status, index }: { item: Class; status: OnlineClassStatus; index: number }) {
  // Base for the test IDs of everything in the card, such as "online-class-Running-0-subject". It
  // follows the position and not the class Id, so it changes when the order does.
  const id = `online-class-${status}-${index}`;
  return (
    <View style={styles.card} testID={id}>
      <MaterialIcons name="video-library" size={28} color={AppColors.accent} style={styles.leading} />
      <View style={styles.cardBody}>
        <Text style={TextStyles.titleBold()} testID={`${id}-subject`}>
          {item.SubjectName ?? ''}
        </Text>
        <LinkRow item={item} enabled={status !== 'Completed'} testID={id} />
        {status === 'Completed' ? (
          <CustomRichTextView label={tr('class_student_count')} value={item.InvolvedStudentCount ?? 0} testID={`${id}-count`} />
        ) : null}
        <View style={styles.divider} />
        <DateLines item={item} testID={id} />
        <ActionButton item={item} status={status} testID={id} />
      </View>
    </View>
  );
});

/**
 * Shows the joining link with its three buttons. When disabled, the buttons turn grey and ignore
 * presses, but the address stays readable. A class without a link gives an empty text.
 */
function LinkRow({ item, enabled, testID }: { item: Class; enabled: boolean; testID: string }) {
  const link = item.JoiningLink ?? '';
  const color = enabled ? AppColors.accent : AppColors.grey400;
  // Shares class name, start date and link on separate lines. A missing part leaves its line blank
  // and is not skipped, so the link stays on the third line. shareOrCopy shows any toast that is
  // needed.
  const share = () => shareOrCopy(`${item.ClassName ?? ''} \n ${item.ClassStartDate ?? ''} \n ${link}`);
  // openLink answers false when nothing was opened, and only then is a toast shown; a link that
  // opens needs no message.
  const open = async () => {
    if (!(await openLink(link))) AlertHelper.showToast(tr('task_completion_failed_message'), { color: AppColors.red });
  };
  return (
    <View style={styles.linkRow}>
      <Text style={styles.link} numberOfLines={2} testID={`${testID}-link`}>
        {link}
      </Text>
      <IconButton icon="share" size={18} iconColor={color} disabled={!enabled} onPress={() => void share()} accessibilityLabel={tr('label_share_link')} testID={`${testID}-share`} />
      <IconButton icon="content-copy" size={18} iconColor={color} disabled={!enabled} onPress={() => void Utils.copytoClipBoard(link)} accessibilityLabel={tr('label_copy_link')} testID={`${testID}-copy`} />
      <IconButton icon="open-in-new" size={18} iconColor={color} disabled={!enabled} onPress={() => void open()} accessibilityLabel={tr('label_open_link')} testID={`${testID}-open`} />
    </View>
  );
}

/**
 * The date lines of a card, in display order. Each entry reads its own field through a function,
 * and its key serves both as the React key and as the test ID ending, for example
 * "online-class-Running-0-start".
 */
const DATE_LINES: { label: TranslationKey; value: (item: Class) => string | undefined; key: string }[] = [
  { label: 'text_date_created', value: (item) => item.CreatedDate, key: 'created' },
  { label: 'text_date_start', value: (item) => item.ClassStartDate, key: 'start' },
  { label: 'text_date_runningTime', value: (item) => item.ClassRunningTime, key: 'running' },
  { label: 'text_date_completed', value: (item) => item.ClassCompletedTime, key: 'completed' },
];

/**
 * Draws every line even when the class has no such date, as with the completion time of a running
 * class. The undefined value then goes to onlineClassDateText, which supplies the text.
 */
function DateLines({ item, testID }: { item: Class; testID: string }) {
  return (
    <View>
      {DATE_LINES.map((line) => (
        <CustomRichTextView
          key={line.key}
          label={tr(line.label)}
          value={onlineClassDateText(line.value(item))}
          labelStyle={{ ...TextStyles.bodyBold(), color: AppColors.black }}
          testID={`${testID}-${line.key}`}
        />
      ))}
    </View>
  );
}

/**
 * The staff button that moves a class to its next status: pending to running, or running to
 * completed.
 */
const ActionButton = observer(function ActionButton({ item, status, testID }: { item: Class; status: OnlineClassStatus; testID: string }) {
  const part = useClassViewPart(OnlineClassesClassView);
  const user = useController(UserController);
  // Must stay below the two hooks, since React needs the same hooks in the same order on each
  // render, also when nothing is drawn.
  if (!user.isUserStaff() || status === 'Completed') return null;
  // Sends the change behind a loader that cannot be cancelled, which also keeps the button from
  // being pressed twice while the request runs.
  const change = async () => {
    const loader = AlertHelper.showLoaderDialog({ cancelAble: false });
    // The same call serves starting and completing. Only the class Id is passed, so the button's
    // label has no influence on which status follows.
    const result = await part.updateClassStatus(item.Id ?? 0);
    // Closed before the result is read, so both the error and the success message appear without
    // the dialog.
    loader.close();
    if (isFailure(result)) AlertHelper.showErrorSnackBar(result);
    else AlertHelper.showToast(tr('text_task_completed'), { color: AppColors.green });
  };
  // Completed has already returned above, so a status other than Pending can only be Running here,
  // and the button offers to complete the class.
  return (
    <Pressable style={styles.action} onPress={() => void change()} accessibilityRole="button" testID={`${testID}-action`}>
      <Text style={[TextStyles.bodyBold(), styles.actionText]}>{tr(status === 'Pending' ? 'text_start_class' : 'text_complete_class')}</Text>
    </Pressable>
  );
});

/**
 * The list's bottom padding of 90 lets the last card scroll clear of the add button, which floats
 * over the list 16 from the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey100 },
  list: { padding: 10, paddingBottom: 90 },
  card: { flexDirection: 'row', backgroundColor: AppColors.white, borderRadius: 8, padding: 10, marginBottom: 8 },
  leading: { marginRight: 10, marginTop: 2 },
  cardBody: { flex: 1 },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  link: { flex: 1, color: AppColors.blue400, textDecorationLine: 'underline' },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: 6 },
  action: { alignSelf: 'flex-end', backgroundColor: AppColors.accent, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, marginTop: 6 },
  actionText: { color: AppColors.white },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.accent },
});
