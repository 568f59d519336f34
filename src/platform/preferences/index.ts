import { registerPlugin } from '@capacitor/core';

import type { PreferenceStorePlugin } from '@/platform/preferences/definitions';
import { PreferenceStoreWeb } from '@/platform/preferences/web';

/** The official plugin behind our interface; the same wrapper on both sides (see web.ts). */
const store = new PreferenceStoreWeb();

export const PreferenceStore = registerPlugin<PreferenceStorePlugin>('PreferenceStore', {
  web: store,
  android: store,
});
