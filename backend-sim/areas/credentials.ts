/**
 * Passwords and SMS codes, shared by sign-in, the password reset and the password change.
 */
import { createHash } from 'node:crypto';

import { type Envelope, fail } from '../envelope';
import type { SimRequest } from '../router';
import type { SimUser } from '../seed/builders';
import { SIM_SMS_CODE } from '../seed/login';

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
const MD5_HEX = /^[0-9a-f]{32}$/;

/** The failing codes of sign-in and of the password pages; the app shows their messages as toasts. */
export const LoginCode = {
  wrongPassword: 10001,
  wrongCode: 10002,
  unknownMobile: 10003,
  wrongOldPassword: 10004,
  notSignedIn: 10005,
  noSuchTeacher: 10006,
  notVerified: 10007,
  mismatch: 10008,
} as const;

/** The MD5 hex of the account's present password. */
export function passwordDigest(user: SimUser): string {
  return user.passwordMd5 ?? md5(user.password);
}

/** Accounts one signs in to (class-leading accounts are reached by a switch only). */
export function byAccount(req: SimRequest, account: string): SimUser | undefined {
  return req.state.db.users.find((u) => u.teacherId === undefined && u.account === account);
}

export function sendCode(req: SimRequest, number: string): void {
  req.state.db.session.sentCodes[number] = SIM_SMS_CODE;
}

/** A code is good once: the last one sent to this number. */
export function takeCode(req: SimRequest, number: string, code: string): boolean {
  const sent = req.state.db.session.sentCodes;
  if (sent[number] === undefined || sent[number] !== code) return false;
  delete sent[number];
  return true;
}

/** Sets a new password digest; both digests must be MD5 hex and agree. Returns the refusal, if any. */
export function setPassword(user: SimUser, digest: string, confirmation: string): Envelope | null {
  if (!MD5_HEX.test(digest) || digest !== confirmation)
    return fail(LoginCode.mismatch, '两次输入的新密码不一致');
  user.passwordMd5 = digest;
  user.password = '(changed)';
  return null;
}
