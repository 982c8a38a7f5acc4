import type { ServerResponse } from 'node:http';

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

// Compact, so the whole card form fits a 320-pixel frame with its button in view.
const STYLE =
  'body{font-family:sans-serif;margin:8px 12px;color:#333;font-size:15px}h1{font-size:19px;margin:4px 0 8px}p{margin:4px 0}' +
  'label{display:block;margin-top:6px;font-size:14px}input{width:100%;padding:6px;box-sizing:border-box;font-size:15px}' +
  '.row{display:flex;gap:6px}.row label{flex:1;min-width:0}' +
  'button{margin-top:10px;width:100%;padding:10px;background:#d71920;color:#fff;border:0;border-radius:4px;font-weight:bold;font-size:15px}';

/**
 * A small page of the portal's own: no script, posts only to itself, and framed only by the
 * origins given (none unless named).
 */
export function sendPage(
  res: ServerResponse,
  status: number,
  title: string,
  body: string,
  frameAncestors: readonly string[] = [],
): void {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  const ancestors = frameAncestors.length > 0 ? frameAncestors.join(' ') : "'none'";
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors ${ancestors}`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  res.end(html);
}
