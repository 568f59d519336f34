/** A source or lesson row of the class statistics, as "classStat/…" answer them. */
export interface SourceRowJson {
  channelName?: string;
  customerNumber?: string;
  rate?: string;
  subChannelName?: string;
  isHeaderView?: boolean;
}

export interface LessonStatJson {
  name?: string;
  learnStat?: string;
  examStat?: string;
}

/** A member of a class's staff ("class/educationInfo"). */
export interface StaffJson {
  educationId?: number;
  name?: string;
  wechatAccount?: string;
  identity?: number;
  levelMark?: number;
}

export interface SectionJson {
  sectionName?: string;
  unlockDate?: string;
}

/** A dashboard's figures: any key, any JSON value, as the answer carries them. */
export type Figures = Record<string, unknown>;

/** What the dashboards, statistics, staff list and timetable know of one class. */
export interface SimClassStats {
  classCode: number;
  /** "dashBoard/teacher/teacherBase". */
  rates: Figures;
  salesKits: Figures;
  studentOverview: Figures;
  teachingServer: Figures;
  /** "dashBoard/teacher/conversionTeachingServer", by the lesson's id. */
  conversion: Record<number, Figures>;
  /** The address of an export by browser ("" when the backend mails it instead). */
  learnRecordUrl: string;
  metaInfosUrl: string;
  sources: SourceRowJson[];
  lessons: LessonStatJson[];
  staff: StaffJson[];
  timetable: SectionJson[];
}

/** A live lesson of a teaching period ("course/courseList"). */
export interface SimLiveLesson {
  id: number;
  campDateId: number;
  courseName?: string;
}

/** A class's figures as most classes have them, unless `overrides` say otherwise. */
export function makeClassStats({
  classCode,
  ...overrides
}: Partial<SimClassStats> & { classCode: number }): SimClassStats {
  return {
    classCode,
    rates: { addFriendRate: 75, fillQuestionnaireRate: 60.5, finishCourseRate: 40 },
    salesKits: {
      averageConversion: 10,
      correlationValue: 1.2,
      orderNumber: 6,
      orderQuantity: 7,
      salesVolume: 8999.5,
      scanNotBuyCourseStudents: 3,
    },
    studentOverview: { adjustmentPeriodRate: 4, refundRate: 1.5 },
    teachingServer: {
      liveToClassRate: 70,
      liveEffectiveCompletionRate: 55.5,
      satisfactionFillingRate: 30,
      satisfaction: 4.8,
      evaluationFillingRate: 20,
      passRateOfEvaluation: 90,
    },
    conversion: {},
    learnRecordUrl: `https://files.example.com/export/学习情况 ${classCode}.xlsx`,
    metaInfosUrl: `https://files.example.com/export/问卷 ${classCode}.xlsx`,
    sources: [],
    lessons: [],
    staff: [],
    timetable: [],
    ...overrides,
  };
}
