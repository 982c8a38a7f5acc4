/**
 * valibot ships every schema in one file, and Metro does not shake trees: the app's bundles
 * would carry all of them. Metro's transformer (`metro-transformer.js`) gives it instead the
 * functions the app's code names (`v.name` of `import * as v from 'valibot'`), bundled from that
 * file by esbuild, as a bundler that shakes trees would leave it. Jest and Node load valibot whole.
 */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'node_modules', 'valibot', 'dist');

function sourceFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The valibot functions the app's code names, sorted; types are left to the compiler. */
function usedValibotNames() {
  const exported = new Set(Object.keys(require(path.join(DIST, 'index.cjs'))));
  const used = new Set();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/\bv\.([A-Za-z_$][\w$]*)/g)) {
      if (exported.has(name)) used.add(name);
    }
  }
  return [...used].sort();
}

const isValibotFile = (filename) => path.resolve(ROOT, filename).startsWith(DIST + path.sep);

/** valibot as an ES module of those functions alone. */
function valibotSubset(names) {
  const { outputFiles } = require('esbuild').buildSync({
    stdin: {
      contents: `export { ${names.join(', ')} } from ${JSON.stringify(path.join(DIST, 'index.mjs'))};`,
      resolveDir: ROOT,
    },
    bundle: true,
    format: 'esm',
    write: false,
    logLevel: 'silent',
  });
  return outputFiles[0].text;
}

module.exports = { usedValibotNames, isValibotFile, valibotSubset };
