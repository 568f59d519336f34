import type { SimDistribution } from './builders/distribution';
import type { AreaSeed, SimDb } from './db';

/** Class 30001's three assistants, their figures and the students they look after (of its rows). */
function class30001(db: SimDb): SimDistribution {
  const students = db.students
    .filter((s) => s.classCode === 30001)
    .map((s) => ({ orderId: s.orderId ?? 0, wechatName: s.wechatName }));
  return {
    classCode: 30001,
    totalStudent: 30,
    distributableStudent: 12,
    assistants: [
      {
        id: 501,
        name: '王助教',
        distributedStudentCount: 8,
        studentCount: 0,
        students: students.slice(0, 3),
      },
      {
        id: 502,
        name: '李助教',
        distributedStudentCount: 6,
        studentCount: 0,
        students: students.slice(3, 5),
      },
      { id: 503, name: '赵助教', distributedStudentCount: 4, studentCount: 0, students: [] },
    ],
  };
}

/** The assistants of the classes: class 30001 has three, the others none. */
export const distributionSeed: AreaSeed = {
  seed(db) {
    for (const row of db.classes.all()) {
      db.distributions.add(
        row.classCode === 30001
          ? class30001(db)
          : { classCode: row.classCode, totalStudent: 0, distributableStudent: 0, assistants: [] },
      );
    }
  },
  scenarios: {
    /** Class 30001's second assistant comes without "studentCount". */
    countAbsent(db) {
      const assistant = db.distributions.need(30001).assistants[1];
      delete assistant.studentCount;
    },
  },
};
