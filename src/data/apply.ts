import { bool, type Infer, int, type Kind, listOf, model, str } from '@/data/json';

/** One camp date as the class-leading application lists give it; every field may be absent. */
export const Apply = model('Apply', {
  campDateName: str,
  campName: str,
  /** The recruiting period. */
  date: str,
  startDate: str,
  teacherCount: str,
  teacherHelpCount: str,
  myClass: str,
  recentRelease: bool,
  /** The application may still be cancelled. */
  cancel: bool,
  /** The application's id (sent when cancelling). */
  id: int,
  /** The camp date's id (sent when applying). */
  campDateId: int,
  /** -1 failed, 1 under review, 2 leading, 3 led. */
  checkStatus: int,
  status: int,
  /** 1: the card's camp dates form one class. */
  isOneClass: int,
  /** Kept on the client: the card shows its further camp dates. */
  unfold: bool,
});
export type Apply = Infer<typeof Apply>;

/** One card of the apply mode: its camp dates, the card's own first. */
export const LeaderModel = model('LeaderModel', { listForLeaderModelList: listOf(Apply) });
export type LeaderModel = Infer<typeof LeaderModel>;

/** One card of the my-applications mode. */
export const AskModules = model('AskModules', { listForAskModules: listOf(Apply) });
export type AskModules = Infer<typeof AskModules>;

/** The answer of "class/listForAskNew". */
export const AskModulesList = model('AskModulesList', { dataList: listOf(AskModules) });
export type AskModulesList = Infer<typeof AskModulesList>;

/** A card's entries; a card without any shows one empty (folded) entry. */
export function cardEntries(list: readonly Apply[] | null): Apply[] {
  return list && list.length > 0 ? [...list] : [Apply.empty()];
}

/** The answer list of "class/listForLeaderNew". */
export const LeaderModels: Kind<LeaderModel[]> = listOf(LeaderModel);
