/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startPortal } from '../portal';
import { rawGet } from './helpers';

const INDEX = '<!doctype html><title>Ardelo</title>';
let workDir: string;
let portal: { url: string; close(): Promise<void> };

beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'ardelo-dist-'));
  const dist = path.join(workDir, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(
    path.join(dist, '_expo', 'static', 'js', 'web', 'entry-abc123.js'),
    'globalThis.started = true;',
  );
  writeFileSync(path.join(dist, 'assets', 'crest.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
  writeFileSync(path.join(workDir, 'secret.txt'), 'outside the build');
  symlinkSync(path.join(workDir, 'secret.txt'), path.join(dist, 'leak.txt'));
  symlinkSync(workDir, path.join(dist, 'up'));
  portal = await startPortal({ port: 0, mode: 'test', distDir: dist });
});

afterAll(async () => {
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
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it.each(['/Login', '/Settings/Profile', '/Reset-Password?from=login'])(
    'answers the app route %s with index.html',
    async (route) => {
      const res = await rawGet(portal.url, route);
      expect(res).toMatchObject({ status: 200, body: INDEX });
      expect(res.type).toContain('text/html');
    },
  );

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
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('outside the build');
    expect(res.body).not.toContain('root:');
  });

  it.each(['/api/v1/loginApp', '/control/unknown', '/push/other'])(
    'never falls back to index.html under %s',
    async (route) => {
      const res = await rawGet(portal.url, route);
      expect(res.status).not.toBe(200);
      expect(res.body).not.toBe(INDEX);
    },
  );
});

describe('missing web build', () => {
  it.each(['/', '/Login'])('answers %s with 503 and how to build it', async (route) => {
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
