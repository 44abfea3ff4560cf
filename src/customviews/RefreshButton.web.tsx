import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../constants/AppColors';
import { MaterialIcons } from '../helpers/Icons';
import { tr } from '../translations/i18n';
import type { RefreshButtonProps } from './RefreshButton';

/**
 * A browser cannot pull a list down, so the web build offers the same refresh
 * as a small button above it; it turns into a spinner until the reply lands.
 */
export const RefreshButton = observer(function RefreshButton({ refreshing, onRefresh, testID = 'refresh' }: RefreshButtonProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={refreshing ? undefined : onRefresh}
        disabled={refreshing}
        accessibilityRole="button"
        aria-label={tr('label_refresh')}
        aria-busy={refreshing}
        style={styles.button}
        testID={testID}
      >
        {refreshing ? (
          <ActivityIndicator size={20} color={AppColors.accent} accessibilityLabel={tr('label_refresh')} testID={`${testID}-spinner`} />
        ) : (
          <MaterialIcons name="refresh" size={24} color={AppColors.accent} aria-hidden />
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
