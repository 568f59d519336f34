import { ok } from '../envelope';
import type { Handler, RouteTable } from '../router';

/**
 * The contract's status after a signing platform reported success. The scenario decides it
 * (`contractSigned`: final); scripts can answer anything else.
 */
const contractStatus: Handler = (req) => ok(req.state.db.teacher.contractStatus);

/** Contract status of a signing: part-timers ("apply/…") and staff ("middle/…"). */
export const contractStatusRoutes: RouteTable = {
  teacher: {
    'apply/checkContractStatus': contractStatus, // applyCheckContractStatus
    'middle/checkContractStatus': contractStatus, // checkContractStatus
  },
};
