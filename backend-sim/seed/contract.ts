import { makeUser } from './builders';
import { BROKEN_PDF, makeAgreement, makePdf } from './builders/contract';
import type { AreaSeed, SimDb } from './db';

/** The staff member with agreements of every state (password "123456"). */
export const CONTRACT_STAFF = { accountId: 1201, account: '13800000201' };

/** A PDF among the made files, served under /uimg/ with CORS. */
function addPdf(db: SimDb, name: string, title: string, pages: number): string {
  db.images.put({ name, contentType: 'application/pdf', body: makePdf(title, pages) });
  return name;
}

/**
 * Agreements: a staff member's list (to sign, rejected, in review, signed 10 and 11, one signed on
 * the web), the part-timers' list in signing order, and their PDFs. Two PDFs end in one file
 * name ("a/agreement.pdf", "b/agreement.pdf"), and one is not a PDF at all.
 */
export const contractSeed: AreaSeed = {
  seed(db) {
    db.users.add(
      makeUser({
        accountId: CONTRACT_STAFF.accountId,
        account: CONTRACT_STAFF.account,
        note: 'staff member with agreements to sign, in review and signed → tabs',
        profile: { realInfo: { realName: '孙莉', identityCard: '110101199001011237' } },
      }),
    );
    const compliance = addPdf(db, 'contract/compliance-v3.pdf', 'Compliance agreement', 3);
    const sameA = addPdf(db, 'contract/a/agreement.pdf', 'Agreement A', 2);
    const sameB = addPdf(db, 'contract/b/agreement.pdf', 'Agreement B', 4);
    db.images.put({ name: 'contract/broken.pdf', contentType: 'application/pdf', body: BROKEN_PDF });
    const staff = { staff: CONTRACT_STAFF.accountId };
    db.agreements.add(
      makeAgreement({
        contractId: 501,
        owner: staff,
        contractName: '合规协议',
        contractPlatform: 105,
        status: 13,
        contractSignApplyId: 9501,
        pdf: compliance,
      }),
      makeAgreement({
        contractId: 502,
        owner: staff,
        contractName: '质量协议',
        contractPlatform: 104,
        status: 13,
        rejectFlag: true,
        contractSignApplyId: 9502,
        pdf: sameA,
      }),
      makeAgreement({
        contractId: 503,
        owner: staff,
        contractName: '保密协议',
        status: 1,
        contractSignApplyId: 9503,
        pdf: sameA,
      }),
      makeAgreement({
        contractId: 504,
        owner: staff,
        contractName: '兼职协议',
        status: 10,
        contractSignApplyId: 9504,
        pdf: sameA,
      }),
      makeAgreement({
        contractId: 505,
        owner: staff,
        contractName: '劳务协议',
        status: 11,
        contractSignApplyId: 9505,
        pdf: sameB,
      }),
      makeAgreement({
        contractId: 506,
        owner: staff,
        contractName: '电子签约协议',
        contractPlatform: 101,
        status: 13,
        signUrl: '/h5/sign.html',
      }),
      makeAgreement({
        contractId: 601,
        owner: 'partTimer',
        order: 1,
        contractName: '兼职合规协议',
        contractPlatform: 105,
        pdf: compliance,
      }),
      makeAgreement({
        contractId: 602,
        owner: 'partTimer',
        order: 2,
        contractName: '兼职质量协议',
        contractPlatform: 104,
        pdf: sameA,
      }),
      makeAgreement({
        contractId: 603,
        owner: 'partTimer',
        order: 3,
        contractName: '兼职保密协议',
        contractPlatform: 106,
        pdf: sameB,
      }),
    );
  },
  scenarios: {
    /** Every part-timer agreement is signed: the list answers status 0. */
    contractsAllSigned(db) {
      for (const a of db.agreements.filter((row) => row.owner === 'partTimer')) a.status = 11;
    },
    /** The agreement details answer without a PDF address. */
    contractNoPdf(db) {
      for (const a of db.agreements.all()) delete a.pdf;
    },
    /** The first agreements' PDFs are not PDFs. */
    contractBrokenPdf(db) {
      db.agreements.need(501).pdf = 'contract/broken.pdf';
      db.agreements.need(601).pdf = 'contract/broken.pdf';
    },
    /** The first part-timer agreement signs on the web (platform 101). */
    partTimerWebAgreement(db) {
      Object.assign(db.agreements.need(601), {
        contractPlatform: 101,
        signUrl: '/h5/sign.html',
        pdf: undefined,
      });
    },
    /** A 30-page agreement first in both lists. */
    contractLongPdf(db) {
      const long = addPdf(db, 'contract/long.pdf', 'Long agreement', 30);
      db.agreements.need(501).pdf = long;
      db.agreements.need(601).pdf = long;
    },
    /** Every new-platform and identity-photo signing is refused (status 12). */
    newPlatformRefused(db) {
      db.contractSwitches.newPlatformRefused = true;
    },
    /** Platform 701 answers that the contract is signed already (status 11). */
    platform701Signed(db) {
      db.contractSwitches.platform701Signed = true;
    },
    /** Platforms 501, 601 and 701 accept without a signing address. */
    newPlatformNoSignUrl(db) {
      db.contractSwitches.noSignUrl = true;
    },
  },
};
