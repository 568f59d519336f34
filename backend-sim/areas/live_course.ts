/*
 * Simulates the live-course endpoints of the teacher host on top of the tables in `req.state.db`.
 * Reads look up courses by class or number and add values worked out per request, such as whether
 * the course is the caller's own or starts today. Create and update share one validator, which
 * returns either a refusal message or the values to store, so nothing is written until every check
 * has passed. Refusals in these handlers use code 1 with a message. Times are kept as fixed-width
 * text, and sorting, day grouping and range checks rely on comparing that text directly.
 */
import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import { liveStatusDesc, type SimInvitee, type SimLiveCourse } from '../seed/builders';
import { simDay } from '../seed/live_course';
import { currentUser } from './helpers';

/**
 * Names that may accompany a request besides its own parameters; they are dropped before the key
 * order is compared.
 */
const DEVICE_FIELDS = new Set(['osName', 'osVersion', 'appVersion', 'deviceId', 'deviceModel']);
/**
 * Seconds and zero padding are required: with a fixed width, comparing two values as text gives
 * their order in time.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The keys of create and update, in the order the backend reads them. */
const COURSE_KEYS = [
  'classId',
  'courseName',
  'startTime',
  'endTime',
  'type',
  'liveMode',
  'desktopShare',
  'lianMai',
  'invitedIdList',
  'courseNumber',
];

/**
 * The first ten characters are the day: "2024-05-06 09:30:00" gives "2024-05-06".
 */
const dayOf = (dateTime: string) => dateTime.slice(0, 10);
const liveLink = (req: SimRequest, course: SimLiveCourse) =>
  `${req.state.config.appOrigin}/${course.livePath}`;
/**
 * Compared with the current `simDay(0)` on each call, so the mark is not stored with the course.
 */
const isToday = (course: SimLiveCourse) => dayOf(course.startTime) === simDay(0);

/**
 * Gives 1 or 0 because the answers carry it as a number; `deleteCourse` uses the same value as its
 * ownership test.
 */
function mine(req: SimRequest, course: SimLiveCourse): number {
  return currentUser(req)?.accountId === course.creatorAccountId ? 1 : 0;
}

/** One course of the list answer. */
function listCourse(req: SimRequest, course: SimLiveCourse) {
  return {
    courseName: course.courseName,
    courseNumber: course.courseNumber,
    creatorTeacherName: course.creatorName,
    createdTime: course.createdTime,
    liveStatus: course.liveStatus,
    liveStatusDesc: liveStatusDesc(course.liveStatus),
    startTime: course.startTime,
    endTime: course.endTime,
    participateNum: course.participateNum,
    createdByMyself: mine(req, course),
    todayStart: isToday(course) ? 1 : 0,
    courseId: course.courseId,
    liveLink: liveLink(req, course),
  };
}

/**
 * The courses of a class by day: "finishStatus" "0" gives today's and later ones (finished ones
 * of today too) in time order, "1" the finished ones, latest first, whose course or creator name
 * holds "name".
 */
const courseList: Handler = (req) => {
  // The class id arrives as text while courses hold a number, and the comparison below is strict.
  const classCode = Number(req.params.text('classId'));
  // Any value other than "1", an absent one included, selects the coming courses.
  const history = req.params.text('finishStatus') === '1';
  const name = req.params.text('name');
  const today = simDay(0);
  // History needs status 3 and a match on the course or creator name; a missing creator name
  // counts as empty text. The coming list ignores both name and status and keeps courses from
  // today onward.
  const courses = req.state.db.liveCourses
    .filter((c) => c.classCode === classCode)
    .filter((c) =>
      history
        ? c.liveStatus === 3 && (c.courseName.includes(name) || (c.creatorName ?? '').includes(name))
        : dayOf(c.startTime) >= today,
    )
    .sort((a, b) =>
      history ? b.startTime.localeCompare(a.startTime) : a.startTime.localeCompare(b.startTime),
    );
  const blocks: { data?: string; list?: unknown[] }[] = [];
  // Each course is compared only with the last block, so this works only on sorted courses, where
  // those of one day are adjacent. Three courses on days A, A, B give two blocks, with two courses
  // and one.
  for (const course of courses) {
    const day = dayOf(course.startTime);
    const last = blocks[blocks.length - 1];
    // The assertion on `list` holds because each block made in this loop has one; the block
    // without a list is added only afterwards.
    if (last?.data === day) last.list!.push(listCourse(req, course));
    else blocks.push({ data: day, list: [listCourse(req, course)] });
  }
  // Scenario switch: a day two days ahead with no `list`, to exercise a client with an incomplete
  // block.
  if (req.state.db.liveCatalog.badDayBlock) blocks.push({ data: simDay(2) });
  return ok(blocks);
};

