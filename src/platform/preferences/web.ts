import { Preferences } from '@capacitor/preferences';

import type { PreferenceStorePlugin } from '@/platform/preferences/definitions';

/**
 * The official preferences plugin: SharedPreferences on Android, localStorage in the browser
 * (keys prefixed "CapacitorStorage."). Its own browser side does the job, so this one wrapper
 * serves both sides and there is no stand-in.
 */
export class PreferenceStoreWeb implements PreferenceStorePlugin {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
