/*
 * Runs the anchor's side of a live class: it fetches the configuration, enters the TRTC room,
 * publishes the picture and keeps the mix in line with who is on video or sharing. `start` opens
 * two paths side by side, the TRTC instance and the request chain, and `startPushStream` joins
 * them by awaiting `trtcReady`. SDK events then change `videoUserIds`, `userId` and
 * `screenStatus`, from which the page is redrawn and the mix rebuilt. The `disposed` flag and one
 * abort signal keep late answers from acting on a room already torn down.
 */
import { DecodeError } from '@/api/errors';
import type { CallOptions } from '@/api/http_client';
import type { ZephRepository } from '@/api/zeph_api';
import { type CustomerMessageEvent, eventBus } from '@/base/event_bus';
import type { JsonObject } from '@/data/json';
import {
  type AnchorConfigData,
  LianMaiMember,
  LiveUserVolume,
  type PushBitRateInfo,
  type SYTokenModel,
} from '@/data/live';
import { AppService } from '@/platform/service';
import type { TRTCEvent, TRTCVideoEncParam } from '@/platform/trtc/definitions';
import {
  commandBody,
  CustomMsg,
  DEFAULT_CONTENT,
  liveStatusContent,
  readHandUps,
} from '@/ui/live/live_custom_msg';
import { getStreamId, mixConfig } from '@/ui/live/living_room_mix';
import type { LivingRoomArgs } from '@/ui/live/pages';
import { TRTCSharedInstance } from '@/ui/webview/trtc_shared_instance';
import { Prefs, SpUtils } from '@/utils/sp_utils';

/**
 * Stop turns to Wait when a capture is requested and to Start when the SDK reports it running; a
 * paused capture counts as Stop as well.
 */
export type ScreenStatus = 'ScreenStart' | 'ScreenWait' | 'ScreenStop';

/** The app image TRTC sends while the camera is muted. */
export const VIDEO_MUTE_IMAGE = 'assets/images/trtc_vedio_default.webp';

/** The standard Base64 of "{"businessTag":5}": the first view record's business tag. */
export const BUSI_TAG = btoa('{"businessTag":5}');

/** The anchor's microphone is muted: one value for the whole app. */
let muteLocalAudio = false;
/**
 * Lives outside the class and so outlasts a room; `start` sets it back to false for the next one.
 */
export const isMuteLocalAudio = {
  get: (): boolean => muteLocalAudio,
  set: (value: boolean): void => {
    muteLocalAudio = value;
  },
};

/** What the room needs from around it. */
export interface LivingRoomDeps {
  repository: ZephRepository;
  /** The camera and microphone for the push: true when both are granted. */
  requestCameraAndMic: () => Promise<boolean>;
  toast: (text: string) => void;
  /** The page redraws from the room's fields. */
  rebuild: () => void;
  /** The page closes (after the room was torn down). */
  close: () => void;
  trtc?: () => Promise<TRTCSharedInstance>;
  destroyTrtc?: () => Promise<void>;
}

/**
 * Builds a rejection handler labelled with the step that failed; for a `DecodeError` it prints the
 * message alone.
 */
const log = (what: string) => (error: unknown) =>
  console.warn(`live room: ${what} failed`, error instanceof DecodeError ? error.message : error);

/**
 * The anchor's live room: the start-up chain, the push, the mix, the TRTC events, the hand-ups and
 * the teardown. The page draws its fields and calls its operations; every change ends in `rebuild`.
 */
