// What the web build does to Metro's chunks after Expo has serialised them.
//
// Metro puts every module that two lazy chunks share into a "__common" chunk
// that the first page load fetches. The shell always loads before any area
// chunk, so the shared modules the shell itself requires go into the shell.
// The rest go into each chunk that requires them: a module defined a second
// time keeps its first copy, so a chunk loaded later costs only bytes.
//
// A chunk's file name carries the hash of its content, so that a browser never
// keeps an old copy under the name of a new one. The fold changes the content
// of the shell and of the chunks that took modules: each such chunk gets the
// hash of what it now holds, and every chunk naming it is updated (and renamed
// in turn), until the names follow the contents. An area's chunk is named by
// its area ("attendance-<hash>.js", not "pages-<hash>.js"), so that sizes and
// failures can be read by area.
const crypto = require('crypto');
const path = require('path');

const SHELL = 'src/AppShell.tsx';
const AREA_PAGES = /(?:^|\/)src\/screens\/([^/]+)\/pages\.tsx?$/;
const HASHED_NAME = /^(.*)-([0-9a-f]{32})\.js$/;

const isCommon = (artifact) => /(^|\/)__common\.js$/.test(artifact.originFilename ?? '');
const isJs = (artifact) => artifact.type === 'js' && typeof artifact.source === 'string';

// A module ends with its id and its dependency map: a list of ids (null where
// tree shaking dropped one), or an object of them whose "paths" names the ids
// loaded on demand (those are not required).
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

/** Moves the common chunk's modules into the shell and the chunks that need them, and drops it. */
function foldCommonIntoShell(artifacts, shellFile = SHELL) {
  const common = artifacts.find(isCommon);
  const shell = artifacts.find((artifact) => artifact.originFilename === shellFile);
  if (!common || !shell) return artifacts;
  const commonModules = modulesOf(common.source);
  const commonById = new Map(commonModules.filter((module) => module.id).map((module) => [module.id, module]));
  const forShell = commonReached(modulesOf(shell.source), commonById);
  const stays = (module) => !module.id || forShell.has(module.id);
  const chunks = artifacts.filter((artifact) => artifact !== shell && artifact !== common && isJs(artifact));
  for (const chunk of chunks) {
    const needed = commonReached(modulesOf(chunk.source), commonById);
    const own = commonModules.filter((module) => !stays(module) && needed.has(module.id));
    if (own.length) chunk.source = `${own.map((module) => module.code).join('\n')}\n${chunk.source}`;
  }
  const kept = commonModules.filter(stays).map((module) => module.code).join('\n');
  shell.source = `${kept}\n${shell.source}`;
  shell.metadata.modulePaths = [...(common.metadata?.modulePaths ?? []), ...(shell.metadata.modulePaths ?? [])];
  for (const artifact of artifacts) {
    if (artifact.metadata?.requires) {
      artifact.metadata.requires = artifact.metadata.requires.filter((name) => name !== common.filename);
    }
  }
  return artifacts.filter((artifact) => artifact !== common);
}

/** The area an artifact's pages belong to, or undefined for any other chunk. */
function areaOf(artifact) {
  return AREA_PAGES.exec(artifact.originFilename ?? '')?.[1];
}

/**
 * Gives every chunk whose content changed since `before` (a map from artifact
 * to its source then), and every area chunk, a name from its area and the hash
 * of its content, and follows each new name into the chunks that name it.
 */
function renameChunks(artifacts, before) {
  const renames = new Map();
  const pending = artifacts.filter((artifact) => isJs(artifact) && (areaOf(artifact) || before.get(artifact) !== artifact.source));
  while (pending.length) {
    const artifact = pending.shift();
    const count = renames.get(artifact) ?? 0;
    const name = path.basename(artifact.filename);
    const hashed = HASHED_NAME.exec(name);
    // A ring of chunks naming each other cannot settle; a few rounds still give every changed chunk a new name.
    if (count >= 4 || !hashed) continue;
    const hash = crypto.createHash('md5').update(artifact.source).digest('hex');
    const fresh = `${areaOf(artifact) ?? hashed[1]}-${hash}.js`;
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

/** Both steps, on the artifacts one serialisation produced. */
function arrangeChunks(artifacts, shellFile = SHELL) {
  const before = new Map(artifacts.map((artifact) => [artifact, artifact.source]));
  return renameChunks(foldCommonIntoShell(artifacts, shellFile), before);
}

/** Wraps Expo's serializer so that web builds come out arranged. */
function withArrangedChunks(serializer) {
  return Object.assign(async (...args) => {
    const out = await serializer(...args);
    if (out && typeof out === 'object' && Array.isArray(out.artifacts)) {
      return { ...out, artifacts: arrangeChunks(out.artifacts) };
    }
    return out;
  }, serializer);
}

module.exports = { modulesOf, foldCommonIntoShell, renameChunks, arrangeChunks, withArrangedChunks, areaOf };
