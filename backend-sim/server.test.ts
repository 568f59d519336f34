// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadSimConfig } from './config';
import { startSim, type RunningSim } from './server';

let sim: RunningSim;
let teacher: string;

beforeAll(async () => {
  const config = loadSimConfig('.env.test');
  // Ports apart from the end-to-end run so both may run at once.
  sim = await startSim({ ...config, lookupPort: 7301, teacherPort: 7302, livingPort: 7303, wsPort: 7304 });
  teacher = 'http://127.0.0.1:7302';
});

afterAll(async () => {
  await sim.close();
});

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${teacher}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('simulator control API', () => {
  it('refuses an unknown scenario and keeps the current one', async () => {
    const answer = await post('/__sim/reset', { scenario: 'no-such-thing' });
    expect(answer.status).toBe(400);
    const scenarios = (await (await fetch(`${teacher}/__sim/scenarios`)).json()) as { current: string };
    expect(scenarios.current).toBe('default');
  });

  it('answers an unknown path with 404 and logs the request', async () => {
    await post('/__sim/reset', {});
    const answer = await post('/api/v1/no/such/path', { a: 1 });
    expect(answer.status).toBe(404);
    const log = (await (await fetch(`${teacher}/__sim/log`)).json()) as { path: string; body: unknown }[];
    expect(log).toMatchObject([{ path: 'no/such/path', body: { a: 1 } }]);
  });

  it('plays a scripted answer for as many requests as it was given', async () => {
    await post('/__sim/reset', {});
    await post('/__sim/script', { path: 'x/y', json: { code: 20001, message: 'm' }, times: 1 });
    await post('/__sim/script', { path: 'x/y', text: 'plain', status: 200, times: 1 });
    expect(await (await post('/api/v1/x/y', {})).json()).toEqual({ code: 20001, message: 'm' });
    expect(await (await post('/api/v1/x/y', {})).text()).toBe('plain');
    expect((await post('/api/v1/x/y', {})).status).toBe(404);
  });

  it('serves company pages but nothing outside its web folder', async () => {
    expect((await fetch(`${teacher}/h5/`)).status).toBe(200);
    expect((await fetch(`${teacher}/h5/..%2F..%2Fserver.ts`)).status).toBe(404);
  });
});
