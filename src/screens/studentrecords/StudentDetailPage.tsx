/*
 * Shows one student's record, chosen by the id in the route. An effect starts the controller and
 * its fetch; bodywidget then picks between loader, error view and the full page from the
 * controller's loading, err and studentInfoDetailModel. The full page hands the first BasicInfo
 * entry to the header and to those tabs that need the record, while others get the route id. The
 * selected tab index is kept in the controller's tabController, so the tab strip and the swipeable
 * TabView both read it and both change it through animateTo.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { StudentDetailController } from '../../controllers/StudentDetailController';
import { CustomErrorView } from '../../customviews/CustomErrorView';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import { CustomLoaderWidget } from '../../customviews/CustomLoaderWidget';
import type { BasicInfo } from '../../data/model/studentrecords/BasicInfo';
import { MaterialIcons } from '../../helpers/Icons';
import { Utils } from '../../customviews/Utils';
import { navigation } from '../../platform/navigation';
import { useRouteParameters } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { MessageInboxPageView } from '../messages/MessageInboxPageView';
import { ParentFeedBack } from '../messages/ParentFeedBack';
import { StudentActivityListPageView } from '../messages/StudentActivityListPageView';
import { StudentAccountDetailTab } from './StudentAccountDetailTab';
import { StudentDetailAboutTab } from './StudentDetailAboutTab';
import { StudentDetailAttendanceTabView } from './StudentDetailAttendanceTabView';
import { StudentPerformanceReport } from './StudentPerformanceReport';
import { summaryLine, textOf } from './recordTexts';

// The tab titles are the record's own, the same in every language.
const TABS = [
  { key: 'about', title: 'About' },
  { key: 'performance', title: 'Performance Report' },
  { key: 'attendance', title: 'Attendance Report' },
  { key: 'activity', title: 'Student Activity' },
  { key: 'feedback', title: 'Parent Feedback' },
  { key: 'messages', title: 'Messages' },
  { key: 'account', title: 'Account' },
] as const;

/** One student's record for administrators: photo and summary over seven tabs. */
export const StudentDetailPage = observer(function StudentDetailPage() {
  const controller = useController(StudentDetailController);
  // A route without an id gives the empty string here, so the effect and the tabs can take a plain
  // string.
  const id = useRouteParameters<'/student/details'>().id ?? '';
  // Until the fetch has started the page shows its loader, never an empty record.
  const [started, setStarted] = useState(false);
  // onInit has to come before the fetch, and onClose is its counterpart. The cleanup runs on
  // unmount and also before the effect runs again for another id, so the controller is closed and
  // initialised anew for the next student.
  useEffect(() => {
    controller.onInit();
    // The promise is not awaited: its outcome reaches the page through the controller's loading,
    // err and studentInfoDetailModel, which the render reads.
    void controller.fetchStudentDetails(id);
    setStarted(true);
    return () => controller.onClose();
  }, [controller, id]);
  // Called as a plain function, not rendered as a component, so that its reads of the controller
  // happen inside this observer's render and a change to them draws the page again.
  return bodywidget(controller, id, started);
});

/**
 * The order of the checks matters: loading comes first, then error or missing record, and past
 * both of them info is known to exist.
 */
function bodywidget(controller: StudentDetailController, id: string, started: boolean) {
  // Effects run after the first render, so that render may see loading still unset. Without the
  // started check it would fall through to the error branch, as there is no info yet.
  if (!started || controller.loading) {
    return (
      <View style={styles.centre} testID="student-detail-loading">
        {backButton(AppColors.grey600)}
        <CustomLoaderWidget size={18} />
      </View>
    );
  }
  // A missing list and an empty list both give undefined here, so the check below handles the two
  // alike.
  const info = controller.studentInfoDetailModel.BasicInfo?.[0];
  // An error wins even if an older record is still held. Retry repeats the fetch alone; onInit and
  // onClose stay with the page's effect.
  if (controller.err || !info) {
    return (
      <View style={styles.page} testID="student-detail-error">
        {backButton(AppColors.grey600)}
        {controller.err ? <CustomErrorView error={controller.err} onRetry={() => void controller.fetchStudentDetails(id)} /> : null}
      </View>
    );
  }
  return <StudentDetailWidget controller={controller} info={info} id={id} />;
}

