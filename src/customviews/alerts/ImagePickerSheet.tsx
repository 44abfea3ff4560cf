/*
 * Draws a header with a back arrow above two equal halves, camera and gallery, and reports the one
 * tapped. It neither opens the camera or gallery nor closes itself; both are left to the handlers
 * it is given. In AlertHelper.showImagePickerView, choosing calls the caller first and then closes
 * the sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../../helpers/Icons';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { HorizontalSpacers } from '../spacingwidgets/HorizontalSpacers';
import { VerticalSpacers } from '../spacingwidgets/VerticalSpacers';
import type { ImageSource } from '../../platform/imagePicker';
import { TextStyles } from '../../styles/TextStyles';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { tr } from '../../translations/i18n';

interface Props {
  /**
   * Called with 'camera' or 'gallery' while the sheet is still open.
   */
  onChoose: (source: ImageSource) => void;
  /**
   * Leaves without a choice, so onChoose is not called.
   */
  onBack: () => void;
}

/** The choice between taking a photo and picking one from the gallery. */
export function ImagePickerSheet({ onChoose, onBack }: Props) {
  return (
    <View style={styles.body} testID="image-picker-sheet">
      <View style={styles.header}>
        <Pressable onPress={onBack} style={styles.back} testID="image-picker-back" accessibilityRole="button" accessibilityLabel={tr('label_back')}>
          <MaterialIcons name="arrow-back-ios" size={DimensHelper.getResponsiveDimens(16)} color={AppColors.white} />
        </Pressable>
        {HorizontalSpacers.largehorizontalSpacer()}
        <Text style={[TextStyles.titleBold(), { color: AppColors.white }]}>Select Image from.</Text>
      </View>
      <View style={[styles.choices, { height: DimensHelper.getResponsiveHeight(20) }]}>
        {choice('Camera', 'camera-alt', () => onChoose('camera'), 'image-picker-camera')}
        {choice('Gallery', 'photo', () => onChoose('gallery'), 'image-picker-gallery')}
      </View>
    </View>
  );
}

/**
 * A plain function called during render, not a component, so it adds no level to the tree and must
 * not use hooks. Limiting icon to the keys of the glyph map makes a misspelt name a compile error.
 */
function choice(
  label: string,
  icon: keyof typeof MaterialIcons.glyphMap,
  onPress: () => void,
  testID: string,
) {
  return (
    <Pressable onPress={onPress} style={styles.choice} testID={testID} accessibilityRole="button">
      <MaterialIcons
        name={icon}
        size={DimensHelper.getResponsiveDimens(70)}
        color={ThemeHelper.getCustomColor(AppColors.grey).color}
      />
      {VerticalSpacers.standardVerticalSpacer()}
      <Text style={[TextStyles.body(), styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The choices row stretches across the sheet, and flex 1 on both choices splits it evenly whatever
 * the length of their labels. The pressable area is therefore the whole half, not just the icon
 * and text.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', backgroundColor: AppColors.canvas },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.accent, padding: 10 },
  back: { padding: 8 },
  choices: { flexDirection: 'row', alignSelf: 'stretch' },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: { textAlign: 'center' },
});
