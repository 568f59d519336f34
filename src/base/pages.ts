import type { ComponentType } from 'react';

/**
 * Every page of the app: page name → `{ args, result }`. Each area adds its own pages by
 * declaration merging in `ui/<area>/pages.ts`:
 *
 *   declare module '@/base/pages' {
 *     interface Pages { NoticePage: { args: NoticeArgs; result: undefined } }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas' declarations
export interface Pages {}

export type PageName = keyof Pages;

export type PageArgs<K extends PageName> = Pages[K] extends { args: infer A } ? A : never;
export type PageResult<K extends PageName> = Pages[K] extends { result: infer R } ? R : never;

/** What a page component is given: its arguments, once, as props. */
export interface PageProps<K extends PageName> {
  args: PageArgs<K>;
}

export type PageComponent<K extends PageName> = ComponentType<PageProps<K>>;

/** How a page enters: slides in from the right (the default) or fades in. */
export type PageTransition = 'slide' | 'fade' | 'none';

/** A registered page: the component itself (first screen) or a loader (everything else). */
export type PageEntry<K extends PageName> = {
  transition?: PageTransition;
} & ({ component: PageComponent<K> } | { lazy: () => Promise<PageComponent<K>> });

/** Every declared page with its entry; `null` for a page this build leaves out (dev-only pages). */
export type PageRegistry = { [K in PageName]: PageEntry<K> | null };

/** Types an area's table of pages against the declarations. */
export function definePages<R extends { [K in keyof R]: K extends PageName ? PageEntry<K> | null : never }>(
  pages: R,
): R {
  return pages;
}

/** The argument list of `push(page, …)`: the args may be left out when the page takes none. */
export type PushArgs<K extends PageName, O> =
  undefined extends PageArgs<K> ? [args?: PageArgs<K>, options?: O] : [args: PageArgs<K>, options?: O];
