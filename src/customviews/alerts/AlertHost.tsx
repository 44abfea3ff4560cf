/*
 * Turns the contents of overlayStore into views: the whole stack of open overlays, the first
 * waiting snackbar and the current toast, drawn in that order so that notices lie above dialogs.
 * AlertHost observes the store and renders again when it changes, while the inner views just draw
 * the entry they are given. No timer runs here: a notice disappears when the store drops its
 * entry, and an overlay when its close function removes it by id.
 */
import { readableBackground } from '../../helpers/readableBackground';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../helpers/Icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { CustomBorders } from '../../styles/CustomBorders';
import { OverlayCloseContext } from '../../helpers/OverlayCloseContext';
import { overlayStore, type OverlayEntry, type SnackbarEntry, type ToastEntry } from '../../helpers/OverlayStore';

/**
 * Kept outside the component so that every modal and every render share one theme object. It
 * changes the barrier's colour only.
 */
const BARRIER_THEME = { colors: { backdrop: AppColors.black54 } };

/**
 * Draws what AlertHelper puts over the screen. Mount it once, inside the
 * PaperProvider and beside the navigator.
 */
export const AlertHost = observer(function AlertHost() {
  // Just the head is drawn; the others wait in the array until it is removed. With an empty queue
  // this is undefined and no snackbar is rendered.
  const head = overlayStore.snackbars[0];
  const toast = overlayStore.toast;
  return (
    <Portal>
      {overlayStore.overlays.map((entry) => (
        <OverlayModal key={entry.id} entry={entry} />
      ))}
      {head ? <SnackbarView key={head.id} entry={head} /> : null}
      {toast ? <ToastView key={toast.id} entry={toast} /> : null}
    </Portal>
  );
});

function OverlayModal({ entry }: { entry: OverlayEntry }) {
  // Bound to this entry's id, so it cannot close another overlay in the stack. It is handed on in
  // three ways: to the modal's onDismiss, as the argument of render, and through the context for
  // content that was passed as a ready element.
  const close = () => {
    overlayStore.close(entry.id);
  };
  const bottom = entry.placement === 'bottom';
  return (
    <Modal
      visible
      dismissable={entry.dismissible}
      onDismiss={close}
      theme={BARRIER_THEME}
      style={bottom ? styles.bottomWrapper : undefined}
      contentContainerStyle={styles.frame}
      testID={entry.testID}
    >
      <OverlayCloseContext.Provider value={close}>{entry.render(close)}</OverlayCloseContext.Provider>
    </Modal>
  );
}

const SNACKBAR_IN_MS = 250;

/**
 * The parent keys this view by entry id, so the next snackbar mounts afresh and slides in again
 * from the start.
 */
function SnackbarView({ entry }: { entry: SnackbarEntry }) {
  // The initialiser function creates the animated value once and state keeps it across renders; a
  // new value on each render would restart the animation.
  const shown = useState(() => new Animated.Value(0))[0];
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: SNACKBAR_IN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);
  // One value drives both opacity and position: at 0.5 the bar is half opaque and 20 below its
  // resting place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  // The layer covers the screen, so box-none is needed to let touches through to the page
  // everywhere except on the bar itself.
  return (
    <View style={[styles.snackbarLayer, { paddingBottom: bottom }]} pointerEvents="box-none">
      <Animated.View
        style={[styles.snackbar, { backgroundColor: readableBackground(entry.color), opacity: shown, transform: [{ translateY }] }]}
        accessibilityLiveRegion="polite"
        testID="snackbar"
      >
        <MaterialIcons
          name={entry.icon as keyof typeof MaterialIcons.glyphMap}
          size={24}
          color={AppColors.white}
          testID="snackbar-icon"
        />
        <Text style={[styles.snackbarText, entry.textStyle]} testID="snackbar-text">
          {entry.message}
        </Text>
      </Animated.View>
    </View>
  );
}

const TOAST_FADE_MS = 400;

/**
 * Only the entrance is animated. Unlike the snackbar layer this one takes no touches at all, so
 * the pill never blocks a button beneath it.
 */
function ToastView({ entry }: { entry: ToastEntry }) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      <Animated.View
        style={[
          styles.toast,
          CustomBorders.getRoundedBorderRadius(90),
          { backgroundColor: readableBackground(entry.color), opacity },
        ]}
        testID="toast"
      >
        <Text style={styles.toastText} testID="toast-text">
          {entry.message}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The frame style removes the background and shadow of Paper's own surface, leaving each dialog to
 * draw its own box. The toast layer centres its child so that the pill is as wide as its text,
 * while the snackbar stretches between its margins.
 */
const styles = StyleSheet.create({
  bottomWrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  frame: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  snackbarLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snackbar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
    marginTop: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  snackbarText: { marginLeft: 12, flexShrink: 1 },
  toastLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  toast: {
    marginBottom: 20,
    marginHorizontal: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  toastText: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
});
