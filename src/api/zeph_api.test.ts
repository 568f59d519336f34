import { CanceledError, DecodeError } from '@/api/errors';
import { showCenterToast } from '@/api/toast';
import { decodeAnswer, type TypedEntry } from '@/api/catalogue';
import { endpoints, zephRepository } from '@/api/zeph_api';
import { Update } from '@/data/update';

vi.mock('@/api/toast', () => ({ showCenterToast: vi.fn() }));

type TypedName = {
  [K in keyof typeof endpoints]: (typeof endpoints)[K] extends { typed: true } ? K : never;
}[keyof typeof endpoints];

const decode = (name: TypedName, raw: unknown, signal?: AbortSignal) =>
  decodeAnswer(name, endpoints[name] as TypedEntry<unknown, unknown>, raw, { signal });

const fails = Symbol('fails');

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the catalogue reads each answer with its entry', () => {
  it.each<[TypedName, unknown, unknown]>([
    // Answers whose callers act on a boolean only: anything else is nothing, without a failure.
    ['smsSwitch', true, true],
    ['smsSwitch', false, false],
    ['smsSwitch', 'true', null],
    ['smsSwitch', null, null],
    ['educationIsOnClass', 'false', null],
    ['educationIsOnClass', {}, null],
    ['fetchTimeoutMsg', 1, null],
    ['resetNewPasswd', true, true],
    // The guide prompt: no object asks for nothing; an object with a wrong field fails.
    ['getContractPopWindow', null, null],
    ['getContractPopWindow', 'true', null],
    ['getContractPopWindow', [{ popUpType: 1 }], null],
    ['getContractPopWindow', {}, { popUpType: null, promptContent: null }],
    ['getContractPopWindow', { popUpType: '1' }, fails],
    // The update check: none is no update; anything but a map fails.
    ['appVersion', null, null],
    ['appVersion', { latestVersion: '2.0.0' }, { ...Update.empty(), latestVersion: '2.0.0' }],
    ['appVersion', 'yes', fails],
    ['appVersion', { packageUrl: 5 }, fails],
    // The host lookup: a text, or nothing.
    ['queryTeacherUrl', 'http://127.0.0.1:7202', 'http://127.0.0.1:7202'],
    ['queryTeacherUrl', { url: 'x' }, null],
    // Models must be there.
    ['getRoleMenu', null, fails],
    ['getRoleMenu', { dataList: [{ menuId: 1 }] }, { dataList: [expect.objectContaining({ menuId: 1 })] }],
    ['lasteastClass', {}, { dataList: null }],
    ['lasteastClass', { dataList: [null] }, fails],
    ['applyDot', 'yes', fails],
    // Answers nobody reads.
    ['getVerifyCode', { anything: 1 }, undefined],
    // A silent request's data.
    ['notReadCount', 5, { ok: true, data: 5 }],
    ['getFaceTip', null, { ok: true, data: null }],
    // The call centre's numbers: none at all is an answer of its own; another type is nothing.
    ['getKitePhoneList', null, { absent: true }],
    ['getKitePhoneList', [], { absent: false, value: [] }],
    ['getKitePhoneList', { phoneNumber: '1' }, null],
    ['getKitePhoneList', [{ phoneNumber: 21600 }], fails],
    ['back2BackCall', null, null],
    // Company lists that are no list open nothing; a cipher that is no text changes nothing.
    ['getList', 'none', null],
    ['getWeComBody', {}, null],
    ['getWeComAccount', [{ userId: 'lisi', statusCode: 1 }], [expect.objectContaining({ userId: 'lisi' })]],
    ['getHash', 12, null],
    // A student without the required "isDisableMsg" fails the page; a null student is kept as null.
    ['getClassDetail', { orderClassRelationList: { dataList: [{ orderClassRelationSon: {} }] } }, fails],
    [
      'getClassDetail',
      { orderClassRelationList: { dataList: [null, { customerId: 'c1' }] } },
      expect.objectContaining({
        orderClassRelationList: { dataList: [null, expect.objectContaining({ customerId: 'c1' })] },
      }),
    ],
    ['addFriendMessage', null, fails],
  ])('%s: %j', (name, raw, expected) => {
    if (expected === fails) expect(() => decode(name, raw)).toThrow(DecodeError);
    else expect(decode(name, raw)).toEqual(expected);
  });

  it('names the endpoint and the field where an answer does not fit', () => {
    expect(() => decode('getContractPopWindow', { popUpType: '1' })).toThrow(
      expect.objectContaining({ path: 'getContractPopWindow.popUpType' }),
    );
  });
});

describe('the one reaction to an answer that does not decode', () => {
  it('is a centred "请求失败" and a rejection', () => {
    expect(() => decode('accountLogin', { token: 42 })).toThrow(DecodeError);
    expect(showCenterToast).toHaveBeenCalledExactlyOnceWith('请求失败');
  });

  it('shows nothing for a silent request', () => {
    expect(() => decode('notReadCount', 'many')).toThrow(DecodeError);
    expect(showCenterToast).not.toHaveBeenCalled();
  });

  it('shows nothing when the page that asked has closed', () => {
    const closed = AbortSignal.abort();
    expect(() => decode('accountLogin', { token: 42 }, closed)).toThrow(CanceledError);
    expect(showCenterToast).not.toHaveBeenCalled();
  });

  it('leaves answers that fit alone', () => {
    decode('smsSwitch', 'odd');
    decode('getContractPopWindow', null);
    expect(showCenterToast).not.toHaveBeenCalled();
  });
});

describe('the repository', () => {
  it('types the parameters: a key typo does not compile', () => {
    const typo = () =>
      // @ts-expect-error: "acountId" is not a parameter of the role menu
      zephRepository.getRoleMenu({ acountId: 1000 });
    expect(typo).toBeInstanceOf(Function);
  });
});
