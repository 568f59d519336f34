import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { useEvent } from '@/base/event_bus';

/** How often the home, class and mine tabs ask for the unread count while they are in front. */
export const UNREAD_POLL_MS = 60 * 1000;

/** The unread count as the bell shows it: "99+" above 99. */
export function unreadText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The unread-message count, asked at once and every 60 s from `restart()`. Anything over the
 * shell stops the poll; the shell on top again restarts it. A failed request, a failing code or
 * an answer that is not a number stops it until the next restart; the text keeps its last value.
 */
export function useUnreadPoll(): { text: string; restart: () => void } {
  const request = useRequest();
  const [text, setText] = useState('0');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const ask = useCallback(() => {
    request((repo, options) => repo.notReadCount({}, options)).then(
      (answer) => {
        if (answer.ok) setText(unreadText(answer.data));
        else stop(); // a failing code (no toast: the request is silent)
      },
      () => stop(),
    );
  }, [request, stop]);

  const restart = useCallback(() => {
    stop();
    timer.current = setInterval(ask, UNREAD_POLL_MS);
    ask();
  }, [ask, stop]);

  useEvent('NavPushPopEvent', (event) => {
    stop();
    if (event.popped) restart();
  });

  useEffect(() => stop, [stop]);

  return { text, restart };
}
