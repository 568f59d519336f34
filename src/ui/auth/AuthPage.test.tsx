/*
 * Runs the identity page from the tap on its button to the route it ends on, with the face check,
 * the toasts, the log call and the repository replaced by fakes. `open` pushes the page over a
 * root and hands back the promise of its closing value; `tapStart` then plays one attempt through.
 * The fakes write their names into the shared `order`, so a test can compare the sequence of
 * steps. The consent and details pages close by themselves with what `answers` holds, which a test
 * therefore sets before it taps. Session user and navigator outlive a test, so the hooks store the
 * user afresh and pop the routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { useEffect } from 'react';
import type { MockInstance } from 'vitest';

import type { FakeMethods } from '@/api/repository';
import { zephRepository } from '@/api/zeph_api';
import { getUser, saveUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';
import { Contract } from '@/data/contract';
import type { FaceTicket } from '@/data/face_ticket';
import { RealInfo, User } from '@/data/user';
import type { FaceServiceAnswer, FaceServiceRequest } from '@/platform/face/definitions';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { AuthPage } from '@/ui/auth/AuthPage';
import type { AuthArgs } from '@/ui/auth/pages';
import { identityProblem } from '@/ui/auth/use_face_check';

// The face check answers what each test says.
const face = vi.hoisted(() => vi.fn<(r: FaceServiceRequest) => Promise<FaceServiceAnswer>>());
// Vitest lifts this call above the imports, so its factory may use `face` only because
// `vi.hoisted` creates that even earlier.
vi.mock('@/platform/face', () => ({ FaceVerify: { startFaceService: face } }));

const TICKET: FaceTicket = { faceId: 'face-1', orderNo: 'order-1', nonce: 'nonce-1', sign: 'SIGN1' };
/**
 * The card number is valid: the weighted sum of its first 17 digits is 167, which leaves 2 modulo
 * 11, and the check character for 2 is X. Tests that change its end break exactly this rule.
 */
const ME = { realName: '李四', identityCard: '11010519491231002X' };
/**
 * An empty async `act` lets settled promises run their callbacks and React apply the updates.
 * Zero-delay timers are waited for in `tapStart` instead.
 */
const flush = () => act(async () => {});

/** What the consent page closes with, and what the "ContractDetailsPage" closes with. */
const answers: { consent: boolean | undefined; details: boolean | undefined } = {
  consent: true,
  details: true,
};
/**
 * Takes a function rather than a value, so that `answers` is read when the page closes and not
 * when this module loads, before a test has changed it.
 */
function ClosesWith({ value }: { value: () => unknown }) {
  const route = useRoute();
  useEffect(() => {
    // Closing waits for a timer so that the route is mounted first. The cleanup drops a timer
    // still pending when the effect runs again or the page goes, so a page that is already gone is
    // not closed.
    const timer = setTimeout(() => route.close(value()), 0);
    return () => clearTimeout(timer);
  }, [route, value]);
  return null;
}
const consentPage = { component: () => <ClosesWith value={() => answers.consent} /> };
const detailsPage = { component: () => <ClosesWith value={() => answers.details} /> };

let order: string[];
let toast: MockInstance<typeof Toast.show>;
let log: MockInstance<typeof zephRepository.saveFaceVerificationLog>;

beforeEach(() => {
  answers.consent = true;
  answers.details = true;
  order = [];
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  // `face` is created once for the module, so the calls and the answer of the previous test have
  // to be cleared here.
  face.mockReset();
  face.mockImplementation(async () => {
    order.push('face');
    return { success: '1' };
  });
  log = vi.spyOn(zephRepository, 'saveFaceVerificationLog').mockImplementation(async () => {
    order.push('log');
    return { ok: true, data: undefined };
  });
  // The starting point for later assertions: certification 2 turns into 3 only where a pass is
  // stored, and signed status 2 needs no signing page afterwards.
  saveUser({ ...User.empty(), accountId: 1005, token: 'tok-1005', certificationStatus: 2, signedStatus: 2 });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await act(async () => {
    // The loop needs no body: `pop` does the work and its result ends the loop. It runs inside
    // `act` because a mounted host reacts to the navigator's changes.
    while (navigator.pop());
  });
});

/**
 * `Toast.show` takes either a plain string or an options object; both are reduced to their text.
 */
const toasts = () =>
  toast.mock.calls.map(([options]) => (typeof options === 'string' ? options : options.content));

