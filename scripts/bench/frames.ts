/**
 * Times read inside the page, at the frame, instead of by polling from the test driver (whose
 * retries come 20 to 500 ms apart and would swamp the figures).
 *
 * `FRAME_WATCH` runs in the page (an init script): `__benchWatch(key, selector)` notes the
 * time of the first animation frame in which an element matching `selector` is drawn (in the
 * layout, with a size, not hidden), as `__benchShown[key]`, in `performance.now()` time.
 */
import type { Page } from '@playwright/test';

interface BenchWindow {
  __benchShown: Record<string, number>;
  __benchWatch: (key: string, selector: string) => void;
}

// Plain JavaScript: the bench runs under tsx, whose helpers would not exist in the page.
export const FRAME_WATCH = `(() => {
  const watched = new Map();
  let running = false;
  window.__benchShown = {};
  function drawn(selector) {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  }
  function tick() {
    const time = performance.now();
    for (const [key, selector] of watched) {
      if (!drawn(selector)) continue;
      window.__benchShown[key] = time;
      watched.delete(key);
    }
    running = watched.size > 0;
    if (running) requestAnimationFrame(tick);
  }
  window.__benchWatch = (key, selector) => {
    delete window.__benchShown[key];
    watched.set(key, selector);
    if (!running) {
      running = true;
      requestAnimationFrame(tick);
    }
  };
})();`;

/** Starts watching `selector` under `key` (the page must have the init script). */
export async function watch(page: Page, key: string, selector: string): Promise<void> {
  await page.evaluate(([k, s]) => (window as unknown as BenchWindow).__benchWatch(k, s), [key, selector]);
}

/** The frame time at which `key` was first drawn; waits for it. */
export async function shownAt(page: Page, key: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction((k) => (window as unknown as BenchWindow).__benchShown[k], key, {
    timeout: timeoutMs,
    polling: 50,
  });
  return await handle.jsonValue();
}

/** The start time of the last performance mark named `name`, 0 when there is none. */
export async function markAt(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => performance.getEntriesByName(n, 'mark').at(-1)?.startTime ?? 0, name);
}
