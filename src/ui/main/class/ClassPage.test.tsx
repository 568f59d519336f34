/*
 * Renders the class tab against stubbed requests and a mocked wheel picker, then checks which
 * requests go out and what is drawn. showTab builds the session, the stubs and the page; a test
 * then flushes so that the camps and the class list that depends on them have arrived, acts on the
 * tab, and flushes again. The list request's campDateId is the main witness for camp and period
 * choices, the route stack for opened cards. The role menu, the user and the navigator are module
 * state shared with the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { saveUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import type { CampHistoryInfo } from '@/data/camp_info';
import { ClassInfo, type ClassTotalList } from '@/data/class_info';
import { User } from '@/data/user';
import { AppConfig, setRoleMenu } from '@/data/user_config';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { ClassPage } from '@/ui/main/class/ClassPage';
import { showWheelPicker } from '@/view/pickers/WheelPicker';

// Vitest hoists this above the imports, so ClassPage itself receives the mock. A test decides what
// the teacher picks by resolving it with an index, or with undefined for leaving without a choice.
vi.mock('@/view/pickers/WheelPicker', () => ({ showWheelPicker: vi.fn() }));
const picker = vi.mocked(showWheelPicker);

/**
 * An async act waits for settled promises and applies the state updates they cause. Without it the
 * assertions would run before the stubbed answers reach the page.
 */
const flush = () => act(async () => {});

const period = (campDateId: number, campDateName: string) => ({
  campDateId,
  campDateName,
  campId: null,
  campName: null,
  classId: null,
  className: null,
});
/**
 * Ids and positions differ on purpose in the picks below. The page puts "全部期数" ahead of a camp's
 * periods, so in the first camp index 1 is 1203 and index 2 is 1202.
 */
const CAMPS: CampHistoryInfo[] = [
  {
    campId: 12,
    campName: '书法营',
    campDateHistoryInfoDtoList: [period(1203, '第12期'), period(1202, '第11期')],
  },
  { campId: 14, campName: '国画营', campDateHistoryInfoDtoList: [period(1401, '第1期')] },
];
const aClass = (fields: Partial<ClassInfo>): ClassInfo => ({ ...ClassInfo.empty(), ...fields });

/**
 * Opens the tab with defaults that give one camp choice, one card and no face prompt; a test
 * overrides just what it is about. The returned mocks let it inspect the requests.
 */
function showTab(
  options: {
    menu?: number[];
    camps?: () => Promise<CampHistoryInfo[]>;
    classes?: ClassInfo[];
    faceTip?: () => Promise<unknown>;
  } = {},
) {
  // The menu and the user must be in place before renderPage, because the page reads both while
  // rendering and its start-up effect runs at once.
  setRoleMenu(AppConfig.fromJson({ dataList: (options.menu ?? [3, 4, 6]).map((menuId) => ({ menuId })) }));
  saveUser({
    ...User.empty(),
    accountId: 1000,
    isShowMessage: true,
    hadIdentitys: [{ identityCode: 1, desc: '班主任' }],
  });
  // Wrapped in vi.fn even when a test supplies the answer, so that repeated loads can be counted.
  const queryCampHistoryInfo = vi.fn(options.camps ?? (async () => CAMPS));
  // An explicit empty array is kept by ??, which is how a test gets the empty view instead of the
  // default card.
  const getClassList = vi.fn(async (): Promise<ClassTotalList> => ({
    dataList: options.classes ?? [aClass({ classCode: 30001 })],
  }));
  // ClassDetail is registered as a placeholder so that a tapped card has a page to push, without
  // needing the real detail and its requests.
  const view = renderPage('TabNavigator', ClassPage, undefined, {
    pages: { ClassDetail: placeholderPage('class-detail') },
    repo: {
      queryCampHistoryInfo,
      getClassList,
      getFaceTip: (options.faceTip ??
        (async () => ({ ok: true, data: { tipFlag: false, tipMessage: null } }))) as never,
      // Start-up and the unread poll ask for these beside the list, so they are answered here
      // although no test in this file checks them.
      educationIsOnClass: async () => true,
      notReadCount: async () => ({ ok: true, data: 0 }),
    },
  });
  // The first argument is the request body; the second, with the abort signal, is dropped. The
  // stub declares no parameters, hence the cast to read them.
  const periodsAsked = () => getClassList.mock.calls.map((call) => (call as unknown[])[0]);
  return { ...view, queryCampHistoryInfo, getClassList, periodsAsked };
}

/**
 * Looked up anew at each use, and used as a scope because a camp's name can also appear on a class
 * card.
 */
const campBar = () => screen.getByTestId('camp-bar');

