import React, { createElement, useEffect, useMemo, type ComponentType } from 'react';
import { View } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { navigation, type RouteDefinition, type RouteEntry } from './navigation';
import { RouteContext } from './RouteContext';

type ParamList = Record<string, { entryKey: string }>;

const Stack = createStackNavigator<ParamList>();
const navigationRef = createNavigationContainerRef<ParamList>();

// A page pushed without a route name is drawn by this screen.
const DIRECT_PAGE = '__page';

function screenName(entry: RouteEntry): string {
  return entry.component ? DIRECT_PAGE : entry.name;
}

// Every route slides in from the right while fading in, over 300 ms.
function slideFromRightWithFade({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

const timing = { animation: 'timing' as const, config: { duration: 300 } };
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyleInterpolator: slideFromRightWithFade,
  transitionSpec: { open: timing, close: timing },
};

function UnknownRoute() {
  return <View />;
}

function pageOf(name: string): ComponentType {
  return navigation.route(name)?.page ?? UnknownRoute;
}

function RouteHost({ route }: { route: { params?: { entryKey: string } } }) {
  const entry = route.params ? navigation.entry(route.params.entryKey) : undefined;
  if (!entry) return null;
  return (
    <RouteContext.Provider value={entry}>
      {createElement(entry.component ?? pageOf(entry.name))}
    </RouteContext.Provider>
  );
}

const driver = {
  push(entry: RouteEntry) {
    if (navigationRef.isReady()) {
      navigationRef.dispatch(StackActions.push(screenName(entry), { entryKey: entry.key }));
    }
  },
  replace(entry: RouteEntry) {
    if (navigationRef.isReady()) {
      navigationRef.dispatch(StackActions.replace(screenName(entry), { entryKey: entry.key }));
    }
  },
  pop(count: number) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop(count));
  },
};

function keysOf(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  return (state?.routes ?? []).map((route) => (route.params as { entryKey?: string })?.entryKey ?? '');
}

/** Draws the app's history with the stack navigator. */
export function AppNavigator({ routes }: { routes: RouteDefinition[] }) {
  const initialState = useMemo(
    () => ({
      index: navigation.history.length - 1,
      routes: navigation.history.map((entry) => ({
        name: screenName(entry),
        params: { entryKey: entry.key },
      })),
    }),
    [],
  );
  useEffect(() => () => navigation.attach(undefined), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={() => navigation.attach(driver)}
      onStateChange={(state) => navigation.syncWith(keysOf(state))}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        {[...routes.map((route) => route.name), DIRECT_PAGE].map((name) => (
          <Stack.Screen key={name} name={name} component={RouteHost} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
