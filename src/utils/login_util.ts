import { Toast } from 'antd-mobile';

import { zephRepository } from '@/api/zeph_api';
import { getUser, saveUser } from '@/app/session';
import { navigator as appNavigator, type Navigator } from '@/base/navigator';
import { RealInfo, User } from '@/data/user';

/**
 * A full sign-in: a token (even an empty one), no password change pending, identity
 * authentication passed (3) and no contract waiting to be signed (signing status other than 1).
 */
export function isRealLogin(user: Readonly<User> = getUser()): boolean {
  return (
    user.token !== null &&
    user.needModifyPwd !== true &&
    user.certificationStatus === 3 &&
    user.signedStatus !== 1
  );
}

/** Where a login ended up. */
export type LoginOutcome =
  'noToken' | 'modifyPassword' | 'sign' | 'auth' | 'tabs' | 'noTeacherAccount' | 'switchFailed';

/** What the routing acts on; the app's own by default, fakes in tests. */
export interface LoginRoutingDeps {
  nav: Pick<Navigator, 'push' | 'replaceAll'>;
  switchAccount: (params: { teacherId: number | null }) => Promise<User>;
  saveUser: (user: User) => void;
  toast: (text: string) => void;
}

const appDeps = (): LoginRoutingDeps => ({
  nav: appNavigator,
  switchAccount: (params) => zephRepository.switchAccount(params),
  saveUser,
  toast: (content) => Toast.show({ content, position: 'bottom' }),
});

/**
 * Takes a freshly signed-in user where it belongs: the forced password change on a first login,
 * else (saved) identity authentication, the signing-platform choice or the tab shell; a user that
 * needs a class-leading account is switched to its first one and routed again, once. A login
 * that reaches none of these leaves nobody signed in. Resolves when the routing has settled.
 */
export async function loginSucc(
  user: User,
  account: string,
  deps: LoginRoutingDeps = appDeps(),
): Promise<LoginOutcome> {
  return route(user, account, deps, false);
}

async function route(
  user: User,
  account: string,
  deps: LoginRoutingDeps,
  switched: boolean,
): Promise<LoginOutcome> {
  // A switched account is routed only after its predecessor was saved; ending without a
  // destination must not leave that one signed in.
  const giveUp = (outcome: LoginOutcome): LoginOutcome => {
    if (switched || outcome !== 'noToken') deps.saveUser(User.empty());
    return outcome;
  };

  if (user.token === null) return giveUp('noToken');
  if (user.isFirstLogin === 1) {
    if (switched) deps.saveUser(User.empty());
    void deps.nav.push('ModifyPasswordPage', { forced: true, account });
    return 'modifyPassword';
  }

  const hasIdentity = (user.hadIdentitys ?? []).length > 0;
  if (user.needSwitch !== true && hasIdentity) {
    deps.saveUser(user);
    if (user.certificationStatus === 3 && user.signedStatus === 1) {
      void deps.nav.push('SignPage');
      return 'sign';
    }
    if (user.certificationStatus === 3) {
      deps.toast('登录成功');
      void deps.nav.replaceAll('TabNavigator');
      return 'tabs';
    }
    const ownRealInfo = user.certificationStatus === 2 && user.realInfo !== null;
    void deps.nav.push('AuthPage', {
      partTimer: false,
      userId: String(user.accountId),
      realInfo: ownRealInfo && user.realInfo ? user.realInfo : RealInfo.empty(),
      faceEntrance: 0,
    });
    return 'auth';
  }

  // The account needs a class-leading account first; the routing switches at most once.
  if (switched) return giveUp('switchFailed');
  const first = user.teacherInfos?.[0];
  if (!first) {
    deps.toast('没有可选择的带班账号');
    return giveUp('noTeacherAccount');
  }
  deps.saveUser(user); // the switch request carries this user's token
  let next: User;
  try {
    next = await deps.switchAccount({ teacherId: first.teacherId });
  } catch {
    deps.saveUser(User.empty());
    return 'switchFailed';
  }
  return route(next, account, deps, true);
}
