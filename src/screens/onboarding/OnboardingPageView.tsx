/*
 * Shows one introduction page at a time with dots and navigation buttons, all derived from the
 * controller's observable position. The outer component obtains the controller and the observer
 * body renders it, so a press changes the controller and the body redraws by itself. Finishing
 * stores that the first run is over and goes to the dashboard.
 */
import React, { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { HiveHelper, HiveKeys } from '../../platform/HiveHelper';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { tr, type TranslationKey } from '../../translations/i18n';
import { OnBoardingController } from './OnBoardingController';
import { PageDotsIndicator } from './PageDotsIndicator';

type ButtonKind = 1 | 2 | 3;

/**
 * Typed over every ButtonKind, so adding a kind without a label and test id fails to compile.
 */
const LABELS: Record<ButtonKind, { key: TranslationKey; testID: string }> = {
  1: { key: 'previous', testID: 'onboarding-previous' },
  2: { key: 'next', testID: 'onboarding-next' },
  3: { key: 'begin', testID: 'onboarding-begin' },
};

/** The first-run introduction: its pages, the page dots and the buttons between them. */
export function OnboardingPageView() {
  // The state initialiser runs once per mount, so re-renders keep the same controller. If one is
  // already registered, put returns that one and its position carries over.
  const [controller] = useState(() => container.put(OnBoardingController, new OnBoardingController()));
  return <OnboardingBody controller={controller} />;
}

const OnboardingBody = observer(function OnboardingBody({ controller }: { controller: OnBoardingController }) {
  const { pages, position, pageCount } = controller;

  const onPress = (kind: ButtonKind) => {
    if (kind === 2) controller.updatePosition();
    else if (kind === 1) controller.decrementPosition();
    else {
      // Stored before navigating, so the flag is already false when the dashboard opens.
      HiveHelper.putData(HiveKeys.firstOpen, false);
      navigation.offNamed('/dashboard');
    }
  };

  const buttonItem = (kind: ButtonKind) => (
    <Button
      mode="contained"
      buttonColor={ThemeHelper.getAccentColor()}
      textColor={AppColors.white}
      labelStyle={styles.label}
      style={styles.button}
      testID={LABELS[kind].testID}
      onPress={() => onPress(kind)}
    >
      {tr(LABELS[kind].key)}
    </Button>
  );
  // The first page has nothing to go back to. An empty view of the same style holds the place, so
  // the other button keeps its half of the row.
  const backButton = () => (position > 0 ? buttonItem(1) : <View style={styles.button} />);
  // With one page, 0 + 1 < 1 is false and begin shows at once; with two, position 0 gives next and
  // position 1 gives begin.
  const nextButton = () => buttonItem(position + 1 < pageCount ? 2 : 3);

  // Undefined when the position has no page, for example while the list is empty; the card is then
  // drawn without content.
  const page = pages[position];
  return (
    <View style={styles.page} testID="onboarding-page">
      <Card style={styles.card}>
        <View style={styles.pager}>{page ? createElement(page) : null}</View>
      </Card>
      <View style={styles.dots}>
        <PageDotsIndicator count={pageCount} active={position} />
      </View>
      <View style={styles.buttons}>
        {backButton()}
        {nextButton()}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 16 },
  card: { flex: 1, backgroundColor: AppColors.white },
  pager: { flex: 1 },
  dots: { paddingVertical: 16 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1, borderRadius: 24 },
  label: { fontWeight: '700', fontSize: 14 },
});
