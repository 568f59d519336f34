import { clearSession, sessionEpoch } from '@/app/session';

const handlers = new Set<() => void>();

/**
 * Registers what a forced logout does beyond the session: the app replaces the whole navigation
 * stack with the login page. Returns the unregister function.
 */
export function onForcedLogout(handler: () => void): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/**
 * Code 3 from the backend: sign out locally, then hand over to the registered handlers. `sentIn`
 * is the session the answered request was sent in: once that session has ended (an earlier
 * code 3, a logout, another login) a late answer changes nothing more, so however many answers
 * in flight carry code 3, the stack is replaced once.
 */
export function forceLogout(sentIn?: number): void {
  if (sentIn !== undefined && sentIn !== sessionEpoch()) return;
  clearSession();
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch (error) {
      console.error('forced-logout handler failed', error);
    }
  }
}
