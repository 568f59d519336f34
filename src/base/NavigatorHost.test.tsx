/*
 * Drives the navigator host through a real stack and checks what stays mounted, what is visible
 * and which routes remain. The first group covers pages, dialogs, sheets and back presses, with a
 * counter page at the bottom whose state would reset if it were remounted. The second group
 * controls when a page's code arrives, to tell apart a page loaded before its push, one loaded by
 * the push, a failed load and a page prepared in advance. Pushes run inside act, so their renders
 * are done before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { showBottomSheet, showDialog } from '@/base/dialogs';
import { usePopGuard, useRoute, useRouteAware } from '@/base/navigator_hooks';
import type { PageEntry } from '@/base/pages';
import { placeholderPage, renderPage } from '@/test/renderPage';

/** A page with a counter (to see that it stays mounted) and what its route observer heard. */
function CounterPage() {
  const [count, setCount] = useState(0);
  const [heard, setHeard] = useState<string[]>([]);
  // Updater functions append to the latest list, so being covered and then uncovered reads
  // "covered,on top" in that order.
  useRouteAware({
    didPushNext: () => setHeard((h) => [...h, 'covered']),
    didPopNext: () => setHeard((h) => [...h, 'on top']),
  });
  return (
    <div>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        count {count}
      </button>
      <div data-testid="heard">{heard.join(',')}</div>
    </div>
  );
}

function AnswerDialog() {
  // The route comes from the context that the host wraps around each layer; closing it with a
  // value settles the promise showDialog returned.
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.close('yes')}>
      answer
    </button>
  );
}

const pages = { KitDemoPage: placeholderPage<'KitDemoPage'>('pushed') };

describe('NavigatorHost', () => {
  it('keeps the page below mounted, with its state, while another is on top', async () => {
    const { navigator } = renderPage('SplashPage', CounterPage, undefined, { pages });
    fireEvent.click(screen.getByText('count 0'));
    act(() => void navigator.push('KitDemoPage', undefined));
    expect(screen.getByTestId('pushed')).toBeInTheDocument();
    await act(() => navigator.handleBack());
    // The click took the count from 0 to 1; a page built anew on the way back would show 0.
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.getByTestId('heard')).toHaveTextContent('covered,on top');
  });

  it('shows a dialog over the page and resolves with its answer', async () => {
    renderPage('SplashPage', CounterPage, undefined);
    // The initial value is there for the type checker, which cannot see that the callback below
    // assigns the variable before it is read.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces keep the promise from being returned to act, which would then wait for an answer
    // that comes only with the click further down.
    act(() => {
      answer = showDialog<string>(() => <AnswerDialog />);
    });
    expect(screen.getByTestId('heard')).toHaveTextContent('covered');
    fireEvent.click(screen.getByText('answer'));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByText('answer')).toBeNull();
  });

  it('closes a sheet on a tap outside but not a modal dialog', () => {
    const { navigator } = renderPage('SplashPage', CounterPage, undefined);
    act(() => void showDialog(() => <div>modal</div>));
    // The barrier gets a click handler only when the overlay is dismissible, so this tap does
    // nothing and the dialog stays in the stack.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(navigator.routeNames()).toEqual(['SplashPage', 'Dialog']);
    // The dialog has to go first: getByTestId throws when it finds more than one barrier.
    act(() => {
      navigator.pop();
    });
    act(() => void showBottomSheet(() => <div>sheet</div>));
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(navigator.routeNames()).toEqual(['SplashPage']);
  });

  it('lets a page handle the back press itself', async () => {
    function GuardedPage() {
      const [presses, setPresses] = useState(0);
      // Returning false refuses the pop, so the press is counted and the route stays.
      usePopGuard(() => {
        setPresses((p) => p + 1);
        return false;
      });
      return <div>presses {presses}</div>;
    }
    const { navigator } = renderPage('SplashPage', CounterPage, undefined, {
      pages: { KitDemoPage: { component: GuardedPage } },
    });
    act(() => void navigator.push('KitDemoPage', undefined));
    await act(() => navigator.handleBack());
    expect(screen.getByText('presses 1')).toBeInTheDocument();
    expect(navigator.routeNames()).toEqual(['SplashPage', 'KitDemoPage']);
  });
});

