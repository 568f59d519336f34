/*
 * Routes clipboard writes to the official plugin on Android and to one ClipboardWeb in the
 * browser, which is also handed to `exposeStandIn`. The native side only passes `text` on as
 * `string`.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';

import type { ClipboardPlugin } from '@/platform/clipboard/definitions';
import { ClipboardWeb } from '@/platform/clipboard/web';
import { exposeStandIn } from '@/platform/stand_in';

/** On the phone: the official clipboard plugin. */
const native: ClipboardPlugin = {
  write: ({ text }) => CapacitorClipboard.write({ string: text }),
};

const web = new ClipboardWeb();
exposeStandIn('clipboard', web);

export const SystemClipboard = registerPlugin<ClipboardPlugin>('SystemClipboard', { web, android: native });
