import type { AreaSeed } from './db';

/** A signing's status: pending (`PENDING_CONTRACT`) until a scenario or a script says otherwise. */
export const contractStatusSeed: AreaSeed = {
  scenarios: {
    /** The contract of a signing platform is signed (final status 10). */
    contractSigned(db) {
      db.teacher.contractStatus = { status: 10, desc: '合同签署成功' };
    },
  },
};
