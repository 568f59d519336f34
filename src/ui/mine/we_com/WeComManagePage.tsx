/*
 * Loads the accounts in one request, marks them with their group flags and renders them as cells.
 * Accepting or refusing a link goes through a dialog to a status update, and a successful update
 * refreshes the list, as does a details page that closes with true. The add bar either ends the
 * rows or floats over the page. Which one applies is measured from the list's scrolling element
 * shortly after a load and again on scrolling.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { createCheckAllows } from '@/data/we_com_add';
import { isPendingWeCom, type WeComInfo } from '@/data/we_com_info';
import { sendEvent } from '@/ui/login/analytics';
import { openWeComInstructions } from '@/ui/mine/we_com/instructions';
import { showRelevanceDialog } from '@/ui/mine/we_com/RelevanceDialog';
import { WeComAvatar } from '@/ui/mine/we_com/WeComAvatar';
import { groupWeComList, LINKED_HEADING, PENDING_HEADING } from '@/ui/mine/we_com/we_com_grouping';
import { ImageHelper } from '@/utils/image_helper';
import { weComCommonDialog } from '@/utils/dialog_util/we_com_common_dialog';
import { showLoadingDialog } from '@/view/LoadingDialog';
import { GradientButton } from '@/view/GradientButton';

import './we_com.css';

/**
 * The teacher's WeCom accounts in two groups, those waiting for the teacher to accept the link
 * and those linked: accept or refuse a link, open a linked account, add an account.
 */
export function WeComManagePage() {
  const repo = useRepository();
  const request = useRequest();
  const listRef = useRef<BaseListPageState<WeComInfo>>(null);
  // A ref and not state: the element is only read for measuring and for its listener, so a change
  // of it need not render the page.
  const scroller = useRef<HTMLDivElement | null>(null);
  const [showBottomBtn, setShowBottomBtn] = useState(false);
  // Repeats showBottomBtn where placeBottomBtn can read it without depending on the state. The
  // callback thus keeps its identity when the bar moves, and so do the scroll listener and load,
  // which are built on it.
  const barFlag = useRef(false);
  // The one pending measurement, null when none waits. A newer load replaces it.
  const placeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The bar floats when the rows do not fit on the screen; with no list showing it stays as it is.
  const placeBottomBtn = useCallback(() => {
    const el = scroller.current;
    if (!el || listRef.current?.loadState !== 'State_Success') return;
    // Content 900 high in a 700 high view leaves 200, so the bar floats; content that just fits
    // leaves 0 and the bar stays among the rows.
    const floating = el.scrollHeight - el.clientHeight > 0;
    // Scrolling calls this very often; state is set only when the answer changes.
    if (floating === barFlag.current) return;
    barFlag.current = floating;
    setShowBottomBtn(floating);
  }, []);

  // The list's scroller comes and goes with the list view; the listener follows it.
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      // The listener leaves the old element before the ref moves on. React calls this with null
      // when the element goes away, so that case is covered too. Removal works only with the very
      // function that was added, which is why placeBottomBtn must stay stable.
      scroller.current?.removeEventListener('scroll', placeBottomBtn);
      scroller.current = el;
      el?.addEventListener('scroll', placeBottomBtn, { passive: true });
    },
    [placeBottomBtn],
  );

  useEffect(() => {
    sendEvent('WeCom_page_exposure', { eventType: 'exposure' });
    // Without clearing the timer, a page closed within 100 ms of a load would still run the
    // measurement.
    return () => {
      scroller.current?.removeEventListener('scroll', placeBottomBtn);
      if (placeTimer.current !== null) clearTimeout(placeTimer.current);
    };
  }, [placeBottomBtn]);

  // Pages after the first are answered with an empty list and no request, so asking for more
  // cannot repeat the accounts. A null answer counts as an empty list.
  const load = useCallback(
    (pageNum: number, _pageSize: number, signal: AbortSignal): Promise<WeComInfo[]> => {
      // The backend answers the whole list at once.
      if (pageNum !== 1) return Promise.resolve([]);
      return repo.queryAccreditList({}, { signal }).then((list) => {
        const rows = groupWeComList(list ?? []);
        // An aborted load still returns its rows but must not replace the timer of a newer one.
        if (!signal.aborted) {
          if (placeTimer.current !== null) clearTimeout(placeTimer.current);
          // When the promise resolves the rows are not on the screen yet, so measuring at once
          // would see the old height. The delay gives the list time to render them.
          placeTimer.current = setTimeout(() => {
            placeTimer.current = null;
            placeBottomBtn();
          }, 100);
        }
        return rows;
      });
    },
    [repo, placeBottomBtn],
  );

  // Does nothing while no list is mounted.
  const reload = useCallback(() => listRef.current?.refresh(), []);

  // Status 1 accepts the link and 4 refuses it. The loading dialog closes on success and on
  // failure alike, before anything else happens. Only an answer of true reloads the list, and the
  // toast appears for an acceptance alone.
  const confirmRelevance = useCallback(
    (info: WeComInfo, status: 1 | 4) => {
      const loading = showLoadingDialog(status === 1 ? '关联中...' : '拒绝中...');
      request((r, options) =>
        r.updateStatus({ corpId: info.corpId, status, userId: info.userId }, options),
      ).then(
        (done) => {
          loading.close();
          if (done !== true) return;
          if (status === 1) Toast.show({ content: '恭喜您已关联成功' });
          reload();
        },
        () => loading.close(),
      );
    },
    [request, reload],
  );

  const openRelevance = useCallback(
    async (info: WeComInfo) => {
      const status = await showRelevanceDialog(info);
      // An undefined status means that the dialog ended without a choice, so nothing is sent.
      if (status !== undefined) confirmRelevance(info, status);
    },
    [confirmRelevance],
  );

  const openDetails = useCallback(
    async (info: WeComInfo) => {
      // The push settles when the details page closes. Only a result of true, which a finished
      // transfer passes back, reloads; other ways of closing leave the list as it was.
      if ((await navigator.push('WeComInfoPage', info)) === true) reload();
    },
    [reload],
  );

  // Asks the backend first whether another account may be created. A refusal shows its message, or
  // an empty text when it has none; a failed request does nothing further here.
  const add = useCallback(() => {
    sendEvent('AddWeCom_click', { eventType: 'click' });
    request((r, options) => r.checkNumWhenCreate({}, options)).then(
      (check) => {
        if (createCheckAllows(check)) void navigator.push('WeComAddPage', undefined);
        else weComCommonDialog('新增失败', check.message ?? '', () => {});
      },
      () => {},
    );
  }, [request]);

  const renderItem = useCallback(
    (info: WeComInfo) => <WeComCell info={info} onAccept={openRelevance} onOpen={openDetails} />,
    [openRelevance, openDetails],
  );
  // Its identity changes with showBottomBtn, which lets the list swap its one extra row: the bar
  // itself, or a spacer in its place while the bar floats.
  const renderExtra = useCallback(
    () =>
      showBottomBtn ? (
        <div className="wecom-bar-spacer" data-testid="we-com-bar-spacer" />
      ) : (
        <AddBar onAdd={add} />
      ),
    [showBottomBtn, add],
  );

  return (
    <CustomScaffold
      title="企微号管理"
      testId="we-com-manage-page"
      backgroundColor="#fff"
      rightWidget={
        <button type="button" className="wecom-title-link" onClick={openWeComInstructions}>
          企微使用说明
        </button>
      }
    >
      <div className="wecom-manage-body">
        <BaseListPage
          ref={listRef}
          scrollRef={setScroller}
          load={load}
          renderItem={renderItem}
          renderExtra={renderExtra}
          extraCount={1}
          emptyWidget={<EmptyView onAdd={add} />}
        />
        {showBottomBtn ? (
          <div className="wecom-bar-float">
            <AddBar onAdd={add} />
          </div>
        ) : null}
      </div>
    </CustomScaffold>
  );
}

