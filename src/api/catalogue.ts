import { type Answer, one, type SilentAnswer } from '@/api/answers';
import { DioUtil, type UploadFile } from '@/api/dio_util';
import { ApiError, CanceledError, DecodeError, envelopeMessage, ForcedLogoutError } from '@/api/errors';
import type { CallOptions } from '@/api/http_client';
import { LivingDioUtil } from '@/api/living_dio';
import type { Params } from '@/api/params';
import { TeacherDioUtil } from '@/api/teacher_dio';
import { showCenterToast } from '@/api/toast';
import type { Kind } from '@/data/json';

/**
 * The machinery of the endpoint catalogue (`zeph_api.ts`): the entry helpers, the repository
 * type made from the entries, and the one call path of every method (client, then decoder).
 */

/** How a request travels: the client, the verb and what the interceptor must know. */
type Transport = 'post' | 'get' | 'silent' | 'upload' | 'live' | 'chat' | 'lookup';

/** The parameter type of an entry. Only the type checker sees it; at run time it is empty. */
export interface Takes<P> {
  readonly params?: P;
}

/** Declares an entry's parameter map: `takes<{ accountId: number | null }>()`. */
export function takes<P extends Params>(): Takes<P> {
  return {};
}

/** The parameters of an endpoint that takes none (callers send an empty map, or nothing). */
export type NoParams = Record<string, never>;
export const noParams: Takes<NoParams> = {};

interface Route<K extends Transport = Transport> {
  readonly transport: K;
  readonly path: string;
}

/** An endpoint whose parameters and answer are declared: its method answers `Promise<T>`. */
export interface TypedEntry<P, T, K extends Transport = Transport> extends Route<K> {
  readonly typed: true;
  readonly answer: Answer<T>;
  readonly takes: Takes<P>;
}

const answerOf = <T>(answer: Kind<T> | Answer<T>): Answer<T> => ('read' in answer ? answer : one(answer));

function entry<K extends Transport, P, T>(
  transport: K,
  path: string,
  params: Takes<P>,
  answer: Kind<T> | Answer<T>,
): TypedEntry<P, T, K> {
  return { transport, path, typed: true, answer: answerOf(answer), takes: params };
}

/**
 * The typed entries. The answer is a model, `listOf(model)` or a scalar kind of `data/json.ts`
 * (then the answer must be present and fit), or one of `api/answers.ts` (`orNull`, `orNothing`,
 * `ignored`, `withNotice`).
 */
export const typed = {
  /** POST of the map as the JSON body to the teacher API. */
  post: <P extends Params, T>(path: string, params: Takes<P>, answer: Kind<T> | Answer<T>) =>
    entry('post', path, params, answer),
  /** GET with the map as the query. */
  get: <P extends Params, T>(path: string, params: Takes<P>, answer: Kind<T> | Answer<T>) =>
    entry('get', path, params, answer),
  /** A silent POST: no toast for a failing code; the method answers a `SilentAnswer` of the data. */
  silent: <P extends Params, T>(path: string, params: Takes<P>, data: Kind<T> | Answer<T>) => {
    const inner = answerOf(data);
    const answer: Answer<SilentAnswer<T>> = {
      read: (value, at) => ({ ok: true, data: inner.read(value, at) }),
    };
    return entry('silent', path, params, answer);
  },
  /** Multipart upload of one file as the part "file"; the method takes the file. */
  upload: <T>(path: string, answer: Kind<T> | Answer<T>) =>
    entry<'upload', UploadFile, T>('upload', path, {}, answer),
  /** POST to the live-service host. */
  live: <P extends Params, T>(path: string, params: Takes<P>, answer: Kind<T> | Answer<T>) =>
    entry('live', path, params, answer),
  /** POST to the live service's chat ("cloudim/…"): the chat token and the app id go with it. */
  chat: <P extends Params, T>(path: string, params: Takes<P>, answer: Kind<T> | Answer<T>) =>
    entry('chat', path, params, answer),
  /** The teacher-host lookup on the configuration host (its path is the client's). */
  lookup: <P extends Params, T>(params: Takes<P>, answer: Kind<T> | Answer<T>) =>
    entry('lookup', '', params, answer),
};

/** Any catalogue: entries by method name. */
export type Catalogue = Record<string, TypedEntry<unknown, unknown>>;

type TypedName<C> = { [K in keyof C]: C[K] extends { typed: true } ? K : never }[keyof C];

type TypedMethod<E> =
  E extends TypedEntry<infer P, infer T, infer K>
    ? K extends 'upload'
      ? (file: UploadFile, options?: CallOptions) => Promise<T>
      : NoParams extends P
        ? (params?: P, options?: CallOptions) => Promise<T>
        : (params: P, options?: CallOptions) => Promise<T>
    : never;

/**
 * The repository of a catalogue: every typed entry as a method that takes its declared map (an
 * upload: the file) and resolves to its decoded answer.
 */
export type RepositoryOf<C> = { readonly [K in TypedName<C>]: TypedMethod<C[K]> };

/** Sends the request of an entry through its client. */
function send(route: Route, arg: unknown, options: CallOptions): Promise<unknown> {
  const params = (arg ?? {}) as Params;
  switch (route.transport) {
    case 'post':
      return DioUtil.request(route.path, params, options);
    case 'silent':
      return DioUtil.request(route.path, params, { ...options, kind: 'silent' });
    case 'get':
      return DioUtil.request(route.path, params, { ...options, method: 'get' });
    case 'upload':
      return DioUtil.upload(route.path, arg as UploadFile, options);
    case 'live':
      return LivingDioUtil.request(route.path, params, options);
    case 'chat':
      return LivingDioUtil.request(route.path, params, { ...options, kind: 'chat' });
    case 'lookup':
      return TeacherDioUtil.request(params, options);
  }
}

/**
 * Reads an answer with its entry's decoder. The one reaction to an answer that does not decode:
 * a centred toast "请求失败", as for a failing code without a message (none for a silent
 * request, none for a page that has closed), and the call rejects with the `DecodeError`, so
 * the caller's failure branch runs as for any failed request.
 */
export function decodeAnswer<T>(
  name: string,
  entry: TypedEntry<unknown, T>,
  raw: unknown,
  options: CallOptions = {},
): T {
  try {
    return entry.answer.read(raw, name);
  } catch (error) {
    if (options.signal?.aborted) throw new CanceledError();
    if (error instanceof DecodeError) {
      console.warn('answer does not decode:', error.message);
      if (entry.transport !== 'silent') showCenterToast('请求失败');
    }
    throw error;
  }
}

async function call<T>(
  name: string,
  entry: TypedEntry<unknown, T>,
  arg: unknown,
  options: CallOptions = {},
): Promise<T> {
  let raw: unknown;
  try {
    raw = await send(entry, arg, options);
  } catch (error) {
    // A silent request's failing code is an answer of its own, not a failure.
    if (entry.transport === 'silent' && error instanceof ApiError && !(error instanceof ForcedLogoutError)) {
      const failed: SilentAnswer<unknown> = {
        ok: false,
        code: error.code,
        message: envelopeMessage(error.response.data),
      };
      return failed as T;
    }
    throw error;
  }
  return decodeAnswer(name, entry, raw, options);
}

/** The methods of a catalogue's repository. */
export function buildRepository<C extends Catalogue>(catalogue: C): RepositoryOf<C> {
  const methods: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(catalogue) as [string, TypedEntry<unknown, unknown>][]) {
    methods[name] = (arg: unknown, options?: CallOptions) => call(name, entry, arg, options);
  }
  return methods as RepositoryOf<C>;
}
