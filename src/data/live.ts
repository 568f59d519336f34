import { bool, type Infer, int, model, num, str } from '@/data/json';

/** The live login token ("liveMeetingCourse/getLoginToken"); its "token" is stored as "syToken". */
export const SYTokenModel = model('SYTokenModel', {
  userName: str,
  userId: num,
  token: str,
  timestamp: num,
  /** Sent to fetch the anchor configuration. */
  anchorNumber: int,
  /** Sent as the anchor's address with the live status and the view record. */
  ip: str,
  partnerCode: str,
});
export type SYTokenModel = Infer<typeof SYTokenModel>;

/** The share card of a live course ("liveMeetingCourse/shareLiveMeetingCourse"). */
export const ShareLivingCourseInfoModel = model('ShareLivingCourseInfoModel', {
  courseName: str,
  courseNumber: num,
  /** 2: live now. */
  liveStatus: num,
  liveStatusDesc: str,
  startTime: str,
  endTime: str,
  /** What "复制直播课链接" copies. */
  shareLink: str,
  /** The QR picture: a bare image name or an address. */
  shareQrCode: str,
});
export type ShareLivingCourseInfoModel = Infer<typeof ShareLivingCourseInfoModel>;

/** A link record: a stream's push address, or an acquire-customer link; "url" is the address. */
export const PushUrlModel = model('PushUrlModel', { isForward: bool, pullType: str, source: str, url: str });
export type PushUrlModel = Infer<typeof PushUrlModel>;
