import type { Navigator } from '@/base/navigator';
import { appShell } from '@/platform/app';
import type { AppShell } from '@/platform/app/definitions';

const GUARD_KEY = 'zephBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/**
 * Sends the phone's back button and the browser's back button through the stack. The browser
 * always has one history entry of ours above the page: its back lands on the entry below,
 * which we answer by putting the entry back and handling the press like the phone's button.
 */
export function installBackHandling(nav: Navigator, shell: AppShell = appShell): () => void {
  nav.setExitHandler(() => {
    shell.exitApp().catch((error: unknown) => console.error('exitApp failed', error));
  });
  const offButton = shell.onBackButton(() => void nav.handleBack());
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD_KEY]: true }, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return; // a forward move onto our own entry
    window.history.pushState({ [GUARD_KEY]: true }, '');
    void nav.handleBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    offButton();
    window.removeEventListener('popstate', onPopState);
  };
}
