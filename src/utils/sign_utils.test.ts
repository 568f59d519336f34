/*
 * Pins the request signature in three stages: the parameter text, the hash over it, and agreement
 * with the backend simulator, which works from the JSON body. One table of cases feeds both the
 * text test and the agreement test.
 */
import { md5 } from 'js-md5';

import { type LexObject, readJsonLexemes } from '../../backend-sim/json_lexemes';
import { computeSignature } from '../../backend-sim/signature';

import { fractional, type Params, writeJson } from '@/api/params';
import { SignUtils } from '@/utils/sign_utils';

/**
 * Each row holds a title, the parameters and their text: sorted names, each followed directly by
 * its value.
 */
const vectors: [string, Params, string][] = [
  ['the lists example', { b: [1, 2], a: 'x' }, 'axb[1,2]'],
  ['upper case before lower case', { a: '1', B: '2' }, 'B2a1'],
  ['a name before its longer names', { ab: '2', a: '1' }, 'a1ab2'],
  ['integers plain, fractional numbers with their point', { n: fractional(1), m: 1, r: 2.5 }, 'm1n1.0r2.5'],
  ['missing values', { x: null, y: undefined }, 'xnullynull'],
  ['booleans', { t: true, f: false }, 'ffalsettrue'],
  [
    'a nested map keeps its spaces',
    { m: { k: 'v w', n: fractional(2), l: [1, 2] } },
    'm{k: v w, n: 2.0, l: [1,2]}',
  ],
  ['a list loses every space, inside its elements too', { l: ['a b', { k: 1 }] }, 'l[ab,{k:1}]'],
  ['quotes and brackets stay in the parameter text', { q: 'a "b" [c]' }, 'qa "b" [c]'],
];

describe('the request signature', () => {
  it.each(vectors)('parameter text: %s', (_, params, text) => {
    expect(SignUtils.formatUrlMap(params)).toBe(text);
  });

  it('hashes Base64(timestamp), token, key and the text with brackets and quotes removed', () => {
    const sign = SignUtils.getSign({ b: [1, 2], a: 'x' }, '1700000000', { token: 'null', key: 'salt' });
    // Brackets are removed only for the hash: "axb[1,2]" becomes "axb1,2", keeping its comma.
    expect(sign).toBe(md5('MTcwMDAwMDAwMA==nullsaltaxb1,2'));
    const quoted = SignUtils.getSign({ q: 'a "b" [c]' }, '1', { token: 't', key: 'k' });
    expect(quoted).toBe(md5('MQ==tkqa b c'));
  });

  it.each(vectors)('the simulator computes the same signature from the JSON body: %s', (_, params) => {
    const signing = { token: 'tok-1', key: 'salt' };
    // The lexeme reader keeps numbers as written. JSON.parse would turn 1.0 into 1, and the
    // simulator's text would lose the point.
    const fromBody = readJsonLexemes(writeJson(params)) as LexObject;
    expect(computeSignature({ params: fromBody, timestamp: '1700000000', ...signing })).toBe(
      SignUtils.getSign(params, '1700000000', signing),
    );
  });

  it('MD5 is over the UTF-8 bytes, in lower-case hex', () => {
    expect(SignUtils.toMD5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
    // Non-ASCII text is needed here, since ASCII gives the same bytes in many encodings.
    expect(SignUtils.toMD5('签名')).toBe('be2525ebade48dee835e25c04f130725');
  });
});
