import { makePlatform, makeUser } from './builders';
import type { AreaSeed } from './db';

/**
 * Identity authentication and signing: the signing platforms (101 signs on the web, 102 on the
 * details form, 103 with identity-card photos) and accounts that still have to sign, one for
 * each way the platform choice goes. All passwords are "123456".
 */
export const authSeed: AreaSeed = {
  seed(db) {
    db.platforms.add(
      makePlatform(101, {
        name: '电子签约平台',
        title: '电子签',
        content: '在电子签约平台的网页上阅读并签署劳务协议，签署完成后返回 App。',
      }),
      makePlatform(102, {
        name: '薪酬代发平台',
        title: '薪酬代发',
        content: '核对姓名、身份证号与银行预留手机号后即可完成签约。',
      }),
      makePlatform(103, {
        name: '灵活用工平台',
        title: '灵活用工',
        content: '需拍摄并上传身份证正反面照片完成签约。',
      }),
    );
    db.users.add(
      makeUser({
        accountId: 1101,
        account: '13800000101',
        note: 'signed status 1, platform 102 only → the details form at once',
        profile: { signedStatus: 1, contractList: [102] },
      }),
      makeUser({
        accountId: 1102,
        account: '13800000102',
        note: 'signed status 1, platform 103 only → the identity-photo form at once',
        profile: { signedStatus: 1, contractList: [103] },
      }),
      makeUser({
        accountId: 1103,
        account: '13800000103',
        note: 'signed status 1 without platforms → nothing to choose',
        profile: { signedStatus: 1, contractList: undefined },
      }),
      makeUser({
        accountId: 1104,
        account: '13800000104',
        note: 'certification 2 and signed status 1 → identity authentication, then the platform choice',
        profile: {
          certificationStatus: 2,
          signedStatus: 1,
          contractList: [101, 102, 103],
          realInfo: { realName: '赵敏', identityCard: '440304198805123017' },
        },
      }),
    );
  },
  scenarios: {
    /** Both face-verification ticket requests refuse. */
    ticketRefused(db) {
      db.onboarding.ticketRefused = true;
    },
    /** Both identity saves fail after a passed face check. */
    identitySaveFails(db) {
      db.onboarding.identitySaveFails = true;
    },
    /** A signing on platform 102 is not accepted (status 12). */
    platform102Refused(db) {
      db.onboarding.platform102Refused = true;
    },
  },
};
