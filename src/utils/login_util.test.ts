/*
 * Runs the login routing against recorded fakes and compares, for each kind of user, the outcome,
 * the pages opened, the users saved, the toasts and the account switches. Each table row describes
 * one user and, where a switch is expected, the answer to it. The order of the saves matters as
 * much as their content, since the last one decides who stays signed in.
 */
import { DecodeError } from '@/api/errors';
import { RealInfo, User } from '@/data/user';
import { loginSucc, type LoginRoutingDeps } from '@/utils/login_util';

// Vitest hoists this above the imports, so the modules loaded here meet a preference store that
// reads as empty and ignores writes.
vi.mock('@/platform/preferences', () => ({
  PreferenceStore: { readAll: async () => new Map(), set: async () => {}, remove: async () => {} },
}));

const identity = [{ identityCode: 1, desc: '班主任' }];
const realInfo = { identityCard: '11010519491231002X', realName: '李四' };
/**
 * The defaults describe a user who goes straight to the tab shell: an identity, certification 3
 * and a signing status other than 1. Each row overrides only what its case is about, and the
 * overrides are spread last so that they win, null included.
 */
const user = (fields: Partial<User>): User => ({
  ...User.empty(),
  token: 'tok',
  accountId: 7,
  hadIdentitys: identity,
  certificationStatus: 3,
  signedStatus: 2,
  ...fields,
});
/**
 * A different token lets the saved list tell the switched account from the one that signed in.
 */
const switched = (fields: Partial<User> = {}) => user({ token: 'tok-leading', ...fields });
/**
 * Two entries, so that the check for 501 proves the first is taken.
 */
const teachers = [
  { teacherId: 501, teacherName: '带班' },
  { teacherId: 502, teacherName: '另一个' },
];

/** A fake world: the pages pushed, the users saved (the last one is what stays stored), the toasts. */
function fakes(switchAnswer?: () => Promise<User>) {
  const pushed: unknown[][] = [];
  const saved: (string | null)[] = [];
  const toasts: string[] = [];
  const switchCalls: unknown[] = [];
  const deps: LoginRoutingDeps = {
    nav: {
      push: (...args: unknown[]) => {
        // The method name is recorded with its arguments, so opening a page on top and replacing
        // the whole stack cannot be mistaken for each other.
        pushed.push(['push', ...args]);
        return Promise.resolve(undefined);
      },
      replaceAll: (...args: unknown[]) => {
        pushed.push(['replaceAll', ...args]);
        return Promise.resolve(undefined);
      },
    },
    switchAccount: (params) => {
      switchCalls.push(params);
      // A switch in a row that supplies no answer is rejected; the routing catches that and ends
      // in 'switchFailed', and the recorded call fails the row as well.
      return switchAnswer ? switchAnswer() : Promise.reject(new Error('unexpected switch'));
    },
    // The token alone is enough to identify a save: 'tok' is the first user, 'tok-leading' the
    // switched one, and null the empty user that signs everyone out.
    saveUser: (u) => saved.push(u.token),
    toast: (text) => toasts.push(text),
  };
  return { deps, pushed, saved, toasts, switchCalls };
}

