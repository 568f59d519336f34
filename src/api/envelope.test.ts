// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DioResponse } from '@/api/dio_response';
import { DioUtil } from '@/api/dio_util';
import {
  ApiError,
  CanceledError,
  DecodeError,
  ForcedLogoutError,
  HttpError,
  NetworkError,
} from '@/api/errors';
import { onForcedLogout } from '@/api/forced_logout';
import { createClient, send } from '@/api/http_client';
import { type SimHarness, startHarness } from '@/api/sim_harness';
import { showCenterToast } from '@/api/toast';
import { zephRepository } from '@/api/zeph_api';
import { getGlobals, setGlobalApplyToken } from '@/app/globals';
import { getUser, saveUser } from '@/app/session';
import { User } from '@/data/user';
import { Prefs, SpUtils } from '@/utils/sp_utils';

// Vitest hoists these mocks above the imports, so each factory loads the harness with its own
// dynamic import instead of relying on a binding that may not be initialised yet.
vi.mock('@/platform/preferences', async () => (await import('@/api/sim_harness')).memoryPreferences());
vi.mock('@/platform/device', async () => (await import('@/api/sim_harness')).standInDevice());
// The interceptor imports the toast from this same module, so the spy counts its calls without
// drawing anything.
vi.mock('@/api/toast', () => ({ showCenterToast: vi.fn() }));

let harness: SimHarness;

