import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { CustomLoaderWidget } from '../CustomLoaderWidget';
import { VerticalSpacers } from '../spacingwidgets/VerticalSpacers';
import { CustomBorders } from '../../styles/CustomBorders';

const logo = require('../../../resources/images/logo.png');

/** The modal "please wait": the school logo over the spinner. */
export function LoaderDialog() {
  const logoSize = DimensHelper.getResponsiveDimens(80);
  return (
    <View
      style={[
        styles.box,
        CustomBorders.getRoundedBorderRadius(20),
        { width: DimensHelper.getResponsiveDimens(140), height: DimensHelper.getResponsiveDimens(160) },
      ]}
      testID="loader-dialog"
    >
      <Image source={logo} style={{ width: logoSize, height: logoSize }} resizeMode="contain" />
      {VerticalSpacers.mVerticalSpacer()}
      <CustomLoaderWidget size={DimensHelper.getResponsiveDimens(20)} color={AppColors.primaryDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    // Opaque: the page behind showed through a translucent card and the logo was hard to see.
    backgroundColor: AppColors.white,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
