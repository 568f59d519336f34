// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { SimConfig } from './config';
import type { RunningSim } from './server';
import { signedPost, startTestSim } from './testing';

let sim: RunningSim;
let config: SimConfig;
let teacher: string;

// The origin can only be read once the simulator is up: `startTestSim` asks for port 0, and
// `startSim` then writes the port it was given into the returned config's `teacherOrigin`.
beforeAll(async () => {
  sim = await startTestSim();
  config = sim.config;
  teacher = config.teacherOrigin;
});

afterAll(async () => {
  await sim.close();
});

/**
 * Sends plain JSON without signature headers. That suits the `/__sim/` paths, and one test below
 * uses it on an API path to get a refusal.
 */
async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${teacher}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Without a token, `signedPost` signs and sends the text 'null' in its place; it also adds the
 * device fields to `params`.
 */
const api = (path: string, params: Record<string, unknown> = {}, token?: string) =>
  signedPost(config, `${teacher}/api/v1/${path}`, params, { token });

describe('simulator control API', () => {
  it('refuses an unknown scenario and keeps the current one', async () => {
    const answer = await control('/__sim/reset', { scenario: 'no-such-thing' });
    expect(answer.status).toBe(400);
    const scenarios = (await (await fetch(`${teacher}/__sim/scenarios`)).json()) as { current: string };
    // 'default' is the scenario a new SimState starts with, so the refused name must not have been
    // stored.
    expect(scenarios.current).toBe('default');
  });

  it('answers an unknown path with 404 and logs the request', async () => {
    await control('/__sim/reset', {});
    const answer = await api('no/such/path', { a: 1 });
    expect(answer.status).toBe(404);
    const log = (await (await fetch(`${teacher}/__sim/log`)).json()) as { path: string; body: unknown }[];
    // Matching an array still demands equal length, so this one request must be the whole log
    // after the reset. The device fields in the body pass as extras.
    expect(log).toMatchObject([{ path: 'no/such/path', body: { a: 1 } }]);
  });

  it('plays scripted answers, in order, for as many requests as each was given', async () => {
    await control('/__sim/reset', {});
    // All six entries share a path. `takeScript` picks the first match and removes it when `times`
    // reaches 0, so each request uncovers the next entry.
    await control('/__sim/script', [
      { path: 'x/y', json: { code: 20001, message: 'm' }, times: 1 },
      { path: 'x/y', text: 'plain', times: 1 },
      { path: 'x/y', json: [1, 2], times: 1 },
      { path: 'x/y', status: 204, times: 1 },
      { path: 'x/y', status: 502, json: { error: 'bad gateway' }, times: 1 },
      { path: 'x/y', json: { code: 0, data: 'late' }, delayMs: 150, times: 1 },
    ]);
    expect(await (await api('x/y')).json()).toEqual({ code: 20001, message: 'm' });
    expect(await (await api('x/y')).text()).toBe('plain');
    expect(await (await api('x/y')).json()).toEqual([1, 2]);
    expect((await api('x/y')).status).toBe(204);
    expect((await api('x/y')).status).toBe(502);
    const started = Date.now();
    expect(await (await api('x/y')).json()).toEqual({ code: 0, data: 'late' });
    // Leaves 10 ms of slack under the scripted 150 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The seventh request finds the scripts used up and falls through to the routes, which have no
    // `x/y`.
    expect((await api('x/y')).status).toBe(404);
  });

  it('checks a request before it plays a script', async () => {
    await control('/__sim/reset', {});
    await control('/__sim/script', { path: 'x/y', json: { code: 0, data: 1 } });
    // Had the script been played first, the answer would carry code 0.
    const unsigned = await control('/api/v1/x/y', {});
    expect(await unsigned.json()).toMatchObject({ code: 40002 });
  });

  it('serves company pages but nothing outside its web folder', async () => {
    expect((await fetch(`${teacher}/h5/`)).status).toBe(200);
    // `%2F` survives URL parsing in `fetch`, so the dots reach the server. Decoded below `web/h5`,
    // the path would name the simulator's own `server.ts`, which `readStatic` refuses because it
    // lies outside that root.
    expect((await fetch(`${teacher}/h5/..%2F..%2Fserver.ts`)).status).toBe(404);
  });
});

describe('seeded answers', () => {
  it('signs in a seeded account by the MD5 of its password, and nobody else', async () => {
    await control('/__sim/reset', {});
    const md5 = 'e10adc3949ba59abbe56e057f20f883e'; // "123456"
    const good = (await (await api('login/login', { account: '13800000001', password: md5 })).json()) as {
      code: number;
      data: { token: string };
    };
    expect(good).toMatchObject({ code: 0, data: { token: expect.any(String) as string } });
    // `replace` with a string changes just the first match, so the hash starts with "f10" and
    // keeps its length.
    const bad = await api('login/login', { account: '13800000001', password: md5.replace('e', 'f') });
    expect(await bad.json()).toMatchObject({ code: 10001, message: '账号或密码错误' });

    // The token it issued is accepted; one it never issued logs the user out.
    expect(await (await api('login/teacherCustomer', {}, good.data.token)).json()).toMatchObject({ code: 0 });
    expect(await (await api('login/teacherCustomer', {}, 'forged')).json()).toMatchObject({ code: 3 });
  });
});
