import type { CallRecordJson } from './builders/call_log';
import type { AreaSeed } from './db';

/** Every direction and status the call list tells apart, and records with gaps. */
const KINDS: CallRecordJson[] = [
  { directoryType: 1, contactStatus: '0' },
  { directoryType: 2, contactStatus: '0' },
  { directoryType: 2, contactStatus: '1', callTime: '00:03:25' },
  { directoryType: 1, contactStatus: '1', callTime: '00:01:10' },
  { directoryType: 1, contactStatus: '2' },
  { directoryType: 3, contactStatus: '1', callTime: '00:00:40' },
  { directoryType: 2, contactStatus: '2' },
  { contactStatus: '0' },
];

/** 23 recent calls (pages of 10, 10 and 3), newest first. */
export const callLogSeed: AreaSeed = {
  seed(db) {
    for (let i = 0; i < 23; i++) {
      const n = i + 1;
      const minute = String(59 - i).padStart(2, '0');
      db.callRecords.add({
        id: n,
        contactStartTime: `2026-12-26 10:${minute}:00`,
        contactEndTime: `2026-12-26 11:${minute}:00`,
        customerAlias: `客户${n}`,
        customerNum: `1390000${String(n).padStart(4, '0')}`,
        ...KINDS[i % KINDS.length],
      });
    }
    // Gaps: no name; an outgoing connected call without talk time or start time.
    delete db.callRecords.need(9).customerAlias;
    const gap = db.callRecords.need(11);
    delete gap.callTime;
    delete gap.contactStartTime;
  },
  scenarios: {
    /** The teacher made no call. */
    emptyCallLog(db) {
      for (const r of db.callRecords.all()) db.callRecords.remove(r.id);
    },
  },
};
