import { useSyncExternalStore } from 'react';

/**
 * A small observable value for process-wide state that pages read (the signed-in user, the role
 * menu, the shared values of `app/globals`). Its owner module sets it; everyone else reads a
 * snapshot with `get()` or, in a component, subscribes with `useStore(store)` and re-renders when
 * it changes. A snapshot is replaced, never changed in place.
 */
export interface Store<T> {
  readonly get: () => T;
  /** Replaces the value; listeners hear of it unless the new value is the same one. */
  readonly set: (next: T) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The store's value, re-rendering the component whenever it is replaced. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
