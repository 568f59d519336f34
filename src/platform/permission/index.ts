import { registerPlugin } from '@capacitor/core';

import type { PermissionsPlugin } from '@/platform/permission/definitions';
import { PermissionsWeb } from '@/platform/permission/web';
import { exposeStandIn } from '@/platform/stand_in';

const web = new PermissionsWeb();
exposeStandIn('permission', web);

/** The app's own permission plugin on the phone; the stand-in in the browser. */
export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', { web });
