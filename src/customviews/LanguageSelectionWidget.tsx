import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { MaterialIcons } from '../helpers/Icons';
import { observer } from 'mobx-react-lite';
import { AppController } from '../controllers/AppController';
import { AppColors } from '../constants/AppColors';
import { useController } from '../platform/useController';
import { CustomStyles } from '../styles/CustomStyles';
import { applyLocale, LANGUAGES } from '../translations/changeLocale';
import { tr } from '../translations/i18n';
import { HorizontalSpacers } from './spacingwidgets/HorizontalSpacers';

/** The welcome page's language row: a label and a drop-down of the two languages. */
export const LanguageSelectionWidget = observer(function LanguageSelectionWidget() {
  const appController = useController(AppController);
  const [open, setOpen] = useState(false);
  const current = LANGUAGES.find((language) => language.value === appController.locale);

  const choose = (code: string) => {
    setOpen(false);
    applyLocale(code);
  };

  return (
    <View style={styles.row}>
      <Text style={[CustomStyles.getInputTextStyle(), styles.label]}>
        {tr('text_language_selection')}
      </Text>
      {HorizontalSpacers.largehorizontalSpacer()}
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Pressable
            testID="language-dropdown"
            accessibilityRole="button"
            onPress={() => setOpen(true)}
            style={styles.dropdown}
          >
            <Text testID="language-dropdown-value" style={CustomStyles.getInputTextStyle()}>
              {current ? tr(current.key) : ''}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.grey700} />
          </Pressable>
        }
      >
        {LANGUAGES.map(({ key, value }) => (
          <Menu.Item
            key={value}
            testID={`language-dropdown-option-${value}`}
            dense
            title={tr(key)}
            titleStyle={CustomStyles.getInputTextStyle()}
            onPress={() => choose(value)}
          />
        ))}
      </Menu>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700' },
  dropdown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
});
