/*
 * Draws the anchor's live class and turns taps into calls on one LivingRoom object, which holds
 * the state of the call, the linked members and the screen share. That object is mutable and
 * unknown to React: the page shows a change to its fields only when rebuild forces a render, and
 * then reads them afresh. An effect creates the room, starts it from a timer and disposes of it on
 * cleanup; until it exists, a bare scaffold is drawn. Chat text takes another path, from the input
 * form through the panel's ref to the live service and the chat channel.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';

import { useRepository } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute, usePopGuard } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { useUser } from '@/app/session';
import { CloudImMessageContent } from '@/data/cloud_im';
import type { LianMaiMember } from '@/data/live';
import { TRTCCloudVideoView } from '@/platform/trtc';
import { liveSettingData, showLiveSettingDialog } from '@/ui/live/live_util/live_setting';
import { avatarUrl, liveConfirmDialog } from '@/ui/live/live_util/live_util';
import { CustomMsg } from '@/ui/live/live_custom_msg';
import { LivingRoomChatPanel, type LivingRoomChatPanelState } from '@/ui/live/LivingRoomChatPanel';
import { getSYTokenInfo } from '@/ui/live/living_room_token';
import { isMuteLocalAudio, LivingRoom } from '@/ui/live/living_room_state';
import { managingMembersDialog } from '@/ui/live/manage_member/ManageMemberWidget';
import { livingCourseShareCardDialog } from '@/utils/dialog_util/living_course_share';
import { ImageHelper } from '@/utils/image_helper';
import { requestCameraAndMic } from '@/utils/permission_util';
import { showLoadingDialog } from '@/view/LoadingDialog';

import './LivingRoomPage.css';

const icon = (name: string) => ImageHelper.wrapAssets(name);

/**
 * The anchor's live room: the camera in the TRTC room, relayed and mixed for the CDN, the tiles of
 * linked students, the chat panel, and the tools. The back gesture is refused: the class ends
 * only by the close button.
 */
