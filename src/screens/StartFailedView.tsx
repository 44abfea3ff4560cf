import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { getCurrentLocale } from '../translations/currentLocale';

// Shown when the app's main code cannot be fetched. The translation table is
// part of that code, so these texts live here, in both languages.
const TEXTS = {
  en: { message: 'The app could not be loaded. Check the connection and try again.', retry: 'Try again' },
  ne: { message: 'एप खुल्न सकेन। इन्टरनेट जडान जाँच गरी फेरि प्रयास गर्नुहोस्।', retry: 'फेरि प्रयास गर्नुहोस्' },
};

/** The start-up failure: a message in the stored language and a way to try again. */
export function StartFailedView({ onRetry }: { onRetry: () => void }) {
  const texts = getCurrentLocale().startsWith('ne') ? TEXTS.ne : TEXTS.en;
  return (
    <View style={styles.page} testID="start-failed">
      <Text style={styles.message} testID="start-failed-text">
        {texts.message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="start-failed-retry">
        <Text style={styles.label}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: AppColors.white },
  message: { fontSize: 16, textAlign: 'center', color: AppColors.black, marginBottom: 24 },
  button: { backgroundColor: AppColors.accent, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  label: { color: AppColors.white, fontSize: 16 },
});
