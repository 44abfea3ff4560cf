/*
 * Renders a page's top bar, or a near-invisible strip in its place. The exported component settles
 * visibility first and hands the remaining work to an observer component inside a `BuildGuard`,
 * whose fallback is that same strip. The inner bar picks one leading view, one title view and the
 * actions, then stacks the caller's bottom view under that row.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../helpers/Icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../constants/AppColors';
import { navigation } from '../platform/navigation';
import { tr } from '../translations/i18n';
import { BuildGuard } from './BuildGuard';
import { observer } from 'mobx-react-lite';

export interface CustomAppBarProps {
  title?: string;
  titleWidget?: ReactNode;
  /**
   * Defaults to true and wins over `leadingWidget`, which appears only when this is false.
   */
  cangoBack?: boolean;
  leadingWidget?: ReactNode;
  actions?: ReactNode[];
  bottomWidget?: ReactNode;
  color?: string;
  customElevation?: number;
  /**
   * Only an explicit false hides the bar; leaving it out shows it.
   */
  visibility?: boolean;
}

/**
 * Height of the title row alone, and also the minimum width of both side boxes, so one icon on the
 * left balances an empty right side.
 */
const BAR_HEIGHT = 56;

/** The top bar of a page: back button or the caller's leading view, centred title, actions. */
export function CustomAppBar(props: CustomAppBarProps) {
  if (props.visibility === false) return hiddenBar();
  return (
    <BuildGuard fallback={hiddenBar()}>
      <AppBar {...props} />
    </BuildGuard>
  );
}

function hiddenBar() {
  return <View style={styles.hidden} testID="app-bar-hidden" />;
}

const AppBar = observer(function AppBar({
  title,
  titleWidget,
  cangoBack = true,
  leadingWidget,
  actions,
  bottomWidget,
  color = AppColors.white,
  customElevation = 1.0,
}: CustomAppBarProps) {
  // The bar takes the top edge of the screen; pages under it leave that edge to it.
  const { top } = useSafeAreaInsets();
  // With no back button and no `leadingWidget`, an empty view stands in; the side box keeps its
  // minimum width either way.
  const leading = cangoBack ? (
    <Pressable
      onPress={() => navigation.back()}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel={tr('label_back')}
      testID="app-bar-back"
    >
      <MaterialIcons name="arrow-back" size={24} color={AppColors.grey600} />
    </Pressable>
  ) : (
    (leadingWidget ?? <View />)
  );
  // The safe-area inset is added as padding above the row: an inset of 24 gives 24 + 56 = 80, plus
  // the height of `bottomWidget`. An elevation of 0 also drops the shadow style, and with it the
  // `zIndex` that lifts the bar over its siblings.
  return (
    <View
      style={[styles.bar, { paddingTop: top, backgroundColor: color, elevation: customElevation }, customElevation > 0 && styles.shadow]}
      testID="app-bar"
    >
      <View style={styles.row}>
        <View style={styles.side}>{leading}</View>
        <View style={styles.titleBox}>
          {titleWidget ?? (
            <Text style={styles.title} numberOfLines={1} testID="app-bar-title">
              {title ?? ''}
            </Text>
          )}
        </View>
        <View style={[styles.side, styles.actions]}>{actions?.map((action, index) => <View key={index}>{action}</View>)}</View>
      </View>
      {bottomWidget}
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { width: '100%', height: 0.1 },
  bar: { width: '100%' },
  shadow: { shadowColor: AppColors.black, shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center' },
  back: { padding: 8, marginLeft: 8 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.primaryDark },
});
