import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import { campJson } from '../seed/builders/camp';
import type { SimClassStats } from '../seed/builders/class_stats';
import { type SimStudent, studentJson } from '../seed/builders/student';

/** "pageNo" and "pageSize" of a paged request, 1 and 10 when absent. */
function pageOf(req: SimRequest): { from: number; to: number } {
  const pageNo = Math.max(1, req.params.number('pageNo') ?? 1);
  const pageSize = Math.max(1, req.params.number('pageSize') ?? 10);
  return { from: (pageNo - 1) * pageSize, to: pageNo * pageSize };
}

/** The class's questionnaires in seeded order. */
const questionnaireList: Handler = (req) => {
  const row = classOf(req);
  if (!row) return fail(50004, '班级不存在');
  const rows = req.state.db.questionnaires.filter((q) => q.classCode === row.classCode);
  return ok(rows.map((q) => ({ id: q.id, name: q.name })));
};

const faceTip: Handler = (req) => ok(req.state.db.teacher.faceTip);

const camps: Handler = (req) => ok(req.state.db.camps.all().map(campJson));

/** The teacher's classes of one period, or of every period for "campDateId" "". */
const classList: Handler = (req) => {
  const period = req.params.number('campDateId');
  const rows = req.state.db.classes.filter((c) => period === undefined || c.campDateId === period);
  const { from, to } = pageOf(req);
  return ok({ dataList: rows.slice(from, to) });
};

/** The class named by "classId" (its code as text), or undefined. */
export function classOf(req: SimRequest) {
  const code = Number(req.params.text('classId'));
  return Number.isInteger(code) ? req.state.db.classes.get(code) : undefined;
}

/** The student's figure a sort reads, as a number (absent or unreadable: 0). */
function figure(student: SimStudent, field: string): number {
  const son = (student.orderClassRelationSon ?? {}) as Record<string, unknown>;
  const value = Number(son[field]);
  return Number.isFinite(value) ? value : 0;
}

/** The fields the sort panel sends as "descParams"; anything else keeps the stored order. */
const SORT_FIELDS = ['purchaseIntention', 'learnCount', 'homeWorkCount', 'groupSpeakNumber'];

/** Whether the student passes the search text and the five filters ("" passes everyone). */
function selected(req: SimRequest, student: SimStudent): boolean {
  const search = req.params.text('selectParams');
  if (search !== '') {
    const hit = [student.learnNumber, student.wechatName].some((t) => t !== undefined && t.includes(search));
    if (!hit) return false;
  }
  const son = student.orderClassRelationSon ?? {};
  const tests: [string, string | undefined][] = [
    ['sweepStatus', son.sweepStatus],
    ['orderStatus', student.orderStatus ?? '0'],
    ['addStatus', son.addStatus],
    // The filter's text against the row's integer state.
    ['liveStatus', son.liveStatus === undefined ? undefined : String(son.liveStatus)],
    ['hasCustomerCommodity', student.hasCustomerCommodity ?? '0'],
  ];
  return tests.every(([name, value]) => {
    const wanted = req.params.text(name);
    return wanted === '' || wanted === value;
  });
}

/** One page of a class's students, searched, filtered and sorted as asked. */
const studentPage: Handler = (req) => {
  const row = classOf(req);
  if (!row) return fail(1, '班级不存在');
  let students = req.state.db.students.filter((s) => s.classCode === row.classCode && selected(req, s));
  const field = req.params.text('descParams');
  if (SORT_FIELDS.includes(field)) {
    const sign = req.params.text('isDesc') === 'asc' ? 1 : -1;
    students = students
      .map((s, i) => ({ s, i }))
      .sort((a, b) => sign * (figure(a.s, field) - figure(b.s, field)) || a.i - b.i)
      .map(({ s }) => s);
  }
  const { from, to } = pageOf(req);
  return ok({
    className: `${row.campDateNo ?? ''}-${row.classNo ?? ''}`,
    studentAddGroup: row.studentAddGroup,
    orderClassRelationList: { dataList: students.slice(from, to).map(studentJson) },
  });
};

