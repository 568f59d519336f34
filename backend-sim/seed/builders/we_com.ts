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

/** One WeCom account of a teacher's management list: pending (statusCode 0) or linked. */
export interface SimTeacherWeCom {
  /** The simulator's own row id (an account may come without "userId"). */
  id: number;
  /** The teacher's login account it is listed for. */
  accountId: number;
  /** What "weCom/transferCheck" answers for it. */
  transferable: boolean;
  /** The account as "weCom/queryAccreditList" answers it. */
  json: WeComAccountJson;
}

/** A linked account (statusCode 1, transferable) of `corp`, listed for teacher `accountId`. */
export function makeTeacherWeCom(
  corp: SimWeComCorp,
  row: { id: number; accountId: number; transferable?: boolean },
  json: WeComAccountJson = {},
): SimTeacherWeCom {
  return {
    id: row.id,
    accountId: row.accountId,
    transferable: row.transferable ?? true,
    json: {
      corpId: corp.corpId,
      corpName: corp.corpName,
      nickName: `企微号${row.id}`,
      mobile: `1390000${String(row.id).padStart(4, '0')}`,
      statusCode: 1,
      statusDesc: '已关联',
      enterpriseWechatStatus: '已激活',
      createTime: '2024-03-01 10:00:00',
      relationTime: '2024-03-02 09:30:00',
      userId: `wecom${row.id}`,
      ...json,
    },
  };
}

/** A pending account: waiting for the teacher to accept or refuse the link. */
export function makePendingWeCom(
  corp: SimWeComCorp,
  row: { id: number; accountId: number },
  json: WeComAccountJson = {},
): SimTeacherWeCom {
  return makeTeacherWeCom(
    corp,
    { ...row, transferable: false },
    {
      statusCode: 0,
      statusDesc: '待关联',
      enterpriseWechatStatus: '未激活',
      relationTime: undefined,
      ...json,
    },
  );
}

/** A WeCom code the add form can look up: it names a company. */
export interface SimWeComCode {
  code: string;
  corpId: string;
  /** Absent: the lookup answers a company without a name. */
  corpName?: string;
}

/** How the add and transfer endpoints of the WeCom pages answer, beyond the codes sent. */
export interface WeComRules {
  /** The data of "weCom/checkNumWhenCreate". */
  createCheck: { result: string | number; message?: string };
  /** "weCom/doTransfer" refuses every transfer with this answer (the code still has to be right). */
  transferRefusal: { result?: number; message?: string } | null;
}
