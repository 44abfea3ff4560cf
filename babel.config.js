// Expo's preset, and the toolkit's own plugin: it turns `import { Button }
// from 'react-native-paper'` into an import of that one component's module,
// so a chunk carries only the components it uses.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel'],
  };
};
