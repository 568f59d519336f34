/** One call of the teacher through the call centre; any key may be left out. */
export interface CallRecordJson {
  contactStartTime?: string;
  contactEndTime?: string;
  contactStatus?: string;
  customerAlias?: string;
  directoryType?: number;
  customerNum?: string;
  callTime?: string;
}

/** A call record, by the simulator's own "id" (not in the answer). */
export type SimCallRecord = CallRecordJson & { id: number };

/** The record as the answer carries it. */
export function callRecordJson({ id: _id, ...json }: SimCallRecord): CallRecordJson {
  return json;
}
