import React, { createElement, useEffect, useState, type ComponentType } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { navigation, type RouteDefinition, type RouteEntry } from './navigation';
import { RouteContext } from './RouteContext';
import { useNavigationHistory } from './useNavigationHistory';

// Draws the app's history as a stack of pages. A page that opens slides in
// from the right while fading in, over 300 ms; one that closes runs the same
// way back. Pages under the top one stay mounted (they keep their state) but
// are hidden once covered.

const DURATION_MS = 300;

interface Card {
  entry: RouteEntry;
  leaving: boolean;
}

function UnknownRoute() {
  return <View />;
}

function pageOf(entry: RouteEntry, routes: Map<string, ComponentType>): ComponentType {
  return entry.component ?? routes.get(entry.name) ?? UnknownRoute;
}

/** Keeps the cards of the history, plus those still animating out. */
function nextCards(cards: Card[], history: readonly RouteEntry[]): Card[] {
  const live = new Set(history.map((entry) => entry.key));
  const known = new Set(cards.map((card) => card.entry.key));
  const kept = cards.map((card) => (live.has(card.entry.key) ? card : { ...card, leaving: true }));
  const added = history.filter((entry) => !known.has(entry.key)).map((entry) => ({ entry, leaving: false }));
  return [...kept, ...added];
}

function PageCard({
  card,
  page,
  animateIn,
  covered,
  onLeft,
  onArrived,
}: {
  card: Card;
  page: ComponentType;
  animateIn: boolean;
  covered: boolean;
  onLeft: (key: string) => void;
  onArrived: (key: string) => void;
}) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(animateIn ? 0 : 1));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: card.leaving ? 0 : 1,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (card.leaving) onLeft(card.entry.key);
      else onArrived(card.entry.key);
    });
    return () => animation.stop();
  }, [card.leaving, card.entry.key, onLeft, onArrived, progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View
      pointerEvents={card.leaving ? 'none' : 'auto'}
      style={[styles.card, { opacity: progress, transform: [{ translateX }] }, covered && styles.covered]}
    >
      <RouteContext.Provider value={card.entry}>{createElement(page)}</RouteContext.Provider>
    </Animated.View>
  );
}

/** The app's pages, drawn from the navigation history. */
export function AppNavigator({ routes }: { routes: RouteDefinition[] }) {
  const history = useNavigationHistory();
  const [pages] = useState(() => new Map(routes.map((route) => [route.name, route.page])));
  const [initialKeys] = useState(() => new Set(history.map((entry) => entry.key)));
  const [cards, setCards] = useState<Card[]>(() => nextCards([], history));

  // Follow the history as it changes, keeping the cards that still animate out.
  const [drawn, setDrawn] = useState(history);
  if (drawn !== history) {
    setDrawn(history);
    setCards((current) => nextCards(current, history));
  }

  // The system back button closes the top page; on the first page it leaves the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.history.length <= 1) return false;
      navigation.back();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const [arrived, setArrived] = useState<ReadonlySet<string>>(() => initialKeys);
  const [onLeft] = useState(
    () => (key: string) => setCards((current) => current.filter((card) => card.entry.key !== key)),
  );
  const [onArrived] = useState(() => (key: string) => setArrived((current) => new Set(current).add(key)));

  // A page is hidden once a page above it has fully arrived and is staying.
  const covering = (index: number) =>
    cards.slice(index + 1).some((above) => !above.leaving && arrived.has(above.entry.key));
  return (
    <View style={styles.stack}>
      {cards.map((card, index) => (
        <PageCard
          key={card.entry.key}
          card={card}
          page={pageOf(card.entry, pages)}
          animateIn={!initialKeys.has(card.entry.key)}
          covered={covering(index)}
          onLeft={onLeft}
          onArrived={onArrived}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  covered: { display: 'none' },
});
