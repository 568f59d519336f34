import { anyJson, bool, type Infer, int, listOf, model, num, required, str } from '@/data/json';

/** One course of a day block of the live-course lists. */
export const LiveMeetingCourseModel = model('LiveMeetingCourseModel', {
  courseName: str,
  /** Identifies the course to the detail page; the live room's room id. */
  courseNumber: num,
  creatorTeacherName: str,
  createdTime: str,
  /** 1 not started yet, 2 live now, 3 finished; any other value counts as not started. */
  liveStatus: num,
  liveStatusDesc: str,
  /** "2024-05-06 09:30:00". */
  startTime: str,
  endTime: str,
  participateNum: num,
  /** 1 when the signed-in user created the course. */
  createdByMyself: num,
  /** 1 when the course takes place today: only then does a row offer its action button. */
  todayStart: int,
  /** The live service's course id. */
  courseId: int,
  /** The audience's live page. */
  liveLink: str,
});
export type LiveMeetingCourseModel = Infer<typeof LiveMeetingCourseModel>;

/**
 * One day of the list answer. A block without "list" (or with one that is not a list) does not
 * decode, and with it the whole answer.
 */
export const LiveMeetingCourseDateModel = model('LiveMeetingCourseDateModel', {
  /** The day, read leniently as an ISO 8601 date. */
  data: str,
  list: required(listOf(LiveMeetingCourseModel)),
});
export type LiveMeetingCourseDateModel = Infer<typeof LiveMeetingCourseDateModel>;

/** A live type or a live scene: the server's code and its label. Same choice = same "key". */
export const LiveType = model('LiveType', { key: num, value: str });
export type LiveType = Infer<typeof LiveType>;

/** One person who can be invited to a live course. */
export const InviteInfo = model('InviteInfo', {
  id: num,
  name: str,
  /** A URL or a bare image name; the app logo when empty. */
  avatar: str,
  /** The role badge; the app sets it for staff, students keep the server's. */
  sign: str,
  /** The picker's checked mark. */
  isCheck: bool,
});
export type InviteInfo = Infer<typeof InviteInfo>;

/** The reply of "liveMeetingCourse/getInviteList": an absent list adds nobody. */
export const InviteList = model('InviteList', {
  teacherList: listOf(InviteInfo),
  supervisorList: listOf(InviteInfo),
  assistantList: listOf(InviteInfo),
  customerList: listOf(InviteInfo),
});
export type InviteList = Infer<typeof InviteList>;

/** The detail of one live course; the edit page reads it as well. */
export const LivingCourseInfoModel = model('LivingCourseInfoModel', {
  courseName: str,
  courseNumber: num,
  creatorName: str,
  /** 1 not started (the only status in which it can be edited), 2 live now, 3 finished. */
  liveStatus: num,
  liveStatusDesc: str,
  startTime: str,
  endTime: str,
  micCustomerCount: num,
  micCount: num,
  micTotalDurationTime: str,
  desktopShareCustomerCount: num,
  desktopShareCount: num,
  desktopShareTotalDurationTime: str,
  /** 1 when the signed-in user created the course, 0 when someone else did. */
  createdByMyself: num,
  type: LiveType,
  liveMode: LiveType,
  desktopShare: num,
  lianMai: num,
  participateNum: num,
  courseId: int,
  liveLink: str,
  todayStart: int,
  creatorEducationId: num,
  creatorAnchorNumber: num,
  teacherList: listOf(InviteInfo),
  supervisorList: listOf(InviteInfo),
  assistantList: listOf(InviteInfo),
  customerList: listOf(InviteInfo),
});
export type LivingCourseInfoModel = Infer<typeof LivingCourseInfoModel>;

/** The answer of "liveMeetingCourse/createMeetingUserToken": the audience token, of any JSON type. */
export const MeetingUserToken = model('MeetingUserToken', { token: anyJson });
export type MeetingUserToken = Infer<typeof MeetingUserToken>;
