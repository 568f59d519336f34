import { Activity, type ReactNode } from 'react';

import type { LoadState } from '@/base/list_state';
import { NoDataView } from '@/base/NoDataView';
import { BallSpinFadeLoaderIndicator } from '@/view/BallSpinFadeLoaderIndicator';

import './LoadStateLayout.css';

export interface LoadStateLayoutProps {
  loadState: LoadState;
  /** What shows in `State_Success`. */
  children?: ReactNode;
  /** A reloading tap on the empty view. */
  onReload: () => void;
  /** Dims everything while a page's filter overlay is open. */
  showShade?: boolean;
  /** The page's own empty view instead of `NoDataView`. */
  emptyWidget?: ReactNode;
  emptyWidgetCanClick?: boolean;
  /** Stays on top of the default empty view. */
  headWidget?: ReactNode;
}

/**
 * Switches a list between its content, the loading view and the empty view. The content stays
 * built, hidden, while another view shows (in an Activity: built when the main thread is free,
 * its effects held back), so a list builds its frame (scroller, pull-to-refresh) while its first
 * page is on the way and its rows show in the frame after the answer.
 */
export function LoadStateLayout(props: LoadStateLayoutProps) {
  const { loadState, children, onReload, showShade = false, emptyWidget, emptyWidgetCanClick = true } = props;
  let other: ReactNode = null;
  if (loadState === 'State_Loading') other = <LoadingView />;
  else if (loadState === 'State_Success') other = null;
  else if (emptyWidget !== undefined) {
    other = (
      <div className="state-fill" onClick={emptyWidgetCanClick ? onReload : undefined}>
        {emptyWidget}
      </div>
    );
  } else if (props.headWidget !== undefined) {
    other = (
      <div className="state-fill state-column">
        <div>{props.headWidget}</div>
        <NoDataView onTap={onReload} />
      </div>
    );
  } else other = <NoDataView onTap={onReload} />;
  return (
    <div className="state-layout">
      {other}
      <Activity mode={loadState === 'State_Success' ? 'visible' : 'hidden'}>{children}</Activity>
      {showShade ? <div className="state-shade" data-testid="list-shade" /> : null}
    </div>
  );
}

/** The loading view: a white area with the ball spinner and "加载中..." in its centre. */
export function LoadingView() {
  return (
    <div className="state-fill state-loading" data-testid="loading-view">
      <div className="state-loading-block">
        <BallSpinFadeLoaderIndicator />
        <div className="state-text">加载中...</div>
      </div>
    </div>
  );
}
