import { registerPlugin } from '@capacitor/core';

import { exposeStandIn } from '@/platform/stand_in';
import type { XUpdatePlugin } from '@/platform/update/definitions';
import { XUpdateWeb } from '@/platform/update/web';

const web = new XUpdateWeb();
exposeStandIn('xupdate', web);

/** Our own plugin over the app-update library on the phone; our own dialog in the browser. */
export const XUpdate = registerPlugin<XUpdatePlugin>('XUpdate', { web });
