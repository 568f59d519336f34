import axios from 'axios';

import { CanceledError, HttpError, NetworkError } from '@/api/errors';

/**
 * A plain GET of a file's bytes (a picture to save, an agreement PDF): its own request, without
 * the app's headers, interceptor or envelope, so nothing of the session travels to another host.
 * Fails with `HttpError` (status outside 2xx), `NetworkError` (no answer in 60 s),
 * `CanceledError` (the signal aborted) or an `Error` for an address that is not http(s).
 */
export async function getRawBytes(url: string, options: { signal?: AbortSignal } = {}): Promise<Blob> {
  let address: URL;
  try {
    address = new URL(url, window.location.href);
  } catch {
    throw new Error(`not an address: ${url}`);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new Error(`not an http address: ${url}`);
  }
  try {
    const response = await axios.get<ArrayBuffer>(address.href, {
      responseType: 'arraybuffer',
      timeout: 60_000,
      signal: options.signal,
      withCredentials: false,
    });
    const type = String(response.headers['content-type'] ?? '');
    return new Blob([response.data], type ? { type } : undefined);
  } catch (error) {
    if (axios.isCancel(error)) throw new CanceledError();
    if (axios.isAxiosError(error)) {
      if (error.response) throw new HttpError(error.response.status);
      throw new NetworkError(error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
    }
    throw error;
  }
}
