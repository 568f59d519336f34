import { registerPlugin } from '@capacitor/core';

import { exposeStandIn } from '@/app/test_hook';
import type { PermissionsPlugin } from '@/platform/permission/definitions';
import { PermissionsWeb } from '@/platform/permission/web';

const web = new PermissionsWeb();
exposeStandIn('permission', web);

/** The app's own permission plugin on the phone; the stand-in in the browser. */
export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', { web });
