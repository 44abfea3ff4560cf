// Each icon set from its own module: the package's index would bundle every set.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
