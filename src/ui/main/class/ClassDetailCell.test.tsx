/*
 * Tests one student row under different role menus. A helper installs the menu, renders the row on
 * a base route with placeholder pages and a faked repository, and the tests then click and look at
 * the route stack, the repository calls or the recorded clipboard writes. Route lists are compared
 * whole, so a tap that also reached the row would show up as an extra page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';

import { navigator } from '@/base/navigator';
import { RelationListDetail, RelationSon } from '@/data/class_detail';
import { AppConfig, setRoleMenu } from '@/data/user_config';
import '@/platform/clipboard';
import type { ClipboardWeb } from '@/platform/clipboard/web';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { ClassDetailCell } from '@/ui/main/class/ClassDetailCell';

/**
 * Its calls array records the writes and is shared by the tests, which is why it is emptied before
 * each one.
 */
const clipboard = window.__app!.standIns.clipboard as ClipboardWeb;
/**
 * Lets pending promise callbacks run inside act, so that route changes and state updates are done
 * before the assertions.
 */
const flush = () => act(async () => {});

/**
 * Builds a student with a name, a mobile, a number, a teacher and an order. The son part is laid
 * on last, so overrides for it belong in the second argument; one passed inside fields would be
 * replaced.
 */
function student(
  fields: Partial<RelationListDetail> = {},
  son: Partial<RelationSon> = {},
): RelationListDetail {
  return {
    ...RelationListDetail.empty(),
    customerId: 'c1001',
    wechatName: '张小明',
    mobile: '13900001001',
    learnNumber: 'XH001001',
    teacherName: '班主任：王老师',
    orderId: 81001,
    ...fields,
    orderClassRelationSon: { ...RelationSon.empty(), isDisableMsg: false, ...son },
  };
}

/** One row of class 30001 (period 1203) under a role menu of these ids and permission texts. */
function showRow(item: RelationListDetail, menu: Array<number | string>) {
  // Must come before the render, because the row reads its rights from this menu. A number becomes
  // a menuId and a text becomes a perms entry, so [18] grants by id and a permission text grants
  // by name.
  setRoleMenu(
    AppConfig.fromJson({
      dataList: menu.map((key) => (typeof key === 'number' ? { menuId: key } : { perms: key })),
    }),
  );
  const onTodayCount = vi.fn();
  // ClassKitPage is the base route, which is why the expected route lists start with it. The
  // add-friend promise never settles, so those tests end at the request and nothing that follows
  // an answer can run.
  const view = renderPage(
    'ClassKitPage',
    () => <ClassDetailCell item={item} classId="30001" campDateId={1203} onTodayCount={onTodayCount} />,
    undefined,
    {
      pages: {
        StudentInfoPage: placeholderPage('student-info'),
        OrderPage: placeholderPage('order'),
        AppOrderPage: placeholderPage('app-order'),
      },
      repo: {
        getKitePhoneList: vi.fn(async () => ({ absent: true as const })),
        addFriendMessage: vi.fn(() => new Promise<never>(() => {})),
        getList: vi.fn(async () => null),
      },
    },
  );
  return { ...view, onTodayCount };
}

/**
 * Gives the button texts in the order drawn, or an empty list when the bar is absent; the query
 * variant is used first because the get variant would throw.
 */
const actions = () =>
  screen.queryByTestId('student-actions')
    ? [...screen.getByTestId('student-actions').querySelectorAll('button')].map((b) => b.textContent)
    : [];

