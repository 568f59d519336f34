/*
 * Opens a bottom sheet that ties a teacher to a WeCom company and one of its accounts. The company
 * list is loaded first and then, if the relation names a company, that company's accounts; the
 * sheet appears only once the needed answers are in. Inside, React state holds the chosen company,
 * account, account list and link, while the QR code and mobile are derived from either the stored
 * relation or the chosen account. Picking a company reloads the accounts through the exported
 * loader, and saving reports back through a callback before the sheet closes.
 */
import { Toast } from 'antd-mobile';
import { type ReactNode, useState } from 'react';

import { useRepository } from '@/api/repository';
import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import { showBottomSheet } from '@/base/dialogs';
import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';
import { AppConfig, useAppConfig } from '@/data/user_config';
import type { MineWeCom, MineWeComCorp, WeComInfo } from '@/data/we_com_info';
import { ImageHelper } from '@/utils/image_helper';
import { DropdownButtonCustomer } from '@/view/dropdown/DropdownButtonCustomer';
import { showLoadingDialog } from '@/view/LoadingDialog';

import './we_com.css';

/**
 * Lets a caller pass its own repository; the exported functions fall back to the shared
 * zephRepository without it.
 */
type RepoOption = { repo?: ZephRepository };

/**
 * The WeCom relation sheet: the teacher picks the company and account their profile is tied to,
 * sees its QR code and masked mobile, may create an acquire-customer link, and saves the
 * relation; `onSaved` runs after a save the backend accepted. `relation` is the present one
 * (none when the teacher has none). Nothing opens when a request fails or answers no list.
 */
export function getWeComBody(
  relation: MineWeCom | null,
  onSaved: () => void,
  options: RepoOption = {},
): void {
  const repo = options.repo ?? zephRepository;
  const loading = showLoadingDialog('加载中');
  // Handed to both requests, so that the loading dialog is closed whichever of them fails.
  const fail = () => loading.close();
  repo.getWeComBody({}).then((companies) => {
    if (companies === null) return fail();
    // A missing relation and a relation without a company both end up as null, and the sheet then
    // opens with no account list.
    const corpId = relation?.wechatCorpId ?? null;
    if (corpId === null) {
      loading.close();
      showMineWeComDialog(onSaved, companies, relation, {});
      return;
    }
    // This inner promise is not returned to the outer chain, so its rejection would not reach the
    // outer handler; it needs its own `fail`, or the loading dialog would stay open.
    repo.getWeComAccount({ corpId }).then((names) => {
      loading.close();
      if (names !== null) showMineWeComDialog(onSaved, companies, relation, { names });
    }, fail);
  }, fail);
}

/** Shows the relation sheet over the companies and, when known, the relation's company's accounts. */
export function showMineWeComDialog(
  onSaved: () => void,
  companies: MineWeComCorp[],
  relation: MineWeCom | null,
  options: { names?: WeComInfo[] | null },
): void {
  // The sheet's promise is dropped on purpose: callers learn of a successful save through
  // `onSaved`, not from a result.
  void showBottomSheet(
    () => (
      <WeComRelationSheet
        onSaved={onSaved}
        companies={companies}
        relation={relation}
        names={options.names ?? null}
      />
    ),
    { name: 'WeComRelationSheet' },
  );
}

/** Loads a company's accounts under the loading dialog; a failure or an answer that is no list hands nothing. */
export function getWeComAccount(
  corpId: string,
  onLoaded: (names: WeComInfo[]) => void,
  options: RepoOption = {},
): void {
  const loading = showLoadingDialog('加载中');
  (options.repo ?? zephRepository).getWeComAccount({ corpId }).then(
    (names) => {
      // Closed before the callback runs, so whatever `onLoaded` does happens without the loading
      // dialog.
      loading.close();
      if (names !== null) onLoaded(names);
    },
    () => loading.close(),
  );
}

/** Creates an acquire-customer link for an account and hands over its address (none when absent). */
export function createAcquireCustomerUrl(
  wechatCorpId: string,
  wechatAccount: string,
  onUrl: (url: string | null) => void,
  options: RepoOption = {},
): void {
  const loading = showLoadingDialog('加载中');
  (options.repo ?? zephRepository).createAcquireCustomerUrl({ wechatCorpId, wechatAccount }).then(
    (link) => {
      loading.close();
      // An answer without a link still calls `onUrl`, with null; only a rejected request leaves
      // the callback uncalled.
      onUrl(link?.url ?? null);
    },
    () => loading.close(),
  );
}

