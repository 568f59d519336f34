import type { ReactNode } from 'react';

import { navigator, type OverlaySpec } from '@/base/navigator';
import { CircularProgress } from '@/view/CircularProgress';

import './LoadingDialog.css';

/** The modal loading dialog: a spinner over a short text ("加载中", "提交中..."). */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div className="loading-dialog" role="alertdialog" aria-busy="true" data-testid="loading-dialog">
      <div className="loading-dialog-gap" />
      <CircularProgress />
      <div className="loading-dialog-text">{text}</div>
    </div>
  );
}

/**
 * A route that carries one dialog view as its whole page: the page below stays visible under a
 * black barrier at alpha 138, a tap on the barrier does nothing, and there is no transition.
 */
export function DialogRouter(dialog: ReactNode, name = 'Dialog'): OverlaySpec {
  return {
    name,
    render: () => dialog,
    barrierColor: 'rgba(0, 0, 0, 0.541)',
    barrierDismissible: false,
    transition: 'none',
    placement: 'center',
  };
}

export interface LoadingHandle {
  /** Removes this loading dialog's own route, whatever has been pushed over it since. */
  close(): void;
}

/**
 * Shows the loading dialog before a backend call; close it when the call ends, in its answer
 * and its failure handler alike. The back button leaves it alone while it shows.
 */
export function showLoadingDialog(text = '加载中'): LoadingHandle {
  const route = navigator.openOverlay({
    ...DialogRouter(<LoadingDialog text={text} />, 'LoadingDialog'),
    ignoreBack: true,
  });
  return { close: () => route.remove() };
}

/** Runs a call under the loading dialog and closes the dialog when the call ends either way. */
export async function withLoadingDialog<T>(text: string, call: () => Promise<T>): Promise<T> {
  const loading = showLoadingDialog(text);
  try {
    return await call();
  } finally {
    loading.close();
  }
}
