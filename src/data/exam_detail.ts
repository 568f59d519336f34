import { DecodeError } from '@/api/errors';
import { bool, type Infer, int, listWithNulls, model, str } from '@/data/json';

/** One option of a question: its text and its letter. */
export const Option = model('Option', { name: str, option: str });
export type Option = Infer<typeof Option>;

/** One question of a homework or exam, with the right answer and the student's. */
export const AnswerDetail = model('AnswerDetail', {
  title: str,
  /** The letter(s) of the right option(s). */
  answerOption: str,
  answerDesc: str,
  /** The options as JSON text: a list of {"name", "option"}. */
  itemList: str,
  /** Read, but the page always shows the options of "itemList". */
  optionList: listWithNulls(Option),
  /** The letters the student chose. */
  customerAnswerOption: str,
  isRight: bool,
  isDone: bool,
  score: int,
});
export type AnswerDetail = Infer<typeof AnswerDetail>;

/** One homework (type 1) or exam of a student. */
export const ExamDetail = model('ExamDetail', {
  /** 1 homework; 2 exam; any other value is shown as an exam. */
  type: int,
  chapterName: str,
  chapterSectionName: str,
  totalScore: int,
  passScore: int,
  score: int,
  detailVoList: listWithNulls(AnswerDetail),
});
export type ExamDetail = Infer<typeof ExamDetail>;

export const ExamDetailList = model('ExamDetailList', { dataList: listWithNulls(ExamDetail) });
export type ExamDetailList = Infer<typeof ExamDetailList>;

/** A question whose options have been read from its "itemList". */
export type ShownAnswer = Omit<AnswerDetail, 'optionList'> & { optionList: Option[] };
/** An entry whose every question is present and has its options. */
export type ShownExam = Omit<ExamDetail, 'detailVoList'> & { detailVoList: ShownAnswer[] };

/** The options of a question's "itemList"; anything but a JSON list of objects is an error. */
export function optionsOf(itemList: string | null, path: string): Option[] {
  if (itemList === null) throw new DecodeError(path, 'expected a JSON text, but it is absent');
  let parsed: unknown;
  try {
    parsed = JSON.parse(itemList);
  } catch {
    throw new DecodeError(path, 'expected a JSON text, got text that is not JSON');
  }
  if (!Array.isArray(parsed)) throw new DecodeError(path, 'expected a JSON list of options');
  return parsed.map((item: unknown, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new DecodeError(`${path}[${i}]`, 'expected an option object');
    }
    return Option.decode(item, `${path}[${i}]`);
  });
}

/**
 * The entries of one page, each question's options read from its "itemList". An absent list, a
 * null entry or question, an absent question list or an unreadable "itemList" fails the page.
 */
export function shownExams(answer: ExamDetailList): ShownExam[] {
  if (answer.dataList === null) throw new DecodeError('ExamDetailList.dataList', 'it is absent');
  return answer.dataList.map((entry, i) => {
    const at = `ExamDetailList.dataList[${i}]`;
    if (entry === null) throw new DecodeError(at, 'expected an entry, got null');
    if (entry.detailVoList === null) throw new DecodeError(`${at}.detailVoList`, 'it is absent');
    const questions = entry.detailVoList.map((question, j) => {
      const qAt = `${at}.detailVoList[${j}]`;
      if (question === null) throw new DecodeError(qAt, 'expected a question, got null');
      return { ...question, optionList: optionsOf(question.itemList, `${qAt}.itemList`) };
    });
    return { ...entry, detailVoList: questions };
  });
}
