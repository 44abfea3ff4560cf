const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const shim = (name) => path.join(__dirname, 'src', 'platform', 'shims', name);

// Every module here costs download time on the web: keep out what never runs there.
const everywhere = {
  '@expo/vector-icons/MaterialCommunityIcons': shim('MaterialCommunityIcons.js'),
};
const webOnly = {
  // Only the native zoom viewer animates with it; gesture handling falls back without it.
  'react-native-reanimated': shim('empty.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = everywhere[moduleName] ?? (platform === 'web' ? webOnly[moduleName] : undefined);
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  return context.resolveRequest(context, moduleName, platform);
};

// The Nepali table is mostly Devanagari: written as \uXXXX escapes it would
// take six bytes a letter instead of three.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
