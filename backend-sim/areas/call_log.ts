import { ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { callRecordJson } from '../seed/builders/call_log';

/** One page of the recent calls: "pageNumber" (not "pageNo") and "pageSize". */
const recentCalls: Handler = (req) => {
  const pageNumber = Math.max(1, req.params.number('pageNumber') ?? 1);
  const pageSize = Math.max(1, req.params.number('pageSize') ?? 10);
  const rows = req.state.db.callRecords.all().slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
  return ok({ dataList: rows.map(callRecordJson) });
};

/** The call-log tab: the teacher's recent calls. */
export const callLogRoutes: RouteTable = {
  teacher: {
    'callCenter/listRecentCallRecords': recentCalls, // listRecentCallRecords
  },
};
