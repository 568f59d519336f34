import { type CSSProperties, type MouseEvent, type ReactNode, type Ref, useEffect } from 'react';

import { titleBarGradient } from '@/base/colors';
import { navigator } from '@/base/navigator';
import { useRouteAware } from '@/base/navigator_hooks';
import { useKeyboardInset } from '@/base/use_keyboard_inset';
import { SystemUi } from '@/platform/status_bar';
import { blurFocus } from '@/utils/common_utils';
import { ImageHelper } from '@/utils/image_helper';

import './CustomScaffold.css';

export interface CustomScaffoldProps {
  /** The page's content, below the title bar. */
  children?: ReactNode;
  title?: string;
  /** Without it the title bar is 0 high: no back button, no title, no bell. */
  showTitle?: boolean;
  /** A plain fill for the title bar instead of the app gradient (a CSS colour). */
  titleColor?: string;
  hideBackImg?: boolean;
  /** What the back button does; by default it closes the topmost route. */
  backFun?: () => void;
  /** Replaces the whole leading slot (wins over `hideBackImg` and the back button). */
  leftWidget?: ReactNode;
  rightWidget?: ReactNode;
  showNotice?: boolean;
  /** The bell badge's text; the badge is hidden when it is exactly "0". */
  noticeCount?: string;
  /** Laid over the title bar, from below the status bar to the bar's bottom. */
  shadeWidget?: ReactNode;
  /** A spacer of the status bar's height above the body. */
  safeTop?: boolean;
  backgroundColor?: string;
  /** Whether the page shrinks when the on-screen keyboard opens. */
  isResizeToAvoidBottomInset?: boolean;
  /** The page's root element, for pages that need to reach it. */
  widgetKey?: Ref<HTMLDivElement>;
  testId?: string;
}

/** The page frame of almost every screen. */
export function CustomScaffold(props: CustomScaffoldProps) {
  const {
    children,
    title = '',
    showTitle = true,
    titleColor,
    hideBackImg = false,
    backFun,
    leftWidget,
    rightWidget,
    showNotice = false,
    noticeCount = '0',
    shadeWidget,
    safeTop = true,
    backgroundColor = '#fff',
    isResizeToAvoidBottomInset = false,
    widgetKey,
    testId,
  } = props;
  const keyboardInset = useKeyboardInset(isResizeToAvoidBottomInset);
  // The frame sets the system bars as it comes up, and again whenever its page is on top again:
  // a page that was over it may have left them otherwise.
  useEffect(setPageBars, []);
  useRouteAware({ didPopNext: setPageBars });

  const back = backFun ?? (() => navigator.pop());
  const leading =
    leftWidget ??
    (hideBackImg ? null : (
      <button type="button" className="scaffold-back" aria-label="返回" onClick={back}>
        <img src={ImageHelper.wrapAssets('arrow_left_white.webp')} alt="" />
      </button>
    ));
  const openNotices = () => void navigator.push('NoticePage', { type: '', status: '' });
  const rootStyle: CSSProperties = { background: backgroundColor, paddingBottom: keyboardInset };

  return (
    <div className="scaffold" style={rootStyle} ref={widgetKey} data-testid={testId}>
      {showTitle ? (
        <header className="scaffold-bar" style={{ background: titleColor ?? titleBarGradient }}>
          <div className="scaffold-bar-row">
            <div className="scaffold-leading">{leading}</div>
            <div className="scaffold-title">{title}</div>
            <div className="scaffold-actions">
              {showNotice ? (
                <button type="button" className="scaffold-bell" aria-label="消息" onClick={openNotices}>
                  <img src={ImageHelper.wrapAssets('icon_notice.webp')} alt="" />
                  {noticeCount !== '0' ? (
                    <span className="scaffold-badge" data-testid="notice-badge">
                      <span>{noticeCount}</span>
                    </span>
                  ) : null}
                </button>
              ) : null}
              {rightWidget}
            </div>
            {shadeWidget ? <div className="scaffold-shade">{shadeWidget}</div> : null}
          </div>
        </header>
      ) : null}
      {safeTop ? <div className="scaffold-status-spacer" /> : null}
      <div className="scaffold-body" onClick={dropFocus}>
        {children}
      </div>
    </div>
  );
}

/** Both system bars shown, the status bar see-through over the title bar, with dark icons. */
function setPageBars(): void {
  SystemUi.showOverPage()
    .then(() => SystemUi.setStyle('dark'))
    .catch((error: unknown) => console.warn('system bars failed', error));
}

const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], [tabindex]';

/** A tap on the page that no control takes closes the on-screen keyboard. */
function dropFocus(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element;
  if (target.closest(CONTROLS)) return;
  blurFocus();
}
