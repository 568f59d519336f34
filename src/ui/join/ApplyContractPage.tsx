/*
 * Lists a user's agreements and sends a tap to the page where one is signed. The route's fromHome
 * flag, read once, picks the endpoint, the status labels and the tap rules. BaseListPage gets load
 * for its rows and renderItem to draw them; a tap runs onTap, which filters by status or signing
 * order and hands a flagged copy to toSign. toSign waits for the pushed page's result, and a true
 * refreshes the list through its ref.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { getUser } from '@/app/session';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import type { Contract, Contracts } from '@/data/contract';
import { sendEvent } from '@/ui/login/analytics';
import { contractAuditDialog } from '@/utils/dialog_util/onboarding_dialogs';
import { ImageHelper } from '@/utils/image_helper';

import './ApplyContractPage.css';

/**
 * Both codes count as signed for part-timer rows and for platform 101. Staff rows differ: there 10
 * is drawn as "审核中" and a tap on it does nothing.
 */
const isSigned = (status: number | null) => status === 10 || status === 11;

/**
 * The staff rows: the agreements to sign, then the signed history, whose first row gets the
 * "历史签约" header when a to-sign row precedes it.
 */
export function staffRows(answer: Contracts): Contract[] {
  const toSign = answer.toSignContractList ?? [];
  // The flag goes on a copy, so the answer's own objects stay unchanged. With A to sign and B, C
  // signed, the rows are A, B flagged, C; with nothing to sign, B gets no flag and no header is
  // drawn.
  const signed = (answer.signedContractList ?? []).map((c, i) =>
    i === 0 && toSign.length > 0 ? { ...c, isFirstHistory: true } : c,
  );
  return [...toSign, ...signed];
}

/** The row's status control: its text and look. */
function statusControl(contract: Contract, fromHome: boolean) {
  const signed = (
    <span className="contract-signed">
      已签署
      <img src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" />
    </span>
  );
  const toSign = <span className="contract-sign-btn">去签署</span>;
  if (!fromHome) return isSigned(contract.status) ? signed : toSign;
  if (contract.status === 13) return toSign;
  if (contract.status === 11) return signed;
  // Staff statuses other than 13 and 11 end here, null and 10 included.
  return <span className="contract-audit-btn">审核中</span>;
}

/**
 * The agreement list. Staff ("fromHome" true, "标准管理"): the agreements to sign and the signed
 * history; an agreement opens after a face check. Part-timers ("协议签署"): the agreements in the
 * order they must be signed, each opening its details; the success message once all are signed.
 * Agreements of platform 101 sign on their web page in both flows.
 */
export function ApplyContractPage({ args }: PageProps<'ApplyContractPage'>) {
  const request = useRequest();
  const [fromHome] = useState(() => args?.fromHome === true);
  const list = useRef<BaseListPageState<Contract>>(null);
  const [answer, setAnswer] = useState<Contracts | null>(null);

  // React's Strict Mode runs mount effects twice in development; the ref survives the second run,
  // so the exposure event goes out once.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendEvent('Protocol_page_exposure', { eventType: 'exposure' });
  }, []);

  // The whole list in one answer: there is no further page.
  const load = async (_pageNum: number, _pageSize: number, signal: AbortSignal) => {
    if (fromHome) {
      const contracts = await request((repo, options) => repo.newContractList({}, { ...options, signal }));
      // Sent per load, so the refresh after a signature reports the exposure again.
      if ((contracts.toSignContractList?.length ?? 0) > 0)
        sendEvent('todo_exposure', { eventType: 'exposure' });
      if ((contracts.signedContractList?.length ?? 0) > 0)
        sendEvent('history_exposure', { eventType: 'exposure' });
      return staffRows(contracts);
    }
    const contracts = await request((repo, options) => repo.applyContractList({}, { ...options, signal }));
    // The answer's own status drives the order note and the success message; the staff branch
    // returns earlier and leaves this state null.
    setAnswer(contracts);
    return contracts.contractList;
  };

  const toSign = async (contract: Contract) => {
    let result: boolean | undefined;
    if (contract.contractPlatform === 101) {
      // A signed agreement, or one without an address, opens no web page: the tap ends here
      // without a message.
      if (isSigned(contract.status) || contract.signUrl === null) return;
      result = await navigator.push('WebViewPage', {
        partTimer: true,
        title: contract.contractName ?? '',
        thirdType: 101,
        url: contract.signUrl,
      });
    } else if (fromHome) {
      sendEvent('todo_gosign_click', { eventType: 'click' });
      const user = getUser();
      result = await navigator.push('AuthPage', {
        partTimer: false,
        userId: String(user.accountId),
        realInfo: user.realInfo ?? { realName: null, identityCard: null },
        contract,
      });
    } else {
      result = await navigator.push('ContractDetailsPage', contract);
    }
    // Compared strictly with true, so a page left without a result causes no reload.
    if (result === true) list.current?.refresh();
  };

  const onTap = (contract: Contract) => {
    if (fromHome) {
      // For staff, 1 only shows the audit dialog, 11 and 13 go on to toSign, and other statuses
      // ignore the tap.
      if (contract.status === 1) {
        sendEvent('todo_inreview_click', { eventType: 'click' });
        contractAuditDialog();
      } else if (contract.status === 11 || contract.status === 13) {
        void toSign({ ...contract, fromHome: true });
      }
      return;
    }
    // Status 11 is exempt from the signing order. A grayPlacement of 1 with status 13 shows the
    // toast, 1 with status 11 goes on, and 0 goes on at any status.
    if (contract.grayPlacement !== 0 && contract.status !== 11) {
      Toast.show({ content: '请按顺序签署协议', position: 'bottom' });
      return;
    }
    void toSign({ ...contract, fromHome });
  };

  const renderItem = (contract: Contract) => (
    <div className="contract-cell">
      {contract.isFirstHistory === true ? <div className="contract-history">历史签约</div> : null}
      <button type="button" className="contract-card" onClick={() => onTap(contract)}>
        <span className="contract-name">{contract.contractName ?? ''}</span>
        {statusControl(contract, fromHome)}
      </button>
      {contract.rejectFlag === true ? (
        <div className="contract-reject">*上次签字被驳回，请重新签署，注意签字笔划</div>
      ) : null}
    </div>
  );

  // Until the first load succeeds answer is null, and neither the order note nor the success
  // message is drawn.
  const allSigned = !fromHome && answer !== null && answer.status === 0;
  return (
    <CustomScaffold
      title={fromHome ? '标准管理' : '协议签署'}
      backgroundColor="#f5f5f5"
      testId="apply-contract-page"
    >
      <div className="apply-contract-body">
        {!fromHome && answer !== null && answer.status !== 0 ? (
          <div className="contract-note">注：请按顺序签署以下协议</div>
        ) : null}
        <div className="apply-contract-list">
          <BaseListPage<Contract> ref={list} load={load} renderItem={renderItem} enablePaging={false} />
        </div>
        {allSigned ? (
          <div className="contract-success" data-testid="contract-success">
            <img src={ImageHelper.wrapAssets('icon_agreement_success.webp')} alt="" />
            <p>{'恭喜您已签署成功\n如需申请带班，请向您的督导或班主任进行报备。'}</p>
          </div>
        ) : null}
      </div>
    </CustomScaffold>
  );
}
