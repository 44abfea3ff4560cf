import React, { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CustomElevatedButton } from './CustomElevatedButton';
import { CustomLoaderWidget } from './CustomLoaderWidget';
import { AppColors } from '../constants/AppColors';
import { CustomBorders } from '../styles/CustomBorders';
import type { PageChunk, RouteDefinition } from '../platform/navigation';
import { TextStyles } from '../styles/TextStyles';
import { tr } from '../translations/i18n';

type Loader<T> = () => Promise<T>;

// One load per chunk, shared by its routes; a failed load is forgotten so
// that "Try again" asks for it afresh.
const loads = new Map<Loader<unknown>, Promise<unknown>>();

function loadChunk<T>(loader: Loader<T>): Promise<T> {
  let load = loads.get(loader) as Promise<T> | undefined;
  if (!load) {
    load = loader();
    loads.set(loader, load);
    load.catch(() => loads.delete(loader));
  }
  return load;
}

type ChunkState = { page: ComponentType } | { failed: true } | { loading: true };

/** A view from a chunk loaded on first use: a loader while it arrives, the failure with a retry. */
export function ChunkView<T>({ loader, pick }: { loader: Loader<T>; pick: (chunk: T) => ComponentType }) {
  const [state, setState] = useState<ChunkState>({ loading: true });
  const [attempt, setAttempt] = useState(0);
  // The view to take is fixed for this place; a new function each render must not reload.
  const [choose] = useState(() => pick);

  useEffect(() => {
    let live = true;
    loadChunk(loader).then(
      (chunk) => live && setState({ page: choose(chunk) }),
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [loader, choose, attempt]);

  if ('page' in state) return createElement(state.page);
  if ('failed' in state) {
    const retry = () => {
      setState({ loading: true });
      setAttempt((count) => count + 1);
    };
    return <LoadFailed onRetry={retry} />;
  }
  return (
    <View style={styles.center} testID="page-loading">
      <CustomLoaderWidget />
    </View>
  );
}

/** A route's page from its area's chunk. */
export function ChunkPage({ route, fallback }: { route: RouteDefinition; fallback: ComponentType }) {
  if (!route.chunk) return createElement(fallback);
  return <ChunkView<PageChunk> loader={route.chunk} pick={(chunk) => chunk.pages[route.name] ?? fallback} />;
}

const LoadFailed = observer(function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.center} testID="page-load-failed">
      <Text style={[TextStyles.body(), styles.text]}>{tr('text_page_load_failed')}</Text>
      <CustomElevatedButton
        title={tr('text_page_load_retry')}
        borderRadius={CustomBorders.getRoundedBorderRadius(8)}
        onPress={onRetry}
        testID="page-load-retry"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: AppColors.white },
  text: { textAlign: 'center', marginBottom: 16 },
});
