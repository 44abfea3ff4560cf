import React, { useEffect, useState, type ComponentType } from 'react';
import { navigation } from './platform/navigation';
import { useCurrentRouteEntry } from './platform/useNavigationHistory';
import { SplashBindings } from './bindings/SplashBindings';
import { SplashScreenView } from './screens/SplashScreenView';
import { initPushMessaging } from './platform/pushMessaging';

// The first JS chunk holds only this root view, the store and the splash.
// Everything else (the route table, the pages, the UI toolkit, the translation
// table) is one import() away and loads while the splash is on screen.
const loadShell = () => import('./AppShell').then((m) => m.AppShell);

export async function main(): Promise<void> {
  await initPushMessaging();
  navigation.start('/splash', [new SplashBindings()]);
}

export function MyApp() {
  const current = useCurrentRouteEntry();
  const [Shell, setShell] = useState<ComponentType | null>(null);

  useEffect(() => {
    let live = true;
    loadShell().then((shell) => live && setShell(() => shell));
    return () => {
      live = false;
    };
  }, []);

  if (!current) return null;
  if (current.name === '/splash' || !Shell) return <SplashScreenView />;
  return <Shell />;
}
