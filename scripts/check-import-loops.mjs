// Fails when the folders of src/ import one another in a loop at run time (type-only
// imports vanish from the running code and are left out), or when src/common imports
// anything of the app but pictures.
import fs from 'node:fs';
import path from 'node:path';

/**
 * The optional argument is the project folder, not src itself; without it the working directory is
 * taken.
 */
const root = path.resolve(process.argv[2] ?? '.', 'src');
const isSource = (name) => /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name);
const files = [];
(function walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') walk(full);
    } else if (isSource(entry.name)) files.push(full);
  }
})(root);

/**
 * The first path segment under src: src/home/a/B.tsx gives "home", while a file directly in src
 * gives its own file name.
 */
const folderOf = (file) => path.relative(root, file).split(path.sep)[0];
/**
 * Importing folder to imported folder to the first file found making that import, kept so a
 * problem can point at a place to look.
 */
const edges = new Map();
const importPattern =
  /(?:import|export)\s+([^'";]*?)\s*from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;
for (const file of files) {
  for (const match of fs.readFileSync(file, 'utf8').matchAll(importPattern)) {
    const clause = (match[1] ?? '').trim();
    const named = /^\{([^}]*)\}$/.exec(clause);
    // `{ type A, type B }` is type-only, but `{ type A, b }` still loads the module and counts. A
    // dynamic import has no clause, so it counts too.
    const typeOnly =
      /^type\s/.test(clause) ||
      (named &&
        named[1]
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
          .every((part) => part.startsWith('type ')));
    if (typeOnly) continue;
    const target = path.resolve(path.dirname(file), match[2] ?? match[3]);
    if (!target.startsWith(root + path.sep)) continue;
    const [from, to] = [folderOf(file), folderOf(target)];
    // A dot in the first segment means a file lying directly in src, such as ../data.json, not a
    // folder.
    if (from === to || to.includes('.')) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    if (!edges.get(from).has(to)) edges.get(from).set(to, path.relative(root, file));
  }
}

const problems = [];
for (const [to, file] of edges.get('common') ?? []) {
  if (to !== 'images') problems.push(`common imports ${to} (${file})`);
}
// A loop exists when a folder reaches itself again.
const reaches = (start, goal, seen = new Set()) => {
  for (const next of edges.get(start)?.keys() ?? []) {
    if (next === goal) return [next];
    if (seen.has(next)) continue;
    // One set serves the whole search, so a folder that did not lead to the goal is not walked
    // twice, and a loop that misses the goal still ends.
    seen.add(next);
    const tail = reaches(next, goal, seen);
    // The path leaves out the start and ends with the goal: with a -> b -> c -> a, the search from
    // a to a gives [b, c, a].
    if (tail) return [next, ...tail];
  }
  return null;
};
const reported = new Set();
for (const folder of edges.keys()) {
  const loop = reaches(folder, folder);
  if (!loop) continue;
  const members = [folder, ...loop];
  // The same loop is found from each of its folders: a,b,c,a and b,c,a,b both give the key
  // "a,b,c", so it is reported once.
  const key = [...new Set(members)].sort().join(',');
  if (reported.has(key)) continue;
  reported.add(key);
  // The last member only closes the loop, so it starts no step; each step names the file behind
  // its import.
  const steps = members
    .slice(0, -1)
    .map((from, i) => `${from} -> ${members[i + 1]} (${edges.get(from).get(members[i + 1])})`);
  problems.push(`loop: ${steps.join(', ')}`);
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
process.stdout.write(`imports: ${edges.size} folders, no loop\n`);
