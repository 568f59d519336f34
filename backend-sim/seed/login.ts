import { makeTeacherAccount, makeUser, type SimUser, teacherInfosOf } from './builders';

/** The code every SMS carries in the simulator (printed by `npm start`). */
export const SIM_SMS_CODE = '123456';

/** What the app's update check is answered ("configure/appVersion"). */
export interface UpdateAnswer {
  packageUrl?: string;
  description?: string;
  latestVersion?: string;
  compulsoryRenewal?: number;
}

/** Sign-in state of a scenario: the SMS switch, the codes sent, the update on offer. */
export interface LoginDb {
  /** Whether logins need an SMS code ("login/smsSwitch"). */
  smsSwitch: boolean;
  /** The last code sent to each account or mobile number, by number. */
  sentCodes: Record<string, string>;
  /** Mobile numbers whose reset code was checked and that may set a new password now. */
  verifiedResets: string[];
  /** The update on offer; none answers {}. */
  update: UpdateAnswer | null;
}

export function makeLoginDb(overrides: Partial<LoginDb> = {}): LoginDb {
  return { smsSwitch: false, sentCodes: {}, verifiedResets: [], update: null, ...overrides };
}

/** An update offered from the simulator's web host. */
export function makeUpdate(compulsory: boolean): UpdateAnswer {
  return {
    packageUrl: 'https://download.example.com/zeph-teacher-2.1.0.apk',
    description: '1. 新增直播课程分享\n2. 优化班级数据加载速度\n3. 修复已知问题',
    latestVersion: '2.1.0',
    compulsoryRenewal: compulsory ? 1 : 0,
  };
}

/**
 * One account for every way a login can be routed, plus the class-leading accounts they switch
 * to. All passwords are "123456".
 */
export function makeLoginUsers(): SimUser[] {
  // The class-leading accounts are built last so that the logins get the first account ids.
  const leading = { teacherId: 501 };
  const leadingNeedsSwitch = { teacherId: 502 };
  return [
    makeUser({ account: '13800000001', note: 'class teacher, fully signed in → tabs' }),
    makeUser({
      account: '13800000002',
      note: 'first login → forced password change',
      user: { isFirstLogin: 1 },
    }),
    makeUser({
      account: '13800000003',
      note: 'needs a switch → class-leading account 501 → tabs',
      user: { needSwitch: true, teacherInfos: teacherInfosOf(leading) },
    }),
    makeUser({
      account: '13800000004',
      note: 'needs a switch, no class-leading account → toast',
      user: { needSwitch: true, teacherInfos: [] },
    }),
    makeUser({
      account: '13800000005',
      note: 'no identities → class-leading account 501 → tabs',
      user: { hadIdentitys: [], teacherInfos: teacherInfosOf(leading) },
    }),
    makeUser({
      account: '13800000006',
      note: 'certification 2 → identity authentication, prefilled',
      user: { certificationStatus: 2, realInfo: { realName: '李四', identityCard: '11010519491231002X' } },
    }),
    makeUser({
      account: '13800000007',
      note: 'certification 0 → identity authentication',
      user: { certificationStatus: 0 },
    }),
    makeUser({
      account: '13800000008',
      note: 'signed status 1 → signing-platform choice',
      user: { signedStatus: 1 },
    }),
    makeUser({
      account: '13800000009',
      note: 'needs a switch → an account that needs another → stays on login',
      user: { needSwitch: true, teacherInfos: teacherInfosOf(leadingNeedsSwitch) },
    }),
    makeUser({
      account: '13800000010',
      note: 'needs a switch → unknown class-leading account → switch fails',
      user: { needSwitch: true, teacherInfos: [{ teacherId: 599, teacherName: '已停用' }] },
    }),
    makeTeacherAccount(leading.teacherId, { name: '带班老师' }),
    makeTeacherAccount(leadingNeedsSwitch.teacherId, {
      needSwitch: true,
      teacherInfos: teacherInfosOf(leading),
    }),
  ];
}
