import { Preferences } from '@capacitor/preferences';

import type { PreferenceStore } from '@/platform/preferences/definitions';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. */
export const preferences: PreferenceStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
