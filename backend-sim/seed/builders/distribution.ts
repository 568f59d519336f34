/** A student an assistant looks after, by order. */
export interface TransferStudentJson {
  orderId: number;
  wechatName?: string;
}

/** One assistant of a class. */
export interface SimAssistant {
  id: number;
  name?: string;
  distributedStudentCount?: number;
  studentCount?: number;
  students: TransferStudentJson[];
}

/** A class's assistants and its enrolled and waiting students, by "classCode". */
export interface SimDistribution {
  classCode: number;
  totalStudent?: number;
  distributableStudent?: number;
  assistants: SimAssistant[];
}

/** The assistant as "class/getTeacherHelperList" lists it. */
export function assistantJson(a: SimAssistant): Record<string, unknown> {
  return {
    distributedStudentCount: a.distributedStudentCount,
    id: a.id,
    studentCount: a.studentCount,
    name: a.name,
    studentList: a.students,
  };
}
