import { afterAll, beforeAll, beforeEach } from 'vitest';

import { md5 } from './areas/credentials';
import { loadSimConfig, type SimConfig } from './config';
import type { Envelope } from './envelope';
import { type LexObject, readJsonLexemes } from './json_lexemes';
import { type RunningSim, startSim } from './server';
import { computeSignature } from './signature';
import type { SimState } from './state';

/** Device fields a well-behaved client sends. */
export const testDevice = {
  osName: 'android',
  osVersion: '33',
  appVersion: '1.0.0',
  deviceId: 'TEST.000000.001',
  deviceModel: 'Test Phone',
};

/**
 * A POST the checks accept, signed with the simulator's own signer: for the simulator's tests of
 * its control API and handlers. (The app's requests are checked by the app's own tests.)
 */
export function signedPost(
  config: SimConfig,
  url: string,
  params: Record<string, unknown> = {},
  /** `key`: the signing key, the teacher API's salt unless given (the live service's secret). */
  options: { token?: string; headers?: Record<string, string>; key?: string } = {},
): Promise<Response> {
  const token = options.token ?? 'null';
  const raw = JSON.stringify({ ...params, ...testDevice });
  const timestamp = String(Math.floor(Date.now() / 1000));
  const signature = computeSignature({
    params: readJsonLexemes(raw) as LexObject,
    timestamp,
    token,
    key: options.key ?? config.signSalt,
  });
  return fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      token,
      timestamp,
      osName: 'android',
      signature,
      ...options.headers,
    },
    body: raw,
  });
}

/**
 * The simulator for a test file: the test settings on free ports, so test files can run side by
 * side and beside the end-to-end run. `sim.config.teacherOrigin` is where it answers.
 */
export function startTestSim(): Promise<RunningSim> {
  return startSim({ ...loadSimConfig('.env.test'), lookupPort: 0, teacherPort: 0, livingPort: 0, wsPort: 0 });
}

/** The teacher API of a running simulator, called as a well-behaved app calls it. */
export interface SimApi {
  /** Posts to a teacher API path, signed, and reads the envelope. */
  call: (path: string, params?: Record<string, unknown>, token?: string) => Promise<Envelope>;
  /** "login/login" with the MD5 of the password. */
  login: (account: string, password?: string, verifyCode?: string) => Promise<Envelope>;
}

export function simApi(config: SimConfig): SimApi {
  const call: SimApi['call'] = async (path, params = {}, token) => {
    const answer = await signedPost(config, `${config.teacherOrigin}/api/v1/${path}`, params, { token });
    return (await answer.json()) as Envelope;
  };
  return {
    call,
    login: (account, password = '123456', verifyCode = '') =>
      call('login/login', { account, password: md5(password), verifyCode }),
  };
}

/** The simulator of a test file and its teacher API; `state` and `config` are there once its tests run. */
export interface FileSim extends SimApi {
  readonly state: SimState;
  readonly config: SimConfig;
}

/**
 * One simulator for the tests of a file: started before them, back at the default seed before
 * each one, closed after them all.
 */
export function testSimPerFile(): FileSim {
  let sim: RunningSim | null = null;
  let api: SimApi | null = null;
  const notRunning = () => new Error('the simulator runs only while the tests of the file run');
  const running = (): RunningSim => {
    if (sim === null) throw notRunning();
    return sim;
  };
  const calls = (): SimApi => {
    if (api === null) throw notRunning();
    return api;
  };
  beforeAll(async () => {
    sim = await startTestSim();
    api = simApi(sim.config);
  });
  afterAll(async () => {
    await sim?.close();
  });
  beforeEach(() => running().state.reset('default'));
  return {
    get state() {
      return running().state;
    },
    get config() {
      return running().config;
    },
    call: (path, params, token) => calls().call(path, params, token),
    login: (account, password, verifyCode) => calls().login(account, password, verifyCode),
  };
}
