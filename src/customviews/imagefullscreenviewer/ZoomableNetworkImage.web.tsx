import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';

// The browser zooms the page itself; the viewer shows the picture at full size.
export function ZoomableNetworkImage({ url, testID }: { url: string; testID?: string }) {
  // The viewer has no words for its pictures: an empty text alternative rather than the address read aloud.
  return (
    <Image source={{ uri: url }} cachePolicy="disk" contentFit="contain" style={styles.fill} accessibilityLabel="" testID={testID} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