export class LivingRoom {
  readonly token: SYTokenModel;
  readonly roomId: number;
  readonly courseId: number | null;
  /** Whose screen is in the mix as the sharer. */
  userId: string | null = null;
  isVideoOn = true;
  screenStatus: ScreenStatus = 'ScreenStop';
  /**
   * The view shared by the camera preview and a student's screen; null until the page reports it.
   */
  localViewId: number | null = null;
  /**
   * Remote users with video, in the order they were reported; the mix shows the first three, so
   * the order matters.
   */
  videoUserIds: string[] = [];
  /**
   * In each member, `audioStatus` is 0 for audio on, 1 for audio off and 2 for speaking.
   */
  micMembers: LianMaiMember[] = [];
  trtcCloud: TRTCSharedInstance | null = null;
  screenEncParam: TRTCVideoEncParam = {
    videoResolution: 60,
    videoResolutionMode: 1,
    videoFps: 10,
    videoBitrate: 200,
    minVideoBitrate: 200,
    enableAdjustRes: false,
  };
  sdkConfig: AnchorConfigData | null = null;
  pushInfo: PushBitRateInfo | null = null;
  hasImInfo = false;
  hasMicMembers = false;
  isChatInputShown = false;
  /**
   * Hand-ups since the member sheet was last opened. `handUpType` is shorter-lived: it falls back
   * to 0 after 3 s while this count stays.
   */
  dotNum = 0;
  handUpType: 0 | 1 | 2 = 0;

  private recordTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * A set, because each message event starts its own reset timer and several can be pending at
   * teardown.
   */
  private readonly resetTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests = new AbortController();
  /**
   * Resolves to null when the instance could not be had or the room was disposed meanwhile, so
   * whoever awaits it tests for null.
   */
  private trtcReady: Promise<TRTCSharedInstance | null> | null = null;
  private disposed = false;
  private started = false;
  private readonly deps: LivingRoomDeps;

