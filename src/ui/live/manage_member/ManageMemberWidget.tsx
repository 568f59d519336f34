/*
 * Puts a resizable sheet over the live room where members are looked up, muted, invited, answered
 * or cut off. The chat and online tabs load through BaseListPage, whose loaders read cursors and
 * the search name from refs, so those refs must be set before refresh() is called. The mic and
 * screen tabs fetch plain arrays into state. A row's action first passes its checks, such as the
 * room's mic setting, the limit of three links or the online state; then a command is posted, and
 * its success reloads a list or closes the sheet.
 */
import { Toast } from 'antd-mobile';
import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { showBottomSheet } from '@/base/dialogs';
import { type IMMessageEvent, eventBus } from '@/base/event_bus';
import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';
import type { HistoryMsgDetail, LianMaiMember, OnlineMember } from '@/data/live';
import { SheetCommand } from '@/ui/live/live_custom_msg';
import { liveSettingData } from '@/ui/live/live_util/live_setting';
import { avatarUrl, liveConfirmDialog } from '@/ui/live/live_util/live_util';
import { getFaceUrl } from '@/ui/live/live_util/faces';
import {
  getUserOnline,
  lianMaiAvatar,
  type MemberSheetParams,
  messageClock,
  onlineTitle,
  type Requester,
  sendCustomerMsg,
} from '@/ui/live/manage_member/member_commands';
import type { TRTCSharedInstance } from '@/ui/webview/trtc_shared_instance';
import { ImageHelper } from '@/utils/image_helper';
import { VipTabBarView } from '@/view/tabbar/VipTabBarView';

import './ManageMemberWidget.css';

const icon = (name: string) => ImageHelper.wrapAssets(name);
const toast = (content: string) => Toast.show({ content, position: 'bottom' });

/** Opens the member sheet over the room and returns at once. */
export function managingMembersDialog(
  trtcCloud: TRTCSharedInstance | null,
  initialIndex: number,
  params: MemberSheetParams,
  callback: (text: string) => void,
): void {
  // The sheet's promise is dropped, so the caller is not told when it closes; what the room must
  // know comes through `callback`.
  void showBottomSheet(
    () => (
      <ManageMemberWidget
        trtcCloud={trtcCloud}
        initialIndex={initialIndex}
        params={params}
        callback={callback}
      />
    ),
    { name: 'ManageMemberDialog' },
  );
}

/** The member popup at a press point: mute toggle and invitation. */
export function showLianMaiDialog(
  x: number,
  y: number,
  isNotMuted: boolean,
  onMuteToggle: () => void,
  onInvite: () => void,
): void {
  // The popup normally starts 25px above the press, but is pinned 140px above the window's bottom
  // when fewer than 115px remain below the press. In a window 800 high, a press at y 600 gives top
  // 575, while one at y 700 (700 + 115 > 800) gives 660.
  const usable = window.innerHeight;
  const top = usable < y + 115 ? usable - 140 : y - 25;
  // The popup only reports a choice; the action runs here once the overlay's result arrives, so a
  // confirmation or toast does not depend on the popup still being mounted.
  void navigator
    .openOverlay<'mute' | 'invite'>({
      name: 'LianMaiDialog',
      render: () => <LianMaiPopup left={x - 118} top={top} isNotMuted={isNotMuted} />,
      barrierColor: 'transparent',
      barrierDismissible: true,
      transition: 'fade',
      placement: 'free',
    })
    .result.then((choice) => {
      // Any result other than the two choices runs nothing, so a popup closed without a choice has
      // no effect.
      if (choice === 'mute') onMuteToggle();
      if (choice === 'invite') onInvite();
    });
}

/**
 * Each label names what the press will do, not the present state: a member who may chat gets
 * "禁言Ta", a muted one gets "允许聊天".
 */
