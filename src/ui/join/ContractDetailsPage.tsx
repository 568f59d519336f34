/*
 * Shows one agreement and takes it from reading to final confirmation. On opening, the detail
 * request supplies the contract and its signUrl, load fetches the PDF, and PdfView's onRender
 * starts the reading countdown. Once that ends, toSignature pushes the signature page, swaps in
 * the contract it returns and loads the new PDF, and toConfirm then submits it. The local signed
 * flag separates the two halves: it decides what onRender does, which button appears and whether
 * leaving asks first.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { showDialog } from '@/base/dialogs';
import { navigator } from '@/base/navigator';
import { usePageRoute, usePopGuard, useRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import type { Contract } from '@/data/contract';
import { downloadRemotePDF, forgetPdf, PDF_ERROR } from '@/ui/join/pdf_cache';
import { PdfView, type PdfViewController } from '@/ui/join/PdfView';
import { sendEvent } from '@/ui/login/analytics';
import {
  DialogBody,
  DialogButtons,
  DialogCard,
  PrimaryButton,
  SecondaryButton,
} from '@/utils/dialog_util/DialogCard';
import { CircularProgress } from '@/view/CircularProgress';
import { withLoadingDialog } from '@/view/LoadingDialog';

import './ContractDetailsPage.css';

/** The reading time before an agreement may be signed, in seconds. */
export const READING_SECONDS = 10;

/**
 * Judges the contract's server status. It is separate from the page's signed state, which says
 * that a signature was made during this visit and still awaits confirmation.
 */
const isSigned = (status: number | null) => status === 10 || status === 11;

/** The analytics event of a compliance (105) or quality (104) agreement, none for the others. */
function platformEvent(platform: number | null, compliance: string, quality: string): string | null {
  if (platform === 105) return compliance;
  if (platform === 104) return quality;
  return null;
}

/**
 * The tuple order matters: the first name is for platform 105, the second for 104. Other
 * platforms, null included, send nothing.
 */
function sendPlatformEvent(platform: number | null, names: [string, string], eventType: string) {
  const name = platformEvent(platform, ...names);
  if (name) sendEvent(name, { eventType });
}

/** "本协议您还未签署成功，您确认放弃么？": true to leave, false to confirm. */
function signTipsDialog(): Promise<boolean | undefined> {
  // Closing the dialog without a button can leave the answer undefined, which leave treats as
  // staying on the page.
  return showDialog<boolean>(() => <SignTipsDialog />, { name: 'SignTipsDialog' });
}

function SignTipsDialog() {
  const route = useRoute<boolean>();
  return (
    <DialogCard testId="sign-tips-dialog" label="放弃签署">
      <DialogBody style={{ marginTop: 24, textAlign: 'center' }}>
        本协议您还未签署成功，您确认放弃么？
      </DialogBody>
      <DialogButtons>
        <SecondaryButton text="暂不签署" width={120} onClick={() => route.close(true)} />
        <PrimaryButton text="确认签署" width={120} onClick={() => route.close(false)} />
      </DialogButtons>
    </DialogCard>
  );
}

/**
 * One agreement as a PDF: a ten-second reading countdown, then the handwritten signature, the
 * signed PDF, and the final confirmation, after which the page closes with true. A signed
 * agreement (10, 11) opens read-only. The flow flag of the route's agreement picks the staff or
 * the part-timer endpoints.
 */