/**
 * Makes a new mock on each call, so call counts belong to one test. The name goes into `order`
 * when the call starts, not when it answers. The cast widens the result to the nullable type,
 * since a ticket may be missing.
 */
function ticketCall(name: string) {
  return vi.fn(async () => {
    order.push(name);
    return TICKET as FaceTicket | null;
  });
}
function saveCall(name: string) {
  return vi.fn(async () => {
    order.push(name);
  });
}

/** Opens the page over a root page, as its openers do. */
async function open(args: Partial<AuthArgs>, repo: FakeMethods = {}) {
  // The defaults describe a login-flow check without a contract. Because the spread also copies
  // keys whose value is undefined, `faceEntrance: undefined` really removes the 0 instead of
  // leaving it in place.
  const full: AuthArgs = { partTimer: false, userId: '1005', realInfo: ME, faceEntrance: 0, ...args };
  // The root is an empty page, so that closing the identity page has something to return to. A
  // test's own repository methods come last and win over the two defaults; the part-timer flow has
  // to bring its own, as methods not given fail.
  const rendered = renderPage('SplashPage', () => <div />, undefined, {
    repo: { uploadIdentity: ticketCall('ticket'), saveIdentity: saveCall('save'), ...repo },
    pages: {
      AuthPage: { component: AuthPage },
      ConfirmAuthPage: consentPage,
      ContractDetailsPage: detailsPage,
      SignPage: placeholderPage('sign-page'),
      TabNavigator: placeholderPage('tab-navigator'),
      ApplyContractPage: placeholderPage('contracts'),
      SignNewPlatform: placeholderPage('new-platform'),
      SignNew2Platform: placeholderPage('new2-platform'),
    },
  });
  // The braces in the callback matter: returning the push's promise would make `act` wait for it,
  // and it settles only once the page has closed.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.push('AuthPage', full);
  });
  await flush();
  return { ...rendered, result };
}

const startButton = () => screen.getByRole('button', { name: '开始人脸识别验证' });
/**
 * An attempt passes through several waits: promises, the consent page's timer and, with a
 * contract, the details page's timer. Each of the five rounds lets one zero-delay timer fire and
 * React render before the next, so a longer chain would need more rounds.
 */
