import { type Infer, int, model, num, str } from '@/data/json';

/** The kind of a dashboard the class detail opens. */
export enum PanelType {
  courseLiving = 'courseLiving',
  salesKits = 'salesKits',
  studentOverview = 'studentOverview',
  transformServer = 'transformServer',
  teachingServer = 'teachingServer',
}

/** The sales brief of a class ("dashBoard/teacher/salesKits"). */
export const SalesKits = model('SalesKits', {
  averageConversion: num,
  correlationValue: num,
  orderNumber: int,
  orderQuantity: int,
  salesVolume: num,
  scanNotBuyCourseStudents: int,
});
export type SalesKits = Infer<typeof SalesKits>;

/** The student overview of a class. */
export const StudentOverview = model('StudentOverview', {
  adjustmentPeriodRate: num,
  refundRate: num,
});
export type StudentOverview = Infer<typeof StudentOverview>;

/** The teaching-service figures of a class. */
export const TeachingServer = model('TeachingServer', {
  liveToClassRate: num,
  liveEffectiveCompletionRate: num,
  satisfactionFillingRate: num,
  satisfaction: num,
  evaluationFillingRate: num,
  passRateOfEvaluation: num,
});
export type TeachingServer = Infer<typeof TeachingServer>;

/** The conversion figures of one live lesson. */
export const TransformServer = model('TransformServer', {
  liveToClassRate: num,
  liveEffectiveCompletionRate: num,
});
export type TransformServer = Infer<typeof TransformServer>;

/** One live lesson of a teaching period ("course/courseList"). */
export const LiveSession = model('LiveSession', {
  id: int,
  courseName: str,
});
export type LiveSession = Infer<typeof LiveSession>;

/** The add-friend, questionnaire-filling and course-completion rates of a class. */
export const TeacherBase = model('TeacherBase', {
  addFriendRate: num,
  fillQuestionnaireRate: num,
  finishCourseRate: num,
});
export type TeacherBase = Infer<typeof TeacherBase>;
