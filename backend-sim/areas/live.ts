import { ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { currentUser, empty } from './helpers';

/** The live-service login token of the signed-in account (stored by the app as "syToken"). */
const liveLoginToken: Handler = (req) => ok({ token: `sy-${currentUser(req)?.user.accountId ?? 'guest'}` });

/** Live courses on the teacher host, and the live service. */
export const liveRoutes: RouteTable = {
  teacher: {
    'liveMeetingCourse/createLiveMeetingCourse': empty, // createLive
    'liveMeetingCourse/createMeetingUserToken': empty, // getUserWechatH5Token
    'liveMeetingCourse/deleteLiveMeetingCourse': empty, // deleteLive
    'liveMeetingCourse/getInviteList': empty, // getInviteList
    'liveMeetingCourse/getLiveMeetingCourseInfo': empty, // getLiveMeetingCourseInfoDetail
    'liveMeetingCourse/getLiveMeetingCourseList': empty, // getLiveMeetingCourseList
    'liveMeetingCourse/getLiveModeList': empty, // getLiveModeList
    'liveMeetingCourse/getLiveTypeList': empty, // getLiveTypeList
    'liveMeetingCourse/getLoginToken': liveLoginToken, // getSYTokenInfo
    'liveMeetingCourse/shareLiveMeetingCourse': empty, // shareLive
    'liveMeetingCourse/updateLiveMeetingCourse': empty, // updateLive
  },
  living: {
    'cloudim/user/api/app/config': empty, // getCloudImConfigInfo
    'cloudlive/api/anchor/updateLiveStatus': empty, // beginLivingReq
    'cloudlive/api/app/getAnchorConfigData': empty, // getAnchorConfigData
    'cloudlive/api/app/getCustomerOnlineStatus': empty, // getCustomerOnlineStatuse
    'cloudlive/api/app/getHistoryMicCustomerList': empty, // getHistoryMicList
    'cloudlive/api/app/getHistoryShareScreenCustomerList': empty, // getHistoryDesktopShareCustomerList
    'cloudlive/api/app/getLiveChatMessage': empty, // queryHisMessage
    'cloudlive/api/app/getMicCustomerList': empty, // getMicList
    'cloudlive/api/app/getShareScreenCustomerList': empty, // getDesktopShareCustomerList
    'cloudlive/api/chatroom/forbidSendMsg': empty, // forbidSendMsg
    'cloudlive/api/chatroom/getLiveOnLineVisitor': empty, // getLiveOnLineVisitor
    'cloudlive/api/chatroom/infoV2': empty, // cloudSettingInfo
    'cloudlive/api/chatroom/sendMsg': empty, // cloudSendCustomerMsg
    'cloudlive/api/message/sendTextMsg': empty, // sendIMTextMsg
    'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2': empty, // getPushBitRateInfo
    'cloudreport/api/report/recordReport': empty, // cloudRecordReport
  },
};