function LianMaiPopup(props: { left: number; top: number; isNotMuted: boolean }) {
  // Closing this route with a value is what resolves `.result` in showLianMaiDialog.
  const route = useRoute<'mute' | 'invite'>();
  return (
    <div className="lian-mai-popup" style={{ left: props.left, top: props.top }} data-testid="member-popup">
      <button type="button" onClick={() => route.close('mute')}>
        <img
          src={icon(props.isNotMuted ? 'icon_live_chat_disable.webp' : 'icon_live_chat_enable.webp')}
          alt=""
        />
        {props.isNotMuted ? '禁言Ta' : '允许聊天'}
      </button>
      <button type="button" onClick={() => route.close('invite')}>
        <img src={icon('icon_live_invite_lian_mai.webp')} alt="" />
        邀Ta连麦
      </button>
    </div>
  );
}

interface ManageMemberProps {
  /**
   * May be null; ending a mic link then skips the local video stop but still posts the command.
   */
  trtcCloud: TRTCSharedInstance | null;
  /**
   * 0 is chat, 1 online members, 2 microphones, 3 screen shares; loadTab and onTabChange rely on
   * the same numbers.
   */
  initialIndex: number;
  params: MemberSheetParams;
  /**
   * Called with '1' after the command that ends a screen share has succeeded.
   */
  callback: (text: string) => void;
}

