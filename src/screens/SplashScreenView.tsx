/*
 * Draws the opening page: a round white card with the logo, faded in by an animation wrapper, and
 * the school's name under it on a dark background. The controller supplies the flag that drives
 * the fade; moving on to another page is not handled here.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useController } from '../platform/useController';
import { SplashController } from '../controllers/SplashController';
import { SCHOOL_NAME } from '../translations/schoolName';
import { AppColors } from '../constants/AppColors';
import { CustomStyles } from '../styles/CustomStyles';
import { DimensHelper } from '../constants/DimensHelper';
import { OpacityAnimatedWidget } from '../animations/OpacityAnimatedWidget';

const logo = require('../../resources/images/logo.png');

/** The first page: the school's logo fading in above its name. */
export function SplashScreenView() {
  const controller = useController(SplashController);
  return (
    <View style={styles.page} testID="splash">
      {logowidget(controller.animateLogo)}
      <Text style={[CustomStyles.getSplashScreenTitleStyle(), styles.title]} testID="splash-title">
        {SCHOOL_NAME}
      </Text>
    </View>
  );
}

/**
 * Called as a plain function, not mounted as a component, so a hook added here would run as one of
 * SplashScreenView's own.
 */
function logowidget(animate: boolean) {
  // One size feeds the card and the image, and half of it is the corner radius, which turns the
  // square into a circle: 120 would give a radius of 60.
  const size = DimensHelper.getResponsiveDimens(120);
  return OpacityAnimatedWidget.tween(
    <View style={[styles.card, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image source={logo} style={{ width: size, height: size }} resizeMode="contain" />
    </View>,
    1300,
    animate,
  );
}

const styles = StyleSheet.create({
  // Dark enough for the white title to read (the lighter accent gave 2.6:1).
  page: { flex: 1, backgroundColor: AppColors.primaryDark, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
  },
  title: { marginTop: 16, textAlign: 'center' },
});
