// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { RunningSim } from '../server';
import { type SimApi, simApi, startTestSim } from '../testing';

let sim: RunningSim;
let call: SimApi['call'];
const api = (path: string, params: Record<string, unknown> = {}) => call(path, params, 'tok-1000');

beforeAll(async () => {
  sim = await startTestSim();
  ({ call } = simApi(sim.config));
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => sim.state.reset('default'));

const newCode = (extra: Record<string, unknown> = {}) => ({
  classId: '30001',
  customerId: 2001,
  campDateId: 1203,
  packageId: 801,
  payMode: 0,
  payForm: 1,
  depositAmount: '',
  ...extra,
});

describe('payment codes', () => {
  it('makes a QR code of a pay link on the chosen domain, served as a PNG under /uimg/ to the app', async () => {
    const answer = await api('placeOrder/getPaySimpleInfo', newCode({ domainId: 7 }));
    expect(answer.code).toBe(0);
    const data = answer.data as { qrCodeUrl: string; payUrl: string; payOrderId: null };
    expect(data.payUrl).toMatch(/^https:\/\/pay3\.kelvoro-sim\.cn\/pay\/P\d+$/);
    expect(data.payOrderId).toBeNull();
    expect(data.qrCodeUrl.startsWith(`${sim.config.teacherOrigin}/uimg/`)).toBe(true);

    const image = await fetch(data.qrCodeUrl, { headers: { origin: sim.config.appOrigin } });
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('access-control-allow-origin')).toBe(sim.config.appOrigin);
    const bytes = new Uint8Array(await image.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('answers the purchase instead of a code for a student who bought the package', async () => {
    const answer = await api('placeOrder/getPaySimpleInfo', newCode({ customerId: 2004 }));
    expect(answer.data).toMatchObject({ payOrderId: 7101, qrCodeUrl: null });
  });

  it.each([
    ['an empty deposit text', { payMode: 5, depositAmount: '' }, 50005],
    ['a deposit of 0', { payMode: 5, depositAmount: 0 }, 50005],
    ['a typed deposit', { payMode: 5, depositAmount: '300' }, 0],
    ['a template deposit', { payMode: 5, depositAmount: 200 }, 0],
    ['a domain of the promotion links', { domainId: 21 }, 50004],
    ['a student of another class', { classId: '30002' }, 50001],
  ])('%s: code %d', async (_, extra, code) => {
    expect((await api('placeOrder/getPaySimpleInfo', newCode(extra))).code).toBe(code);
  });

  it('takes a related order only of the student and package it belongs to', async () => {
    const forOrder = (customerId: number, orderId: number) => ({
      orderId,
      classId: 30001,
      customerId,
      campDateId: 1203,
      packageId: 801,
      payMode: 0,
      payForm: 1,
    });
    expect((await api('placeOrder/getPaySimpleInfo', forOrder(2002, 7001))).code).toBe(0);
    expect((await api('placeOrder/getPaySimpleInfo', forOrder(2001, 7001))).code).toBe(50003);
    expect((await api('placeOrder/getPaySimpleInfo', forOrder(2002, 7003))).code).toBe(50003);
  });
});

describe('students and packages', () => {
  it('finds the students of the class whose nickname holds the text, avatars as full addresses', async () => {
    const answer = await api('placeOrder/listCustomerClass', { classId: '30001', wechatName: '小雨' });
    const found = answer.data as { id: number; wechatAvatar: string }[];
    expect(found.map((c) => c.id)).toEqual([2001, 2002, 2003]);
    expect(found[0].wechatAvatar).toBe(`${sim.config.teacherOrigin}/uimg/avatar_2001.png`);
    const none = await api('placeOrder/listCustomerClass', { classId: '30001', wechatName: '没有' });
    expect(none.data).toEqual([]);
  });

  it('gives a package with the student’s part-paid orders of it only', async () => {
    const answer = await api('placeOrder/getPackageDetailAndPartPayForOrder', {
      customerId: 2002,
      packageId: 801,
    });
    expect(answer.data).toMatchObject({
      packageDetailForOrderDto: { packageCourseId: 801, price: '2980.00' },
      partPayOrderInfoList: [{ id: 7001 }, { id: 7002 }],
    });
  });
});

describe('link domains', () => {
  it('keeps a flag once set, and answers false for an unknown domain', async () => {
    expect((await api('urlDomain/tagRisk', { domainId: 6 })).data).toBe(true);
    expect((await api('urlDomain/tagRisk', { domainId: 999 })).data).toBe(false);
    const list = await api('urlDomain/getCanUseList', { linkBizType: -9999 });
    expect(list.data).toEqual([
      { id: 5, url: 'pay1.kelvoro-sim.cn', markRiskFlag: true },
      { id: 6, url: 'pay2.kelvoro-sim.cn', markRiskFlag: true },
      { id: 7, url: 'pay3.kelvoro-sim.cn', markRiskFlag: false },
    ]);
  });

  it('answers {"data": […]} with a null flag in its scenario, and each business type its own', async () => {
    sim.state.reset('orderDomainsObject');
    const payment = await api('urlDomain/getCanUseList', { linkBizType: -9999 });
    expect(payment.data).toMatchObject({ data: [{ id: 5, markRiskFlag: null }, { id: 6 }, { id: 7 }] });
    const promotion = await api('urlDomain/getCanUseList', { linkBizType: 80 });
    expect(promotion.data).toMatchObject({ data: [{ id: 21 }, { id: 22 }] });
  });
});
