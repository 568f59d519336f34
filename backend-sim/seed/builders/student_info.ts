/** A row of a questionnaire answer or of the purchase figures; any key may be left out. */
export interface StudentInfoJson {
  title?: string;
  value?: string;
  hideDivider?: boolean;
  sectionCount?: number;
  homeWorkCount?: number;
  learnCount?: number;
  finalTestCount?: number;
  speakCount?: number;
  scanCount?: number;
  unpaidOrder?: number;
  paymentCount?: string;
  buyCourseList?: (string | null)[];
}

/** A questionnaire of a class, with the rows every student of the class answers with. */
export interface SimQuestionnaire {
  id: number;
  classCode: number;
  name: string;
  rows: StudentInfoJson[];
}

/** One question of an exam entry as the answer carries it ("itemList" is JSON text). */
export interface AnswerDetailJson {
  title?: string;
  answerOption?: string;
  answerDesc?: string;
  itemList?: string;
  customerAnswerOption?: string;
  isRight?: boolean;
  isDone?: boolean;
  score?: number;
}

export interface ExamDetailJson {
  type?: number;
  chapterName?: string;
  chapterSectionName?: string;
  totalScore?: number;
  passScore?: number;
  score?: number;
  detailVoList?: (AnswerDetailJson | null)[];
}

/** What a class's student page answers: the purchase figures and the homework and exams. */
export interface SimStudentRecord {
  classCode: number;
  consume: StudentInfoJson;
  exams: (ExamDetailJson | null)[];
}

/** The "itemList" text of options given as [letter, text] pairs. */
export function itemListOf(...options: [string, string][]): string {
  return JSON.stringify(options.map(([option, name]) => ({ name, option })));
}
