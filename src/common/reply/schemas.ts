import * as v from 'valibot';

/**
 * The schemas every record read from the portal or from the device is parsed with, once, at the
 * edge: what a schema checked is typed in its output, and not checked again where it is read.
 */

/** A schema of what arrives (`Input`) and of what the app reads from it (`Output`). */
export type Schema<Input = unknown, Output = Input> = v.GenericSchema<Input, Output>;

/** What the app reads from a value its schema took. */
export type Parsed<S extends Schema> = v.InferOutput<S>;

/** What a sender writes for the schema to take it. */
export type Sent<S extends Schema> = v.InferInput<S>;

export const text = v.string();
export const number = v.number();
export const boolean = v.boolean();
export const textOrNumber = v.union([text, number]);

/** A message the route does not read: its code says all. */
export const unread = v.unknown();

/**
 * A member that may be absent. A portal writes `null` for a member it has no value for, so
 * `null` is absent too and the type says so: readers meet it, a record sent back keeps it.
 */
export const optional = <S extends Schema>(schema: S) => v.nullish(schema);

const truthy = v.pipe(v.unknown(), v.transform(Boolean));

/**
 * A flag as the portal spells it: true or false, 0 or 1, null or not at all. It reads as set
 * when truthy, so no spelling of it rejects a reply; an absent one reads as not set.
 */
export const flag = v.optional(truthy, false);

/** A flag of a record kept whole: read as `flag` is, and absent when the record lacks it. */
export const memberFlag = v.optional(truthy);

/** A record's schema, which names its members' schemas, so what a record may lack can be read from it. */
export interface RecordSchema<E extends v.ObjectEntries> extends v.BaseSchema<
  v.InferInput<v.ObjectSchema<E, undefined>>,
  v.InferOutput<v.ObjectSchema<E, undefined>>,
  v.BaseIssue<unknown>
> {
  readonly type: 'loose_object';
  readonly entries: E;
}

const notRecord = v.custom<never>(() => false, 'a record, not a list');

/**
 * A record with at least these members. Members the app does not name travel with it, so a
 * record sent back is sent whole, but no type reads them.
 */
export function record<const E extends v.ObjectEntries>(entries: E): RecordSchema<E> {
  const loose = v.looseObject(entries);
  return v._standardSchema<RecordSchema<E>>({
    kind: 'schema',
    type: 'loose_object',
    reference: record,
    expects: 'Object',
    async: false,
    entries,
    // A list is an object to the language, never a record to the portal.
    '~run'(dataset, config) {
      return Array.isArray(dataset.value)
        ? notRecord['~run'](dataset, config)
        : loose['~run'](dataset, config);
    },
  });
}

/** A list's items that could be read, with the number of those that could not. */
export type Sifted<T> = { items: T[]; leftOut: number };

/**
 * A lenient list: one item that does not fit is left out and counted, so one odd item never
 * blanks a list. A list none of whose items fits is no usable reply: it never reads as an
 * empty one. Its senders write a list of such items.
 */
export function someOf<S extends Schema>(item: S): Schema<Sent<S>[], Sifted<Parsed<S>>> {
  const lenient = v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const items: Parsed<S>[] = [];
      for (const value of dataset.value) {
        const read = v.safeParse(item, value);
        if (read.success) items.push(read.output);
      }
      if (items.length === 0 && dataset.value.length > 0) {
        addIssue({ message: 'no item of the list could be read' });
        return NEVER;
      }
      return { items, leftOut: dataset.value.length - items.length };
    }),
  );
  return lenient;
}

/** The innermost of the first issues: where a value broke, rather than which of a union's options did not fit. */
function firstIssue(issues: readonly v.BaseIssue<unknown>[]): v.BaseIssue<unknown> {
  let issue = issues[0];
  while (issue.issues?.length) issue = issue.issues[0];
  return issue;
}

/**
 * A block of a reply that carries a code of its own: read by `schema` when its code is `code`,
 * null otherwise (its message is then whatever the portal sent, and nothing reads it).
 */
export function whenCode<S extends Schema>(
  code: string,
  schema: S,
): Schema<{ code: string; message?: unknown }, Parsed<S> | null> {
  return v.pipe(
    v.looseObject({ code: text, message: v.optional(v.unknown()) }),
    v.rawTransform(({ dataset, addIssue, NEVER }): Parsed<S> | null => {
      if (dataset.value.code !== code) return null;
      const read = v.safeParse(schema, dataset.value);
      if (read.success) return read.output;
      const issue = firstIssue(read.issues);
      addIssue({ message: issue.message, path: issue.path });
      return NEVER;
    }),
  );
}

/** A block's message, read by its schema. */
export const messageOf = <S extends Schema>(schema: S) =>
  v.pipe(
    v.looseObject({ message: schema }),
    v.transform((block) => block.message),
  );

/** Where a value broke its schema: the dot path of the first issue, innermost first. */
const wherePath = (issues: readonly v.BaseIssue<unknown>[]) => v.getDotPath(firstIssue(issues)) ?? '';

/**
 * The value read by its schema, or where it broke (the dot path of a member, empty for the value
 * itself) and how.
 */
export function parse<S extends Schema>(
  schema: S,
  value: unknown,
): { ok: true; value: Parsed<S> } | { ok: false; where: string; issue: string } {
  const read = v.safeParse(schema, value);
  return read.success
    ? { ok: true, value: read.output }
    : { ok: false, where: wherePath(read.issues), issue: firstIssue(read.issues).message };
}

/** A member's path within the value that holds it. */
export const pathWithin = (holder: string, where: string) => (where === '' ? holder : `${holder}.${where}`);
