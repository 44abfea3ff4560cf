import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { TextStyles } from '../../styles/TextStyles';

/** Stands in for a tab whose page is not in the app yet: shows the tab's title. */
export function TabPlaceholderView({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={[TextStyles.headlineSmBold(), styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  title: { color: AppColors.grey700 },
});
