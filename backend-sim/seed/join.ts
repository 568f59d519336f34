import type { AreaSeed } from './db';

/** The recommendation code an apply to join is accepted with (printed by `npm start`). */
export const SIM_RECOMMENDATION_CODE = 'ZP2024';

/** Apply to join: the recommendation codes. The SMS code is the simulator's usual one. */
export const joinSeed: AreaSeed = {
  seed(db) {
    db.referrals.add({ code: SIM_RECOMMENDATION_CODE, referrer: '王督导' });
  },
  scenarios: {
    /** The apply answers without a join token and without a user id. */
    joinWithoutToken(db) {
      db.onboarding.joinWithoutToken = true;
    },
  },
};
