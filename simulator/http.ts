import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { isObject } from './fields';
import type { JsonObject } from './types';

export const BODY_LIMIT = 1024 * 1024;
/** The app's deepest body (a synced inbox) is five levels; anything far deeper is no request of ours. */
export const DEPTH_LIMIT = 32;

/** A body that cannot be taken, with the HTTP status and portal code to answer. */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    readonly code: 'E422' | 'E413' | 'E415',
    message: string,
  ) {
    super(message);
  }
}

/** What of a body left unread is dropped before its connection is ended. */
const UNREAD_ALLOWANCE = 64 * 1024;
/** How long a connection ended for an unread body stays open for its reply to be read. */
const LINGER_MS = 1000;

const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${bytes / 1024} KB`;

/**
 * Reads the whole body as text. A body past the limit, by its stated length or as it arrives, is
 * read no further: the caller answers 413, and `endUnfinishedRequests` ends the connection.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new BodyError(413, 'E413', `Request body is larger than ${sizeText(limit)}`);
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.off('end', onEnd);
      req.pause();
      reject(tooLarge());
    };
    const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

/**
 * Once a reply has gone, a body left unread (one refused as too large, or never looked at) is
 * read and dropped up to a small allowance, so a short one leaves the connection open for the next
 * request; past it the connection is ended: reading on would take an endless body for ever.
 */
export function endUnfinishedRequests(server: Server): void {
  // First of the listeners: a reply may be sent before the server's own handler returns.
  server.prependListener('request', (req: IncomingMessage, res: ServerResponse) => {
    // Before 'finish', where Node would drop the rest of the body unseen, however long it runs.
    res.once('prefinish', () => {
      if (req.complete) return;
      let dropped = 0;
      const onData = (chunk: Buffer) => {
        dropped += chunk.length;
        if (dropped <= UNREAD_ALLOWANCE) return;
        req.off('data', onData);
        endConnection(req.socket);
      };
      req.on('data', onData);
      req.resume();
    });
  });
}

/**
 * Reads nothing more, but gives the client a moment to read the reply before the socket goes:
 * closing a socket with unread data resets it, and a reset may reach the client before the reply.
 */
function endConnection(socket: Socket): void {
  socket.pause();
  socket.end();
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

/** Only a JSON content type: a cross-site form or a text/plain "simple request" is not the app. */
function sendsJson(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/** How deep the JSON text nests, counted without parsing it; stops counting past `limit`. */
function nestingDepth(text: string, limit = DEPTH_LIMIT): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (char === '}' || char === ']') depth -= 1;
  }
  return deepest;
}

/** The body of a JSON request, which must be an object of modest depth. */
export async function readJsonObject(req: IncomingMessage): Promise<JsonObject> {
  if (!sendsJson(req)) throw new BodyError(415, 'E415', 'Content-Type must be application/json');
  const text = await readBody(req);
  if (nestingDepth(text) > DEPTH_LIMIT) {
    throw new BodyError(400, 'E422', `Request body is nested deeper than ${DEPTH_LIMIT} levels`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BodyError(400, 'E422', 'Request body is not valid JSON');
  }
  if (!isObject(parsed)) throw new BodyError(400, 'E422', 'Request body must be a JSON object');
  return parsed;
}

/** Headers of every reply the portal itself writes (the web build's files have their own). */
export const REPLY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    ...REPLY_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Splits a request target without resolving dot segments, so the static server sees them as sent. */
export function splitTarget(target: string | undefined): { pathname: string; query: URLSearchParams } {
  const raw = target ?? '/';
  const at = raw.indexOf('?');
  return at < 0
    ? { pathname: raw, query: new URLSearchParams() }
    : { pathname: raw.slice(0, at), query: new URLSearchParams(raw.slice(at + 1)) };
}

const SECRET_KEYS = new Set(['password', 'oldPassword', 'token', 'answers']);

const REDACTED = '[redacted]';

/**
 * A copy of a request body fit for the request log: secrets replaced at any depth.
 * Walks with its own stack, so no body is deep enough to overflow the call stack.
 */
export function redact(value: unknown): unknown {
  const copyOf = (source: unknown): unknown => (Array.isArray(source) ? [] : isObject(source) ? {} : source);
  const root = copyOf(value);
  const pending: Array<[source: unknown, copy: unknown]> = [[value, root]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [source, copy] = next;
    if (Array.isArray(source)) {
      for (const member of source) {
        const child = copyOf(member);
        (copy as unknown[]).push(child);
        pending.push([member, child]);
      }
    } else if (isObject(source)) {
      for (const [key, member] of Object.entries(source)) {
        const secret = SECRET_KEYS.has(key) && member !== null;
        const child = secret ? REDACTED : copyOf(member);
        // Defined, not assigned: a "__proto__" member must stay a member.
        Object.defineProperty(copy, key, {
          value: child,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        if (!secret) pending.push([member, child]);
      }
    }
  }
  return root;
}
