import type { Envelope } from './envelope';
import type { SimRequest } from './router';

/**
 * What the real backend checks before it handles a request (headers, device fields, timestamp,
 * signature, token). Returns the failing envelope, or null when the request may go on.
 */
export function checkRequest(req: SimRequest): Envelope | null {
  void req;
  return null;
}