/**
 * The button is positioned absolutely, so it takes no room and the loader stays centred beneath
 * it. The colour is a parameter because it lies on white while loading or failed, and on the
 * primary colour in the toolbar.
 */
function backButton(color: string) {
  return (
    <Pressable onPress={() => navigation.back()} style={styles.back} accessibilityRole="button" accessibilityLabel={tr('label_back')} testID="student-detail-back">
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

/**
 * These two heights serve both the styles and the height sums in StudentDetailWidget. A toolbar or
 * strip that took another height than its constant would leave the tab body too tall or too short.
 */
const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 40;

/**
 * The header and the tab views scroll together: the photo and summary slide
 * away under the pinned toolbar, the tab bar sticks below it, and the tab
 * fills the rest of the page with its own scrolling.
 */
const StudentDetailWidget = observer(function StudentDetailWidget({ controller, info, id }: { controller: StudentDetailController; info: BasicInfo; id: string }) {
  const tabs = controller.tabController;
  // The helper's screen size stands in until onLayout reports the real one; the tab body's height
  // and the TabView's initial width are worked out from it.
  const [size, setSize] = useState({ width: DimensHelper.getResponseWidth(100), height: DimensHelper.getResponsiveHeight(100) });
  // TABS is read-only, so the TabView gets copies, made once so that the routes stay the same
  // objects from one render to the next.
  const routes = useMemo(() => TABS.map((tab) => ({ ...tab })), []);
  // The expanded height includes the toolbar. If the helper returns 260, the header itself gets
  // 260 - 56 = 204.
  const expanded = DimensHelper.getResponsiveDimens(260);
  // stickyHeaderIndices counts the ScrollView's children: header 0, tab strip 1, body 2, so a
  // child added before the strip must change that index. On a page 800 high the body gets 800 - 56
  // - 40 = 704, which together with toolbar and strip fills the page exactly once the header has
  // scrolled away.
  return (
    <View
      style={styles.page}
      testID="student-detail-page"
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      <View style={styles.toolbar}>{backButton(AppColors.white)}</View>
      <ScrollView style={styles.page} stickyHeaderIndices={[1]} nestedScrollEnabled showsVerticalScrollIndicator={false} testID="student-detail-scroll">
        {headerSliver(info, Math.max(expanded - TOOLBAR_HEIGHT, 0))}
        {tabBarWidget(tabs.index, (index) => tabs.animateTo(index))}
        <View style={[styles.tabBody, { height: Math.max(size.height - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT, 0) }]} testID="student-detail-tab-body">
          <TabView
            navigationState={{ index: tabs.index, routes }}
            // Only the tab in view is built; shown again, it starts afresh.
            renderScene={({ route }) => (route.key === TABS[tabs.index].key ? tabBodyWidget(route.key, info, id) : null)}
            renderTabBar={() => null}
            onIndexChange={(index) => tabs.animateTo(index)}
            initialLayout={{ width: size.width }}
            swipeEnabled
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The height is fixed by the caller and the style hides overflow, so a long summary is cut off
 * instead of pushing the tab strip down.
 */
function headerSliver(info: BasicInfo, height: number) {
  return (
    <View style={[styles.header, { height }]} testID="student-detail-header">
      {profileDetails(info)}
    </View>
  );
}

function profileDetails(info: BasicInfo) {
  // With no photo the URL stays empty and getFinalImageUrl is not called, which leaves the image
  // widget to its placeholder.
  const photo = textOf(info.ImgUrl, '');
  const size = DimensHelper.getResponsiveDimens(140);
  // The same icon serves as placeholder and as error view, so a photo that fails to load looks
  // like one that was never given.
  const placeholder = <MaterialIcons name="person-pin-circle" size={120} color={AppColors.white} testID="student-photo-placeholder" />;
  return (
    <View style={styles.profile}>
      <CustomImageWidget
        imageUrl={photo === '' ? '' : Utils.getFinalImageUrl(photo)}
        imageHeight={size}
        imageWidth={size}
        borderRadius={100}
        placeHolderWidget={placeholder}
        errWidget={placeholder}
        description={tr('label_student_photo')}
        testID="student-photo"
      />
      <Text style={[TextStyles.headlineBold(), styles.summary]} numberOfLines={2} testID="student-summary">
        {summaryLine(info)}
      </Text>
    </View>
  );
}

/**
 * The strip scrolls sideways on its own, since seven titles may not fit the width. It holds no
 * selection itself: a press goes out through onSelect and comes back as selected.
 */
function tabBarWidget(selected: number, onSelect: (index: number) => void) {
  return (
    <View style={styles.tabStrip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" testID="student-detail-tabs">
        {TABS.map((tab, index) => tabitem(tab.title, index, index === selected, onSelect))}
      </ScrollView>
    </View>
  );
}

/**
 * index must be the tab's position in TABS, because it is passed to animateTo and also picks the
 * testID. The title serves as React key, so titles have to stay unique.
 */
function tabitem(title: string, index: number, selected: boolean, onSelect: (index: number) => void) {
  return (
    <Pressable
      key={title}
      onPress={() => onSelect(index)}
      style={[styles.tab, { marginHorizontal: DimensHelper.getResponsiveDimens(5) }, selected && styles.selectedTab]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`student-tab-${TABS[index].key}`}
    >
      <Text style={styles.tabLabel}>{title}</Text>
    </Pressable>
  );
}

/**
 * Keying a tab by the student id makes React build it anew when the student changes, so no state
 * of the previous student carries over. The About tab gets no props; it reads the record from
 * StudentDetailController.
 */
function tabBodyWidget(key: (typeof TABS)[number]['key'], info: BasicInfo, id: string) {
  switch (key) {
    case 'about':
      return <StudentDetailAboutTab />;
    case 'performance':
      return <StudentPerformanceReport key={id} studentId={info} />;
    case 'attendance':
      return <StudentDetailAttendanceTabView key={id} studentInfo={info} />;
    case 'activity':
      return studentActivityTab(info);
    case 'feedback':
      return <ParentFeedBack key={id} studentId={id} />;
    case 'messages':
      return <MessageInboxPageView key={id} studentId={id} />;
    case 'account':
      return <StudentAccountDetailTab key={id} studentInfo={info} />;
  }
}

/**
 * This tab is keyed by the record's own studentId. A missing name part becomes empty but the space
 * between stays: a first name "Anjali" alone gives "Anjali " with a trailing space.
 */
function studentActivityTab(info: BasicInfo) {
  const student = { studentId: info.studentId, studentName: `${info.FirstName ?? ''} ${info.LastName ?? ''}` };
  return <StudentActivityListPageView key={String(info.studentId)} student={student} />;
}

/**
 * Every tab has a bottom border of 2, transparent until selected, so selecting one changes its
 * colour without moving the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  back: { position: 'absolute', top: 0, left: 0, padding: 16, zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, backgroundColor: AppColors.primary },
  header: { backgroundColor: AppColors.primary, overflow: 'hidden' },
  profile: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  summary: { color: AppColors.white, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  tabStrip: { height: TAB_BAR_HEIGHT, backgroundColor: AppColors.white },
  tab: { justifyContent: 'center', paddingHorizontal: 8, borderBottomWidth: 2, borderBottomColor: AppColors.transparent },
  selectedTab: { borderBottomColor: AppColors.accent },
  tabLabel: { fontSize: 14, fontWeight: '700', color: AppColors.accent },
  tabBody: { backgroundColor: AppColors.white },
});
