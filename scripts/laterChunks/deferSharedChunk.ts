import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../../src/app/sharedChunkMeta';

/** The shared chunk's script element, as the bundler writes it: `__common-<hash>.js`. */
const SHARED_SCRIPT = /<script\b[^>]*\bsrc="(\/[^"]*\/__common-[^"/]+\.js)"[^>]*><\/script>\s*/;

/**
 * The bundler puts the modules that two or more of the chunks loaded after sign-in share into
 * one chunk and has the page load it at start, so the sign-in page would carry code only the
 * signed-in app runs. Here the page names that chunk in a meta element instead of loading
 * it, and the app fetches it beside the first chunk that needs it. Returns its path, if the
 * build has one.
 */
export function deferSharedChunk(distDir: string): string | undefined {
  const index = path.join(distDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const shared = SHARED_SCRIPT.exec(html);
  if (!shared) return undefined;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${shared[1]}">`;
  if (!html.includes('</head>')) throw new Error('index.html has no head to name the shared chunk in');
  writeFileSync(index, html.replace(shared[0], '').replace('</head>', `${meta}</head>`));
  return shared[1];
}
