/*
 * Shows a live stream it is handed and turns the current video frame into a JPEG when the shutter
 * is pressed. The stream comes from an external store, and an effect attaches it to the video
 * element. The route closes with the picture, or with nothing on "取消"; stopping the camera is left
 * to the opener.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useRoute } from '@/base/navigator_hooks';
import type { PickedImage } from '@/platform/image_picker/definitions';
import type { StreamSource } from '@/platform/media_stream';

import './CaptureView.css';

/** The browser's camera screen: the live picture, a shutter, and "取消". */
export function CaptureView({ stream }: { stream: StreamSource }) {
  const route = useRoute<PickedImage>();
  const media = useSyncExternalStore(stream.subscribe, stream.getSnapshot);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = media;
    if (media) element.play().catch(() => {});
  }, [media]);

  const shoot = () => {
    const element = video.current;
    // The shutter is enabled once a stream exists, but videoWidth stays 0 until the video's
    // metadata has loaded; a press before that is ignored.
    if (!element || element.videoWidth === 0) return;
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    canvas.getContext('2d')?.drawImage(element, 0, 0);
    canvas.toBlob(
      (blob) => {
        // A failed encode gives null and leaves the view open for another press.
        if (blob) route.close({ name: 'image.jpg', file: blob });
      },
      'image/jpeg',
      0.95,
    );
  };

  return (
    <div className="capture-view" role="dialog" aria-label="拍照" data-testid="capture-view">
      <video ref={video} className="capture-video" muted playsInline aria-label="相机画面" />
      {media ? null : <div className="capture-waiting">正在打开相机…</div>}
      <div className="capture-bar">
        <button type="button" className="capture-cancel" onClick={() => route.close()}>
          取消
        </button>
        <button
          type="button"
          className="capture-shutter"
          aria-label="拍摄"
          disabled={!media}
          onClick={shoot}
        />
        <span className="capture-spacer" />
      </div>
    </div>
  );
}
