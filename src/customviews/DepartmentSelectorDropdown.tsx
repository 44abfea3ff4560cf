/*
 * Supplies the parts from which a selector row is built: a labelled grey box that holds a
 * pressable field, a loader or an empty-list text. The field keeps no choice of its own. It shows
 * the entry at the given position, opens the list as a dialog through AlertHelper and reports the
 * pressed position, so the owner must store that position and pass it back as the new value.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import { AlertHelper } from '../helpers/AlertHelper';
import { MaterialIcons } from '../helpers/Icons';
import { TextStyles } from '../styles/TextStyles';
import { tr } from '../translations/i18n';
import { CustomLoaderWidget } from './CustomLoaderWidget';

/** The label style of the selector's rows: 12 pt, bold, black. */
export const labelStyle = (): TextStyle => ({ fontSize: 12, fontWeight: '700', color: AppColors.black });

/**
 * The size stands after the spread so that 12 wins over whatever size bodySm brings.
 */
const itemStyle = (): TextStyle => ({ ...TextStyles.bodySm(), color: AppColors.black, fontSize: 12 });

export interface DropdownProps {
  /** The texts of the entries, in list order. */
  items: string[];
  /** The chosen position; one outside the list shows nothing as chosen. */
  value: number;
  /**
   * Runs for every pressed entry, including the one already chosen; the position is not compared
   * with value first.
   */
  onChange: (position: number) => void;
  /**
   * Root of the other test ids: 'selector-faculty' gives 'selector-faculty-value' for the shown
   * text and 'selector-faculty-option-1' for the second entry.
   */
  testID: string;
}

/** A field showing the chosen entry; a press lists every entry to pick from. */
export function Dropdown({ items, value, onChange, testID }: DropdownProps) {
  // The dialog content closes over the items and value of the render in which the field was
  // pressed, so an open list does not follow later changes of these props.
  const open = () => {
    AlertHelper.showDialog(
      (close) => (
        <View style={styles.options} testID={`${testID}-options`}>
          <ScrollView>
            {items.map((item, position) => (
              <Pressable
                key={position}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: position === value }}
                testID={`${testID}-option-${position}`}
                style={[styles.option, position === value && styles.chosenOption]}
                onPress={() => {
                  // The list is told to close before the owner hears of the choice, so anything
                  // onChange opens is requested after that.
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
  // With two items and value 2, or -1, the lookup gives undefined and the field shows an empty
  // text. An empty list disables the press, so no dialog without entries can open.
  return (
    <Pressable
      accessibilityRole="combobox"
      testID={testID}
      style={styles.field}
      disabled={items.length === 0}
      onPress={open}
    >
      <Text style={[itemStyle(), styles.fieldText]} numberOfLines={1} testID={`${testID}-value`}>
        {items[value] ?? ''}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.grey700} />
    </Pressable>
  );
}

/** A row's grey box: the label, then what the row shows in the rest of the width. */
export function DropdownRow({ labelKey, children }: { labelKey: string; children: ReactNode }) {
  return (
    <View style={[styles.row, { borderRadius: DimensHelper.getResponsiveDimens(10) }]}>
      <Text style={labelStyle()}>{`${tr(labelKey)} : `}</Text>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/**
 * Its minimum height of 40 equals that of the field, which keeps the row from jumping when the
 * loaded list replaces the loader.
 */
export function RowLoader({ testID }: { testID: string }) {
  return (
    <View style={styles.loader} testID={testID}>
      <CustomLoaderWidget size={14} />
    </View>
  );
}

/** The translated empty-list message of a row. */
export function EmptyListText({ messageKey, testID }: { messageKey: string; testID: string }) {
  // The scaled sizes are worked out on each render, unlike the fixed ones in the style sheet
  // below.
  return (
    <View
      style={[
        styles.empty,
        {
          minHeight: DimensHelper.getResponsiveDimens(40),
          maxHeight: DimensHelper.getResponsiveDimens(50),
          paddingHorizontal: DimensHelper.getResponsiveDimens(8),
        },
      ]}
      testID={testID}
    >
      <Text style={styles.emptyText}>{tr(messageKey)}</Text>
    </View>
  );
}

/**
 * The limit of 420 on the options box is what makes a long list scroll inside the dialog.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.grey100,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  rowBody: { flex: 1, justifyContent: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  fieldText: { flex: 1 },
  loader: { minHeight: 40, alignItems: 'flex-start', justifyContent: 'center' },
  empty: { justifyContent: 'center' },
  emptyText: { fontSize: 14, fontWeight: '300', color: AppColors.grey500, textAlign: 'left' },
  options: { backgroundColor: AppColors.white, borderRadius: 4, maxHeight: 420, paddingVertical: 8, marginHorizontal: 24 },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
  chosenOption: { backgroundColor: AppColors.grey200 },
});
