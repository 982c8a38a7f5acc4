import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export const WEB_BUILD_MISSING =
  'The web build is missing. Run `npm run build:web` and restart the portal.\n';

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

async function isDirectory(dir: string): Promise<boolean> {
  try {
    return (await stat(dir)).isDirectory();
  } catch {
    return false;
  }
}

/** The real location of a regular file inside root, or null when it is absent or leads outside. */
async function fileWithin(root: string, candidate: string): Promise<string | null> {
  try {
    const real = await realpath(candidate);
    const relative = path.relative(root, real);
    if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function send(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'content-type': type,
    'content-length': size,
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves the web build; paths that name no file get index.html so the app's own routes
 * survive a reload. Anything that would leave the build folder, by `..` or by a link, is refused.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  rawPath: string,
): Promise<void> {
  if (!(await isDirectory(distDir))) {
    plain(res, 503, WEB_BUILD_MISSING);
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    plain(res, 400, 'Bad request\n');
    return;
  }
  const segments = decoded.split(/[\\/]/);
  if (decoded.includes('\0') || segments.includes('..')) {
    plain(res, 404, 'Not found\n');
    return;
  }
  const root = await realpath(distDir);
  const requested = path.join(root, ...segments);
  if (path.relative(root, requested).startsWith('..')) {
    plain(res, 404, 'Not found\n');
    return;
  }

  const direct = await fileWithin(root, requested);
  if (direct) {
    send(req, res, direct, (await stat(direct)).size);
    return;
  }
  try {
    // A name that exists but resolves outside the build is an escape attempt, not an app route.
    await stat(requested);
    if (!(await isDirectory(requested))) {
      plain(res, 404, 'Not found\n');
      return;
    }
  } catch {
    // absent: an app route
  }
  const index = await fileWithin(root, path.join(root, 'index.html'));
  if (!index) {
    plain(res, 503, WEB_BUILD_MISSING);
    return;
  }
  send(req, res, index, (await stat(index)).size);
}
