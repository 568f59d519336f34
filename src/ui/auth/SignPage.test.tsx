/*
 * Checks the platform choice from the waiting text to the page it leads to, with fake timers in
 * place of the real wait. Opening a test stores a user with the given contract list and pushes the
 * page, which then stands at the start of its wait; passing the wait lets it load the platforms.
 * What follows is judged by the calls to the fake backend and by the top route with its arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { MockInstance } from 'vitest';

import type { FakeMethods } from '@/api/repository';
import { getUser, saveUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { ContractStatus } from '@/data/contract';
import { Platform } from '@/data/platform';
import { User } from '@/data/user';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { SIGN_PAGE_DELAY_MS, SignPage } from '@/ui/auth/SignPage';

/**
 * Name and title differ on purpose in each entry, so a test can tell which one is shown: the
 * radios use the name, the confirm dialog and the web page the title.
 */
const PLATFORMS: Platform[] = [
  { ...Platform.empty(), code: 101, name: '电子签约平台', title: '电子签', content: '网页签署' },
  { ...Platform.empty(), code: 102, name: '薪酬代发平台', title: '薪酬代发', content: '核对信息' },
  { ...Platform.empty(), code: 103, name: '灵活用工平台', title: '灵活用工', content: '上传照片' },
];
const IDENTITY = { name: '老师1007', idNo: '110101199001011237', mobile: '13800000008' };
/**
 * An unsigned answer by default, with status 1; a test overrides only the fields it is about.
 */
const pending = (fields: Partial<ContractStatus> = {}): ContractStatus => ({
  ...ContractStatus.empty(),
  status: 1,
  desc: '未签约',
  ...fields,
});

let toast: MockInstance<typeof Toast.show>;
const toasts = () =>
  toast.mock.calls.map(([options]) => (typeof options === 'string' ? options : options.content));

beforeEach(() => {
  // Has to come before the page is mounted, or its wait would run on the real clock.
  vi.useFakeTimers();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await act(async () => {
    while (navigator.pop());
  });
});

