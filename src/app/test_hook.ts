/**
 * The dev/test hook `window.__app`: each stand-in's call log and event injectors, and
 * `open(pageName, args)`. Production builds compile it out (`__TEST_HOOK__` is false there).
 */
export interface TestHook {
  /** Stand-ins register themselves here by name. */
  standIns: Record<string, unknown>;
  /** Pushes any page with arguments (duplicates allowed); resolves with the page's result. */
  open?: (pageName: string, args?: unknown) => Promise<unknown>;
  /** The names of the routes on the navigation stack, bottom first. */
  routes?: () => string[];
}

declare global {
  interface Window {
    __app?: TestHook;
  }
}

/** The hook in dev and test builds, undefined in production. */
export function testHook(): TestHook | undefined {
  if (!__TEST_HOOK__) return undefined;
  window.__app ??= { standIns: {} };
  return window.__app;
}

/** What the test hook needs of the navigator. */
interface OpenablePages {
  open(page: string, args?: unknown, options?: { allowDuplicate?: boolean }): Promise<unknown>;
  routeNames(): string[];
}

/** Lets end-to-end tests open any page and read the stack; a no-op in production. */
export function exposeNavigator(nav: OpenablePages): void {
  const hook = testHook();
  if (!hook) return;
  hook.open = (pageName, args) => nav.open(pageName, args, { allowDuplicate: true });
  hook.routes = () => nav.routeNames();
}
