import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { DashboardController } from '../../controllers/DashboardController';
import { MainPageController } from '../../controllers/MainPageController';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomDashboardItemWidget, dashboardItemCard } from '../../customviews/CustomDashboardItemWidget';
import { LanguageChangeActionButton } from '../../customviews/LanguageChangeActionButton';
import { ProfileHeaderWidget } from '../../customviews/ProfileHeaderWidget';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { AlertHelper } from '../../helpers/AlertHelper';
import { FontAwesome5, MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { TextStyles } from '../../styles/TextStyles';
import { tr, trText } from '../../translations/i18n';
import { ondashboardItemClicked } from './dashboardActions';
import { COUNT_TILE_ITEMS, DASHBOARD_ICONS } from './DashboardMenus';

interface DashboardControllers {
  dashboardController: DashboardController;
  mainPageController: MainPageController;
  userController: UserController;
  userAttendanceController: UserAttendanceController;
}

function makeControllers(): DashboardControllers {
  const dashboardController = container.put(DashboardController, new DashboardController());
  return {
    dashboardController,
    mainPageController: container.find(MainPageController),
    userController: container.find(UserController),
    userAttendanceController: container.find(UserAttendanceController),
  };
}

/** The signed-in user's dashboard: the profile header and the role's menu. */
export function DashboardPageView() {
  // Built once per showing of the tab: the menu comes back after a logout and
  // the counts are fetched again each time.
  const [controllers] = useState(() => {
    const made = makeControllers();
    if (made.dashboardController.menuItems === undefined) void made.dashboardController.initDashboardMenuItems();
    void made.userAttendanceController.fetchAttendanceSummaryData();
    return made;
  });

  const logoutConfirmationDialog = () => {
    AlertHelper.showConfirmationDialog(tr('logout_confirmation'), (confirmed) => {
      if (!confirmed) return;
      controllers.userController.logoutUser();
      controllers.userAttendanceController.clearUserData();
      controllers.dashboardController.clearMenuItems();
      controllers.mainPageController.setTabPosition(3);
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
            icon={({ size }) => <MaterialIcons name="person" size={size} color={secondary} />}
            onPress={() => void navigation.toNamed('/profile')}
          />
        }
        actions={[
          <LanguageChangeActionButton key="language" />,
          <IconButton
            key="logout"
            testID="logout-button"
            icon={({ size }) => <MaterialIcons name="exit-to-app" size={size} color={secondary} />}
            onPress={logoutConfirmationDialog}
          />,
        ]}
      />
      <DashboardBody controllers={controllers} />
    </View>
  );
}

const DashboardBody = observer(function DashboardBody({ controllers }: { controllers: DashboardControllers }) {
  const { dashboardController, userController, userAttendanceController } = controllers;
  const [refreshing, setRefreshing] = useState(false);
  const menuItems = dashboardController.menuItems;
  if (!menuItems || menuItems.size === 0) return null;

  const onRefresh = async () => {
    setRefreshing(true);
    void userAttendanceController.fetchAttendanceSummaryData();
    try {
      await dashboardController.initDashboardMenuItems();
    } finally {
      setRefreshing(false);
    }
  };

  const isAdmin = userController.isUserAdmin();
  const isStaff = userController.isUserStaff();
  return (
    <ScrollView
      style={styles.page}
      testID="dashboard-menu"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={[styles.header, { height: DimensHelper.getResponsiveHeight(22) }]}>
        <ProfileHeaderWidget />
      </View>
      <View style={styles.panel}>
        {[...menuItems].map(([section, items], index) => (
          <View key={section} testID={`dashboard-group-${section}`}>
            {index > 0 ? VerticalSpacers.standardVerticalSpacer() : null}
            <View style={styles.sectionBar}>
              <Text style={[TextStyles.headlineSmBold(), styles.sectionTitle]} testID={`dashboard-section-${section}`}>
                {isAdmin && section === 'Attendance' ? tr('text_admin') : trText(section)}
              </Text>
            </View>
            <View style={styles.grid}>
              {items.map((title) => (
                <DashboardItem key={title} title={title} onPress={() => ondashboardItemClicked(title, { isStaff })} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

function DashboardItem({ title, onPress }: { title: string; onPress: () => void }) {
  const box = DimensHelper.getResponsiveDimens(60);
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      android_ripple={{ color: AppColors.grey300, borderless: false }}
      accessibilityRole="button"
      accessibilityLabel={trText(title)}
      testID={`dashboard-item-${title}`}
    >
      <View style={{ width: box, height: box }}>
        {COUNT_TILE_ITEMS.includes(title) ? <CustomDashboardItemWidget title={title} /> : <ItemIcon title={title} />}
      </View>
      <Text style={[TextStyles.body(), styles.itemTitle]}>{trText(title)}</Text>
    </Pressable>
  );
}

function ItemIcon({ title }: { title: string }) {
  const icon = DASHBOARD_ICONS[title];
  const color = ThemeHelper.getAccentColor();
  return (
    <View style={styles.iconCard} testID={`dashboard-icon-${title}`}>
      {icon?.set === 'fontawesome5' ? (
        <FontAwesome5 name={icon.name} solid size={26} color={color} />
      ) : icon ? (
        <MaterialIcons name={icon.name} size={28} color={color} />
      ) : null}
    </View>
  );
}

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
