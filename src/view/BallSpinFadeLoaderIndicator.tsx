/*
 * Paints the spinner on a canvas from an animation-frame loop, without re-rendering the component.
 * The loop starts on mount, schedules itself after each paint and ends on unmount; the geometry
 * module supplies the balls.
 */
import { useEffect, useRef } from 'react';

import { advanceSharedAngle, ballsAt, SPINNER_SIZE, swingValue } from '@/view/ball_spin_geometry';

/** The eight-ball spinner of the loading views: 48 × 48, balls pulsing clockwise once a second. */
export function BallSpinFadeLoaderIndicator() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return; // no canvas (tests): nothing to paint
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels while the style keeps the CSS size: at a ratio of 2, 96
    // × 96 pixels fill 48 × 48.
    canvas.width = SPINNER_SIZE * ratio;
    canvas.height = SPINNER_SIZE * ratio;
    const start = performance.now();
    let frame = 0;
    const paint = (now: number) => {
      const angle = advanceSharedAngle(swingValue(now - start));
      // Sets the scale afresh instead of multiplying it, so it does not build up from frame to
      // frame.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, SPINNER_SIZE, SPINNER_SIZE);
      for (const ball of ballsAt(angle)) {
        context.fillStyle = `rgba(144, 144, 144, ${ball.alpha / 255})`;
        context.beginPath();
        context.arc(ball.x, ball.y, ball.radius, 0, Math.PI * 2);
        context.fill();
      }
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    // `frame` holds the latest request, since every paint overwrites it; cancelling that one ends
    // the loop.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <canvas
      ref={canvasRef}
      className="ball-spin-loader"
      style={{ width: SPINNER_SIZE, height: SPINNER_SIZE, display: 'block' }}
      role="progressbar"
    />
  );
}
