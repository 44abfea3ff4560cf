import React, { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { navigation } from './platform/navigation';
import { useCurrentRouteEntry } from './platform/useNavigationHistory';
import { SplashBindings } from './bindings/SplashBindings';
import { SplashScreenView } from './screens/SplashScreenView';
import { StartFailedView } from './screens/StartFailedView';
import { initPushMessaging } from './platform/pushMessaging';

// The first JS chunk holds only this root view, the store and the splash.
// Everything else (the route table, the pages, the UI toolkit, the translation
// table) is one import() away and loads while the splash is on screen.
const loadShell = () => import('./AppShell').then((m) => m.AppShell);

const subscribe = (listener: () => void) => navigation.subscribe(listener);

export async function main(): Promise<void> {
  await initPushMessaging();
  navigation.start('/splash', [new SplashBindings()], { awaitRouteTable: true });
}

export function MyApp() {
  const current = useCurrentRouteEntry();
  // The splash's time is over but the next page waits for the shell.
  const waiting = useSyncExternalStore(subscribe, () => navigation.isWaiting);
  const [Shell, setShell] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadShell().then(
      (shell) => live && setShell(() => shell),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  // The same element on every draw: a change of route redraws the pages that
  // follow the history, not the whole shell from its root.
  const shell = useMemo(() => (Shell ? <Shell /> : null), [Shell]);

  if (!current) return null;
  // The route leaves the splash only once the shell's route table is in place.
  if (shell && current.name !== '/splash') return shell;
  if (failed && waiting) {
    return (
      <StartFailedView
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return <SplashScreenView />;
}
