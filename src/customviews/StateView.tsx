import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ErrorModel } from '../data/model/ErrorModel';
import { CustomErrorView } from './CustomErrorView';
import { CustomLoaderWidget } from './CustomLoaderWidget';
import { RefreshButton } from './RefreshButton';

/** The part of a screen-state record the view reads; every `ScreenState` is one. */
export interface LoadState {
  isLoading?: boolean;
  err?: ErrorModel;
  data?: unknown;
  refreshing?: boolean;
  /** Runs a load as a refresh, keeping what is shown (`ScreenState.refresh`). */
  refresh?: <R>(load: () => R) => R;
}

/** What a list needs for its pull-to-refresh (`refreshing` and `onRefresh` of FlashList, RefreshControl). */
export interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The pull-to-refresh of `state` over `load`: the load runs as a refresh, so
 * what is shown stays, and the spinner turns until the newest reply lands.
 */
export function refreshProps(state: LoadState, load: () => void): RefreshProps {
  return {
    refreshing: state.refreshing === true,
    onRefresh: () => (state.refresh ? state.refresh(load) : load()),
  };
}

export interface StateViewProps {
  state: LoadState;
  /** Loads again: the failure shows "Try again". */
  onRetry: () => void;
  /** Whether the loaded data has nothing to show; `empty` shows then. */
  isEmpty?: boolean;
  empty?: ReactNode;
  /**
   * The content, drawn only once loaded (a function, so it reads the data
   * only then). With `onRefresh` it gets the list's pull-to-refresh.
   */
  children: (refresh?: RefreshProps) => ReactNode;
  /**
   * Loads again as a refresh (the page's pull-to-refresh): the content or the
   * empty view stays, with the list's spinner, until the newest reply lands.
   * The web build, where a list cannot be pulled, shows a refresh button.
   */
  onRefresh?: () => void;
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
  onRefresh,
  loaderSize = 18,
  testID = 'state',
}: StateViewProps) {
  if (state.isLoading !== false && !state.refreshing) {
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
  const refresh = onRefresh ? refreshProps(state, onRefresh) : undefined;
  const body = isEmpty ? (
    <View style={styles.fill} testID={`${testID}-empty`}>
      {empty}
    </View>
  ) : (
    children(refresh)
  );
  return (
    <>
      {refresh ? <RefreshButton {...refresh} testID={`${testID}-refresh`} /> : null}
      {body}
    </>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
