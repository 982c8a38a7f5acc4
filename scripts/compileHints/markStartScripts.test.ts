/*
 * Runs the marking step on small builds written to temporary folders and reads the script files
 * back. One build mixes start scripts with ones that must stay untouched; the other has nothing to
 * mark and must fail.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { COMPILE_ALL_HINT, markStartScripts } from './markStartScripts';

/**
 * Without a leading slash, so it joins onto the build folder; the page's URLs add the slash
 * themselves.
 */
const JS = '_expo/static/js/web';

function build(html: string, scripts: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), html);
  for (const [name, text] of Object.entries(scripts)) writeFileSync(path.join(dir, JS, name), text);
  return dir;
}

const read = (dir: string, name: string) => readFileSync(path.join(dir, JS, name), 'utf8');

describe('the compile hint on the start scripts', () => {
  it('marks each script the page loads at start, once however often the build step runs', () => {
    // The inline script and the one from another host must be passed over, and src must be found
    // before or after defer.
    const dir = build(
      `<head><script>window.inline = 1</script>
        <script src="//cdn.example/other.js" defer></script>
        <script src="/${JS}/runtime.js" defer></script>
        <script defer src="/${JS}/index.js"></script></head>`,
      { 'runtime.js': 'runtime()', 'index.js': '__r(0)', 'SignedInStack.js': 'later()' },
    );

    expect(markStartScripts(dir)).toEqual([`/${JS}/runtime.js`, `/${JS}/index.js`]);
    // The second run meets files that already start with the hint; a repeated hint would break the
    // exact comparisons below.
    markStartScripts(dir);

    expect(read(dir, 'runtime.js')).toBe(`${COMPILE_ALL_HINT}runtime()`);
    expect(read(dir, 'index.js')).toBe(`${COMPILE_ALL_HINT}__r(0)`);
    // A chunk loaded after sign-in is compiled as it is called.
    expect(read(dir, 'SignedInStack.js')).toBe('later()');
  });

  it('refuses a page that loads none of the build’s scripts, rather than marking nothing', () => {
    // An inline script has no src, so the list of start scripts is empty and the step throws.
    const dir = build('<head><script>inline()</script></head>', {});

    expect(() => markStartScripts(dir)).toThrow('index.html loads no script of the build');
  });
});
