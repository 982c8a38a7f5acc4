/*
 * Writes an index.html to a temporary folder, runs the deferring step on it and checks the page
 * left on disk. Only the page is needed, since the step never opens the chunks it names.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deferSharedChunk } from './deferSharedChunk';

/**
 * Starts with a slash, as the page's URLs do, and the returned path keeps it.
 */
const JS = '/_expo/static/js/web';

function page(html: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shared-'));
  writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}

const read = (dir: string) => readFileSync(path.join(dir, 'index.html'), 'utf8');

describe('the shared chunk of the later stacks', () => {
  it('leaves the page’s start scripts and names the shared chunk in the head instead', () => {
    const dir = page(
      `<html><head><title>App</title></head><body><div id="root"></div>
<script src="${JS}/__expo-metro-runtime-1f8f.js" defer></script>
<script src="${JS}/__common-ed98.js" defer></script>
<script src="${JS}/index-00e6.js" defer></script></body></html>`,
    );

    expect(deferSharedChunk(dir)).toBe(`${JS}/__common-ed98.js`);
    // The first call took the script element out, so a second finds nothing and leaves the page
    // alone.
    expect(deferSharedChunk(dir)).toBeUndefined();

    const html = read(dir);
    // The title, one meta and the closing head must adjoin, so a second meta would fail here. The
    // meta's name is spelled out, so changing the shared constant shows up too.
    expect(html).toContain(
      `<title>App</title><meta name="later-shared-script" content="${JS}/__common-ed98.js"></head>`,
    );
    // The remaining scripts must keep their order, the runtime before the index.
    const scripts = Array.from(html.matchAll(/<script src="([^"]+)"/g), (match) => match[1]);
    expect(scripts).toEqual([`${JS}/__expo-metro-runtime-1f8f.js`, `${JS}/index-00e6.js`]);
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = `<html><head></head><body><script src="${JS}/index-00e6.js" defer></script></body></html>`;
    const dir = page(html);
    expect(deferSharedChunk(dir)).toBeUndefined();
    expect(read(dir)).toBe(html);
  });
});
