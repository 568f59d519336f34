import { type RefObject, useEffect, useRef, useState } from 'react';

/** How close to the end of the list (px) the next page is asked for, and how far a pull-up must go. */
const NEAR_END = 60;

function distanceToEnd(el: HTMLElement): number {
  // Reversed lists scroll with negative offsets in Chromium; the far end is the same distance away.
  return el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
}

/**
 * Pull-up paging for a scroll container: asks for the next page when the end comes into reach
 * (only while `autoLoad`), and on a pull past the end that is released ("松手,加载更多!"),
 * which also retries after a failure.
 */
export function usePullUp(options: {
  scroller: RefObject<HTMLDivElement | null>;
  enabled: boolean;
  autoLoad: boolean;
  reverse: boolean;
  onLoad: () => void;
}): { ready: boolean } {
  const { scroller, enabled, autoLoad, reverse } = options;
  const onLoad = useRef(options.onLoad);
  useEffect(() => {
    onLoad.current = options.onLoad;
  });
  const [ready, setReady] = useState(false);

  // Near the end, after every render too: a page that did not fill the screen asks for the next.
  useEffect(() => {
    const el = scroller.current;
    if (!el || !enabled || !autoLoad) return;
    const check = () => {
      if (el.clientHeight > 0 && distanceToEnd(el) < NEAR_END) onLoad.current();
    };
    check();
    el.addEventListener('scroll', check, { passive: true });
    return () => el.removeEventListener('scroll', check);
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el || !enabled) return;
    let startY: number | null = null;
    let armed = false;
    const onStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? null;
      armed = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const y = e.touches[0]?.clientY ?? startY;
      const pulled = reverse ? y - startY : startY - y;
      const next = distanceToEnd(el) <= 1 && pulled > NEAR_END;
      if (next !== armed) {
        armed = next;
        setReady(next);
      }
    };
    const onEnd = () => {
      if (armed) onLoad.current();
      startY = null;
      armed = false;
      setReady(false);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, enabled, reverse]);

  return { ready };
}

/**
 * Pull-to-refresh at the start of a list drawn from the bottom up (`reserve`): the start is the
 * bottom edge, so the gesture is a pull upwards once the list is scrolled to it. A release past
 * the threshold runs `onRefresh`; `state` is "pulling" while armed and "refreshing" until the
 * promise settles.
 */
export function usePullAtStart(options: {
  scroller: RefObject<HTMLDivElement | null>;
  enabled: boolean;
  onRefresh: () => Promise<void>;
}): { state: 'idle' | 'pulling' | 'refreshing' } {
  const { scroller, enabled } = options;
  const onRefresh = useRef(options.onRefresh);
  useEffect(() => {
    onRefresh.current = options.onRefresh;
  });
  const [state, setState] = useState<'idle' | 'pulling' | 'refreshing'>('idle');
  const busy = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !enabled) return;
    let startY: number | null = null;
    let armed = false;
    const onStart = (e: TouchEvent) => {
      startY = busy.current ? null : (e.touches[0]?.clientY ?? null);
      armed = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const y = e.touches[0]?.clientY ?? startY;
      const next = Math.abs(el.scrollTop) <= 1 && startY - y > NEAR_END;
      if (next !== armed) {
        armed = next;
        setState(next ? 'pulling' : 'idle');
      }
    };
    const onCancel = () => {
      if (armed) setState('idle');
      startY = null;
      armed = false;
    };
    const onEnd = () => {
      const release = armed;
      startY = null;
      armed = false;
      if (!release) return;
      busy.current = true;
      setState('refreshing');
      void onRefresh.current().finally(() => {
        busy.current = false;
        setState('idle');
      });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onCancel);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
    };
  }, [scroller, enabled]);

  return { state };
}
