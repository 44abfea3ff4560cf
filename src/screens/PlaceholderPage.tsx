/*
 * Draws a plain white page with a back button at the top left and the current route's name in the
 * middle. The name comes from the route context and the button hands over to the shared navigation
 * object, so the page keeps no state and takes no props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MaterialIcons } from '../helpers/Icons';
import { navigation } from '../platform/navigation';
import { useRouteEntry } from '../platform/RouteContext';
import { tr } from '../translations/i18n';

/** Stands in for a page that is not in the app yet: shows the route's name. */
export const PlaceholderPage = observer(function PlaceholderPage() {
  // The text follows the entry the page is shown under, so one component can serve several routes.
  const { name } = useRouteEntry();
  return (
    <View style={styles.page} testID="placeholder-page">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('label_back')}
        testID="placeholder-back"
        onPress={() => navigation.back()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color="#000" />
      </Pressable>
      <View style={styles.center}>
        <Text style={styles.name} testID="placeholder-route">
          {name}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  back: { padding: 16, alignSelf: 'flex-start' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