// Clears recorded calls as well as unused queued answers, so a pick or a title from one test
// cannot satisfy the next.
beforeEach(() => {
  picker.mockReset();
});

describe('the class tab', () => {
  it('asks for the camps, then for every period of the first camp', async () => {
    const { periodsAsked } = showTab();
    await flush();
    expect(within(campBar()).getByTestId('camp-name')).toHaveTextContent('书法营');
    expect(within(campBar()).getByTestId('period-name')).toHaveTextContent('全部期数');
    // Comparing the whole array also proves that opening the tab sends exactly one list request.
    expect(periodsAsked()).toEqual([{ pageSize: 10, pageNo: 1, campDateId: '' }]);
    expect(screen.getByTestId('class-identity')).toHaveTextContent('身份：班主任');
  });

  // An empty answer leaves no camp choice, so the loader's hasCampChoice check fails again on the
  // next load and the camps are requested a second time. The empty class list is needed for the
  // no-data view that is tapped to reload.
  it('without camps shows "-", asks for every period, and asks for the camps again on each load', async () => {
    const { queryCampHistoryInfo, periodsAsked } = showTab({ camps: async () => [], classes: [] });
    await flush();
    expect(within(campBar()).getByTestId('camp-name')).toHaveTextContent('-');
    expect(within(campBar()).getByTestId('period-name')).toHaveTextContent('全部期数');
    expect(periodsAsked()).toEqual([{ pageSize: 10, pageNo: 1, campDateId: '' }]);
    fireEvent.click(screen.getByTestId('no-data'));
    await flush();
    expect(queryCampHistoryInfo).toHaveBeenCalledTimes(2);
  });

  // The loader awaits the camps before it asks for classes, so a rejection there ends the load
  // early and the list shows its empty view.
  it('shows its empty view without asking for classes when the camps fail', async () => {
    const { getClassList } = showTab({ camps: () => Promise.reject(new Error('offline')) });
    await flush();
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
    expect(getClassList).not.toHaveBeenCalled();
  });

  // The column asked holds the campDateId of each request after the opening one. Index 2 in the
  // period picker gives [1202]; picking what is already chosen gives [], as the page then neither
  // changes state nor refreshes.
  it.each([
    { what: 'the current camp: nothing is asked', title: '请选择营', pick: 0, asked: [] },
    { what: 'another camp: every period of it, from page 1', title: '请选择营', pick: 1, asked: [''] },
    { what: 'the current period: nothing is asked', title: '请选择期数', pick: 0, asked: [] },
    { what: 'a period: its id', title: '请选择期数', pick: 2, asked: [1202] },
  ])('picking $what', async ({ title, pick, asked }) => {
    const { periodsAsked } = showTab();
    await flush();
    // Queued before the click, since the click handler calls the picker immediately.
    picker.mockResolvedValueOnce(pick);
    fireEvent.click(within(campBar()).getByTestId(title === '请选择营' ? 'camp-name' : 'period-name'));
    await flush();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ title }));
    expect(
      periodsAsked()
        .slice(1)
        .map((p) => (p as { campDateId: unknown }).campDateId),
    ).toEqual(asked);
  });

  // Follows the period through two choices: the opening load asks for '', index 1 of the periods
  // asks for 1203, and index 1 of the camps moves to 国画营 and asks for '' again. A period kept
  // across camps would send an id that belongs to the former camp.
  it('goes back to every period when another camp is picked', async () => {
    const { periodsAsked } = showTab();
    await flush();
    picker.mockResolvedValueOnce(1);
    fireEvent.click(within(campBar()).getByTestId('period-name'));
    await flush();
    expect(picker).toHaveBeenLastCalledWith({
      title: '请选择期数',
      items: ['全部期数', '第12期', '第11期'],
      selected: '全部期数',
    });
    picker.mockResolvedValueOnce(1);
    fireEvent.click(within(campBar()).getByTestId('camp-name'));
    await flush();
    expect(picker).toHaveBeenLastCalledWith({
      title: '请选择营',
      items: ['书法营', '国画营'],
      selected: '书法营',
    });
    expect(within(campBar()).getByTestId('camp-name')).toHaveTextContent('国画营');
    expect(within(campBar()).getByTestId('period-name')).toHaveTextContent('全部期数');
    expect(periodsAsked().map((p) => (p as { campDateId: unknown }).campDateId)).toEqual(['', 1203, '']);
  });

  it('leaves the camp as it is when the picker is left without a choice', async () => {
    const { periodsAsked } = showTab();
    await flush();
    // undefined must stay distinct from index 0, which is a real choice.
    picker.mockResolvedValueOnce(undefined);
    fireEvent.click(within(campBar()).getByTestId('camp-name'));
    await flush();
    expect(periodsAsked()).toHaveLength(1);
  });
});

