/*
 * Keeps one axios client for the lookup host; the getter, request and changeBaseUrl share it
 * through instance(), so whichever runs first builds it.
 */
import type { AxiosInstance } from 'axios';

import { type CallOptions, createClient, send } from '@/api/http_client';
import type { Params } from '@/api/params';
import { Server } from '@/constants';

let client: AxiosInstance | null = null;

function instance(): AxiosInstance {
  client ??= createClient(Server.getTeacherHost());
  return client;
}

/** The client of the configuration host, which only answers the teacher-host lookup. */
export const TeacherDioUtil = {
  get instance(): AxiosInstance {
    return instance();
  },

  request(params: Params, options: CallOptions = {}): Promise<unknown> {
    return send(instance(), {
      url: 'scrm/source/queryTeacherUrl',
      method: 'post',
      data: params,
      requestKind: 'lookup',
      signal: options.signal,
    });
  },

  changeBaseUrl(): void {
    // Changes the default on the existing client, so later requests go to the host Server gives
    // now.
    instance().defaults.baseURL = Server.getTeacherHost();
  },
};
