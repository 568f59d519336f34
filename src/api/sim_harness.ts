/**
 * Test harness: the real backend simulator, started in-process, with the app's hosts pointed at
 * it. The app and the simulator each sign and check with their own code, so a test that passes
 * here shows that both read the contract the same way.
 */
import { vi } from 'vitest';

import type { RunningSim } from '../../backend-sim/server';
import type { LoggedRequest } from '../../backend-sim/state';
import { startTestSim } from '../../backend-sim/testing';

import type { DeviceInfoPlugin } from '@/platform/device/definitions';
import { DeviceInfoWeb } from '@/platform/device/web';
import type { PreferenceStorePlugin } from '@/platform/preferences/definitions';

/** An in-memory platform store, for `vi.mock('@/platform/preferences', ...)`. */
export function memoryPreferences(): { PreferenceStore: PreferenceStorePlugin } {
  const values = new Map<string, string>();
  return {
    PreferenceStore: {
      readAll: async () => new Map(values),
      set: async (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
    },
  };
}

/** The browser's device stand-in without the test hook (there is no window in Node), for `vi.mock`. */
export function standInDevice(): { DeviceInfo: DeviceInfoPlugin } {
  return { DeviceInfo: new DeviceInfoWeb() };
}

export interface SimHarness {
  sim: RunningSim;
  teacherOrigin: string;
  /** The requests the simulator received since the last `clearLog`. */
  log(): LoggedRequest[];
  last(): LoggedRequest;
  clearLog(): void;
  script(script: Record<string, unknown>): void;
  close(): Promise<void>;
}

/** Starts the simulator on free ports and points the app's settings at it. */
export async function startHarness(): Promise<SimHarness> {
  const sim = await startTestSim();
  const { teacherOrigin, lookupPort, livingPort } = sim.config;
  vi.stubEnv('VITE_TEACHER_ORIGIN', teacherOrigin);
  vi.stubEnv('VITE_CONFIG_BASE', `http://127.0.0.1:${lookupPort}/openapi/v1/`);
  vi.stubEnv('VITE_LIVING_BASE', `http://127.0.0.1:${livingPort}/`);
  return {
    sim,
    teacherOrigin,
    log: () => sim.state.log,
    last: () => {
      const entry = sim.state.log.at(-1);
      if (!entry) throw new Error('the simulator received no request');
      return entry;
    },
    clearLog: () => {
      sim.state.log = [];
    },
    script: (script) => {
      sim.state.scripts.push({ path: 'test/answer', ...script });
    },
    close: () => sim.close(),
  };
}
