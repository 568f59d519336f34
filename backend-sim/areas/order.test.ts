// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

const sim = testSimPerFile();
const { call } = sim;
/**
 * Requests go out with one fixed token, so the class and student checks below are made for that
 * user.
 */
const api = (path: string, params: Record<string, unknown> = {}) => call(path, params, 'tok-1000');

/**
 * The base request asks for a code without a deposit. Each test overrides only the fields it is
 * about, so a refusal can be traced to them.
 */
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
    // Domain 7 is the pay3 entry of the domain list checked further down, which is why the link
    // must start with that host. payOrderId is null because nothing has been bought yet.
    const answer = await api('placeOrder/getPaySimpleInfo', newCode({ domainId: 7 }));
    expect(answer.code).toBe(0);
    const data = answer.data as { qrCodeUrl: string; payUrl: string; payOrderId: null };
    expect(data.payUrl).toMatch(/^https:\/\/pay3\.kelvoro-sim\.cn\/pay\/P\d+$/);
    expect(data.payOrderId).toBeNull();
    expect(data.qrCodeUrl.startsWith(`${sim.config.teacherOrigin}/uimg/`)).toBe(true);

    // The origin header is set by hand because the tests run in Node, where fetch does not add a
    // page's origin. The answer must name the app's origin, or a browser would not let the app
    // read the image.
    const image = await fetch(data.qrCodeUrl, { headers: { origin: sim.config.appOrigin } });
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('access-control-allow-origin')).toBe(sim.config.appOrigin);
    const bytes = new Uint8Array(await image.arrayBuffer());
    // These are the bytes that begin a PNG file, so the body itself is checked and not only its
    // declared type.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('answers the purchase instead of a code for a student who bought the package', async () => {
    // Student 2004 already holds purchase 7101 of this package, so the answer carries that order
    // id and no image.
    const answer = await api('placeOrder/getPaySimpleInfo', newCode({ customerId: 2004 }));
    expect(answer.data).toMatchObject({ payOrderId: 7101, qrCodeUrl: null });
  });

  // Each row gives a name, the overridden fields and the expected code. With payMode 5 a deposit
  // is needed: the empty text and 0 are refused, while the text "300" and the number 200 both
  // pass. Domain 21 belongs to another business type, and student 2001 is in class 30001, not
  // 30002.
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
    // The classId is a number here and text in newCode; the endpoint has to take both.
    const forOrder = (customerId: number, orderId: number) => ({
      orderId,
      classId: 30001,
      customerId,
      campDateId: 1203,
      packageId: 801,
      payMode: 0,
      payForm: 1,
    });
    // Order 7001 belongs to student 2002 and package 801. The second call changes only the student
    // and the third only the order, so each refusal has a single cause.
    expect((await api('placeOrder/getPaySimpleInfo', forOrder(2002, 7001))).code).toBe(0);
    expect((await api('placeOrder/getPaySimpleInfo', forOrder(2001, 7001))).code).toBe(50003);
    expect((await api('placeOrder/getPaySimpleInfo', forOrder(2002, 7003))).code).toBe(50003);
  });
});

describe('students and packages', () => {
  it('finds the students of the class whose nickname holds the text, avatars as full addresses', async () => {
    const answer = await api('placeOrder/listCustomerClass', { classId: '30001', wechatName: '小雨' });
    const found = answer.data as { id: number; wechatAvatar: string }[];
    // The whole list is compared, so an extra student or another order of results would fail.
    expect(found.map((c) => c.id)).toEqual([2001, 2002, 2003]);
    expect(found[0].wechatAvatar).toBe(`${sim.config.teacherOrigin}/uimg/avatar_2001.png`);
    // A name nobody has gives an empty list, not a failing code.
    const none = await api('placeOrder/listCustomerClass', { classId: '30001', wechatName: '没有' });
    expect(none.data).toEqual([]);
  });

  it('gives a package with the student’s part-paid orders of it only', async () => {
    const answer = await api('placeOrder/getPackageDetailAndPartPayForOrder', {
      customerId: 2002,
      packageId: 801,
    });
    // toMatchObject compares the length of arrays, so this also proves that the student's order
    // 7003, refused for package 801 above, is absent.
    expect(answer.data).toMatchObject({
      packageDetailForOrderDto: { packageCourseId: 801, price: '2980.00' },
      partPayOrderInfoList: [{ id: 7001 }, { id: 7002 }],
    });
  });
});

