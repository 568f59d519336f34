/*
 * Shows a set of pictures full screen and saves the visible one after a long press. The pointer
 * handlers run a single timer, and when it fires `save` takes the entry at the current index, asks
 * for permission, downloads the bytes and writes them to the gallery. Swiping updates the index
 * twice: in a ref for `save` and in state for the position label.
 */
import { ImageViewer, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';

import { getRawBytes } from '@/api/raw_get';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { saveBytesToGallery } from '@/utils/poster_util';
import { Permissions } from '@/platform/permission';
import { imageSource, useLocalImages } from '@/ui/main/notice/use_local_images';
import { ImageHelper } from '@/utils/image_helper';
import { photosForSaving } from '@/utils/permission_util';

import './photo_viewer.css';

const LONG_PRESS_MS = 500;

/**
 * Passed to `photosForSaving` as a callback. A failure to open the settings is swallowed, so the
 * toast is all the user sees then.
 */
function askSettings(): void {
  Toast.show({ content: '请允许app相关权限', position: 'bottom' });
  Permissions.openAppSettings().catch(() => {});
}

/**
 * Pictures full screen, one at a time, zoomable and swipeable, with the position at the top; a
 * long press saves the picture shown to the gallery.
 */
export function PhotoViewerPage({ args }: PageProps<'PhotoViewerPage'>) {
  const { startIndex, entries } = args;
  const route = usePageRoute<'PhotoViewerPage'>();
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  // The timer's callback belongs to the render in which the press began, so `save` reads this ref
  // rather than `currentIndex` to get the picture shown at that moment.
  const index = useRef(startIndex);
  const askedOnce = useRef(false);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const urls = useLocalImages(entries);

  const save = async (): Promise<void> => {
    const entry = entries[index.current] ?? '';
    if (entry === '') return;
    // Permission is settled before the entry's address is looked at, so even a local picture can
    // lead to the request.
    if (!(await photosForSaving(askedOnce, askSettings))) return;
    let bytes: Blob;
    try {
      // A local copy is no address: nothing is fetched and nothing is said.
      if (!entry.startsWith('http')) return;
      bytes = await getRawBytes(entry);
    } catch (error) {
      // A failed download is only logged; the success or failure toast speaks of writing to the
      // gallery.
      console.error('downloading the picture failed', error);
      return;
    }
    const saved = await saveBytesToGallery(new Uint8Array(await bytes.arrayBuffer()));
    Toast.show({ content: `保存${saved ? '成功' : '失败'}`, position: 'bottom' });
  };

  const cancelPress = () => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };
  const startPress = () => {
    // Clearing first keeps at most one timer alive, so a second finger going down restarts the
    // wait instead of causing two saves.
    cancelPress();
    press.current = setTimeout(() => {
      press.current = null;
      void save();
    }, LONG_PRESS_MS);
  };

  return (
    <div className="pv-page" data-testid="photo-viewer">
      <div
        className="pv-gallery"
        data-testid="pv-gallery"
        onPointerDown={startPress}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onPointerMove={(e) => {
          // Compares squared distances, so a move of more than 4 units within one event counts as
          // a swipe. A step of (3, 2) gives 13 and keeps the press; (4, 1) gives 17 and cancels
          // it. Small steps are not added up.
          if (e.movementX * e.movementX + e.movementY * e.movementY > 16) cancelPress();
        }}
        onContextMenu={(e) => e.preventDefault()}
      >
        <ImageViewer.Multi
          visible
          getContainer={null}
          images={entries.map((entry) => imageSource(entry, urls))}
          defaultIndex={startIndex}
          onIndexChange={(i) => {
            index.current = i;
            setCurrentIndex(i);
          }}
        />
      </div>
      <div
        className="pv-indicator"
        data-testid="pv-indicator"
      >{`${currentIndex + 1} / ${entries.length}`}</div>
      <img
        className="pv-close"
        src={ImageHelper.wrapAssets('icon_close.webp')}
        alt="关闭"
        onClick={() => route.close()}
      />
      <div className="pv-hint">长按图片保存到本地</div>
    </div>
  );
}
