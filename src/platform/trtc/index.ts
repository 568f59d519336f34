import { registerPlugin } from '@capacitor/core';

import { exposeStandIn } from '@/platform/stand_in';
import type { TRTCCloudPlugin } from '@/platform/trtc/definitions';
import { TRTCCloudWeb } from '@/platform/trtc/web';

const web = new TRTCCloudWeb();
exposeStandIn('trtc', web);

/** Our own plugin over the vendor SDK on the phone; the stand-in in the browser. */
export const TRTCCloud = registerPlugin<TRTCCloudPlugin>('TRTCCloud', { web });

export { TRTCCloudVideoView } from '@/platform/trtc/TRTCCloudVideoView';
