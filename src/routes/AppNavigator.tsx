import React, { createElement, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { AccessibilityInfo, Easing, Platform, StyleSheet, View, findNodeHandle } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackCardInterpolatedStyle,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { overlayStore } from '../helpers/OverlayStore';
import { ChunkPage } from '../customviews/ChunkPage';
import { navigation, type PageStack, type RouteDefinition, type StackRoute } from '../platform/navigation';
import { RouteContext } from '../platform/RouteContext';

// Draws the navigation service's history with the stack navigator; the
// navigator's state is the history, and the service reads it. A page slides in
// from the right while fading in, over 300 ms; iOS adds the edge swipe back.
// On the web, `linking` puts each page in the browser's history.

const DURATION_MS = 300;

const Stack = createStackNavigator();

function slideWithFade({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [
        { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) },
      ],
    },
  };
}

const timing = { animation: 'timing', config: { duration: DURATION_MS, easing: Easing.out(Easing.cubic) } } as const;

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // With a floating header mode the browser never lets a page grow past the
  // window, so long lists keep a bounded frame and stay virtualised.
  headerMode: 'float',
  cardStyle: { backgroundColor: '#fff' },
  cardStyleInterpolator: slideWithFade,
  transitionSpec: { open: timing, close: timing },
  gestureEnabled: Platform.OS === 'ios',
  gestureDirection: 'horizontal',
};

/** The address of a route: its name ("/dashboard"), text parameters as the query. */
function linkingFor(routes: RouteDefinition[]): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  routes.forEach((route) => (screens[route.name] = route.name.slice(1)));
  return { prefixes: [], config: { screens } };
}

function UnknownRoute() {
  return <View />;
}

/** Moves focus (and the screen reader) to a page as it comes on top. */
function focusPage(node: View | null): void {
  if (!node) return;
  if (Platform.OS === 'web') {
    (node as unknown as { focus?: () => void }).focus?.();
    return;
  }
  const handle = findNodeHandle(node);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

function RoutePage({ definition, screen }: { definition?: RouteDefinition; screen: StackScreenProps<ParamListBase> }) {
  const { route } = screen;
  // A page's registrations run whenever it opens, however it was opened.
  useState(() => navigation.runBindings(route.name));
  const entry = navigation.entryFor(route as StackRoute);
  const ref = useRef<View>(null);
  useFocusEffect(useCallback(() => focusPage(ref.current), []));

  // The browser's back, like the system back, first closes an open dialog or sheet.
  const { navigation: stack } = screen;
  useEffect(
    () =>
      stack.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK' && overlayStore.takeBack()) event.preventDefault();
      }),
    [stack],
  );

  let page: React.ReactNode;
  if (definition?.page) page = createElement(definition.page);
  else if (definition?.chunk) page = <ChunkPage route={definition} fallback={UnknownRoute} />;
  else page = <UnknownRoute />;
  return (
    <View ref={ref} style={styles.page} tabIndex={-1}>
      <RouteContext.Provider value={entry}>{page}</RouteContext.Provider>
    </View>
  );
}

function screenFor(definition?: RouteDefinition): ComponentType<StackScreenProps<ParamListBase>> {
  return function Screen(props: StackScreenProps<ParamListBase>) {
    return <RoutePage definition={definition} screen={props} />;
  };
}

/** The app's pages, drawn from the navigation history. */
export function AppNavigator({ routes }: { routes: RouteDefinition[] }) {
  const [ref] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [linking] = useState(() => linkingFor(routes));
  const [initialState] = useState(() => navigation.initialState);
  const [screens] = useState(() => [
    ...routes.map((route) => ({ name: route.name as string, component: screenFor(route) })),
  ]);
  // Kept in a ref: a state would draw the whole navigator again once it is ready.
  const detach = useRef<() => void>(undefined);

  const onReady = () => {
    const stack: PageStack = {
      state: () => (ref.isReady() ? ref.getRootState() : undefined),
      push: (name, params) => ref.dispatch(StackActions.push(name, params)),
      replace: (name, params) => ref.dispatch(StackActions.replace(name, params)),
      pop: () => ref.dispatch(StackActions.pop()),
    };
    detach.current?.();
    detach.current = navigation.attach(stack);
  };
  useEffect(() => () => detach.current?.(), []);

  return (
    <NavigationContainer
      ref={ref}
      initialState={initialState}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={onReady}
      onStateChange={() => navigation.sync()}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
