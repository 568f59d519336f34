import { bool, type Infer, int, listWithNulls, model, str } from '@/data/json';

/**
 * One model for two answers: a row of a student's questionnaire answers (the first three
 * fields), or the student's learning and purchase figures (the others).
 */
export const StudentInfo = model('StudentInfo', {
  title: str,
  value: str,
  /** True: no divider line under this row. */
  hideDivider: bool,
  sectionCount: int,
  homeWorkCount: int,
  learnCount: int,
  finalTestCount: int,
  speakCount: int,
  scanCount: int,
  unpaidOrder: int,
  paymentCount: str,
  buyCourseList: listWithNulls(str),
});
export type StudentInfo = Infer<typeof StudentInfo>;
