/*
 * Draws the member picker on top of the pure functions of `invite_member_state`. A handler takes
 * the latest state from a ref, passes it through one of those functions and gives the result to
 * `apply`, which stores it in the ref, mirrors it for drawing and pushes the shown members into
 * the list. A load takes another path: it returns its rows to the list instead of pushing them.
 * The selection starts from the members handed in and leaves as a copied array when the route is
 * closed by the confirm button.
 */
import { useCallback, useRef, useState } from 'react';

import { useRepository } from '@/api/repository';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { useKeyboardInset } from '@/base/use_keyboard_inset';
import type { InviteInfo } from '@/data/living_course';
import {
  allToggled,
  initialInviteState,
  type InviteState,
  loaded,
  searched,
  shownMembers,
  toggled,
} from '@/ui/live/invite_member_state';
import { avatarUrl, getAllName } from '@/ui/live/live_util/live_util';
import { LiveSearchBar } from '@/ui/live/live_util/live_search_bar';
import { ImageHelper } from '@/utils/image_helper';

import './invite_member.css';

const radio = (on: boolean) =>
  ImageHelper.wrapAssets(on ? 'icon_radio_select.webp' : 'icon_radio_unselect.webp');

/**
 * Chooses who is invited to a live course: the class's teachers, supervisors, assistants and
 * students in one list with role badges, a search by name, select-all and the summary. Closes
 * with the selection on "确定", with nothing on back.
 */
export function InviteMember({ args }: PageProps<'InviteMember'>) {
  const { classId } = args;
  const repo = useRepository();
  const route = usePageRoute<'InviteMember'>();
  // Handle on the list, through which `apply` replaces the rows without a new request.
  const listRef = useRef<BaseListPageState<InviteInfo>>(null);
  // Read by the loader and the handlers between renders; the state mirrors it for drawing.
  const current = useRef<InviteState>(initialInviteState(args.selectData));
  const [state, setState] = useState(current.current);
  // Set once a non-empty set of members has been shown and not reset afterwards, so a search
  // without matches keeps the bottom bar and its confirm button on screen.
  const [frameHasMembers, setFrameHasMembers] = useState(false);
  const keyboard = useKeyboardInset(true, { afterFrame: true });

  /** Applies a change and hands the shown members to the list (none shows its empty view). */
  const apply = useCallback((next: InviteState, handOver = true) => {
    // The ref must change at once: a second tap arriving before the next render then builds on
    // this change instead of overwriting it with one based on the older state.
    current.current = next;
    setState(next);
    const shown = shownMembers(next);
    if (shown.length > 0) setFrameHasMembers(true);
    // Skipped for a load, whose rows reach the list as the result of the promise.
    if (handOver) listRef.current?.onSuccess(shown);
  }, []);

  // Paging and pull-down are off; a tap on the empty view loads again.
  const load = useCallback(
    (_pageNum: number, _pageSize: number, signal: AbortSignal) =>
      repo.getInviteList({ classId }, { signal }).then((list) => {
        const next = loaded(current.current, list);
        // An aborted load must not touch the state, or a late answer could replace what a newer
        // load has stored.
        if (!signal.aborted) apply(next, false);
        return shownMembers(next);
      }),
    [repo, classId, apply],
  );

  // `index` is the row's position among the shown members, while `toggled` wants a position in
  // `data`. With a search that leaves `shown` as [2, 4], tapping the second row (index 1) toggles
  // member 4 of `data`. Both the state and the mapping are read from the ref at tap time, so the
  // callback can stay the same across renders.
  const renderItem = useCallback(
    (member: InviteInfo, index: number) => (
      <MemberRow
        member={member}
        onTap={() => apply(toggled(current.current, current.current.shown[index]))}
      />
    ),
    [apply],
  );

  // Space above the first row, which would otherwise start beneath the search header. With the
  // keyboard open the title is hidden and the search bar clears the status bar itself, so the
  // space grows by that height.
  const top = keyboard !== 0 ? 'calc(65px + var(--status-bar-height))' : '65px';
  const selection = state.selection;
  return (
    <CustomScaffold title="邀请成员" showTitle={keyboard === 0} safeTop={false} testId="invite-member">
      <div className="im-body">
        <BaseListPage
          ref={listRef}
          load={load}
          renderItem={renderItem}
          enablePaging={false}
          enablePullDown={false}
          headWidget={<div style={{ height: top }} />}
          extraCount={frameHasMembers ? 1 : 0}
          renderExtra={() => <div style={{ height: 50 }} />}
        />
        <div className="im-header">
          <LiveSearchBar
            hint="请输入学员昵称"
            value={state.search}
            onChange={(text) => apply(searched(current.current, text))}
            keyboardOpen={keyboard !== 0}
          />
        </div>
        {frameHasMembers ? (
          <div className="im-bottom" style={{ bottom: keyboard }} data-testid="invite-bottom">
            <button
              type="button"
              className="im-select-all"
              style={{ visibility: state.search === '' ? 'visible' : 'hidden' }}
              disabled={state.search !== ''}
              aria-pressed={state.selectAll}
              onClick={() => apply(allToggled(current.current))}
            >
              <img src={radio(state.selectAll)} alt="" />
              全选
            </button>
            <span className="im-summary" data-testid="invite-summary">
              {selection.length > 0 ? `已选(${selection.length})：${getAllName(selection)}` : ''}
            </span>
            <button
              type="button"
              className="im-confirm"
              onClick={() => route.close([...current.current.selection])}
            >
              确定
            </button>
          </div>
        ) : null}
      </div>
    </CustomScaffold>
  );
}

function MemberRow({ member, onTap }: { member: InviteInfo; onTap: () => void }) {
  // The mark may be unset, and just an explicit true counts as checked, as in `toggled`.
  const checked = member.isCheck === true;
  return (
    <div
      className="im-row"
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      onClick={onTap}
      data-testid="invite-row"
    >
      <img className="im-radio" src={radio(checked)} alt="" />
      <img className="im-avatar" src={avatarUrl(member.avatar)} alt="" />
      <span className="im-name">{member.name ?? ''}</span>
      {member.sign ? <span className="im-sign">{member.sign}</span> : null}
    </div>
  );
}
