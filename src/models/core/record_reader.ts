import { isJsonMap, type JsonMap } from '../../services/logic/http_client';

/** The JSON types a record field can declare. */
export type JsonKind = 'text' | 'integer' | 'real' | 'truth value' | 'list' | 'object';

/** A value that a record refuses (or a payload of the wrong shape): the whole load fails. */
export class RecordTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordTypeError';
  }
}

// JavaScript keeps no trace of how a number was written (5 and 5.0 are the same value), so a
// whole number passes as an integer and every finite number passes as a real.
const KIND_TESTS: Record<JsonKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: (value) => typeof value === 'number' && Number.isInteger(value),
  real: (value) => typeof value === 'number' && Number.isFinite(value),
  'truth value': (value) => typeof value === 'boolean',
  list: (value) => Array.isArray(value),
  object: isJsonMap,
};

function describeValue(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  return JSON.stringify(value) ?? String(value);
}

/** The member `key` of a JSON object, own members only (never something from its prototype). */
export function memberOf(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * One field of a record: its JSON type, where it is read from (the field's own name unless
 * `from` says otherwise), its default, and whether it is kept or only type-tested.
 */
export class Field<V, Optional extends boolean = true, Stored extends boolean = true> {
  constructor(
    readonly kind: JsonKind,
    readonly optional: Optional,
    readonly stored: Stored,
    readonly fallback: V | undefined = undefined,
    readonly source: readonly string[] | undefined = undefined,
  ) {}

  /** Taken when the key is missing or null, so the field is never absent. */
  or(fallback: V): Field<V, false, Stored> {
    return new Field(this.kind, false, this.stored, fallback, this.source);
  }

  /** Reads the field from another key, or from a key inside nested objects. */
  from(...path: string[]): Field<V, Optional, Stored> {
    return new Field(this.kind, this.optional, this.stored, this.fallback, path);
  }

  /** The key is read and type-tested, then dropped. */
  testedOnly(): Field<V, Optional, false> {
    return new Field(this.kind, this.optional, false, this.fallback, this.source);
  }
}

function newField<V>(kind: JsonKind): Field<V> {
  return new Field<V>(kind, true, true);
}

export const text = (): Field<string> => newField('text');
export const integer = (): Field<number> => newField('integer');
export const real = (): Field<number> => newField('real');
export const bool = (): Field<boolean> => newField('truth value');
export const list = (): Field<unknown[]> => newField('list');
export const object = (): Field<JsonMap> => newField('object');

type AnyField = Field<unknown, boolean, boolean>;
export type Schema = Record<string, AnyField>;

type StoredNames<S extends Schema> = {
  [K in keyof S]: S[K]['stored'] extends true ? K : never;
}[keyof S];

/** The record a schema reads: its stored fields, absent-able unless they have a default. */
export type RecordOf<S extends Schema> = {
  [K in StoredNames<S>]: S[K] extends Field<infer V, infer Optional, boolean>
    ? Optional extends true
      ? V | undefined
      : V
    : never;
};

export interface RecordReader<R> {
  readonly name: string;
  readonly schema: Schema;
  fromMap(map: JsonMap): R;
}

/** The record type that a reader builds. */
export type RecordType<T> = T extends RecordReader<infer R> ? R : never;

function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  if (isJsonMap(value)) return { ...value };
  return value;
}

function readField(map: JsonMap, path: readonly string[], field: AnyField, label: string): unknown {
  let holder = map;
  for (const step of path.slice(0, -1)) {
    const next = memberOf(holder, step);
    if (!isJsonMap(next)) throw new RecordTypeError(`${label}: "${step}" is not an object`);
    holder = next;
  }
  let value = memberOf(holder, path[path.length - 1]);
  if (value === undefined || value === null) {
    if (field.fallback === undefined) return undefined;
    value = copyOf(field.fallback);
  }
  if (!KIND_TESTS[field.kind](value)) {
    throw new RecordTypeError(`${label}: expected ${field.kind}, got ${describeValue(value)}`);
  }
  return value;
}

function readSchema(name: string, schema: Schema, map: JsonMap): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // Keys are read in the schema's order, so the first bad one is the one reported.
  for (const [fieldName, field] of Object.entries(schema)) {
    const value = readField(map, field.source ?? [fieldName], field, `${name}.${fieldName}`);
    if (field.stored) record[fieldName] = value;
  }
  return record;
}

/** A record read from one JSON object by its schema. */
export function defineRecord<S extends Schema>(name: string, schema: S): RecordReader<RecordOf<S>>;
/** A record read by its schema, with fields computed from what was read. */
export function defineRecord<S extends Schema, C extends object>(
  name: string,
  schema: S,
  compute: (record: RecordOf<S>) => C,
): RecordReader<RecordOf<S> & C>;
export function defineRecord<S extends Schema, C extends object>(
  name: string,
  schema: S,
  compute?: (record: RecordOf<S>) => C,
): RecordReader<RecordOf<S> | (RecordOf<S> & C)> {
  return {
    name,
    schema,
    fromMap(map: JsonMap) {
      const record = readSchema(name, schema, map) as RecordOf<S>;
      return compute ? Object.assign(record, compute(record)) : record;
    },
  };
}

/** The value at `path` inside a decoded body; every step but the last must be an object. */
function valueAt(body: JsonMap, path: readonly string[]): unknown {
  let value: unknown = body;
  for (const [index, step] of path.entries()) {
    if (!isJsonMap(value)) {
      throw new RecordTypeError(`"${path.slice(0, index).join('"."')}" is not an object`);
    }
    value = memberOf(value, step);
  }
  return value;
}

function quoted(path: readonly string[]): string {
  return '"' + path.join('"."') + '"';
}

/** Reads the object at `path` of a body into one record. */
export function objectAt<R>(
  path: readonly string[],
  reader: RecordReader<R>,
): (body: JsonMap) => R {
  return (body) => {
    const value = valueAt(body, path);
    if (!isJsonMap(value)) throw new RecordTypeError(`${quoted(path)} is not an object`);
    return reader.fromMap(value);
  };
}

/** Reads the list at `path` of a body into records, one per element, keeping the order. */
export function listAt<R>(
  path: readonly string[],
  reader: RecordReader<R>,
): (body: JsonMap) => R[] {
  return (body) => {
    const value = valueAt(body, path);
    if (!Array.isArray(value)) throw new RecordTypeError(`${quoted(path)} is not a list`);
    return value.map((element, index) => {
      if (!isJsonMap(element)) {
        throw new RecordTypeError(`${quoted(path)}[${index}] is not an object`);
      }
      return reader.fromMap(element);
    });
  };
}
