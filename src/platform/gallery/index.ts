import { registerPlugin } from '@capacitor/core';

import type { GalleryPlugin } from '@/platform/gallery/definitions';
import { GalleryWeb } from '@/platform/gallery/web';
import { exposeStandIn } from '@/platform/stand_in';

const web = new GalleryWeb();
exposeStandIn('gallery', web);

/** The app's own gallery plugin on the phone; a download in the browser. */
export const Gallery = registerPlugin<GalleryPlugin>('Gallery', { web });