/**
 * Leaves out the group and class of the invitee; the group is expressed by the list the person
 * lands in.
 */
function inviteJson(invitee: SimInvitee) {
  return { id: invitee.id, name: invitee.name, avatar: invitee.avatar, sign: invitee.sign };
}

/** People by group, in the order given (a course's invited ids, or the class's list). */
function inviteLists(invitees: SimInvitee[]) {
  // Filtering keeps the given order within a group, and a group with nobody becomes an empty
  // array.
  const of = (group: SimInvitee['group']) => invitees.filter((i) => i.group === group).map(inviteJson);
  return {
    teacherList: of('teacher'),
    supervisorList: of('supervisor'),
    assistantList: of('assistant'),
    customerList: of('customer'),
  };
}

/**
 * Takes an undefined number so that callers can pass a parameter that did not parse and handle it
 * like an unknown course.
 */
function findCourse(req: SimRequest, courseNumber: number | undefined): SimLiveCourse | undefined {
  return courseNumber === undefined ? undefined : req.state.db.liveCourses.get(courseNumber);
}

/** The detail of one course of the class, with its invited people and figures. */
const courseInfo: Handler = (req) => {
  const course = findCourse(req, req.params.number('courseNumber'));
  // A course of another class gets the same answer as one that does not exist.
  if (!course || course.classCode !== Number(req.params.text('classId'))) return fail(1, '直播课程不存在');
  const { types, modes } = req.state.db.liveCatalog;
  // Ids without an invitee row are dropped, so the answer may list fewer people than the course
  // has ids.
  const invitees = course.invitedIds
    .map((id) => req.state.db.liveInvitees.get(id))
    .filter((i) => i !== undefined);
  // The order of keys matters around the `stats` spread: fields written after it win over a figure
  // of the same name, those before it lose.
  return ok({
    courseName: course.courseName,
    courseNumber: course.courseNumber,
    creatorName: course.creatorName,
    liveStatus: course.liveStatus,
    liveStatusDesc: liveStatusDesc(course.liveStatus),
    startTime: course.startTime,
    endTime: course.endTime,
    ...course.stats,
    createdByMyself: mine(req, course),
    type: types.find((t) => t.key === course.typeKey),
    liveMode: modes.find((m) => m.key === course.modeKey),
    desktopShare: course.desktopShare,
    lianMai: course.lianMai,
    participateNum: course.participateNum,
    courseId: course.courseId,
    liveLink: liveLink(req, course),
    todayStart: isToday(course) ? 1 : 0,
    creatorEducationId: course.creatorEducationId,
    creatorAnchorNumber: course.creatorAnchorNumber,
    ...inviteLists(invitees),
  });
};

/** The course named by the text "courseNumber" (share and delete send it so). */
function courseByText(req: SimRequest): SimLiveCourse | undefined {
  const text = req.params.text('courseNumber');
  // The digit test comes first because `Number('')` is 0, which would turn an empty text into a
  // lookup of course 0.
  return /^\d+$/.test(text) ? req.state.db.liveCourses.get(Number(text)) : undefined;
}

/**
 * Sharing is not limited to the creator. The link gets `&from=share` appended, which relies on
 * `livePath` already holding a query, as in `h5/live.html?id=3009`.
 */
const shareCourse: Handler = (req) => {
  const course = courseByText(req);
  if (!course) return fail(1, '直播课程不存在');
  return ok({
    courseName: course.courseName,
    courseNumber: course.courseNumber,
    liveStatus: course.liveStatus,
    liveStatusDesc: liveStatusDesc(course.liveStatus),
    startTime: course.startTime,
    endTime: course.endTime,
    shareLink: `${liveLink(req, course)}&from=share`,
    shareQrCode: 'live_qr.png',
  });
};

