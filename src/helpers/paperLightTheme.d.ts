// The toolkit's import table has no entry for its MD2 light theme, so the
// theme is taken from its own module; it is the same value as the index's.
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export { MD2LightTheme } from 'react-native-paper';
}
