/*
 * Reads a room's settings through a replaceable requester and shows the sheet that edits two of
 * them. The caller hands both current values to the sheet, which copies them into its own state
 * when it mounts; from then on the switches draw from that state and the caller hears of changes
 * through the two callbacks. Both switches share one handler: turning on applies at once, turning
 * off waits for the confirmation dialog.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';

import type { CallOptions } from '@/api/http_client';
import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import { showBottomSheet } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { LiveSetting } from '@/data/live';
import { liveConfirmDialog } from '@/ui/live/live_util/live_util';
import { ImageHelper } from '@/utils/image_helper';

import './live_setting.css';

/**
 * Runs one repository call with options of the requester's choosing, so a caller can tie the read
 * to its own abort signal; `direct` passes empty options.
 */
type Requester = <T>(call: (repo: ZephRepository, options: CallOptions) => Promise<T>) => Promise<T>;
const direct: Requester = (call) => call(zephRepository, {});

/** The room settings as the room and the member sheet ask for them; a failure calls nothing. */
export function liveSettingData(
  params: { appId: string; courseId: string; type: string },
  callback: (setting: LiveSetting) => void,
  request: Requester = direct,
): void {
  // The failure handler is the second argument of `then`, so it covers the request and not an
  // error thrown inside `callback`.
  request((repo, options) => repo.cloudSettingInfo(params, options)).then(callback, (error: unknown) =>
    console.warn('live settings could not be read', error),
  );
}

/** The settings sheet of the room: the two student switches; turning one off asks first. */
export function showLiveSettingDialog(
  shareScreenSwitch: boolean | null,
  micLiveSwitch: boolean | null,
  onScreenSwitch: (value: boolean) => void,
  onMicSwitch: (value: boolean) => void,
): void {
  // `=== true` shows a null switch as off, which keeps the sheet's state a plain boolean.
  void showBottomSheet(
    () => (
      <LiveSettingSheet
        shareScreenSwitch={shareScreenSwitch === true}
        micLiveSwitch={micLiveSwitch === true}
        onScreenSwitch={onScreenSwitch}
        onMicSwitch={onMicSwitch}
      />
    ),
    { name: 'LiveSettingDialog' },
  );
}

function LiveSettingSheet(props: {
  shareScreenSwitch: boolean;
  micLiveSwitch: boolean;
  onScreenSwitch: (value: boolean) => void;
  onMicSwitch: (value: boolean) => void;
}) {
  const route = useRoute();
  // The props seed the state on the first render only; a later change of the props does not move
  // the switches.
  const [screen, setScreen] = useState(props.shareScreenSwitch);
  const [mic, setMic] = useState(props.micLiveSwitch);

  // The switches are controlled, so a switch being turned off keeps drawing as on until
  // `set(false)` runs. With `screen` true, a tap calls this with false and opens the dialog;
  // cancelling leaves `screen` true, and nothing has to be rolled back.
  const change = (
    value: boolean,
    set: (value: boolean) => void,
    callback: (value: boolean) => void,
    title: string,
  ) => {
    if (value) {
      set(true);
      callback(true);
      return;
    }
    liveConfirmDialog(
      title,
      '暂不更改',
      '立即更改',
      () => {
        set(false);
        callback(false);
      },
      { single: false },
    );
  };

  return (
    <div className="live-setting" data-testid="live-setting-sheet">
      <div className="live-setting-title">
        设置
        <img
          className="live-setting-close"
          src={ImageHelper.wrapAssets('icon_close.webp')}
          alt="关闭"
          onClick={() => route.close()}
        />
      </div>
      <div className="live-setting-row">
        <span>允许学员发起屏幕共享</span>
        <Switch
          aria-label="允许学员发起屏幕共享"
          checked={screen}
          onChange={(value) =>
            change(value, setScreen, props.onScreenSwitch, '确定更改设置？此操作将\n停止正在进行的共享')
          }
        />
      </div>
      <div className="live-setting-divider" />
      <div className="live-setting-row">
        <span>允许学员发起连麦</span>
        <Switch
          aria-label="允许学员发起连麦"
          checked={mic}
          onChange={(value) =>
            change(value, setMic, props.onMicSwitch, '确定更改设置？此操作将\n停止正在进行的连麦')
          }
        />
      </div>
      <div style={{ height: 60 }} />
    </div>
  );
}
