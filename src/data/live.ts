import { CloudImInfo } from '@/data/cloud_im';
import { anyJson, bool, type Infer, int, type Kind, listOf, model, num, str } from '@/data/json';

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

/** The anchor's TRTC and chat configuration ("cloudlive/api/app/getAnchorConfigData"). */
export const AnchorConfigData = model('AnchorConfigData', {
  /** The anchor's TRTC user id, also its entry in the mix. */
  userId: str,
  /** The TRTC application id as decimal text. */
  appId: str,
  userSig: str,
  /** Absent: the room runs without chat. */
  cloudImInfo: CloudImInfo,
});
export type AnchorConfigData = Infer<typeof AnchorConfigData>;

/**
 * The configuration as the room uses it. Chat credentials without a user id of their own take the
 * anchor's; their own chat account is kept, since the chat service knows the anchor by it.
 */
export const AnchorConfigAnswer: Kind<AnchorConfigData> = {
  expected: AnchorConfigData.expected,
  decode(value, path) {
    const config = AnchorConfigData.decode(value, path);
    if (config.cloudImInfo && config.userId !== null && !config.cloudImInfo.userId) {
      config.cloudImInfo = { ...config.cloudImInfo, userId: config.userId };
    }
    return config;
  },
  encode: (value) => AnchorConfigData.encode(value),
};

/** The push configuration ("cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2"). */
export const PushBitRateInfo = model('PushBitRateInfo', {
  anchorMicSwitch: str,
  anchorNumber: int,
  /** The application id of the CDN relay and the mix. */
  appId: int,
  bFrame: bool,
  /** The business id of the CDN relay and the mix. */
  bizId: int,
  micPictureOffset: str,
  mixVideoMarginConfig: str,
  previewVideoResolution: str,
  questionAnswerSwitch: bool,
  receiveMessageType: int,
  sdkType: str,
  useSei: bool,
  videoBitrate: int,
  videoFps: int,
  videoResolution: str,
  /** One CDN relay per entry. */
  pushUrlList: listOf(PushUrlModel),
});
export type PushBitRateInfo = Infer<typeof PushBitRateInfo>;

/** The room's two student switches ("cloudlive/api/chatroom/infoV2"); absent counts as off. */
export const LiveSetting = model('LiveSetting', { shareScreenSwitch: bool, micLiveSwitch: bool });
export type LiveSetting = Infer<typeof LiveSetting>;

/** A student on a linked-microphone or screen-share list. */
export const LianMaiMember = model('LianMaiMember', {
  customerId: str,
  nickName: str,
  avatarUrl: str,
  /** Microphone list: 0 asks, 1 linked. */
  micStatus: int,
  /** Screen list: 0 asks, 1 sharing. */
  status: int,
  micType: int,
  /** 0 on, 1 off, 2 speaking (kept by the room). */
  audioStatus: int,
});
export type LianMaiMember = Infer<typeof LianMaiMember>;

/** One entry of the TRTC volume report. */
export const LiveUserVolume = model('LiveUserVolume', { userId: str, volume: int });
export type LiveUserVolume = Infer<typeof LiveUserVolume>;

/** One chat message of the history. */
export const HistoryMsgDetail = model('HistoryMsgDetail', {
  id: str,
  uid: str,
  courseId: str,
  customerId: str,
  avatarUrl: str,
  nickName: str,
  chatContent: str,
  faceKey: str,
  pictureUrl: str,
  messageTime: str,
  timestamp: num,
  /** 0 may chat; anything else muted. */
  status: num,
  /** 0 anchor, 1 assistant, else audience. */
  role: num,
  micType: num,
});
export type HistoryMsgDetail = Infer<typeof HistoryMsgDetail>;

/** The chat history ("cloudlive/api/app/getLiveChatMessage"). */
export const HistoryMsg = model('HistoryMsg', {
  lastMsgId: str,
  messageDataList: listOf(HistoryMsgDetail),
});
export type HistoryMsg = Infer<typeof HistoryMsg>;

/** One online member. */
export const OnlineMember = model('OnlineMember', {
  id: str,
  name: str,
  avatarUrl: str,
  /** 1 muted. */
  status: num,
  userStatus: num,
  /** 1 anchor, 2 assistant, else audience. */
  type: num,
  micFlag: num,
  micStatus: num,
  micType: num,
  uid: str,
});
export type OnlineMember = Infer<typeof OnlineMember>;

/** The online members ("cloudlive/api/chatroom/getLiveOnLineVisitor"). */
export const OnlineList = model('OnlineList', {
  speakStatus: num,
  onlineNum: str,
  receiveMessageType: num,
  onlineDetail: listOf(OnlineMember),
  /** "-1" or absent: no further page. */
  pageFlagId: str,
});
export type OnlineList = Infer<typeof OnlineList>;

/** The online check ("cloudlive/api/app/getCustomerOnlineStatus"). */
export const CustomerOnlineStatus = model('CustomerOnlineStatus', { onlineStatus: anyJson });
export type CustomerOnlineStatus = Infer<typeof CustomerOnlineStatus>;
