import { makeClass } from './builders';
import type { AreaSeed } from './db';

/** The home tab: a class in progress as the latest class, and three unread messages. */
export const homeSeed: AreaSeed = {
  seed(db) {
    db.classes.add(makeClass({ classCode: 30001 }));
    db.teacher.latestClassCodes = [30001];
    db.teacher.unreadCount = 3;
  },
  scenarios: {
    /** The latest-class request answers an empty list. */
    noLatestClass(db) {
      db.teacher.latestClassCodes = [];
    },
    /** The latest class has ended (period state 5): the home tab shows its no-class card. */
    classEnded(db) {
      db.classes.put(
        makeClass({
          classCode: 30001,
          campDateStatus: 5,
          campDateStatusDesc: '已结课',
          learnEndDate: '2024-05-19 23:59:59',
        }),
      );
    },
    /** A latest class with most fields left out and a quota of 0. */
    sparseClass(db) {
      db.classes.add({ classCode: 30099, campDateStatus: 1, classStuMaximum: 0, classGroupStuCount: 0 });
      db.teacher.latestClassCodes = [30099];
    },
    /** 100 unread messages: the bell shows "99+". */
    unread100(db) {
      db.teacher.unreadCount = 100;
    },
  },
};
