import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';
import { MaterialIcons } from '../helpers/Icons';
import { observer } from 'mobx-react-lite';
import { AppController } from '../controllers/AppController';
import { AppColors } from '../constants/AppColors';
import { ThemeHelper } from '../helpers/ThemeHelper';
import { useController } from '../platform/useController';
import { TextStyles } from '../styles/TextStyles';
import { getCurrentLocale } from '../translations/currentLocale';
import { changeLocale, LANGUAGES } from '../translations/changeLocale';
import { tr } from '../translations/i18n';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

/** The globe button of the app bars; it opens the language sheet. */
export function LanguageChangeActionButton() {
  // Looked up here so the controller belongs to the page showing the button.
  useController(AppController);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);

  return (
    <>
      <IconButton
        testID="language-button"
        accessibilityLabel={tr('text_language')}
        icon={({ size }) => (
          <MaterialIcons name="language" size={size} color={ThemeHelper.getAccentColor()} />
        )}
        onPress={() => setOpen(true)}
      />
      <Portal>
        <Modal
          visible={open}
          onDismiss={close}
          style={styles.bottom}
          contentContainerStyle={styles.sheet}
          testID="language-sheet"
        >
          <LanguageSheetContent onClose={close} />
        </Modal>
      </Portal>
    </>
  );
}

const LanguageSheetContent = observer(function LanguageSheetContent({
  onClose,
}: {
  onClose: () => void;
}) {
  // The row to mark comes from the applied locale, not from the controller.
  const active = getCurrentLocale() || 'en_US';
  return (
    <View>
      <View style={styles.header}>
        <IconButton
          testID="language-sheet-back"
          icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
          onPress={onClose}
        />
        <Text style={[TextStyles.headlineSmBold(), styles.headerText]}>
          {tr('text_language_select')}
        </Text>
      </View>
      {VerticalSpacers.largeVerticalSpacer()}
      {LANGUAGES.map(({ key, value }) => {
        const selected = active === value;
        return (
          <Pressable
            key={value}
            testID={`language-option-${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => changeLocale(value, onClose)}
            style={[styles.row, selected && styles.selectedRow]}
          >
            <Text style={[selected ? TextStyles.bodyBold() : TextStyles.body(), styles.rowTitle]}>
              {tr(key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: ThemeHelper.getBackgroundColor() },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flexShrink: 1 },
  // A dense list row: 48 high with the usual side insets.
  row: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  selectedRow: { backgroundColor: AppColors.grey200 },
  rowTitle: { color: AppColors.black },
});