export function LivingRoomPage({ args }: PageProps<'LivingRoomPage'>) {
  const repository = useRepository();
  const route = usePageRoute<'LivingRoomPage'>();
  const user = useUser();
  // The count itself is never read; raising it forces a render. React keeps this function the same
  // for the life of the page, so the effect below can use it without listing it as a dependency.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [room, setRoom] = useState<LivingRoom | null>(null);
  const chatPanelKey = useRef<LivingRoomChatPanelState>(null);
  const chatFieldRef = useRef<HTMLInputElement>(null);
  const [chatText, setChatText] = useState('');
  // The room is built once but may close the page much later. Going through this ref, refreshed at
  // each render, it reaches the current route without the route becoming a reason to build the
  // room again.
  const closeRef = useRef(() => route.close());
  closeRef.current = () => route.close();

  usePopGuard(() => false);

  // The dependencies compare by identity: a new args object, even with equal contents, disposes of
  // the running room and creates another. Whoever renders the page must keep args stable during a
  // class.
  useEffect(() => {
    const created = new LivingRoom(args, {
      repository,
      requestCameraAndMic: () => requestCameraAndMic(),
      toast: (content) => Toast.show({ content, position: 'bottom' }),
      rebuild,
      close: () => closeRef.current(),
    });
    setRoom(created);
    // Started after the mount has settled: a mount that is undone at once (Strict Mode) opens nothing.
    const start = setTimeout(() => created.start(), 0);
    // Clearing the timer first means a room disposed of before its tick is never started. The
    // cleanup also runs before a replacement room is created, so two rooms are not held at once.
    return () => {
      clearTimeout(start);
      created.dispose();
    };
  }, [args, repository]);

  // The hooks all stand above this return, since React needs the same hooks in each render. Below
  // it the room is not null, and the handlers rely on that.
  if (!room) return <CustomScaffold title="课程直播" titleColor="#1b1b1f" backgroundColor="#1b1b1f" />;

  // The card is requested by room id, whereas the chat uses the course id. The loading dialog
  // closes on success and on failure; a failed request opens no card.
  const share = () => {
    const loading = showLoadingDialog('...');
    repository.shareLive({ courseNumber: String(room.roomId) }).then(
      (card) => {
        loading.close();
        livingCourseShareCardDialog(card);
      },
      () => loading.close(),
    );
  };

  // The tap only asks; the class ends from the callback handed to the dialog.
  const close = () =>
    liveConfirmDialog('你确定要结束本场直播吗？', '暂不结束', '立即结束', () => room.endLiving());

  // Starting a share is immediate, while stopping asks first. In a status other than these two the
  // tap does nothing. The stop button on the sharing view uses this same handler, so it asks as
  // well.
  const onScreenCaptureClick = () => {
    if (room.screenStatus === 'ScreenStop') room.startScreenShare();
    else if (room.screenStatus === 'ScreenStart') {
      liveConfirmDialog('你确定要结束屏幕共享吗？', '暂不结束', '立即结束', () => room.stopScreenShare());
    }
  };

  const openMembers = () => {
    // Without the SDK configuration there is nothing to manage yet, so the tap is ignored.
    if (!room.sdkConfig) return;
    const params = room.sheetParams;
    // This call supplies the tab the sheet opens on. The parameters are read before it; keep that
    // order, as the call may change the room.
    const tab = room.takeHandUps();
    managingMembersDialog(room.trtcCloud, tab, params, (text) => room.onSheetResult(text));
  };

  const openSettings = () => {
    if (!room.sdkConfig) return;
    const { appId, courseId } = room.sheetParams;
    // The settings arrive later through the callback, when the page may already be gone. The
    // disposed check then keeps a dialog from opening over another page. Each switch sends its own
    // on or off message to the room and redraws the page through the callback it passes.
    liveSettingData({ appId, courseId, type: '2' }, (setting) => {
      if (room.isDisposed) return;
      showLiveSettingDialog(
        setting.shareScreenSwitch,
        setting.micLiveSwitch,
        (on) =>
          room.sendCustomMsg(on ? CustomMsg.SCREEN_ANCHOR_OPEN : CustomMsg.SCREEN_ANCHOR_OFF, {
            callBack: rebuild,
          }),
        (on) =>
          room.sendCustomMsg(on ? CustomMsg.MIC_ANCHOR_OPEN : CustomMsg.MIC_ANCHOR_OFF, {
            callBack: rebuild,
          }),
      );
    });
  };

  // A member without a nickname leaves a gap in the question rather than the word "null".
  const hangUpTile = (member: LianMaiMember) =>
    liveConfirmDialog(`确定要与${member.nickName ?? ''}断开连麦吗？`, '暂不结束', '立即结束', () =>
      room.hangUp(member),
    );

  // The form is drawn only while this flag is set, so the input does not exist yet at the time of
  // the tap. The rebuild draws it and the delayed call then focuses it. If the input is gone again
  // after the 500 ms, the optional call does nothing.
  const openChatInput = () => {
    room.isChatInputShown = true;
    rebuild();
    setTimeout(() => chatFieldRef.current?.focus(), 500);
  };

  // Only the text, the name and the course id are set here; the panel adds the sender, priority
  // and timestamp. The text is neither trimmed nor checked, so an empty one is passed on too. If
  // the panel is not mounted, the message is dropped without notice.
  const submitChat = (text: string) => {
    const content = CloudImMessageContent.fromJson({
      content: text,
      nickName: user.wechatName ?? '主播',
      courseId: room.courseId === null ? '' : String(room.courseId),
    });
    chatPanelKey.current?.sendMsgChat(content);
  };

  // The mute flag lives outside both React and the room object, so it is read at each render and a
  // change shows only after a rebuild.
  const muted = isMuteLocalAudio.get();
  const sharing = room.screenStatus === 'ScreenStart';
  // Built anew at each render so that icons and titles follow the room's state. Only the member
  // tool has a dotNum; for the others it is undefined, which the badge test counts as 0, so no
  // badge is drawn.
  const tools = [
    {
      id: 'mute',
      icon: muted ? 'icon_c_living_slice_off.webp' : 'icon_c_living_slice.webp',
      title: '静音',
      tap: () => room.onMicCaptureClick(),
    },
    {
      id: 'camera',
      icon: room.isVideoOn ? 'icon_c_living_camera.webp' : 'icon_c_living_camera_off.webp',
      title: room.isVideoOn ? '关闭视频' : '开启视频',
      tap: () => room.onVideoCaptureClick(),
    },
    {
      id: 'screen',
      icon: sharing ? 'icon_c_living_screen_off.webp' : 'icon_c_living_screen.webp',
      title: sharing ? '共享中' : '屏幕共享',
      tap: onScreenCaptureClick,
    },
    {
      id: 'manager',
      icon: 'icon_c_living_manager.webp',
      title: '管理成员',
      tap: openMembers,
      dotNum: room.dotNum,
    },
    { id: 'setting', icon: 'icon_c_living_setting.webp', title: '设置', tap: openSettings },
  ];
  // Linked members' tiles stand at the right, so the chat ends 108 px from that edge while there
  // are some, otherwise 15 px. Bubbles get what remains after the 15 px on the left: in a window
  // 375 px wide, 375 - 15 - 108 = 252 with tiles and 345 without. The window width is read while
  // rendering, so a resize alone does not update it.
  const chatRight = room.hasMicMembers ? 108 : 15;
  // The panel keeps the group id of its first render for its chat client. The course id must
  // therefore be known by the time the panel is first drawn; a later value would not reach it.
  const groupId = room.courseId === null ? '' : String(room.courseId);

  return (
    <CustomScaffold
      title="课程直播"
      titleColor="#1b1b1f"
      backgroundColor="#1b1b1f"
      safeTop={false}
      testId="living-room-page"
      leftWidget={
        <button type="button" className="living-bar-button" aria-label="分享" onClick={share}>
          <img src={icon('icon_livingD_share_white.webp')} alt="" width={24} height={24} />
        </button>
      }
      rightWidget={
        <button type="button" className="living-bar-button" aria-label="结束直播" onClick={close}>
          <img src={icon('icon_c_living_esc.webp')} alt="" width={24} height={24} />
        </button>
      }
    >
      <div className="living-room">
        <TRTCCloudVideoView
          className="living-local-view"
          viewKey="LocalView"
          onViewCreated={(id) => room.onLocalViewCreated(id)}
        />
        {!room.isVideoOn && (
          <div className="living-camera-off" data-testid="camera-off-cover">
            <img className="living-camera-off-avatar" src={avatarUrl(user.wechatAvatar)} alt="" />
            <div className="living-camera-off-row">
              <img
                src={icon(muted ? 'icon_c_living_slice_off.webp' : 'icon_c_living_slice.webp')}
                alt={muted ? '已静音' : '麦克风'}
                width={15}
                height={15}
                onClick={() => room.onMicCaptureClick()}
              />
              <span>{user.name ?? ''}</span>
            </div>
          </div>
        )}
        {sharing && (
          <ScreenShareView
            muted={muted}
            onVoiceTap={() => room.onVoiceTap()}
            onStopTap={onScreenCaptureClick}
          />
        )}
        <div className="living-tiles" data-testid="mic-tiles">
          {room.micMembers.map((member) => (
            <MicTile
              key={member.customerId ?? ''}
              member={member}
              onViewCreated={(viewId) => room.trtcCloud?.startRemoteView(member.customerId ?? '', 0, viewId)}
              onClose={() => hangUpTile(member)}
            />
          ))}
        </div>
        {room.hasImInfo && room.sdkConfig?.cloudImInfo && (
          <div className="living-chat" style={{ right: chatRight }}>
            <LivingRoomChatPanel
              ref={chatPanelKey}
              cloudImInfo={room.sdkConfig.cloudImInfo}
              args={{ groupId }}
              onOpenInput={openChatInput}
              maxWidth={window.innerWidth - 15 - chatRight}
            />
          </div>
        )}
        <div className="living-tools">
          {room.handUpType !== 0 && (
            <img
              className="living-hand-up"
              data-testid="hand-up-hint"
              src={icon(
                room.handUpType === 1 ? 'icon_live_lian_mai_apply.webp' : 'icon_live_screen_share_apply.webp',
              )}
              alt={room.handUpType === 1 ? '连麦申请' : '屏幕共享申请'}
            />
          )}
          <div className="living-tools-bar">
            {tools.map((tool) => (
              <button
                type="button"
                key={tool.id}
                className="living-tool"
                data-testid={`tool-${tool.id}`}
                onClick={tool.tap}
              >
                <span className="living-tool-icon">
                  <img src={icon(tool.icon)} alt="" width={30} height={30} />
                  {(tool.dotNum ?? 0) > 0 && (
                    <span className="living-tool-badge" data-testid="member-badge">
                      {tool.dotNum}
                    </span>
                  )}
                </span>
                <span
                  className={`living-tool-title${tool.id === 'screen' && sharing ? ' living-tool-title-on' : ''}`}
                >
                  {tool.title}
                </span>
              </button>
            ))}
          </div>
        </div>
        {room.isChatInputShown && (
          <form
            className="living-chat-input"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, ending
              // the class view.
              event.preventDefault();
              submitChat(chatText);
              setChatText('');
              // Leaving the field fires onBlur, which hides the form, so sending also closes the
              // input.
              chatFieldRef.current?.blur();
            }}
          >
            <input
              ref={chatFieldRef}
              value={chatText}
              placeholder="说点什么..."
              enterKeyHint="send"
              onChange={(event) => setChatText(event.target.value)}
              onFocus={() => {
                // Keeps the flag in step with the actual focus, however the field came to be
                // focused.
                room.isChatInputShown = true;
                rebuild();
              }}
              onBlur={() => {
                // Hiding removes the form, but the typed text is page state and survives: a draft
                // left by tapping elsewhere is there when the input opens again.
                room.isChatInputShown = false;
                rebuild();
              }}
            />
          </form>
        )}
      </div>
    </CustomScaffold>
  );
}

