import { act, fireEvent, screen, within } from '@testing-library/react';

import type { MaybeAbsent } from '@/api/answers';
import { useRepository } from '@/api/repository';
import { saveUser } from '@/app/session';
import type { CallNo } from '@/data/call_no';
import type { CommonBean } from '@/data/common_bean';
import { User } from '@/data/user';
import { renderPage } from '@/test/renderPage';
import { catchToasts } from '@/test/toasts';
import { CallDialog } from '@/ui/common/call_dialog';

const flush = () => act(async () => {});
const SH: CallNo = { phoneNumber: '02160001001', province: '上海', city: '上海' };
const HZ: CallNo = { phoneNumber: '057188001002', province: '浙江', city: '杭州' };

function Caller({ callee }: { callee: string | null }) {
  const repo = useRepository();
  return (
    <button type="button" onClick={() => CallDialog.show(callee, { repo })}>
      call
    </button>
  );
}

/** A page with a call button, over a call centre that answers `numbers` and `placed`. */
function showCaller(options: {
  callee?: string | null;
  numbers?: () => Promise<MaybeAbsent<CallNo[]> | null>;
  placed?: CommonBean | null;
}) {
  saveUser({ ...User.empty(), accountId: 1000, mobile: '13800000001' });
  const getKitePhoneList = vi.fn(
    options.numbers ?? (async () => ({ absent: false as const, value: [SH, HZ] })),
  );
  const placed = 'placed' in options ? options.placed : { success: true, key: 1, value: null };
  const back2BackCall = vi.fn(async () => placed ?? null);
  const callee = 'callee' in options ? (options.callee ?? null) : '13900001001';
  const view = renderPage('ClassKitPage', () => <Caller callee={callee} />, undefined, {
    repo: { getKitePhoneList, back2BackCall },
  });
  return { ...view, getKitePhoneList, back2BackCall };
}

const dialog = () => screen.queryByTestId('call-dialog');
const tapCall = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'call' }));
  await flush();
};
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确认拨打' }));
  await flush();
};
let toasts: string[];

beforeEach(() => {
  toasts = catchToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('the call dialog', () => {
  it.each([null, ''])('asks nothing for the callee %j', async (callee) => {
    const { getKitePhoneList } = showCaller({ callee });
    await tapCall();
    expect(getKitePhoneList).not.toHaveBeenCalled();
  });

  it('offers the automatic choice first, and calls from the number picked', async () => {
    const { back2BackCall } = showCaller({});
    await tapCall();
    const picker = within(dialog()!).getByTestId('call-number-picker');
    expect(picker).toHaveTextContent('自动选择外呼号码');
    fireEvent.click(within(picker).getByRole('button'));
    const rows = screen.getAllByRole('option');
    expect(rows.map((row) => row.textContent)).toEqual([
      '自动选择外呼号码',
      '02160001001上海-上海',
      '057188001002浙江-杭州',
    ]);
    fireEvent.click(rows[2]);
    await flush();
    expect(within(dialog()!).getByTestId('call-number-picker')).toHaveTextContent('057188001002');
    await confirm();
    expect(dialog()).toBeNull();
    expect(back2BackCall).toHaveBeenCalledWith({
      callee: '13900001001',
      caller: '13800000001',
      seatCallCenterPhone: '057188001002',
    });
    expect(toasts).toEqual(['拨打成功，请稍后接听']);
  });

  it('with no number at all offers only the automatic one, and "确认拨打" calls nobody', async () => {
    const { back2BackCall } = showCaller({ numbers: async () => ({ absent: false, value: [] }) });
    await tapCall();
    fireEvent.click(within(dialog()!).getByTestId('call-number-picker').querySelector('button')!);
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['自动选择外呼号码']);
    fireEvent.click(screen.getAllByRole('option')[0]);
    await flush();
    await confirm();
    expect(back2BackCall).not.toHaveBeenCalled();
    expect(toasts).toEqual(['暂无可选择的号码，请稍后重试']);
  });

  it('without numbers in the answer shows no picker and calls with an empty outbound number', async () => {
    const { back2BackCall } = showCaller({ numbers: async () => ({ absent: true }) });
    await tapCall();
    expect(within(dialog()!).queryByTestId('call-number-picker')).toBeNull();
    await confirm();
    expect(back2BackCall).toHaveBeenCalledWith(expect.objectContaining({ seatCallCenterPhone: '' }));
  });

  it.each([
    ['a refused call', { success: false, key: 0, value: '繁忙' }],
    ['an answer that is no record', null],
  ])('says "拨打失败，请稍后重试" for %s', async (_, placed) => {
    showCaller({ placed });
    await tapCall();
    await confirm();
    expect(toasts).toEqual(['拨打失败，请稍后重试']);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer that is no list', async () => null],
  ])('opens nothing after %s', async (_, numbers) => {
    showCaller({ numbers });
    await tapCall();
    expect(dialog()).toBeNull();
  });

  it('"取消" closes it without a call', async () => {
    const { back2BackCall } = showCaller({});
    await tapCall();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(dialog()).toBeNull();
    expect(back2BackCall).not.toHaveBeenCalled();
  });

  it('is shown once: taps while it loads or shows are ignored', async () => {
    let answer!: (value: MaybeAbsent<CallNo[]>) => void;
    const { getKitePhoneList, repo } = showCaller({
      numbers: () => new Promise((resolve) => (answer = resolve)),
    });
    await tapCall();
    await tapCall();
    await act(async () => answer({ absent: false, value: [SH] }));
    act(() => CallDialog.show('13900001002', { repo })); // the page is covered: as from another opener
    await flush();
    expect(getKitePhoneList).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('call-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    await tapCall();
    expect(getKitePhoneList).toHaveBeenCalledTimes(2);
  });
});
