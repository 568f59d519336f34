import { Toast } from 'antd-mobile';
import { type MouseEvent, useRef } from 'react';

import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { ShareLivingCourseInfoModel } from '@/data/live';
import { capturePng } from '@/utils/capture_util';
import { copyText } from '@/utils/clipboard_util';
import { formatDateStrHHMM, formatDateStrMMDD, formatDateStrWeekDay } from '@/utils/date_util';
import { ImageHelper } from '@/utils/image_helper';
import { ImageUtil } from '@/utils/image_util';

import './living_course.css';

/**
 * The poster of the share card on screen. Capturing goes through it, so only one share card can
 * be captured at a time; it is empty while no card shows.
 */
export const dialog_globalKey: { current: HTMLDivElement | null } = { current: null };

/** Height over width of the poster's background (512 / 357). */
const POSTER_RATIO = 1.4341736694677871;

/** The width the poster takes: the app's width less 8 at each side. */
function posterWidth(): number {
  const root = document.querySelector('.app-root');
  const width = root instanceof HTMLElement && root.clientWidth > 0 ? root.clientWidth : window.innerWidth;
  return width - 16;
}

/**
 * The share card of a live course: the poster with its name, times, status and QR code, and the
 * buttons "保存到相册" and "复制直播课链接". A tap anywhere else closes it; each button closes it
 * after its work. Returns at once.
 */
export function livingCourseShareCardDialog(info: ShareLivingCourseInfoModel): void {
  void showDialog(() => <ShareCard info={info} />, {
    name: 'LivingCourseShareCard',
    barrierDismissible: true,
  });
}

function ShareCard({ info }: { info: ShareLivingCourseInfoModel }) {
  const route = useRoute();
  const busy = useRef(false);
  const width = posterWidth();
  const height = width * POSTER_RATIO;
  const attach = (node: HTMLDivElement | null) => {
    if (node) dialog_globalKey.current = node;
    else if (dialog_globalKey.current && !dialog_globalKey.current.isConnected)
      dialog_globalKey.current = null;
  };
  // Each button runs once; the card closes when its work is done.
  const act = (work: () => Promise<void>) => (event: MouseEvent) => {
    event.stopPropagation();
    if (busy.current) return;
    busy.current = true;
    void work().finally(() => route.close());
  };
  const save = act(async () => {
    const saved = await CaptureAndSave();
    Toast.show({ content: saved ? '保存成功！' : '保存失败！', position: 'center' });
  });
  const copy = act(async () => {
    await copyText(info.shareLink ?? '', '复制成功！');
  });
  const close = () => {
    if (!busy.current) route.close();
  };
  return (
    <div className="lc-share" style={{ width }} onClick={close} data-testid="living-share-card">
      <div className="lc-poster" ref={attach} style={{ width, height }} data-testid="living-share-poster">
        <img className="lc-poster-bg" src={ImageHelper.wrapAssets('icon_livingD_share_bg.webp')} alt="" />
        <div
          className="lc-poster-column"
          style={{ top: 0.10744285993358078 * height, height: 0.8400078140261771 * height }}
        >
          <div className="lc-poster-name">{info.courseName ?? ''}</div>
          <div style={{ height: 0.0390625 * height }} />
          {livingStartToEndDateWidget(info, 0.09765625 * height)}
          <div style={{ height: 0.234375 * height }} />
          <div className="lc-qr-frame" style={{ width: 0.390625 * height, height: 0.390625 * height }}>
            <img
              className="lc-qr"
              src={ImageHelper.wrapUrl(info.shareQrCode ?? '')}
              alt=""
              crossOrigin="anonymous"
              style={{ width: 0.37109375 * height, height: 0.37109375 * height }}
            />
          </div>
        </div>
      </div>
      <div style={{ height: 46 }} />
      <button type="button" className="lc-save" style={{ width: width - 44 }} onClick={save}>
        保存到相册
      </button>
      <div style={{ height: 15 }} />
      <button type="button" className="lc-copy" style={{ width: width - 44 }} onClick={copy}>
        复制直播课链接
      </button>
    </div>
  );
}

/** The poster's date row: start day and time, the status between, end day and time. */
export function livingStartToEndDateWidget(info: ShareLivingCourseInfoModel, height: number) {
  const live = info.liveStatus === 2;
  const side = (time: string | null) => (
    <div className="lc-date-side">
      <div className="lc-date-day">{`${formatDateStrMMDD(time)} ${formatDateStrWeekDay(time)}`}</div>
      <div className="lc-date-time">{formatDateStrHHMM(time)}</div>
    </div>
  );
  return (
    <div className="lc-date-row" style={{ height }} data-testid="living-date-row">
      {side(info.startTime)}
      <div className="lc-date-middle">
        <div className="lc-date-line" />
        <div className="lc-date-status" style={{ color: live ? '#ff431a' : '#27dc71' }}>
          {live ? <img src={ImageHelper.wrapAssets('icon_c_living_icon.gif')} alt="" /> : null}
          <span>{info.liveStatusDesc ?? ''}</span>
        </div>
      </div>
      {side(info.endTime)}
    </div>
  );
}

/** Renders the poster on screen at pixel ratio 3 and saves it to the gallery; true when saved. */
export async function CaptureAndSave(): Promise<boolean> {
  try {
    const node = dialog_globalKey.current;
    if (!node || !node.isConnected) throw new Error('no share card is shown');
    const bytes = await capturePng(node, { pixelRatio: 3 });
    if (!bytes) throw new Error('the poster could not be rendered');
    return await ImageUtil.saveImageToAlbum(bytes);
  } catch (error) {
    console.log(`Error capturing and saving the image: ${String(error)}`);
    return false;
  }
}