describe('NavigatorHost and page code', () => {
  /** A page entry whose code arrives when the test says so (or fails). */
  function lazyEntry() {
    // An object, so the caller sees later increments; a bare number would be copied while still 0.
    const calls = { count: 0 };
    // Each load replaces these two functions, so they settle the latest load; before the first one
    // they do nothing.
    let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
    const entry: PageEntry<'KitDemoPage'> = {
      lazy: () => {
        calls.count += 1;
        return new Promise((resolve, reject) => {
          settle = {
            arrive: () => resolve(() => <div data-testid="lazy-page">lazy</div>),
            fail: () => reject(new Error('chunk failed')),
          };
        });
      },
    };
    // The wrappers look up `settle` when called; returning its members directly would hand out the
    // initial empty functions.
    return { entry, calls, arrive: () => settle.arrive(), fail: () => settle.fail() };
  }

  it('draws a page whose code is loaded in the commit of its push, without suspending', async () => {
    const lazy = lazyEntry();
    const { navigator } = renderPage('SplashPage', CounterPage, undefined, {
      pages: { KitDemoPage: lazy.entry },
    });
    navigator.preload('KitDemoPage');
    lazy.arrive();
    // Lets the promise callbacks run, so the code already counts as loaded when the push renders
    // the page's slot.
    await act(async () => {});
    act(() => void navigator.push('KitDemoPage', undefined));
    expect(screen.getByTestId('lazy-page')).toBeInTheDocument();
  });

  it('draws a page when its code arrives; a failed load shows nothing and the next push tries again', async () => {
    const lazy = lazyEntry();
    const { navigator } = renderPage('SplashPage', CounterPage, undefined, {
      pages: { KitDemoPage: lazy.entry },
    });
    // The rejected load is thrown during render and logged by the error boundary; this keeps the
    // expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void navigator.push('KitDemoPage', undefined));
    expect(screen.queryByTestId('lazy-page')).toBeNull();
    await act(async () => lazy.fail());
    expect(screen.queryByTestId('lazy-page')).toBeNull();
    // The boundary draws nothing for the failed page, but its route is still in the stack and has
    // to be closed.
    await act(() => navigator.handleBack());
    expect(navigator.routeNames()).toEqual(['SplashPage']);

    act(() => void navigator.push('KitDemoPage', undefined));
    await act(async () => lazy.arrive());
    expect(screen.getByTestId('lazy-page')).toBeInTheDocument();
    // One load per push: the failed one is not reused, and rendering again while waiting starts no
    // extra one.
    expect(lazy.calls.count).toBe(2);
  });

  it('builds a prepared page hidden, without its effects, and shows that same page when pushed', async () => {
    let builds = 0;
    const effects: string[] = [];
    function PreparedPage() {
      // The initializer runs once per mount, so the number shown tells a kept page from a rebuilt
      // one.
      const [build] = useState(() => ++builds);
      useEffect(() => {
        effects.push(`effect of build ${build}`);
      }, [build]);
      return <div data-testid="prepared">build {build}</div>;
    }
    const { navigator } = renderPage('SplashPage', CounterPage, undefined, {
      pages: { KitDemoPage: { lazy: async () => PreparedPage } },
    });
    act(() => navigator.prepare('KitDemoPage', undefined));
    // The page needs its code first and is then built inside a hidden Activity at low priority, so
    // it does not appear at once.
    await waitFor(() => expect(screen.getByTestId('prepared')).toBeInTheDocument());
    expect(screen.getByTestId('prepared')).not.toBeVisible();
    expect(effects).toEqual([]);
    expect(navigator.routeNames()).toEqual(['SplashPage']);

    act(() => void navigator.replaceAll('KitDemoPage', undefined));
    expect(screen.getByTestId('prepared')).toBeVisible();
    // The prepared route keeps its key when it joins the stack, so React keeps the same child; a
    // second mount would read "build 2".
    expect(screen.getByTestId('prepared')).toHaveTextContent('build 1');
    // The effect held back by the hidden Activity runs once the page becomes visible.
    expect(effects).toEqual(['effect of build 1']);
  });
});
