/*
 * Draws the dashboard: an app bar, the profile header and the menu sections, whose tiles show an
 * icon or a live count. The first render collects the controllers and starts loading the menu and
 * the counts; pulling down loads both again. The components are MobX observers, so a change
 * redraws those that read it: the body follows the menu, while count tiles and the failure notice
 * follow the counts. The main page, user and attendance controllers must be in the container
 * before this page renders.
 */
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { DashboardController } from '../../controllers/DashboardController';
import { MainPageController } from '../../controllers/MainPageController';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import {
  CustomDashboardItemWidget,
  dashboardItemCard,
  type CountTileState,
} from '../../customviews/CustomDashboardItemWidget';
import { LanguageChangeActionButton } from '../../customviews/LanguageChangeActionButton';
import { ProfileHeaderWidget } from '../../customviews/ProfileHeaderWidget';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { FontAwesome5, MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import type { DashboardItem } from '../../controllers/DashboardMenu';
import { countText, isCountTile } from './dashboardCounts';
import { ondashboardItemClicked } from './dashboardActions';
import { DASHBOARD_ICONS } from './DashboardIcons';

interface DashboardControllers {
  dashboardController: DashboardController;
  mainPageController: MainPageController;
  userController: UserController;
  userAttendanceController: UserAttendanceController;
}

function makeControllers(): DashboardControllers {
  // The dashboard controller is made anew for each mounted page, while the other three are
  // existing ones looked up in the container.
  const dashboardController = container.put(DashboardController, new DashboardController());
  return {
    dashboardController,
    mainPageController: container.find(MainPageController),
    userController: container.find(UserController),
    userAttendanceController: container.find(UserAttendanceController),
  };
}

/** The signed-in user's dashboard: the profile header and the role's menu. */
export const DashboardPageView = observer(function DashboardPageView() {
  // Built once per showing of the tab: the menu comes back after a logout and
  // the counts are fetched again each time.
  const [controllers] = useState(() => {
    const made = makeControllers();
    // Undefined means the menu was not loaded yet; an empty list counts as loaded. Neither load is
    // awaited, since a state initialiser has to return its value at once, so the page draws first
    // and fills in later.
    if (made.dashboardController.menuItems === undefined) void made.dashboardController.initDashboardMenuItems();
    void made.userAttendanceController.fetchAttendanceSummaryData();
    return made;
  });

  // The main page follows the session: once the user is gone it shows the sign-in page.
  const logoutConfirmationDialog = () => {
    // The callback also runs when the user declines, with `confirmed` false, and then nothing
    // happens.
    AlertHelper.showConfirmationDialog(tr('logout_confirmation'), (confirmed) => {
      if (confirmed) controllers.userController.logoutUser();
    });
  };

  const secondary = ThemeHelper.getAccentColor();
  return (
    <View style={styles.page} testID="dashboard-page">
      <CustomAppBar
        cangoBack={false}
        title={tr('dashboard')}
        leadingWidget={
          <IconButton
            testID="profile-button"
            accessibilityLabel={tr('label_open_profile')}
            icon={({ size }) => <MaterialIcons name="person" size={size} color={secondary} />}
            onPress={() => void navigation.toNamed('/profile')}
          />
        }
        actions={[
          <LanguageChangeActionButton key="language" />,
          <IconButton
            key="logout"
            testID="logout-button"
            accessibilityLabel={tr('label_logout')}
            icon={({ size }) => <MaterialIcons name="exit-to-app" size={size} color={secondary} />}
            onPress={logoutConfirmationDialog}
          />,
        ]}
      />
      <DashboardBody controllers={controllers} />
    </View>
  );
});

/**
 * Kept apart from the page so that a new menu or a change of the refresh state redraws this part
 * and not the app bar above it.
 */
const DashboardBody = observer(function DashboardBody({ controllers }: { controllers: DashboardControllers }) {
  const { dashboardController, userController, userAttendanceController } = controllers;
  const [refreshing, setRefreshing] = useState(false);
  const menuItems = dashboardController.menuItems;
  // Stands below the useState call because React needs the same hooks in every render. With no
  // menu nothing is drawn here, so a role without a menu sees the app bar alone.
  if (!menuItems || menuItems.length === 0) return null;

  const onRefresh = async () => {
    setRefreshing(true);
    // Not awaited on purpose: the spinner lasts as long as the menu load, and the count tiles have
    // a loading state of their own.
    void userAttendanceController.fetchAttendanceSummaryData();
    try {
      await dashboardController.initDashboardMenuItems();
    } finally {
      // Runs after a failed menu load too, as otherwise the spinner would stay on.
      setRefreshing(false);
    }
  };

  // Affects just the heading of the attendance section, which reads as the admin title for an
  // administrator; which items appear comes from menuItems. The staff flag below is handed to the
  // tap action.
  const isAdmin = userController.isUserAdmin();
  const isStaff = userController.isUserStaff();
  return (
    <ScrollView
      style={styles.page}
      testID="dashboard-menu"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={[styles.header, { height: DimensHelper.getResponsiveHeight(22) }]}>
        <ProfileHeaderWidget
          avatarUrl={userController.getUserAvatar()}
          name={userController.getProfileName()}
          avatarLabel={tr('label_profile_picture')}
        />
      </View>
      <View style={styles.panel}>
        {menuItems.map((section, index) => (
          <View key={section.id} testID={`dashboard-group-${section.titleKey}`}>
            {index > 0 ? VerticalSpacers.standardVerticalSpacer() : null}
            <View style={styles.sectionBar}>
              <Text style={[TextStyles.headlineSmBold(), styles.sectionTitle]} testID={`dashboard-section-${section.titleKey}`}>
                {isAdmin && section.id === 'attendance' ? tr('text_admin') : tr(section.titleKey)}
              </Text>
            </View>
            {section.items.some((item) => isCountTile(item.id)) ? <CountsFailedNotice summary={userAttendanceController} /> : null}
            <View style={styles.grid}>
              {section.items.map((item) => (
                <DashboardTile
                  key={item.id}
                  item={item}
                  summary={userAttendanceController}
                  onPress={() => ondashboardItemClicked(item.id, { isStaff })}
                />
              ))}
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The controller is passed on and not its current model, so that a tile or the notice reads the
 * model in its own render and MobX redraws that component when it changes.
 */
type CountSummary = Pick<UserAttendanceController, 'attendanceSummaryModel' | 'fetchAttendanceSummaryData'>;

/** What a count tile shows of the counts request, its number in the active language's digits. */
function countTileState(item: DashboardItem, summary: CountSummary): CountTileState {
  // The order of the checks matters. Loading comes first, so a retry shows the loader even if an
  // old error or old data is still there. An undefined isLoading means no request has begun and
  // counts as loading. An error wins over data, and a finished request with neither gives an empty
  // tile.
  const { isLoading, err, data } = summary.attendanceSummaryModel;
  if (isLoading === undefined || isLoading) return { status: 'loading' };
  if (err) return { status: 'failed' };
  if (!data) return { status: 'empty' };
  // A student total of 123 shows as "123" in English and "१२३" in Nepali. Being called while the
  // tile renders, the conversion runs again when the tile is redrawn after a language switch.
  return { status: 'loaded', text: NumberUtils.convertNumber(countText(item.id, data)) };
}

/** After a failed count request: what failed, and the retry as a control of its own, beside the tiles. */
const CountsFailedNotice = observer(function CountsFailedNotice({ summary }: { summary: CountSummary }) {
  const { err } = summary.attendanceSummaryModel;
  // Needs isLoading to be exactly false, so the notice disappears as soon as a retry starts and
  // returns if that one fails too.
  if (!err || summary.attendanceSummaryModel.isLoading !== false) return null;
  return (
    <View style={styles.countsFailed} testID="dashboard-counts-failed" accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={20} color={AppColors.red} />
      <Text style={[TextStyles.body(), styles.countsFailedText]} testID="dashboard-counts-failed-text">
        {`${tr('text_counts_failed')} ${err.message}`}
      </Text>
      <Button
        mode="text"
        compact
        textColor={AppColors.accent}
        onPress={() => void summary.fetchAttendanceSummaryData()}
        testID="dashboard-counts-retry"
      >
        {tr('text_try_again')}
      </Button>
    </View>
  );
});

/**
 * Icon tiles never read the counts, because countTileState is called for count items alone; an
 * arriving reply therefore leaves them as they are.
 */
const DashboardTile = observer(function DashboardTile({
  item,
  summary,
  onPress,
}: {
  item: DashboardItem;
  summary: CountSummary;
  onPress: () => void;
}) {
  const box = DimensHelper.getResponsiveDimens(60);
  // Serves as both the visible title and the accessibility label, so the two stay in step. The
  // test ids use titleKey, which does not change with the language.
  const title = tr(item.titleKey);
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      android_ripple={{ color: AppColors.grey300, borderless: false }}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`dashboard-item-${item.titleKey}`}
    >
      <View style={{ width: box, height: box }}>
        {isCountTile(item.id) ? (
          <CustomDashboardItemWidget
            state={countTileState(item, summary)}
            testName={item.titleKey}
          />
        ) : (
          <ItemIcon item={item} />
        )}
      </View>
      <Text style={[TextStyles.body(), styles.itemTitle]}>{title}</Text>
    </Pressable>
  );
});

function ItemIcon({ item }: { item: DashboardItem }) {
  // The icon table is partial: an id without an entry gives undefined, and the card is then drawn
  // empty.
  const icon = DASHBOARD_ICONS[item.id];
  const color = ThemeHelper.getAccentColor();
  return (
    <View style={styles.iconCard} testID={`dashboard-icon-${item.titleKey}`}>
      {icon?.set === 'fontawesome5' ? (
        <FontAwesome5 name={icon.name} solid size={26} color={color} />
      ) : icon ? (
        <MaterialIcons name={icon.name} size={28} color={color} />
      ) : null}
    </View>
  );
}

/**
 * The negative top margin of the panel equals its corner radius of 20, so the rounded corners lie
 * over the coloured header. A cell width of 33.333% puts three tiles in a row, and the aspect
 * ratio of 1 keeps them square. Theme values read here are taken once, when the module loads,
 * unlike the accent colour, which is read on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginTop: -20,
    paddingBottom: 24,
  },
  sectionBar: { backgroundColor: AppColors.grey200, paddingHorizontal: 16, paddingVertical: 8 },
  sectionTitle: { color: ThemeHelper.getPrimaryDark().color },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  countsFailed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  countsFailedText: { flex: 1, color: AppColors.grey800 },
  cell: {
    width: '33.333%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    overflow: 'hidden',
  },
  iconCard: dashboardItemCard,
  itemTitle: { color: AppColors.grey, textAlign: 'center', marginTop: 6, paddingHorizontal: 4 },
});
