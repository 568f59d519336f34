import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import { campJson } from '../seed/builders/camp';
import { studentJson } from '../seed/builders/student';
import { empty } from './helpers';

/** "pageNo" and "pageSize" of a paged request, 1 and 10 when absent. */
function pageOf(req: SimRequest): { from: number; to: number } {
  const pageNo = Math.max(1, req.params.number('pageNo') ?? 1);
  const pageSize = Math.max(1, req.params.number('pageSize') ?? 10);
  return { from: (pageNo - 1) * pageSize, to: pageNo * pageSize };
}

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

/** One page of a class's students. */
const studentPage: Handler = (req) => {
  const row = classOf(req);
  if (!row) return fail(1, '班级不存在');
  const students = req.state.db.students.filter((s) => s.classCode === row.classCode);
  const { from, to } = pageOf(req);
  return ok({
    className: `${row.campDateNo ?? ''}-${row.classNo ?? ''}`,
    studentAddGroup: row.studentAddGroup,
    orderClassRelationList: { dataList: students.slice(from, to).map(studentJson) },
  });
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
    'class/educationInfo': empty, // queryEducationInfo
    'classStat/customerSource': empty, // customerSource
    'classStat/learnExam': empty, // learnExam
    'classStat/questionnaireList': empty, // questionnaireList
    'course/courseList': empty, // queryCourseList
    'course/getBatchMessageCount': batchMessageCount, // getClassBatchMessageCount
    'course/getOrderClass': studentPage, // getClassDetail
    'course/sectionUnlock': empty, // sectionUnlock
    'dashBoard/teacher/conversionTeachingServer': empty, // queryTransformServer
    'dashBoard/teacher/salesKits': empty, // querySalesKits
    'dashBoard/teacher/studentOverview': empty, // queryStudentOverview
    'dashBoard/teacher/teacherBase': empty, // queryTeacherBase
    'dashBoard/teacher/teachingServer': empty, // queryTeachingServer
    'tchClass/exportMetaInfos': empty, // exportMetaInfos
    'tchClass/exportStudentLearnRecord': empty, // exportStudentLearnRecord
    'tchClass/listTchClass': classList, // getClassList
  },
};