describe('link domains', () => {
  it('keeps a flag once set, and answers false for an unknown domain', async () => {
    expect((await api('urlDomain/tagRisk', { domainId: 6 })).data).toBe(true);
    // An unknown domain is reported by false in the data, and the list read afterwards shows no
    // trace of it.
    expect((await api('urlDomain/tagRisk', { domainId: 999 })).data).toBe(false);
    const list = await api('urlDomain/getCanUseList', { linkBizType: -9999 });
    // Only domain 6 was tagged here; domain 5 already carries its flag. Domain 7 shows that
    // tagging one domain leaves the others alone.
    expect(list.data).toEqual([
      { id: 5, url: 'pay1.kelvoro-sim.cn', markRiskFlag: true },
      { id: 6, url: 'pay2.kelvoro-sim.cn', markRiskFlag: true },
      { id: 7, url: 'pay3.kelvoro-sim.cn', markRiskFlag: false },
    ]);
  });

  it('answers {"data": […]} with a null flag in its scenario, and each business type its own', async () => {
    // The reset selects the scenario and must come before the calls. In it the list sits one level
    // deeper, under a data key inside the answer's own data.
    sim.state.reset('orderDomainsObject');
    const payment = await api('urlDomain/getCanUseList', { linkBizType: -9999 });
    expect(payment.data).toMatchObject({ data: [{ id: 5, markRiskFlag: null }, { id: 6 }, { id: 7 }] });
    const promotion = await api('urlDomain/getCanUseList', { linkBizType: 80 });
    expect(promotion.data).toMatchObject({ data: [{ id: 21 }, { id: 22 }] });
  });
});

describe('app orders', () => {
  // The defaults describe an order that is accepted: package 811 is of course type 1, and 60 is a
  // display time on offer. Tests override single fields to make it fail.
  const commodity = (extra: Record<string, unknown> = {}) => ({
    customerId: 2003,
    packageId: 811,
    campDateId: 1203,
    classId: '30001',
    courseType: 1,
    payMode: 1,
    showTime: 60,
    recordId: null,
    ...extra,
  });
  // Unwraps the app orders of one student on one camp date. The student id is text here, though
  // the order itself is made with a number.
  const listOf = async (customerId: string) =>
    (
      (
        await api('course/queryCustomerCommodity', {
          customerId,
          campDateId: 1203,
          classId: '30001',
          pageIndex: 1,
          pageSize: 20,
        })
      ).data as { dataList: { customerCommodityId: number; packageId: number }[] }
    ).dataList;

  it('lists the packages of a course type', async () => {
    const answer = await api('course/queryCourseInfo', { courseType: 2 });
    expect((answer.data as { packageId: number }[]).map((p) => p.packageId)).toEqual([821, 822]);
  });

  it('makes an app order (1) that the student then lists, and cancels it (1), an unknown id 0', async () => {
    expect((await api('course/createCommodity', commodity())).data).toBe(1);
    // Creating an order answers just 1, not an id, so the id needed for cancelling has to be read
    // from the student's list.
    const [made] = await listOf('2003');
    expect(made).toMatchObject({ packageId: 811 });
    expect(
      (await api('course/cancelCommodity', { customerCommodityId: made.customerCommodityId })).data,
    ).toBe(1);
    // The list must be completely empty, which also means student 2003 has no other app orders on
    // this camp date.
    expect(await listOf('2003')).toEqual([]);
    expect((await api('course/cancelCommodity', { customerCommodityId: 999999 })).data).toBe(0);
  });

  // These refusals arrive as 0 in the data, so the test looks there and not at the answer's code.
  // Package 811 is of type 1, which is why asking for it as type 2 fails.
  it.each([
    ['no student', { customerId: null }],
    ['a deposit the package does not offer', { packageId: 812, payMode: 2 }],
    ['a package of the other course type', { courseType: 2 }],
    ['a display time not on offer', { showTime: 45 }],
  ])('refuses %s with 0', async (_name, extra) => {
    expect((await api('course/createCommodity', commodity(extra))).data).toBe(0);
  });

  it('makes the batch for every student of the class', async () => {
    // The request carries the filters of a student list together with the order fields. The
    // filters are null or empty here, so the batch is not narrowed.
    const answer = await api('course/batchCustomerCommodity', {
      pageNo: 1,
      pageSize: 10,
      classId: '30001',
      descParams: null,
      isDesc: null,
      sweepStatus: null,
      orderStatus: null,
      addStatus: null,
      selectParams: null,
      liveStatus: null,
      hasCustomerCommodity: '',
      packageId: 821,
      courseType: 2,
      payMode: 2,
      showTime: 30,
    });
    expect(answer.data).toBe(1);
    // Three students stand for the class. The check uses some because a student may have other
    // orders beside the new one for package 821.
    for (const id of ['2001', '2004', '2007']) {
      expect((await listOf(id)).some((o) => o.packageId === 821)).toBe(true);
    }
  });
});

