/*
 * Shows a remote picture inside a rounded, clipped box and swaps in other content when there is
 * nothing to draw. The outer component resolves sizes and fallback views, then either draws the
 * error view directly or mounts an inner component keyed by the address. That inner component owns
 * the load state, so its state belongs to a single address. The load event supplies the picture's
 * size and the layout event the frame's size, and both feed the choice of content fit.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { MaterialIcons } from '../helpers/Icons';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';

/**
 * The first two names are passed to the image library as they are, while 'fitWidth' has to be
 * translated into one of them.
 */
export type BoxFit = 'cover' | 'contain' | 'fitWidth';

export interface CustomImageWidgetProps {
  /** A complete image address; an empty one shows the error view without any request. */
  imageUrl?: string | null;
  /** Infinity fills the available height. */
  imageHeight?: number;
  /** Infinity fills the available width. */
  imageWidth?: number;
  boxFit?: BoxFit;
  borderRadius?: number;
  placeHolderWidget?: ReactNode;
  errWidget?: ReactNode;
  /** The picture's text alternative for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Starts at 'loading' and moves to 'loaded' or 'failed'; nothing sets it back to 'loading', so a
 * fresh start needs a new mount.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A style cannot hold an infinite length, so 120 stays 120 while Infinity becomes '100%' of the
 * parent.
 */
const size = (value: number): DimensionValue => (Number.isFinite(value) ? value : '100%');

/** A server picture with a placeholder while it loads and an error view when it cannot be shown. */
export function CustomImageWidget({
  imageUrl,
  imageHeight = 120.0,
  imageWidth = 90.0,
  boxFit = 'cover',
  borderRadius = 12.0,
  placeHolderWidget,
  errWidget,
  accessibilityLabel,
  testID = 'custom-image',
}: CustomImageWidgetProps) {
  // Built up here because two paths need it: an empty address and a failed load.
  const errorView = errWidget ?? (
    <MaterialIcons name="image" size={DimensHelper.getResponsiveDimens(50)} color={AppColors.grey400} testID={`${testID}-error`} />
  );
  const box = { width: size(imageWidth), height: size(imageHeight), borderRadius };
  return (
    <View style={[styles.clip, box]} testID={testID}>
      {imageUrl ? (
        // A new address starts loading afresh.
        <NetworkPicture
          key={imageUrl}
          url={imageUrl}
          boxFit={boxFit}
          placeholder={placeHolderWidget ?? <MaterialIcons name="image" size={24} testID={`${testID}-placeholder`} />}
          errorView={errorView}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      ) : (
        <View style={styles.centre}>{errorView}</View>
      )}
    </View>
  );
}

function NetworkPicture(props: {
  url: string;
  boxFit: BoxFit;
  placeholder: ReactNode;
  errorView: ReactNode;
  accessibilityLabel?: string;
  testID: string;
}) {
  const { url, boxFit, placeholder, errorView, accessibilityLabel, testID } = props;
  const [state, setState] = useState<LoadState>('loading');
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  const [frame, setFrame] = useState<{ width: number; height: number } | null>(null);

  // Stays below the hooks so that they run in the same order on each render. Returning here also
  // unmounts the image, so a failed address is not requested again by this instance.
  if (state === 'failed') return <View style={styles.centre}>{errorView}</View>;

  const onLoad = (event: ImageLoadEventData) => {
    setPicture({ width: event.source.width, height: event.source.height });
    setState('loaded');
  };
  const onLayout = (event: LayoutChangeEvent) => setFrame(event.nativeEvent.layout);

  // The frame is measured for 'fitWidth' alone; the other fits do not depend on it and are spared
  // the extra render.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={boxFit === 'fitWidth' ? onLayout : undefined} testID={`${testID}-frame`}>
      <Image
        source={{ uri: url }}
        accessibilityLabel={accessibilityLabel}
        style={StyleSheet.absoluteFill}
        contentFit={contentFitFor(boxFit, picture, frame)}
        cachePolicy="disk"
        onLoad={onLoad}
        onError={() => setState('failed')}
        testID={`${testID}-picture`}
      />
      {state === 'loading' ? <View style={styles.centre}>{placeholder}</View> : null}
    </View>
  );
}

/** Fit-width scales the picture to the box's width: a wide picture leaves room above and below, a tall one is cut. */
function contentFitFor(
  boxFit: BoxFit,
  picture: { width: number; height: number } | null,
  frame: { width: number; height: number } | null,
): ImageContentFit {
  if (boxFit !== 'fitWidth') return boxFit;
  // Until both sizes are known, or when a zero height would spoil the division, the picture simply
  // covers the box.
  if (!picture || !frame || picture.height === 0 || frame.height === 0) return 'cover';
  // In a 90 by 120 frame (ratio 0.75), a 400 by 200 picture (ratio 2) is contained at 90 by 45,
  // while a 200 by 400 one (ratio 0.5) covers at 90 by 180 and is cut to 120. Both end up exactly
  // as wide as the frame.
  return picture.width / picture.height >= frame.width / frame.height ? 'contain' : 'cover';
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