/**
 * Draws one account along with the heading, gap and divider that groupWeComList marked on it. The
 * heading text is picked by the same isPendingWeCom test as the grouping, so the two agree. A
 * pending row has no click handler of its own and reacts only through its button, whereas a linked
 * row opens as a whole.
 */
function WeComCell(props: {
  info: WeComInfo;
  onAccept: (info: WeComInfo) => void;
  onOpen: (info: WeComInfo) => void;
}) {
  const { info, onAccept, onOpen } = props;
  const pending = isPendingWeCom(info);
  return (
    <div className="wecom-cell" data-testid="we-com-cell">
      {info.showGroupGap ? <div className="wecom-gap" data-testid="we-com-gap" /> : null}
      {info.showGroupTitle ? (
        <div className="wecom-heading" data-testid="we-com-heading">
          {pending ? PENDING_HEADING : LINKED_HEADING}
        </div>
      ) : null}
      <div
        className="wecom-line"
        role={pending ? undefined : 'button'}
        onClick={pending ? undefined : () => onOpen(info)}
      >
        <WeComAvatar avatar={info.avatar} size={48} />
        <div className="wecom-texts">
          <div className="wecom-corp">{info.corpName ?? ''}</div>
          <div className="wecom-sub">
            {info.mobile ?? ''}
            {pending ? `：${info.nickName ?? ''}` : ''}
          </div>
          <div className="wecom-sub">状态：{info.enterpriseWechatStatus ?? ''}</div>
        </div>
        {pending ? (
          <button
            type="button"
            className="wecom-accept"
            style={{ background: accentGradient }}
            onClick={() => onAccept(info)}
          >
            待关联认可
          </button>
        ) : (
          <div className="wecom-status">
            <span>{info.statusDesc ?? ''}</span>
            <img src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" width={14} height={14} />
          </div>
        )}
      </div>
      {info.showBottomLine ? <div className="wecom-divider" data-testid="we-com-divider" /> : null}
    </div>
  );
}

/** The 100-high bar with the add button: white with a faint top shadow, or transparent. */
function AddBar({ onAdd, isWhite = true }: { onAdd: () => void; isWhite?: boolean }) {
  // Clicks end at the bar and do not reach handlers of the elements around it; the button inside
  // has already received them by then.
  return (
    <div
      className={isWhite ? 'wecom-bar wecom-bar-white' : 'wecom-bar'}
      data-testid="we-com-add-bar"
      onClick={(e) => e.stopPropagation()}
    >
      <GradientButton
        text={<span className="wecom-bar-text">+新增“企业微信号”</span>}
        gradient={accentGradient}
        width={300}
        borderRadius={25}
        onPressed={onAdd}
      />
    </div>
  );
}

/**
 * The text holds a line break, which HTML shows as a space unless the style of its element
 * preserves it.
 */
function EmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="wecom-empty" data-testid="we-com-empty">
      <div className="wecom-empty-main">
        <img src={ImageHelper.wrapAssets('icon_we_com_empty.webp')} alt="" className="wecom-empty-img" />
        <div className="wecom-empty-text">{'您目前还没有企业微信号\n赶快邀请企业微信号加入吧～'}</div>
      </div>
      <AddBar onAdd={onAdd} isWhite={false} />
    </div>
  );
}
