import { testHook } from '@/app/test_hook';

/** One recorded call of a stand-in, in order. */
export interface StandInCall {
  method: string;
  args?: unknown;
}

/** What every browser stand-in has: the ordered log of the calls it took. */
export interface StandIn {
  readonly calls: StandInCall[];
}

/**
 * Makes a stand-in reachable from end-to-end tests as `window.__app.standIns.<name>`; a no-op in
 * production builds, which compile the test hook out.
 */
export function exposeStandIn(name: string, standIn: StandIn): void {
  const hook = testHook();
  if (hook) hook.standIns[name] = standIn;
}
