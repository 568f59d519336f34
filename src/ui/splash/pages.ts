import { definePages } from '@/base/pages';
import { SplashPage } from '@/ui/splash/SplashPage';

declare module '@/base/pages' {
  interface Pages {
    SplashPage: { args: undefined; result: undefined };
  }
}

// The first screen comes with the entry chunk; every other page loads when first pushed.
export const splashPages = definePages({
  SplashPage: { component: SplashPage, transition: 'none' },
});
