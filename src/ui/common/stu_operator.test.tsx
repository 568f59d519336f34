import { act, fireEvent, screen, within } from '@testing-library/react';

import { useRepository } from '@/api/repository';
import type { EnterpriseWX } from '@/data/enterprise_wx';
import '@/platform/clipboard';
import type { ClipboardWeb } from '@/platform/clipboard/web';
import { renderPage } from '@/test/renderPage';
import { catchToasts } from '@/test/toasts';
import { showAddFriendDialog } from '@/ui/common/stu_operator';

const clipboard = window.__app!.standIns.clipboard as ClipboardWeb;
const flush = () => act(async () => {});
const COMPANIES: EnterpriseWX[] = [
  { corpId: 'ww1001', corpName: '启明教育科技' },
  { corpId: 'ww1002', corpName: '禾溪文化传媒' },
];

function Opener({ mobile }: { mobile: string }) {
  const repo = useRepository();
  return (
    <button type="button" onClick={() => showAddFriendDialog(mobile, { repo })}>
      open
    </button>
  );
}

/** The cipher of each company is answered when the test says (`answer(i, text)`), in any order. */
function showOpener(options: { mobile?: string; companies?: () => Promise<EnterpriseWX[] | null> } = {}) {
  const pending: Array<(text: string | null) => void> = [];
  const getHash = vi.fn(() => new Promise<string | null>((resolve) => pending.push(resolve)));
  const getList = vi.fn(options.companies ?? (async () => COMPANIES));
  renderPage('ClassKitPage', () => <Opener mobile={options.mobile ?? '13900001001'} />, undefined, {
    repo: { getList, getHash },
  });
  const answer = (i: number, text: string | null) => act(async () => pending[i](text));
  return { getList, getHash, answer };
}

const dialog = () => screen.queryByTestId('add-friend-cipher-dialog');
const open = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await flush();
};
const pick = async (name: string) => {
  fireEvent.click(within(screen.getByTestId('cipher-company-picker')).getByRole('button'));
  fireEvent.click(screen.getByRole('option', { name }));
  await flush();
};
const cipher = () => screen.getByTestId('cipher-text').textContent;
let toasts: string[];

beforeEach(() => {
  clipboard.calls.length = 0;
  clipboard.refuses = false;
  Object.defineProperty(globalThis.navigator, 'clipboard', {
    value: { writeText: async () => {} },
    configurable: true,
  });
  toasts = catchToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('the add-friend cipher dialog', () => {
  it('asks nothing for an empty mobile', async () => {
    const { getList } = showOpener({ mobile: '' });
    await open();
    expect(getList).not.toHaveBeenCalled();
  });

  it('opens on "请选择", which asks for nothing when picked', async () => {
    const { getHash } = showOpener();
    await open();
    expect(screen.getByTestId('cipher-company-picker')).toHaveTextContent('请选择');
    await pick('请选择');
    expect(getHash).not.toHaveBeenCalled();
  });

  it("asks for the picked company's cipher of the mobile, and shows it", async () => {
    const { getHash, answer } = showOpener();
    await open();
    await pick('禾溪文化传媒');
    expect(getHash).toHaveBeenCalledWith({ host: 'ww1002', mobile: '13900001001' }, expect.anything());
    await answer(0, 'WXC-2');
    expect(cipher()).toBe('密文：WXC-2');
  });

  it('shows the cipher of the company picked last; an earlier answer arriving late is dropped', async () => {
    const { answer } = showOpener();
    await open();
    await pick('启明教育科技');
    await pick('禾溪文化传媒');
    await answer(1, 'WXC-2');
    await answer(0, 'WXC-1');
    expect(cipher()).toBe('密文：WXC-2');
  });

  it('keeps the cipher when an answer is no text', async () => {
    const { answer } = showOpener();
    await open();
    await pick('启明教育科技');
    await answer(0, 'WXC-1');
    await pick('禾溪文化传媒');
    await answer(1, null);
    expect(cipher()).toBe('密文：WXC-1');
  });

  it.each([
    ['copies the empty cipher before any answer, and says so', false, '复制成功', true],
    ['says "复制失败" when the clipboard refuses', true, '复制失败', false],
  ])('%s', async (_, refuses, toast, written) => {
    clipboard.refuses = refuses;
    showOpener();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await flush();
    expect(clipboard.calls).toEqual([{ method: 'write', args: { text: '', written } }]);
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['no list', async () => null],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('opens nothing for %s of companies', async (_, companies) => {
    showOpener({ companies });
    await open();
    expect(dialog()).toBeNull();
  });

  it('closes on its close icon and on a tap outside', async () => {
    showOpener();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(dialog()).toBeNull();
    await open();
    fireEvent.click(screen.getByTestId('nav-barrier'));
    await flush();
    expect(dialog()).toBeNull();
  });
});
