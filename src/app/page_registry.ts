import type { PageRegistry } from '@/base/pages';
import { devPages } from '@/ui/dev/pages';
import { noticePages } from '@/ui/main/notice/pages';
import { splashPages } from '@/ui/splash/pages';
import { webviewPages } from '@/ui/webview/pages';

/** Every page of the app, by area. A page declared in an area's pages.ts but missing here fails typecheck. */
export const pageRegistry: PageRegistry = {
  ...splashPages,
  ...noticePages,
  ...webviewPages,
  ...devPages,
};
