/*
 * Shows one picture large, with a strip of thumbnails over its lower edge and a close button over
 * its top right corner. The viewer holds the selected index; a tapped thumbnail sets it, which
 * changes both the main picture and the highlighted thumbnail. Each thumbnail tracks its own
 * loading state, so one failure leaves the others alone. The image list and the starting index are
 * read from the props at mount only.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { Image } from 'expo-image';
import { MaterialIcons } from '../../helpers/Icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { HorizontalSpacers } from '../spacingwidgets/HorizontalSpacers';
import { navigation } from '../../platform/navigation';
import { tr } from '../../translations/i18n';
import { ZoomableNetworkImage } from './ZoomableNetworkImage';
import { observer } from 'mobx-react-lite';

/**
 * index must point into images, from 0 to the length minus 1, because it is used for the first
 * picture without a range check.
 */
export interface ImageFullScreenViewerProps {
  /** Complete image addresses; at least one. */
  images: readonly string[];
  /** The image shown first. */
  index: number;
  /** Closes the viewer; by default it goes back. */
  onClose?: () => void;
}

/** Full-screen pictures with pinch to zoom and a strip of thumbnails to switch between them. */
export const ImageFullScreenViewer = observer(function ImageFullScreenViewer(props: ImageFullScreenViewerProps) {
  // The copy is taken on the first render, so later changes to the images prop have no effect.
  // This keeps selected pointing at the same picture while the viewer stays mounted.
  const [images] = useState(() => [...props.images]);
  const [selected, setSelected] = useState(props.index);
  const { top, bottom } = useSafeAreaInsets();
  // Also the strip's padding; the bottom safe area is added to it below, so an inset of 8 with a
  // bottom area of 34 leaves 42 under the thumbnails.
  const inset = DimensHelper.getResponsiveDimens(8);
  const close = props.onClose ?? (() => navigation.back());

  // Keying the main picture by the selected index remounts it on every switch, so the zoom of one
  // picture doesn't carry over to the next. The strip's layer covers the whole picture, and
  // "box-none" lets touches outside the strip reach the zoomable image beneath. The close button
  // comes last so that it lies above that layer.
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="image-viewer">
      <View style={styles.fill}>
        <ZoomableNetworkImage key={selected} url={images[selected]} testID="image-viewer-main" />
        <View style={styles.stripLayer} pointerEvents="box-none">
          <View
            style={[
              styles.strip,
              // At least 90 high, and always tall enough for the 90 px selected thumbnail inside its spacing,
              // above the home indicator.
              { minHeight: DimensHelper.getResponsiveDimens(90), padding: inset, paddingBottom: inset + bottom },
            ]}
            testID="image-viewer-strip"
          >
            {imagesThumbNails(images, selected, setSelected)}
          </View>
        </View>
        <Pressable
          onPress={close}
          style={styles.close}
          role="button"
          aria-label={tr('image_viewer_close')}
          testID="image-viewer-close"
        >
          <MaterialIcons name="close" size={24} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
});

function imagesThumbNails(images: readonly unknown[], selected: number, onSelect: (index: number) => void) {
  // The entries are checked at run time, and a single one that is not a text empties the whole
  // strip. The cast below relies on this check.
  if (images.some((image) => typeof image !== 'string')) return <View />;
  // The index is part of each key, so the same address may occur twice in the list.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {(images as string[]).map((url, index) => (
        <View key={`${index}-${url}`} style={styles.row}>
          <Thumbnail url={url} selected={index === selected} onPress={() => onSelect(index)} testID={`image-viewer-thumb-${index}`} />
          {HorizontalSpacers.mHorizontalSpacer()}
        </View>
      ))}
    </ScrollView>
  );
}

const Thumbnail = observer(function Thumbnail({ url, selected, onPress, testID }: { url: string; selected: boolean; onPress: () => void; testID: string }) {
  // Starts at "loading" and moves to "loaded" or "failed". The picture is already mounted while
  // loading, since its own events end that state. On failure the icon replaces it, so nothing
  // tries again until the thumbnail is remounted.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The picture keeps 8 free on every side, so it is drawn 74 wide when selected and 64 otherwise.
  const side = selected ? 90 : 80;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.thumb, { width: side, height: side, backgroundColor: selected ? AppColors.grey200 : 'transparent' }]}
      role="button"
      aria-label={tr('image_viewer_thumbnail')}
      // A button says it is the one shown by being pressed; "selected" belongs to tabs and options.
      aria-pressed={selected}
      testID={testID}
    >
      {state === 'failed' ? (
        <MaterialIcons
          name="image"
          size={DimensHelper.getResponsiveDimens(60)}
          color={AppColors.grey400}
          testID={`${testID}-failed`}
        />
      ) : (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.picture}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          // The button says what it does; the small picture repeats the one above.
          accessibilityLabel=""
          testID={`${testID}-picture`}
        />
      )}
      {state === 'loading' ? (
        // The button already has its name; its loading spinner is decoration.
        <View
          style={[styles.spinner, { width: DimensHelper.getResponsiveDimens(20), height: DimensHelper.getResponsiveDimens(20) }]}
          aria-hidden
        >
          <ActivityIndicator size={30} color={AppColors.accent} />
        </View>
      ) : null}
      {selected ? (
        <View style={styles.eye} testID={`${testID}-selected`}>
          <MaterialIcons name="remove-red-eye" size={24} color={AppColors.grey} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * An absolutely placed child ignores its parent's padding, so the thumbnail picture's four offsets
 * of 8 repeat the padding of thumb; change them together. The strip's maxWidth makes a long row
 * scroll inside the screen instead of growing past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  fill: { flex: 1 },
  stripLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  strip: { backgroundColor: 'rgba(0,0,0,0.3)', maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  thumb: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  // Inside the box's inner spacing.
  picture: { position: 'absolute', top: 8, left: 8, right: 8, bottom: 8 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  eye: { position: 'absolute', top: 0, right: 0 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 8,
    borderRadius: 100,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
});
