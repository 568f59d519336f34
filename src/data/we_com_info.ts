import { type Infer, int, model, str } from '@/data/json';

/** The WeCom account bound to the signed-in teacher ("weCom/getWechatRelateByTeacherId"). */
export const MineWeCom = model('MineWeCom', {
  /** The bound account's company: the relation sheet preselects the company with this "key". */
  wechatCorpId: str,
  wechatCorpName: str,
  /** The bound account's id: a `WeComInfo` "userId". */
  wechatAccount: str,
  wechatAccountName: str,
  /** The account's QR image address. */
  wechatQrCode: str,
  teacherId: int,
  mobile: str,
  deSensitizeMobile: str,
  acquireCustomerUrl: str,
});
export type MineWeCom = Infer<typeof MineWeCom>;

/** One WeCom account of the teacher (account lists of a company, and the management list). */
export const WeComInfo = model('WeComInfo', {
  corpId: str,
  corpName: str,
  createTime: str,
  mobile: str,
  nickName: str,
  relationTime: str,
  /** 0: waiting for the teacher to accept the link; 1: linked (and transferable). */
  statusCode: int,
  statusDesc: str,
  enterpriseWechatStatus: str,
  /** An image address, or a bare image name. */
  avatar: str,
  /** The account's id, saved as "wechatAccount". */
  userId: str,
  qrCode: str,
  deSensitizeMobile: str,
});
export type WeComInfo = Infer<typeof WeComInfo>;

/** One company the relation sheet offers: "key" is its id, "value" its name. */
export const MineWeComCorp = model('MineWeComCorp', { key: str, value: str });
export type MineWeComCorp = Infer<typeof MineWeComCorp>;
