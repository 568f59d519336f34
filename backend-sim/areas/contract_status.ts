import { ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { signingId } from '../seed/builders';
import { currentUser } from './helpers';
import { platformCode, signingIdentity } from './identity';

/** The page the signing platform 101 signs on, among the company web pages. */
const SIGN_PAGE = '/h5/sign.html';

/**
 * The signing state on a platform ({thirdType}). For a signed-in account: signed (10) once it has
 * signed there; otherwise the scenario's state (`contractSigned`: final) with what the platform
 * signs with: the web address for 101, the account's identity for the others. Without an
 * account (a web page opened on its own), the scenario's state alone.
 */
const contractStatus: Handler = (req) => {
  const { db, config } = req.state;
  const user = currentUser(req);
  const thirdType = platformCode(req);
  if (!user || thirdType === undefined) return ok(db.teacher.contractStatus);
  const signed = db.signings.get(signingId(user.accountId, thirdType));
  if (signed) return ok({ status: signed.status, desc: '您已完成签约' });
  if (thirdType === 101)
    return ok({ ...db.teacher.contractStatus, signUrl: `${config.appOrigin}${SIGN_PAGE}` });
  return ok({ ...db.teacher.contractStatus, ...signingIdentity(user) });
};

/** Contract status of a signing: part-timers ("apply/…") and staff ("middle/…"). */
export const contractStatusRoutes: RouteTable = {
  teacher: {
    'apply/checkContractStatus': contractStatus, // applyCheckContractStatus
    'middle/checkContractStatus': contractStatus, // checkContractStatus
  },
};
