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

  /** `kind` "chat" for the chat service's requests ("cloudim/…"), which carry the chat token. */
  request(
    path: string,
    params: Params,
    options: CallOptions & { kind?: 'live' | 'chat' } = {},
  ): Promise<unknown> {
    return send(instance(), {
      url: path,
      method: 'post',
      data: params,
      requestKind: options.kind ?? 'live',
      signal: options.signal,
    });
  },
};
