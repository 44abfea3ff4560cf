const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withArrangedChunks } = require('./scripts/webChunks');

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

// The same set reached by another name (the toolkit's fallback to
// "react-native-vector-icons", which Babel maps to the same package); and the
// glyph table of the one icon set drawn, cut to the names the app shows.
const everywhereByFile = [
  [/@expo[\\/]vector-icons[\\/]MaterialCommunityIcons\.js$/, everywhere['@expo/vector-icons/MaterialCommunityIcons']],
  [/@expo[\\/]vector-icons[\\/].*[\\/]glyphmaps[\\/]MaterialIcons\.json$/, shim('MaterialIconsGlyphs.json')],
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = everywhere[moduleName] ?? (platform === 'web' ? webOnly[moduleName] : undefined);
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  const resolved = context.resolveRequest(context, moduleName, platform);
  const byFile = resolved.type === 'sourceFile' && everywhereByFile.find(([pattern]) => pattern.test(resolved.filePath));
  return byFile ? { type: 'sourceFile', filePath: byFile[1] } : resolved;
};

// The Nepali table is mostly Devanagari: written as \uXXXX escapes it would
// take six bytes a letter instead of three.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};


// The shared chunk folded into the shell and the chunks that need it, and
// chunk names that follow their content and area: scripts/webChunks.js.
config.serializer.customSerializer = withArrangedChunks(config.serializer.customSerializer);

module.exports = config;
