import { bool, type Infer, int, model, str } from '@/data/json';

/** One row of the class's source or lesson table. */
export const CustomerSource = model('CustomerSource', {
  /** The source channel; for the lesson table, the lesson (copied from "name"). */
  channelName: str,
  /** Students; for the lesson table, those who attended (copied from "learnStat"). */
  customerNumber: str,
  /** Share of the students; for the lesson table, those who did the homework ("examStat"). */
  rate: str,
  subChannelName: str,
  name: str,
  learnStat: str,
  examStat: str,
  isHeaderView: bool,
});
export type CustomerSource = Infer<typeof CustomerSource>;

/** A questionnaire of a class ("classStat/questionnaireList"). */
export const Questionnaire = model('Questionnaire', {
  id: int,
  name: str,
});
export type Questionnaire = Infer<typeof Questionnaire>;
