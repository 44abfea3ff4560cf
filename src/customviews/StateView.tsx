import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ErrorModel } from '../data/model/ErrorModel';
import { CustomErrorView } from './CustomErrorView';
import { CustomLoaderWidget } from './CustomLoaderWidget';

/** The part of a screen-state record the view reads; every `ScreenState` is one. */
export interface LoadState {
  isLoading?: boolean;
  err?: ErrorModel;
  data?: unknown;
}

export interface StateViewProps {
  state: LoadState;
  /** Loads again: the failure shows "Try again". */
  onRetry: () => void;
  /** Whether the loaded data has nothing to show; `empty` shows then. */
  isEmpty?: boolean;
  empty?: ReactNode;
  /** The content, drawn only once loaded (a function, so it reads the data only then). */
  children: () => ReactNode;
  /**
   * Keeps the content on screen while a reload runs (pull-to-refresh, where
   * the list shows its own spinner), once there is data. A failure still
   * replaces it.
   */
  keepContentWhileLoading?: boolean;
  loaderSize?: number;
  /** Prefix of the loader's, failure's and empty view's test ids. */
  testID?: string;
}

/**
 * The one switch of every screen that loads: the loader (never loaded counts
 * as loading), the failure with "Try again", the empty view, or the content.
 */
export const StateView = observer(function StateView({
  state,
  onRetry,
  isEmpty = false,
  empty,
  children,
  keepContentWhileLoading = false,
  loaderSize = 18,
  testID = 'state',
}: StateViewProps) {
  const loading = state.isLoading !== false;
  const reloading = keepContentWhileLoading && state.isLoading === true && state.data !== undefined && !state.err;
  if (loading && !reloading) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <CustomLoaderWidget size={loaderSize} />
      </View>
    );
  }
  if (state.err) {
    return (
      <View style={styles.fill} testID={`${testID}-error`}>
        <CustomErrorView error={state.err} onRetry={onRetry} />
      </View>
    );
  }
  if (isEmpty) {
    return (
      <View style={styles.fill} testID={`${testID}-empty`}>
        {empty}
      </View>
    );
  }
  return <>{children()}</>;
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
