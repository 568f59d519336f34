import type { AxiosInstance } from 'axios';

import { type CallOptions, createClient, send } from '@/api/http_client';
import type { Params } from '@/api/params';
import { Server } from '@/constants';

/** A file to upload: a `File`, or any blob with the name it should carry. */
export type UploadFile = File | { blob: Blob; name: string };

export interface RequestOptions extends CallOptions {
  /** "post" (the default) sends the map as the JSON body, "get" as the query. */
  method?: 'post' | 'get';
  /** "silent": a failing code shows no toast (the call still fails with its `ApiError`). */
  kind?: 'main' | 'silent';
}

let client: AxiosInstance | null = null;

function instance(): AxiosInstance {
  client ??= createClient(Server.getHost());
  return client;
}

/** The text after the last "." of a file name (the whole name when it has none). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** The client of the teacher API host; its base URL follows the stored "teacherUrl". */
export const DioUtil = {
  get instance(): AxiosInstance {
    return instance();
  },

  request(path: string, params: Params, options: RequestOptions = {}): Promise<unknown> {
    const { method = 'post', kind = 'main', signal } = options;
    return send(instance(), {
      url: path,
      method,
      ...(method === 'get' ? { params } : { data: params }),
      requestKind: kind,
      signal,
    });
  },

  /** A multipart form with the one part "file", typed "image/" + the name's extension. */
  upload(path: string, file: UploadFile, options: CallOptions = {}): Promise<unknown> {
    const blob = file instanceof File ? file : file.blob;
    const form = new FormData();
    form.append('file', new Blob([blob], { type: `image/${extensionOf(file.name)}` }), file.name);
    return send(instance(), {
      url: path,
      method: 'post',
      data: form,
      requestKind: 'main',
      signal: options.signal,
    });
  },

  /** Re-reads the base URL from `Server.getHost()`; requests in flight keep theirs. */
  changeBaseUrl(): void {
    instance().defaults.baseURL = Server.getHost();
  },
};
