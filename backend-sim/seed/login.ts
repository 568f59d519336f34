/*
 * Fills the simulator's user table with sign-in accounts that differ in their profile flags, so
 * that picking a phone number picks the route a login takes. The ten ordinary accounts come from
 * makeUser with just the profile fields that matter for their route, and two class-leading
 * accounts come from makeTeacherAccount. The two groups are tied by teacherId: an ordinary account
 * lists the ids it may switch to in teacherInfos. The smsOn scenario changes a setting and leaves
 * the accounts as seeded.
 */
import { makeTeacherAccount, makeUser, teacherInfosOf } from './builders';
import type { AreaSeed } from './db';

/** The code every SMS carries in the simulator (printed by `npm start`). */
export const SIM_SMS_CODE = '123456';

/** The class-leading accounts the logins switch to. */
const LEADING = { accountId: 1010, teacherId: 501 };
/**
 * A switch target that itself carries needSwitch, which makes a chain: account 1008 lists teacher
 * 502, which is account 1011, and that one lists teacher 501, account 1010.
 */
const LEADING_NEEDS_SWITCH = { accountId: 1011, teacherId: 502 };

/**
 * Sign-in: one account for every way a login can be routed, plus the class-leading accounts
 * they switch to. All passwords are "123456".
 */
export const loginSeed: AreaSeed = {
  seed(db) {
    // The teacherId values must agree across the entries. Accounts 1002 and 1004 reach teacher 501
    // because LEADING is added at the end of this same call, while 1009 names 599, an id given to
    // neither class-leading account here, so its switch has no target.
    db.users.add(
      makeUser({ accountId: 1000, account: '13800000001', note: 'class teacher, fully signed in → tabs' }),
      makeUser({
        accountId: 1001,
        account: '13800000002',
        note: 'first login → forced password change',
        profile: { isFirstLogin: 1 },
      }),
      makeUser({
        accountId: 1002,
        account: '13800000003',
        note: 'needs a switch → class-leading account 501 → tabs',
        profile: { needSwitch: true, teacherInfos: teacherInfosOf(LEADING.teacherId) },
      }),
      makeUser({
        accountId: 1003,
        account: '13800000004',
        note: 'needs a switch, no class-leading account → toast',
        profile: { needSwitch: true, teacherInfos: [] },
      }),
      makeUser({
        accountId: 1004,
        account: '13800000005',
        note: 'no identities → class-leading account 501 → tabs',
        profile: { hadIdentitys: [], teacherInfos: teacherInfosOf(LEADING.teacherId) },
      }),
      makeUser({
        accountId: 1005,
        account: '13800000006',
        note: 'certification 2 → identity authentication, prefilled',
        profile: {
          certificationStatus: 2,
          realInfo: { realName: '李四', identityCard: '11010519491231002X' },
        },
      }),
      makeUser({
        accountId: 1006,
        account: '13800000007',
        note: 'certification 0 → identity authentication',
        profile: { certificationStatus: 0 },
      }),
      makeUser({
        accountId: 1007,
        account: '13800000008',
        note: 'signed status 1 → signing-platform choice (platforms 101, 102, 103)',
        profile: { signedStatus: 1, contractList: [101, 102, 103] },
      }),
      makeUser({
        accountId: 1008,
        account: '13800000009',
        note: 'needs a switch → an account that needs another → stays on login',
        profile: { needSwitch: true, teacherInfos: teacherInfosOf(LEADING_NEEDS_SWITCH.teacherId) },
      }),
      makeUser({
        accountId: 1009,
        account: '13800000010',
        note: 'needs a switch → unknown class-leading account → switch fails',
        profile: { needSwitch: true, teacherInfos: [{ teacherId: 599, teacherName: '已停用' }] },
      }),
      makeTeacherAccount(LEADING, { name: '带班老师' }),
      makeTeacherAccount(LEADING_NEEDS_SWITCH, {
        needSwitch: true,
        teacherInfos: teacherInfosOf(LEADING.teacherId),
      }),
    );
  },
  scenarios: {
    /** Logins need an SMS code (always "123456"). */
    smsOn(db) {
      // Just the switch is turned on here; the code to enter is SIM_SMS_CODE.
      db.settings.smsSwitch = true;
    },
  },
};
