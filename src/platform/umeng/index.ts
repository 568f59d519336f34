import { registerPlugin } from '@capacitor/core';

import { exposeStandIn } from '@/platform/stand_in';
import type { UmengAnalyticsPlugin, UmengPushPlugin } from '@/platform/umeng/definitions';
import { UmengAnalyticsWeb, UmengPushWeb } from '@/platform/umeng/web';

const pushWeb = new UmengPushWeb();
exposeStandIn('umengPush', pushWeb);
const analyticsWeb = new UmengAnalyticsWeb();
exposeStandIn('umengAnalytics', analyticsWeb);

/** Our own plugin over the Umeng push SDK on the phone; the stand-in in the browser. */
export const UmengPush = registerPlugin<UmengPushPlugin>('UmengPush', { web: pushWeb });

/** Our own plugin over the Umeng analytics SDK on the phone; the stand-in in the browser. */
export const UmengAnalytics = registerPlugin<UmengAnalyticsPlugin>('UmengAnalytics', { web: analyticsWeb });
