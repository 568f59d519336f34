import { definePages } from '@/base/pages';

/** What opens a class's detail: the class id as text, the title, and the camp and period ids. */
export interface ClassDetailArgs {
  classId: string;
  className: string;
  campId: number | null;
  campDateId: number | null;
}

/** A student of a class: the ids as text, and the student's WeChat name as the title. */
export interface StudentInfoArgs {
  classId: string;
  customerId: string | null;
  title: string;
}

declare module '@/base/pages' {
  interface Pages {
    ClassDetail: { args: ClassDetailArgs; result: undefined };
    StudentInfoPage: { args: StudentInfoArgs; result: undefined };
  }
}

export const classPages = definePages({
  ClassDetail: { lazy: () => import('@/ui/main/class/ClassDetail').then((m) => m.ClassDetail) },
  StudentInfoPage: {
    lazy: () => import('@/ui/main/class/student_info/StudentInfoPage').then((m) => m.StudentInfoPage),
  },
});
