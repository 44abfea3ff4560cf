/*
 * Stacks the school header, a divider and the language picker in one scrolling column; it holds no
 * state and takes no props.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';
import { HeaderWidgetView } from '../../customviews/HeaderWidgetView';
import { LanguageSelectionWidget } from '../../customviews/LanguageSelectionWidget';

/** The introduction's one page: the school header and the language choice. */
export function WelcomPageView() {
  return (
    <ScrollView contentContainerStyle={styles.column} testID="welcome-page">
      <HeaderWidgetView welcome logoSize={130} showEstd={false} />
      <Divider style={styles.divider} />
      <LanguageSelectionWidget />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches short content to the full height so that it can be centred, while taller
 * content still scrolls.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', paddingVertical: 16 },
  divider: { marginVertical: 16 },
});
