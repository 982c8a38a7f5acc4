import type { JsonObject } from './types';

/** A request field is missing or of the wrong type; answered as HTTP 400 / E422. */
export class FieldError extends Error {}

/**
 * A request body, with the fields its route's contract names: a type only, as what arrives is
 * checked field by field as it is read. The method's parameter keeps a body of one route usable
 * where any body is.
 */
export type Fields<Request = unknown> = JsonObject & { contract?(request: Request): void };

/**
 * The names of the fields a reader may take from a body: those its contract names with a type
 * that holds what the reader gives. A body of no known contract (a nested record) takes any name.
 */
type NameOf<Request, Value> = unknown extends Request
  ? string
  : {
      [K in keyof Request & string]-?: [Extract<Request[K], Value>] extends [never] ? never : K;
    }[keyof Request & string];

/** The names of the contract's fields that hold a record (or a list, for `List`). */
type RecordNameOf<Request, Kind> = unknown extends Request
  ? string
  : { [K in keyof Request & string]-?: NonNullable<Request[K]> extends Kind ? K : never }[keyof Request &
      string];

export function isObject(value: unknown): value is JsonObject {
  // `typeof` gives 'object' for null and arrays too, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(body: JsonObject, name: string, path: string): unknown {
  // Null counts as present here; each caller's type test decides whether to accept it.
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

export function text<Request>(
  body: Fields<Request>,
  name: NameOf<Request, string>,
  path: string = name,
  limit = TEXT_LIMIT,
): string {
  return textValue(present(body, name, path), path, limit);
}

export function nonEmptyText<Request>(
  body: Fields<Request>,
  name: NameOf<Request, string>,
  path: string = name,
): string {
  const value = present(body, name, path);
  if (typeof value !== 'string' || value.trim() === '') {
    throw new FieldError(`"${path}" must be a non-empty text`);
  }
  return withinLimit(value, path, TEXT_LIMIT);
}

export function textOrNull<Request>(
  body: Fields<Request>,
  name: NameOf<Request, string | null>,
  path: string = name,
): string | null {
  const value = present(body, name, path);
  if (value !== null && typeof value !== 'string') {
    throw new FieldError(`"${path}" must be a text or null`);
  }
  return value === null ? null : withinLimit(value, path, TEXT_LIMIT);
}

export function optionalText<Request>(
  body: Fields<Request>,
  name: NameOf<Request, string | undefined>,
  path: string = name,
  limit = TEXT_LIMIT,
): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  return textValue(value, path, limit);
}

export function number<Request>(
  body: Fields<Request>,
  name: NameOf<Request, number>,
  path: string = name,
): number {
  const value = present(body, name, path);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FieldError(`"${path}" must be a number`);
  }
  return value;
}

export function semester<Request>(body: Fields<Request>, name: NameOf<Request, 1 | 2>): 1 | 2 {
  const value = number<unknown>(body, name);
  if (value !== 1 && value !== 2) throw new FieldError(`"${name}" must be 1 or 2`);
  return value;
}

export function boolean<Request>(
  body: Fields<Request>,
  name: NameOf<Request, boolean>,
  path: string = name,
): boolean {
  const value = present(body, name, path);
  if (typeof value !== 'boolean') throw new FieldError(`"${path}" must be true or false`);
  return value;
}

export function object<Request>(
  body: Fields<Request>,
  name: RecordNameOf<Request, object>,
  path: string = name,
): JsonObject {
  const value = present(body, name, path);
  if (!isObject(value)) throw new FieldError(`"${path}" must be an object`);
  return value;
}

export function list<Request>(
  body: Fields<Request>,
  name: RecordNameOf<Request, readonly unknown[]>,
  path: string = name,
): unknown[] {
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

/**
 * Fields are read in the order written, so with both `channel` and `token` bad, the error names
 * `channel`.
 */
export function envelope(body: JsonObject): Envelope {
  return {
    channel: number(body, 'channel'),
    deviceId: nonEmptyText(body, 'deviceId'),
    appVersion: text(body, 'appVersion'),
    regNumber: textOrNull(body, 'regNumber'),
    token: textOrNull(body, 'token'),
  };
}
