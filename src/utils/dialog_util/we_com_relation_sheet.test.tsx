/*
 * Drives the sheet that `getWeComBody` opens, from a button on a mounted page and against mocked
 * repository requests. `showSheet` fixes the role menu, the relation and the answers, and hands
 * back the mocks; `open`, `choose` and `add` then make the user's taps and wait for the requests
 * behind them. The cases run from the starting choice through changing company or account to
 * saving, then cover the rights, the customer link, the QR code and the failures that keep the
 * sheet from opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { useRepository } from '@/api/repository';
import { navigator } from '@/base/navigator';
import { AppConfig, setRoleMenu } from '@/data/user_config';
import { type MineWeCom, type MineWeComCorp, WeComInfo } from '@/data/we_com_info';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { catchToasts } from '@/test/toasts';
import { getWeComBody } from '@/utils/dialog_util/we_com_relation_sheet';

const flush = () => act(async () => {});
const COMPANIES: MineWeComCorp[] = [
  { key: 'ww1001', value: '启明教育科技' },
  { key: 'ww1002', value: '禾溪文化传媒' },
];
/**
 * Fields a test account leaves out keep the values of `WeComInfo.empty()`; 孙老师 relies on this to
 * have no masked mobile.
 */
const account = (fields: Partial<WeComInfo>): WeComInfo => ({
  ...WeComInfo.empty(),
  corpId: 'ww1001',
  ...fields,
});
/**
 * The order matters: lisi, the relation's account, sits in the middle, so a sheet that simply took
 * the first or last entry would be caught.
 */
const QIMING = [
  account({
    userId: 'zhangsan',
    nickName: '张老师',
    deSensitizeMobile: '138****0001',
    qrCode: 'qr_zhangsan.svg',
  }),
  account({ userId: 'lisi', nickName: '李老师', deSensitizeMobile: '139****0002', qrCode: 'qr_lisi.svg' }),
  account({ userId: 'sunqi', nickName: '孙老师', qrCode: 'qr_sunqi.svg' }),
];
const HEXI = [
  account({ corpId: 'ww1002', userId: 'wangwu', nickName: '王老师', deSensitizeMobile: '137****0003' }),
];
/**
 * The QR code differs from the `qr_lisi.svg` of the same account in the list, so a test can tell
 * which of the two sources the sheet shows.
 */
const RELATION: MineWeCom = {
  wechatCorpId: 'ww1001',
  wechatCorpName: '启明教育科技',
  wechatAccount: 'lisi',
  wechatAccountName: '李老师',
  wechatQrCode: 'qr_relation.svg',
  teacherId: 501,
  mobile: null,
  deSensitizeMobile: '139****0002',
  acquireCustomerUrl: 'https://wecom.example.com/ca/ww1001/lisi',
};

function showSheet(options: {
  relation?: MineWeCom | null;
  menu?: number[];
  accounts?: (corpId: string) => Promise<WeComInfo[] | null>;
  companies?: () => Promise<MineWeComCorp[] | null>;
}) {
  // Each id becomes one menu entry: `[91]` gives a `dataList` of `[{ menuId: 91 }]`. Without a
  // `menu` option both rights are granted.
  setRoleMenu(AppConfig.fromJson({ dataList: (options.menu ?? [91, 92]).map((menuId) => ({ menuId })) }));
  const onSaved = vi.fn();
  const getWeComBodyRequest = vi.fn(options.companies ?? (async () => COMPANIES));
  // The default list is used only when no `accounts` option is given. An override that resolves to
  // null still returns a promise, so `??` does not replace it and the null reaches the sheet.
  const getWeComAccount = vi.fn(
    ({ corpId }: { corpId: string }) =>
      options.accounts?.(corpId) ?? Promise.resolve(corpId === 'ww1001' ? QIMING : HEXI),
  );
  const saveWeComInfo = vi.fn(async () => true);
  const createAcquireCustomerUrl = vi.fn(async () => ({
    isForward: false,
    pullType: '1',
    source: 'wecom',
    url: 'https://wecom.example.com/ca/new',
  }));
  // An explicit null must stay apart from an omitted relation: `{ relation: null }` gives null,
  // while `{}` gives RELATION. A plain `??` would turn both into RELATION.
  const relation = 'relation' in options ? (options.relation ?? null) : RELATION;
  // `useRepository` is a hook and has to run inside a component, so the sheet is opened from a
  // small page that passes on the mocked repository.
  function Opener() {
    const repo = useRepository();
    return (
      <button type="button" onClick={() => getWeComBody(relation, onSaved, { repo })}>
        open
      </button>
    );
  }
  renderPage('ClassKitPage', Opener, undefined, {
    pages: { PhotoViewerPage: placeholderPage('photo-viewer') },
    repo: { getWeComBody: getWeComBodyRequest, getWeComAccount, saveWeComInfo, createAcquireCustomerUrl },
  });
  return { onSaved, getWeComAccount, saveWeComInfo, createAcquireCustomerUrl };
}

