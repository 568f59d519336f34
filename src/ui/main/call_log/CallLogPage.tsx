/*
 * Lists the user's recent calls page by page and offers a call back on each row if the role's menu
 * allows it. The base list asks for pages through the load callback and draws entries through the
 * render callback, which makes one cell per call. Two pure functions choose a cell's icons from
 * the call's type and status. Mounting the page also starts the class-in-progress check.
 */
import { useCallback, useEffect } from 'react';

import { useRepository } from '@/api/repository';
import { BaseListPage } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { CallBean } from '@/data/call_log_list';
import { AppConfig, useAppConfig } from '@/data/user_config';
import { CallDialog } from '@/ui/common/call_dialog';
import { useTabReloadPagesNotification } from '@/ui/tab_navigator/tab_navigator_notification';
import { educationIsOnClassDialog } from '@/utils/dialog_util/class_check';
import { ImageHelper } from '@/utils/image_helper';

import './call_log.css';

/** The large icon of the call-back button: the first matching line wins. */
export function callLogItemIcon(directoryType: number | null, contactStatus: string | null): string {
  // The status is a string, so these strict comparisons would not match a number 0.
  if (directoryType === 1 && contactStatus === '0') return 'icon_call_red.webp';
  if (directoryType === 2 && contactStatus === '0') return 'icon_call_yellow.webp';
  // Reached for any type: a type of 1, 2 or null with status "1" gives green.
  if (contactStatus === '1') return 'icon_call_green.webp';
  // Catches what is left, such as type 2 with a null status, which is red and not yellow.
  return 'icon_call_red.webp';
}

/** The small icon beside the start time: direction and outcome. */
export function callLogItemLittleIcon(directoryType: number | null, contactStatus: string | null): string {
  // Type 1 takes the "_in" icons, and any status other than "1", null included, is red.
  if (directoryType === 1) return contactStatus === '1' ? 'icon_call_green_in.webp' : 'icon_call_red_in.webp';
  if (directoryType === 2 && contactStatus === '0') return 'icon_call_yellow_out.webp';
  // Every other type, null included, takes the "_out" icons: null with "1" gives green, null with
  // "0" gives red.
  return contactStatus === '1' ? 'icon_call_green_out.webp' : 'icon_call_red_out.webp';
}

/**
 * "信鸢电话": the user's recent calls through the call centre, in the server's order, each with
 * a call back through the call centre where the role menu allows it.
 */
export function CallLogPage() {
  // Both this and the repository are dependencies of the effect below, so a new identity of either
  // runs the class check again.
  const notify = useTabReloadPagesNotification();
  const repo = useRepository();
  const menu = useAppConfig();
  // Each time the tab is built: the class-in-progress check, with the shell's reload.
  useEffect(() => educationIsOnClassDialog({ notify, repo }), [notify, repo]);

  // Keeps its identity as long as the repository does. The signal is passed on to the request so
  // that the list can cancel a load.
  const load = useCallback(
    (pageNumber: number, pageSize: number, signal: AbortSignal) =>
      repo.listRecentCallRecords({ pageNumber, pageSize }, { signal }).then((page) => page.dataList),
    [repo],
  );
  // Decides for the whole list: when it is off, each cell gets null instead of a handler and draws
  // no call-back button.
  const callBack = menu.get(AppConfig.callInCallTab);
  // Rebuilt when the permission changes, so that rows are drawn with the current handler. The
  // index is the position in the list, and entry 0 gets the first-row style.
  const renderItem = useCallback(
    (item: CallBean | null, index: number) =>
      // A hole in the list draws no row (it still counts toward the page).
      item === null ? null : (
        <CallCell
          item={item}
          first={index === 0}
          onCall={callBack ? () => CallDialog.show(item.customerNum, { repo }) : null}
        />
      ),
    [callBack, repo],
  );

  return (
    <CustomScaffold
      title="信鸢电话"
      hideBackImg
      safeTop={false}
      backgroundColor="#f4f5f6"
      testId="call-log-page"
    >
      <BaseListPage load={load} renderItem={renderItem} />
    </CustomScaffold>
  );
}

/**
 * The handler doubles as the permission: null means no button, so the cell needs no knowledge of
 * the menu.
 */
function CallCell({ item, first, onCall }: { item: CallBean; first: boolean; onCall: (() => void) | null }) {
  const { directoryType, contactStatus } = item;
  // The talk time is shown for type 2 with status "1" only; a type 1 call with status "1" has a
  // green icon but no badge.
  const talked = directoryType === 2 && contactStatus === '1';
  return (
    <div className={first ? 'call-cell call-cell-first' : 'call-cell'} data-testid="call-cell">
      <div className="call-info">
        <div className="call-alias" data-testid="call-alias">
          {item.customerAlias ?? ''}
        </div>
        <div className="call-line">
          <img
            className="call-little-icon"
            data-testid="call-little-icon"
            data-asset={callLogItemLittleIcon(directoryType, contactStatus)}
            src={ImageHelper.wrapAssets(callLogItemLittleIcon(directoryType, contactStatus))}
            alt=""
          />
          <span className="call-time" data-testid="call-start">
            {String(item.contactStartTime)}
          </span>
          {talked ? (
            <span className="call-badge" data-testid="call-badge">
              通时：{String(item.callTime)}
            </span>
          ) : null}
        </div>
      </div>
      {onCall ? (
        <button
          type="button"
          className="call-back"
          data-testid="call-back"
          aria-label="回拨"
          onClick={onCall}
        >
          <img
            data-asset={callLogItemIcon(directoryType, contactStatus)}
            src={ImageHelper.wrapAssets(callLogItemIcon(directoryType, contactStatus))}
            alt=""
          />
        </button>
      ) : null}
    </div>
  );
}
