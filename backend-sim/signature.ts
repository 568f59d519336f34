import { createHash } from 'node:crypto';

import { type LexValue, NumberLexeme } from './json_lexemes';

/**
 * The request signature as the backend computes it:
 * md5(base64(timestamp) + token + key + sorted "name"+"text" pairs), with "[", "]" and '"'
 * removed before hashing. Query and form values arrive as texts and sign unchanged.
 */

/** Shortest text that reads back to the double, always with a decimal point ("1.0"). */
function doubleText(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

export function valueText(value: LexValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof NumberLexeme) return value.isInteger ? value.lexeme : doubleText(Number(value.lexeme));
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`.split(' ').join('');
  return `{${[...value].map(([key, item]) => `${key}: ${valueText(item)}`).join(', ')}}`;
}

/** Names in UTF-16 code-unit order, each followed by its value's text. */
export function paramsText(params: ReadonlyMap<string, LexValue>): string {
  const names = [...params.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return names.map((name) => name + valueText(params.get(name) ?? null)).join('');
}

export function computeSignature(input: {
  params: ReadonlyMap<string, LexValue>;
  timestamp: string;
  token: string;
  key: string;
}): string {
  const stamp = Buffer.from(input.timestamp, 'utf8').toString('base64');
  const text = (stamp + input.token + input.key + paramsText(input.params)).replace(/[[\]"]/g, '');
  return createHash('md5').update(text, 'utf8').digest('hex');
}