describe('loginSucc', () => {
  // Columns: title, user, switch answer, outcome, pages, saved tokens, toasts. In the failing
  // switch, 'tok' is saved first because the request needs that token, then null clears it, hence
  // ['tok', null]. A missing token saves nothing on the first pass, but after a switch it must
  // clear the predecessor already stored.
  it.each([
    ['no token: nothing at all', user({ token: null }), undefined, 'noToken', [], [], []],
    [
      'a first login: the forced change with the account, nothing saved',
      user({ isFirstLogin: 1, needSwitch: true }),
      undefined,
      'modifyPassword',
      [['push', 'ModifyPasswordPage', { forced: true, account: 'acc' }]],
      [],
      [],
    ],
    [
      'authenticated: the shell',
      user({}),
      undefined,
      'tabs',
      [['replaceAll', 'TabNavigator']],
      ['tok'],
      ['登录成功'],
    ],
    [
      'a contract to sign: the signing-platform choice',
      user({ signedStatus: 1 }),
      undefined,
      'sign',
      [['push', 'SignPage']],
      ['tok'],
      [],
    ],
    [
      'certification 2: authentication with the own name and card',
      user({ certificationStatus: 2, realInfo }),
      undefined,
      'auth',
      [['push', 'AuthPage', { partTimer: false, userId: '7', realInfo, faceEntrance: 0 }]],
      ['tok'],
      [],
    ],
    [
      'certification 1: authentication with an empty form',
      user({ certificationStatus: 1, realInfo }),
      undefined,
      'auth',
      [['push', 'AuthPage', { partTimer: false, userId: '7', realInfo: RealInfo.empty(), faceEntrance: 0 }]],
      ['tok'],
      [],
    ],
    [
      'no certification and no account id: "null" as the id',
      user({ certificationStatus: null, accountId: null }),
      undefined,
      'auth',
      [
        [
          'push',
          'AuthPage',
          { partTimer: false, userId: 'null', realInfo: RealInfo.empty(), faceEntrance: 0 },
        ],
      ],
      ['tok'],
      [],
    ],
    [
      'a switch without class-leading accounts: the toast, nobody left stored',
      user({ needSwitch: true, teacherInfos: [] }),
      undefined,
      'noTeacherAccount',
      [],
      [null],
      ['没有可选择的带班账号'],
    ],
    [
      'a switch to the first class-leading account, then the shell',
      user({ needSwitch: true, teacherInfos: teachers }),
      () => Promise.resolve(switched()),
      'tabs',
      [['replaceAll', 'TabNavigator']],
      ['tok', 'tok-leading'],
      ['登录成功'],
    ],
    [
      'no identities: the switch too',
      user({ hadIdentitys: [], teacherInfos: teachers }),
      () => Promise.resolve(switched({ signedStatus: 1 })),
      'sign',
      [['push', 'SignPage']],
      ['tok', 'tok-leading'],
      [],
    ],
    [
      'a failing switch: nobody left stored',
      user({ needSwitch: true, teacherInfos: teachers }),
      () => Promise.reject(new Error('code 10006')),
      'switchFailed',
      [],
      ['tok', null],
      [],
    ],
    [
      'a switch answer that does not decode: as a failed switch',
      user({ needSwitch: true, teacherInfos: teachers }),
      () => Promise.reject(new DecodeError('switchAccount.token', 'expected a text, got an integer')),
      'switchFailed',
      [],
      ['tok', null],
      [],
    ],
    [
      'a switched account that needs another switch: no second switch, nobody left stored',
      user({ needSwitch: true, teacherInfos: teachers }),
      () => Promise.resolve(switched({ needSwitch: true, teacherInfos: teachers })),
      'switchFailed',
      [],
      ['tok', null],
      [],
    ],
    [
      'a switched account without a token: nobody left stored',
      user({ needSwitch: true, teacherInfos: teachers }),
      () => Promise.resolve(switched({ token: null })),
      'noToken',
      [],
      ['tok', null],
      [],
    ],
    [
      'a switched account on its first login: the forced change, nobody left stored',
      user({ needSwitch: true, teacherInfos: teachers }),
      () => Promise.resolve(switched({ isFirstLogin: 1 })),
      'modifyPassword',
      [['push', 'ModifyPasswordPage', { forced: true, account: 'acc' }]],
      ['tok', null],
      [],
    ],
  ] as const)('%s', async (_, input, switchAnswer, outcome, pushed, saved, toasts) => {
    // Built anew for each row, so no recorded call carries over.
    const world = fakes(switchAnswer);
    // Awaited before the lists are compared, because a switch and the routing after it finish
    // asynchronously.
    await expect(loginSucc(input, 'acc', world.deps)).resolves.toBe(outcome);
    expect(world.pushed).toEqual(pushed);
    expect(world.saved).toEqual(saved);
    expect(world.toasts).toEqual(toasts);
    // A row with an answer must switch exactly once, even when the switched user asks for another
    // switch; a row without one must never switch.
    expect(world.switchCalls).toEqual(switchAnswer ? [{ teacherId: 501 }] : []);
  });
});
