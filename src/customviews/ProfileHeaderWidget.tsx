/*
 * Centres a round white card above the user's name. The card holds the picture when there is an
 * address and a person icon otherwise, and both carry the same text alternative. The component
 * keeps no state and draws purely from its props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../helpers/Icons';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import { CustomBorders } from '../styles/CustomBorders';
import { CustomImageWidget } from './CustomImageWidget';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

/**
 * The caller supplies finished values: a complete address and an already translated label, as
 * nothing is looked up here.
 */
export interface ProfileHeaderWidgetProps {
  /** The picture's full address; the person icon stands in without one. */
  avatarUrl?: string;
  /**
   * Drawn as given, with no fallback for an empty name.
   */
  name: string;
  /** The picture's text alternative, in the active language. */
  avatarLabel: string;
}

/** The signed-in user's avatar and name. */
export function ProfileHeaderWidget({ avatarUrl, name, avatarLabel }: ProfileHeaderWidgetProps) {
  // One scaled size serves as picture width, picture height and icon size, so the two variants
  // stay close in size. An empty address also leads to the icon.
  const side = DimensHelper.getResponsiveDimens(70);
  return (
    <View style={styles.column} testID="profile-header">
      <View style={[styles.card, CustomBorders.getRoundShape(100)]}>
        {avatarUrl ? (
          <View style={{ padding: DimensHelper.getResponsiveDimens(1) }}>
            <CustomImageWidget
              imageUrl={avatarUrl}
              imageWidth={side}
              imageHeight={side}
              borderRadius={100}
              description={avatarLabel}
              testID="profile-avatar"
            />
          </View>
        ) : (
          <View style={styles.iconBox} accessible accessibilityRole="image" accessibilityLabel={avatarLabel}>
            <MaterialIcons name="person-outline" size={side} color={AppColors.accent} testID="profile-avatar-icon" />
          </View>
        )}
      </View>
      {VerticalSpacers.largeVerticalSpacer()}
      <Text style={styles.name} testID="profile-name">
        {name}
      </Text>
    </View>
  );
}

/**
 * Elevation draws the shadow on Android, and the shadow properties draw it on iOS. The name is
 * white and lies outside the white card, so it needs a darker background from the parent.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    backgroundColor: AppColors.white,
    elevation: 1,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  iconBox: { padding: 8 },
  name: { fontSize: 16, fontWeight: '700', color: AppColors.white },
});