beforeAll(async () => {
  harness = await startHarness();
  // The interceptor reads `SpUtils.getString` synchronously while building a request, so the store
  // is awaited once before any test sends one.
  await SpUtils.getInstance();
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  harness.sim.state.reset();
  // Signs in again before each test, as the forced-logout tests below leave an empty user behind.
  saveUser(Object.assign(User.empty(), { token: 'tok-1000' }));
  vi.clearAllMocks();
  // `onResponse` logs a text answer with status 200, which the "123" case would otherwise print.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const ask = (silent = false) => DioUtil.request('test/answer', {}, { kind: silent ? 'silent' : 'main' });

describe('the answer envelope', () => {
  // The interceptor reads only envelopes with status 200: code 5 under 201 is therefore no
  // failure, and a 204 keeps its empty text. "123" stays a text because `fromBody` parses only
  // bodies with a JSON content type.
  it.each([
    ['code 0 hands back "data"', { json: { code: 0, message: 'ok', data: { a: 1 } } }, { a: 1 }],
    ['code 0 without "data" hands back null', { json: { code: 0 } }, null],
    [
      'code 20001 hands back the whole envelope',
      { json: { code: 20001, message: 'm', data: 1 } },
      { code: 20001, message: 'm', data: 1 },
    ],
    ['a text body is handed back unchanged', { text: '123' }, '123'],
    [
      'another success status passes unchanged',
      { status: 201, json: { code: 5, message: 'x' } },
      { code: 5, message: 'x' },
    ],
    ['204 passes with its empty body', { status: 204 }, ''],
  ])('%s, without a toast', async (_, script, expected) => {
    harness.script(script);
    await expect(ask()).resolves.toEqual(expected);
    expect(showCenterToast).not.toHaveBeenCalled();
  });

  // `envelopeMessage` gives null for a missing or empty message, which selects the fallback text.
  // A missing "code" matches no case of the switch and lands in the default branch with the
  // failing codes.
  it.each([
    ['its message', { code: 5, message: '余额不足' }, '余额不足'],
    ['"请求失败" when it has none', { code: 5 }, '请求失败'],
    ['"请求失败" for an empty one', { code: 5, message: '' }, '请求失败'],
    ['its message when "code" is missing', { message: '未知' }, '未知'],
  ])('any other code fails the call after a centred toast of %s', async (_, envelope, toast) => {
    harness.script({ json: envelope });
    // Turning the rejection into a value allows several checks on one failure; a call that wrongly
    // succeeded would fail the first `toBeInstanceOf`.
    const failure = await ask().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // `ForcedLogoutError` extends `ApiError`, so the check above would also accept a forced
    // logout.
    expect(failure).not.toBeInstanceOf(ForcedLogoutError);
    expect((failure as ApiError).response).toEqual(new DioResponse(-1, envelope));
    expect(showCenterToast).toHaveBeenCalledExactlyOnceWith(toast);
  });

  it('a silent request fails with the failing envelope, without a toast', async () => {
    harness.script({ json: { code: 5, message: '余额不足' } });
    const failure = await ask(true).catch((error: unknown) => error);
    expect((failure as ApiError).response).toEqual(new DioResponse(-1, { code: 5, message: '余额不足' }));
    expect(showCenterToast).not.toHaveBeenCalled();
  });

  // An envelope without a numeric "code" still counts as a failure, and `ApiError.code` reports it
  // as null rather than undefined.
  it.each([
    ['code 0: its data', { code: 0, data: 12 }, { ok: true, data: 12 }],
    [
      'a failing code: its code and message',
      { code: 5, message: '余额不足' },
      { ok: false, code: 5, message: '余额不足' },
    ],
    ['no code: a failure without one', { message: '未知' }, { ok: false, code: null, message: '未知' }],
  ])('the silent catalogue call answers %s, without a toast', async (_, envelope, answer) => {
    harness.script({ path: 'message/notReadCount', json: envelope });
    await expect(zephRepository.notReadCount()).resolves.toEqual(answer);
    expect(showCenterToast).not.toHaveBeenCalled();
  });

  // Code 0 passes the interceptor, so "many" is refused only at decoding. That error rejects the
  // call instead of becoming an `{ ok: false }` answer.
  it('a silent answer that does not decode rejects without a toast', async () => {
    harness.script({ path: 'message/notReadCount', json: { code: 0, data: 'many' } });
    await expect(zephRepository.notReadCount()).rejects.toBeInstanceOf(DecodeError);
    expect(showCenterToast).not.toHaveBeenCalled();
  });

  // The interceptor shows nothing for code 0, so this toast is raised above it, once the numeric
  // token has failed to decode.
  it('an answer that does not decode rejects after the centred toast "请求失败"', async () => {
    harness.script({ path: 'login/login', json: { code: 0, data: { token: 42 } } });
    const login = { account: 'a', password: 'p', verifyCode: '' };
    await expect(zephRepository.accountLogin(login)).rejects.toMatchObject({ path: 'accountLogin.token' });
    expect(showCenterToast).toHaveBeenCalledExactlyOnceWith('请求失败');
  });

  // Code 20001 arrives as the whole envelope and code 0 already unwrapped, which is how the two
  // stay distinguishable. Unwrapping removes one level only: the inner `{ data: 'poster.png' }`
  // survives.
  it.each([
    [
      'code 20001: a notice with its message',
      { code: 20001, message: '链接已失效' },
      { notice: true, message: '链接已失效' },
    ],
    [
      'code 0: the data',
      { code: 0, data: { data: 'poster.png' } },
      { notice: false, data: { data: 'poster.png' } },
    ],
  ])('the promotion code answers %s, without a toast', async (_, envelope, answer) => {
    harness.script({ path: 'course/createPromoteQrCode', json: envelope });
    const params = { type: 0, seller: 0, packageId: 3, classId: '30001', qrCodeType: '1' };
    await expect(zephRepository.createPromoteQrCode(params)).resolves.toEqual(answer);
    expect(showCenterToast).not.toHaveBeenCalled();
  });

  // The list is refused by `isEnvelope`, and `toAppError` passes that `DecodeError` through as it
  // is. With 502 axios rejects before `onResponse` runs, so the code 0 in its body is not read.
  it.each([
    ['a list body', { json: [1, 2] }, DecodeError],
    ['a server error', { status: 502, json: { code: 0 } }, HttpError],
  ])('%s fails the call without a toast', async (_, script, kind) => {
    harness.script(script);
    await expect(ask()).rejects.toBeInstanceOf(kind);
    expect(showCenterToast).not.toHaveBeenCalled();
  });

  // Needs a port on which nothing listens. A refused connection has no response and no time-out
  // code, hence `timedOut` false.
  it('no connection fails as a network error', async () => {
    const closed = createClient('http://127.0.0.1:7319/');
    await expect(send(closed, { url: 'x', method: 'post', data: {} })).rejects.toEqual(
      new NetworkError(false),
    );
  });

  it('an answer the page no longer waits for is canceled', async () => {
    // The answer takes 200 ms and the abort comes after 50 ms, so the request is still pending
    // when its signal fires.
    harness.script({ json: { code: 0, data: 1 }, delayMs: 200 });
    const controller = new AbortController();
    const call = DioUtil.request('test/answer', {}, { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    await expect(call).rejects.toBeInstanceOf(CanceledError);
  });
});

describe('forced logout (code 3)', () => {
  // Code 3 has its own case in the interceptor, ahead of the check for "silent", so both kinds
  // must behave alike.
  it.each([false, true])(
    'signs out, hands over to the handler and fails without a toast (silent: %s)',
    async (silent) => {
      const handler = vi.fn();
      const unregister = onForcedLogout(handler);
      // Set beforehand so that the null check below proves the logout cleared it.
      setGlobalApplyToken('apply-1');
      harness.script({ json: { code: 3, message: '登录过期' } });
      try {
        await expect(ask(silent)).rejects.toBeInstanceOf(ForcedLogoutError);
      } finally {
        // Handlers live in a set shared by the whole module; one left behind would also run in
        // later tests.
        unregister();
      }
      expect(handler).toHaveBeenCalledOnce();
      expect(getUser()).toEqual(User.empty());
      expect(JSON.parse(SpUtils.getString(Prefs.user) ?? '')).toEqual(User.toJson(User.empty()));
      expect(getGlobals().globalApplyToken).toBeNull();
      expect(showCenterToast).not.toHaveBeenCalled();
    },
  );

  it('follows from a token the backend does not know', async () => {
    saveUser(Object.assign(User.empty(), { token: 'forged' }));
    await expect(zephRepository.teacherCustomer({})).rejects.toBeInstanceOf(ForcedLogoutError);
    expect(getUser().token).toBeNull();
  });

  // All six requests record the same session epoch. The first code 3 ends that session, so
  // `forceLogout` returns early for the other five, yet each call still fails with its own
  // `ForcedLogoutError`.
  it('six answers in flight with code 3 sign out and hand over once', async () => {
    const handler = vi.fn();
    const unregister = onForcedLogout(handler);
    harness.script({ json: { code: 3, message: '登录过期' }, delayMs: 50, times: 6 });
    try {
      const calls = Array.from({ length: 6 }, () => ask());
      const failures = await Promise.all(calls.map((call) => call.catch((error: unknown) => error)));
      expect(failures.every((failure) => failure instanceof ForcedLogoutError)).toBe(true);
    } finally {
      unregister();
    }
    expect(handler).toHaveBeenCalledOnce();

    // A request of the new (signed-out) session is a forced logout of its own.
    harness.script({ json: { code: 3 } });
    // This request records the epoch of the signed-out session, which is still current when its
    // answer arrives, so the handler runs a second time.
    const again = onForcedLogout(handler);
    await ask().catch(() => {});
    again();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('a late code 3 from the session before does not sign out the user who signed in since', async () => {
    const handler = vi.fn();
    const unregister = onForcedLogout(handler);
    harness.script({ json: { code: 3 }, delayMs: 150 });
    try {
      const late = ask().catch((error: unknown) => error);
      // The epoch is recorded asynchronously in `onRequest`, so the request must be on its way
      // before the new login. At 50 ms the user changes; the answer, delayed by 150 ms, then
      // carries an outdated epoch.
      await new Promise((resolve) => setTimeout(resolve, 50));
      saveUser(Object.assign(User.empty(), { token: 'tok-2000' }));
      // Only the sign-out is skipped: the interceptor still puts the code 3 record in place, so
      // the old call fails.
      await expect(late).resolves.toBeInstanceOf(ForcedLogoutError);
    } finally {
      unregister();
    }
    expect(handler).not.toHaveBeenCalled();
    expect(getUser().token).toBe('tok-2000');
  });
});
