/*
 * Draws a camera preview it does not own: the stream comes from an external store, null until the
 * camera is open, and an effect attaches it to the video element. The view only picks a verdict
 * through the simulate buttons, which close the route with an answer. Otherwise the code that
 * opened the route ends it, and that code also stops the tracks.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useRoute } from '@/base/navigator_hooks';
import type { StreamSource } from '@/platform/media_stream';

import './FaceVerifyView.css';

/** What the dev server's buttons answer. */
const SIMULATED = {
  pass: { success: '1', desc: '人脸核验通过' },
  fail: { success: '0', desc: '人脸比对不通过' },
  cancel: { success: '0', desc: '用户取消' },
} as const;

/** The stand-in's check screen: the live front camera in a circle, the hints, and (dev) its verdicts. */
export function FaceVerifyView({ preview, simulate }: { preview: StreamSource; simulate: boolean }) {
  const route = useRoute<{ answer: unknown }>();
  // Both functions are passed detached from `preview`, so a source must not depend on `this` at
  // call time; StreamHolder defines them as arrow fields for that reason.
  const stream = useSyncExternalStore(preview.subscribe, preview.getSnapshot);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Assigned even when null, so a cleared store also detaches the old stream from the element.
    element.srcObject = stream;
    if (stream) element.play().catch(() => {}); // muted autoplay; a refusal leaves the still frame
  }, [stream]);

  return (
    <div className="face-verify" role="dialog" aria-label="人脸核验" data-testid="face-verify-view">
      <div className="face-verify-title">人脸核验</div>
      <div className="face-verify-frame">
        <video ref={video} className="face-verify-video" muted playsInline aria-label="相机画面" />
        {stream ? null : <div className="face-verify-waiting">正在打开相机…</div>}
      </div>
      <div className="face-verify-hint">请正对手机，保持光线充足</div>
      <div className="face-verify-state">{stream ? '正在核验，请稍候' : ''}</div>
      {simulate ? (
        <div className="face-verify-actions">
          <button type="button" onClick={() => route.close({ answer: SIMULATED.pass })}>
            模拟通过
          </button>
          <button type="button" onClick={() => route.close({ answer: SIMULATED.fail })}>
            模拟失败
          </button>
          <button type="button" onClick={() => route.close({ answer: SIMULATED.cancel })}>
            取消
          </button>
        </div>
      ) : null}
    </div>
  );
}
