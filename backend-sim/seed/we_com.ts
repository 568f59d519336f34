import {
  makePendingWeCom,
  makeTeacherWeCom,
  type SimTeacherWeCom,
  type SimWeComCorp,
} from './builders/we_com';
import type { AreaSeed, SimDb } from './db';

/** The signed-in class teacher of the default login (13800000001). */
export const WECOM_TEACHER = 1000;

/** A mobile number the invitation and the transfer refuse with a message. */
export const WECOM_REFUSED_MOBILE = '13900009999';
/** A mobile number the invitation and the transfer refuse with an empty answer (no result, no message). */
export const WECOM_SILENT_MOBILE = '13900008888';
export const WECOM_REFUSAL_MESSAGE = '该手机号已绑定其他企业微信';

const QIMING: SimWeComCorp = { corpId: 'ww1001', corpName: '启明教育科技' };
const HEXI: SimWeComCorp = { corpId: 'ww1002', corpName: '禾溪文化传媒' };

const T = { accountId: WECOM_TEACHER };

/** Two pending accounts (with and without avatar), then linked ones of every kind. */
function defaultAccounts(): { pending: SimTeacherWeCom[]; linked: SimTeacherWeCom[] } {
  return {
    pending: [
      makePendingWeCom(HEXI, { id: 101, ...T }, { nickName: '王小明', avatar: 'avatar_2001.png' }),
      makePendingWeCom(QIMING, { id: 102, ...T }, { nickName: '陈晓', mobile: undefined }),
    ],
    linked: [
      makeTeacherWeCom(QIMING, { id: 201, ...T }, { nickName: '李老师-书法', avatar: 'avatar_2002.png' }),
      makeTeacherWeCom(
        HEXI,
        { id: 202, ...T, transferable: false },
        { nickName: '赵老师', statusCode: 2, statusDesc: '已停用', relationTime: undefined },
      ),
      makeTeacherWeCom(
        QIMING,
        { id: 203, ...T },
        { nickName: '无编号', statusCode: undefined, statusDesc: '异常', userId: undefined },
      ),
      makeTeacherWeCom(
        HEXI,
        { id: 204, ...T, transferable: false },
        { nickName: '孙老师-满额', statusDesc: '已关联' },
      ),
    ],
  };
}

function replaceAccounts(db: SimDb, rows: SimTeacherWeCom[]) {
  for (const row of db.teacherWeComs.all()) db.teacherWeComs.remove(row.id);
  db.teacherWeComs.add(...rows);
}

/**
 * The WeCom pages: teacher 1000's accounts, pending ones first, then linked ones (transferable
 * 201; 202 of status 2 without a link time; 203 without status or user id; 204 whose transfer
 * check says no); the codes the add form may look up ("qiming_01", "hexi", and "noname" whose
 * company has no name).
 */
export const weComSeed: AreaSeed = {
  seed(db) {
    const { pending, linked } = defaultAccounts();
    db.teacherWeComs.add(...pending, ...linked);
    db.weComCodes.add(
      { code: 'qiming_01', corpId: QIMING.corpId, corpName: QIMING.corpName },
      { code: 'hexi', corpId: HEXI.corpId, corpName: HEXI.corpName },
      { code: 'noname', corpId: 'ww1009' },
    );
  },
  scenarios: {
    /** No account: the management page shows its empty view. */
    weComNone(db) {
      replaceAccounts(db, []);
    },
    /** Only the pending accounts. */
    weComPendingOnly(db) {
      replaceAccounts(db, defaultAccounts().pending);
    },
    /** A linked account first, then the pending ones, then another linked one. */
    weComLinkedFirst(db) {
      const { pending, linked } = defaultAccounts();
      replaceAccounts(db, [linked[0], ...pending, linked[3]]);
    },
    /** Twelve linked accounts: the list scrolls and offers a second page. */
    weCom12(db) {
      replaceAccounts(
        db,
        Array.from({ length: 12 }, (_, i) =>
          makeTeacherWeCom(i % 2 ? HEXI : QIMING, { id: 301 + i, ...T }, { nickName: `企微号${i + 1}` }),
        ),
      );
    },
    /** The teacher may add no more accounts. */
    weComLimit(db) {
      db.weComRules.createCheck = { result: 1, message: '您名下的企微号数量已达上限，暂不能新增' };
    },
    /** Every transfer is refused, with a message. */
    weComTransferRefused(db) {
      db.weComRules.transferRefusal = { result: 1, message: '转移对象暂不能接收该企微号' };
    },
  },
};
