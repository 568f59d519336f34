import { doubleText } from '@/utils/num_util';

/**
 * Request parameters: maps with text keys, written as the JSON body (or the query of a GET) and
 * signed from the same values, so the body writer and the signer must agree on every number.
 */

/**
 * A number the backend takes as fractional. JavaScript has one number type, so `1` would be
 * written and signed as "1"; a fractional field must read "1.0" on both sides.
 */
export class Fractional {
  constructor(readonly value: number) {}

  /** The shortest decimal form that reads back to the value, always with a decimal point. */
  get text(): string {
    return Number.isFinite(this.value) ? doubleText(this.value) : 'null';
  }
}

/** Marks a field the backend declares fractional: `{ price: fractional(1) }` sends 1.0. */
export function fractional(value: number): Fractional {
  return new Fractional(value);
}

export type ParamValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Fractional
  | readonly ParamValue[]
  | { readonly [key: string]: ParamValue };

export type Params = { readonly [key: string]: ParamValue };

export function isParamList(value: ParamValue): value is readonly ParamValue[] {
  return Array.isArray(value);
}

/** An integer in decimal, any other number in its shortest form; NaN and infinities go as null. */
export function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : 'null';
}

/**
 * The JSON text of a parameter value. Unlike JSON.stringify it writes `Fractional` as "1.0", and
 * a missing value (undefined) as null: the signer signs it as "null", so it must be on the wire.
 */
export function writeJson(value: ParamValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return numberText(value);
  if (value instanceof Fractional) return value.text;
  if (isParamList(value)) return `[${value.map(writeJson).join(',')}]`;
  const pairs = Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`);
  return `{${pairs.join(',')}}`;
}
