import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/**
 * One line of text that shrinks to the width it is given instead of spilling out of it (a
 * figure of many digits on a card), and keeps its own size whenever it fits. It fills its
 * parent's width; style the text through `className` on the parent or here.
 */
export function FitText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // A transform leaves the layout width alone, so this is always the text's full width.
    const fit = () => setScale(fitScale(outer.clientWidth, inner.offsetWidth));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);

  const lineStyle: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    whiteSpace: 'nowrap',
    transform: scale < 1 ? `scale(${scale})` : undefined,
    transformOrigin: 'center',
  };
  return (
    <div
      ref={box}
      className={className}
      style={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0, overflow: 'hidden' }}
    >
      <span ref={line} style={lineStyle}>
        {text}
      </span>
    </div>
  );
}

/** The scale at which `need` pixels of text fit in `room`: 1 when they fit (or nothing is laid out yet). */
function fitScale(room: number, need: number): number {
  if (room <= 0 || need <= room) return 1;
  return Math.floor((room / need) * 1000) / 1000;
}
