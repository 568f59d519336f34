import type { DioResponse } from '@/api/dio_response';

/**
 * The app's failures. Only the HTTP clients, the interceptor and the model decoders build them,
 * so a caller can tell a failing code from a dead network without looking at axios. None of them
 * keeps the request (its headers carry the token and the signature).
 */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The backend answered with a failing envelope code; the interceptor has already toasted it. */
export class ApiError extends AppError {
  constructor(readonly response: DioResponse) {
    super(envelopeMessage(response.data) ?? '请求失败');
  }

  /** The envelope's "code", or null when the envelope had none. */
  get code(): number | null {
    const envelope = this.response.data;
    if (typeof envelope !== 'object' || envelope === null) return null;
    const code = (envelope as Record<string, unknown>).code;
    return typeof code === 'number' ? code : null;
  }
}

/** Code 3: the user was signed out and the stack replaced with the login page. Never toasted. */
export class ForcedLogoutError extends ApiError {}

/** An answer whose HTTP status lies outside the success range. */
export class HttpError extends AppError {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** No answer: the connection failed or the 60 s time-out ran out. */
export class NetworkError extends AppError {
  constructor(readonly timedOut: boolean) {
    super(timedOut ? 'request timed out' : 'network error');
  }
}

/** A JSON value that does not have the declared shape; `path` names where ("User.realInfo"). */
export class DecodeError extends AppError {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
  }
}

/** The request was aborted because its page closed; callers drop it without a word. */
export class CanceledError extends AppError {
  constructor() {
    super('request canceled');
  }
}

export function isCanceled(error: unknown): error is CanceledError {
  return error instanceof CanceledError;
}

/** The envelope's "message" when it is a text that says something. */
export function envelopeMessage(envelope: unknown): string | null {
  if (typeof envelope !== 'object' || envelope === null) return null;
  const message = (envelope as Record<string, unknown>).message;
  if (message === undefined || message === null) return null;
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return text === '' ? null : text;
}