describe('a class card', () => {
  // Two conditions guard the push, the menu id and a non-null class code; each of the last two
  // rows breaks one of them while the other holds.
  it.each([
    { what: 'with the class-detail id 6: the detail', menu: [3, 6], code: 30001, opens: true },
    { what: 'without the id 6: nothing', menu: [3], code: 30001, opens: false },
    { what: 'without a class code: nothing', menu: [3, 6], code: null, opens: false },
  ])('opens $what', async ({ menu, code, opens }) => {
    showTab({
      menu,
      classes: [
        aClass({ classCode: code, campDateNo: '第12期', classNo: '3班', campId: 12, campDateId: 1203 }),
      ],
    });
    await flush();
    fireEvent.click(screen.getByTestId('class-list-card'));
    await flush();
    expect(navigator.routeNames()).toEqual(opens ? ['TabNavigator', 'ClassDetail'] : ['TabNavigator']);
    // The numeric class code travels as a string, and the name is built from campDateNo and
    // classNo with a hyphen, without the camp's name.
    if (opens) {
      expect(navigator.topRoute()?.args).toEqual({
        classId: '30001',
        className: '第12期-3班',
        campId: 12,
        campDateId: 1203,
      });
    }
  });

  // Three cards cover a full record, one with almost nothing set, and one whose dates carry a
  // zone. toHaveTextContent matches a substring of the card's joined text, which is why
  // neighbouring elements run together, as in "3班开课中".
  it('shows the names joined by " - ", the counters, the dates, and the broker only when present', async () => {
    showTab({
      classes: [
        aClass({
          classCode: 1,
          campName: '书法营',
          campDateNo: '第12期',
          classNo: '3班',
          classStuMaximum: 200,
          classGroupStuCount: 168,
          studentAddGroup: 182,
          restuStartDate: '2024-03-01 00:00:00',
          restuEndDate: '2024-03-10 23:59:59',
          learnStartDate: '2024-03-11',
          learnEndDate: '2024-04-07',
          brokerName: '',
          campDateStatus: 3,
          campDateStatusDesc: '开课中',
        }),
        aClass({ classCode: 2, campName: '国画营' }),
        // A zone: the phone's own calendar day (Shanghai here), not the day in UTC.
        aClass({
          classCode: 3,
          restuStartDate: '2024-02-29T16:00:00Z',
          restuEndDate: '2024-03-10T23:59:59+08:00',
        }),
      ],
    });
    await flush();
    const [full, sparse, zoned] = screen.getAllByTestId('class-list-card');
    // 16:00 UTC on 29 February is midnight on 1 March at +08:00, so cutting the date off the raw
    // string would show the wrong start day.
    expect(zoned).toHaveTextContent('招生时间：2024-03-01-2024-03-10');
    expect(full).toHaveTextContent('书法营 - 第12期 - 3班开课中');
    expect(full).toHaveTextContent('200人配额168人当前入群182人累计入群');
    expect(full).toHaveTextContent('招生时间：2024-03-01-2024-03-10');
    expect(full).toHaveTextContent('开课时间：2024-03-11-2024-04-07');
    expect(full).toHaveTextContent('券商标签：'); // an empty broker still has its line
    expect(sparse).toHaveTextContent('国画营');
    // Missing counters and dates are drawn as "--", so the card keeps these lines even without
    // values.
    expect(sparse).toHaveTextContent('--配额');
    expect(sparse).toHaveTextContent('招生时间：--');
    expect(sparse).not.toHaveTextContent('券商标签');
  });
});

describe('the face prompt', () => {
  // The prompt needs both a successful answer and a flag that is exactly true. The rejected
  // request also checks that the page swallows the failure instead of letting it escape.
  it.each([
    [
      'a true flag: the prompt',
      async () => ({ ok: true, data: { tipFlag: true, tipMessage: '请验证人脸' } }),
      true,
    ],
    ['a false flag: nothing', async () => ({ ok: true, data: { tipFlag: false, tipMessage: 'x' } }), false],
    ['a failing code: nothing', async () => ({ ok: false, code: 500, message: '繁忙' }), false],
    ['a failed request: nothing', () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_, faceTip, shown) => {
    showTab({ faceTip });
    await flush();
    // queryByTestId returns null for a missing dialog, where getByTestId would throw.
    if (shown) expect(screen.getByTestId('verify-face-dialog')).toHaveTextContent('请验证人脸');
    else expect(screen.queryByTestId('verify-face-dialog')).toBeNull();
  });
});
