import { render, type RenderResult } from '@testing-library/react';

import { fakeRepository, type FakeMethods, RepositoryContext } from '@/api/repository';
import type { ZephRepository } from '@/api/zeph_api';
import { AppOverlayHost } from '@/base/app_overlay';
import { navigator, type Navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/NavigatorHost';
import type { PageArgs, PageComponent, PageEntry, PageName, PageRegistry } from '@/base/pages';

export interface RenderPageOptions {
  /** Other pages the test opens, by name (see `placeholderPage`). */
  pages?: Partial<PageRegistry>;
  /**
   * The backend of the test: the repository methods the page may call, answering decoded values
   * (`{ lasteastClass: async () => page }`). Every other method fails naming itself.
   */
  repo?: FakeMethods;
}

export interface RenderedPage extends RenderResult {
  /** The app's navigator, holding the page as its root. */
  navigator: Navigator;
  /** The fake repository the pages see. */
  repo: ZephRepository;
}

/**
 * Renders a page as the only route of the app's navigator, with the transitions off, the way
 * the app shows it, over a fake repository. Helpers that open dialogs through the app's
 * navigator show them here too.
 */
export function renderPage<K extends PageName>(
  name: K,
  page: PageComponent<K>,
  args: PageArgs<K>,
  options: RenderPageOptions = {},
): RenderedPage {
  const repo = fakeRepository(options.repo);
  navigator.setAnimations(false);
  navigator.setPages({ ...options.pages, [name]: { component: page } });
  (navigator.replaceAll as (page: string, args: unknown) => Promise<unknown>)(name, args).catch(() => {});
  const result = render(
    <RepositoryContext value={repo}>
      <div className="app-root" style={{ height: 812, width: 375 }}>
        <NavigatorHost />
        <AppOverlayHost />
      </div>
    </RepositoryContext>,
  );
  return { ...result, navigator, repo };
}

/** A stand-in page for tests that only need something to open. */
export function placeholderPage<K extends PageName>(testId: string): PageEntry<K> {
  return { component: () => <div data-testid={testId} /> };
}
