/*
 * Renders the page frame as the first route of a navigator and checks it through the DOM: the bell
 * and its badge, the leading slot and the bar as a whole. A shared helper passes the props and
 * registers a small notice page, so the bell's push has somewhere to land. The last test reads the
 * calls recorded by the status bar's web version while a page is pushed over the frame and closed
 * again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CustomScaffold, type CustomScaffoldProps } from '@/base/CustomScaffold';
import type { SystemUiWeb } from '@/platform/status_bar/web';
import type { PageProps } from '@/base/pages';
import { renderPage } from '@/test/renderPage';

/** Stands in for the message centre: shows what it was opened with. */
function NoticePage({ args }: PageProps<'NoticePage'>) {
  // The quotes close off each value: toHaveTextContent matches substrings, so without them a check
  // would also pass for a longer value.
  return (
    <CustomScaffold title="NoticePage" safeTop={false} testId="notice-page">
      <div>type: &quot;{args.type}&quot;</div>
      <div>status: &quot;{args.status}&quot;</div>
    </CustomScaffold>
  );
}

function renderScaffold(props: Omit<CustomScaffoldProps, 'children'>) {
  return renderPage(
    'SplashPage',
    () => (
      <CustomScaffold {...props}>
        <div>body</div>
      </CustomScaffold>
    ),
    undefined,
    { pages: { NoticePage: { component: NoticePage } } },
  );
}

describe('CustomScaffold', () => {
  it('opens the message centre on all kinds from the bell', () => {
    renderScaffold({ title: '首页', showNotice: true, noticeCount: '99+' });
    expect(screen.getByTestId('notice-badge')).toHaveTextContent('99+');
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(screen.getByTestId('notice-page')).toHaveTextContent('type: ""');
    expect(screen.getByTestId('notice-page')).toHaveTextContent('status: ""');
  });

  it('hides the badge for "0" even with the bell shown', () => {
    renderScaffold({ showNotice: true, noticeCount: '0' });
    expect(screen.getByRole('button', { name: '消息' })).toBeInTheDocument();
    expect(screen.queryByTestId('notice-badge')).toBeNull();
  });

  it('has no bar at all without a title: no back button, no title, no bell', () => {
    renderScaffold({ showTitle: false, title: '标题', showNotice: true });
    // Queried without a name, so this covers the back button and the bell at once; showNotice has
    // no effect once the header is gone.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
  });

  it.each([
    { label: 'the back button runs backFun', props: { backFun: vi.fn() }, back: true },
    { label: 'hideBackImg leaves the slot empty', props: { hideBackImg: true }, back: false },
    { label: 'leftWidget wins over the back button', props: { leftWidget: <span>left</span> }, back: false },
  ])('$label', ({ props, back }) => {
    renderScaffold(props);
    const button = screen.queryByRole('button', { name: '返回' });
    expect(button !== null).toBe(back);
    // Only the first row has both a button and a backFun; the `in` check also narrows the row's
    // type.
    if (button && 'backFun' in props) {
      fireEvent.click(button);
      expect(props.backFun).toHaveBeenCalledOnce();
    }
  });

  it('shows both system bars, see-through with dark icons, as it comes up and when its page is on top again', async () => {
    const calls = (window.__app!.standIns.statusBar as SystemUiWeb).calls;
    // Emptied in place, because a new array would not be the one that receives the calls.
    calls.length = 0;
    const { navigator } = renderScaffold({ title: '首页' });
    const bars = [{ method: 'showOverPage' }, { method: 'setStyle', args: 'dark' }];
    // setStyle runs only after showOverPage has resolved, so the second call arrives later than
    // the render.
    await waitFor(() => expect(calls).toEqual(bars));

    // The page pushed over it has a frame of its own, which sets the bars too.
    act(() => void navigator.push('NoticePage', { type: '', status: '' }));
    // Four calls in all: two from each frame's mount, and none from the first page for being
    // covered.
    await waitFor(() => expect(calls).toEqual([...bars, ...bars]));
    calls.length = 0;
    await act(() => navigator.handleBack());
    // The uncovered page was never unmounted, so these two calls come from didPopNext, not from
    // the mount effect.
    await waitFor(() => expect(calls).toEqual(bars));
  });
});
