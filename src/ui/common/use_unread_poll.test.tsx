import { act, screen } from '@testing-library/react';

import type { SilentAnswer } from '@/api/answers';
import { renderPage } from '@/test/renderPage';
import { UNREAD_POLL_MS, useUnreadPoll } from '@/ui/common/use_unread_poll';

function Bell() {
  const unread = useUnreadPoll();
  return (
    <button type="button" onClick={unread.restart}>
      {unread.text}
    </button>
  );
}

/** The bell over a count request that answers `answers` in turn (an Error fails it). */
function showBell(...answers: Array<SilentAnswer<number> | Error>) {
  const notReadCount = vi.fn(async () => {
    const next = answers.shift() ?? { ok: true as const, data: 0 };
    if (next instanceof Error) throw next;
    return next;
  });
  renderPage('SplashPage', Bell, undefined, { repo: { notReadCount } });
  return notReadCount;
}

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the unread poll', () => {
  it('shows each count and asks again every 60 s', async () => {
    const notReadCount = showBell({ ok: true, data: 3 }, { ok: true, data: 120 });
    act(() => screen.getByRole('button').click());
    await advance(0);
    expect(screen.getByRole('button')).toHaveTextContent('3');
    await advance(UNREAD_POLL_MS);
    expect(screen.getByRole('button')).toHaveTextContent('99+');
    expect(notReadCount).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failing code', { ok: false as const, code: 500, message: '服务繁忙' }],
    ['a failed request', new Error('offline')],
  ])('%s stops it and keeps the text', async (_, failure) => {
    const notReadCount = showBell({ ok: true, data: 3 }, failure);
    act(() => screen.getByRole('button').click());
    await advance(UNREAD_POLL_MS);
    await advance(3 * UNREAD_POLL_MS);
    expect(notReadCount).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).toHaveTextContent('3');
  });
});
