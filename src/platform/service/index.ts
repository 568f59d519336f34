import { registerPlugin } from '@capacitor/core';

import type { AppServicePlugin } from '@/platform/service/definitions';
import { AppServiceWeb } from '@/platform/service/web';
import { exposeStandIn } from '@/platform/stand_in';

const web = new AppServiceWeb();
exposeStandIn('appService', web);

/** The app's own service plugin on the phone; the stand-in in the browser. */
export const AppService = registerPlugin<AppServicePlugin>('AppService', { web });