/**
 * Advancing by 0 ms runs what is already due and lets promises settle without using up any of the
 * page's wait.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

async function open(contractList: number[] | null, repo: FakeMethods) {
  saveUser({ ...User.empty(), token: 'tok-1007', signedStatus: 1, contractList });
  // A test's own repo entries are spread after this default and win. The mock returned at the end
  // is this one, so it records nothing when a test passes its own queryPlatformList.
  const queryPlatformList = vi.fn(async () => PLATFORMS as Platform[] | null);
  const rendered = renderPage('SplashPage', () => <div />, undefined, {
    repo: { queryPlatformList, ...repo },
    pages: {
      SignPage: { component: SignPage },
      TabNavigator: placeholderPage('tab-navigator'),
      WebViewPage: placeholderPage('web'),
      SignDetailsPage: placeholderPage('details'),
      SignSendMoneyPage: placeholderPage('photos'),
    },
  });
  act(() => void navigator.push('SignPage'));
  await settle();
  return { ...rendered, queryPlatformList };
}

const passTheWait = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(SIGN_PAGE_DELAY_MS);
  });

describe('the signing-platform choice', () => {
  it('waits 2 s before it asks; leaving earlier sends nothing', async () => {
    const { queryPlatformList } = await open([101, 102], {});
    expect(screen.getByText(/正在跳转至签约系统/)).toBeVisible();
    await act(async () => {
      // One millisecond short of the wait, to show that the list is not asked for early.
      await vi.advanceTimersByTimeAsync(SIGN_PAGE_DELAY_MS - 1);
    });
    expect(queryPlatformList).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    // The rest of the wait goes by after the page was left, so a timer that was still running
    // would show up as a call.
    await passTheWait();
    expect(queryPlatformList).not.toHaveBeenCalled();
  });

  it('offers the named platforms of the user, and "下一步" only once one is chosen', async () => {
    const checkContractStatus = vi.fn(async () => pending(IDENTITY));
    await open([101, 103, 999], { checkContractStatus });
    await passTheWait();
    // 102 is missing because the user does not have it, and 999 because the list has no entry for
    // it.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['电子签约平台', '灵活用工平台']);
    // Nothing is chosen yet, so the tap must not open the dialog.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.queryByTestId('sign-confirm-dialog')).toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: '灵活用工平台' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    expect(screen.getByTestId('sign-confirm-dialog')).toHaveTextContent(
      /您选择了 灵活用工 平台签约\s*请确认是否无误\s*上传照片/,
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // The contract is asked about only after the confirmation, so cancelling must leave this at no
    // calls.
    expect(checkContractStatus).not.toHaveBeenCalled();

    // No radio is tapped again: the choice has to survive the cancelled dialog.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(checkContractStatus).toHaveBeenCalledWith({ thirdType: 103 }, expect.anything());
    expect(navigator.routeNames()).toEqual(['SplashPage', 'SignSendMoneyPage']);
    // The identity in the status answer is handed on to the photo page together with the platform
    // code.
    expect(navigator.topRoute()?.args).toEqual({ partTimer: false, thirdType: 103, ...IDENTITY });
  });

  // Each row gives the platform's code, the status answer, and the page and arguments expected
  // from them. 102 passes on the identity, while 101 passes on the title and the signing address;
  // the last row expects the web page even though its answer sets no signUrl.
  it.each([
    {
      code: 102,
      answer: pending(IDENTITY),
      page: 'SignDetailsPage',
      args: { partTimer: false, thirdType: 102, ...IDENTITY },
    },
    {
      code: 101,
      answer: pending({ signUrl: 'https://sign.example/c/1' }),
      page: 'WebViewPage',
      args: { partTimer: false, title: '电子签', thirdType: 101, url: 'https://sign.example/c/1' },
    },
    {
      code: 101,
      answer: pending(),
      page: 'WebViewPage',
      args: { partTimer: false, title: '电子签', thirdType: 101, url: '' },
    },
  ])(
    'a single platform $code goes on at once, without a dialog, to $page',
    async ({ code, answer, page, args }) => {
      const checkContractStatus = vi.fn(async () => answer);
      await open([code], { checkContractStatus });
      await passTheWait();
      expect(checkContractStatus).toHaveBeenCalledWith({ thirdType: code }, expect.anything());
      expect(navigator.routeNames()).toEqual(['SplashPage', page]);
      expect(navigator.topRoute()?.args).toEqual(args);
    },
  );

  it('a single platform missing from the list is still asked about; 101 then opens without a title', async () => {
    const checkContractStatus = vi.fn(async () => pending());
    // Dropping the first entry removes 101 from the list while the user still has it, so the code
    // is known but no title is.
    await open([101], { checkContractStatus, queryPlatformList: vi.fn(async () => PLATFORMS.slice(1)) });
    await passTheWait();
    expect(navigator.topRoute()?.args).toMatchObject({ title: '', thirdType: 101 });
  });

  it('a contract signed already: its text, and the tab shell alone, the stored user unchanged', async () => {
    const checkContractStatus = vi.fn(async () => pending({ status: 11, desc: '您已完成签约' }));
    await open([102], { checkContractStatus });
    await passTheWait();
    expect(toasts()).toEqual(['您已完成签约']);
    expect(navigator.routeNames()).toEqual(['TabNavigator']);
    // Unlike a signing on the details form, which writes 2, finding an earlier signature leaves
    // the stored value alone.
    expect(getUser().signedStatus).toBe(1);
  });

  it('a failed status query keeps the choice, so "下一步" can be tapped again', async () => {
    const checkContractStatus = vi.fn(async (): Promise<ContractStatus> =>
      Promise.reject(new Error('ApiError')),
    );
    await open([101, 102], { checkContractStatus });
    await passTheWait();
    fireEvent.click(screen.getByRole('radio', { name: '薪酬代发平台' }));
    // The radio is tapped once, before the loop. The second round therefore works only if the
    // failed query left both the choice and the button usable.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '下一步' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await settle();
    }
    expect(checkContractStatus).toHaveBeenCalledTimes(2);
    expect(navigator.routeNames()).toEqual(['SplashPage', 'SignPage']);
  });

  it.each([
    ['a failed list keeps the waiting text', [101, 102], vi.fn(async () => Promise.reject(new Error('x')))],
    ['a user without platforms sees none', null, undefined],
  ])('%s', async (_what, contractList, queryPlatformList) => {
    // The key is left out when there is no mock, because an undefined value would overwrite the
    // default list.
    await open(contractList, queryPlatformList ? { queryPlatformList } : {});
    await passTheWait();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // No radios appear in either case, so the text tells them apart: a failed list never gets past
    // the waiting text, while a user without platforms reaches the choice with nothing to choose.
    if (queryPlatformList) expect(screen.getByText(/正在跳转至签约系统/)).toBeVisible();
    else expect(screen.getByText(/请选择平台签约/)).toBeVisible();
  });
});
