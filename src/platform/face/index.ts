import { registerPlugin } from '@capacitor/core';

import type { FaceVerifyPlugin } from '@/platform/face/definitions';
import { FaceVerifyWeb } from '@/platform/face/web';
import { exposeStandIn } from '@/platform/stand_in';

const web = new FaceVerifyWeb();
exposeStandIn('faceVerify', web);

/** Our own plugin over the vendor's face check on the phone; a camera stand-in in the browser. */
export const FaceVerify = registerPlugin<FaceVerifyPlugin>('FaceVerify', { web });
