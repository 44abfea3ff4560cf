/*
 * Wraps a disk-cached network picture in a container that lets it zoom from its fitted size up to
 * five times that.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { Zoomable } from '@likashefqet/react-native-image-zoom';

/** A network picture that pinches and double-taps to zoom. */
export function ZoomableNetworkImage({ url, testID }: { url: string; testID?: string }) {
  // Both layers need flex 1 to fill the space they are given.
  return (
    <Zoomable minScale={1} maxScale={5} isDoubleTapEnabled style={styles.fill}>
      <Image source={{ uri: url }} cachePolicy="disk" contentFit="contain" style={styles.fill} testID={testID} />
    </Zoomable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