  constructor(args: LivingRoomArgs, deps: LivingRoomDeps) {
    this.token = args.token;
    this.roomId = args.roomId;
    this.courseId = args.courseId;
    this.deps = deps;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The anchor's TRTC user id as text. */
  get anchorUserId(): string {
    return this.sdkConfig?.userId ?? '';
  }

  /**
   * Ties a request to the room's abort signal. Once the room is disposed the returned promise
   * never settles, so neither the success nor the failure handler of a caller runs and callers
   * need no check of their own. If the room closes while the mic list is loading, for example, the
   * aborted request is not logged as a failure.
   */
  private call<T>(run: (repo: ZephRepository, options: CallOptions) => Promise<T>): Promise<T> {
    if (this.disposed) return new Promise<T>(() => {});
    const { signal } = this.requests;
    return run(this.deps.repository, { signal }).then(
      (value) => (signal.aborted ? new Promise<T>(() => {}) : value),
      (error: unknown) => {
        if (signal.aborted) return new Promise<T>(() => {});
        throw error;
      },
    );
  }

  private rebuild(): void {
    if (!this.disposed) this.deps.rebuild();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    isMuteLocalAudio.set(false);
    // Assigned before the request chain begins, because `startPushStream` awaits it and gives up
    // on a null.
    this.trtcReady = this.initTRTCCloud();
    this.getImConfig();
    this.uploadRecord();
    eventBus.on('CustomerMessageEvent', this.onCustomerMessage);
  }

  private async initTRTCCloud(): Promise<TRTCSharedInstance | null> {
    try {
      const cloud = await (this.deps.trtc ?? TRTCSharedInstance.sharedInstance)();
      // Disposed while waiting: the instance is not stored and gets no listener, so `destroyRoom`
      // has only the shared instance left to destroy.
      if (this.disposed) return null;
      this.trtcCloud = cloud;
      cloud.registerListener(this.onTrtcListener);
      cloud.setConsoleEnabled(false);
      // Asks for a volume report every 1000 ms; these reports are what turns a member to speaking.
      cloud.enableAudioVolumeEvaluation(1000);
      this.rebuild();
      return cloud;
    } catch (error) {
      log('the TRTC instance')(error);
      return null;
    }
  }

  /** The request chain of the start: configuration, push configuration, checks, live status. */
  getImConfig(): void {
    const token = this.token;
    this.call((repo, o) => repo.getAnchorConfigData({ anchorNumber: token.anchorNumber }, o))
      .then((config) => {
        // Stored before the next step, since `canPush`, `anchorUserId` and `startPushStream` all
        // read it from the field.
        this.sdkConfig = config;
        if (config.cloudImInfo) {
          this.hasImInfo = true;
          SpUtils.putString(Prefs.imToken, config.cloudImInfo.token ?? '');
          SpUtils.putString(
            Prefs.imAppId,
            config.cloudImInfo.appId === null ? '' : String(config.cloudImInfo.appId),
          );
        }
        // Lets the page use the configuration without waiting for the push configuration.
        this.rebuild();
        return this.call((repo, o) => repo.getPushBitRateInfo({ streamId: this.courseId }, o));
      })
      .then(async (push) => {
        this.pushInfo = push;
        // A refused check ends the chain here, with no begin report and no push. After it, the
        // push waits until both the begin report and the live-status command have succeeded.
        if (!(await this.canPush())) return;
        this.beginOrEndLiving(true, () => {
          this.onPushStreamClick();
          this.getRoomInfo();
        });
      })
      .catch(log('the start'));
  }

  /** The push can start: a decimal TRTC application id, and the camera and microphone granted. */
  private async canPush(): Promise<boolean> {
    const appId = this.sdkConfig?.appId ?? '';
    // The whole text must be digits, because `Number.parseInt` alone would read "12ab" as 12. A
    // missing id becomes an empty text and fails too.
    if (!/^\d+$/.test(appId)) {
      console.error(`live room: the TRTC application id is not a decimal number: ${JSON.stringify(appId)}`);
      return false;
    }
    const granted = await this.deps.requestCameraAndMic();
    // The permission prompt can outlast the room and does not go through `call`, so this check is
    // needed to avoid a toast on a closed page.
    if (this.disposed) return false;
    if (!granted) {
      this.deps.toast('请开启相机权限');
      this.rebuild();
      return false;
    }
    return true;
  }

  /** Reports the begin ("1") or end ("2") of the class, then sends the live-status command. */
  beginOrEndLiving(begin: boolean, then: () => void): void {
    // Strictly in sequence: the command goes out after the report succeeded, and `then` runs after
    // the command succeeded. A failure at either step is logged and `then` is not called, so when
    // ending a class the room stays open.
    this.call((repo, o) =>
      repo.beginLivingReq(
        {
          courseId: this.courseId,
          identityType: '1',
          operateType: begin ? '1' : '2',
          localIp: this.token.ip,
        },
        o,
      ),
    ).then(
      () =>
        this.sendCustomMsg(CustomMsg.LIVING_ROOM_BEGINEND, {
          callBack: then,
          content: liveStatusContent(begin ? 2 : 3),
        }),
      log(begin ? 'the begin report' : 'the end report'),
    );
  }

  /** Posts one command; `callBack` runs when the post succeeded. */
  sendCustomMsg(
    msg: CustomMsg,
    {
      callBack,
      content,
      toAccount = '',
    }: { callBack?: () => void; content?: JsonObject; toAccount?: string } = {},
  ): void {
    const body = commandBody(this.courseId, msg.code, toAccount, content ?? DEFAULT_CONTENT);
    this.call((repo, o) => repo.cloudSendCustomerMsg(body, o)).then(
      () => callBack?.(),
      log(`the command ${msg.code}`),
    );
  }

  onPushStreamClick(): void {
    // Not awaited: the redraw happens at once, while the push may still be waiting for the TRTC
    // instance.
    void this.startPushStream();
    this.rebuild();
  }

  getRoomInfo(): void {
    const appId = this.sdkConfig?.appId ?? null;
    this.call((repo, o) => repo.cloudSettingInfo({ appId, courseId: this.courseId, type: 3 }, o)).then(
      (setting) => {
        // Announces only the switches that are on; false or null sends nothing.
        if (setting.micLiveSwitch === true) this.sendCustomMsg(CustomMsg.MIC_ANCHOR_OPEN);
        if (setting.shareScreenSwitch === true) this.sendCustomMsg(CustomMsg.SCREEN_ANCHOR_OPEN);
      },
      log('the room settings'),
    );
  }

  async startPushStream(): Promise<void> {
    const cloud = await this.trtcReady;
    // The wait may end with no instance or with the room gone; either way nothing is entered.
    if (!cloud || this.disposed || !this.sdkConfig) return;
    const appId = this.sdkConfig.appId ?? '';
    if (!/^\d+$/.test(appId)) return;
    cloud.callExperimentalAPI('{"api": "setFramework", "params": {"framework": 7, "component": 2}}');
    // The room is named by text, with the numeric `roomId` left at 0. `mixConfig` converts the
    // same number to text, so room 3001 is "3001" in both places and the mix refers to the room
    // entered here.
    cloud.enterRoom(
      {
        sdkAppId: Number.parseInt(appId, 10),
        userId: this.anchorUserId,
        userSig: this.sdkConfig.userSig ?? '',
        strRoomId: String(this.roomId),
        roomId: 0,
        role: 20,
        streamId: '',
        userDefineRecordId: '',
        privateMapKey: '',
        businessInfo: '',
      },
      1,
    );
    cloud.setVideoEncoderParam({
      videoResolution: 110,
      videoResolutionMode: 1,
      videoFps: 24,
      videoBitrate: 200,
      minVideoBitrate: 200,
      enableAdjustRes: false,
    });
    cloud.setVideoMuteImage(VIDEO_MUTE_IMAGE, 10);
    cloud.startLocalAudio(3);
    // One CDN publish per push address; a missing configuration or list publishes none.
    for (const entry of this.pushInfo?.pushUrlList ?? []) {
      cloud.startPublishCDNStream({
        appId: this.pushInfo?.appId ?? 0,
        bizId: this.pushInfo?.bizId ?? 0,
        url: entry.url ?? '',
      });
    }
    // Sends the first layout from the fields as they stand; with no sharer and no remote video it
    // holds the anchor alone.
    this.setMixConfigManual();
    cloud.startLocalPreview(true, this.localViewId);
  }

  /** The view record: at once with the business tag, then every 60 s without it. */
  uploadRecord(): void {
    const base = { courseId: this.courseId, courseNumber: this.roomId, liveType: 1, ip: this.token.ip };
    // Failures are dropped without a log, since the interval sends another report a minute later.
    const report = (params: typeof base & { busiTag?: string }) =>
      void this.call((repo, o) => repo.cloudRecordReport(params, o)).catch(() => {});
    report({ ...base, busiTag: BUSI_TAG });
    this.recordTimer = setInterval(() => report({ ...base }), 60_000);
  }

  onLocalViewCreated(viewId: number): void {
    // Kept for the later calls that draw into this view.
    this.localViewId = viewId;
    this.rebuild();
  }

  // --- Mixing and room events --------------------------------------------------------------

  setMixConfig(): void {
    // For callers that have just changed a field the layout depends on: the page and the mix both
    // follow from the new values.
    this.rebuild();
    this.setMixConfigManual();
  }

  /**
   * Sends the complete layout each time, not a difference, so fields must be updated before the
   * call. Without an instance nothing is sent.
   */
  private setMixConfigManual(): void {
    this.trtcCloud?.setMixTranscodingConfig(
      mixConfig({
        pushInfo: this.pushInfo,
        anchorUserId: this.anchorUserId,
        sharer: this.userId,
        videoUserIds: this.videoUserIds,
        roomId: this.roomId,
        courseId: this.courseId,
      }),
    );
  }

  get streamId(): string {
    return getStreamId(this.courseId);
  }

  /**
   * An arrow property, so that one and the same function is registered, unregistered and called
   * with the right `this`.
   */
  readonly onTrtcListener = (event: TRTCEvent): void => {
    if (this.disposed) return;
    // Event parameters are untyped: a missing or non-text user id becomes an empty text, and
    // anything but true counts as not available.
    const params = (event.params ?? {}) as Record<string, unknown>;
    const userId = typeof params.userId === 'string' ? params.userId : '';
    const available = params.available === true;
    switch (event.type) {
      case 'onUserVideoAvailable':
        return this.onUserVideoAvailable(userId, available);
      case 'onUserSubStreamAvailable':
        return this.onUserSubStreamAvailable(userId, available);
      case 'onUserAudioAvailable': {
        const member = this.micMembers.find((m) => m.customerId === userId);
        if (member) member.audioStatus = available ? 0 : 1;
        return this.rebuild();
      }
      case 'onUserVoiceVolume':
        return this.onUserVoiceVolume(params.userVolumes);
      // The anchor becomes the sharer, which adds the anchor's sub-stream to the mix.
      case 'onScreenCaptureStarted':
        this.screenStatus = 'ScreenStart';
        this.userId = this.anchorUserId;
        return this.setMixConfig();
      // A pause changes the status but keeps `userId`, so the sub-stream stays in the mix and
      // resuming only has to restore the status. Stopping clears `userId` and takes it out.
      case 'onScreenCapturePaused':
        this.screenStatus = 'ScreenStop';
        return this.setMixConfig();
      case 'onScreenCaptureResumed':
        this.screenStatus = 'ScreenStart';
        return this.setMixConfig();
      case 'onScreenCaptureStoped':
        this.screenStatus = 'ScreenStop';
        this.userId = null;
        return this.setMixConfig();
      case 'onStartPublishing':
      case 'onStopPublishing':
      case 'onSetMixTranscodingConfig':
        console.log(`${event.type} ${JSON.stringify(event.params)}`);
        return;
      default:
        return;
    }
  };

  onUserVideoAvailable(userId: string, available: boolean): void {
    if (available) {
      // A user is listed once, however often the SDK reports its video.
      if (!this.videoUserIds.includes(userId)) this.videoUserIds.push(userId);
    } else {
      const at = this.videoUserIds.indexOf(userId);
      if (at >= 0) this.videoUserIds.splice(at, 1);
    }
    // Comes after the list change, because the reloaded tiles are filtered by `videoUserIds`.
    this.getMicList();
    this.setMixConfig();
  }

  onUserSubStreamAvailable(userId: string, available: boolean): void {
    const cloud = this.trtcCloud;
    if (available) {
      // Preview and shared screen use the same view, so the preview stops before the student's
      // screen is drawn there. Without a view or an instance the student is not recorded as sharer
      // and the mix keeps its current one.
      if (this.localViewId !== null && cloud) {
        cloud.stopLocalPreview();
        cloud.startRemoteView(userId, 2, this.localViewId);
        cloud.startRemoteView(userId, 0, null);
        this.userId = userId;
      }
    } else if (cloud) {
      // The reverse of the start: the student's streams are stopped first, then the camera takes
      // the view back.
      cloud.stopRemoteView(userId, 2);
      cloud.stopRemoteView(userId, 0);
      cloud.startLocalPreview(true, this.localViewId);
      this.userId = null;
    }
    this.setMixConfig();
  }

  private onUserVoiceVolume(raw: unknown): void {
    const volumes: LiveUserVolume[] = [];
    for (const entry of Array.isArray(raw) ? raw : []) {
      try {
        volumes.push(LiveUserVolume.decode(entry, 'userVolumes'));
      } catch {
        // an entry the SDK should not send: skipped
      }
    }
    for (const member of this.micMembers) {
      // Muted members are skipped, so a late volume report cannot show them as speaking: status 1
      // stays at volume 80, while status 0 with volume 5 becomes 2. A zero or missing volume
      // changes nothing.
      if (member.audioStatus === 1) continue;
      if (volumes.some((v) => v.userId === member.customerId && (v.volume ?? 0) > 0)) member.audioStatus = 2;
    }
    if (volumes.length > 0 && this.micMembers.length > 0) this.rebuild();
  }

  /** Reloads the tiles: the mic list's members whose video is available, in answer order. */
  getMicList(): void {
    this.call((repo, o) => repo.getMicList({ courseId: this.courseId, idOrName: '' }, o)).then((members) => {
      // Filters by the video list as it is when the answer arrives, not when it was requested. A
      // failed request leaves the tiles as they were.
      this.micMembers = members.filter(
        (m) => m.customerId !== null && this.videoUserIds.includes(m.customerId),
      );
      this.hasMicMembers = this.micMembers.length > 0;
      this.rebuild();
    }, log('the mic list'));
  }

  // --- Hand-ups -------------------------------------------------------------------------

  readonly onCustomerMessage = (event: CustomerMessageEvent): void => {
    if (this.disposed || event.type !== 'MESSAGE_RECEIVED') return;
    const list = event.data.data;
    // A payload that is not a list counts as no hand-ups, but still leads to the redraw and the
    // timer below.
    const { count, last } = readHandUps(Array.isArray(list) ? list : []);
    this.dotNum += count;
    // An event without hand-ups must not overwrite the type left by an earlier one.
    if (count > 0) this.handUpType = last;
    this.rebuild();
    // A new event does not extend an earlier timer: with events at 0 s and 2 s the type is cleared
    // at 3 s, and again at 5 s. The timer removes itself from the set, so teardown clears only
    // pending ones.
    const timer = setTimeout(() => {
      this.resetTimers.delete(timer);
      this.handUpType = 0;
      this.rebuild();
    }, 3000);
    this.resetTimers.add(timer);
  };

  /** The member sheet opens: its first tab by the latest hand-up; the marks are cleared. */
  takeHandUps(): number {
    // Has to be read before the marks are cleared: type 1 gives tab 2, type 2 gives tab 3,
    // otherwise tab 0. Once the 3 s have passed the result is 0 even if `dotNum` still counts
    // hand-ups.
    const tab = this.handUpType === 1 ? 2 : this.handUpType === 2 ? 3 : 0;
    this.dotNum = 0;
    this.handUpType = 0;
    this.rebuild();
    return tab;
  }

  // --- Controls --------------------------------------------------------------------------

  onMicCaptureClick(): void {
    // Without an instance the shared flag stays as it is, unlike in `onVoiceTap`, which flips it
    // regardless.
    if (!this.trtcCloud) return;
    this.trtcCloud.muteLocalAudio(!isMuteLocalAudio.get());
    isMuteLocalAudio.set(!isMuteLocalAudio.get());
    this.rebuild();
  }

  /** The device-audio button of the screen-share overlay: the same microphone state. */
  onVoiceTap(): void {
    // Flips first and then passes on the stored value; `onMicCaptureClick` passes the negated
    // value and flips afterwards. Both send the new state to the SDK.
    isMuteLocalAudio.set(!isMuteLocalAudio.get());
    this.trtcCloud?.muteLocalAudio(isMuteLocalAudio.get());
    this.rebuild();
  }

  onVideoCaptureClick(): void {
    if (!this.trtcCloud) return;
    this.isVideoOn = !this.isVideoOn;
    // The SDK takes the opposite sense, muted instead of on, hence the negation after the flip.
    this.trtcCloud.muteLocalVideo(!this.isVideoOn);
    this.rebuild();
  }

  /** The screen tool while not sharing: starts the capture; the capture events move the status on. */
  startScreenShare(): void {
    // Wait is refused as well as Start, so a second tap before the SDK answers does not start
    // another capture.
    if (this.screenStatus !== 'ScreenStop' || !this.trtcCloud) return;
    // Overrides three values and keeps the rest, such as the resolution mode and the minimum
    // bitrate.
    this.screenEncParam = { ...this.screenEncParam, videoResolution: 112, videoBitrate: 550, videoFps: 10 };
    this.trtcCloud.startScreenCapture(2, this.screenEncParam);
    AppService.startService().then(
      (answer) => console.log('startService', answer.value),
      log('startService'),
    );
    this.screenStatus = 'ScreenWait';
    this.rebuild();
  }

  /** The confirmed stop of the anchor's own screen share. */
  stopScreenShare(): void {
    this.trtcCloud?.stopScreenCapture();
    // `userId` and the mix are left to the SDK's stop event, which clears the sharer and sends the
    // new layout.
    this.screenStatus = 'ScreenStop';
    AppService.stopService().then((answer) => console.log('stopService', answer.value), log('stopService'));
    this.rebuild();
  }

  /** The member sheet ended a student's screen share ("1"): the camera preview comes back. */
  onSheetResult(text: string): void {
    // Needs a recorded sharer, since its id names the stream to stop. `userId` is kept here; the
    // sub-stream event clears it and updates the mix.
    if (text !== '1' || this.userId === null || !this.trtcCloud) return;
    this.trtcCloud.stopRemoteView(this.userId, 2);
    this.trtcCloud.startLocalPreview(true, this.localViewId);
  }

  /** The confirmed hang-up from a tile. */
  hangUp(member: LianMaiMember): void {
    const id = member.customerId ?? '';
    this.trtcCloud?.stopRemoteView(id, 0);
    // Taking the id off the video list also keeps the reload below from bringing the tile back,
    // should the answer still list the member.
    const at = this.videoUserIds.indexOf(id);
    if (at >= 0) this.videoUserIds.splice(at, 1);
    this.micMembers = this.micMembers.filter((m) => m !== member);
    this.hasMicMembers = this.micMembers.length > 0;
    // Addressed to this student alone; the tile is already gone locally and does not wait for the
    // post.
    this.sendCustomMsg(CustomMsg.MIC_ANCHOR_END, { toAccount: id });
    this.getMicList();
    this.rebuild();
  }

  /** The sheet's and settings' arguments. */
  get sheetParams(): { courseId: string; appId: string; groupId: string; type: string } {
    const courseId = this.courseId === null ? '' : String(this.courseId);
    // The group id is the course id as text; without a course both are empty.
    return { courseId, appId: this.sdkConfig?.appId ?? '', groupId: courseId, type: '2' };
  }

  /** The confirmed end of the class: report, command, teardown, close. */
  endLiving(): void {
    // Runs only after the report and the command have succeeded. The room is torn down before the
    // page closes, and a further `dispose` from the closing page returns at once.
    this.beginOrEndLiving(false, () => {
      this.dispose();
      this.deps.close();
    });
  }

  /** Releases everything the room holds; runs once, whichever way the page goes. */
  dispose(): void {
    if (this.disposed) return;
    // Set before anything is released, so events and answers arriving during the teardown are
    // ignored.
    this.disposed = true;
    if (!this.started) return; // nothing was opened
    void this.destroyRoom();
    if (this.recordTimer !== null) clearInterval(this.recordTimer);
    this.recordTimer = null;
    for (const timer of this.resetTimers) clearTimeout(timer);
    this.resetTimers.clear();
    eventBus.off('CustomerMessageEvent', this.onCustomerMessage);
    // Cancels the requests still open; `call` turns their rejections into promises that never
    // settle, so they reach no handler.
    this.requests.abort();
  }

  private async destroyRoom(): Promise<void> {
    // If the instance is still being fetched, this waits for it, so that the destruction below
    // comes after the creation. `initTRTCCloud` then sees the flag and yields null, and the stop
    // calls are skipped.
    const cloud = this.trtcCloud ?? (await this.trtcReady?.catch(() => null)) ?? null;
    if (cloud) {
      // Preview and publishing stop before the room is left, and the listener goes last.
      cloud.stopLocalPreview();
      cloud.stopPublishing();
      cloud.stopPublishCDNStream();
      cloud.exitRoom();
      cloud.unRegisterListener(this.onTrtcListener);
    }
    this.trtcCloud = null;
    // Runs even when this room never held an instance, because one may have been created while it
    // was closing.
    await (this.deps.destroyTrtc ?? TRTCSharedInstance.destroySharedInstance)();
  }
}
