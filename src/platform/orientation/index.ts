import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { OrientationPlugin } from '@/platform/orientation/definitions';
import { OrientationWeb } from '@/platform/orientation/web';
import { exposeStandIn } from '@/platform/stand_in';

/** On the phone: the official screen-orientation plugin. */
const native: OrientationPlugin = {
  // 'portrait-primary' is upright portrait only, not upside down; the other ScreenLock value
  // passes through as 'landscape'.
  lock: (orientation) =>
    ScreenOrientation.lock({ orientation: orientation === 'portraitUp' ? 'portrait-primary' : 'landscape' }),
  unlock: () => ScreenOrientation.unlock(),
};

const web = new OrientationWeb();
exposeStandIn('orientation', web);

export const Orientation = registerPlugin<OrientationPlugin>('Orientation', { web, android: native });
