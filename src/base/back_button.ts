import type { Navigator } from '@/base/navigator';
import { AppShell } from '@/platform/app';
import type { AppShellPlugin } from '@/platform/app/definitions';
import { unsubscriber } from '@/platform/listeners';

const GUARD_KEY = 'zephBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/**
 * Sends the phone's back button and the browser's back button through the stack. The browser
 * always has one history entry of ours above the page: its back lands on the entry below,
 * which we answer by putting the entry back and handling the press like the phone's button.
 */
export function installBackHandling(nav: Navigator, shell: AppShellPlugin = AppShell): () => void {
  nav.setExitHandler(() => {
    shell.exitApp().catch((error: unknown) => console.error('exitApp failed', error));
  });
  const offButton = unsubscriber(shell.addListener('backButton', () => void nav.handleBack()));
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
