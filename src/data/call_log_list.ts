import { type Infer, int, listWithNulls, model, str } from '@/data/json';

/** One call through the call centre. */
export const CallBean = model('CallBean', {
  contactStartTime: str,
  contactEndTime: str,
  /** "1" connected, "0" not. */
  contactStatus: str,
  customerAlias: str,
  /** 1 incoming, 2 outgoing. */
  directoryType: int,
  /** The customer's number as the call centre knows it. */
  customerNum: str,
  callTime: str,
});
export type CallBean = Infer<typeof CallBean>;

export const CallLogList = model('CallLogList', { dataList: listWithNulls(CallBean) });
export type CallLogList = Infer<typeof CallLogList>;
