import { type PointerEvent, useEffect, useRef } from 'react';

import { paintPoints, type PointType, type SignatureController } from '@/view/signature/signature_controller';

/**
 * The signature pad: one finger draws into `controller`. It fills its parent, which must bound
 * its width and height, and keeps the page from scrolling while the user signs.
 */
export function Signature({
  controller,
  quarterTurn = false,
}: {
  controller: SignatureController;
  /**
   * The pad is drawn turned a quarter clockwise (a landscape page in a portrait screen): the
   * finger's screen position is turned back into the pad's own upright coordinates.
   */
  quarterTurn?: boolean;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const active = useRef<number | null>(null);
  // Set after a point fell outside the pad, so the stroke is not joined across the gap.
  const outside = useRef(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let frame = 0;
    const paint = () => {
      frame = 0;
      const ratio = window.devicePixelRatio || 1;
      const width = Math.round(canvas.clientWidth * ratio);
      const height = Math.round(canvas.clientHeight * ratio);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, canvas.clientWidth, canvas.clientHeight);
      paintPoints(ctx, controller.value);
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(paint);
    };
    schedule();
    const unsubscribe = controller.subscribe(schedule);
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    resize?.observe(canvas);
    return () => {
      unsubscribe();
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [controller]);

  const add = (event: PointerEvent<HTMLCanvasElement>, type: PointType) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // Turned clockwise, the pad's x runs down the screen and its y leftwards from the right edge.
    const x = quarterTurn ? event.clientY - rect.top : event.clientX - rect.left;
    const y = quarterTurn ? rect.right - event.clientX : event.clientY - rect.top;
    const width = quarterTurn ? rect.height : rect.width;
    const height = quarterTurn ? rect.width : rect.height;
    // Only points on the pad itself count; both edges are outside.
    if (!(x > 0 && x < width && y > 0 && y < height)) {
      outside.current = true;
      return;
    }
    controller.addPoint({ x, y, type: outside.current ? 'tap' : type, pressure: 1.0 });
    outside.current = false;
  };

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (active.current !== null && active.current !== event.pointerId) return;
    active.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    controller.hooks.onDrawStart?.();
    add(event, 'tap');
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (active.current === event.pointerId) add(event, 'move');
  };
  const onPointerEnd = (event: PointerEvent<HTMLCanvasElement>) => {
    if (active.current !== event.pointerId) return;
    add(event, 'tap');
    controller.hooks.onDrawEnd?.();
    active.current = null;
  };

  return (
    <canvas
      ref={canvasRef}
      data-testid="signature-pad"
      style={{ display: 'block', width: '100%', height: '100%', background: '#fff', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    />
  );
}
