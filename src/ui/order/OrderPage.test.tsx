/*
 * Drives the order page by taps and typing, then checks the screen, the route stack and the calls
 * a fake backend recorded. One group opens it for a known student who still needs a package, the
 * other for a fixed package that still needs a student. Each test opens the page, flushes the
 * first answers and only then acts, because timeouts are faked and stand still until advanced. The
 * role menu and the navigator are shared module state, so the helper sets the menu anew on each
 * opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { DecodeError } from '@/api/errors';
import type { FakeMethods } from '@/api/repository';
import type { PaymentCodeParams } from '@/api/zeph_api';
import { navigator } from '@/base/navigator';
import {
  CustomerInfo,
  type GroupInfo,
  type OrderInfo,
  type PackCourseDetail,
  type PaymentInfo,
} from '@/data/order_related';
import type { DomainReply } from '@/data/url_domain';
import { AppConfig, setRoleMenu } from '@/data/user_config';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { OrderPage } from '@/ui/order/OrderPage';
import { OrderOrigin, type OrderPageArgs } from '@/ui/order/pages';

/**
 * Starts from the empty record, so a test names only the fields it checks; the camp date 1203
 * comes back later in the payment parameters.
 */
const student = (id: number, wechatName: string): CustomerInfo => ({
  ...CustomerInfo.empty(),
  id,
  wechatName,
  campDateId: 1203,
  campName: '书法营',
  campDateName: '第12期',
  className: '3班',
});
const detail = (id: number): PackCourseDetail => ({
  packageCourseId: id,
  packageCourseName: `课${id}`,
  price: '2980.00',
  courseList: [{ id: 1, name: '楷书入门' }],
  giveCourseList: [],
});
const order = (id: number): OrderInfo => ({ id, havePaidAmount: '100.00', unPayAmount: '200.00' });
const code: PaymentInfo = { qrCodeUrl: 'http://img/qr.png', payUrl: 'https://pay/1', payOrderId: null };
/**
 * The first domain is flagged and the second is not, so a test can tell a default choice from
 * simply taking the first row.
 */
const domains: DomainReply = {
  kind: 'list',
  list: [
    { id: 5, url: 'pay1.cn', markRiskFlag: true },
    { id: 6, url: 'pay2.cn', markRiskFlag: false },
  ],
  record: null,
};

const studentArgs: OrderPageArgs = { origin: OrderOrigin.student, classId: '30001', customerId: '2002' };
const courseArgs: OrderPageArgs = {
  origin: OrderOrigin.course,
  classId: '30001',
  packageId: 801,
  packageName: '零基础书法年卡',
  domainId: 0,
};

/** Opens the page over a fake backend; every call is recorded with its parameters. */
function openOrder(args: OrderPageArgs, repo: FakeMethods, menuIds = [18, 19]) {
  // The menu must be in place before the page renders. The default ids 18 and 19 go with a visible
  // deposit option; the last test passes 18 alone and expects none.
  setRoleMenu(AppConfig.fromJson({ dataList: menuIds.map((menuId) => ({ menuId })) }));
  const calls: Array<[string, unknown]> = [];
  const recorded = Object.fromEntries(
    Object.entries({
      // These defaults come before the spread of repo, so a test's own method of the same name
      // replaces them.
      queryCanUseDomainList: async () => domains,
      queryDepositList: async () => [100, 200],
      ...repo,
    }).map(([name, method]) => [
      name,
      (params: unknown, options: unknown) => {
        // The call is noted before the method runs, so one that throws is counted too; the retry
        // test relies on this to see two student requests.
        calls.push([name, params]);
        return (method as (p: unknown, o: unknown) => Promise<unknown>)(params, options);
      },
    ]),
  ) as FakeMethods;
  const page = renderPage('OrderPage', OrderPage, args, {
    repo: recorded,
    pages: { OrderResultPage: placeholderPage('order-result') },
  });
  // Keeps the order of the calls, which lets lastCode take the newest one from the end.
  const sent = (name: string) => calls.filter(([n]) => n === name).map(([, p]) => p);
  return { ...page, calls, sent };
}

