import { ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { currentUser, empty } from './helpers';

/** The live-service login token of the signed-in account (stored by the app as "syToken"). */
const liveLoginToken: Handler = (req) => ok({ token: `sy-${currentUser(req)?.accountId ?? 'guest'}` });

/** Live courses on the teacher host: lists, detail, create and update, invites, share. */
export const liveCourseRoutes: RouteTable = {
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
};
