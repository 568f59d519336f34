import type { RouteTable } from '../router';
import { empty } from './helpers';

/** The live room's chat on the live service: its configuration and text messages. */
export const liveChatRoutes: RouteTable = {
  living: {
    'cloudim/user/api/app/config': empty, // getCloudImConfigInfo
    'cloudlive/api/message/sendTextMsg': empty, // sendIMTextMsg
  },
};
