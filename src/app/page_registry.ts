import type { PageRegistry } from '@/base/pages';
import { authPages } from '@/ui/auth/pages';
import { devPages } from '@/ui/dev/pages';
import { forgetPasswordPages } from '@/ui/forget_password/pages';
import { joinPages } from '@/ui/join/pages';
import { loginPages } from '@/ui/login/pages';
import { classPages } from '@/ui/main/class/pages';
import { noticePages } from '@/ui/main/notice/pages';
import { minePages } from '@/ui/mine/pages';
import { orderPages } from '@/ui/order/pages';
import { splashPages } from '@/ui/splash/pages';
import { tabNavigatorPages } from '@/ui/tab_navigator/pages';
import { webviewPages } from '@/ui/webview/pages';

/** Every page of the app, by area. A page declared in an area's pages.ts but missing here fails typecheck. */
export const pageRegistry: PageRegistry = {
  ...splashPages,
  ...loginPages,
  ...forgetPasswordPages,
  ...tabNavigatorPages,
  ...noticePages,
  ...classPages,
  ...minePages,
  ...orderPages,
  ...authPages,
  ...joinPages,
  ...webviewPages,
  ...devPages,
};
