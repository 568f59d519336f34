/*
 * Loads one announcement, shows it, and leads the user through reading, downloading and
 * confirming. `loadDetail` fills the state and, on a first load or a retry, starts the reading
 * countdown; opening a required file sets its download flag on the server and loads again without
 * touching that countdown. The confirm button is chosen from `counting` and `confirmed`, and a
 * successful confirm request closes the page with true. The interval lives in a ref, so a new load
 * and the unmount can both clear it.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { useUser } from '@/app/session';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { Affiche, type AfficheAttachment, genNoticeText } from '@/data/notice';
import { identityHeader } from '@/ui/common/common_header';
import { ImageHelper } from '@/utils/image_helper';
import { launchURL } from '@/utils/launch_url';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';

import './publish_notice.css';

/** Pictures stand in one column (339:157 cells), two columns for two or four, else three (squares). */
function gridColumns(count: number): number {
  if (count === 1) return 1;
  return count === 2 || count === 4 ? 2 : 3;
}

/**
 * One announcement: its text, pictures and files, the steps still to do, a reading countdown on
 * the confirm button, and the confirmation; closes with true once the user has confirmed.
 */
export function PublishNoticeDetailPage({ args: id }: PageProps<'PublishNoticeDetailPage'>) {
  const request = useRequest();
  const route = usePageRoute<'PublishNoticeDetailPage'>();
  const user = useUser();
  const [affiche, setAffiche] = useState<Affiche>(() => Affiche.empty());
  // Stays null until a complete answer has arrived, which keeps the button row hidden; false and
  // true then mean still open and already confirmed.
  const [confirmed, setConfirmed] = useState<boolean | null>(null);
  const [note, setNote] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [counting, setCounting] = useState(false);
  const [busy, setBusy] = useState(false);
  // The first load failed: an empty view that loads again on a tap.
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // `restartTimer` marks a load that starts the page afresh: it may begin the countdown and, on
  // failure, shows the empty view. With false, a failed or incomplete answer is only logged and
  // the announcement on screen stays.
  const loadDetail = useCallback(
    (restartTimer: boolean) => {
      request((repo, options) => repo.noticeDetail({ id }, options)).then(
        (answer) => {
          // The steps and the confirmation need these; an answer without them changes nothing.
          const files = answer.fileList ?? [];
          // A file that requires a download must also say whether it has been done; for other
          // files that flag may be null. No files at all passes, since `every` is true for an
          // empty list.
          const complete =
            answer.dataStatus !== null &&
            answer.readPeriod !== null &&
            files.every(
              (f) => f.requireDownload !== null && (f.requireDownload !== 1 || f.isDoneDownload !== null),
            );
          if (!complete) {
            console.error('affiche/detail: the answer lacks dataStatus, readPeriod or a file flag');
            if (restartTimer) setFailed(true);
            return;
          }
          setFailed(false);
          setAffiche(answer);
          setConfirmed(answer.dataStatus === 1);
          setNote(genNoticeText(answer));
          const period = answer.readPeriod ?? 0;
          // The countdown runs only for an unconfirmed announcement with a positive period. A null
          // period became 0 above, so the confirm button is then available at once.
          if (restartTimer && answer.dataStatus === 0 && period > 0) {
            setCounting(true);
            setSecondsLeft(period);
            // The callback counts in its own variable because it would see only the `secondsLeft`
            // of the render it was created in.
            let left = period;
            stopTimer();
            timer.current = setInterval(() => {
              // With a period of 3 the button shows 3, 2 and 1 for a second each. The third tick
              // finds `left` at 1 and ends the countdown, so 0 is never shown.
              if (left === 1) {
                setCounting(false);
                stopTimer();
              } else {
                left -= 1;
                setSecondsLeft(left);
              }
            }, 1000);
          }
        },
        (error: unknown) => {
          console.error('affiche/detail failed', error);
          if (restartTimer) setFailed(true);
        },
      );
    },
    [request, id],
  );

  useEffect(() => {
    loadDetail(true);
    // Clears the interval on unmount and also before the effect runs again for another id.
    return stopTimer;
  }, [loadDetail]);

  const confirm = () => {
    // `confirm` here is a field of the loaded announcement, not this function. Any value but 1
    // stops the request and asks for the attachments to be downloaded, so the reload after opening
    // a file is what can unlock this step.
    if (affiche.confirm !== 1) {
      Toast.show({ content: '请下载附件', position: 'bottom' });
      return;
    }
    setBusy(true);
    request((repo, options) => repo.noticeConfirm({ id }, options)).then(
      (answer) => {
        // The page closes with true whenever the request succeeds, even if the answer is not true;
        // `answer` only sets the local flag.
        setConfirmed(answer === true);
        setBusy(false);
        route.close(true);
      },
      () => setBusy(false),
    );
  };

  const openFile = (file: AfficheAttachment) => {
    // Launching is not awaited, and its failure does not stop the flag request below: for a
    // required file, the tap itself is what gets recorded.
    launchURL(file.attachementUrl ?? '').catch(() => {}); // nothing shows when it cannot open
    if (file.requireDownload !== 1) return;
    request((repo, options) =>
      repo.noticeSetDownFileFlag(
        { accountId: String(user.accountId ?? ''), fileId: file.attachementId },
        options,
      ),
    ).then(
      () => loadDetail(false),
      (error: unknown) => console.error('affiche/setDownFileFlag failed', error),
    );
  };

  const pictures = affiche.attachmentResList ?? [];
  const files = affiche.fileList ?? [];
  const columns = gridColumns(pictures.length);
  let button;
  // Counting is checked first, so the waiting button wins while the period runs. The two grey
  // buttons have no click handler; only the last one can send the confirmation.
  if (counting) {
    button = <button type="button" className="pn-btn pn-btn-grey">{`确定(${secondsLeft}s)`}</button>;
  } else if (confirmed) {
    button = (
      <button type="button" className="pn-btn pn-btn-grey">
        已确认
      </button>
    );
  } else {
    button = (
      <button type="button" className="pn-btn pn-btn-go" onClick={confirm}>
        确定
      </button>
    );
  }

  return (
    <CustomScaffold title="消息" backgroundColor="#F5F7F9" testId="publish-notice-detail">
      <ModalProgressHUD inAsyncCall={busy}>
        <div className="pn-scroll">
          {identityHeader()}
          {failed && (
            <div className="pn-empty" role="button" onClick={() => loadDetail(true)}>
              暂无数据，点击刷新
            </div>
          )}
          <div className="pn-block" hidden={failed}>
            <div className="pn-title">{affiche.title ?? ''}</div>
            <div className="pn-time">{affiche.publishTime ?? ''}</div>
            <div className="pn-content">{affiche.content ?? ''}</div>
            {pictures.length > 0 && (
              <div
                className="pn-grid"
                style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
                data-testid="pn-grid"
              >
                {pictures.map((p, i) => (
                  <img
                    key={i}
                    src={p.attachementUrl ?? ''}
                    alt=""
                    style={{ aspectRatio: columns === 1 ? '339 / 157' : '1 / 1' }}
                    onClick={() =>
                      void navigator.push('PhotoViewerPage', {
                        startIndex: 0,
                        entries: [p.attachementUrl ?? ''],
                      })
                    }
                  />
                ))}
              </div>
            )}
            {confirmed === false && note !== '' && (
              <div className="pn-note" data-testid="pn-note">
                {note}
              </div>
            )}
            {confirmed !== null && (
              <div className="pn-buttons">
                <button type="button" className="pn-btn pn-btn-outline" onClick={() => route.close()}>
                  取消
                </button>
                {button}
              </div>
            )}
          </div>
          {files.length > 0 && (
            <div className="pn-block">
              <div className="pn-files-head">附件</div>
              <div className="pn-files">
                {files.map((f, i) => (
                  <div key={i} className="pn-file" role="button" onClick={() => openFile(f)}>
                    <img src={ImageHelper.wrapAssets('icon_attachment.webp')} alt="" />
                    <span>{f.attachementName ?? ''}</span>
                  </div>
                ))}
              </div>
            </div>
          )}
        </div>
      </ModalProgressHUD>
    </CustomScaffold>
  );
}
