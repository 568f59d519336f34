import { registerPlugin } from '@capacitor/core';

import { exposeStandIn } from '@/platform/stand_in';
import type { WeChatPlugin } from '@/platform/wechat/definitions';
import { WeChatWeb } from '@/platform/wechat/web';

const web = new WeChatWeb();
exposeStandIn('wechat', web);

/** The WeChat Open SDK (share only): our own native plugin on the phone, a stand-in in the browser. */
export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web });
