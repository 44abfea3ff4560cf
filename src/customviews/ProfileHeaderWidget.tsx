import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../helpers/Icons';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import { UserController } from '../controllers/UserController';
import { useController } from '../platform/useController';
import { CustomBorders } from '../styles/CustomBorders';
import { CustomImageWidget } from './CustomImageWidget';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

/** The signed-in user's avatar and name. */
export function ProfileHeaderWidget() {
  const user = useController(UserController);
  const avatar = user.getUserAvatar();
  const side = DimensHelper.getResponsiveDimens(70);
  return (
    <View style={styles.column} testID="profile-header">
      <View style={[styles.card, CustomBorders.getRoundShape(100)]}>
        {avatar ? (
          <View style={{ padding: DimensHelper.getResponsiveDimens(1) }}>
            <CustomImageWidget imageUrl={avatar} imageWidth={side} imageHeight={side} borderRadius={100} testID="profile-avatar" />
          </View>
        ) : (
          <View style={styles.iconBox}>
            <MaterialIcons name="person-outline" size={side} color={AppColors.accent} testID="profile-avatar-icon" />
          </View>
        )}
      </View>
      {VerticalSpacers.largeVerticalSpacer()}
      <Text style={styles.name} testID="profile-name">
        {user.getProfileName()}
      </Text>
    </View>
  );
}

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
