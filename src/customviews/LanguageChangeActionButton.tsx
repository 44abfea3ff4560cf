/*
 * Draws an icon button that opens a bottom sheet with one row for each supported language. The
 * button holds the open flag and passes a single close function to the sheet, which uses it for
 * the back arrow and hands it to the locale change. Both components are observers, so their labels
 * and the marked row follow the active locale.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';
import { MaterialIcons } from '../helpers/Icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../constants/AppColors';
import { ThemeHelper } from '../helpers/ThemeHelper';
import { TextStyles } from '../styles/TextStyles';
import { changeLocale, LANGUAGES } from '../translations/changeLocale';
import { activeLocale, tr } from '../translations/i18n';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

/** The globe button of the app bars; it opens the language sheet. */
export const LanguageChangeActionButton = observer(function LanguageChangeActionButton() {
  // Back arrow, modal dismissal and a finished language choice go through the same close function,
  // so the flag has one way to become false.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);

  // The portal lifts the sheet out of the app bar's layout, so it can cover the screen and sit at
  // its bottom edge.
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
});

/**
 * An observer of its own, because the locale reads below happen in this component's render and not
 * in the button's.
 */
const LanguageSheetContent = observer(function LanguageSheetContent({
  onClose,
}: {
  onClose: () => void;
}) {
  // An empty value counts as missing here, so the English row is marked when no locale is set.
  const active = activeLocale() || 'en_US';
  return (
    <View>
      <View style={styles.header}>
        <IconButton
          testID="language-sheet-back"
          accessibilityLabel={tr('label_back')}
          icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
          onPress={onClose}
        />
        <Text style={[TextStyles.headlineSmBold(), styles.headerText]}>
          {tr('text_language_select')}
        </Text>
      </View>
      {VerticalSpacers.largeVerticalSpacer()}
      {LANGUAGES.map(({ key, value }) => {
        // The comparison is exact: "ne" marks only the row whose value is "ne", and a code outside
        // the list marks none.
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

/**
 * These styles are built once, when the module loads, so the sheet's background is read at that
 * moment, while the button's accent colour is read when its icon is drawn. The row title comes
 * last in its style array, so its black wins over the text style's colour.
 */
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