/** The member sheet: chat history, online members, linked microphones, screen shares. */
export function ManageMemberWidget({ trtcCloud, initialIndex, params, callback }: ManageMemberProps) {
  const route = useRoute();
  const request = useRequest();
  const repository = useRepository();
  // Commands go out whether or not the sheet is still open (a hang-up closes it at once).
  const command: Requester = (call) => call(repository, {});
  // The floor of 350 keeps the sheet usable in a low window: 800 gives 680, while 400 gives 350
  // instead of 280. The sheet opens at half of this height, and dragging keeps it between a
  // quarter and the whole.
  const maxHeight = Math.max(350, window.innerHeight - 120);
  const [height, setHeight] = useState(maxHeight / 2);
  // Pointer position and sheet height at the start of a drag; null means no drag is running, and
  // moves are then ignored.
  const drag = useRef<{ y: number; height: number } | null>(null);
  const [onlineTab, setOnlineTab] = useState('在线');
  // Tabs shown so far. A page is rendered from its first visit on, so an unopened tab costs no
  // request.
  const [visited, setVisited] = useState(() => new Set([initialIndex]));
  const current = useRef(initialIndex);
  const [micList, setMicList] = useState<LianMaiMember[]>([]);
  const [micHistoryList, setMicHistoryList] = useState<LianMaiMember[]>([]);
  const [screenList, setScreenList] = useState<LianMaiMember[]>([]);
  const [screenHistoryList, setScreenHistoryList] = useState<LianMaiMember[]>([]);
  const [showMicList, setShowMicList] = useState(true);
  const [showScreenList, setShowScreenList] = useState(true);
  // These refs mirror showMicList and showScreenList for loadTab. Were loadTab to depend on the
  // state instead, it would change with every switch and the opening effect below would fetch
  // again.
  const showMic = useRef(true);
  const showScreen = useRef(true);

  const chatList = useRef<BaseListPageState<HistoryMsgDetail>>(null);
  const onlineList = useRef<BaseListPageState<OnlineMember>>(null);
  const chatScroll = useRef<HTMLDivElement>(null);
  // Cursor of the chat history; '-1' means start from the newest messages, and is also stored when
  // the answer carries no cursor.
  const lastMsgId = useRef('-1');
  // Cursor of the online list, with '-1' for no further page. It is a ref so that the loader reads
  // the value just written, without waiting for a render.
  const pageFlagId = useRef('-1');
  const [paging, setPaging] = useState(false);
  // The name sent to the backend, kept apart from `search`, the text in the box: reloadOnline
  // empties this one and leaves the box alone.
  const searchText = useRef('');
  // True after the search box was emptied by typing; the first page loaded then leaves the tab
  // title as it is.
  const keepTitle = useRef(false);
  const [hasSearchText, setHasSearchText] = useState(false);
  const [search, setSearch] = useState('');
  const firstScroll = useRef(true);
  // With chatPending this merges bursts of events: five messages arriving during one load cause a
  // single further load, not five.
  const chatRunning = useRef(false);
  const chatPending = useRef(false);
  // Set on unmount and read by callbacks that can outlive the sheet, such as a command's success
  // or a finishing chat load.
  const closed = useRef(false);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  // A command may succeed after the sheet has gone; without the check its callback would close the
  // route a second time.
  const close = useCallback(() => {
    if (!closed.current) route.close();
  }, [route]);

  // --- the four lists --------------------------------------------------------------------
  const courseId = params.courseId;
  const getLianMaiData = useCallback(() => {
    // A failed fetch is swallowed here and the rows already shown stay; the three loaders below do
    // the same.
    request((repo, o) => repo.getMicList({ courseId, idOrName: '' }, o)).then(setMicList, () => {});
  }, [request, courseId]);
  const getLianMaiHistoryData = useCallback(() => {
    request((repo, o) => repo.getHistoryMicList({ courseId }, o)).then(setMicHistoryList, () => {});
  }, [request, courseId]);
  const getScreenShareData = useCallback(() => {
    request((repo, o) => repo.getDesktopShareCustomerList({ courseId, idOrName: '' }, o)).then(
      setScreenList,
      () => {},
    );
  }, [request, courseId]);
  const getScreenShareHistoryData = useCallback(() => {
    request((repo, o) => repo.getHistoryDesktopShareCustomerList({ courseId }, o)).then(
      setScreenHistoryList,
      () => {},
    );
  }, [request, courseId]);

  const loadTab = useCallback(
    (index: number) => {
      // The refs decide between current and past members, so returning to a tab reloads the half
      // that was last shown. Tabs 0 and 1 have no branch because their lists load through
      // BaseListPage.
      if (index === 2) (showMic.current ? getLianMaiData : getLianMaiHistoryData)();
      if (index === 3) (showScreen.current ? getScreenShareData : getScreenShareHistoryData)();
    },
    [getLianMaiData, getLianMaiHistoryData, getScreenShareData, getScreenShareHistoryData],
  );

  useEffect(() => {
    // Loads the opening tab when it is one of the two array-backed ones. The callbacks it depends
    // on keep their identity while the request function and the course stay the same, so this does
    // not run again on ordinary renders.
    if (initialIndex === 2 || initialIndex === 3) loadTab(initialIndex);
  }, [initialIndex, loadTab]);

  // --- chat history ----------------------------------------------------------------------
  const getChatListData = useCallback(async (): Promise<HistoryMsgDetail[]> => {
    chatRunning.current = true;
    try {
      // The first load sends no cursor. A later one sends the cursor from the previous answer,
      // unless a caller has reset it to '-1' to start from the newest again.
      const body = lastMsgId.current === '-1' ? { courseId } : { courseId, lastMsgId: lastMsgId.current };
      const answer = await request((repo, o) => repo.queryHisMessage(body, o));
      lastMsgId.current = answer.lastMsgId ?? '-1';
      if (firstScroll.current) {
        // The first rows show from the newest: the list ends scrolled to the bottom.
        firstScroll.current = false;
        // Deferred because the rows are not returned yet; scrolling now would measure the list
        // without them.
        setTimeout(scrollChatToEnd, 0);
      }
      return answer.messageDataList ?? [];
    } catch (error) {
      // Without this reset a retry would go on from the cursor that failed. The error is thrown
      // again so that the list learns of the failure.
      lastMsgId.current = '-1';
      throw error;
    } finally {
      // Cleared on success and failure alike; left true, it would make reloadChat postpone every
      // later event.
      chatRunning.current = false;
      if (chatPending.current && !closed.current) {
        chatPending.current = false;
        // Deferred so that this load hands over its rows before the next begins. The memoized
        // loader may hold an older reloadChat, which is harmless because that function touches
        // nothing but refs.
        setTimeout(() => reloadChat(), 0);
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, courseId]);

  const scrollChatToEnd = () => {
    const element = chatScroll.current;
    if (element) element.scrollTop = element.scrollHeight;
  };

  /** After a chat event: the newest history, one load at a time. */
  const reloadChat = () => {
    // A load is under way, so the event is only noted; getChatListData starts one more load when
    // it finishes.
    if (chatRunning.current) {
      chatPending.current = true;
      return;
    }
    // Must come before refresh(), as the loader reads the cursor when called and would otherwise
    // ask for older messages.
    lastMsgId.current = '-1';
    chatList.current?.refresh();
    // Allows half a second for the new rows to be fetched and laid out before scrolling to the
    // last one.
    setTimeout(scrollChatToEnd, 500);
  };
  // Lets the event listener be registered once and still reach the reloadChat of the latest
  // render.
  const reloadChatRef = useRef(reloadChat);
  reloadChatRef.current = reloadChat;

  useEffect(() => {
    const listener = (event: IMMessageEvent) => {
      if (event.type === 'MESSAGE_RECEIVED') reloadChatRef.current();
    };
    eventBus.on('IMMessageEvent', listener);
    // The same function object has to be passed to off(), or the listener would stay on the bus
    // after the sheet closes.
    return () => eventBus.off('IMMessageEvent', listener);
  }, []);

  // --- online members --------------------------------------------------------------------
  const getOnlineMemberData = useCallback(
    async (pageNum: number): Promise<OnlineMember[]> => {
      const name = searchText.current;
      // The cursor goes along only from page 2 on. Page 1 sends just the course, the type and
      // perhaps a name, even if an old cursor were left over.
      const more = pageNum > 1 && pageFlagId.current !== '-1';
      const body = {
        courseId,
        type: params.type,
        ...(name ? { name } : {}),
        ...(more ? { pageFlagId: pageFlagId.current } : {}),
      };
      try {
        const answer = await request((repo, o) => repo.getLiveOnLineVisitor(body, o));
        // A search never changes the title, nor does emptying the search box.
        if (!name && !(pageNum === 1 && keepTitle.current)) setOnlineTab(onlineTitle(answer.onlineNum));
        // An answer without a cursor is the last page: the ref becomes '-1' and paging is switched
        // off until a later answer brings a cursor.
        pageFlagId.current = answer.pageFlagId ?? '-1';
        setPaging(pageFlagId.current !== '-1');
        return answer.onlineDetail ?? [];
      } catch (error) {
        // After a failure paging stops and the stale cursor is dropped, then the list gets the
        // error.
        pageFlagId.current = '-1';
        setPaging(false);
        throw error;
      }
    },
    [request, courseId, params.type],
  );

  /** All online members again, without the search name (the box keeps its text). */
  const reloadOnline = () => {
    // All three refs are reset before refresh(), since the loader reads them as it starts.
    // Clearing keepTitle lets the new count reach the tab title.
    pageFlagId.current = '-1';
    searchText.current = '';
    keepTitle.current = false;
    onlineList.current?.refresh();
  };

  // Takes the present state and asks for the opposite: a member who may chat (true) is sent status
  // 1 to be muted, a muted one status 2 to be allowed again. `then` runs on success only, so after
  // a failure the row keeps its state.
  const forbidSendMsg = (isNotMuted: boolean, customerId: string, then: () => void) => {
    request((repo, o) =>
      repo.forbidSendMsg({ status: isNotMuted ? 1 : 2, courseId, customerIds: [customerId] }, o),
    ).then(then, () => {});
  };

  // Three steps, each starting only if the one before allowed it: the room's mic setting, the
  // member's online state, then the invitation, whose success closes the sheet. The checks use
  // `request` and the post uses `command`, so closing the sheet cannot cancel an invitation
  // already sent. A null micType is sent as 1.
  const inviteFromRow = (customerId: string, micType: number | null) => {
    liveSettingData(
      params,
      (setting) => {
        // Anything but an explicit true, null included, counts as mic links being off.
        if (setting.micLiveSwitch !== true) return toast('需要开启连麦权限');
        getUserOnline(
          request,
          courseId,
          customerId,
          () => sendCustomerMsg(command, params, SheetCommand.micInitiate, customerId, micType ?? 1, close),
          () => toast('该用户不在线'),
        );
      },
      request,
    );
  };

  // --- the limit check of linked users ---------------------------------------------------
  const getMicList = (then: () => void) => {
    // Asks the backend again rather than trusting micList, which may be old or never loaded. If
    // the fetch fails, `then` does not run, so nobody is linked without the check.
    request((repo, o) => repo.getMicList({ courseId, idOrName: '' }, o)).then(
      (members) => {
        // Only members already linked (micStatus 1) count, not open requests: with two linked a
        // third is let through, with three the next is stopped.
        if (members.filter((m) => m.micStatus === 1).length >= 3) return toast('同时连麦人员不能超过3个');
        then();
      },
      () => {},
    );
  };

  const onTabChange = (index: number) => {
    current.current = index;
    // Both cursors are reset before any refresh below, so a tab always reopens at its first page.
    pageFlagId.current = '-1';
    lastMsgId.current = '-1';
    // Returning the same Set for a known tab avoids a needless render; a new tab needs a copy,
    // because React would not notice a change made inside the old Set.
    setVisited((set) => (set.has(index) ? set : new Set([...set, index])));
    // On the first visit the list is not mounted and its ref is null, so refresh() is skipped here
    // and for the online tab.
    if (index === 0) chatList.current?.refresh();
    if (index === 1) reloadOnline();
    loadTab(index);
  };

  // --- rows ------------------------------------------------------------------------------
  const more = (
    event: PointerEvent | React.MouseEvent,
    isNotMuted: boolean,
    toggle: () => void,
    invite: () => void,
  ) => showLianMaiDialog(event.clientX, event.clientY, isNotMuted, toggle, invite);

  // A row of the chat history. Text wins over a sticker, and a message with neither shows just its
  // head line.
  const chatRow = (item: HistoryMsgDetail, index: number) => {
    // Here any status but 0, a missing one included, counts as muted; onlineRow differs and takes
    // only 1 as muted.
    const muted = item.status !== 0;
    // Role 0 is the host and 1 the assistant, and neither gets the "更多" menu, so they cannot be
    // muted or invited from here.
    const audience = item.role !== 0 && item.role !== 1;
    const id = item.customerId ?? '';
    const sticker = item.faceKey ? getFaceUrl(item.faceKey) : null;
    return (
      <div
        className="member-row"
        style={index === 0 ? { marginTop: 15 } : undefined}
        data-testid="chat-history-row"
      >
        <Avatar src={avatarUrl(item.avatarUrl)} muted={muted} />
        <div className="member-row-main">
          <div className="member-row-line">
            <span className="member-name">{item.nickName ?? ''}</span>
            {item.role === 0 && <span className="member-tag">主播</span>}
            {item.role === 1 && <span className="member-tag">助教</span>}
            <span className="member-time">{messageClock(item.messageTime)}</span>
            {audience && (
              <img
                className="member-more"
                src={icon('icon_live_manage_more.webp')}
                alt="更多"
                onClick={(event) =>
                  more(
                    event,
                    !muted,
                    () =>
                      forbidSendMsg(!muted, id, () => {
                        // Back to the newest messages before the refresh, so the rows return with
                        // the member's changed state.
                        lastMsgId.current = '-1';
                        chatList.current?.refresh();
                      }),
                    () => inviteFromRow(id, item.micType),
                  )
                }
              />
            )}
          </div>
          {item.chatContent ? (
            <div className="member-chat-text">{item.chatContent}</div>
          ) : sticker ? (
            <img src={ImageHelper.wrapUrl(sticker)} alt={item.faceKey ?? ''} width={32} height={32} />
          ) : null}
        </div>
      </div>
    );
  };

  // Online members number their kinds differently from chat messages: type 1 is the host and 2 the
  // assistant, where chat has role 0 and 1.
  const onlineRow = (item: OnlineMember, index: number) => {
    const muted = item.status === 1;
    const audience = item.type !== 1 && item.type !== 2;
    const id = item.id ?? '';
    return (
      <div
        className="member-row"
        style={index === 0 ? { marginTop: 65 } : undefined}
        data-testid="online-row"
      >
        <Avatar src={avatarUrl(item.avatarUrl)} muted={muted} />
        <div className="member-row-main">
          <div className="member-row-line">
            <span className="member-name">{item.name ?? ''}</span>
            {item.type === 1 && <span className="member-tag">主播</span>}
            {item.type === 2 && <span className="member-tag">助教</span>}
            <span style={{ flex: 1 }} />
            {audience && (
              <img
                className="member-more"
                src={icon('icon_live_manage_more.webp')}
                alt="更多"
                onClick={(event) =>
                  more(
                    event,
                    !muted,
                    () => forbidSendMsg(!muted, id, reloadOnline),
                    () => inviteFromRow(id, item.micType),
                  )
                }
              />
            )}
          </div>
        </div>
      </div>
    );
  };

  // Runs on every change of the box and reloads from page 1. Typing a name filters the list;
  // deleting it again loads everybody, and keepTitle holds the title through that first page.
  const onSearch = (text: string) => {
    setSearch(text);
    searchText.current = text;
    keepTitle.current = text === '';
    setHasSearchText(text !== '');
    pageFlagId.current = '-1';
    onlineList.current?.refresh();
  };

  // Page numbers are not used for chat: the loader ignores them and follows lastMsgId, so a
  // repeated load goes on to the next batch unless the cursor was reset.
  const chatTab = (
    <BaseListPage<HistoryMsgDetail>
      ref={chatList}
      load={() => getChatListData()}
      enablePaging={false}
      renderItem={chatRow}
      scrollRef={chatScroll}
    />
  );

  const onlineTabView = (
    <div className="member-online">
      <div className="member-search">
        {!hasSearchText && <img src={icon('icon_search_frama.webp')} alt="" width={16} height={16} />}
        <input
          value={search}
          placeholder="请输入成员昵称"
          aria-label="搜索成员"
          onChange={(event) => onSearch(event.target.value)}
        />
        {hasSearchText && (
          <img
            src={icon('icon_live_search_clear.webp')}
            alt="清除"
            width={16}
            height={16}
            onClick={() => {
              // The clear icon goes through reloadOnline instead of onSearch(''), so unlike
              // deleting the text by hand it also updates the count in the title.
              setSearch('');
              setHasSearchText(false);
              reloadOnline();
            }}
          />
        )}
      </div>
      <BaseListPage<OnlineMember>
        ref={onlineList}
        load={(pageNum) => getOnlineMemberData(pageNum)}
        enablePaging={paging}
        enablePullDown={false}
        renderItem={onlineRow}
        emptyWidgetCanClick
        emptyWidget={
          <div className="member-empty" onClick={reloadOnline}>
            <img src={icon('icon_live_search_empty.webp')} alt="" width={144} />
            <div>没有找到相关成员哦～</div>
          </div>
        }
      />
    </div>
  );

  // The two-way switch above the mic and screen lists. Only the first half carries a count, and a
  // count of 0 is left out.
  const header = (
    first: string,
    count: number,
    second: string,
    showFirst: boolean,
    onFirst: () => void,
    onSecond: () => void,
  ) => (
    <div className="member-switch">
      <button type="button" className={showFirst ? 'on' : ''} onClick={onFirst}>
        {count > 0 ? `${first}(${count})` : first}
      </button>
      <button type="button" className={showFirst ? '' : 'on'} onClick={onSecond}>
        {second}
      </button>
    </div>
  );

  // A linked member (micStatus 1) gets the end button, others the two answers. Refusing keeps the
  // sheet open and reloads the list; agreeing passes the limit check first and closes the sheet
  // once the post succeeded.
  const micRow = (member: LianMaiMember) => {
    const id = member.customerId ?? '';
    return (
      <LianMaiRow
        key={`mic-${id}`}
        member={member}
        testId="mic-row"
        sub={member.micStatus === 0 ? '连麦申请' : '连麦中～'}
      >
        {member.micStatus === 1 ? (
          <EndButton
            text="取消连麦"
            question={`确定要与${member.nickName ?? ''}断开连麦吗？`}
            onEnd={() => {
              // The local view is stopped at once, without waiting for the backend to accept the
              // command.
              trtcCloud?.stopRemoteView(id, 0);
              sendCustomerMsg(command, params, SheetCommand.micEnd, id, member.micType);
              // Closes while the post may still be running, which works because `command` calls
              // the repository directly instead of the sheet's own request.
              close();
            }}
          />
        ) : (
          <AnswerButtons
            onRefuse={() =>
              sendCustomerMsg(command, params, SheetCommand.micRefuse, id, member.micType, getLianMaiData)
            }
            onAgree={() =>
              getMicList(() =>
                sendCustomerMsg(command, params, SheetCommand.micInvite, id, member.micType ?? 1, close),
              )
            }
          />
        )}
      </LianMaiRow>
    );
  };

  // Inviting a past member again adds the limit check that inviteFromRow does not make.
  const micHistoryRow = (member: LianMaiMember) => {
    const id = member.customerId ?? '';
    return (
      <LianMaiRow key={`mich-${id}`} member={member} testId="mic-history-row">
        <button
          type="button"
          className="member-invite"
          onClick={() =>
            liveSettingData(
              params,
              (setting) => {
                if (setting.micLiveSwitch !== true) return toast('需要开启连麦权限');
                // The order is setting, limit, online state, command; the first that fails ends
                // the chain, so at most one toast explains why.
                getMicList(() =>
                  getUserOnline(
                    request,
                    courseId,
                    id,
                    () =>
                      sendCustomerMsg(
                        command,
                        params,
                        SheetCommand.micInitiate,
                        id,
                        member.micType ?? 1,
                        close,
                      ),
                    () => toast('该用户不在线'),
                  ),
                );
              },
              request,
            )
          }
        >
          <img src={icon('icon_live_add_lian_mai.webp')} alt="" width={16} height={16} />
          邀Ta连麦
        </button>
      </LianMaiRow>
    );
  };

  // Screen shares are judged by `status`, where the mic rows use `micStatus`. Agreeing has no
  // limit check, and both answers close the sheet.
  const screenRow = (member: LianMaiMember) => {
    const id = member.customerId ?? '';
    return (
      <LianMaiRow
        key={`scr-${id}`}
        member={member}
        testId="screen-row"
        sub={member.status === 0 ? '屏幕共享申请' : '屏幕共享中～'}
      >
        {member.status === 1 ? (
          <EndButton
            text="取消共享"
            question={`确定要断开${member.nickName ?? ''}屏幕共享吗？`}
            onEnd={() =>
              sendCustomerMsg(command, params, SheetCommand.screenEnd, id, member.micType, () => {
                // Reached only after the end command succeeded, so the room is not told of a stop
                // that the backend did not accept.
                callback('1');
                getScreenShareData();
              })
            }
          />
        ) : (
          <AnswerButtons
            onRefuse={() =>
              sendCustomerMsg(command, params, SheetCommand.screenRefuse, id, member.micType, close)
            }
            onAgree={() =>
              sendCustomerMsg(command, params, SheetCommand.screenInvite, id, member.micType, close)
            }
          />
        )}
      </LianMaiRow>
    );
  };

  const micTab = (
    <div className="member-requests">
      {header(
        '连麦列表',
        micList.length,
        '历史连麦成员',
        showMicList,
        () => {
          // The ref changes together with the state; if they drifted apart, returning to this tab
          // would load one half while showing the other.
          showMic.current = true;
          setShowMicList(true);
          getLianMaiData();
        },
        () => {
          showMic.current = false;
          setShowMicList(false);
          getLianMaiHistoryData();
        },
      )}
      <div style={{ height: 20 }} />
      {showMicList ? micList.map(micRow) : micHistoryList.map(micHistoryRow)}
    </div>
  );

  // Built like the mic tab, except that past sharers are listed without any button.
  const screenTab = (
    <div className="member-requests">
      {header(
        '屏幕共享列表',
        screenList.length,
        '历史屏幕共享成员',
        showScreenList,
        () => {
          showScreen.current = true;
          setShowScreenList(true);
          getScreenShareData();
        },
        () => {
          showScreen.current = false;
          setShowScreenList(false);
          getScreenShareHistoryData();
        },
      )}
      <div style={{ height: 20 }} />
      {showScreenList
        ? screenList.map(screenRow)
        : screenHistoryList.map((member) => (
            <LianMaiRow key={`scrh-${member.customerId ?? ''}`} member={member} testId="screen-history-row" />
          ))}
    </div>
  );

  // An unvisited tab gets an empty div rather than being left out, which keeps each page at the
  // index of its title.
  const pages = [chatTab, onlineTabView, micTab, screenTab].map((page, index) =>
    visited.has(index) ? page : <div key={index} />,
  );

  // Dragging the title bar resizes the sheet; below a quarter of its room it closes.
  const onDragStart = (event: PointerEvent<HTMLDivElement>) => {
    // Every move is measured from this start, not from the previous move, so rounding or clamping
    // cannot add up during a drag.
    drag.current = { y: event.clientY, height };
    // Keeps the moves coming to the title bar when the pointer leaves it; the optional call skips
    // this where the DOM has no such method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onDragMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    // Moving up makes y smaller and the sheet taller. With a maximum of 800, a drag begun at
    // height 400 and y 530 gives 600 at y 330; at y 900 the sum is 30, held at the lower bound of
    // 200.
    setHeight(
      Math.min(maxHeight, Math.max(maxHeight / 4, drag.current.height + drag.current.y - event.clientY)),
    );
  };
  const onDragEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Uses the unclamped sum, because the height in state never falls below a quarter: 30 is under
    // 200 and closes the sheet, although it is still drawn at 200.
    if (drag.current && drag.current.height + drag.current.y - event.clientY < maxHeight / 4) close();
    drag.current = null;
  };

  // The close icon stops its pointerdown from reaching the title bar, as a press there would
  // otherwise begin a drag and capture the pointer.
  return (
    <div className="manage-member" style={{ height }} data-testid="manage-member-sheet">
      <div
        className="manage-member-title"
        onPointerDown={onDragStart}
        onPointerMove={onDragMove}
        onPointerUp={onDragEnd}
      >
        管理成员
        <img
          className="manage-member-close"
          src={icon('icon_close.webp')}
          alt="关闭"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={close}
        />
      </div>
      <VipTabBarView
        titles={['聊天', onlineTab, '连麦', '屏幕共享']}
        pages={pages}
        initialIndex={initialIndex}
        onChange={onTabChange}
      />
    </div>
  );
}

/** A mic or screen-share member: the avatar, the name and what the member asks or does, then the actions. */
function LianMaiRow(props: { member: LianMaiMember; testId: string; sub?: string; children?: ReactNode }) {
  // Without `sub` the second line is left out, as in the history rows. The mute mark is always off
  // here, so these rows say nothing about a member's chat right.
  const { member, testId, sub, children } = props;
  return (
    <div className="member-row" data-testid={testId}>
      <Avatar src={lianMaiAvatar(member.avatarUrl)} muted={false} />
      <div className="member-row-main">
        <span className="member-name">{member.nickName ?? ''}</span>
        {sub === undefined ? null : <span className="member-sub">{sub}</span>}
      </div>
      {children}
    </div>
  );
}

/** "拒绝" and "同意" for a member's request. */
function AnswerButtons({ onRefuse, onAgree }: { onRefuse: () => void; onAgree: () => void }) {
  return (
    <>
      <button type="button" className="member-action grey" onClick={onRefuse}>
        拒绝
      </button>
      <button type="button" className="member-action" onClick={onAgree}>
        同意
      </button>
    </>
  );
}

/** Ends a member's mic or screen share once the teacher confirms `question`. */
function EndButton({ text, question, onEnd }: { text: string; question: string; onEnd: () => void }) {
  return (
    <button
      type="button"
      className="member-action"
      onClick={() => liveConfirmDialog(question, '暂不结束', '立即结束', onEnd)}
    >
      {text}
    </button>
  );
}

/**
 * Expects a finished address: chat and online rows resolve theirs with avatarUrl, mic and screen
 * rows with lianMaiAvatar.
 */
function Avatar({ src, muted }: { src: string; muted: boolean }) {
  return (
    <span className={`member-avatar${muted ? ' muted' : ''}`}>
      <img src={src} alt="" />
      {muted && <span className="member-muted">禁言中</span>}
    </span>
  );
}