/** The figures of the class named by the first element of "classIdList", or undefined. */
function statsOfList(req: SimRequest) {
  const list = req.params.value('classIdList');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const code = Number(first);
  return typeof first === 'string' && Number.isInteger(code) ? req.state.db.classStats.get(code) : undefined;
}

/** A dashboard request: its three lists of one element each. */
function dashboard(pick: (stats: SimClassStats, req: SimRequest) => unknown): Handler {
  return (req) => {
    for (const name of ['campDateIdList', 'checkTeacherIds', 'classIdList']) {
      const list = req.params.value(name);
      if (!Array.isArray(list) || list.length !== 1) return fail(1, `${name} 应为一个元素的列表`);
    }
    const stats = statsOfList(req);
    if (!stats) return fail(1, '班级不存在');
    return ok(pick(stats, req));
  };
}

/** The figures of the class named by "classId" (its code as text). */
function classStats(pick: (stats: SimClassStats, req: SimRequest) => unknown): Handler {
  return (req) => {
    const row = classOf(req);
    const stats = row && req.state.db.classStats.get(row.classCode);
    if (!stats) return fail(1, '班级不存在');
    return ok(pick(stats, req));
  };
}

/** The live lessons of the period "campDateId". */
const lessons: Handler = (req) => {
  const period = req.params.number('campDateId');
  return ok(
    req.state.db.liveLessons
      .filter((l) => l.campDateId === period)
      .map(({ id, courseName }) => ({ id, courseName })),
  );
};

/** The batch add-friend messages the class may still send today. */
const batchMessageCount: Handler = (req) => {
  const row = classOf(req);
  if (!row) return fail(1, '班级不存在');
  return ok(req.state.db.classAddFriends.get(row.classCode)?.batchRemaining ?? 0);
};

/** Classes, students, dashboards, statistics, staff and timetable. */
export const classRoutes: RouteTable = {
  teacher: {
    'appPop/getFaceTip': faceTip, // getFaceTip
    'class/campHistoryInfo': camps, // queryCampHistoryInfo
    'class/educationInfo': classStats((s) => s.staff), // queryEducationInfo
    'classStat/customerSource': classStats((s) => s.sources), // customerSource
    'classStat/learnExam': classStats((s) => s.lessons), // learnExam
    'classStat/questionnaireList': questionnaireList, // questionnaireList
    'course/courseList': lessons, // queryCourseList
    'course/getBatchMessageCount': batchMessageCount, // getClassBatchMessageCount
    'course/getOrderClass': studentPage, // getClassDetail
    'course/sectionUnlock': classStats((s) => s.timetable), // sectionUnlock
    'dashBoard/teacher/conversionTeachingServer': dashboard(
      (s, req) => s.conversion[req.params.number('courseId') ?? -1] ?? {},
    ), // queryTransformServer
    'dashBoard/teacher/salesKits': dashboard((s) => s.salesKits), // querySalesKits
    'dashBoard/teacher/studentOverview': dashboard((s) => s.studentOverview), // queryStudentOverview
    'dashBoard/teacher/teacherBase': dashboard((s) => s.rates), // queryTeacherBase
    'dashBoard/teacher/teachingServer': dashboard((s) => s.teachingServer), // queryTeachingServer
    'tchClass/exportMetaInfos': classStats((s, req) =>
      req.params.number('exportType') === 2 ? s.metaInfosUrl : '',
    ), // exportMetaInfos
    'tchClass/exportStudentLearnRecord': classStats((s, req) =>
      req.params.number('exportType') === 2 ? s.learnRecordUrl : '',
    ), // exportStudentLearnRecord
    'tchClass/listTchClass': classList, // getClassList
  },
};
