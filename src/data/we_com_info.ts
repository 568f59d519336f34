import { type Infer, int, type Model, model, str } from '@/data/json';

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

const WeComInfoJson = model('WeComInfo', {
  /** The account's company: sent as "corpId"; the details page shows it as the WeCom code. */
  corpId: str,
  corpName: str,
  createTime: str,
  mobile: str,
  nickName: str,
  relationTime: str,
  /** 0: waiting for the teacher to accept the link; 1: linked (and transferable); else linked. */
  statusCode: int,
  /** The backend's words for the state. */
  statusDesc: str,
  /** The state as WeCom reports it. */
  enterpriseWechatStatus: str,
  /** An image address, or a bare image name. */
  avatar: str,
  /** The account's id, saved as "wechatAccount". */
  userId: str,
  qrCode: str,
  deSensitizeMobile: str,
});

/** How the management list draws a row; set by its grouping, never read from or written to JSON. */
export interface WeComInfoDisplay {
  /** The row carries its group's heading (pending or linked). */
  showGroupTitle: boolean;
  /** An 8-high grey band stands above the row. */
  showGroupGap: boolean;
  /** A thin divider stands under the row. */
  showBottomLine: boolean;
}

/** One WeCom account of the teacher (account lists of a company, and the management list). */
export type WeComInfo = Infer<typeof WeComInfoJson> & WeComInfoDisplay;

const displayDefaults = (): WeComInfoDisplay => ({
  showGroupTitle: false,
  showGroupGap: false,
  showBottomLine: true,
});

export const WeComInfo: Model<WeComInfo> = {
  name: WeComInfoJson.name,
  expected: WeComInfoJson.expected,
  decode: (value, path) => ({ ...WeComInfoJson.decode(value, path), ...displayDefaults() }),
  fromJson: (json) => ({ ...WeComInfoJson.fromJson(json), ...displayDefaults() }),
  encode: (value) => WeComInfoJson.toJson(value),
  toJson: (value) => WeComInfoJson.toJson(value),
  empty: () => ({ ...WeComInfoJson.empty(), ...displayDefaults() }),
};

/** An account waits for the teacher to accept or refuse the link exactly when its "statusCode" is 0. */
export function isPendingWeCom(info: WeComInfo): boolean {
  return info.statusCode === 0;
}

/** One company the relation sheet offers: "key" is its id, "value" its name. */
export const MineWeComCorp = model('MineWeComCorp', { key: str, value: str });
export type MineWeComCorp = Infer<typeof MineWeComCorp>;
