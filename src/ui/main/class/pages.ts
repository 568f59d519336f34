import { definePages } from '@/base/pages';
import type { PanelType } from '@/data/class_panel';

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

/** What opens a dashboard of a class: its title and kind, and whose figures it asks for. */
export interface InstrumentPanelArgs {
  title: string;
  panelType: PanelType;
  /** The user's teacher id ("" when the user has none). */
  teacherId: string | null;
  classId: string;
  /** Passed along; the dashboard does not read it. */
  campId?: number | null;
  campDateId: number | null;
}

declare module '@/base/pages' {
  interface Pages {
    ClassDetail: { args: ClassDetailArgs; result: undefined };
    StudentInfoPage: { args: StudentInfoArgs; result: undefined };
    /** Closes with true when the user asks for the students who scanned and did not buy. */
    InstrumentPanelPage: { args: InstrumentPanelArgs; result: true };
    /** The class id alone. */
    DataStatisticsPage: { args: string; result: undefined };
    ClassTeacher: { args: { classId: string }; result: undefined };
    /** The class id alone. */
    SchoolTimetablePage: { args: string; result: undefined };
    /** The class id alone. */
    DistributionPage: { args: string; result: undefined };
  }
}

export const classPages = definePages({
  ClassDetail: { lazy: () => import('@/ui/main/class/ClassDetail').then((m) => m.ClassDetail) },
  StudentInfoPage: {
    lazy: () => import('@/ui/main/class/student_info/StudentInfoPage').then((m) => m.StudentInfoPage),
  },
  InstrumentPanelPage: {
    lazy: () => import('@/ui/main/class/InstrumentPanelPage').then((m) => m.InstrumentPanelPage),
  },
  DataStatisticsPage: {
    lazy: () => import('@/ui/main/class/DataStatisticsPage').then((m) => m.DataStatisticsPage),
  },
  ClassTeacher: { lazy: () => import('@/ui/main/class/ClassTeacher').then((m) => m.ClassTeacher) },
  SchoolTimetablePage: {
    lazy: () => import('@/ui/main/class/SchoolTimetablePage').then((m) => m.SchoolTimetablePage),
  },
  DistributionPage: {
    lazy: () => import('@/ui/main/class/distribution/DistributionPage').then((m) => m.DistributionPage),
  },
});
