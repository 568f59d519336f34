import type { AreaSeed, ContractPop } from './db';

const PROMPT = '根据公司规定，您需要签署最新的合作协议后才能继续使用全部功能，请尽快完成签署。';

/** A guide-contract prompt the user may close (type 1). */
export function makeContractPop(overrides: ContractPop = {}): ContractPop {
  return { popUpType: 1, promptContent: PROMPT, ...overrides };
}

/** The shared checks: the teacher leads a class at present, and is asked to sign nothing. */
export const commonSeed: AreaSeed = {
  seed(db) {
    db.teacher.onClass = true;
  },
  scenarios: {
    /** The guide-contract prompt, closable (type 1). */
    guideClosable(db) {
      db.teacher.contractPop = makeContractPop();
    },
    /** The guide-contract prompt that cannot be closed (type 2); answered twice, then signed. */
    guideRequired(db) {
      db.teacher.contractPop = makeContractPop({ popUpType: 2, signedAfterAsks: 2 });
    },
    /** The user leads no class at present: the class check shows "重要通知". */
    notOnClass(db) {
      db.teacher.onClass = false;
    },
  },
};
