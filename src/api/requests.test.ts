// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DioUtil } from '@/api/dio_util';
import { ApiError, DecodeError } from '@/api/errors';
import { fractional } from '@/api/params';
import { type SimHarness, startHarness } from '@/api/sim_harness';
import { showCenterToast } from '@/api/toast';
import { endpoints, zephRepository } from '@/api/zeph_api';
import { setGlobalApplyToken } from '@/app/globals';
import { saveUser } from '@/app/session';
import { User } from '@/data/user';
import { SignUtils } from '@/utils/sign_utils';
import { Prefs, SpUtils } from '@/utils/sp_utils';

// Vitest hoists vi.mock above the imports, so the factory loads the harness with its own dynamic
// import instead of a name imported at the top.
vi.mock('@/platform/preferences', async () => (await import('@/api/sim_harness')).memoryPreferences());
vi.mock('@/platform/device', async () => (await import('@/api/sim_harness')).standInDevice());
// The spy keeps the UI toast out of this Node environment and lets the wrong-salt test read the
// message it was given.
vi.mock('@/api/toast', () => ({ showCenterToast: vi.fn() }));

let harness: SimHarness;

/** The seeded class teacher of the simulator's default scenario. */
const teacher = () =>
  Object.assign(User.empty(), { token: 'tok-1000', hadIdentitys: [{ identityCode: 7, desc: '班主任' }] });

/**
 * One expectation serves three places: the query of a GET, the body of a POST and the form fields
 * of an upload. osVersion is the text '33', not a number.
 */
const deviceFields = {
  osName: 'android',
  osVersion: '33',
  appVersion: expect.any(String) as string,
  deviceId: 'TQ3A.230901.001',
  deviceModel: 'Pixel 7',
};

beforeAll(async () => {
  // The hosts are stubbed here, before the first request; the lookup client, for one, is built on
  // first use and keeps the base address it gets then.
  harness = await startHarness();
  await SpUtils.getInstance();
});

afterAll(async () => {
  await harness.close();
});

// The signed-in user, the join token and the stored live credentials outlive a single test, so
// they are put back here along with the simulator's state. Without this, a signed-out test would
// depend on what ran before it.
beforeEach(() => {
  harness.sim.state.reset();
  saveUser(User.empty());
  setGlobalApplyToken(null);
  vi.clearAllMocks();
  for (const key of [Prefs.imToken, Prefs.syToken, Prefs.imAppId]) SpUtils.remove(key);
});

