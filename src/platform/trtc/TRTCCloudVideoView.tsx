import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { videoViews } from '@/platform/trtc/video_views';

export interface TRTCCloudVideoViewProps {
  /** The platform view's type ("trtcCloudChannelView"). */
  viewType?: string;
  /** Names the view ("LocalView", "RemoteView_<id>"). */
  viewKey: string;
  /** The view exists: its id is what the SDK's view calls take. */
  onViewCreated?: (viewId: number) => void;
  className?: string;
}

/**
 * A video view of the SDK. In the browser it is a `<video>` that the stand-in fills by the view's
 * id: the camera for the local preview, a labelled placeholder for a remote picture.
 */
export function TRTCCloudVideoView({
  viewType = 'trtcCloudChannelView',
  viewKey,
  onViewCreated,
  className,
}: TRTCCloudVideoViewProps) {
  const [viewId] = useState(() => videoViews.create());
  const created = useRef(onViewCreated);
  const videoRef = useRef<HTMLVideoElement>(null);
  const content = useSyncExternalStore(
    (listener) => videoViews.subscribe(viewId, listener),
    () => videoViews.get(viewId),
  );

  useEffect(() => {
    videoViews.attach(viewId);
    created.current?.(viewId);
    return () => videoViews.release(viewId);
  }, [viewId]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (video.srcObject !== content.stream) video.srcObject = content.stream;
    if (content.stream) void video.play().catch(() => {});
  }, [content.stream]);

  return (
    <div
      className={className}
      data-view-type={viewType}
      data-view-key={viewKey}
      data-view-id={viewId}
      style={{ overflow: 'hidden', background: '#111' }}
    >
      <video
        ref={videoRef}
        autoPlay
        muted
        playsInline
        data-testid={`video-${viewKey}`}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {content.label !== null && (
        <span
          data-testid={`video-label-${viewKey}`}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 12,
            textAlign: 'center',
          }}
        >
          {content.label}
        </span>
      )}
    </div>
  );
}
