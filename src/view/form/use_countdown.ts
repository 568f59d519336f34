import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** Seconds shown while counting. */
  readonly seconds: number;
  readonly counting: boolean;
  start(): void;
}

/**
 * The 60-second wait before another SMS code may be asked for, ticking once a second. With
 * `stepAtStart` the first step is taken at once and the count shows 59 … 0 before it ends;
 * without it the first tick shows 59 and the count ends when it reaches 0. Either way the wait
 * is 60 s. The timer stops when the page closes.
 */
export function useCountdown({ stepAtStart }: { stepAtStart: boolean }): Countdown {
  const [seconds, setSeconds] = useState(60);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    let left = stepAtStart ? 59 : 60;
    setSeconds(left);
    setCounting(true);
    const end = () => {
      stop();
      setCounting(false);
      setSeconds(60);
    };
    timer.current = setInterval(() => {
      if (stepAtStart) {
        if (left > 0) setSeconds(--left);
        else end();
        return;
      }
      left -= 1;
      if (left > 0) setSeconds(left);
      else end();
    }, 1000);
  }, [stepAtStart, stop]);

  return { seconds, counting, start };
}
