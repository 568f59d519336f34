import type { RouteTable } from '../router';
import { empty } from './helpers';

/** The live room on the live service: anchor set-up, streams, mics and screens, members, reports. */
export const liveRoomRoutes: RouteTable = {
  living: {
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
    'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2': empty, // getPushBitRateInfo
    'cloudreport/api/report/recordReport': empty, // cloudRecordReport
  },
};
