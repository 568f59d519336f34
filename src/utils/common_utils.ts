import type { RefObject } from 'react';

/**
 * Focuses a field once the page has settled (opening the keyboard on it), after `duration` ms.
 * Nothing happens when the field has left the page by then. Returns the cancel function, for
 * an effect's cleanup.
 */
export function delayedRequestFocus(
  field: RefObject<HTMLElement | null>,
  { duration = 100 }: { duration?: number } = {},
): () => void {
  const timer = setTimeout(() => {
    const el = field.current;
    if (el?.isConnected) el.focus();
  }, duration);
  return () => clearTimeout(timer);
}
