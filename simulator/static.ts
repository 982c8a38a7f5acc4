import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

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

// Images and woff fonts are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
]);
for (const extension of ['.otf', '.wasm', '.webmanifest']) COMPRESSIBLE.add(extension);
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESSED_SIZE = 1024;

/**
 * The page may run only its own scripts, talk only to the portal that served it and be framed
 * by no one; react-native-web writes inline styles, fonts and images come from the build or
 * data: addresses, and the payment view frames the payment provider's https page, or one of
 * the `frameOrigins` given (the local card pages' plain-http origin outside production).
 */
export function contentSecurityPolicy(frameOrigins: readonly string[] = []): string {
  const frames = frameOrigins.filter((origin) => /^http:\/\/[^\s/;,]+$/i.test(origin));
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    ['frame-src https:', ...frames].join(' '),
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

const securityHeaders = (policy: string): OutgoingHttpHeaders => ({
  'content-security-policy': policy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
});

export const IMMUTABLE = 'public, max-age=31536000, immutable';

const WEB_BUILD_MISSING = 'The web build is missing. Run `npm run build:web` and restart the portal.\n';

/**
 * The bundler names its scripts and assets after their content (`index-<md5>.js`,
 * `Ionicons.<md5>.ttf`, `icon.<md5>@2x.png`): such a name never changes content, so browsers
 * may keep it for good. Everything else (index.html first) is asked again on every load.
 */
function isContentHashed(relativePath: string): boolean {
  const posix = relativePath.split(path.sep).join('/');
  return posix.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}(?=[.@])/.test(path.basename(posix));
}

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // Quality 9 is within a few per cent of the best at a twentieth of its time.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** The encoding the browser accepts that we prefer: brotli, then gzip, else none. */
function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0) ?? null;
}

/** One file of the build as last read, with its compressed forms made when first asked for. */
type CachedFile = {
  mtimeMs: number;
  size: number;
  body: Buffer;
  tag: string;
  lastModified: string;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
};

const cache = new Map<string, CachedFile>();

async function load(file: string): Promise<CachedFile> {
  const info = await stat(file);
  const known = cache.get(file);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
  const body = await readFile(file);
  const entry: CachedFile = {
    mtimeMs: info.mtimeMs,
    size: body.length,
    body,
    tag: createHash('sha256').update(body).digest('base64url').slice(0, 27),
    lastModified: info.mtime.toUTCString(),
    encoded: {},
  };
  cache.set(file, entry);
  return entry;
}

function encodedBody(entry: CachedFile, encoding: Encoding): Promise<Buffer> {
  let pending = entry.encoded[encoding];
  if (!pending) {
    pending = compressors[encoding](entry.body);
    // A failed compression is tried again next time rather than kept.
    pending.catch(() => delete entry.encoded[encoding]);
    entry.encoded[encoding] = pending;
  }
  return pending;
}

function plain(res: ServerResponse, status: number, text: string, policy: string): void {
  res.writeHead(status, {
    ...securityHeaders(policy),
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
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

/** If-None-Match wins over If-Modified-Since, as HTTP caches expect. */
function isFresh(req: IncomingMessage, etag: string, entry: CachedFile): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match.split(',').some((tag) => {
      const trimmed = tag.trim();
      return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
    });
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(entry.mtimeMs / 1000) * 1000 <= since;
}

async function send(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  file: string,
  policy: string,
): Promise<void> {
  const extension = path.extname(file).toLowerCase();
  const entry = await load(file);
  const compressible = COMPRESSIBLE.has(extension) && entry.size >= MIN_COMPRESSED_SIZE;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  // Each encoding is its own representation, so it has its own tag.
  const etag = `"${entry.tag}${encoding ? `-${encoding}` : ''}"`;
  const headers: OutgoingHttpHeaders = {
    ...securityHeaders(policy),
    'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'cache-control': isContentHashed(path.relative(root, file)) ? IMMUTABLE : 'no-cache',
    etag,
    'last-modified': entry.lastModified,
    ...(compressible && { vary: 'Accept-Encoding' }),
  };
  if (isFresh(req, etag, entry)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body = encoding ? await encodedBody(entry, encoding) : entry.body;
  res.writeHead(200, {
    ...headers,
    ...(encoding && { 'content-encoding': encoding }),
    'content-length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

// The portal's own services: a path under one of these is never one of the app's screens.
const PORTAL_PREFIXES = ['/api', '/control', '/push', '/media', '/etz', '/payverify'];

/**
 * Whether a path that names no file is one of the app's screens: a missing script or image
 * must stay a 404, not turn into the page.
 */
function isAppRoute(pathname: string): boolean {
  if (PORTAL_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`)))
    return false;
  return path.posix.extname(pathname) === '';
}

/**
 * Serves the web build; app routes that name no file get index.html so the app's own routes
 * survive a reload. Anything that would leave the build folder, by `..` or by a link, is refused.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  rawPath: string,
  policy: string = CONTENT_SECURITY_POLICY,
): Promise<void> {
  if (!(await isDirectory(distDir))) {
    plain(res, 503, WEB_BUILD_MISSING, policy);
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    plain(res, 400, 'Bad request\n', policy);
    return;
  }
  const segments = decoded.split(/[\\/]/);
  if (decoded.includes('\0') || segments.includes('..')) {
    plain(res, 404, 'Not found\n', policy);
    return;
  }
  const root = await realpath(distDir);
  const requested = path.join(root, ...segments);
  if (path.relative(root, requested).startsWith('..')) {
    plain(res, 404, 'Not found\n', policy);
    return;
  }

  const direct = await fileWithin(root, requested);
  if (direct) {
    await send(req, res, root, direct, policy);
    return;
  }
  try {
    // A name that exists but resolves outside the build is an escape attempt, not an app route.
    await stat(requested);
    if (!(await isDirectory(requested))) {
      plain(res, 404, 'Not found\n', policy);
      return;
    }
  } catch {
    // absent: an app route, if it looks like one
    if (!isAppRoute(decoded)) {
      plain(res, 404, 'Not found\n', policy);
      return;
    }
  }
  const index = await fileWithin(root, path.join(root, 'index.html'));
  if (!index) {
    plain(res, 503, WEB_BUILD_MISSING, policy);
    return;
  }
  await send(req, res, root, index, policy);
}
