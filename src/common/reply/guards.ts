/** Checks that a value read from the portal or from storage has the shape its type promises. */
export type Guard<T> = (value: unknown) => value is T;

export type Guarded<G> = G extends Guard<infer T> ? T : never;

/**
 * A member that may be absent. A portal writes `null` for a member it has no value for, so
 * `null` is absent too and the type says so: readers meet it, a record sent back keeps it.
 * When present it must pass its guard.
 */
export type OptionalGuard<T> = Guard<T | null | undefined> & { readonly optional: true };

type Shape = Record<string, Guard<unknown>>;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends OptionalGuard<unknown> ? never : K }[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;
type Simplify<T> = { [K in keyof T]: T[K] };
export type FromShape<S extends Shape> = Simplify<
  { [K in RequiredKeys<S>]: Guarded<S[K]> } & { [K in OptionalKeys<S>]?: Exclude<Guarded<S[K]>, undefined> }
>;

export const isText: Guard<string> = (value): value is string => typeof value === 'string';
export const isNumber: Guard<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isBoolean: Guard<boolean> = (value): value is boolean => typeof value === 'boolean';
export const isUnknown: Guard<unknown> = (_value): _value is unknown => true;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optional<T>(guard: Guard<T>): OptionalGuard<T> {
  const check = (value: unknown): value is T | null | undefined =>
    value === undefined || value === null || guard(value);
  return Object.assign(check, { optional: true as const });
}

/** Also accepts null, which the portal sends for members it has no value for. */
export function nullable<T>(guard: Guard<T>): Guard<T | null> {
  return (value): value is T | null => value === null || guard(value);
}

export function oneOf<A, B>(first: Guard<A>, second: Guard<B>): Guard<A | B> {
  return (value): value is A | B => first(value) || second(value);
}

export function literal<const L extends string | number | boolean>(...values: L[]): Guard<L> {
  return (value): value is L => values.includes(value as L);
}

/** A record's guard, which names its members' guards, so what a record may lack can be read from it. */
export type ShapeGuard<S extends Shape> = Guard<FromShape<S>> & { readonly members: S };

/**
 * A record with at least these members. The record itself is passed on, so members the
 * app does not name travel with it when it is sent back, but no type reads them.
 */
export function shape<S extends Shape>(members: S): ShapeGuard<S> {
  const entries = Object.entries(members);
  const check = (value: unknown): value is FromShape<S> =>
    isObject(value) && entries.every(([name, guard]) => guard(value[name]));
  return Object.assign(check, { members });
}

/** A record that passes the guard and also meets a condition between its members. */
export function refine<T>(guard: Guard<T>, holds: (value: T) => boolean): Guard<T> {
  return (value): value is T => guard(value) && holds(value);
}

/** A list whose every item passes the guard: one item that does not fit fails the whole list. */
export function listOf<T>(guard: Guard<T>): Guard<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every((item) => guard(item));
}

/**
 * A lenient list: read item by item with `sift`, so one item that does not pass the guard is
 * left out and the rest are drawn. A list none of whose items passes is no usable reply: it
 * never reads as an empty one.
 */
export function listOfSome<T>(guard: Guard<T>): Guard<unknown[]> {
  return (value): value is unknown[] => Array.isArray(value) && (value.length === 0 || value.some(guard));
}

/** A list's items that pass their guard, with the number of those that did not. */
export type Sifted<T> = { items: T[]; leftOut: number };

/**
 * How every lenient list is read, and the one place an item is left out: keeps the items that
 * pass the guard, in order, and counts the rest, so one odd item never blanks a list.
 */
export function sift<T>(list: readonly unknown[], guard: Guard<T>): Sifted<T> {
  const items = list.filter((item): item is T => guard(item));
  return { items, leftOut: list.length - items.length };
}

/** A record of texts, such as the secret questions. */
export const isTextRecord: Guard<Record<string, string>> = (value): value is Record<string, string> =>
  isObject(value) && Object.values(value).every(isText);
