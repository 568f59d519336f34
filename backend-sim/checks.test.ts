// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { checkRequest, RefusalCode, TOKEN_EXPIRED } from './checks';
import { loadSimConfig } from './config';
import { NumberLexeme, readJsonLexemes } from './json_lexemes';
import { readParams } from './params';
import type { SimRequest } from './router';
import { computeSignature, valueText } from './signature';
import { SimState } from './state';
import { testDevice } from './testing';

describe('reading JSON with its number lexemes', () => {
  // Numbers written with a fraction or exponent keep at least one decimal, so 1 and 1.0 sign
  // differently, while -2.50 loses its spare zero. Spaces vanish from a string inside a list but
  // stay in a string on its own.
  it.each([
    ['1', '1'],
    ['1.0', '1.0'],
    ['-2.50', '-2.5'],
    ['1e3', '1000.0'],
    ['[1, 2.0, "a b", null, true]', '[1,2.0,ab,null,true]'],
    ['{"k": "v", "n": {"x": 1.5}}', '{k: v, n: {x: 1.5}}'],
    ['"a \\"q\\" \\u4e2d"', 'a "q" 中'],
  ])('%s signs as %s', (json, text) => {
    expect(valueText(readJsonLexemes(json))).toBe(text);
  });

  it('keeps the lexeme of a number', () => {
    // The lexeme is compared before valueText formats it; a plain JSON.parse would already have
    // turned 1.0 into 1.
    expect(readJsonLexemes('{"a":1.0}')).toEqual(new Map([['a', new NumberLexeme('1.0')]]));
  });

  // 01 and "1 2" both begin with a valid number, so the reader must also reject what follows it.
  it.each(['{', '[1,]', '{"a" 1}', '01', '1 2', "{'a':1}"])('refuses %s', (json) => {
    expect(() => readJsonLexemes(json)).toThrow(SyntaxError);
  });
});

describe('the request checks', () => {
  const state = new SimState(loadSimConfig('.env.test'));
  const now = () => String(Math.floor(Date.now() / 1000));

  /** A request the checks take, signed like the app, with `change` applied. */
  function request(change: {
    headers?: Record<string, string | undefined>;
    body?: object;
    host?: SimRequest['host'];
    token?: string;
  }) {
    const host = change.host ?? 'teacher';
    // Stringifying drops a field set to undefined, so the case without deviceModel really sends
    // none. The same text is signed and parsed into params.
    const rawBody = JSON.stringify(change.body ?? { ...testDevice });
    const timestamp = now();
    const token = change.token ?? 'null';
    const key = host === 'living' ? state.config.livingSecret : state.config.signSalt;
    // The signature covers the changed token and body, so the forged token passes the signature
    // check and is refused only at the user lookup.
    const signature = computeSignature({
      params: readJsonLexemes(rawBody) as Map<string, never>,
      timestamp,
      token,
      key,
    });
    // The case's own headers are spread last, after signing, so they win. An undefined value
    // counts as missing, and names are lower case because the checks look them up that way.
    const headers: Record<string, string | undefined> = {
      'content-type': 'application/json; charset=utf-8',
      token,
      timestamp,
      osname: 'android',
      signature,
      ...(host === 'lookup' ? { authcode: state.config.lookupAuthCode, partnercode: '10002' } : {}),
      ...(host === 'living' ? { authorization: '' } : {}),
      ...change.headers,
    };
    // The queryTeacherUrl path is what triggers the access code check on the lookup host.
    const path = host === 'lookup' ? 'scrm/source/queryTeacherUrl' : 'login/smsSwitch';
    const params = readParams({ method: 'POST', query: {}, rawBody });
    return { host, method: 'POST', path, headers, params, state } satisfies SimRequest;
  }

  it.each(['teacher', 'lookup', 'living'] as const)('take a well-formed request on the %s host', (host) => {
    expect(checkRequest(request({ host }))).toBeNull();
  });

  // Each case breaks one thing, and the checks stop at the first failure: the stale timestamp is
  // refused with the headers, before its signature is compared.
  it.each([
    ['a missing header', { headers: { signature: undefined } }, RefusalCode.header],
    ['another osName', { headers: { osname: 'ios' } }, RefusalCode.header],
    ['a stale timestamp', { headers: { timestamp: '1000000000' } }, RefusalCode.timestamp],
    ['a missing device field', { body: { ...testDevice, deviceModel: undefined } }, RefusalCode.deviceFields],
    ['a changed signature', { headers: { signature: '0'.repeat(32) } }, RefusalCode.signature],
    ['a wrong access code', { host: 'lookup', headers: { authcode: 'x' } }, RefusalCode.lookupAuth],
    ['a token it never issued (forced logout)', { token: 'forged' }, TOKEN_EXPIRED],
  ] as const)('refuse %s', (_, change, code) => {
    expect(checkRequest(request(change))).toMatchObject({ code });
  });
});