/**
 * The account the sheet starts on: the relation's own (its "wechatAccount" is the account's
 * "userId"), so that "添加" without a change saves the relation as it was; none when the list
 * does not hold it.
 */
export function relationAccount(
  relation: MineWeCom | null,
  names: readonly WeComInfo[] | null,
): WeComInfo | null {
  const account = relation?.wechatAccount;
  if (account === null || account === undefined) return null;
  // An account that has left the list gives null: the sheet then starts with no account selected,
  // although the relation's own QR code and mobile are still shown.
  return names?.find((name) => name.userId === account) ?? null;
}

/** The relation's company in the list: the last one with its id. */
function relationCompany(
  relation: MineWeCom | null,
  companies: readonly MineWeComCorp[],
): MineWeComCorp | null {
  const corpId = relation?.wechatCorpId;
  if (corpId === null || corpId === undefined) return null;
  // With the same id at positions 0 and 2, the entry at 2 is taken. The list's own object is
  // returned, which the sheet later needs to find its position with indexOf.
  return companies.findLast((company) => company.key === corpId) ?? null;
}

/**
 * The props only seed the state on the first render; from then on the pickers drive it.
 */
function WeComRelationSheet(props: {
  onSaved: () => void;
  companies: MineWeComCorp[];
  relation: MineWeCom | null;
  names: WeComInfo[] | null;
}) {
  const { onSaved, companies, relation } = props;
  const route = useRoute();
  const repo = useRepository();
  const menu = useAppConfig();
  const [names, setNames] = useState(props.names);
  const [company, setCompany] = useState(() => relationCompany(relation, companies));
  const [account, setAccount] = useState(() => relationAccount(relation, props.names));
  // Until a picker changes, the sheet shows the relation's QR code and mobile.
  const [changed, setChanged] = useState(false);
  const [link, setLink] = useState(relation?.acquireCustomerUrl ?? '');

  // Before any change both values come from the relation. After a company change `account` is
  // null, so both become '' until an account is picked, and nothing of the old relation lingers on
  // screen.
  const qrCode = (changed ? account?.qrCode : relation?.wechatQrCode) ?? '';
  const mobile = (changed ? account?.deSensitizeMobile : relation?.deSensitizeMobile) ?? '';
  // Only dims the save button. The button stays clickable, so that pressing it too early gives a
  // toast naming what is missing.
  const complete = Boolean(company?.key && account?.corpId && mobile !== '');
  // The two switches are independent: this one reveals the link and its label, the next one the
  // create button.
  const canQuery = menu.get(AppConfig.acquireCustomerUrlQuery);
  const canCreate = menu.get(AppConfig.acquireCustomerUrlCreate);

  const chooseCompany = (next: MineWeComCorp) => {
    setCompany(next);
    setChanged(true);
    // The account and link belong to the previous company, so they are dropped before the request
    // starts rather than when it answers.
    setAccount(null);
    setLink('');
    getWeComAccount(
      next.key ?? '',
      (list) => {
        setNames(list);
        // The selected account must be an object of the current list, because the dropdown finds
        // it with indexOf; one kept from the old list would give -1.
        setAccount(null);
      },
      { repo },
    );
  };
  // Needs no request: the list entry already carries the QR code and mobile that the sheet now
  // shows. The link is cleared because it was made for the account chosen before.
  const chooseAccount = (next: WeComInfo) => {
    setAccount(next);
    setChanged(true);
    setLink('');
  };
  /** The toast for what is missing before a link or a save; null when nothing is. */
  const missing = (): string | null => {
    // The company is checked first, so with neither chosen the user is asked for the company.
    if (!company?.key) return '请选择企微主体';
    if (!account?.corpId) return '请选择企微昵称';
    return null;
  };
  const createLink = () => {
    const problem = missing();
    if (problem) return void Toast.show({ content: problem });
    // The company id sent is the account's own `corpId`, not the key of the chosen company. A null
    // address becomes '', which keeps the create button on screen.
    createAcquireCustomerUrl(account?.corpId ?? '', account?.userId ?? '', (url) => setLink(url ?? ''), {
      repo,
    });
  };
  const save = () => {
    // The mobile is required only here, after the two shared checks; creating a link does without
    // it.
    const problem = missing() ?? (mobile === '' ? '企微手机号不允许为空，如有疑问请联系运营人员' : null);
    if (problem) return void Toast.show({ content: problem });
    // Any answer but true, and a rejection, leaves the sheet open with its choices intact. The
    // empty rejection handler keeps a failed request from surfacing as an unhandled rejection.
    repo.saveWeComInfo({ wechatCorpId: account?.corpId ?? '', wechatAccount: account?.userId ?? '' }).then(
      (saved) => {
        if (saved !== true) return;
        Toast.show({ content: '关联成功' });
        onSaved();
        route.close();
      },
      () => {},
    );
  };

  const arrow = <img src={ImageHelper.wrapAssets('icon_dropdown_button_arrow.webp')} alt="" width={12} />;
  // Dropdown values are list positions, not ids, and each change is mapped back to the object at
  // that position, so entries sharing an id stay distinct. The create button is shown only while
  // the link is ''. The mobile row shows its placeholder only before the first change; afterwards
  // a missing mobile is left blank.
  return (
    <div
      className="wc-sheet"
      role="dialog"
      aria-label="请选择关联的企业微信"
      data-testid="we-com-relation-sheet"
    >
      <div className="wc-sheet-head">
        <h2 className="wc-sheet-title">请选择关联的企业微信</h2>
        <button
          type="button"
          className="wc-icon-button wc-sheet-close"
          aria-label="关闭"
          onClick={() => route.close()}
        >
          <img src={ImageHelper.wrapAssets('icon_close.webp')} alt="" />
        </button>
      </div>
      <SheetRow label="企微主体:" testId="we-com-company">
        <DropdownButtonCustomer
          icon={arrow}
          elevation={0}
          menuMaxHeight={300}
          value={company === null ? null : companies.indexOf(company)}
          items={companies.map((item, index) => ({
            value: index,
            child: <span>{item.value ?? '请选择'}</span>,
          }))}
          onChanged={(index) => chooseCompany(companies[index])}
        />
      </SheetRow>
      <SheetRow label="企微昵称:" testId="we-com-account">
        <DropdownButtonCustomer
          icon={arrow}
          elevation={0}
          menuMaxHeight={300}
          value={account === null || names === null ? null : names.indexOf(account)}
          items={(names ?? []).map((item, index) => ({
            value: index,
            child: <span>{item.nickName ?? '请选择'}</span>,
          }))}
          onChanged={(index) => names && chooseAccount(names[index])}
        />
      </SheetRow>
      <SheetRow label="企微二维码:" testId="we-com-qr">
        <div
          className="wc-qr-frame"
          style={{ backgroundImage: `url(${ImageHelper.wrapAssets('bg_mine_we_com_code.webp')})` }}
        >
          {qrCode !== '' ? (
            <button
              type="button"
              className="wc-qr-button"
              aria-label="查看二维码"
              onClick={() => void navigator.push('PhotoViewerPage', { startIndex: 0, entries: [qrCode] })}
            >
              <img className="wc-qr" src={ImageHelper.wrapUrl(qrCode)} alt="企微二维码" />
            </button>
          ) : null}
        </div>
      </SheetRow>
      <SheetRow label="企微手机号:" testId="we-com-mobile">
        <span className="wc-mobile" style={{ color: mobile !== '' ? '#333333' : '#999999' }}>
          {mobile !== '' ? mobile : changed ? '' : '请输入'}
        </span>
      </SheetRow>
      <div className="wc-link-row" data-testid="we-com-link">
        {canQuery ? <span className="wc-link-label">获客链接：</span> : null}
        {link !== '' && canQuery ? <span className="wc-link">{link}</span> : null}
        {link === '' && canCreate ? (
          <button type="button" className="wc-link-create" onClick={createLink}>
            立即创建
          </button>
        ) : null}
      </div>
      <div className="wc-sheet-footer">
        <button type="button" className="wc-footer-button wc-cancel" onClick={() => route.close()}>
          取消
        </button>
        <button
          type="button"
          className="wc-footer-button wc-save"
          style={{ opacity: complete ? 1 : 0.5 }}
          data-complete={complete}
          onClick={save}
        >
          添加
        </button>
      </div>
    </div>
  );
}

/**
 * The star is drawn on every row and enforces nothing; what a save really requires is decided in
 * the sheet's `save`.
 */
function SheetRow({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div className="wc-sheet-row" data-testid={testId}>
      <span className="wc-sheet-label">
        <span className="wc-required">*</span>
        {label}
      </span>
      <div className="wc-sheet-value">{children}</div>
    </div>
  );
}
