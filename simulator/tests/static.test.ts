/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startPortal } from '../portal';
import { contentSecurityPolicy, IMMUTABLE } from '../static';
import { rawGet, rawRequest } from './helpers';

const INDEX = '<!doctype html><title>Ardelo</title>';
/**
 * Stands for the hash a build puts into file names. The caching tests rely on it, since names that
 * carry one may be kept for good.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// Large enough to be worth compressing.
const BUNDLE = `globalThis.screens = [${'"Login", "Reset-Password", '.repeat(200)}];`;
const BUNDLE_PATH = `/_expo/static/js/web/index-${HASH}.js`;
const FONT_PATH = `/assets/fonts/Ionicons.${HASH}.ttf`;
let workDir: string;
let dist: string;
let portal: { url: string; cardUrl: string; close(): Promise<void> };

// The build is laid out before the portal starts, and `dist` sits one level inside `workDir`, so
// there is a real place outside the served folder for the refused paths to aim at.
beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'ardelo-dist-'));
  dist = path.join(workDir, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(dist, BUNDLE_PATH), BUNDLE);
  writeFileSync(path.join(dist, FONT_PATH), Buffer.alloc(4096, 7));
  // Padded to more than 2000 bytes.
  writeFileSync(path.join(dist, 'metadata.json'), JSON.stringify({ version: 0, files: 'x'.repeat(2000) }));
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(
    path.join(dist, '_expo', 'static', 'js', 'web', 'entry-abc123.js'),
    'globalThis.started = true;',
  );
  writeFileSync(path.join(dist, 'assets', 'crest.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
  // Bait for the path tests: a file beside `dist` whose text must not appear in a reply.
  // `leak.txt` links straight to it, and `up` links to the parent folder, so `/up/secret.txt`
  // reaches it without any dots in the path. Checking the path text alone would let both links
  // through.
  writeFileSync(path.join(workDir, 'secret.txt'), 'outside the build');
  symlinkSync(path.join(workDir, 'secret.txt'), path.join(dist, 'leak.txt'));
  symlinkSync(workDir, path.join(dist, 'up'));
  // Port 0 lets the system pick a free port, so the tests must take the address from the returned
  // `url`.
  portal = await startPortal({ port: 0, mode: 'test', distDir: dist });
});

afterAll(async () => {
  // The portal is closed before its folder is deleted, so it is no longer serving files that
  // disappear.
  await portal.close();
  rmSync(workDir, { recursive: true, force: true });
});

describe('web build', () => {
  it.each([
    ['/', 'text/html', INDEX],
    ['/index.html', 'text/html', INDEX],
    ['/_expo/static/js/web/entry-abc123.js', 'text/javascript', 'globalThis.started = true;'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
  ])('serves %s as %s', async (requestPath, type, body) => {
    const res = await rawGet(portal.url, requestPath);
    expect(res).toMatchObject({ status: 200, body });
    expect(res.type).toContain(type);
  });

  it('gives images their type', async () => {
    const res = await fetch(`${portal.url}/assets/crest.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Compared as bytes: 0x89 on its own is not valid UTF-8, so reading the body as text would
    // change it.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  // Paths that name no file belong to the app's own router. The query is left out of the lookup,
  // case does not matter, and `/assets` counts as an app route although a folder of that name
  // exists.
  it.each([
    '/Login',
    '/Settings/Profile',
    '/Reset-Password?from=login',
    '/settings/change-password',
    '/assets',
  ])('answers the app route %s with index.html', async (route) => {
    const res = await rawGet(portal.url, route);
    expect(res).toMatchObject({ status: 200, body: INDEX });
    expect(res.type).toContain('text/html');
  });

  // These cover plain and percent-encoded dots and slashes, encoded backslashes, both links out of
  // the build, and a NUL byte before a harmless extension. `fetch` would resolve `/../` before
  // sending, so they go through `rawGet`.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/..%2f..%2fetc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/assets/..%5c..%5csecret.txt',
    '/leak.txt',
    '/up/secret.txt',
    '/index.html%00.png',
  ])('refuses %s', async (attempt) => {
    const res = await rawGet(portal.url, attempt);
    // The answer must be 404 and not the index.html fallback. The body checks then look for the
    // bait text and for `root:`, which a password file would contain.
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('outside the build');
    expect(res.body).not.toContain('root:');
  });

  // The opposite of the app routes above: reserved prefixes and paths that look like files must
  // fail visibly. Otherwise a missing script would arrive as HTML with status 200, and the browser
  // would report a confusing syntax error.
  it.each([
    '/api/v1/loginApp',
    '/control/unknown',
    '/push/other',
    '/media',
    '/etz',
    '/etz/other',
    '/_expo/static/js/web/index-missing.js',
    '/assets/missing.png',
    '/manifest.webmanifest',
  ])('never falls back to index.html under %s', async (route) => {
    const res = await rawGet(portal.url, route);
    expect(res.status).not.toBe(200);
    expect(res.body).not.toBe(INDEX);
  });
});

describe('missing web build', () => {
  it.each(['/', '/Login'])('answers %s with 503 and how to build it', async (route) => {
    // Starting succeeds even though the folder does not exist; the problem is reported per
    // request. Each case has its own portal, closed in `finally` so that a failed expectation does
    // not leave a server running.
    const missing = await startPortal({
      port: 0,
      mode: 'test',
      distDir: path.join(tmpdir(), 'no-such-ardelo-build'),
    });
    try {
      const res = await rawGet(missing.url, route);
      expect(res.status).toBe(503);
      expect(res.type).toContain('text/plain');
      expect(res.body).toContain('npm run build:web');
    } finally {
      await missing.close();
    }
  });
});

/** A request as a browser sends it. */
const get = (requestPath: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(portal.url, requestPath, headers, method);

describe('compression', () => {
  // The server's preference decides, not the order in the header: `gzip, deflate, br, zstd` gets
  // br. A `q=0` rules an encoding out, so `br;q=0, gzip;q=0.8` falls to gzip, and `*` allows the
  // first choice, br.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])('for Accept-Encoding "%s" sends %s', async (accept, encoding, decompress) => {
    const res = await get(BUNDLE_PATH, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Tells caches in between to keep a copy per encoding, so a client without br is not handed a
    // br body.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // The bundle is 22 + 200 × 27 + 2 = 5424 characters, so the compressed body must stay under
    // 1356 bytes. Such repetitive text compresses far below that.
    expect(res.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(decompress(res.body).toString('utf8')).toBe(BUNDLE);
  });

  // `undefined` means that no header is sent at all. `deflate` is a real encoding but one the
  // portal does not offer, so it gets the plain file and not an error.
  it.each([undefined, 'identity', 'br;q=0, gzip;q=0', 'deflate'])(
    'sends the file as it is for Accept-Encoding %s',
    async (accept) => {
      const res = await get(BUNDLE_PATH, accept ? { 'accept-encoding': accept } : {});
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString('utf8')).toBe(BUNDLE);
      // The text is pure ASCII, so its character count equals its byte count.
      expect(Number(res.headers['content-length'])).toBe(BUNDLE.length);
    },
  );

  it.each([
    ['an image', '/assets/crest.png'],
    ['a file too small to gain', '/_expo/static/js/web/entry-abc123.js'],
  ])('leaves %s uncompressed', async (_case, requestPath) => {
    const res = await get(requestPath, { 'accept-encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const full = await get(BUNDLE_PATH, { 'accept-encoding': 'gzip' });
    const head = await get(BUNDLE_PATH, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('gzip');
    // HEAD has to announce the compressed length, as GET does, although the body is empty.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
  });
});

describe('caching', () => {
  // New content gets a new name, so a copy under the old name can never be out of date. The hash
  // may follow a dash, as in the scripts, or a dot, as in the font.
  it.each([BUNDLE_PATH, '/_expo/static/js/web/entry-abc123.js', FONT_PATH])(
    'lets browsers keep the content-named %s for good',
    async (requestPath) => {
      const res = await get(requestPath);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(IMMUTABLE);
    },
  );

  // These names stay the same when the content changes. `no-cache` still lets a browser store the
  // file but makes it ask first, and the tag and date are what it asks with. `crest.png` shows
  // that lying under `/assets` is not enough to be kept for good.
  it.each(['/', '/index.html', '/Settings/Profile', '/favicon.ico', '/metadata.json', '/assets/crest.png'])(
    'has %s checked again on every load',
    async (requestPath) => {
      const res = await get(requestPath);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.etag).toMatch(/^"[^"]+"$/);
      expect(res.headers['last-modified']).toBeTruthy();
    },
  );

  it('answers 304 without a body while the tag or the date still matches, 200 otherwise', async () => {
    const first = await get('/index.html');
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);

    // The header may list several tags, and one match is enough. The 304 repeats the tag and the
    // cache rule so that the browser can refresh its stored entry.
    const byTag = await get('/index.html', { 'if-none-match': `"other", ${etag}` });
    expect(byTag).toMatchObject({ status: 304, body: Buffer.alloc(0) });
    expect(byTag.headers).toMatchObject({ etag, 'cache-control': 'no-cache' });
    expect((await get('/index.html', { 'if-modified-since': lastModified })).status).toBe(304);

    // The date still matches but the tag does not, and the answer is 200: when both headers are
    // sent, the tag decides and the date is ignored.
    const stale = await get('/index.html', { 'if-none-match': '"other"', 'if-modified-since': lastModified });
    expect(stale.status).toBe(200);
    expect(stale.body.toString('utf8')).toBe(INDEX);
  });

  it('gives each encoding its own tag', async () => {
    const plainTag = (await get(BUNDLE_PATH)).headers.etag;
    const gzipTag = (await get(BUNDLE_PATH, { 'accept-encoding': 'gzip' })).headers.etag;
    expect(gzipTag).not.toBe(plainTag);
    // The client holds the plain file but asks for gzip. With one tag for both forms this would be
    // a 304, although the two bodies differ byte for byte.
    const res = await get(BUNDLE_PATH, { 'accept-encoding': 'gzip', 'if-none-match': String(plainTag) });
    expect(res.status).toBe(200);
    expect(gunzipSync(res.body).toString('utf8')).toBe(BUNDLE);
  });

  it('serves a rebuilt index.html at once, under a new tag', async () => {
    const file = path.join(dist, 'index.html');
    const before = await get('/', { 'accept-encoding': 'gzip' });
    // Repeated 40 times so that the page is large enough to be compressed, which the `gunzipSync`
    // below depends on.
    const rebuilt = `${INDEX}<script src="/_expo/static/js/web/index-${HASH}.js"></script>`.repeat(40);
    try {
      writeFileSync(file, rebuilt);
      // Moves the modification time five seconds ahead, so the change is visible even where file
      // times are too coarse to separate two quick writes.
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const after = await get('/', {
        'accept-encoding': 'gzip',
        'if-none-match': String(before.headers.etag),
      });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      expect(gunzipSync(after.body).toString('utf8')).toBe(rebuilt);
    } finally {
      // Later tests share this folder and expect the short page, so it is put back even when an
      // expectation fails.
      writeFileSync(file, INDEX);
    }
  });
});

describe('security headers', () => {
  // The list mixes successful answers with refused paths, since the headers must come with a 404
  // as well.
  it.each(['/', BUNDLE_PATH, '/assets/crest.png', '/Login', '/leak.txt', '/..%2fsecret.txt'])(
    'come with %s',
    async (requestPath) => {
      const res = await get(requestPath, { 'accept-encoding': 'gzip' });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      const policy = new Map(
        String(res.headers['content-security-policy'])
          .split(';')
          .map((directive) => {
            const [name, ...values] = directive.trim().split(/\s+/);
            return [name, values] as const;
          }),
      );
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('connect-src')).toEqual(["'self'"]);
      expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
      expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:']));
      // Outside production the local card pages' own plain-http origin may be framed too.
      expect(policy.get('frame-src')).toEqual(['https:', portal.cardUrl]);
    },
  );

  // The expected text ends in a semicolon, so it also proves that nothing follows the listed
  // sources. An https origin is dropped as redundant. An entry with a semicolon is dropped whole,
  // because a semicolon would end `frame-src` and begin a directive of its own.
  it.each([
    ['no card origin', [], 'frame-src https:;'],
    ['an https card origin, which https: covers', ['https://pay.example.com'], 'frame-src https:;'],
    ['a loopback card origin', ['http://127.0.0.1:4101'], 'frame-src https: http://127.0.0.1:4101;'],
    ['text that would add a directive', ['http://a; script-src *'], 'frame-src https:;'],
  ])('frame only what is given: %s', (_case, origins, directive) => {
    expect(contentSecurityPolicy(origins)).toContain(directive);
  });
});
