/*
 * Covers three pieces that sit over a page: the loading dialog, a dialog wrapper that reports its
 * life cycle, and the progress overlay. The dialog tests read the route names left on the
 * navigator returned by renderPage, while the overlay test looks only at the rendered elements.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { showDialog } from '@/base/dialogs';
import { renderPage } from '@/test/renderPage';
import { LifeCycleDialog } from '@/view/LifeCycleDialog';
import { showLoadingDialog, withLoadingDialog } from '@/view/LoadingDialog';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';

const Blank = () => <div>page</div>;

describe('loading dialog', () => {
  it('ignores the back button and a tap on its barrier while it shows', async () => {
    const { navigator } = renderPage('SplashPage', Blank, undefined);
    act(() => void showLoadingDialog(''));
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    // Both ways out are tried before the stack is read, so the check below fails if either of them
    // closes the dialog.
    await act(() => navigator.handleBack());
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(navigator.routeNames()).toEqual(['SplashPage', 'LoadingDialog']);
  });

  it('removes its own route when the call ends, even with a dialog pushed over it', async () => {
    const { navigator } = renderPage('SplashPage', Blank, undefined);
    // Replaced by the promise's own resolve once the callback runs, which lets the test choose
    // when the call ends.
    let finish: (v: string) => void = () => {};
    let call: Promise<string> = Promise.resolve('');
    act(() => {
      call = withLoadingDialog('提交中...', () => new Promise<string>((resolve) => (finish = resolve)));
    });
    expect(screen.getByText('提交中...')).toBeInTheDocument();
    act(() => void showDialog(() => <div>over it</div>, { name: 'Over' }));
    // Awaiting the call inside act lets the removal of the route settle before the stack is read.
    await act(async () => {
      finish('done');
      await call;
    });
    // Popping whatever is on top would have removed "Over" and left the loading dialog behind.
    expect(navigator.routeNames()).toEqual(['SplashPage', 'Over']);
  });

  it('closes after a failed call too', async () => {
    const { navigator } = renderPage('SplashPage', Blank, undefined);
    await act(async () => {
      // The catch absorbs a rejection passed on to the caller, so the test can go on to look at
      // the stack.
      await withLoadingDialog('加载中', () => Promise.reject(new Error('network'))).catch(() => {});
    });
    expect(navigator.routeNames()).toEqual(['SplashPage']);
  });
});

describe('LifeCycleDialog', () => {
  it('reports true when its dialog shows and false when a back press closes it', async () => {
    const { navigator } = renderPage('SplashPage', Blank, undefined);
    const onLife = vi.fn();
    act(() => void showDialog(() => <LifeCycleDialog onLife={onLife}>timeout</LifeCycleDialog>));
    // The whole call list is compared, so a repeated report would fail as well as a missing one.
    expect(onLife.mock.calls).toEqual([[true]]);
    await act(() => navigator.handleBack());
    expect(onLife.mock.calls).toEqual([[true], [false]]);
  });
});

describe('ModalProgressHUD', () => {
  it('lets no tap reach the page while the call runs', () => {
    const onClick = vi.fn();
    renderPage(
      'SplashPage',
      () => (
        <ModalProgressHUD inAsyncCall>
          <button type="button" onClick={onClick}>
            submit
          </button>
        </ModalProgressHUD>
      ),
      undefined,
    );
    fireEvent.click(screen.getByTestId('progress-hud'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
