import { md5 } from 'js-md5';

import { Fractional, isParamList, numberText, type ParamValue, type Params } from '@/api/params';

/** The text that stands for a token in headers and signatures: "null" when there is none. */
export function tokenText(token: string | null | undefined): string {
  return token ?? 'null';
}

/**
 * A parameter value as the signature writes it: texts unchanged, numbers as `numberText`,
 * fractional numbers with their decimal point, booleans, "null" for a missing value, maps as
 * "{k: v, k: v}" (spaces kept) and lists as "[a,b]" with every space removed, inside too.
 */
export function paramText(value: ParamValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return numberText(value);
  if (value instanceof Fractional) return value.text;
  if (isParamList(value)) return `[${value.map(paramText).join(', ')}]`.replace(/ /g, '');
  const pairs = Object.entries(value).map(([key, item]) => `${key}: ${paramText(item)}`);
  return `{${pairs.join(', ')}}`;
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export const SignUtils = {
  /**
   * The request signature: MD5 of Base64(timestamp) + token + key + the parameter text, with
   * every "[", "]" and double quote removed first. `key` is the salt (teacher API and host
   * lookup) or the live-service secret; `token` is the token text that goes with it.
   */
  getSign(params: Params, timestamp: string, signing: { token: string; key: string }): string {
    const text = base64(timestamp) + signing.token + signing.key + SignUtils.formatUrlMap(params);
    return SignUtils.toMD5(text.replace(/[[\]"]/g, ''));
  },

  /** Names sorted by UTF-16 code units (the default sort), each followed by its value's text. */
  formatUrlMap(params: Params): string {
    return Object.keys(params)
      .sort()
      .map((name) => name + paramText(params[name]))
      .join('');
  },

  /** MD5 of the text's UTF-8 bytes, 32 lower-case hex characters; also used for passwords. */
  toMD5(text: string): string {
    return md5(text);
  },
};