/**
 * Advancing by 0 ms lets settled promises and timers already due run inside act, without using up
 * the wait that follows a package pick.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Moves the faked clock 500 ms on, enough for the delayed package request to go out.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));
const create = () => fireEvent.click(screen.getByRole('button', { name: '生成付款码' }));
/** Asks for a code and comes back from the poster it opened. */
async function createAndBack() {
  create();
  await flush();
  // Pops only when the poster is on top, so a request that opened nothing doesn't close the order
  // page itself.
  if (navigator.topRoute()?.name === 'OrderResultPage') act(() => void navigator.pop());
}
const lastCode = (sent: (name: string) => unknown[]) => sent('createPaymentCode').at(-1) as PaymentCodeParams;

/**
 * Confirms the picker without moving its wheel, which takes the first package. The pattern matches
 * the hint as well as the chosen name, so the helper also works a second time on the same page.
 */
async function pickFirstPackage() {
  fireEvent.click(screen.getByRole('button', { name: /请选择|课801/ }));
  await flush();
  fireEvent.click(screen.getByText('确定'));
  await flush();
  await settle();
}

/**
 * The change event only fills the field; the Enter key is what starts the search.
 */
async function search(text: string) {
  fireEvent.change(screen.getByLabelText('学员昵称'), { target: { value: text } });
  fireEvent.keyDown(screen.getByLabelText('学员昵称'), { key: 'Enter' });
  await flush();
}

beforeEach(() => {
  // Only the two timeout functions are faked; promises still settle by themselves, so answers from
  // the backend need no clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back the real timers and the console, so neither carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the order page for a student of the class detail', () => {
  // Takes the payment answer as a parameter, so a test can change the outcome of the code request
  // and leave the loading steps alike.
  const backend = (payment: PaymentInfo = code): FakeMethods => ({
    getCustomerInfo: async () => student(2002, '小雨伞'),
    queryPackCourse: async () => [{ packageCourseId: 801, packageCourseName: '课801' }],
    // Two related orders are needed to tell the preselected one, 7001, from one chosen by hand.
    queryPackDetailAndOrderInfo: async (): Promise<GroupInfo> => ({
      packageDetailForOrderDto: detail(801),
      partPayOrderInfoList: [order(7001), order(7002)],
    }),
    createPaymentCode: async () => payment,
  });

  it('loads the student, lets a package be picked, and asks the code for the first related order', async () => {
    const { sent } = openOrder(studentArgs, backend());
    await flush();
    expect(sent('getCustomerInfo')).toEqual([{ classId: '30001', customerId: '2002' }]);
    expect(screen.getByTestId('student-card')).toHaveTextContent('小雨伞');
    // A student alone is not enough: the button stays disabled until a package is loaded too.
    expect(screen.getByRole('button', { name: '生成付款码' })).toBeDisabled();

    await pickFirstPackage();
    expect(sent('queryPackDetailAndOrderInfo')).toEqual([{ customerId: 2002, packageId: 801 }]);
    expect(screen.getByTestId('price-row')).toHaveTextContent('2980.00');
    expect(screen.getByTestId('give-courses-row')).toHaveTextContent('暂无');
    const related = within(screen.getByTestId('related-orders')).getAllByRole('radio');
    expect(related.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);

    // Moves the choice from the preselected 7001 to the second order, so the request must carry
    // orderId 7002.
    fireEvent.click(related[1]);
    create();
    await flush();
    const params = lastCode(sent);
    // Comparing the key list pins the order of the keys as well as their presence. A code for a
    // related order carries neither domainId nor depositAmount, although a domain list was loaded.
    expect(Object.keys(params)).toEqual([
      'orderId',
      'classId',
      'customerId',
      'campDateId',
      'packageId',
      'payMode',
      'payForm',
    ]);
    expect(params).toMatchObject({ orderId: 7002, customerId: 2002, campDateId: 1203, packageId: 801 });
    expect(navigator.routeNames()).toEqual(['OrderPage', 'OrderResultPage']);
    expect(navigator.topRoute()?.args).toEqual({
      customerInfo: student(2002, '小雨伞'),
      qrCodeUrl: 'http://img/qr.png',
      payForm: 1,
    });
  });

  it('keeps the page and notes the order of a student who bought the package already', async () => {
    // Without a QR address but with an order number the page has no poster to open, so it stays
    // and shows 12345 in the note.
    openOrder(studentArgs, backend({ ...code, qrCodeUrl: null, payOrderId: 12345 }));
    await flush();
    await pickFirstPackage();
    create();
    await flush();
    expect(screen.getByTestId('paid-note')).toHaveTextContent('该用户已购买过相关课程，订单号为：12345');
    expect(navigator.routeNames()).toEqual(['OrderPage']);
  });

  it('sends nothing when the package picked is the one loaded', async () => {
    const { sent } = openOrder(studentArgs, backend());
    await flush();
    await pickFirstPackage();
    // The second pick confirms 801 again, and the request count must stay at 1 even after the wait
    // has passed.
    await pickFirstPackage();
    expect(sent('queryPackDetailAndOrderInfo')).toHaveLength(1);
  });

  it('a student answer that does not decode shows the retry view, closes its dialog, and the packages still load', async () => {
    const { sent } = openOrder(studentArgs, {
      ...backend(),
      // Throws on each call, so the retry fails as well; the test counts requests and doesn't wait
      // for a recovery.
      getCustomerInfo: async () => {
        throw new DecodeError('getCustomerInfo.id', 'expected an integer, got a text');
      },
    });
    await flush();
    expect(screen.getByTestId('students-empty')).toHaveTextContent('查询学员错误，请点击重试！');
    expect(sent('queryPackCourse')).toHaveLength(1);
    // A loading dialog left open would appear as a second route name here.
    expect(navigator.routeNames()).toEqual(['OrderPage']);

    fireEvent.click(screen.getByTestId('students-empty'));
    await flush();
    expect(sent('getCustomerInfo')).toHaveLength(2);
  });

  it('does nothing after the page closed during the wait after a pick', async () => {
    const { sent, unmount } = openOrder(studentArgs, backend());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '请选择' }));
    await flush();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    // The pick is confirmed but its wait hasn't run out, as only flush was called. Closing now and
    // then advancing 500 ms shows that the pending step sends nothing.
    unmount();
    await settle();
    expect(sent('queryPackDetailAndOrderInfo')).toEqual([]);
  });
});

