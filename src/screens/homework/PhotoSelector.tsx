/*
 * Lets the user build up a small set of photos, shown as one wide button while empty and as a grid
 * afterwards. The component keeps no list of its own: the parent holds the photos, and adding or
 * removing sends a complete new array through onChange. Adding goes from the limit check to the
 * source chooser, then to the picker, and finally to the parent.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { debugLog } from '../../platform/Debug';
import { MaterialIcons } from '../../helpers/Icons';
import { Utils } from '../../customviews/Utils';
import { type ImageSource, type PickedImage, pickImage } from '../../platform/imagePicker';
import { tr } from '../../translations/i18n';

/**
 * Checked before the source chooser opens, so nobody picks a seventh photo only to have it turned
 * down.
 */
export const MAX_PHOTOS = 6;
const ORANGE = '#ff9800';

export interface PhotoSelectorProps {
  photos: readonly PickedImage[];
  /**
   * Receives the whole new list, not the change; the parent must store it and pass it back for the
   * grid to update.
   */
  onChange: (photos: PickedImage[]) => void;
  columns: number;
  /** Width the grid is laid out in. */
  maxWidth?: number;
  /** The picker; the device's by default. */
  pick?: (source: ImageSource) => Promise<PickedImage | null>;
}

/** Up to six photos from the camera or the gallery, each removable. */
export function PhotoSelector({ photos, onChange, columns, maxWidth = 720, pick = pickImage }: PhotoSelectorProps) {
  const { width } = useWindowDimensions();
  // Each cell gives up 8 for its margins of 4 on either side. At a width of 400 with 4 columns,
  // 368 / 4 is 92, so a cell is 84; from 720 upwards the default maxWidth holds it at 164.
  // Rounding down keeps a row from overflowing and wrapping early.
  const cell = Math.floor((Math.min(width, maxWidth) - 32) / columns) - 8;

  const onImageSelected = async (source: ImageSource) => {
    try {
      const photo = await pick(source);
      // A null result, meaning no photo was picked, leaves the list untouched. Otherwise the photo
      // goes at the end of a copy, as the array from the parent is read-only.
      if (photo) onChange([...photos, photo]);
    } catch (failure) {
      // The error ends here in the debug log, which lets the caller drop the promise; the photos
      // chosen so far remain.
      debugLog('picking a homework photo failed', failure);
    }
  };

  const add = () => {
    // The add tile stays visible at the limit and answers with this message instead of opening the
    // chooser.
    if (photos.length >= MAX_PHOTOS) {
      AlertHelper.showMessageSnackBar('Maximum image upload reached.', { color: ORANGE });
      return;
    }
    Utils.clearInputfocus();
    AlertHelper.showImagePickerView((source) => void onImageSelected(source));
  };

  // Uses the same test id as the grid's add tile; only one of the two is drawn at a time.
  if (photos.length === 0) {
    return (
      <Pressable
        onPress={add}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={tr('label_add_photo')}
        testID="homework-photo-add"
      >
        <MaterialIcons name="add-a-photo" size={40} color={AppColors.accent} />
      </Pressable>
    );
  }
  // The key joins path and position because the same picture can be picked twice. Removal goes by
  // position for the same reason: deleting one of two equal photos leaves the other in place.
  return (
    <View style={styles.grid} testID="homework-photos">
      {photos.map((photo, index) => (
        <View key={`${photo.path}-${index}`} style={[styles.cell, { width: cell, height: cell }]} testID={`homework-photo-${index}`}>
          <Image source={{ uri: photo.path }} style={styles.fill} resizeMode="cover" />
          <Pressable
            onPress={() => onChange(photos.filter((_, at) => at !== index))}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={tr('label_remove_photo')}
            testID={`homework-photo-remove-${index}`}
          >
            <MaterialIcons name="delete" size={18} color={AppColors.white} />
          </Pressable>
        </View>
      ))}
      <Pressable
        onPress={add}
        style={[styles.cell, styles.addCell, { width: cell, height: cell }]}
        accessibilityRole="button"
        accessibilityLabel={tr('label_add_photo')}
        testID="homework-photo-add"
      >
        <MaterialIcons name="add-a-photo" size={32} color={AppColors.grey600} />
      </Pressable>
    </View>
  );
}

/**
 * The cell margin of 4 is part of the width sum above, so the two have to change together.
 * Clipping on the cell gives the picture its rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: 120, borderRadius: 8, backgroundColor: AppColors.grey200, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { margin: 4, borderRadius: 4, overflow: 'hidden', backgroundColor: AppColors.grey200 },
  addCell: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 0, right: 0, padding: 4, backgroundColor: 'rgba(0,0,0,0.7)' },
});
