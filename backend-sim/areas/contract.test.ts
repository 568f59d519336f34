// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

/**
 * The expected numbers rely on seeded accounts and agreements, so a change to the seed can break
 * them.
 */
const sim = testSimPerFile();
const { call: api } = sim;

const STAFF = { token: 'tok-1201', name: '孙莉', idNo: '110101199001011237', mobile: '13800000201' };
const identity = { idNo: STAFF.idNo, name: STAFF.name, mobile: STAFF.mobile };

/** Stores an upload the way the upload handler does, and answers its address. */
function uploaded(name: string): string {
  // `signConfirm` accepts a picture only when its stored entry has `uploaded` true and an image
  // type, so both are set here.
  sim.state.db.images.put({ name, contentType: 'image/png', body: Buffer.from('png'), uploaded: true });
  return `${sim.config.teacherOrigin}/uimg/${name}`;
}

describe('agreements', () => {
  it('lists the staff agreements to sign before the signed ones', async () => {
    const answer = await api('appContractManage/list', {}, STAFF.token);
    const data = answer.data as {
      toSignContractList: { contractId: number }[];
      signedContractList: { contractId: number }[];
    };
    // Rows keep the store's order: 506 follows 503 because 504 and 505 are already signed and go
    // to the other list.
    expect(data.toSignContractList.map((c) => c.contractId)).toEqual([501, 502, 503, 506]);
    expect(data.signedContractList.map((c) => c.contractId)).toEqual([504, 505]);
  });

  it('signs with an issued picture only, answers a signed PDF a page longer, and confirms with it', async () => {
    const detail = await api(
      'appContractManage/contractDetail',
      { contractPlatform: 105, contractId: 501, status: 13 },
      STAFF.token,
    );
    // Before signing, the detail answers the original PDF; a signed one replaces it only once the
    // status is 10 or 11.
    expect((detail.data as { signUrl: string }).signUrl).toBe(
      `${sim.config.teacherOrigin}/uimg/contract/compliance-v3.pdf`,
    );
    // Signing finds the agreement by version 5010, while the detail goes by id 501 and the staff
    // confirmation by apply id 9501.
    const params = { contractPlatform: 105, contractVersionId: 5010 };
    const foreign = await api(
      'appContractManage/signConfirm',
      { ...params, signatureUrl: 'http://elsewhere/sign.png' },
      STAFF.token,
    );
    // The address doesn't start with this backend's `/uimg/` prefix, so no picture is even looked
    // up.
    expect(foreign.code).toBe(40302);
    const signed = await api(
      'appContractManage/signConfirm',
      { ...params, signatureUrl: uploaded('sign.png') },
      STAFF.token,
    );
    const signUrl = (signed.data as { signUrl: string }).signUrl;
    const pdf = sim.state.db.images.get(decodeURIComponent(signUrl.split('/uimg/')[1]))!;
    // The original has 3 pages: `countPages` reads its `/Count 3`, and the signed copy is made
    // with 3 + 1 = 4.
    expect(pdf.body.toString('latin1')).toContain('/Count 4');
    // The confirmation compares `contractUrl` with the address of the stored signed PDF, so "x" is
    // refused even after a good signature.
    expect(
      (
        await api(
          'appContractManage/contractConfirm',
          { contractUrl: 'x', contractSignApplyId: 9501 },
          STAFF.token,
        )
      ).code,
    ).toBe(40303);
    const confirmed = await api(
      'appContractManage/contractConfirm',
      { contractUrl: signUrl, contractSignApplyId: 9501 },
      STAFF.token,
    );
    expect(confirmed.data).toBe(true);
    expect(sim.state.db.agreements.need(501).status).toBe(11);
  });
});

describe('new-platform signing', () => {
  // Platform 201 needs a bank code and 701 an address, while 601 needs neither; a missing one
  // shows as status 12 in the data.
  it.each([
    [201, { bankCode: '6222' }, { status: 10, message: '签约成功' }],
    [201, { bankCode: '' }, { status: 12 }],
    [601, {}, { status: 10 }],
    [701, { address: '深圳' }, { status: 10 }],
    [701, {}, { status: 12 }],
  ])('platform %i with %o answers %o', async (thirdType, extra, expected) => {
    // `extra` is spread last so that a row's own value replaces the blank one.
    const answer = await api(
      'middle/contract',
      { ...identity, bankCode: '', address: '', thirdType, ...extra },
      STAFF.token,
    );
    expect(answer.data).toMatchObject(expected);
  });

  it('takes photos only at addresses it issued', async () => {
    const photos = { frontUrl: uploaded('a.png'), reverseUrl: uploaded('b.png') };
    const ok = await api(
      'middle/contract',
      { ...identity, bankCode: '', address: '', thirdType: 601, ...photos },
      STAFF.token,
    );
    expect(ok.data).toMatchObject({ status: 10 });
    expect((ok.data as { signUrl: string }).signUrl).toContain('/h5/sign.html');
    // One foreign address is enough for status 12, although the reverse photo was issued here.
    const foreign = await api(
      'middle/contract',
      { ...identity, thirdType: 801, frontUrl: 'http://x/a.png', reverseUrl: photos.reverseUrl },
      STAFF.token,
    );
    expect(foreign.data).toMatchObject({ status: 12 });
  });
});