describe('requests the simulator accepts', () => {
  it('signed out: token "null", the common headers and the device fields', async () => {
    await expect(zephRepository.smsSwitch({})).resolves.toBe(false);
    const { headers, body } = harness.last();
    // Ten digits are a Unix time in seconds; milliseconds would have thirteen. The patterns pin
    // just the shape of the two values, while the simulator checks the signature itself.
    expect(headers).toMatchObject({
      token: 'null',
      osname: 'android',
      'content-type': 'application/json; charset=utf-8',
      timestamp: expect.stringMatching(/^\d{10}$/) as string,
      signature: expect.stringMatching(/^[0-9a-f]{32}$/) as string,
    });
    // toMatchObject ignores extra headers, so the absence of these two needs its own assertions.
    expect(headers).not.toHaveProperty('reqauth');
    expect(headers).not.toHaveProperty('applytoken');
    expect(body).toEqual(deviceFields);
  });

  it('signed in: the user token, the first identity as "reqauth", and the join token', async () => {
    saveUser(teacher());
    setGlobalApplyToken('apply-1');
    await expect(zephRepository.teacherCustomer({})).resolves.toMatchObject({ accountId: 1000 });
    expect(harness.last().headers).toMatchObject({ token: 'tok-1000', reqauth: '7', applytoken: 'apply-1' });
  });

  it('the host lookup carries its access code', async () => {
    await expect(zephRepository.queryTeacherUrl({})).resolves.toBe(harness.teacherOrigin);
    expect(harness.last()).toMatchObject({
      host: 'lookup',
      headers: { authcode: import.meta.env.VITE_LOOKUP_AUTH_CODE, partnercode: '10002' },
    });
  });

  it('a GET carries the device fields in its signed query, a POST in its body', async () => {
    saveUser(teacher());
    await zephRepository.queryPackCourseDetail({ packageId: 801 });
    // The number 801 comes back as the text '801' because a query string has no types; in the POST
    // body below it stays a number.
    expect(harness.last()).toMatchObject({ method: 'GET', query: { packageId: '801', ...deviceFields } });
    expect(harness.last().body).toBeUndefined();

    await zephRepository.queryPackDetailAndOrderInfo({ customerId: 2002, packageId: 801 });
    expect(harness.last()).toMatchObject({
      method: 'POST',
      query: {},
      body: { customerId: 2002, packageId: 801, ...deviceFields },
    });
  });

  it('numbers, quotes, brackets, missing values, maps and lists sign the same on both ends', async () => {
    // The harness files this answer under the path test/answer, the one the request below uses.
    harness.script({ json: { code: 0, data: 'ok' } });
    // Each entry is a value or key on which two serialisers could differ. "B", "a" and "ab" probe
    // key order: by character code "B" (66) comes before "a" (97), by alphabet after it.
    const params = {
      price: fractional(1),
      rate: fractional(2.5),
      count: 1,
      quoted: 'a "b" [c]',
      none: null,
      missing: undefined,
      map: { name: 'x y', ids: [1, 2], inner: { price: fractional(3) } },
      list: [fractional(1), 'p q', { k: 1 }],
      B: 'upper',
      a: 'lower',
      ab: 'longer',
    };
    await expect(DioUtil.request('test/answer', params)).resolves.toBe('ok');
    // The raw text is needed because parsing turns 1.0 into 1. An undefined value goes out as
    // null, where plain JSON.stringify would drop the key.
    expect(harness.last().rawBody).toContain('"price":1.0');
    expect(harness.last().rawBody).toContain('"missing":null');
    expect(harness.last().body).toMatchObject({ quoted: 'a "b" [c]' });
  });

  it('an upload is one part "file" typed by its extension, with the device fields in the form', async () => {
    // The File has no type of its own, so image/png can come just from the extension. Its content
    // "png bytes" is 9 bytes long, the size expected below.
    const url = await zephRepository.uploadImg(new File(['png bytes'], 'shot.png'));
    expect(url).toBe(`${harness.teacherOrigin}/uimg/shot.png`);
    expect(harness.last().body).toEqual({
      fields: deviceFields,
      files: [{ field: 'file', filename: 'shot.png', mimetype: 'image/png', size: 9 }],
    });
    expect(harness.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('the live service', () => {
  // The seeded chat account of the simulator (backend-sim/seed/live_chat.ts).
  const chat = { appId: '1400012345', token: 'im-tok-1000' };

  // The first row sends the chat token as "token" and the live token as "authorization"; the
  // second sends the live token in both and no "appid".
  it.each([
    [
      'a chat request',
      () => zephRepository.getCloudImConfigInfo(chat),
      { token: chat.token, authorization: 'sy-1', appid: chat.appId },
      chat,
    ],
    [
      'another request',
      // The live service refuses a token it did not issue: the request got past the checks to it.
      () => zephRepository.getMicList({ courseId: 5, idOrName: '' }).catch((error: unknown) => error),
      { token: 'sy-1', authorization: 'sy-1' },
      { courseId: 5, idOrName: '' },
    ],
  ] as const)('%s signs with its own token and secret', async (name, call, headers, body) => {
    SpUtils.putString(Prefs.syToken, 'sy-1');
    SpUtils.putString(Prefs.imToken, chat.token);
    SpUtils.putString(Prefs.imAppId, chat.appId);
    // The second row's call catches its error and resolves with it, so this passes for an answer
    // and for a refusal by the service; the logged request is what gets compared.
    await expect(call()).resolves.not.toBeUndefined();
    const last = harness.last();
    expect(last).toMatchObject({ host: 'living', headers, body: { ...body, ...deviceFields } });
    if (name === 'another request') expect(last.headers).not.toHaveProperty('appid');
  });

  it('without live tokens it signs with the user token, which it does not send', async () => {
    saveUser(teacher());
    // The chat service refuses the empty credentials: the request got past the checks to it.
    await expect(zephRepository.getCloudImConfigInfo({ appId: '', token: '' })).rejects.toMatchObject({
      code: 50101,
    });
    expect(harness.last().headers).toMatchObject({ token: '', authorization: '', appid: '' });
  });
});

describe('the whole catalogue', () => {
  it('every method reaches a handler of the simulator and passes its checks', async () => {
    saveUser(teacher());
    // The live service takes the live login token it issued to the teacher.
    SpUtils.putString(Prefs.syToken, 'sy-1000');
    const login = { account: '13800000001', password: SignUtils.toMD5('123456'), verifyCode: '' };
    // Failures are collected instead of thrown, so one run names each endpoint that did not get
    // through.
    const failures: string[] = [];
    const methods = zephRepository as unknown as Record<string, (arg: unknown) => Promise<unknown>>;
    for (const [name, entry] of Object.entries(endpoints)) {
      const arg =
        entry.transport === 'upload' ? new File(['x'], 'a.jpg') : name === 'accountLogin' ? login : {};
      // A handler may refuse an empty request with a business code of its own, or answer an
      // empty one with what does not decode: it was reached.
      await methods[name](arg).catch((error: unknown) => {
        if (!reachedHandler(error)) failures.push(`${name}: ${String(error)}`);
      });
    }
    expect(failures).toEqual([]);
    // The trailing blank belongs to the path; trimming it on the way out would break this line.
    expect(harness.log().map((r) => r.path)).toContain('login/getVerifyCodeForChangeMobile ');
  });
});

/** A failing code that neither the simulator's checks (4000x) nor an unknown path (404) gives. */
function reachedHandler(error: unknown): boolean {
  // An answer that does not decode still came from a handler. For codes, 50101 counts as reached,
  // while 404 and 40001 to 40006 do not, nor does an error without a code.
  if (error instanceof DecodeError) return true;
  if (!(error instanceof ApiError) || error.code === null) return false;
  return error.code !== 404 && !(error.code >= 40001 && error.code <= 40006);
}

describe('a wrong salt', () => {
  it('is refused by the simulator with a visible failure', async () => {
    const salt = import.meta.env.VITE_SIGN_SALT;
    // The stub is set after the modules have loaded and still takes effect, so the salt is read
    // when a request is signed.
    vi.stubEnv('VITE_SIGN_SALT', 'not-the-salt');
    try {
      // Both expectations wait on the same promise, so a single request is sent.
      const failure = zephRepository.smsSwitch({});
      await expect(failure).rejects.toBeInstanceOf(ApiError);
      await expect(failure).rejects.toMatchObject({ code: 40001, message: '签名校验失败' });
      expect(showCenterToast).toHaveBeenCalledWith('签名校验失败');
    } finally {
      // The old value is put back by hand because vi.unstubAllEnvs would also drop the hosts that
      // the harness stubbed.
      vi.stubEnv('VITE_SIGN_SALT', salt);
    }
  });
});
