import { Toast } from 'antd-mobile';
import { Suspense, useRef } from 'react';

import { eventBus, NavPushPopEvent } from '@/base/event_bus';
import { usePopGuard, useRouteAware } from '@/base/navigator_hooks';
import { TAB_INFO } from '@/ui/tab_navigator/tab_kinds';
import { TabReloadPagesNotification } from '@/ui/tab_navigator/tab_navigator_notification';
import { useTabShell } from '@/ui/tab_navigator/use_tab_shell';
import { ImageHelper } from '@/utils/image_helper';
import { BallSpinFadeLoaderIndicator } from '@/view/BallSpinFadeLoaderIndicator';
import { BottomTabBar, type BottomTabBarItem } from '@/view/tabbar/BottomTabBar';

import './TabNavigator.css';

/** A second back press within this time leaves the app. */
export const EXIT_BACK_MS = 2000;

/**
 * The root screen of a signed-in user: one tab per area the role menu allows, with a bottom bar
 * when there is more than one. A tab's page is built when it is shown and released when another
 * tab is shown. Around the tabs it runs the app-wide duties of `useTabShell`.
 */
export function TabNavigator() {
  const shell = useTabShell();
  const lastBack = useRef<number | null>(null);

  usePopGuard(() => {
    const now = Date.now();
    if (lastBack.current !== null && now - lastBack.current <= EXIT_BACK_MS) return true;
    Toast.show({ content: '再次按返回键退出', position: 'bottom' });
    lastBack.current = now;
    return false;
  });

  // The tabs pause their timers while anything (a page or a dialog) lies over the shell.
  useRouteAware({
    didPushNext: () => eventBus.emit('NavPushPopEvent', new NavPushPopEvent(false)),
    didPopNext: () => {
      eventBus.emit('NavPushPopEvent', new NavPushPopEvent(true));
      shell.refreshDot();
    },
  });

  if (shell.loading) {
    return (
      <div className="tab-shell tab-shell-loading" data-testid="tab-navigator">
        <BallSpinFadeLoaderIndicator />
        <div className="tab-shell-loading-text">加载中...</div>
      </div>
    );
  }

  const kind = shell.tabs[shell.index];
  const Page = TAB_INFO[kind].page;
  const items: BottomTabBarItem[] = shell.tabs.map((tab, i) => {
    const info = TAB_INFO[tab];
    const selected = i === shell.index;
    return {
      icon: <img src={ImageHelper.wrapAssets(info.icon)} alt="" />,
      activeIcon: <img src={ImageHelper.wrapAssets(info.activeIcon)} alt="" />,
      title: <span className={selected ? 'tab-label selected' : 'tab-label'}>{info.label}</span>,
      badge:
        tab === 'MinePage' && shell.mineDot ? (
          <span className="tab-mine-dot" data-testid="mine-dot" />
        ) : undefined,
    };
  });

  return (
    <div className="tab-shell" data-testid="tab-navigator">
      <div className="tab-shell-page" data-tab={kind}>
        <TabReloadPagesNotification value={shell.reloadTabs}>
          {/* Keyed by kind: leaving a tab releases its page, coming back builds a fresh one. The
              key is on the boundary, so a tab still loading cannot keep the one left mounted. */}
          <Suspense key={kind} fallback={null}>
            <Page />
          </Suspense>
        </TabReloadPagesNotification>
      </div>
      {shell.tabs.length > 1 ? (
        <BottomTabBar currentIndex={shell.index} items={items} onTap={shell.selectTab} />
      ) : null}
    </div>
  );
}
