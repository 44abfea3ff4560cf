import React from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '../translations/i18n';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import { CustomStyles } from '../styles/CustomStyles';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

const logoAsset = require('../../resources/images/logo.png');

export interface HeaderWidgetViewProps {
  welcome?: boolean;
  logoSize: number;
  /** Kept for callers; the established-year block is empty. */
  showEstd?: boolean;
  titleStyle?: TextStyle;
  addressStyle?: TextStyle;
}

/** The school header: an optional welcome line, the logo, the school's name and address. */
export const HeaderWidgetView = observer(function HeaderWidgetView({ welcome = false, logoSize, titleStyle, addressStyle }: HeaderWidgetViewProps) {
  const title = titleStyle ?? { ...CustomStyles.getSplashScreenTitleStyle(), color: AppColors.accent };
  const address = addressStyle ?? { fontSize: 16, color: AppColors.grey900 };
  return (
    <View style={styles.column} testID="school-header">
      {welcome ? welcomeTitleWidget(tr('welcome')) : null}
      {logo(DimensHelper.getResponsiveDimens(logoSize))}
      {VerticalSpacers.largeVerticalSpacer()}
      <Text style={[title, styles.centred]}>{tr('school_name')}</Text>
      {VerticalSpacers.smallVerticalSpacer()}
      <Text style={[address, styles.centred]}>{tr('school_address')}</Text>
      {VerticalSpacers.smallVerticalSpacer()}
      {estdwidget()}
    </View>
  );
});

function welcomeTitleWidget(text: string) {
  return (
    <>
      <Text style={[CustomStyles.getSplashScreenTitleStyle(), { color: AppColors.accent }, styles.centred]}>{text}</Text>
      {VerticalSpacers.largeVerticalSpacer()}
    </>
  );
}

// The splash logo and this one are the same picture ("herotag_splashlogo").
// The stack navigator has no shared-element transitions, so the logo appears
// in place instead of moving over from the splash.
function logo(size: number) {
  return (
    <View style={[styles.logoCard, { width: size, height: size }]}>
      <View style={styles.logoClip}>
        <Image source={logoAsset} style={{ width: size, height: size }} resizeMode="contain" testID="school-header-logo" />
      </View>
    </View>
  );
}

function estdwidget() {
  return <View />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  logoClip: { borderRadius: 100, overflow: 'hidden' },
  logoCard: {
    borderRadius: 100,
    backgroundColor: AppColors.white,
    elevation: 13,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
});
