import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Chromium's compile hint: a script that starts with this comment is compiled whole while it
 * downloads, off the page's thread, instead of function by function as each is first called.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** The page's own scripts, as their paths below the build's root. */
function startScripts(html: string): string[] {
  const sources = Array.from(html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g), (match) => match[1]);
  return sources.filter((source) => !source.startsWith('//'));
}

/** The script with the hint in front of it, once. */
function withCompileHint(script: string): string {
  return script.startsWith(COMPILE_ALL_HINT) ? script : COMPILE_ALL_HINT + script;
}

/**
 * Marks every script the built page loads at start: all of them run before the sign-in
 * screen can be used, so compiling them ahead costs nothing that is not spent anyway.
 * Scripts loaded later (the signed-in stack, each destination) stay compiled as called.
 */
export function markStartScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = startScripts(html);
  if (scripts.length === 0) throw new Error('index.html loads no script of the build');
  for (const source of scripts) {
    const file = path.join(distDir, ...source.split('/'));
    writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')));
  }
  return scripts;
}
