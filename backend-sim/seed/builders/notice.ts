/** The notices' entities: message rows, announcements and retention work orders. */

type JsonRow = Record<string, unknown>;

/** A row of "message/list": a new-order message (kind 1) or a retention work order's message (kind 2). */
export interface SimMessage {
  /** The row's id; for kind 2 the work order's id. */
  id: string;
  kind: 1 | 2;
  /** Kind 1: the sub-kind code "1" … "5". */
  subType?: string;
  /** Kind 2: 1 first retention, 2 second retention. */
  retainType?: 1 | 2;
  /** Kind 2: 0 unhandled, 1 handled, 3 about to time out. */
  statusCode?: 0 | 1 | 3;
  /** "2021-03-05 09:07:00": the row's time, for the time range and the order. */
  messageTime: string;
  /** The row as the answer carries it (without the filter fields above). */
  row: JsonRow;
}

export function makeMessage(overrides: Partial<SimMessage> & { id: string; kind: 1 | 2 }): SimMessage {
  return { messageTime: '2026-12-20 10:00:00', row: {}, ...overrides };
}

/** One announcement with the signed-in teacher's progress on it. */
export interface SimAffiche {
  id: number;
  title: string;
  content: string;
  publishTime: string;
  createTime: string;
  readPeriod: number;
  /** 0 not confirmed, 1 confirmed. */
  dataStatus: number;
  /** Pictures by bare name under /uimg/ or full address. */
  pictures: string[];
  files: { id: number; name: string; url: string; requireDownload: number; isDoneDownload: number }[];
}

export function makeAffiche(overrides: Partial<SimAffiche> & { id: number; title: string }): SimAffiche {
  return {
    content: '请各位老师认真阅读本公告。',
    publishTime: '2026-12-01 09:00:00',
    createTime: '2026-12-01 09:00:00',
    readPeriod: 0,
    dataStatus: 0,
    pictures: [],
    files: [],
    ...overrides,
  };
}

/** A retention work order as "message/retrieveOrderDetail" answers it (bare picture names allowed). */
export interface SimWorkOrder {
  id: string;
  detail: JsonRow;
}

/** Everything the notices answer; kept in one place so each list can be emptied by a scenario. */
export interface SimNotices {
  messages: SimMessage[];
  /** Kind 4 ("message/listPublishByParam"). */
  publishes: JsonRow[];
  /** Kind 5 ("message/listByParam"). */
  verifies: JsonRow[];
  /** Kinds 6 and 7 ("message/listTxtPublishByParam" with "1" and "2"). */
  retainTexts: JsonRow[];
  refundTexts: JsonRow[];
  affiches: SimAffiche[];
  workOrders: SimWorkOrder[];
  /** The handling results offered by "message/queryHandleStatusList". */
  handleResults: { key: number; value: string }[];
  /** Addresses of pictures uploaded since the reset, in order. */
  uploads: string[];
}

export function emptyNotices(): SimNotices {
  return {
    messages: [],
    publishes: [],
    verifies: [],
    retainTexts: [],
    refundTexts: [],
    affiches: [],
    workOrders: [],
    handleResults: [],
    uploads: [],
  };
}
