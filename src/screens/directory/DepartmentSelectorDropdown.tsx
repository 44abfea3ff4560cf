/*
 * Supplies the pieces a labelled selector row is built from: the grey box, and what can stand
 * inside it while a list loads, turns out empty or fails. The pieces keep no state of their own;
 * translation keys, the error and the retry callback arrive as props, and the caller decides which
 * piece becomes the box's child. The two style functions keep labels and entries at the same size,
 * so rows line up whichever piece they show.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { CustomLoaderWidget } from '../../customviews/CustomLoaderWidget';
import type { ErrorModel } from '../../data/model/ErrorModel';
import { TextStyles } from '../../styles/TextStyles';
import { tr, type TranslationKey } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

/** The label style of the selector's rows: 12 pt, bold, black. */
export const labelStyle = (): TextStyle => ({ fontSize: 12, fontWeight: '700', color: AppColors.black });

/** The entry style of the selector's drop-downs: 12 pt, black. */
export const itemStyle = (): TextStyle => ({ ...TextStyles.bodySm(), color: AppColors.black, fontSize: 12 });

/** A row's grey box: the label, then what the row shows in the rest of the width. */
export const DropdownRow = observer(function DropdownRow({ labelKey, children }: { labelKey: TranslationKey; children: ReactNode }) {
  // The radius is worked out on each render, whereas the fixed sizes sit in the style sheet, which
  // is built once when the module loads.
  return (
    <View style={[styles.row, { borderRadius: DimensHelper.getResponsiveDimens(10) }]}>
      <Text style={labelStyle()}>{`${tr(labelKey)} : `}</Text>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
});

/**
 * The spinner is only 14 in size, so the loader box sets its own minimum height of 40 to keep the
 * row from shrinking while its list loads.
 */
export function RowLoader({ testID }: { testID: string }) {
  return (
    <View style={styles.loader} testID={testID}>
      <CustomLoaderWidget size={14} />
    </View>
  );
}

/** The translated empty-list message of a row. */
export const EmptyListText = observer(function EmptyListText({ messageKey, testID }: { messageKey: TranslationKey; testID: string }) {
  // The height may range between the scaled values of 40 and 50, so a long translation cannot
  // stretch the row without limit.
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
});

/** A failed list: its message in the error's colour, and a button that asks again. */
export const RowFailure = observer(function RowFailure({ error, onRetry, testID }: { error: ErrorModel; onRetry: () => void; testID: string }) {
  // Both inner ids derive from testID: "x" gives "x-text" and "x-retry", so several failed rows on
  // one screen can be told apart.
  return (
    <View style={styles.failure} testID={testID}>
      <Text style={[styles.failureText, { color: error.color }]} testID={`${testID}-text`}>
        {error.message}
      </Text>
      <Button
        mode="text"
        compact
        uppercase={false}
        textColor={AppColors.accent}
        labelStyle={styles.retryLabel}
        onPress={onRetry}
        testID={`${testID}-retry`}
      >
        {tr('text_try_again')}
      </Button>
    </View>
  );
});

/**
 * The flex of rowBody gives the child all the width the label leaves over.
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
  loader: { minHeight: 40, alignItems: 'flex-start', justifyContent: 'center' },
  empty: { justifyContent: 'center' },
  failure: { paddingVertical: 4, alignItems: 'flex-start' },
  failureText: { fontSize: 12 },
  retryLabel: { fontSize: 12, marginHorizontal: 4, marginVertical: 2 },
  emptyText: { fontSize: 14, fontWeight: '300', color: AppColors.grey500, textAlign: 'left' },
});
