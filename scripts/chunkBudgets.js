// The web build's size budgets, gzipped: what loads before the splash, the
// shell every page needs, and each chunk loaded on demand (an area's pages).
// The animation player loads only with an animation and is left out.
// Run after "npm run build:web": exits non-zero naming each chunk over budget.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const KB = 1024;
const BUDGETS = { first: 110 * KB, shell: 360 * KB, chunk: 80 * KB };
const EXEMPT = /^lottie/i;

/** Each JS file of a web export, with its gzipped size and whether index.html loads it. */
function chunkSizes(root) {
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({
      file,
      bytes: zlib.gzipSync(fs.readFileSync(path.join(dir, file)), { level: 9 }).length,
      first: html.includes(file),
    }));
}

function budgetOf({ file, first }) {
  if (first) return { kind: 'first', limit: BUDGETS.first };
  if (/^AppShell-/.test(file)) return { kind: 'shell', limit: BUDGETS.shell };
  return { kind: 'chunk', limit: BUDGETS.chunk };
}

/** The chunks over their budget, each with its kind and limit. */
function overBudget(chunks) {
  return chunks
    .filter((chunk) => !EXEMPT.test(chunk.file))
    .map((chunk) => ({ ...chunk, ...budgetOf(chunk) }))
    .filter((chunk) => chunk.bytes > chunk.limit);
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

function main(root) {
  const chunks = chunkSizes(root);
  const over = overBudget(chunks);
  for (const chunk of over) {
    console.error(`${chunk.file}: ${kb(chunk.bytes)} gzipped, over the ${chunk.kind} budget of ${kb(chunk.limit)}`);
  }
  if (over.length) return 1;
  const shell = chunks.find((chunk) => budgetOf(chunk).kind === 'shell');
  const first = chunks.filter((chunk) => chunk.first).reduce((sum, chunk) => sum + chunk.bytes, 0);
  console.log(`${chunks.length} chunks within budget (first ${kb(first)}, shell ${shell ? kb(shell.bytes) : 'none'})`);
  return 0;
}

if (require.main === module) {
  process.exit(main(process.argv[2] ?? path.join(__dirname, '..', 'dist')));
}

module.exports = { BUDGETS, chunkSizes, overBudget };
