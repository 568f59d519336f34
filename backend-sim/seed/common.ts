import { makeWeComAccount, type SimClassAddFriend, type SimWeComCorp } from './builders/we_com';
import type { AreaSeed, ContractPop } from './db';

const PROMPT = '根据公司规定，您需要签署最新的合作协议后才能继续使用全部功能，请尽快完成签署。';

/** A guide-contract prompt the user may close (type 1). */
export function makeContractPop(overrides: ContractPop = {}): ContractPop {
  return { popUpType: 1, promptContent: PROMPT, ...overrides };
}

const QIMING: SimWeComCorp = { corpId: 'ww1001', corpName: '启明教育科技' };
const HEXI: SimWeComCorp = { corpId: 'ww1002', corpName: '禾溪文化传媒' };
const XINGHE: SimWeComCorp = { corpId: 'ww1003', corpName: '星河书院' };

/** A class's add-friend message; "{name}" is the student's WeChat name. */
export function makeClassAddFriend(
  overrides: Partial<SimClassAddFriend> & { classCode: number },
): SimClassAddFriend {
  return {
    headPicture: 'wecom_qr_class.svg',
    acquireCustomerUrl: `https://wecom.example.com/ca/class${overrides.classCode}`,
    msgContent: '【零基础书法营】{name}你好，添加班主任企业微信领取课程资料：',
    batchRemaining: 3,
    ...overrides,
  };
}

/**
 * The shared dialogs: the teacher leads a class at present and is asked to sign nothing; two
 * outbound numbers; three WeCom companies (the third without accounts), whose accounts name
 * their company, one without a masked mobile; the add-friend messages of classes 30001 and 30002.
 */
export const commonSeed: AreaSeed = {
  seed(db) {
    db.teacher.onClass = true;
    db.teacher.outboundNumbers = [
      { phoneNumber: '02160001001', province: '上海', city: '上海' },
      { phoneNumber: '057188001002', province: '浙江', city: '杭州' },
    ];
    db.weComCorps.add(QIMING, HEXI, XINGHE);
    db.weComAccounts.add(
      makeWeComAccount(QIMING, {
        userId: 'zhangsan',
        nickName: '张老师-书法',
        deSensitizeMobile: '138****0001',
      }),
      makeWeComAccount(QIMING, { userId: 'lisi', nickName: '李老师-书法', deSensitizeMobile: '139****0002' }),
      makeWeComAccount(QIMING, { userId: 'sunqi', nickName: '孙老师-新号', deSensitizeMobile: undefined }),
      makeWeComAccount(HEXI, { userId: 'wangwu', nickName: '王老师-国画', deSensitizeMobile: '137****0003' }),
      makeWeComAccount(HEXI, {
        userId: 'zhaoliu',
        nickName: '赵老师-国画',
        deSensitizeMobile: '136****0004',
      }),
    );
    db.classAddFriends.add(
      makeClassAddFriend({ classCode: 30001 }),
      makeClassAddFriend({ classCode: 30002, headPicture: 'wecom_qr_zhangsan.svg' }),
    );
  },
  scenarios: {
    /** The call centre offers no outbound number (an empty list). */
    callNoNumbers(db) {
      db.teacher.outboundNumbers = [];
    },
    /** The outbound-number request answers no data. */
    callNoData(db) {
      db.teacher.outboundNumbers = null;
    },
    /** The call centre does not place calls (success false). */
    callRefused(db) {
      db.settings.callsRefused = true;
    },
    /** The add-friend messages carry no link: they cannot be sent. */
    addFriendNoLink(db) {
      for (const row of db.classAddFriends.all()) row.acquireCustomerUrl = '';
    },
    /** The guide-contract prompt, closable (type 1). */
    guideClosable(db) {
      db.teacher.contractPop = makeContractPop();
    },
    /** The guide-contract prompt that cannot be closed (type 2); answered twice, then signed. */
    guideRequired(db) {
      db.teacher.contractPop = makeContractPop({ popUpType: 2, signedAfterAsks: 2 });
    },
    /** The user leads no class at present: the class check shows "重要通知". */
    notOnClass(db) {
      db.teacher.onClass = false;
    },
  },
};
