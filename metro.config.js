const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const shim = (name) => path.join(__dirname, 'src', 'platform', 'shims', name);

// Every module here costs download time on the web: keep out what never runs there.
const everywhere = {
  '@expo/vector-icons/MaterialCommunityIcons': shim('MaterialCommunityIcons.js'),
  'react-native-paper': shim('paper.js'),
};
const webOnly = {
  // Only the native zoom viewer animates with it; gesture handling falls back without it.
  'react-native-reanimated': shim('empty.js'),
};

// The same set reached by another name (the toolkit's fallback to
// "react-native-vector-icons", which Babel maps to the same package).
const everywhereByFile = [[/@expo[\\/]vector-icons[\\/]MaterialCommunityIcons\.js$/, everywhere['@expo/vector-icons/MaterialCommunityIcons']]];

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


// Metro puts every module that two lazy chunks share into a "__common" chunk
// that the first page load fetches. The area chunks share the UI kit with the
// shell, so that would move the kit into the first load. The shell always
// loads before any area chunk, so the shared modules go into the shell.
const SHELL = 'src/AppShell.tsx';
const isCommon = (artifact) => /(^|\/)__common\.js$/.test(artifact.originFilename ?? '');

function foldCommonIntoShell(artifacts) {
  const common = artifacts.find(isCommon);
  const shell = artifacts.find((artifact) => artifact.originFilename === SHELL);
  if (!common || !shell) return artifacts;
  shell.source = `${common.source}\n${shell.source}`;
  shell.metadata.modulePaths = [...common.metadata.modulePaths, ...shell.metadata.modulePaths];
  for (const artifact of artifacts) {
    if (artifact.metadata?.requires) {
      artifact.metadata.requires = artifact.metadata.requires.filter((name) => name !== common.filename);
    }
  }
  return artifacts.filter((artifact) => artifact !== common);
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const out = await expoSerializer(...args);
  if (out && typeof out === 'object' && Array.isArray(out.artifacts)) {
    return { ...out, artifacts: foldCommonIntoShell(out.artifacts) };
  }
  return out;
}, expoSerializer);

module.exports = config;
