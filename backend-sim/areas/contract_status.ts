import { ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import type { ContractStatusAnswer } from '../seed/scenarios';

/** A contract the platform has not reported as signed yet: not a final status. */
export const PENDING_CONTRACT: ContractStatusAnswer = { status: 1, desc: '合同尚未签署完成，请继续签署' };

/**
 * The contract's status after a signing platform reported success. The scenario decides it
 * (`contractSigned`: final); scripts can answer anything else.
 */
const contractStatus: Handler = (req) => ok(req.state.db.contractStatus ?? PENDING_CONTRACT);

/** Contract status of a signing: part-timers ("apply/…") and staff ("middle/…"). */
export const contractStatusRoutes: RouteTable = {
  teacher: {
    'apply/checkContractStatus': contractStatus, // applyCheckContractStatus
    'middle/checkContractStatus': contractStatus, // checkContractStatus
  },
};
