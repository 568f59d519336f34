import type { AxiosInstance } from 'axios';

import { type CallOptions, createClient, send } from '@/api/http_client';
import type { Params } from '@/api/params';
import { Server } from '@/constants';

let client: AxiosInstance | null = null;

function instance(): AxiosInstance {
  client ??= createClient(Server.getLivingHost());
  return client;
}

/** The client of the live-service host: its own tokens and signing secret (see the interceptor). */
export const LivingDioUtil = {
  get instance(): AxiosInstance {
    return instance();
  },

  request(path: string, params: Params, options: CallOptions = {}): Promise<unknown> {
    return send(instance(), { url: path, method: 'post', data: params, signal: options.signal });
  },
};
