import { bool, type Infer, int, listOf, model, num, str } from '@/data/json';

/** The person's legal name and identity-card number. */
export const RealInfo = model('RealInfo', { identityCard: str, realName: str });
export type RealInfo = Infer<typeof RealInfo>;

/** A class-leading account the user may switch to. */
export const Teacher = model('Teacher', { teacherId: int, teacherName: str });
export type Teacher = Infer<typeof Teacher>;

/** A teacher identity; the first one's code is the header "reqauth". */
export const Identity = model('Identity', { identityCode: int, desc: str });
export type Identity = Infer<typeof Identity>;

/**
 * The signed-in user as the login answer gives it; `User.empty()` stands for nobody signed in.
 * Persisted as JSON under the preference "user".
 */
export const User = model('User', {
  accountId: num,
  token: str,
  name: str,
  wechatName: str,
  wechatAvatar: str,
  isSubscribe: bool,
  weChatPublicName: str,
  isBindCard: bool,
  needModifyPwd: bool,
  needSwitch: bool,
  isShowMessage: bool,
  mobile: str,
  email: str,
  ladderEmail: str,
  ladderMobile: str,
  /** 3: identity authentication passed. */
  certificationStatus: int,
  /** 1: a contract must be signed; 2: signed. */
  signedStatus: int,
  isFirstLogin: int,
  realInfo: RealInfo,
  hideGuide: bool,
  hadIdentitys: listOf(Identity),
  contractList: listOf(int),
  teacherInfos: listOf(Teacher),
  commissionBusinessType: int,
  accountType: int,
});
export type User = Infer<typeof User>;