const deleteCourse: Handler = (req) => {
  const course = courseByText(req);
  if (!course) return fail(1, '直播课程不存在');
  // Existence is checked before ownership, so an unknown number and someone else's course get
  // different messages.
  if (!mine(req, course)) return fail(1, '只能删除自己创建的直播');
  req.state.db.liveCourses.remove(course.courseNumber);
  return ok(null);
};

/** Checks a create or update request as the backend does; the refusal's message, or the values. */
function readCourse(req: SimRequest, update: boolean) {
  const p = req.params;
  // What remains must equal `COURSE_KEYS` in the same sequence; a missing, additional or swapped
  // key is refused before any value is read.
  const names = p.names().filter((n) => !DEVICE_FIELDS.has(n));
  if (names.join(',') !== COURSE_KEYS.join(',')) return { refusal: `参数不符：${names.join(',')}` };
  const classCode = Number(p.text('classId'));
  // The empty text is tested on its own since it would convert to class 0.
  if (!p.text('classId') || !req.state.db.classes.get(classCode)) return { refusal: '班级不存在' };
  const courseName = p.text('courseName');
  // The raw value must be a string as well, so a name sent as another type is refused. The limit
  // is inclusive: 20 characters pass, 21 do not.
  if (typeof p.value('courseName') !== 'string' || courseName.length < 1 || courseName.length > 20)
    return { refusal: '直播名称应为1-20个字' };
  const startTime = p.text('startTime');
  const endTime = p.text('endTime');
  if (!DATE_TIME.test(startTime) || !DATE_TIME.test(endTime)) return { refusal: '直播时间格式有误' };
  if (dayOf(startTime) !== dayOf(endTime)) return { refusal: '课程开始结束时间不在同一天' };
  // Runs after the format check, which makes the text comparison valid. Equal start and end times
  // are accepted.
  if (startTime > endTime) return { refusal: '开始时间不能晚于结束时间' };
  const { types, modes } = req.state.db.liveCatalog;
  const typeKey = p.number('type');
  const modeKey = p.number('liveMode');
  // A type that did not parse is undefined and matches no catalogue key, which is why `typeKey!`
  // and `modeKey!` are sound further down.
  if (!types.some((t) => t.key === typeKey)) return { refusal: '直播类型有误' };
  if (!modes.some((m) => m.key === modeKey)) return { refusal: '直播场景有误' };
  // Both switches must be on. They are not part of the returned values; `createCourse` stores them
  // as 1 itself.
  if (p.lexeme('desktopShare') !== '1' || p.lexeme('lianMai') !== '1') return { refusal: '直播设置有误' };
  const idText = p.text('invitedIdList');
  // An empty text is allowed and means nobody is invited. "2101,2002" passes; "2101," or an array
  // does not.
  if (typeof p.value('invitedIdList') !== 'string' || (idText !== '' && !/^\d+(,\d+)*$/.test(idText)))
    return { refusal: '邀请成员有误' };
  // Splitting an empty text would give one empty piece, hence an invited id 0, so that case is
  // handled apart.
  const invitedIds = idText === '' ? [] : idText.split(',').map(Number);
  const invitable = (id: number) => req.state.db.liveInvitees.get(id)?.classCode === classCode;
  // Each id must belong to an invitee of this same class, and none may repeat: "2101,2101" has two
  // ids but a set of size 1.
  if (!invitedIds.every(invitable) || new Set(invitedIds).size !== invitedIds.length)
    return { refusal: '邀请成员有误' };
  let course: SimLiveCourse | undefined;
  // An update needs an existing course of the same class in status 1, not yet started. A create
  // must send the key too, but with an empty string.
  if (update) {
    course = findCourse(req, p.number('courseNumber'));
    if (!course || course.classCode !== classCode) return { refusal: '直播课程不存在' };
    if (course.liveStatus !== 1) return { refusal: '直播已开始，不能编辑' };
  } else if (p.value('courseNumber') !== '') {
    return { refusal: '新建直播不能带课程编号' };
  }
  // Only editable fields are returned, so an update cannot touch the number, the creator or the
  // status. `course` is undefined for a create.
  return {
    course,
    values: { classCode, courseName, startTime, endTime, typeKey: typeKey!, modeKey: modeKey!, invitedIds },
  };
}

