import { makeFullRoleMenu, makeInvitee, makeLiveCourse } from './builders';
import type { AreaSeed } from './db';

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `offset` days from the simulator's today, "2024-05-06". */
export function simDay(offset: number, from = new Date()): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const at = (offset: number, time: string) => `${simDay(offset)} ${time}`;

/** Another teacher of class 30001: the courses they created are "someone else's" to account 1000. */
const OTHER_TEACHER = 1099;

/**
 * Live courses of class 30001, dated from the day of the reset: today one of account 1000's not
 * started (3001, course id 1001), one live now (3002), another teacher's (3003) and a finished
 * one (3004); tomorrow one more (3005); finished ones of earlier days for the history (3006 to
 * 3008, 3008 without creator name or participant count). The class's four invite lists, the live
 * types and scenes.
 */
export const liveCourseSeed: AreaSeed = {
  seed(db) {
    db.liveCatalog.types = [
      { key: 1, value: '公开课' },
      { key: 2, value: '专题课' },
      { key: 3, value: '答疑课' },
    ];
    db.liveCatalog.modes = [
      { key: 1, value: '竖屏直播' },
      { key: 2, value: '横屏直播' },
      { key: 3, value: '语音直播' },
      { key: 4, value: '屏幕共享' },
    ];
    db.liveInvitees.add(
      makeInvitee({ id: 2001, classCode: 30001, group: 'teacher', name: '老师1000' }),
      makeInvitee({ id: 2002, classCode: 30001, group: 'supervisor', name: '王督导' }),
      makeInvitee({ id: 2003, classCode: 30001, group: 'assistant', name: '李助教' }),
      makeInvitee({ id: 2004, classCode: 30001, group: 'assistant', name: '赵助教' }),
      makeInvitee({ id: 2101, classCode: 30001, group: 'customer', name: '张小明', sign: 'VIP' }),
      makeInvitee({ id: 2102, classCode: 30001, group: 'customer', name: '李小红', sign: '' }),
      makeInvitee({ id: 2103, classCode: 30001, group: 'customer', sign: '新学员' }),
      makeInvitee({ id: 2104, classCode: 30001, group: 'customer', name: '王小刚', sign: '续费' }),
    );
    db.liveCourses.add(
      makeLiveCourse({
        courseNumber: 3001,
        courseId: 1001,
        courseName: '书法入门直播课',
        startTime: at(0, '19:00:00'),
        endTime: at(0, '20:30:00'),
        invitedIds: [2001, 2002, 2003, 2101, 2103],
      }),
      makeLiveCourse({
        courseNumber: 3002,
        courseId: 1002,
        courseName: '楷书练习直播',
        startTime: at(0, '00:05:00'),
        endTime: at(0, '23:55:00'),
        liveStatus: 2,
        typeKey: 2,
        modeKey: 2,
      }),
      makeLiveCourse({
        courseNumber: 3003,
        courseId: 1003,
        courseName: '名家讲堂：笔墨之道',
        creatorAccountId: OTHER_TEACHER,
        creatorName: '王老师',
        creatorAnchorNumber: 880099,
        creatorEducationId: 1099,
        startTime: at(0, '15:00:00'),
        endTime: at(0, '16:00:00'),
        invitedIds: [2101, 2102],
      }),
      makeLiveCourse({
        courseNumber: 3004,
        courseId: 1004,
        courseName: '晨练打卡直播',
        startTime: at(0, '07:00:00'),
        endTime: at(0, '08:00:00'),
        liveStatus: 3,
        participateNum: 36,
        stats: {
          micCustomerCount: 3,
          micCount: 5,
          micTotalDurationTime: '12分30秒',
          desktopShareCustomerCount: 1,
          desktopShareCount: 2,
          desktopShareTotalDurationTime: '4分05秒',
        },
      }),
      makeLiveCourse({
        courseNumber: 3005,
        courseId: 1005,
        courseName: '明日直播：篆书初识',
        startTime: at(1, '10:00:00'),
        endTime: at(1, '11:00:00'),
      }),
      makeLiveCourse({
        courseNumber: 3006,
        courseId: 1006,
        courseName: '行书赏析',
        creatorAccountId: OTHER_TEACHER,
        creatorName: '王老师',
        creatorAnchorNumber: 880099,
        startTime: at(-3, '19:00:00'),
        endTime: at(-3, '20:00:00'),
        liveStatus: 3,
        participateNum: 58,
        invitedIds: [2002, 2104],
        stats: {
          micCustomerCount: 0,
          micCount: 0,
          micTotalDurationTime: '0秒',
          desktopShareCustomerCount: 0,
          desktopShareCount: 0,
          desktopShareTotalDurationTime: '0秒',
        },
      }),
      makeLiveCourse({
        courseNumber: 3007,
        courseId: 1007,
        courseName: '隶书基础',
        startTime: at(-10, '09:00:00'),
        endTime: at(-10, '10:30:00'),
        liveStatus: 3,
        participateNum: 120,
      }),
      makeLiveCourse({
        courseNumber: 3008,
        courseId: 1008,
        courseName: '往期公开课',
        creatorAccountId: OTHER_TEACHER,
        creatorName: undefined,
        startTime: at(-400, '14:00:00'),
        endTime: at(-400, '15:00:00'),
        liveStatus: 3,
      }),
    );
  },
  scenarios: {
    /** Class 30001 has no live course at all. */
    liveCoursesEmpty(db) {
      for (const course of db.liveCourses.all()) db.liveCourses.remove(course.courseNumber);
    },
    /** The role menu lacks "liveRoomCreate" (74): no create buttons. */
    noLiveCreate(db) {
      db.settings.roleMenu = makeFullRoleMenu().filter((node) => node.menuId !== 74);
    },
    /** The list answer carries a day block without "list": the whole load fails to decode. */
    liveCourseBadBlock(db) {
      db.liveCatalog.badDayBlock = true;
    },
  },
};
