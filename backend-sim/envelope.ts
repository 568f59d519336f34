/** The backend's answer envelope {code, message, data}. */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

export const SUCCESS = 0;

/**
 * Calling it without `data`, or with undefined, gives data null, so the key still appears in the
 * JSON text.
 */
export function ok(data: unknown = null, message = 'success'): Envelope {
  return { code: SUCCESS, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}
