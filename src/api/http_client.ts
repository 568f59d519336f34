import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
} from 'axios';

import { DioInterceptors } from '@/api/dio_interceptors';
import { DioResponse } from '@/api/dio_response';
import {
  ApiError,
  AppError,
  CanceledError,
  DecodeError,
  ForcedLogoutError,
  HttpError,
  NetworkError,
} from '@/api/errors';
import { type ParamValue, type Params, writeJson } from '@/api/params';
import { paramText } from '@/utils/sign_utils';

/**
 * What the interceptor must know of a request, from the endpoint's catalogue entry: "main" and
 * "silent" go to the teacher API (a silent one shows no toast for a failing code), "lookup" is
 * the teacher-host lookup, "live" and "chat" go to the live service (a chat request carries the
 * chat token and the app id).
 */
export type RequestKind = 'main' | 'silent' | 'lookup' | 'live' | 'chat';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the client that sends the request; "main" when absent. */
    requestKind?: RequestKind;
    /** The session the request was sent in (set by the interceptor; see `forceLogout`). */
    sessionEpoch?: number;
  }
}

/** The request body: our own JSON writer (fractional numbers keep their ".0"); forms unchanged. */
function toBody(data: unknown): unknown {
  if (data === undefined || data instanceof FormData) return data;
  return writeJson(data as ParamValue);
}

/** JSON only when the server says so, as a text/plain "123" must stay the text "123". */
function fromBody(data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  const type: unknown = headers['content-type'];
  if (typeof type !== 'string' || !/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    if (status !== undefined && status >= 200 && status < 300) {
      throw new DecodeError('answer', 'the body is declared JSON but does not parse');
    }
    return data;
  }
}

/** A GET's query, each value in the same text form that the signature uses. */
function toQuery(params: Params): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`)
    .join('&');
}

/** One axios instance with its own interceptor and the 60 s time-out. */
export function createClient(baseURL: string): AxiosInstance {
  const instance = axios.create({
    baseURL,
    timeout: 60_000,
    responseType: 'text',
    transformRequest: [toBody],
    transformResponse: [fromBody],
    paramsSerializer: { serialize: (params) => toQuery(params as Params) },
  });
  const interceptors = new DioInterceptors();
  instance.interceptors.request.use((config) => interceptors.onRequest(config));
  instance.interceptors.response.use(
    (response) => interceptors.onResponse(response),
    (error: unknown) => interceptors.onError(error),
  );
  return instance;
}

/** Maps what axios throws to our errors; the axios error (with its headers) is not kept. */
function toAppError(error: unknown): unknown {
  if (error instanceof AppError) return error;
  if (axios.isCancel(error)) return new CanceledError();
  if (axios.isAxiosError(error)) {
    if (error.response) return new HttpError(error.response.status);
    return new NetworkError(error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
  }
  return error;
}

/** Sends one request; a failure record from the interceptor fails the call. */
export async function send(instance: AxiosInstance, config: AxiosRequestConfig): Promise<unknown> {
  let response: AxiosResponse;
  try {
    // A blank in a path is sent as "%20"; the URL parser would otherwise drop a trailing one.
    response = await instance.request({ ...config, url: config.url?.replace(/ /g, '%20') });
  } catch (error) {
    throw toAppError(error);
  }
  const data: unknown = response.data;
  if (data instanceof DioResponse) {
    throw data.errorMsg === 3 ? new ForcedLogoutError(data) : new ApiError(data);
  }
  return data;
}

/** What every call may carry: the signal of the page that made it. */
export interface CallOptions {
  signal?: AbortSignal;
}
