/*
 * Renders the home tab against a stubbed repository and checks where a tap on the class card
 * leads, when the notice bell shows and how a pull-down ends. Each test goes through `showHome`,
 * which sets the role menu and the user before it renders. `flush` then lets the first load
 * settle, since the card depends on its answer. The mocked pull-to-refresh leaves its callback in
 * `pull`, from where the last test calls it directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { saveUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { ClassInfo, type ClassTotalList } from '@/data/class_info';
import { User } from '@/data/user';
import { AppConfig, setRoleMenu } from '@/data/user_config';
import { HomePage } from '@/ui/main/home/HomePage';
import { placeholderPage, renderPage } from '@/test/renderPage';

// The pull-down gesture is antd-mobile's; the test takes the refresh it is given.
const pull = vi.hoisted(() => ({ onRefresh: null as (() => Promise<unknown>) | null }));
// (The build takes each antd-mobile component from its own module.)
vi.mock('antd-mobile/es/components/pull-to-refresh', () => ({
  default: (props: { onRefresh: () => Promise<unknown>; children?: ReactNode }) => {
    // Each render overwrites the held callback, so a test calls the one from the latest render.
    pull.onRefresh = props.onRefresh;
    return <>{props.children}</>;
  },
}));

/**
 * Awaiting an empty async `act` lets settled promises run their callbacks and applies the state
 * updates they cause.
 */
const flush = () => act(async () => {});

/**
 * `latest` is laid over an empty class, so a case names only the fields it cares about. When
 * `lasteastClass` is given it answers instead, and `latest` has no effect.
 */
function showHome(
  menuIds: number[],
  latest: Partial<ClassInfo>,
  isShowMessage = true,
  lasteastClass?: () => Promise<ClassTotalList>,
) {
  setRoleMenu(AppConfig.fromJson({ dataList: menuIds.map((menuId) => ({ menuId })) }));
  saveUser({ ...User.empty(), accountId: 1000, isShowMessage });
  renderPage('TabNavigator', HomePage, undefined, {
    pages: { ClassDetail: placeholderPage('class-detail') },
    repo: {
      getContractPopWindow: async () => ({ popUpType: 0, promptContent: null }),
      educationIsOnClass: async () => true,
      notReadCount: async () => ({ ok: true, data: 0 }),
      lasteastClass:
        lasteastClass ??
        (async (): Promise<ClassTotalList> => ({ dataList: [{ ...ClassInfo.empty(), ...latest }] })),
    },
  });
}

describe('the home tab', () => {
  // The cases cover both guards of the tap, the menu id and the class code. Each sets a
  // `campDateStatus` other than 5, because otherwise the no-class card would be drawn and there
  // would be nothing to click. Absent names still leave the joining "-", and a numeric code such
  // as 7 arrives as the text '7'.
  it.each([
    {
      what: 'with the class-detail id 6: the detail opens',
      menu: [1, 6],
      latest: {
        classCode: 30001,
        campDateNo: '第12期',
        classNo: '3班',
        campId: 12,
        campDateId: 1203,
        campDateStatus: 3,
      },
      opens: { classId: '30001', className: '第12期-3班', campId: 12, campDateId: 1203 },
    },
    {
      what: 'without the id 6: nothing',
      menu: [1],
      latest: { classCode: 30001, campDateStatus: 3 },
      opens: null,
    },
    {
      what: 'a card without a class code: nothing to open',
      menu: [1, 6],
      latest: { campName: '书法营', campDateStatus: 3 },
      opens: null,
    },
    {
      what: 'absent names and ids: sent empty and null',
      menu: [1, 6],
      latest: { classCode: 7, campDateStatus: 1 },
      opens: { classId: '7', className: '-', campId: null, campDateId: null },
    },
  ])('$what', async ({ menu, latest, opens }) => {
    showHome(menu, latest);
    await flush();
    fireEvent.click(screen.getByTestId('class-card'));
    await flush();
    expect(navigator.routeNames()).toEqual(opens ? ['TabNavigator', 'ClassDetail'] : ['TabNavigator']);
    if (opens) expect(navigator.topRoute()?.args).toEqual(opens);
  });

  // The bell needs menu id 4 and the user's message flag together; the last two rows each take one
  // away.
  it.each([
    { menu: [1, 4], isShowMessage: true, bell: true },
    { menu: [1], isShowMessage: true, bell: false },
    { menu: [1, 4], isShowMessage: false, bell: false },
  ])('menu $menu, message flag $isShowMessage: bell $bell', async ({ menu, isShowMessage, bell }) => {
    showHome(menu, { campDateStatus: 3 }, isShowMessage);
    await flush();
    expect(screen.queryAllByRole('button', { name: '消息' })).toHaveLength(bell ? 1 : 0);
  });
});

describe('the home tab pull-down', () => {
  it('ends as failed when the class cannot be loaded, and as completed when it can', async () => {
    // Each load takes one answer from the front: the first load on mount, then the failing pull,
    // then the pull that gets an empty list.
    const answers: Array<ClassTotalList | Error> = [
      { dataList: [{ ...ClassInfo.empty(), classCode: 1, campName: '书法营', campDateStatus: 3 }] },
      new Error('offline'),
      { dataList: [] },
    ];
    showHome([1], {}, true, async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    await flush();
    expect(screen.getByTestId('class-card')).toHaveTextContent('书法营');

    let failed!: Promise<unknown>;
    // The empty `catch` marks the rejection as handled while `failed` keeps the original promise,
    // so the next step can still assert that it rejects.
    act(() => void (failed = pull.onRefresh!()).catch(() => {}));
    await act(() => expect(failed).rejects.toThrow());
    expect(screen.getByTestId('no-class-card')).toBeInTheDocument();

    // An empty list resolves without touching the card, so the no-class card left by the failed
    // pull is still there.
    await act(() => expect(pull.onRefresh!()).resolves.toBeUndefined());
    expect(screen.getByTestId('no-class-card')).toBeInTheDocument();
  });
});
