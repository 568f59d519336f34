import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

import { exposeStandIn } from '@/app/test_hook';
import type { OrientationFacility } from '@/platform/orientation/definitions';
import { OrientationWeb } from '@/platform/orientation/web';

const nativeOrientation: OrientationFacility = {
  lock: (orientation) =>
    ScreenOrientation.lock({ orientation: orientation === 'portraitUp' ? 'portrait-primary' : 'landscape' }),
  unlock: () => ScreenOrientation.unlock(),
};

function webOrientation(): OrientationFacility {
  const web = new OrientationWeb();
  exposeStandIn('orientation', web);
  return web;
}

export const orientation: OrientationFacility = Capacitor.isNativePlatform()
  ? nativeOrientation
  : webOrientation();
