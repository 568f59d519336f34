import { clearSession } from '@/app/session';

const handlers = new Set<() => void>();

/**
 * Registers what a forced logout does beyond the session: the app replaces the whole navigation
 * stack with the login page. Returns the unregister function.
 */
export function onForcedLogout(handler: () => void): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/** Code 3 from the backend: sign out locally, then hand over to the registered handlers. */
export function forceLogout(): void {
  clearSession();
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch (error) {
      console.error('forced-logout handler failed', error);
    }
  }
}
