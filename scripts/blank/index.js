// The reference for start-up figures: an Expo web app that shows one text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="splash-title">Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
