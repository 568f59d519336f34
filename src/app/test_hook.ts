/**
 * The dev/test hook `window.__app`: each stand-in's call log and event injectors, and
 * `open(pageName, args)`. Production builds compile it out (`__TEST_HOOK__` is false there).
 */
export interface TestHook {
  /** Stand-ins register themselves here by name. */
  standIns: Record<string, unknown>;
  /** Pushes any page with arguments; installed by the navigator. */
  open?: (pageName: string, args?: unknown) => unknown;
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

/** Makes a stand-in reachable from end-to-end tests; a no-op in production. */
export function exposeStandIn(name: string, standIn: unknown): void {
  const hook = testHook();
  if (hook) hook.standIns[name] = standIn;
}