/** The live login token, fetched before the room opens (see `living_room_token.ts`). */
LivingRoomPage.getSYTokenInfo = getSYTokenInfo;

/** Over the camera while the anchor shares the screen: device audio and stop. */
function ScreenShareView(props: { muted: boolean; onVoiceTap: () => void; onStopTap: () => void }) {
  // Keeps no state of its own. The muted value is the same one that drives the microphone icons,
  // so this caption and those icons change together.
  return (
    <div className="living-screen-share" data-testid="screen-share-view">
      <div className="living-screen-share-text">助教老师正在共享屏幕</div>
      <div className="living-screen-share-buttons">
        <button type="button" onClick={props.onVoiceTap}>
          <img
            src={icon(
              props.muted ? 'icon_screen_share_voice_open.webp' : 'icon_screen_share_voice_close.webp',
            )}
            alt=""
            width={58}
            height={58}
          />
          <span>共享设备音频：{props.muted ? '关' : '开'}</span>
        </button>
        <button type="button" onClick={props.onStopTap}>
          <img src={icon('icon_screen_share_close.webp')} alt="" width={58} height={58} />
          <span>停止共享</span>
        </button>
      </div>
    </div>
  );
}

/**
 * One linked student's tile: video, hang-up button, audio icon and name. The customer id keys the
 * tile, names its video view and selects the remote stream, so it must be unique among the members
 * shown.
 */