/**
 * A query that returns null lets a test assert that the sheet is absent; `row` throws instead when
 * its element is missing.
 */
const sheet = () => screen.queryByTestId('we-com-relation-sheet');
const row = (id: string) => screen.getByTestId(id);
const open = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await flush();
};
/**
 * The picker's button is looked up inside its own row, but the option on the whole screen. The
 * flush afterwards also waits for the accounts request that a new company starts.
 */
const choose = async (picker: string, name: string) => {
  fireEvent.click(within(row(picker)).getByRole('button'));
  fireEvent.click(screen.getByRole('option', { name }));
  await flush();
};
const add = async () => {
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  await flush();
};
let toasts: string[];

beforeEach(() => {
  toasts = catchToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('the WeCom relation sheet', () => {
  it('without a relation asks for no accounts and has nothing chosen', async () => {
    const { getWeComAccount, saveWeComInfo } = showSheet({ relation: null });
    await open();
    expect(getWeComAccount).not.toHaveBeenCalled();
    expect(row('we-com-company')).not.toHaveTextContent('启明教育科技');
    expect(row('we-com-mobile')).toHaveTextContent('请输入');
    // The button is only dimmed, not disabled: the tap below still gets through and answers with a
    // toast naming the first missing choice.
    expect(screen.getByRole('button', { name: '添加' })).toHaveStyle({ opacity: '0.5' });
    await add();
    expect(toasts).toEqual(['请选择企微主体']);
    expect(saveWeComInfo).not.toHaveBeenCalled();
  });

  it("starts on the relation's own account, not the last of its company, and saves it as it was", async () => {
    const { getWeComAccount, saveWeComInfo, onSaved } = showSheet({});
    await open();
    expect(getWeComAccount).toHaveBeenCalledWith({ corpId: 'ww1001' });
    expect(row('we-com-company')).toHaveTextContent('启明教育科技');
    expect(row('we-com-account')).toHaveTextContent('李老师');
    expect(row('we-com-mobile')).toHaveTextContent('139****0002');
    expect(within(row('we-com-qr')).getByRole('img')).toHaveAttribute(
      'src',
      expect.stringContaining('qr_relation.svg'),
    );
    expect(row('we-com-link')).toHaveTextContent('获客链接：https://wecom.example.com/ca/ww1001/lisi');
    await add();
    // Only the two ids are sent; the name, mobile and link on screen are not part of the request.
    expect(saveWeComInfo).toHaveBeenCalledWith({ wechatCorpId: 'ww1001', wechatAccount: 'lisi' });
    expect(toasts).toEqual(['关联成功']);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });

  it('chooses no account when the relation names one its company does not list', async () => {
    showSheet({ relation: { ...RELATION, wechatAccount: 'gone' } });
    await open();
    // All three nicknames of the company contain 老师, so this one check rules out each of them. The
    // company itself stays chosen, which is why the refusal below asks for the nickname.
    expect(row('we-com-account')).not.toHaveTextContent('老师');
    await add();
    expect(toasts).toEqual(['请选择企微昵称']);
  });

  it("clears the account and the link on another company, and takes that company's accounts", async () => {
    const { getWeComAccount } = showSheet({});
    await open();
    await choose('we-com-company', '禾溪文化传媒');
    expect(getWeComAccount).toHaveBeenLastCalledWith({ corpId: 'ww1002' });
    expect(row('we-com-account')).not.toHaveTextContent('李老师');
    expect(row('we-com-mobile')).not.toHaveTextContent('139****0002');
    // The link and the QR code belonged to the account of the former company, so leaving them
    // would show them beside the wrong one.
    expect(row('we-com-link')).not.toHaveTextContent('https://');
    expect(within(row('we-com-qr')).queryByRole('img')).toBeNull();
    await choose('we-com-account', '王老师');
    expect(row('we-com-mobile')).toHaveTextContent('137****0003');
  });

  it('keeps the accounts it had when the new company’s accounts fail', async () => {
    let fail = false;
    showSheet({
      accounts: async (corpId) =>
        fail ? Promise.reject(new Error('offline')) : corpId === 'ww1001' ? QIMING : HEXI,
    });
    await open();
    // The failure starts only after the sheet is open, since the relation's own accounts are
    // requested while it opens and must arrive for it to show.
    fail = true;
    await choose('we-com-company', '禾溪文化传媒');
    fireEvent.click(within(row('we-com-account')).getByRole('button'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['张老师', '李老师', '孙老师']);
  });

  it('refuses an account without a masked mobile', async () => {
    const { saveWeComInfo } = showSheet({});
    await open();
    await choose('we-com-account', '孙老师');
    // 孙老师 is a complete choice of company and account, so the missing masked mobile alone dims the
    // button and blocks the save.
    expect(screen.getByRole('button', { name: '添加' })).toHaveStyle({ opacity: '0.5' });
    await add();
    expect(toasts).toEqual(['企微手机号不允许为空，如有疑问请联系运营人员']);
    expect(saveWeComInfo).not.toHaveBeenCalled();
  });

  // The two rights work independently: 92 brings the "获客链接：" label and 91 the create button, so
  // `[91]` shows a button without a label.
  it.each([
    { menu: [91, 92], label: true, create: true },
    { menu: [91], label: false, create: true },
    { menu: [92], label: true, create: false },
    { menu: [], label: false, create: false },
  ])('offers "立即创建" by right: $menu', async ({ menu, label, create }) => {
    // The relation's link is set to null because the create button is checked for an account that
    // has no link yet.
    showSheet({ menu, relation: { ...RELATION, acquireCustomerUrl: null } });
    await open();
    expect(within(row('we-com-link')).queryByText('获客链接：') !== null).toBe(label);
    expect(within(row('we-com-link')).queryByRole('button', { name: '立即创建' }) !== null).toBe(create);
  });

  it('"立即创建" makes a link for the chosen account and shows it', async () => {
    const { createAcquireCustomerUrl } = showSheet({ relation: { ...RELATION, acquireCustomerUrl: null } });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即创建' }));
    await flush();
    // The request carries the starting choice, as nothing was picked by hand; the new address then
    // appears without the sheet being reopened.
    expect(createAcquireCustomerUrl).toHaveBeenCalledWith({ wechatCorpId: 'ww1001', wechatAccount: 'lisi' });
    expect(row('we-com-link')).toHaveTextContent('获客链接：https://wecom.example.com/ca/new');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('opens the QR code in the photo viewer', async () => {
    showSheet({});
    await open();
    fireEvent.click(screen.getByRole('button', { name: '查看二维码' }));
    await flush();
    expect(navigator.topRoute()?.name).toBe('PhotoViewerPage');
    // The viewer receives the QR code exactly as the relation stores it, as a single entry, so the
    // start index is 0.
    expect(navigator.topRoute()?.args).toEqual({ startIndex: 0, entries: ['qr_relation.svg'] });
  });

  // A rejected request and a null answer must end alike. The third case keeps the default
  // relation, because without one no accounts would be requested and the sheet would open.
  it.each([
    ['the companies fail', { companies: () => Promise.reject(new Error('offline')) }],
    ['the companies are no list', { companies: async () => null }],
    ["the relation's accounts are no list", { accounts: async () => null }],
  ])('opens nothing when %s, and closes its loading dialog', async (_, failing) => {
    showSheet(failing);
    await open();
    expect(sheet()).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
