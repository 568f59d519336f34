import { SplashPage } from '@/ui/splash/SplashPage';

/** The root of the view tree. */
export function MyApp() {
  return (
    <div className="app-root">
      <SplashPage />
    </div>
  );
}
