import { useEffect, useState } from 'react';

/**
 * The height the on-screen keyboard takes from the bottom of the window (0 while it is closed),
 * read from the visual viewport after each change of its size. `afterFrame` reads it once the
 * next frame is drawn, as pages that lay themselves out around the keyboard do. Listening ends
 * with the component; 0 while not `enabled`.
 */
export function useKeyboardInset(
  enabled = true,
  { afterFrame = false }: { afterFrame?: boolean } = {},
): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return;
    let frame = 0;
    const read = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    const update = () => {
      if (!afterFrame) return read();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(read);
    };
    read();
    viewport.addEventListener('resize', update);
    return () => {
      cancelAnimationFrame(frame);
      viewport.removeEventListener('resize', update);
      setInset(0);
    };
  }, [enabled, afterFrame]);
  return enabled ? inset : 0;
}
