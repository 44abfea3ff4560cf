const crypto = require('crypto');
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


// Metro puts every module that two lazy chunks share into a "__common" chunk
// that the first page load fetches. The shell always loads before any area
// chunk, so the shared modules the shell itself requires go into the shell.
// The rest go into each chunk that requires them: a module defined a second
// time keeps its first copy, so a chunk loaded later costs only bytes.
const SHELL = 'src/AppShell.tsx';
const isCommon = (artifact) => /(^|\/)__common\.js$/.test(artifact.originFilename ?? '');
// A module ends with its id and its dependency map: a list of ids (null where
// tree shaking dropped one), or an object
// of them whose "paths" names the ids loaded on demand (those are not required).
const MODULE_TAIL = /,(\d+),(\[[\d,nul]*\]|\{.*\})(?:,"[^"]*")?\);?\s*$/;

function requiredIds(map) {
  const parsed = JSON.parse(map);
  if (Array.isArray(parsed)) return parsed.filter((id) => id !== null).map(String);
  const onDemand = new Set(Object.keys(parsed.paths ?? {}));
  return Object.entries(parsed)
    .filter(([key, id]) => key !== 'paths' && !onDemand.has(String(id)))
    .map(([, id]) => String(id));
}

/** The bundle's module definitions, each with its id and the ids it requires. */
function modulesOf(source) {
  return source
    .split(/\n(?=__d\()/)
    .map((code) => code.replace(/\n\/\/# [^\n]*/g, ''))
    .filter((code) => code.trim())
    .map((code) => {
      const tail = MODULE_TAIL.exec(code);
      return tail ? { code, id: tail[1], requires: requiredIds(tail[2]) } : { code, requires: [] };
    });
}

/** Ids of the common modules that `modules` reach, directly or through other common modules. */
function commonReached(modules, commonById) {
  const reached = new Set();
  const queue = modules.flatMap((module) => module.requires);
  while (queue.length) {
    const id = queue.pop();
    const module = commonById.get(id);
    if (!module || reached.has(id)) continue;
    reached.add(id);
    queue.push(...module.requires);
  }
  return reached;
}

function foldCommonIntoShell(artifacts) {
  const common = artifacts.find(isCommon);
  const shell = artifacts.find((artifact) => artifact.originFilename === SHELL);
  if (!common || !shell) return artifacts;
  const commonModules = modulesOf(common.source);
  const commonById = new Map(commonModules.filter((module) => module.id).map((module) => [module.id, module]));
  const forShell = commonReached(modulesOf(shell.source), commonById);
  const stays = (module) => !module.id || forShell.has(module.id);
  const chunks = artifacts.filter((artifact) => artifact !== shell && artifact !== common && artifact.type === 'js');
  for (const chunk of chunks) {
    const needed = commonReached(modulesOf(chunk.source), commonById);
    const own = commonModules.filter((module) => !stays(module) && needed.has(module.id));
    if (own.length) chunk.source = `${own.map((module) => module.code).join('\n')}\n${chunk.source}`;
  }
  const kept = commonModules.filter(stays).map((module) => module.code).join('\n');
  shell.source = `${kept}\n${shell.source}`;
  shell.metadata.modulePaths = [...common.metadata.modulePaths, ...shell.metadata.modulePaths];
  for (const artifact of artifacts) {
    if (artifact.metadata?.requires) {
      artifact.metadata.requires = artifact.metadata.requires.filter((name) => name !== common.filename);
    }
  }
  return artifacts.filter((artifact) => artifact !== common);
}

// A chunk's file name carries the hash of its content, so that a browser never
// keeps an old copy under the name of a new one. The fold changes the content
// of the shell and of the chunks that took modules: each such chunk gets the
// hash of what it now holds, and every chunk naming it is updated (and renamed
// in turn), until the names follow the contents.
const HASHED_NAME = /-[0-9a-f]{32}\.js$/;

function renameChanged(artifacts, before) {
  const renames = new Map();
  const pending = artifacts.filter((artifact) => artifact.type === 'js' && before.get(artifact) !== artifact.source);
  while (pending.length) {
    const artifact = pending.shift();
    const count = renames.get(artifact) ?? 0;
    const name = path.basename(artifact.filename);
    // A ring of chunks naming each other cannot settle; a few rounds still give every changed chunk a new name.
    if (count >= 4 || !HASHED_NAME.test(name)) continue;
    const hash = crypto.createHash('md5').update(artifact.source).digest('hex');
    const fresh = name.replace(HASHED_NAME, `-${hash}.js`);
    if (fresh === name) continue;
    renames.set(artifact, count + 1);
    const oldFile = artifact.filename;
    artifact.filename = oldFile.slice(0, -name.length) + fresh;
    for (const other of artifacts) {
      if (other.metadata?.requires) {
        other.metadata.requires = other.metadata.requires.map((file) => (file === oldFile ? artifact.filename : file));
      }
      if (other !== artifact && typeof other.source === 'string' && other.source.includes(name)) {
        other.source = other.source.split(name).join(fresh);
        pending.push(other);
      }
    }
  }
  return artifacts;
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const out = await expoSerializer(...args);
  if (out && typeof out === 'object' && Array.isArray(out.artifacts)) {
    const before = new Map(out.artifacts.map((artifact) => [artifact, artifact.source]));
    return { ...out, artifacts: renameChanged(foldCommonIntoShell(out.artifacts), before) };
  }
  return out;
}, expoSerializer);

module.exports = config;
