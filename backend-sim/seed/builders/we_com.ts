/** A WeCom company: offered by the relation sheet and by the add-friend cipher dialog. */
export interface SimWeComCorp {
  corpId: string;
  corpName: string;
}

/** A WeCom account as the account lists carry it; it names its company. */
export interface WeComAccountJson {
  corpId?: string;
  corpName?: string;
  createTime?: string;
  mobile?: string;
  nickName?: string;
  relationTime?: string;
  statusCode?: number;
  statusDesc?: string;
  enterpriseWechatStatus?: string;
  avatar?: string;
  userId?: string;
  qrCode?: string;
  deSensitizeMobile?: string;
}

export type SimWeComAccount = WeComAccountJson & { userId: string; corpId: string };

/** A linked account of `corp`, with a QR picture named after it under /uimg/. */
export function makeWeComAccount(
  corp: SimWeComCorp,
  overrides: Partial<SimWeComAccount> & { userId: string },
): SimWeComAccount {
  return {
    corpId: corp.corpId,
    corpName: corp.corpName,
    nickName: `${overrides.userId}老师`,
    mobile: '13800000001',
    deSensitizeMobile: '138****0001',
    qrCode: `wecom_qr_${overrides.userId}.svg`,
    statusCode: 1,
    statusDesc: '已关联',
    enterpriseWechatStatus: '已激活',
    createTime: '2024-01-05 10:00:00',
    relationTime: '2024-01-06 09:30:00',
    ...overrides,
  };
}

/** The WeCom account a teacher's profile is tied to ("weCom/saveTeacherWechatRelate"). */
export interface SimWeComRelation {
  /** The teacher's login account. */
  accountId: number;
  wechatCorpId: string;
  wechatAccount: string;
}

/** A class's add-friend message and how many batch sends it has left today. */
export interface SimClassAddFriend {
  classCode: number;
  /** A bare image name under /uimg/, or a full address. */
  headPicture?: string;
  acquireCustomerUrl?: string;
  /** "{name}" stands for the student's WeChat name ("同学" in a batch). */
  msgContent?: string;
  batchRemaining: number;
}

/** One outbound number of the call centre. */
export interface CallNoJson {
  phoneNumber?: string;
  province?: string;
  city?: string;
}
