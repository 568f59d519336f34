import { DecodeError } from '@/api/errors';

/**
 * Decoding helpers for every model. A model is declared once as a schema of kinds, and its type,
 * decoder and encoder follow from it:
 *
 *   export const Teacher = model('Teacher', { teacherId: int, teacherName: str });
 *   export type Teacher = Infer<typeof Teacher>;   // { teacherId: number | null; teacherName: string | null }
 *
 * A key that is absent (or null) gives a null field; `required(bool)` makes its absence an error.
 * A present value of the wrong JSON type throws `DecodeError` naming the path ("User.realInfo.realName").
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** How one present (non-null) JSON value decodes, and how it encodes back. */
export interface Kind<T> {
  /** What the value must be, for error messages ("an integer"). */
  readonly expected: string;
  decode(value: unknown, path: string): T;
  encode(value: T): Json;
}

export interface RequiredField<T> {
  readonly required: Kind<T>;
  /** What an absent (or null) value becomes instead of an error. */
  readonly absent?: T;
}

type Field = Kind<unknown> | RequiredField<unknown>;
export type Schema = Record<string, Field>;

type FieldValue<F> = F extends RequiredField<infer T> ? T : F extends Kind<infer T> ? T | null : never;

/** The record a schema decodes to; fields are writable, as pages change single fields. */
export type Decoded<S extends Schema> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export interface Model<T> extends Kind<T> {
  readonly name: string;
  /** Decodes a JSON object; throws `DecodeError` when it is not one or a field has the wrong type. */
  fromJson(json: unknown): T;
  /** Every key of the schema, in schema order; empty fields are written as null. */
  toJson(value: T): JsonObject;
  /** The record with every field null. */
  empty(): T;
}

/** The record type of a model: `type User = Infer<typeof User>`. */
export type Infer<M> = M extends Model<infer T> ? T : never;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a fractional number';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function mismatch(path: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(path, `expected ${expected}, got ${describe(value)}`);
}

function scalar<T extends Json>(expected: string, test: (value: unknown) => boolean): Kind<T> {
  return {
    expected,
    decode(value, path) {
      if (!test(value)) throw mismatch(path, expected, value);
      return value as T;
    },
    encode: (value) => value,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number (a JSON "1.0" cannot be told from "1" once parsed, so it passes too). */
export const int = scalar<number>('an integer', (v) => typeof v === 'number' && Number.isInteger(v));
/** Any number. */
export const num = scalar<number>('a number', (v) => typeof v === 'number');
export const str = scalar<string>('a text', (v) => typeof v === 'string');
export const bool = scalar<boolean>('a boolean', (v) => typeof v === 'boolean');
/** Any JSON value, unchecked; for answers whose shape the caller inspects itself. */
export const anyJson = scalar<Json>('any value', () => true);
/** A JSON object with unchecked members. */
export const jsonObject = scalar<JsonObject>('an object', isObject);
/** A JSON list with unchecked elements (null ones too), for lists a model carries and never reads. */
export const jsonList = scalar<Json[]>('a list', Array.isArray);

export function required<T>(kind: Kind<T>): RequiredField<T> {
  return { required: kind };
}

/**
 * The text form of any value: a text as it is, a number its digits, any other value its JSON; an
 * absent key or a null gives the four letters "null", which pages test for.
 */
export const textForm: RequiredField<string> = {
  required: {
    expected: 'any value',
    decode: (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
    encode: (value) => value,
  },
  absent: 'null',
};

/** A list whose every element has the kind `item` (a null element is an error). */
export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return {
    get expected() {
      return `a list of ${item.expected}`;
    },
    decode(value, path) {
      if (!Array.isArray(value)) throw mismatch(path, 'a list', value);
      return value.map((element: unknown, index) => {
        const at = `${path}[${index}]`;
        if (element === null || element === undefined) throw mismatch(at, item.expected, null);
        return item.decode(element, at);
      });
    },
    encode: (value) => value.map((element) => item.encode(element)),
  };
}

/**
 * A list whose elements have the kind `item` or are null: the backend leaves holes in some
 * lists (the link domains, the sale-link lists), and a hole stays a null entry in its place.
 */
export function listWithNulls<T>(item: Kind<T>): Kind<(T | null)[]> {
  return {
    get expected() {
      return `a list of ${item.expected} or null`;
    },
    decode(value, path) {
      if (!Array.isArray(value)) throw mismatch(path, 'a list', value);
      return value.map((element: unknown, index) =>
        element === null || element === undefined ? null : item.decode(element, `${path}[${index}]`),
      );
    },
    encode: (value) => value.map((element) => (element === null ? null : item.encode(element))),
  };
}

/** A text field that carries JSON; decodes the text's content with `inner`. */
export function jsonText<T>(inner: Kind<T>): Kind<T> {
  return {
    get expected() {
      return `a JSON text of ${inner.expected}`;
    },
    decode(value, path) {
      if (typeof value !== 'string') throw mismatch(path, 'a text', value);
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        throw new DecodeError(path, 'expected a JSON text, got text that is not JSON');
      }
      if (parsed === null) throw mismatch(path, inner.expected, null);
      return inner.decode(parsed, path);
    },
    encode: (value) => JSON.stringify(inner.encode(value)),
  };
}

/** Refers to a model declared later (a model that contains itself). */
export function lazy<T>(kind: () => Kind<T>): Kind<T> {
  return {
    get expected() {
      return kind().expected;
    },
    decode: (value, path) => kind().decode(value, path),
    encode: (value) => kind().encode(value),
  };
}

export function model<S extends Schema>(name: string, schema: S): Model<Decoded<S>> {
  type T = Decoded<S>;
  const fields = Object.entries(schema).map(([key, field]) =>
    'required' in field
      ? { key, kind: field.required, required: true, absent: field.absent }
      : { key, kind: field, required: false, absent: undefined },
  );

  const decode = (value: unknown, path: string): T => {
    if (!isObject(value)) throw mismatch(path, 'an object', value);
    const record: Record<string, unknown> = {};
    for (const { key, kind, required: mustHave, absent } of fields) {
      const item = Object.hasOwn(value, key) ? value[key] : undefined;
      const at = `${path}.${key}`;
      if (item === undefined || item === null) {
        if (absent === undefined && mustHave) {
          throw new DecodeError(at, `expected ${kind.expected}, but it is absent`);
        }
        record[key] = absent ?? null;
      } else {
        record[key] = kind.decode(item, at);
      }
    }
    return record as T;
  };

  const encode = (value: T): JsonObject => {
    const json: JsonObject = {};
    const record = value as Record<string, unknown>;
    for (const { key, kind } of fields) {
      const item = record[key];
      json[key] = item === null || item === undefined ? null : kind.encode(item);
    }
    return json;
  };

  return {
    name,
    expected: `an object (${name})`,
    decode,
    encode,
    fromJson: (json) => decode(json, name),
    toJson: encode,
    empty: () => Object.fromEntries(fields.map(({ key }) => [key, null])) as T,
  };
}

/** Decodes a whole answer that may be absent: `decodeJson(listOf(Notice), data)`. */
export function decodeJson<T>(kind: Kind<T>, value: unknown, path = 'answer'): T | null {
  return value === null || value === undefined ? null : kind.decode(value, path);
}
