/*
 * Draws the bottom sheet that the sign-in page opens from its information button: a row of
 * shortcuts above a footer with the logo and the school's name. A fixed table drives the row;
 * pressing an entry may first move the main page's bottom bar through the controller passed in,
 * and then closes the sheet. The sheet keeps no state of its own, so whoever opens it supplies
 * both the controller and the function that takes it down.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import type { MainPageController } from '../../controllers/MainPageController';
import { MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { TextStyles } from '../../styles/TextStyles';
import { tr, type TranslationKey } from '../../translations/i18n';

const logoAsset = require('../../../resources/images/logo.png');

/**
 * Taken from the icon font's own glyph map, so an option with an icon name the font lacks fails
 * the type check instead of drawing a missing glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

interface SheetOption {
  id: string;
  icon: IconName;
  labelKey: TranslationKey;
  /** The bottom-bar page to show before the sheet closes, if any. */
  page?: number;
}

/**
 * The id serves as React key and as testID, so it must stay unique within the table. The page
 * numbers are positions in the bottom bar's tab list, where 1 is events and 2 is notifications;
 * reordering those tabs means changing the numbers here too.
 */
const OPTIONS: SheetOption[] = [
  { id: 'id_login_notice', icon: 'notifications-none', labelKey: 'notice', page: 2 },
  { id: 'id_login_events', icon: 'event', labelKey: 'events', page: 1 },
  { id: 'id_login_contactus', icon: 'phone', labelKey: 'contactus' },
  { id: 'id_login_about_us', icon: 'info-outline', labelKey: 'aboutus' },
];

export interface LoginInfoSheetProps {
  mainPageController: MainPageController;
  close: () => void;
}

/** The sign-in page's information sheet: shortcuts to the notices and events, and the school's footer. */
export const LoginInfoSheet = observer(function LoginInfoSheet({ mainPageController, close }: LoginInfoSheetProps) {
  // The test is against undefined, not for a truthy value, so that a page of 0, the first tab,
  // would still count as a target. Pressing the notice entry calls setBottomNavPosition(2) and
  // then close(); pressing the contact entry goes straight to close() and leaves the tab as it
  // was.
  const onOption = (option: SheetOption) => {
    if (option.page !== undefined) mainPageController.setBottomNavPosition(option.page);
    close();
  };

  // The sheet reaches the bottom edge of the screen, so the inset is added to its own padding:
  // with an inset of 34 the footer ends 50 above the edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + bottom }]} testID="login-info-sheet">
      <View style={styles.options}>
        {OPTIONS.map((option) => (
          <Pressable key={option.id} onPress={() => onOption(option)} style={styles.option} testID={option.id} accessibilityRole="button">
            <View style={styles.iconCard}>
              <MaterialIcons name={option.icon} size={24} color={ThemeHelper.getAccentColor()} />
            </View>
            <Text style={[TextStyles.body(), styles.optionLabel]}>{tr(option.labelKey)}</Text>
          </Pressable>
        ))}
      </View>
      <Divider style={styles.divider} />
      <View style={styles.footer}>
        <Image source={logoAsset} style={styles.logo} resizeMode="contain" aria-hidden />
        <Text style={[TextStyles.bodyBold(), styles.schoolName]} numberOfLines={2}>
          {tr('school_name')}
        </Text>
        <IconButton
          mode="contained"
          containerColor={AppColors.white}
          icon={({ size }) => <MaterialIcons name="call" size={size} color={ThemeHelper.getAccentColor()} />}
          onPress={() => undefined}
          accessibilityLabel={tr('label_call_school')}
          testID="login-info-call"
        />
        <IconButton
          mode="contained"
          containerColor={AppColors.white}
          icon={({ size }) => <MaterialIcons name="info" size={size} color={ThemeHelper.getAccentColor()} />}
          onPress={() => undefined}
          accessibilityLabel={tr('label_about_school')}
          testID="login-info-about"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Opaque, so that neither the page's buttons nor the bottom tabs show through it.
  sheet: {
    backgroundColor: AppColors.primaryDark,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingTop: 16,
  },
  options: { flexDirection: 'row', justifyContent: 'space-evenly' },
  option: { alignItems: 'center', minWidth: 72 },
  iconCard: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  optionLabel: { color: AppColors.white, marginTop: 6, textAlign: 'center' },
  divider: { marginVertical: 12, backgroundColor: AppColors.white70 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40 },
  schoolName: { flex: 1, color: AppColors.white, marginHorizontal: 8 },
});
