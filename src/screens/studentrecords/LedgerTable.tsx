import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { AppColors } from '../../constants/AppColors';
import type { RefreshProps } from '../../customviews/StateView';
import type { Account } from '../../data/model/studentrecords/Account';
import { CustomStyles } from '../../styles/CustomStyles';
import { tr } from '../../translations/i18n';
import { LEDGER_HEADINGS, ledgerCells } from './recordTexts';

// Column widths of the ledger; on a screen narrower than their sum the table scrolls sideways.
const COLUMN_WIDTHS = [60, 100, 130, 90, 70, 90, 100, 170];
export const LEDGER_WIDTH = COLUMN_WIDTHS.reduce((sum, width) => sum + width, 0);
// A screenful of rows in the first pass and few beyond it, so a year of lines
// draws its first rows in about the time a few days' lines take.
const SCREENFUL_OF_ROWS = 16;
const ROWS_AHEAD_PX = 100;

export interface LedgerTableProps {
  lines: Account[];
  /** Shown above the table, scrolling with it: the student and the totals. */
  header: ReactElement;
  /** The pull-to-refresh of the ledger area. */
  refresh?: RefreshProps;
}

/** The ledger as a virtualised table: only the rows in view are drawn, however long the year. */
export function LedgerTable({ lines, header, refresh }: LedgerTableProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(windowWidth, LEDGER_WIDTH);
  return (
    <ScrollView horizontal style={styles.fill} contentContainerStyle={styles.sideways} tabIndex={0} testID="student-ledger-scroll">
      <View style={{ width }}>
        <FlashList
          data={lines}
          renderItem={({ item, index }) => <LedgerRow line={item} index={index} />}
          ListHeaderComponent={
            <View>
              <View style={{ width: Math.min(windowWidth, width) }}>{header}</View>
              <HeadingRow />
            </View>
          }
          overrideProps={{ initialDrawBatchSize: SCREENFUL_OF_ROWS }}
          drawDistance={ROWS_AHEAD_PX}
          {...refresh}
          tabIndex={0}
          testID="student-ledger-list"
        />
      </View>
    </ScrollView>
  );
}

function HeadingRow() {
  return (
    <View style={[styles.row, styles.heading]} accessibilityRole="header" testID="student-ledger-heading">
      {LEDGER_HEADINGS.map((key, column) => (
        <Text key={key} style={[CustomStyles.getTableHeaderTextStyle(), styles.cell, { width: COLUMN_WIDTHS[column] }]}>
          {tr(key)}
        </Text>
      ))}
    </View>
  );
}

function LedgerRow({ line, index }: { line: Account; index: number }) {
  return (
    <View style={[styles.row, { backgroundColor: index % 2 === 1 ? AppColors.grey100 : AppColors.white }]} testID={`student-ledger-row-${index}`}>
      {ledgerCells(line, index).map((cell, column) => (
        <Text key={column} style={[CustomStyles.getTableItemTextStyle(), styles.cell, { width: COLUMN_WIDTHS[column] }]} testID={`student-ledger-${index}-${column}`}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sideways: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  heading: { backgroundColor: AppColors.grey200 },
  cell: { textAlign: 'center', paddingHorizontal: 4 },
});
