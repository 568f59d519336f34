import type { ComponentType } from 'react';

import type { PageEntry, PageName } from '@/base/pages';

/** A page component as the navigator draws it (every page takes its arguments as `args`). */
export type AnyPage = ComponentType<{ args: unknown }>;

type Entry = PageEntry<PageName>;

// Kept by entry: a page's code is fetched once, and once it is here the page renders at once.
const loaded = new WeakMap<Entry, AnyPage>();
const loading = new WeakMap<Entry, Promise<AnyPage>>();

/** The page's component if its code is at hand (always for the first screen), else undefined. */
export function loadedPage(entry: Entry): AnyPage | undefined {
  if ('component' in entry) return entry.component as AnyPage;
  return loaded.get(entry);
}

/**
 * Fetches a page's code once and keeps the component. A failed fetch is forgotten, so the next
 * push tries again.
 */
export function loadPage(entry: Entry): Promise<AnyPage> {
  const ready = loadedPage(entry);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(entry);
  if (!pending && 'lazy' in entry) {
    pending = entry.lazy().then(
      (component) => {
        loaded.set(entry, component as AnyPage);
        loading.delete(entry);
        return component as AnyPage;
      },
      (error: unknown) => {
        loading.delete(entry);
        throw error;
      },
    );
    loading.set(entry, pending);
  }
  return pending!;
}