export function ContractDetailsPage({ args }: PageProps<'ContractDetailsPage'>) {
  const request = useRequest();
  const route = usePageRoute<'ContractDetailsPage'>();
  // Fixed from the route's arguments, since contract is later replaced by server answers and the
  // endpoint choice must not change halfway.
  const [fromHome] = useState(() => args.fromHome === true);
  const [contract, setContract] = useState<Contract>(args);
  const [file, setFile] = useState<Blob | null>(null);
  const [ready, setReady] = useState(false);
  const [page, setPage] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  const [error, setError] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(READING_SECONDS);
  const [counting, setCounting] = useState(false);
  const [signed, setSigned] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const view = useRef<PdfViewController>(null);
  const alive = useRef(true);
  const download = useRef<AbortController | null>(null);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more in
    // development; without it alive would stay false and loaded PDFs would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearInterval(timer.current);
      download.current?.abort();
    };
  }, []);

  const load = async (url: string | null) => {
    // A newer load cancels the older one. Each call keeps its own controller, so a late result of
    // the cancelled download can neither replace the file nor raise an error.
    download.current?.abort();
    const controller = new AbortController();
    download.current = controller;
    try {
      const bytes = await downloadRemotePDF(url ?? '', controller.signal);
      if (!alive.current || controller.signal.aborted) return;
      setFile(bytes);
      setError('');
    } catch {
      if (alive.current && !controller.signal.aborted) setError(PDF_ERROR);
    }
  };

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendPlatformEvent(
      args.contractPlatform,
      ['Compliance_page_exposure', 'Quality_page_exposure'],
      'exposure',
    );
    const params = {
      contractPlatform: args.contractPlatform,
      contractId: args.contractId ?? '',
      status: args.status,
    };
    request((repo, options) =>
      fromHome ? repo.newQueryContractDetail(params, options) : repo.queryContractDetail(params, options),
    ).then(
      (detail) => {
        setContract(detail);
        // The address comes from the answer itself, as the contract variable in this closure still
        // holds the route's arguments.
        void load(detail.signUrl);
      },
      () => {}, // the spinner stays; the request layer reported it
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startTimer = () => {
    if (timer.current) clearInterval(timer.current);
    // The display runs from 9 down to 0. Nine ticks bring left from 9 to 0 and the tenth finds 0
    // and stops, so the button opens after ten seconds. The local left is needed because the
    // interval's closure would keep seeing an old secondsLeft.
    let left = READING_SECONDS - 1;
    setSecondsLeft(left);
    setCounting(true);
    timer.current = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setSecondsLeft(left);
        return;
      }
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      setCounting(false);
      setSecondsLeft(READING_SECONDS);
    }, 1000);
  };

  const onRender = (pages: number) => {
    // Also used for the jump below: setPage counts from 0 and clamps, so a count of 5 lands on
    // index 4, the last page.
    setPageCount(pages);
    setReady(true);
    if (signed) {
      // The signed PDF opens at its last page.
      setTimeout(() => view.current?.setPage(pages), 100);
    } else if (!isSigned(contract.status)) {
      // Counting starts with the very update that shows the PDF.
      startTimer();
    }
  };

  const toSignature = async () => {
    sendPlatformEvent(
      contract.contractPlatform,
      ['Compliance_confirm_click', 'Quality_confirm_click'],
      'click',
    );
    // The flag is added again because contract may by now be the server's object; the signature
    // page picks its endpoint by it.
    const result = await navigator.push('SignContractPage', { ...contract, fromHome });
    // Leaving the signature page without a result keeps the current PDF and the enabled button.
    if (!result || !alive.current) return;
    setContract(result);
    // Clearing the file unmounts PdfView, and clearing ready brings back the spinner and hides the
    // button until the signed PDF is drawn. The new view then reports onRender afresh, this time
    // with signed true.
    setFile(null);
    setReady(false);
    setPage(0);
    setSigned(true);
    void load(result.signUrl);
  };

  // A ref rather than state, as it changes at once: a second tap before the next render, or a
  // confirm from the leave dialog, is stopped too.
  const confirming = useRef(false);
  const toConfirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    sendPlatformEvent(
      contract.contractPlatform,
      ['Compliance_FinalConfirm_click', 'Quality_FinalConfirm_click'],
      'click',
    );
    try {
      const answer = await withLoadingDialog('签署中...', () =>
        request((repo, options) =>
          fromHome
            ? repo.newContractConfirm(
                { contractUrl: contract.signUrl, contractSignApplyId: contract.contractSignApplyId },
                options,
              )
            : repo.contractConfirm(
                { contractUrl: contract.signUrl, contractId: contract.contractId },
                options,
              ),
        ),
      );
      // Other answers close nothing, and the button stays for another try. The true passed to
      // close is what makes the agreement list refresh.
      if (answer === true) {
        Toast.show({ content: '签署成功！', position: 'bottom' });
        route.close(true);
      }
    } catch {
      // reported by the request layer; "确认" stays
    } finally {
      confirming.current = false;
    }
  };

  const leave = async () => {
    if (!signed) {
      route.close();
      return;
    }
    // True leaves without confirming, false submits the confirmation, and undefined does neither.
    const answer = await signTipsDialog();
    if (answer === true) route.close();
    else if (answer === false) void toConfirm();
  };
  // The guard must answer at once while the dialog is asynchronous, so it refuses the pop and lets
  // leave close the page later.
  usePopGuard(() => {
    if (!signed) return true;
    void leave();
    return false;
  });

  const retry = () => {
    setError('');
    void (async () => {
      // The stored copy must be gone before load runs, or the same broken file could be served
      // again; hence the await.
      if (contract.signUrl) await forgetPdf(contract.signUrl);
      await load(contract.signUrl);
    })();
  };

  const onViewError = (text: string) => {
    setError(text);
    // A stored copy that does not open is not kept: "重试" downloads it again.
    if (contract.signUrl) void forgetPdf(contract.signUrl);
  };

  let button = null;
  // No button appears before the first page is drawn, nor for an agreement whose status is 10 or
  // 11. Otherwise signed takes precedence over the countdown, so the signed PDF needs no second
  // reading time.
  if (ready && !isSigned(contract.status)) {
    if (signed) {
      button = (
        <button type="button" className="contract-details-btn" onClick={() => void toConfirm()}>
          确认
        </button>
      );
    } else if (counting) {
      button = (
        <button type="button" className="contract-details-btn contract-details-btn-off" disabled>
          {`确认并签署 (${secondsLeft})`}
        </button>
      );
    } else {
      button = (
        <button type="button" className="contract-details-btn" onClick={() => void toSignature()}>
          确认并签署
        </button>
      );
    }
  }

  return (
    <CustomScaffold
      title={contract.contractName ?? '协议签署'}
      backFun={() => void leave()}
      testId="contract-details-page"
    >
      <div className="contract-details-body">
        <div className="contract-details-stack">
          {file ? (
            <>
              <PdfView
                key={contract.signUrl ?? ''}
                ref={view}
                file={file}
                defaultPage={page}
                onRender={onRender}
                onPageChanged={(p) => setPage(p)}
                onError={onViewError}
                onPageError={(p, text) => setError(`${p}: ${text}`)}
              />
              {ready ? (
                <span
                  className="contract-details-label"
                  data-testid="pdf-page-label"
                >{`${page + 1}/${pageCount}`}</span>
              ) : null}
            </>
          ) : null}
          {error ? (
            <div className="contract-details-state">
              <p className="contract-details-error">{error}</p>
              <button type="button" className="contract-details-retry" onClick={retry}>
                重试
              </button>
            </div>
          ) : !ready ? (
            <div className="contract-details-state" data-testid="contract-details-loading">
              <CircularProgress />
            </div>
          ) : null}
        </div>
        {button}
      </div>
    </CustomScaffold>
  );
}
