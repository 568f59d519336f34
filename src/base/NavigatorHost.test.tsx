import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { showBottomSheet, showDialog } from '@/base/dialogs';
import { usePopGuard, useRoute, useRouteAware } from '@/base/navigator_hooks';
import { placeholderPage, renderPage } from '@/test/renderPage';

/** A page with a counter (to see that it stays mounted) and what its route observer heard. */
function CounterPage() {
  const [count, setCount] = useState(0);
  const [heard, setHeard] = useState<string[]>([]);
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
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.getByTestId('heard')).toHaveTextContent('covered,on top');
  });

  it('shows a dialog over the page and resolves with its answer', async () => {
    renderPage('SplashPage', CounterPage, undefined);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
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
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(navigator.routeNames()).toEqual(['SplashPage', 'Dialog']);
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
