import { render, type RenderResult } from '@testing-library/react';

import { navigator, type Navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/NavigatorHost';
import type { PageArgs, PageComponent, PageEntry, PageName, PageRegistry } from '@/base/pages';

export interface RenderPageOptions {
  /** Other pages the test opens, by name (see `placeholderPage`). */
  pages?: Partial<PageRegistry>;
}

export interface RenderedPage extends RenderResult {
  /** The app's navigator, holding the page as its root. */
  navigator: Navigator;
}

/**
 * Renders a page as the only route of the app's navigator, with the transitions off, the way
 * the app shows it. Helpers that open dialogs through the app's navigator show them here too.
 */
export function renderPage<K extends PageName>(
  name: K,
  page: PageComponent<K>,
  args: PageArgs<K>,
  options: RenderPageOptions = {},
): RenderedPage {
  navigator.setAnimations(false);
  navigator.setPages({ ...options.pages, [name]: { component: page } });
  (navigator.replaceAll as (page: string, args: unknown) => Promise<unknown>)(name, args).catch(() => {});
  const result = render(
    <div className="app-root" style={{ height: 812, width: 375 }}>
      <NavigatorHost />
    </div>,
  );
  return { ...result, navigator };
}

/** A stand-in page for tests that only need something to open. */
export function placeholderPage<K extends PageName>(testId: string): PageEntry<K> {
  return { component: () => <div data-testid={testId} /> };
}
