/*
 * Shows a translated label beside a drop-down and applies the chosen locale at once. As an
 * observer it redraws when the active locale changes, which updates the label, the option names
 * and the selected position together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CustomStyles } from '../styles/CustomStyles';
import { applyLocale, LANGUAGES } from '../translations/changeLocale';
import { activeLocale, tr } from '../translations/i18n';
import { HorizontalSpacers } from './spacingwidgets/HorizontalSpacers';
import { Dropdown } from './Dropdown';

/** The welcome page's language row: a label and a drop-down of the two languages. */
export const LanguageSelectionWidget = observer(function LanguageSelectionWidget() {
  // Names, ids and the selected value all refer to positions in the same list, so their order must
  // match. If "ne" stands at index 1, choosing position 1 applies "ne". A locale outside the list
  // gives -1.
  return (
    <View style={styles.row}>
      <Text style={[CustomStyles.getInputTextStyle(), styles.label]}>
        {tr('text_language_selection')}
      </Text>
      {HorizontalSpacers.largehorizontalSpacer()}
      <Dropdown
        items={LANGUAGES.map(({ key }) => tr(key))}
        value={LANGUAGES.findIndex(({ value }) => value === activeLocale())}
        onChange={(position) => applyLocale(LANGUAGES[position].value)}
        label={tr('text_language_selection')}
        testID="language-dropdown"
        optionIds={LANGUAGES.map(({ value }) => value)}
        textStyle={CustomStyles.getInputTextStyle()}
        stretch={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700' },
});