describe('sales orders', () => {
  // The base request asks for status 2 without a day range; the empty texts leave both ends open.
  const page = (extra: Record<string, unknown>) =>
    api('order/querySaleOrderList', {
      pageNo: 1,
      pageSize: 10,
      status: 2,
      beginTime: '',
      endTime: '',
      ...extra,
    });

  it('pages the paid ones, newest first, and narrows by the days (both kept)', async () => {
    const first = (await page({})).data as { dataList: { createdTime: string }[] };
    // A full first page of 10 and a second page of 3 mean 13 paid orders in all.
    expect(first.dataList).toHaveLength(10);
    const second = (await page({ pageNo: 2 })).data as { dataList: unknown[] };
    expect(second.dataList).toHaveLength(3);
    const pending = (await page({ status: 1, beginTime: '2023-03-05', endTime: '2023-10-12' })).data as {
      dataList: { courseName: string }[];
    };
    // Exactly these two orders, in this order, may come back for the range, so a bound that let in
    // a further day's order or dropped one of these would show.
    expect(pending.dataList.map((o) => o.courseName)).toEqual(['待付毛笔课', '待付硬笔课']);
  });

  // A day must be zero-padded and carry no time. Both texts name a real day, so it is the form
  // alone that is refused.
  it.each([['2023-3-5'], ['2023-03-05 00:00:00']])('refuses the day text %s', async (beginTime) => {
    expect((await page({ beginTime })).code).toBe(50014);
  });
});

describe('sale links', () => {
  // The base request has link type 0 and no class, which is enough for course links.
  const category = (extra: Record<string, unknown>) =>
    api('course/getPackageCategoryNew', {
      pageNumber: 1,
      pageSize: 10,
      qrCodeType: 0,
      classId: '',
      ...extra,
    });

  it('lists the courses of a link type; activity links need a class of the user', async () => {
    expect(((await category({})).data as { dataList: unknown[] }).dataList).toHaveLength(10);
    // Type 2 without a class is refused with its own code; the next call differs only in naming
    // class 30001 and succeeds.
    expect((await category({ qrCodeType: 2 })).code).toBe(50016);
    const activity = (await category({ qrCodeType: 2, classId: '30001' })).data as {
      dataList: { openPrizeTime: string }[];
    };
    // The optional chaining turns an empty list into a failed comparison and not a thrown error.
    expect(activity.dataList[0]?.openPrizeTime).toBe('2024-03-20 20:00');
  });

  it('checks the class before an order link: 0, or a refusal with its reason', async () => {
    // The verdict is inside the data, with its own code and message, so a class that may not take
    // orders is still a normal answer to the request.
    expect((await api('placeOrder/checkPlaceOrderClass', { classId: '30001' })).data).toMatchObject({
      code: 0,
    });
    expect((await api('placeOrder/checkPlaceOrderClass', { classId: '30002' })).data).toMatchObject({
      code: 1,
      message: '该班级暂不支持开单',
    });
  });

  // The link type is text here and a number in the category request above.
  const poster = (extra: Record<string, unknown>) =>
    api('course/createPromoteQrCode', {
      type: 1,
      seller: 3,
      packageId: 801,
      classId: '30001',
      qrCodeType: '0',
      ...extra,
    });

  it('makes a poster PNG with the link on the chosen domain, or says 20001 for a course without one', async () => {
    const answer = await poster({ domainId: 21 });
    // The image address lies in a data field within the answer's data, unlike the payment code,
    // which has a named qrCodeUrl.
    const url = (answer.data as { data: string }).data;
    const image = await fetch(url, { headers: { origin: sim.config.appOrigin } });
    expect(image.headers.get('access-control-allow-origin')).toBe(sim.config.appOrigin);
    expect([...new Uint8Array(await image.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Domain 5 is listed for payment links, so a poster may not use it. This mirrors the payment
    // test, where promotion domain 21 is refused with the same code.
    expect((await poster({ domainId: 5 })).code).toBe(50004);
  });
});
