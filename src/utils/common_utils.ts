import type { RefObject } from 'react';

/** Takes the keyboard focus from whatever field holds it, closing the on-screen keyboard. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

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
