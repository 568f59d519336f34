import { useEffect } from 'react';

import { pageRegistry } from '@/app/page_registry';
import { startApp } from '@/app/startup';
import { exposeNavigator } from '@/app/test_hook';
import { AppOverlayHost } from '@/base/app_overlay';
import { installBackHandling } from '@/base/back_button';
import { navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/NavigatorHost';

/** Sets up the page stack with `SplashPage` as its root; called once before the first render. */
export function startNavigation(): void {
  navigator.setPages(pageRegistry);
  exposeNavigator(navigator);
  if (navigator.routeNames().length === 0) void navigator.replaceAll('SplashPage');
}

/**
 * The root of the view tree: the page stack, with the phone's and the browser's back buttons,
 * and the app overlay above it.
 */
export function MyApp() {
  useEffect(() => {
    // Once per process: the guard inside keeps Strict Mode's second mount from repeating it.
    startApp();
    return () => console.log('MyApp disposed');
  }, []);
  useEffect(() => installBackHandling(navigator), []);
  return (
    <div className="app-root">
      <NavigatorHost />
      <AppOverlayHost />
    </div>
  );
}
