import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

import { navigator, type PopGuard, type RouteRecord } from '@/base/navigator';
import type { PageName, PageResult } from '@/base/pages';
import type { RouteAware } from '@/base/route_observer';

/** The route a component is drawn in; set by the navigator's host for each route. */
export const RouteContext = createContext<RouteRecord | null>(null);

export interface CurrentRoute<R> {
  readonly id: number;
  readonly name: string;
  /** True while the route is animating out (overlays use it to play their closing animation). */
  readonly leaving: boolean;
  /** Closes this route (not whatever is on top) with a result. */
  close(result?: R): void;
  isTop(): boolean;
}

/** The route this component belongs to. Throws outside the navigator, where no route exists. */
export function useRoute<R = unknown>(): CurrentRoute<R> {
  const record = useContext(RouteContext);
  if (!record) throw new Error('useRoute is used outside a route of the navigator');
  const { id, name, phase } = record;
  return useMemo(
    () => ({
      id,
      name,
      leaving: phase === 'leaving',
      close: (result?: R) => {
        navigator.removeRoute(id, result);
      },
      isTop: () => navigator.isTop(id),
    }),
    [id, name, phase],
  );
}

/** `useRoute` of a page, with the result typed by the page map. */
export function usePageRoute<K extends PageName>(): CurrentRoute<PageResult<K>> {
  return useRoute<PageResult<K>>();
}

/**
 * Lets the page decide about a back press while it is on top: return false to stay (after
 * handling the press itself), true to let the route close.
 */
export function usePopGuard(guard: PopGuard): void {
  const record = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const id = record?.id;
  useEffect(() => {
    if (id === undefined) return;
    return navigator.addPopGuard(id, () => latest.current());
  }, [id]);
}

/** Subscribes this component's route to the route observer while the component is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const record = useContext(RouteContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  const id = record?.id;
  useEffect(() => {
    if (id === undefined) return;
    return navigator.observer.subscribe(id, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    });
  }, [id]);
}
