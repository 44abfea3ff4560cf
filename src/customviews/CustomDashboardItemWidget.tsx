import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { MaterialIcons } from '../helpers/Icons';
import { CustomLoaderWidget } from './CustomLoaderWidget';

export type CountTileState =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'empty' }
  | { status: 'loaded'; text: string };

export interface CustomDashboardItemWidgetProps {
  state: CountTileState;
  /** Names the tile's parts for tests. */
  testName: string;
}

/**
 * A dashboard item that shows one of the school's counts: a loader, a mark
 * after a failure (the page says what failed and offers the retry, outside
 * the tile, which is a button of its own), or the number.
 */
export function CustomDashboardItemWidget({ state, testName }: CustomDashboardItemWidgetProps) {
  switch (state.status) {
    case 'loading':
      return (
        <View style={styles.card} testID={`dashboard-count-loading-${testName}`}>
          <CustomLoaderWidget size={10} />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.card} testID={`dashboard-count-failed-${testName}`}>
          <MaterialIcons name="error-outline" size={24} color={AppColors.red} />
        </View>
      );
    case 'empty':
      return null;
    case 'loaded':
      return (
        <View style={[styles.card, styles.countCard]}>
          <Text
            style={[styles.count, { fontSize: state.text.length < 4 ? 15 : 12 }]}
            testID={`dashboard-count-${testName}`}
          >
            {state.text}
          </Text>
        </View>
      );
  }
}

/** The round white card of a dashboard item, shared by the counts tiles and the icon items. */
export const dashboardItemCard = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 1000,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.grey400,
    shadowOpacity: 0.5,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
}).card;

const styles = StyleSheet.create({
  card: dashboardItemCard,
  countCard: { backgroundColor: AppColors.accent },
  count: {
    color: AppColors.white,
    fontWeight: '700',
    textShadowColor: AppColors.grey400,
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 1 },
  },
});