async function tapStart() {
  fireEvent.click(startButton());
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('the identity form', () => {
  // Null means no problem. The number ending in 0021 has 18 characters, but its first 17 call for
  // X as the last; the one ending in 1002 is a character short. A name of three spaces passes,
  // since only the empty text is refused, and a small x counts like a capital one.
  it.each([
    ['', ME.identityCard, '请输入姓名'],
    ['李四', '', '请输入身份证'],
    ['李四', '110105194912310021', '身份证不正确'],
    ['李四', '11010519491231002', '身份证不正确'],
    ['   ', ME.identityCard, null],
    ['李四', '11010519491231002x', null],
    ['李四', '11010519491231002X', null],
  ])('%j, %j: %s', (name, idNo, problem) => {
    expect(identityProblem(name, idNo)).toBe(problem);
  });

  it('shows a known identity read-only and still checks it; an unknown one is typed', async () => {
    const uploadIdentity = ticketCall('ticket');
    await open({ realInfo: { realName: '李四', identityCard: '110105194912310021' } }, { uploadIdentity });
    expect(screen.getByLabelText('姓名')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('身份证号')).toHaveValue('110105194912310021');
    await tapStart();
    // The number is checked before the ticket is requested, so a wrong one costs no server call,
    // even when it came from the account and cannot be edited here.
    expect(toasts()).toEqual(['身份证不正确']);
    expect(uploadIdentity).not.toHaveBeenCalled();
  });

  it('sends the texts as they stand, to the apply endpoints in the part-timer flow', async () => {
    const applyUploadIdentity = ticketCall('ticket');
    const applySaveIdentity = saveCall('save');
    // The user id is the four-letter text "null", not a missing value; it must reach the plugin
    // and the log unchanged. Empty identity data makes both fields editable.
    await open(
      { partTimer: true, userId: 'null', realInfo: RealInfo.empty(), faceEntrance: undefined },
      { applyUploadIdentity, applySaveIdentity },
    );
    const name = screen.getByLabelText('姓名');
    expect(name).not.toHaveAttribute('readonly');
    fireEvent.change(name, { target: { value: ' 陈晨 ' } });
    fireEvent.change(screen.getByLabelText('身份证号'), { target: { value: '310101199203042055' } });
    await tapStart();
    const identity = { name: ' 陈晨 ', idNo: '310101199203042055' };
    // The spaces around the name are still there: nothing trims it on the way. The second argument
    // only has to be present; its content is not compared.
    expect(applyUploadIdentity).toHaveBeenCalledWith(identity, expect.anything());
    expect(applySaveIdentity).toHaveBeenCalledWith(identity, expect.anything());
    expect(face.mock.calls[0][0]).toMatchObject({ userId: 'null', faceId: 'face-1', order: 'order-1' });
    // An apply-flow check logs no entrance; the stored user is not touched; the list opens above.
    expect(log).toHaveBeenCalledWith({ accountId: 'null', authResult: 1 });
    expect(getUser().certificationStatus).toBe(2);
    expect(navigator.routeNames()).toEqual(['SplashPage', 'AuthPage', 'ApplyContractPage']);
    expect(navigator.topRoute()?.args).toEqual({ fromHome: false });
  });
});

describe('a pass without a contract', () => {
  // With signed status 2 the tab page replaces the whole stack, root included. With 1 only the
  // identity page is replaced, so the root stays under the signing page.
  it.each([
    { signedStatus: 2, stack: ['TabNavigator'] },
    { signedStatus: 1, stack: ['SplashPage', 'SignPage'] },
  ])(
    'logs before the save, stores certification 3 and leads on (signed $signedStatus)',
    async ({ signedStatus, stack }) => {
      saveUser({ ...getUser(), signedStatus });
      await open({});
      await tapStart();
      expect(order).toEqual(['ticket', 'face', 'log', 'save']);
      expect(log).toHaveBeenCalledWith({ accountId: '1005', authResult: 1, faceEntrance: 0 });
      expect(toasts()).toEqual(['认证通过']);
      expect(getUser().certificationStatus).toBe(3);
      expect(navigator.routeNames()).toEqual(stack);
    },
  );

  // Signed status 1 would lead to the signing page in the plain flow, as in the table above; here
  // the page just hands true back to its opener.
  it('closes with true in the audio flow, even for a user who must still sign', async () => {
    saveUser({ ...getUser(), signedStatus: 1 });
    const { result } = await open({ isAudioInput: true, verify: true, faceEntrance: 4 });
    await tapStart();
    await expect(result).resolves.toBe(true);
    expect(navigator.routeNames()).toEqual(['SplashPage']);
  });

  it('stays busy until the save has answered; a failed save frees the button and changes nothing', async () => {
    // The rejecter is taken out of the promise so that the save hangs until the test fails it. The
    // empty function only fills the variable until the first save starts.
    let failSave: (e: Error) => void = () => {};
    const saveIdentity = vi.fn(() => new Promise<void>((_resolve, reject) => (failSave = reject)));
    const uploadIdentity = ticketCall('ticket');
    await open({}, { saveIdentity, uploadIdentity });
    await tapStart();
    expect(saveIdentity).toHaveBeenCalledOnce();
    // This tap falls into the pending save, so the ticket count must stay at one.
    await tapStart();
    expect(uploadIdentity).toHaveBeenCalledOnce();

    failSave(new Error('ApiError'));
    await flush();
    // The pass was logged, yet "认证通过" and the new certification wait for a successful save, so
    // neither may appear.
    expect(toasts()).toEqual([]);
    expect(getUser().certificationStatus).toBe(2);
    await tapStart();
    expect(uploadIdentity).toHaveBeenCalledTimes(2);
  });
});

describe('what ends an attempt', () => {
  it('a failure logs 2 and says why; the button works again', async () => {
    // The reason from `desc` follows the fixed words after one space, and the log carries result 2
    // where a pass carries 1.
    face.mockImplementation(async () => ({ success: '0', desc: '人脸比对不通过' }));
    const uploadIdentity = ticketCall('ticket');
    await open({}, { uploadIdentity });
    await tapStart();
    expect(log).toHaveBeenCalledWith({ accountId: '1005', authResult: 2, faceEntrance: 0 });
    expect(toasts()).toEqual(['认证失败 人脸比对不通过']);
    await tapStart();
    expect(uploadIdentity).toHaveBeenCalledTimes(2);
  });

  // Each key changes one step of the attempt. For `consent` and `ticket`, a key that is absent
  // differs from one set to undefined or null, which is why the test looks them up with `in`.
  interface Ending {
    consent?: boolean | undefined;
    ticket?: FaceTicket | null;
    faceFails?: boolean;
    answer?: unknown;
  }
  it.each<[string, Ending]>([
    ['the consent page closes without true', { consent: false }],
    ['the consent page is left with the back button', { consent: undefined }],
    ['a ticket lacks a text', { ticket: { ...TICKET, sign: null } }],
    ['no ticket at all', { ticket: null }],
    ['the face check cannot run', { faceFails: true }],
    ['the answer is not a map', { answer: ['1'] }],
  ])('%s: nothing logged, nothing said, the button works again', async (_what, c) => {
    if ('consent' in c) answers.consent = c.consent;
    if (c.faceFails) face.mockRejectedValue(new Error('no plugin'));
    if (c.answer) face.mockResolvedValue(c.answer as never);
    // A row with `ticket: null` answers null, while a row without the key gets the complete
    // TICKET. A plain `??` on the value alone would mix the two up.
    const uploadIdentity = vi.fn(async () => ('ticket' in c ? (c.ticket ?? null) : TICKET));
    await open({}, { uploadIdentity });
    await tapStart();
    expect(log).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // Asserted for the consent rows only, because other rows, such as a failing check, do reach
    // the plugin.
    if ('consent' in c) expect(face).not.toHaveBeenCalled();
    await tapStart();
    // This holds for the consent rows too: each tap requests a ticket, whether or not the consent
    // page then closes with true.
    expect(uploadIdentity).toHaveBeenCalledTimes(2);
  });

  it('a failed ticket request frees the button', async () => {
    const uploadIdentity = vi.fn(async () => Promise.reject(new Error('ApiError')));
    await open({}, { uploadIdentity });
    await tapStart();
    await tapStart();
    expect(uploadIdentity).toHaveBeenCalledTimes(2);
    expect(face).not.toHaveBeenCalled();
  });
});

describe('a contract', () => {
  // Shared by the tests below, so a test that needs another platform spreads it into a new object
  // instead of changing it.
  const contract: Contract = {
    ...Contract.empty(),
    contractPlatform: 104,
    contractName: '质量协议',
    fromHome: true,
  };

  it('reports the pass, opens the details and closes with their result', async () => {
    answers.details = true;
    const signFaceSuccess = saveCall('confirm');
    const { result } = await open({ contract, faceEntrance: undefined }, { signFaceSuccess });
    await tapStart();
    // The report to `signFaceSuccess` stands where the plain flow saves the identity. Nothing is
    // stored on the user either, so certification is still 2 at the end.
    expect(order).toEqual(['ticket', 'face', 'log', 'confirm']);
    expect(toasts()).toEqual(['认证通过']);
    await expect(result).resolves.toBe(true);
    expect(getUser().certificationStatus).toBe(2);
  });

  // Unlike a failed save in the flow without a contract, which frees the button: here the second
  // tap requests no further ticket and the page stays open.
  it('a failed report leaves the button disabled', async () => {
    const signFaceSuccess = vi.fn(async () => Promise.reject(new Error('ApiError')));
    const uploadIdentity = ticketCall('ticket');
    await open({ contract }, { signFaceSuccess, uploadIdentity });
    await tapStart();
    await tapStart();
    expect(uploadIdentity).toHaveBeenCalledOnce();
    expect(navigator.routeNames()).toEqual(['SplashPage', 'AuthPage']);
  });

  it('without a name on record: "无法签约", and the page goes with the dialog', async () => {
    const { result } = await open({
      contract,
      realInfo: { realName: null, identityCard: '11010519491231002X' },
    });
    // The dialog is there as soon as the page opens, without a tap on the button. Dismissing it
    // closes the page without a value, so the opener receives undefined rather than false.
    expect(screen.getByTestId('auth-lack-info-dialog')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await flush();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(['SplashPage']);
  });

  // The platform code picks the page: 401 and 701 share one, 801 has its own. It opens above the
  // identity page, which stays in the stack, and receives the contract itself as its arguments.
  it.each([
    [401, 'SignNewPlatform'],
    [701, 'SignNewPlatform'],
    [801, 'SignNew2Platform'],
  ])('new platform %i: a pass opens %s with the contract', async (code, page) => {
    const newContract = { ...contract, contractPlatform: code };
    await open({ contract: newContract, newPlatform: true });
    await tapStart();
    expect(toasts()).toEqual(['认证通过']);
    expect(navigator.routeNames()).toEqual(['SplashPage', 'AuthPage', page]);
    expect(navigator.topRoute()?.args).toEqual(newContract);
  });
});
