import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const MEDIA_DIR = path.join(__dirname, 'media');

let pictures: Map<string, Buffer> | undefined;

/** The portal's own pictures, read once: only files of the media folder are ever served. */
function allPictures(): Map<string, Buffer> {
  if (!pictures) {
    pictures = new Map();
    for (const folder of readdirSync(MEDIA_DIR, { withFileTypes: true })) {
      if (!folder.isDirectory()) continue;
      for (const file of readdirSync(path.join(MEDIA_DIR, folder.name))) {
        if (file.endsWith('.svg')) {
          pictures.set(
            `/media/${folder.name}/${file}`,
            readFileSync(path.join(MEDIA_DIR, folder.name, file)),
          );
        }
      }
    }
  }
  return pictures;
}

/** Answers a GET or HEAD under /media/ with a known picture, or 404. */
export function serveMedia(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const picture = req.method === 'GET' || req.method === 'HEAD' ? allPictures().get(pathname) : undefined;
  if (!picture) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
    return;
  }
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-length': picture.length,
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
    // A picture, not a page: nothing inside it runs.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(req.method === 'HEAD' ? undefined : picture);
}
