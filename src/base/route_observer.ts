/**
 * What a subscriber learns about its own route. Dialogs, sheets, pickers and the loading dialog
 * are routes too, so a dialog opened over a page counts as "a route pushed over mine".
 */
export interface RouteAware {
  /** A route was pushed directly over mine (a page or a dialog). */
  didPushNext?(): void;
  /** Mine is on top again: the route above it was popped or removed. */
  didPopNext?(): void;
  /** Mine left the stack (popped, removed or replaced). */
  didPop?(): void;
}

export type RouteEvent = keyof RouteAware;

/** Subscriptions to the navigation of single routes, by route id. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  /** Subscribes `aware` to route `routeId`; returns the unsubscribe function. */
  subscribe(routeId: number, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeId);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeId, set);
    }
    set.add(aware);
    return () => {
      const current = this.subscribers.get(routeId);
      current?.delete(aware);
      if (current?.size === 0) this.subscribers.delete(routeId);
    };
  }

  /** Called by the navigator after each change of the stack. */
  notify(routeId: number, event: RouteEvent): void {
    const set = this.subscribers.get(routeId);
    if (!set) return;
    for (const aware of [...set]) {
      try {
        aware[event]?.();
      } catch (error) {
        // One failing subscriber must not keep the others from hearing about the change.
        console.error('route observer subscriber failed', error);
      }
    }
  }
}