describe('the order page for a sale link', () => {
  const backend = (repo: FakeMethods = {}): FakeMethods => ({
    queryPackCourseDetail: async () => detail(801),
    // Only the exact text 小雨 finds students; any other gives an empty list, which the test without
    // a match uses.
    searchCustomerInfo: async ({ wechatName }) =>
      wechatName === '小雨' ? [student(2001, '小雨点'), student(2002, '小雨伞')] : [],
    // Only student 2002 has a related order. The search lists 2001 first, so the test that keeps
    // the first match asks for a new code.
    queryOrderInfo: async ({ customerId }) => (customerId === 2002 ? [order(7001)] : []),
    createPaymentCode: async () => code,
    ...repo,
  });

  it('loads the fixed package and sends a new code with the default domain, keys in order', async () => {
    const { sent } = openOrder(courseArgs, backend());
    await flush();
    expect(sent('queryPackCourseDetail')).toEqual([{ packageId: 801 }]);
    expect(screen.getByTestId('package-row')).toHaveTextContent('零基础书法年卡');
    await search('小雨');
    create();
    await flush();
    const params = lastCode(sent);
    expect(Object.keys(params)).toEqual([
      'classId',
      'customerId',
      'campDateId',
      'packageId',
      'payMode',
      'payForm',
      'domainId',
      'depositAmount',
    ]);
    // The opener's domainId 0 matches neither entry, and the expected default is 6, the unflagged
    // one. The deposit key is sent even in full payment, with an empty text.
    expect(params).toMatchObject({ customerId: 2001, domainId: 6, depositAmount: '' });
  });

  it('a search without a match shows its empty view and leaves the button grey', async () => {
    openOrder(courseArgs, backend());
    await flush();
    await search('没有');
    expect(screen.getByTestId('students-empty')).toHaveTextContent('未搜索到学员，请输入正确的学员昵称！');
    expect(screen.getByRole('button', { name: '生成付款码' })).toBeDisabled();
  });

  it('a failed search drops the student picked before: no code for them', async () => {
    // The fake reads this flag on each call, so the same search first succeeds and later fails
    // without reopening the page.
    let fail = false;
    openOrder(
      courseArgs,
      backend({
        searchCustomerInfo: async () => {
          if (fail) throw new Error('offline');
          return [student(2002, '小雨伞')];
        },
      }),
    );
    await flush();
    await search('小雨伞');
    expect(screen.getByRole('button', { name: '生成付款码' })).toBeEnabled();
    fail = true;
    await search('小雨伞');
    expect(screen.getByTestId('students-empty')).toBeInTheDocument();
    // The first search had enabled the button; the failed one must take the student away again, or
    // a code could be made for someone no longer on screen.
    expect(screen.getByRole('button', { name: '生成付款码' })).toBeDisabled();
    expect(screen.queryByTestId('related-orders')).toBeNull();
  });

  it('another student drops the related orders of the one before, even while theirs are asked', async () => {
    // Assigned inside the promise executor once the page asks for the second student's orders,
    // hence the assertion; calling it earlier would fail.
    let answerOrders!: (orders: OrderInfo[]) => void;
    let held = false;
    const { sent } = openOrder(
      courseArgs,
      backend({
        searchCustomerInfo: async () => [student(2002, '小雨伞'), student(2001, '小雨点')],
        // Student 2002 gets order 7001 at once. Student 2001 gets a promise that stays open while
        // held is set, which freezes the page between the tap and the answer.
        queryOrderInfo: ({ customerId }) =>
          customerId === 2002 || !held
            ? Promise.resolve(customerId === 2002 ? [order(7001)] : [])
            : new Promise((resolve) => (answerOrders = resolve)),
      }),
    );
    await flush();
    await search('小雨');
    expect(screen.getByTestId('related-orders')).toHaveTextContent('7001');

    held = true;
    fireEvent.click(screen.getAllByTestId('student-card')[1]);
    await flush();
    // Checked while the answer is still open: the old orders must go on the tap itself, not when
    // the new list arrives.
    expect(screen.queryByTestId('related-orders')).toBeNull();
    answerOrders([]);
    await flush();
    create();
    await flush();
    // An orderId here would be 7001, an order of student 2002, sent together with customer 2001.
    expect(lastCode(sent)).not.toHaveProperty('orderId');
    expect(lastCode(sent)).toMatchObject({ customerId: 2001 });
  });

  it('preselects the opener’s domain; Alipay hides the rows and sends none, WeChat shows the choice again', async () => {
    const { sent } = openOrder({ ...courseArgs, domainId: 5 }, backend());
    await flush();
    await search('小雨');
    // A function rather than a stored list, because the rows leave the page and come back during
    // the test.
    const rows = () => screen.queryAllByTestId('domain-row');
    // The opener's choice of 5 holds although that domain is flagged, unlike the default case,
    // which gives 6.
    expect(within(rows()[0]).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    expect(rows()).toHaveLength(0);
    await createAndBack();
    expect(lastCode(sent)).not.toHaveProperty('domainId');
    fireEvent.click(screen.getByRole('radio', { name: '微信' }));
    expect(within(rows()[0]).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    await createAndBack();
    // The choice outlives the switch to Alipay and back, as well as two visits to the poster.
    expect(lastCode(sent)).toMatchObject({ payForm: 1, domainId: 5 });
  });

  it('a deposit goes as the template amount, or as the typed text once one is typed', async () => {
    const { sent } = openOrder(courseArgs, backend());
    await flush();
    await search('小雨');
    fireEvent.click(screen.getByRole('radio', { name: '订金' }));
    // Looked up again on each use, so the checks read the radios as they are after the latest
    // render.
    const templates = () =>
      within(screen.getByRole('radiogroup', { name: '订金模板' })).getAllByRole('radio');
    expect(templates()[0]).toHaveAttribute('aria-checked', 'true');
    await createAndBack();
    expect(lastCode(sent)).toMatchObject({ payMode: 5, depositAmount: 100 });

    // The letter is dropped, so 3a00 becomes 300. The typed amount is later sent as the text
    // '300', while a template goes as a number such as 100.
    fireEvent.change(screen.getByLabelText('订金金额'), { target: { value: '3a00' } });
    expect(screen.getByLabelText('订金金额')).toHaveValue('300');
    expect(templates().every((t) => t.getAttribute('aria-checked') === 'false')).toBe(true);
    await createAndBack();
    expect(lastCode(sent)).toMatchObject({ depositAmount: '300' });

    // Template and typed text exclude each other: typing cleared the template marks, and picking
    // 200 now empties the field.
    fireEvent.click(templates()[1]);
    expect(screen.getByLabelText('订金金额')).toHaveValue('');
    await createAndBack();
    expect(lastCode(sent)).toMatchObject({ depositAmount: 200 });
  });

  it('without the deposit in the role menu there is no "订金", and the templates load only once', async () => {
    const { sent } = openOrder(courseArgs, backend(), [18]);
    await flush();
    expect(screen.queryByRole('radio', { name: '订金' })).toBeNull();
    // The templates are requested even though the deposit option is hidden, but no more than once.
    expect(sent('queryDepositList')).toHaveLength(1);
  });
});
