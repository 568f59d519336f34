import { locUser } from '@/app/session';
import type { User } from '@/data/user';

/**
 * A full sign-in: a token (even an empty one), no password change pending, identity
 * authentication passed (3) and no contract waiting to be signed (signing status other than 1).
 */
export function isRealLogin(user: User = locUser): boolean {
  return (
    user.token !== null &&
    user.needModifyPwd !== true &&
    user.certificationStatus === 3 &&
    user.signedStatus !== 1
  );
}
