import { definePages } from '@/base/pages';

declare module '@/base/pages' {
  interface Pages {
    /** The tab shell of a signed-in user. */
    TabNavigator: { args: undefined; result: undefined };
  }
}

export const tabNavigatorPages = definePages({
  TabNavigator: { lazy: () => import('@/ui/tab_navigator/TabNavigator').then((m) => m.TabNavigator) },
});
