import { fail, ok } from '../envelope';
import type { Handler, SimRequest } from '../router';
import { makePdf, type SimAgreement } from '../seed/builders/contract';
import { currentUser } from './helpers';

/** Failing codes of the agreement requests. */
export const ContractCode = {
  notSignedIn: 2,
  unknownContract: 40301,
  noSignature: 40302,
  notSigned: 40303,
  badParams: 40010,
} as const;

type Flow = 'staff' | 'partTimer';

function agreementsOf(req: SimRequest, flow: Flow): SimAgreement[] | undefined {
  const { db } = req.state;
  if (flow === 'partTimer') {
    return db.agreements
      .filter((a) => a.owner === 'partTimer')
      .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  }
  const user = currentUser(req);
  if (!user) return undefined;
  return db.agreements.filter((a) => a.owner !== 'partTimer' && a.owner.staff === user.accountId);
}

const isSigned = (a: SimAgreement) => a.status === 10 || a.status === 11;

/** The address of a made file. */
function fileUrl(req: SimRequest, name: string): string {
  return `${req.state.config.teacherOrigin}/uimg/${name}`;
}

/** The agreement as the answers carry it; `signUrl` as the request calls for. */
function contractJson(a: SimAgreement, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    contractPlatform: a.contractPlatform,
    contractName: a.contractName,
    status: a.status,
    contractId: a.contractId,
    contractVersionId: a.contractVersionId,
    contractSignApplyId: a.contractSignApplyId ?? null,
    rejectFlag: a.rejectFlag ?? false,
    ...(a.name ? { name: a.name, idNo: a.idNo, mobile: a.mobile } : {}),
    ...extra,
  };
}

/** Web-signed agreements list their signing address, the others none. */
function listRow(req: SimRequest, a: SimAgreement, extra: Record<string, unknown> = {}) {
  const web = a.signUrl ? { signUrl: `${req.state.config.appOrigin}${a.signUrl}` } : {};
  return contractJson(a, { ...web, ...extra });
}

/** The staff list: to sign (and in review), then the signed history. */
export const staffList: Handler = (req) => {
  const rows = agreementsOf(req, 'staff');
  if (!rows) return fail(ContractCode.notSignedIn, '请先登录');
  return ok({
    toSignContractList: rows.filter((a) => !isSigned(a)).map((a) => listRow(req, a)),
    signedContractList: rows.filter(isSigned).map((a) => listRow(req, a)),
  });
};

/**
 * The part-timer list in signing order: the first unsigned row may be opened (grayPlacement 0),
 * the rest wait; "status" 0 once every row is signed.
 */
export const partTimerList: Handler = (req) => {
  const rows = agreementsOf(req, 'partTimer')!;
  const next = rows.find((a) => !isSigned(a));
  return ok({
    contractList: rows.map((a) => listRow(req, a, { grayPlacement: a === next ? 0 : isSigned(a) ? 2 : 1 })),
    status: next ? 1 : 0,
  });
};

function findAgreement(req: SimRequest, flow: Flow, test: (a: SimAgreement) => boolean) {
  return agreementsOf(req, flow)?.find(test);
}

/** {contractPlatform, contractId, status}: the agreement with its PDF's address as "signUrl". */
const detail =
  (flow: Flow): Handler =>
  (req) => {
    const id = req.params.number('contractId');
    const a = findAgreement(req, flow, (row) => row.contractId === id);
    if (!a) return fail(ContractCode.unknownContract, '协议不存在');
    const pdf = isSigned(a) && a.signedPdf ? a.signedPdf : a.pdf;
    return ok(contractJson(a, pdf ? { signUrl: fileUrl(req, pdf) } : {}));
  };

/**
 * {signatureUrl, contractPlatform, contractVersionId}: signs the agreement with an uploaded
 * picture this backend issued; answers the agreement with the signed PDF (one page longer).
 */
const signConfirm =
  (flow: Flow): Handler =>
  (req) => {
    const version = req.params.number('contractVersionId');
    const a = findAgreement(req, flow, (row) => row.contractVersionId === version);
    if (!a) return fail(ContractCode.unknownContract, '协议不存在');
    const prefix = `${req.state.config.teacherOrigin}/uimg/`;
    const url = req.params.text('signatureUrl');
    const picture = url.startsWith(prefix)
      ? req.state.db.images.get(decodeURIComponent(url.slice(prefix.length)))
      : undefined;
    if (!picture?.uploaded || !picture.contentType.startsWith('image/'))
      return fail(ContractCode.noSignature, '签名图片无效');
    const { db } = req.state;
    const pages = a.pdf ? countPages(db.images.get(a.pdf)?.body) : 1;
    const name = `contract/signed-${a.contractId}-${db.images.size + 1}.pdf`;
    db.images.put({
      name,
      contentType: 'application/pdf',
      body: makePdf(`Signed ${a.contractName}`, pages + 1),
    });
    a.signedPdf = name;
    return ok(contractJson(a, { signUrl: fileUrl(req, name) }));
  };

/** The page count of a made PDF (its "/Count"), 1 for anything else. */
function countPages(body: Buffer | undefined): number {
  const match = body?.toString('latin1').match(/\/Count (\d+)/);
  return match ? Number(match[1]) : 1;
}

/**
 * The final confirmation: {contractUrl, contractId} (part-timers) or {contractUrl,
 * contractSignApplyId} (staff). The address must be the signed PDF of the last signature; the
 * agreement is then signed (11).
 */
const confirm =
  (flow: Flow): Handler =>
  (req) => {
    const a =
      flow === 'partTimer'
        ? findAgreement(req, flow, (row) => row.contractId === req.params.number('contractId'))
        : findAgreement(
            req,
            flow,
            (row) => row.contractSignApplyId === req.params.number('contractSignApplyId'),
          );
    if (!a) return fail(ContractCode.unknownContract, '协议不存在');
    if (!a.signedPdf || req.params.text('contractUrl') !== fileUrl(req, a.signedPdf)) {
      return fail(ContractCode.notSigned, '请先完成签名');
    }
    a.status = 11;
    a.rejectFlag = false;
    return ok(true);
  };

export const staffDetail = detail('staff');
export const partTimerDetail = detail('partTimer');
export const staffSignConfirm = signConfirm('staff');
export const partTimerSignConfirm = signConfirm('partTimer');
export const staffConfirm = confirm('staff');
export const partTimerConfirm = confirm('partTimer');
