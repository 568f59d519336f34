import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import { classOf } from './class';

/** The class of the request and its student named by "customerId" (texts), or a refusal. */
function studentOf(req: SimRequest) {
  const row = classOf(req);
  if (!row) return undefined;
  const student = req.state.db.students.get(req.params.text('customerId'));
  if (student && student.classCode !== row.classCode) return undefined;
  return { classCode: row.classCode, student };
}

/** The student's answers to one questionnaire of the class. */
const basicInfo: Handler = (req) => {
  const found = studentOf(req);
  if (!found) return fail(50004, '学员不存在');
  const q = req.state.db.questionnaires.get(req.params.number('questionnaireId') ?? -1);
  if (!q || q.classCode !== found.classCode) return fail(50004, '问卷不存在');
  return ok(q.rows);
};

const consume: Handler = (req) => {
  const found = studentOf(req);
  if (!found) return fail(50004, '学员不存在');
  return ok(req.state.db.studentRecords.get(found.classCode)?.consume ?? {});
};

/** The student's homework and exams, one page ("pageNo", "pageSize"). */
const examDetail: Handler = (req) => {
  const found = studentOf(req);
  if (!found) return fail(50004, '学员不存在');
  const pageNo = Math.max(1, req.params.number('pageNo') ?? 1);
  const pageSize = Math.max(1, req.params.number('pageSize') ?? 10);
  const exams = req.state.db.studentRecords.get(found.classCode)?.exams ?? [];
  return ok({ dataList: exams.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
};

/** A student's page: basic information, purchases, exam details. */
export const studentInfoRoutes: RouteTable = {
  teacher: {
    'classStat/studentBasicInfo': basicInfo, // studentBasicInfo
    'classStat/studentConsume': consume, // studentConsume
    'classStat/studentExamDetail': examDetail, // studentExamDetail
  },
};