const createCourse: Handler = (req) => {
  const read = readCourse(req, false);
  if ('refusal' in read) return fail(1, read.refusal!);
  const user = currentUser(req);
  const all = req.state.db.liveCourses.all();
  // The floor values let an empty table start at course number 3001 and course id 1001; otherwise
  // each is one above the highest in use.
  const courseNumber = Math.max(3000, ...all.map((c) => c.courseNumber)) + 1;
  const courseId = Math.max(1000, ...all.map((c) => c.courseId)) + 1;
  req.state.db.liveCourses.add({
    courseNumber,
    courseId,
    creatorAccountId: user?.accountId ?? 0,
    creatorName: user?.profile.name,
    creatorAnchorNumber: 880000,
    creatorEducationId: user?.accountId ?? 0,
    createdTime: `${simDay(0)} 12:00:00`,
    liveStatus: 1,
    desktopShare: 1,
    lianMai: 1,
    livePath: `h5/live.html?id=${courseNumber}`,
    ...read.values,
  });
  return ok(null);
};

const updateCourse: Handler = (req) => {
  const read = readCourse(req, true);
  if ('refusal' in read) return fail(1, read.refusal!);
  // Changes the stored row in place. The assertion holds because an update that was not refused
  // has found its course.
  Object.assign(read.course!, read.values);
  return ok(null);
};

/**
 * Offers everyone who can be invited to the class, in the same four groups as the course detail;
 * `readCourse` accepts ids from this same set.
 */
const inviteList: Handler = (req) => {
  const classCode = Number(req.params.text('classId'));
  return ok(inviteLists(req.state.db.liveInvitees.filter((i) => i.classCode === classCode)));
};

/**
 * The keys in these two catalogues are the ones `readCourse` accepts as `type` and `liveMode`.
 */
const liveTypes: Handler = (req) => ok(req.state.db.liveCatalog.types);
const liveModes: Handler = (req) => ok(req.state.db.liveCatalog.modes);

/** The live-service login token of the signed-in account (stored by the app as "syToken"). */
const liveLoginToken: Handler = (req) => {
  const id = currentUser(req)?.accountId;
  // The values follow from the account: id 1000 gives the token "sy-1000" and anchor number
  // 881000. With nobody signed in they are "sy-guest" and 880000. The timestamp is in whole
  // seconds, not milliseconds.
  return ok({
    userName: currentUser(req)?.profile.name,
    userId: id,
    token: `sy-${id ?? 'guest'}`,
    timestamp: Math.floor(Date.now() / 1000),
    anchorNumber: 880000 + (id ?? 0),
    ip: '127.0.0.1',
    partnerCode: '10002',
  });
};

/** The audience token that the live page of a course takes. */
const audienceToken: Handler = (req) => ok({ token: `h5-${currentUser(req)?.accountId ?? 'guest'}` });

/** Live courses on the teacher host: lists, detail, create and update, invites, share. */
export const liveCourseRoutes: RouteTable = {
  teacher: {
    'liveMeetingCourse/createLiveMeetingCourse': createCourse, // createLive
    'liveMeetingCourse/createMeetingUserToken': audienceToken, // getUserWechatH5Token
    'liveMeetingCourse/deleteLiveMeetingCourse': deleteCourse, // deleteLive
    'liveMeetingCourse/getInviteList': inviteList, // getInviteList
    'liveMeetingCourse/getLiveMeetingCourseInfo': courseInfo, // getLiveMeetingCourseInfoDetail
    'liveMeetingCourse/getLiveMeetingCourseList': courseList, // getLiveMeetingCourseList
    'liveMeetingCourse/getLiveModeList': liveModes, // getLiveModeList
    'liveMeetingCourse/getLiveTypeList': liveTypes, // getLiveTypeList
    'liveMeetingCourse/getLoginToken': liveLoginToken, // getSYTokenInfo
    'liveMeetingCourse/shareLiveMeetingCourse': shareCourse, // shareLive
    'liveMeetingCourse/updateLiveMeetingCourse': updateCourse, // updateLive
  },
};
