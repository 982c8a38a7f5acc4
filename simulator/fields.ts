import type { JsonObject } from './types';

/** A request field is missing or of the wrong type; answered as HTTP 400 / E422. */
export class FieldError extends Error {}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(body: JsonObject, name: string, path: string): unknown {
  if (!(name in body) || body[name] === undefined) throw new FieldError(`"${path}" is missing`);
  return body[name];
}

/**
 * The longest text a field takes unless it names its own limit: every identifier, name, address,
 * push token and password the app sends is far shorter, and an amount of hundreds of digits is
 * still refused by its own rule.
 */
export const TEXT_LIMIT = 1024;

function withinLimit(value: string, path: string, limit: number): string {
  if (value.length > limit) throw new FieldError(`"${path}" must be at most ${limit} characters`);
  return value;
}

/** A member's value that must be a text of at most `limit` characters. */
export function textValue(value: unknown, path: string, limit = TEXT_LIMIT): string {
  if (typeof value !== 'string') throw new FieldError(`"${path}" must be a text`);
  return withinLimit(value, path, limit);
}

export function text(body: JsonObject, name: string, path = name, limit = TEXT_LIMIT): string {
  return textValue(present(body, name, path), path, limit);
}

export function nonEmptyText(body: JsonObject, name: string, path = name): string {
  const value = present(body, name, path);
  if (typeof value !== 'string' || value.trim() === '') {
    throw new FieldError(`"${path}" must be a non-empty text`);
  }
  return withinLimit(value, path, TEXT_LIMIT);
}

export function textOrNull(body: JsonObject, name: string, path = name): string | null {
  const value = present(body, name, path);
  if (value !== null && typeof value !== 'string') {
    throw new FieldError(`"${path}" must be a text or null`);
  }
  return value === null ? null : withinLimit(value, path, TEXT_LIMIT);
}

export function optionalText(
  body: JsonObject,
  name: string,
  path = name,
  limit = TEXT_LIMIT,
): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  return textValue(value, path, limit);
}

export function number(body: JsonObject, name: string, path = name): number {
  const value = present(body, name, path);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FieldError(`"${path}" must be a number`);
  }
  return value;
}

export function semester(body: JsonObject, name = 'semester'): 1 | 2 {
  const value = number(body, name);
  if (value !== 1 && value !== 2) throw new FieldError(`"${name}" must be 1 or 2`);
  return value;
}

export function boolean(body: JsonObject, name: string, path = name): boolean {
  const value = present(body, name, path);
  if (typeof value !== 'boolean') throw new FieldError(`"${path}" must be true or false`);
  return value;
}

export function object(body: JsonObject, name: string, path = name): JsonObject {
  const value = present(body, name, path);
  if (!isObject(value)) throw new FieldError(`"${path}" must be an object`);
  return value;
}

export function list(body: JsonObject, name: string, path = name): unknown[] {
  const value = present(body, name, path);
  if (!Array.isArray(value)) throw new FieldError(`"${path}" must be a list`);
  return value;
}

/** The fields every request body carries, whatever the route. */
export type Envelope = {
  channel: number;
  deviceId: string;
  appVersion: string;
  regNumber: string | null;
  token: string | null;
};

export function envelope(body: JsonObject): Envelope {
  return {
    channel: number(body, 'channel'),
    deviceId: nonEmptyText(body, 'deviceId'),
    appVersion: text(body, 'appVersion'),
    regNumber: textOrNull(body, 'regNumber'),
    token: textOrNull(body, 'token'),
  };
}
