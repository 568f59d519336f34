/**
 * What every end-to-end test runs against: per test worker, its own backend simulator and its own
 * server of the test build, on free ports, so workers run side by side. Specs import `test` and
 * `expect` from here (never from '@playwright/test'):
 *
 * - `page` opens the worker's app (`page.goto('/')`; `baseURL` is the app's origin), and the app
 *   is handed the worker's hosts before it starts (`window.__simHosts`, read by src/constants.ts
 *   in test builds only).
 * - `request` talks to the worker's simulator (its `baseURL` is the simulator's teacher host):
 *   pass it to the helpers (`resetSim(request)`, `scriptAnswer(request, …)`, `simLog(request)`),
 *   or call the control API directly (`request.delete('/__sim/log')`).
 * - `sim` has the worker's addresses: `sim.origin` (the simulator's teacher host, the origin the
 *   host lookup answers), `sim.webHost` (the company web pages as the app opens them, through the
 *   app's origin), `sim.appOrigin` and `sim.hosts`.
 *
 * Each test starts on a freshly reset simulator (scenario "default", no scripts, empty logs).
 */
import { test as base, expect } from '@playwright/test';

import { loadSimConfig } from '../backend-sim/config';
import { type RunningSim, startSim } from '../backend-sim/server';
import { startAppServer } from './app_server';

/** The hosts a test build takes from its test (`Hosts` in src/constants.ts). */
export interface SimHosts {
  teacherOrigin: string;
  configBase: string;
  livingBase: string;
  imageHost: string;
  webHost: string;
  stickerHost: string;
  liveAvatarBase: string;
}

/** One worker's simulator and app server. */
export interface WorkerSim {
  /** The simulator's teacher host and control API. */
  origin: string;
  /** The app's origin. */
  appOrigin: string;
  /** The company web pages as the app opens them: through the app's origin. */
  webHost: string;
  hosts: SimHosts;
  /** The running simulator, in this worker's process. */
  running: RunningSim;
}

export const test = base.extend<{ resetSimPerTest: void }, { sim: WorkerSim }>({
  sim: [
    // Playwright reads the fixtures a fixture needs from this pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await startAppServer();
      const running = await startSim({
        ...loadSimConfig('.env.test'),
        lookupPort: 0,
        teacherPort: 0,
        livingPort: 0,
        wsPort: 0,
        appOrigin: app.origin,
      });
      const { config } = running;
      app.webTarget = config.teacherOrigin;
      const webHost = `${app.origin}/h5`;
      await use({
        origin: config.teacherOrigin,
        appOrigin: app.origin,
        webHost,
        hosts: {
          teacherOrigin: config.teacherOrigin,
          configBase: `http://127.0.0.1:${config.lookupPort}/openapi/v1/`,
          livingBase: `http://127.0.0.1:${config.livingPort}/`,
          imageHost: `${config.teacherOrigin}/uimg/`,
          webHost,
          stickerHost: `${config.teacherOrigin}/sticker/`,
          liveAvatarBase: `${config.teacherOrigin}/uimg/`,
        },
        running,
      });
      await running.close();
      await app.close();
    },
    { scope: 'worker' },
  ],

  resetSimPerTest: [
    async ({ sim }, use) => {
      sim.running.state.reset();
      await use();
    },
    { auto: true },
  ],

  baseURL: async ({ sim }, use) => use(sim.appOrigin),

  context: async ({ context, sim }, use) => {
    await context.addInitScript((hosts) => {
      (window as { __simHosts?: unknown }).__simHosts = hosts;
    }, sim.hosts);
    await context.addInitScript(recordToasts);
    await use(context);
  },

  request: async ({ playwright, sim }, use) => {
    const request = await playwright.request.newContext({ baseURL: sim.origin });
    await use(request);
    await request.dispose();
  },
});

/**
 * Runs in the page before the app: records the text of every toast shown, in order, as
 * `window.__toasts`, so a test can check a toast that came and went while it looked elsewhere
 * (`toastsShown`, `expectToast` in helpers.ts) whatever the machine's speed.
 */
function recordToasts(): void {
  const shown: string[] = [];
  const seen = new WeakMap<Element, string>();
  (window as { __toasts?: string[] }).__toasts = shown;
  new MutationObserver(() => {
    document.querySelectorAll('.adm-toast-main').forEach((toast) => {
      const text = toast.textContent ?? '';
      if (text !== '' && seen.get(toast) !== text) {
        seen.set(toast, text);
        shown.push(text);
      }
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

export { expect };
