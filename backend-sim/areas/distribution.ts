/*
 * Shares a class's waiting students among its assistants and moves students already listed under
 * one assistant to others. Each handler starts from the class's stored distribution, and the two
 * that change it edit that object in place, so the next list request shows the result. Both parse
 * the app's JSON text and finish their checks before the first change, so a refused request leaves
 * the distribution as it was. Counts and student lists are separate: distributing raises counts
 * only, while a transfer changes both.
 */
import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import { assistantJson, type SimAssistant, type SimDistribution } from '../seed/builders/distribution';
import { classOf } from './class';

/** The distribution of the request's class, or undefined. */
function distributionOf(req: SimRequest): SimDistribution | undefined {
  const row = classOf(req);
  return row ? req.state.db.distributions.get(row.classCode) : undefined;
}

interface SentAssistant {
  id: number;
  studentCount: number | null;
  studentList: { orderId: number }[] | null;
}

/** A JSON text of assistant objects as the app sends them, or undefined when it is not one. */
function sentAssistants(text: string): SentAssistant[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Malformed text, the empty string included, makes `JSON.parse` throw; the callers turn
    // undefined into a failure envelope.
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const out: SentAssistant[] = [];
  for (const item of parsed as unknown[]) {
    // One bad item rejects the whole text, so a request is never applied in part.
    if (typeof item !== 'object' || item === null) return undefined;
    const { id, studentCount, studentList } = item as Record<string, unknown>;
    if (typeof id !== 'number') return undefined;
    // Null passes as "no number", but a missing field is undefined and is refused; the same holds
    // for `studentList`.
    if (studentCount !== null && typeof studentCount !== 'number') return undefined;
    if (studentList !== null && !Array.isArray(studentList)) return undefined;
    out.push({
      id,
      studentCount: studentCount,
      studentList: studentList as { orderId: number }[] | null,
    });
  }
  return out;
}

const helperList: Handler = (req) => {
  const d = distributionOf(req);
  if (!d) return fail(50004, '班级不存在');
  return ok({
    historyList: d.assistants.map(assistantJson),
    distributableStudent: d.distributableStudent,
    totalStudent: d.totalStudent,
  });
};

/** Gives each assistant the typed number of waiting students; more than are waiting is refused. */
const distribute: Handler = (req) => {
  const d = distributionOf(req);
  if (!d) return fail(50004, '班级不存在');
  const sent = sentAssistants(req.params.text('distributionInfoStr'));
  if (!sent) return fail(50006, '分配信息无效');
  const byId = new Map(d.assistants.map((a) => [a.id, a]));
  if (sent.some((s) => !byId.has(s.id))) return fail(50006, '助教不存在');
  // Null and negative counts add 0, so [5, null, 2] totals 7 and a negative entry can't offset
  // another assistant's share.
  const total = sent.reduce((sum, s) => sum + Math.max(0, s.studentCount ?? 0), 0);
  if (total > (d.distributableStudent ?? 0)) return fail(50007, '待分配人数不足');
  for (const s of sent) {
    const a = byId.get(s.id) as SimAssistant;
    // The same clamp as in the total keeps the students given equal to those taken off the waiting
    // number, even if an id is sent twice.
    a.distributedStudentCount = (a.distributedStudentCount ?? 0) + Math.max(0, s.studentCount ?? 0);
  }
  d.distributableStudent = (d.distributableStudent ?? 0) - total;
  return ok(null);
};

/** The students of the source assistant ("sourceEducationId"). */
const studentList: Handler = (req) => {
  const d = distributionOf(req);
  // An unknown class leaves `source` undefined too, so both cases get the same answer.
  const source = d?.assistants.find((a) => a.id === req.params.number('sourceEducationId'));
  if (!source) return fail(50004, '助教不存在');
  return ok(source.students);
};

/** Moves the named orders from the source to each target; one order under two targets is refused. */
const transfer: Handler = (req) => {
  const d = distributionOf(req);
  if (!d) return fail(50004, '班级不存在');
  const source = d.assistants.find((a) => a.id === req.params.number('sourceEducationId'));
  if (!source) return fail(50004, '助教不存在');
  const targets = sentAssistants(req.params.text('targetEducationListStr'));
  if (!targets) return fail(50006, '转移信息无效');
  // The set spans all targets, so an order listed twice under one target is refused as well.
  const seen = new Set<number>();
  for (const t of targets) {
    // The source can't be its own target. This first pass only reads, so returning from it leaves
    // every list unchanged.
    if (t.id === source.id || !d.assistants.some((a) => a.id === t.id)) return fail(50006, '助教不存在');
    for (const s of t.studentList ?? []) {
      if (seen.has(s.orderId)) return fail(50008, '同一学员不能转移给多个助教');
      seen.add(s.orderId);
    }
  }
  for (const t of targets) {
    const target = d.assistants.find((a) => a.id === t.id) as SimAssistant;
    for (const s of t.studentList ?? []) {
      const at = source.students.findIndex((x) => x.orderId === s.orderId);
      // An order the source doesn't hold is skipped, and no count changes for it.
      if (at < 0) continue;
      const [moved] = source.students.splice(at, 1);
      target.students.push(moved);
      // Counts are adjusted by one rather than set from the list length, because a count may
      // exceed its list: the seeded 501 has 8 against 3 listed.
      source.distributedStudentCount = (source.distributedStudentCount ?? 0) - 1;
      target.distributedStudentCount = (target.distributedStudentCount ?? 0) + 1;
    }
  }
  return ok(null);
};

/** Distributing and transferring a class's students among its assistants. */
export const distributionRoutes: RouteTable = {
  teacher: {
    'class/distributeStudent': distribute, // distributeStudent
    'class/getTeacherHelperList': helperList, // getTeacherHelperList
    'class/transferStudent': transfer, // transferStudent
    'class/transferStudent/studentList': studentList, // queryStudentList
  },
};
