import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { AlertHelper } from './alerts/AlertHelper';
import { MaterialIcons } from '../helpers/Icons';
import { TextStyles } from '../styles/TextStyles';

export interface DropdownProps {
  /** The texts of the entries, in list order. */
  items: string[];
  /** The chosen position; one outside the list shows nothing as chosen. */
  value: number;
  onChange: (position: number) => void;
  /** What is being chosen, in the active language: with the chosen entry, the field's spoken name. */
  label: string;
  testID: string;
  /** How the chosen entry reads in the field. */
  textStyle?: TextStyle;
  /** Names for the entries' test ids; their positions by default. */
  optionIds?: string[];
  /** Whether the field fills its row (the arrow at the far end) or fits its text. */
  stretch?: boolean;
}

// A field showing the chosen entry; a press lists every entry in a dialog.
// Drawn by the app's own overlay host, so it opens the same way on every
// platform, however soon after the page appears it is tapped.
export function Dropdown({ items, value, onChange, label, testID, textStyle, optionIds, stretch = true }: DropdownProps) {
  const open = () => {
    AlertHelper.showDialog(
      (close) => (
        <View style={styles.options} testID={`${testID}-options`}>
          <ScrollView role="radiogroup" aria-label={label}>
            {items.map((item, position) => (
              <Pressable
                key={position}
                role="radio"
                aria-checked={position === value}
                testID={`${testID}-option-${optionIds?.[position] ?? position}`}
                style={[styles.option, position === value && styles.chosenOption]}
                onPress={() => {
                  close();
                  onChange(position);
                }}
              >
                <Text style={TextStyles.body()}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { testID: `${testID}-picker` },
    );
  };
  const chosen = items[value] ?? '';
  // A button that opens the list: a combobox would promise a list attached to the field.
  return (
    <Pressable
      role="button"
      aria-label={chosen ? `${label}: ${chosen}` : label}
      testID={testID}
      style={styles.field}
      disabled={items.length === 0}
      onPress={open}
    >
      <Text style={[textStyle, stretch && styles.fill]} numberOfLines={1} testID={`${testID}-value`}>
        {chosen}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.grey700} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  fill: { flex: 1 },
  options: { backgroundColor: AppColors.white, borderRadius: 4, maxHeight: 420, paddingVertical: 8, marginHorizontal: 24 },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
  chosenOption: { backgroundColor: AppColors.grey200 },
});