beforeEach(() => {
  clipboard.calls.length = 0;
  // Goes through globalThis because the imported navigator hides the browser's own. The property
  // must be configurable, or defining it again for the next test would throw.
  Object.defineProperty(globalThis.navigator, 'clipboard', {
    value: { writeText: async () => {} },
    configurable: true,
  });
  // Keeps toasts from being drawn; the returned object still offers close, as a caller may expect.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});
afterEach(() => vi.restoreAllMocks());

describe('the action bar', () => {
  // In these menus 9 grants the call, 10 the cipher and 20 the message. The message right alone
  // opens no bar, and an empty or null mobile hides it even with all three rights.
  it.each([
    {
      what: 'call, message and cipher',
      mobile: '13900001001',
      menu: [9, 10, 20],
      shown: ['电话', '发短信', '添加'],
    },
    { what: 'the message alone: no bar', mobile: '13900001001', menu: [20], shown: [] },
    { what: 'the cipher alone', mobile: '13900001001', menu: [10], shown: ['添加'] },
    { what: 'the call alone', mobile: '13900001001', menu: [9], shown: ['电话'] },
    { what: 'an empty mobile: no bar', mobile: '', menu: [9, 10, 20], shown: [] },
    { what: 'no mobile: no bar', mobile: null, menu: [9, 10, 20], shown: [] },
  ])('$what', ({ mobile, menu, shown }) => {
    showRow(student({ mobile }), menu);
    expect(actions()).toEqual(shown);
  });

  it('greys "发短信" for a student who may not get it; the other buttons still work', async () => {
    // The greyed button carries aria-disabled and not the native attribute, so the click does
    // reach its handler; the test shows that the handler then does nothing. The call and cipher
    // clicks prove themselves by their own requests.
    const { repo } = showRow(student({}, { isDisableMsg: true }), [9, 10, 20]);
    fireEvent.click(screen.getByRole('button', { name: '发短信' }));
    fireEvent.click(screen.getByRole('button', { name: '电话' }));
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await flush();
    expect(repo.addFriendMessage).not.toHaveBeenCalled();
    expect(repo.getKitePhoneList).toHaveBeenCalledWith({ callee: '13900001001' });
    expect(repo.getList).toHaveBeenCalled();
    expect(navigator.routeNames()).toEqual(['ClassKitPage', 'CallDialog']);
  });

  it('asks for the single add-friend message of this student', () => {
    // Id 9 is needed beside 20, since the message right by itself would leave the bar out and
    // there would be no button to click.
    const { repo } = showRow(student(), [9, 20]);
    fireEvent.click(screen.getByRole('button', { name: '发短信' }));
    expect(repo.addFriendMessage).toHaveBeenCalledWith({ classId: '30001', customerId: 'c1001' });
  });
});

describe('a tap on the row', () => {
  it.each([
    { what: 'with the student-detail id 11', menu: [11], name: '张小明', opens: { title: '张小明' } },
    { what: 'for a student without a nickname', menu: [11], name: null, opens: { title: '' } },
    { what: 'without the id 11: nothing', menu: [], name: '张小明', opens: null },
  ])('$what', async ({ menu, name, opens }) => {
    showRow(student({ wechatName: name }), menu);
    fireEvent.click(screen.getByTestId('student-row'));
    await flush();
    // Without the right the stack must still hold just the base route; the return skips the checks
    // of the opened page.
    if (!opens) return expect(navigator.routeNames()).toEqual(['ClassKitPage']);
    expect(navigator.topRoute()?.name).toBe('StudentInfoPage');
    expect(navigator.topRoute()?.args).toEqual({ classId: '30001', customerId: 'c1001', ...opens });
  });

  it('takes the keyboard focus away', () => {
    // The menu is empty on purpose: the focus has to go even when the tap may not open the
    // student.
    showRow(student(), []);
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    fireEvent.click(screen.getByTestId('student-row'));
    expect(document.activeElement).not.toBe(field);
    // Added to the document by hand, so it must be removed by hand to stay out of later tests.
    field.remove();
  });
});

describe('the order buttons', () => {
  it.each([
    {
      button: '开单',
      menu: [18],
      page: 'OrderPage',
      args: { origin: 'student', classId: '30001', customerId: 'c1001' },
    },
    {
      button: 'APP开单',
      menu: [AppConfig.oneAppCustomerCommodity],
      page: 'AppOrderPage',
      args: { origin: 'student', classId: '30001', customerId: 'c1001', campDateId: 1203, orderId: 81001 },
    },
  ])(
    '"$button" opens $page for this student, and not the student page',
    async ({ button, menu, page, args }) => {
      // Id 11 would let a tap on the row open the student page. With it granted, a list of exactly
      // two routes proves that the button kept its click to itself.
      showRow(student(), [...menu, 11]);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await flush();
      expect(navigator.routeNames()).toEqual(['ClassKitPage', page]);
      expect(navigator.topRoute()?.args).toEqual(args);
    },
  );

  it('are not there without their rights', () => {
    showRow(student(), [9]);
    expect(screen.queryByRole('button', { name: '开单' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'APP开单' })).toBeNull();
  });
});

describe('copying', () => {
  // For the teacher, '班主任:王老师:二组' loses the part before the first colon, and the remaining colon
  // is expected full-width. The empty name in the second row means "keep the default teacher".
  it.each([
    ['the teacher', '复制老师', '班主任:王老师:二组', '王老师：二组'],
    ['the student number', '复制学号', '', 'XH001001'],
  ])('%s', async (_, button, teacherName, copied) => {
    showRow(student(teacherName ? { teacherName } : {}), [11]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(clipboard.calls).toEqual([{ method: 'write', args: { text: copied, written: true } }]);
    expect(navigator.routeNames()).toEqual(['ClassKitPage']); // the copy is no tap on the row
  });

  it('leaves out the teacher and the number when they are absent', () => {
    // Null, not an empty text, is what removes the copy buttons.
    showRow(student({ teacherName: null, learnNumber: null }), []);
    expect(screen.queryByRole('button', { name: '复制老师' })).toBeNull();
    expect(screen.queryByRole('button', { name: '复制学号' })).toBeNull();
  });
});