function MicTile(props: {
  member: LianMaiMember;
  /**
   * The view id exists only once the video view has been created, so the page starts the remote
   * stream from this callback and not while rendering.
   */
  onViewCreated: (viewId: number) => void;
  onClose: () => void;
}) {
  const { member } = props;
  // Status 1 shows the off icon and 2 the animated one; anything else, null included, falls
  // through to the plain on icon. A member with a null status gets that icon and the alt text
  // "audio-0".
  const audio =
    member.audioStatus === 1
      ? 'icon_live_lian_mai_off.webp'
      : member.audioStatus === 2
        ? 'icon_live_lian_mai_ing.gif'
        : 'icon_live_lian_mai_on.webp';
  return (
    <div className="living-tile" data-testid="mic-tile">
      <TRTCCloudVideoView
        className="living-tile-video"
        viewKey={`RemoteView_${member.customerId ?? ''}`}
        onViewCreated={props.onViewCreated}
      />
      <img
        className="living-tile-close"
        src={icon('icon_live_lian_mai_close.webp')}
        alt="断开连麦"
        onClick={props.onClose}
      />
      <div className="living-tile-foot">
        <img src={icon(audio)} alt={`audio-${member.audioStatus ?? 0}`} width={16} height={16} />
        <span>{member.nickName ?? ''}</span>
      </div>
    </div>
  );
}
