import { type Infer, int, listOf, listWithNulls, model, required, str, textForm } from '@/data/json';

/** One new-order message or retention work order (kinds "1", "2" and the unfiltered list). */
export const Notice = model('Notice', {
  title: str,
  messageType: int,
  subMessageType: str,
  productName: str,
  wechatNickname: str,
  messageTime: str,
  mobile: str,
  amount: textForm,
  orderNumber: textForm,
  status: textForm,
  campName: textForm,
  campDateName: textForm,
  className: textForm,
  learnStartDate: textForm,
  id: textForm,
  learnEndDate: textForm,
  learnNumber: textForm,
  timeOutCountDownMsec: textForm,
  handleTime: textForm,
});
export type Notice = Infer<typeof Notice>;

/** The answer of "message/list": one page of rows, a null row kept as an empty entry. */
export const NoticeList = model('NoticeList', { dataList: required(listWithNulls(Notice)) });
export type NoticeList = Infer<typeof NoticeList>;

/** A row of kind "4" (general and refund messages). */
export const PublishMessage = model('PublishMessage', {
  campDateClassName: str,
  customerId: int,
  id: int,
  learnNumber: str,
  messageCode: int,
  messageTitle: str,
  refundCourse: str,
  refundReasonTypeDesc: str,
  refundTime: str,
  totalRefundAmount: str,
  wechatName: str,
});
export type PublishMessage = Infer<typeof PublishMessage>;

/** A row of kinds "5", "6" and "7"; code 6001 asks for identity verification. */
export const VerifyList = model('VerifyList', {
  messageCode: int,
  messageCodeTitle: str,
  messageContent: str,
  createTime: str,
});
export type VerifyList = Infer<typeof VerifyList>;

/** One picture or file of an announcement (the server spells "attachement"). */
export const AfficheAttachment = model('AfficheAttachment', {
  attachementId: int,
  attachementFileType: int,
  attachementName: str,
  attachementType: int,
  attachementUrl: str,
  isDoneDownload: int,
  requireDownload: int,
});
export type AfficheAttachment = Infer<typeof AfficheAttachment>;

/** One announcement: a row of kind "3" and the answer of "affiche/detail". */
export const Affiche = model('Affiche', {
  createTime: str,
  dataStatus: int,
  id: int,
  title: str,
  afficheId: int,
  content: str,
  contentType: int,
  publishTime: str,
  readPeriod: int,
  confirm: int,
  attachmentResList: listOf(AfficheAttachment),
  fileList: listOf(AfficheAttachment),
});
export type Affiche = Infer<typeof Affiche>;

/** The answer of "affiche/list". */
export const AfficheList = model('AfficheList', { dataList: listOf(Affiche) });
export type AfficheList = Infer<typeof AfficheList>;

/** A text-form value that carries something: neither empty nor the text "null". */
export function hasText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

/**
 * The steps still to do before an announcement may be confirmed: reading for its period and
 * downloading each required file not yet downloaded; empty when there is nothing.
 */
export function genNoticeText(affiche: Affiche): string {
  const pending = (affiche.fileList ?? [])
    .filter((f) => f.requireDownload === 1 && f.isDoneDownload === 0)
    .map((f) => f.attachementName ?? '');
  const period = affiche.readPeriod ?? 0;
  if (period < 1 && pending.length === 0) return '';
  const blanks = '     ';
  let text = '【注】需要进行以下操作后点击确认按钮:\n';
  let k = 1;
  if (period >= 1) {
    text += `${blanks}1. 浏览${period}秒`;
    if (pending.length > 0) text += '\n';
    k = 2;
  }
  for (const name of pending) {
    text += `${blanks}${k}. 下载附件${name}\n`;
    k++;
  }
  return text;
}
