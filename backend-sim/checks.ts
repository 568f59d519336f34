import { type Envelope, fail } from './envelope';
import type { LexValue } from './json_lexemes';
import type { SimRequest } from './router';
import { computeSignature } from './signature';

/** The failing codes of the checks; none of them is 0, 3 or 20001. */
export const RefusalCode = {
  header: 40002,
  timestamp: 40003,
  deviceFields: 40004,
  lookupAuth: 40005,
  signature: 40001,
} as const;

/** Forced logout: the token is not one the backend issued. */
export const TOKEN_EXPIRED = 3;

/** How far a request's "timestamp" may be from the simulator's clock. */
export const TIMESTAMP_WINDOW_S = 600;

const DEVICE_FIELDS = ['osName', 'osVersion', 'appVersion', 'deviceId', 'deviceModel'] as const;

function header(req: SimRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(',') : value;
}

function isMultipart(req: SimRequest): boolean {
  return (header(req, 'content-type') ?? '').startsWith('multipart/form-data');
}

/**
 * The parameters the app signed, or a refusal when the device fields are missing: the JSON body
 * or the GET query as a whole, and of a multipart form only its device fields.
 */
function signedParams(req: SimRequest): { signed: ReadonlyMap<string, LexValue> } | { refusal: Envelope } {
  const { params } = req;
  if (params.unreadable) return { refusal: fail(RefusalCode.deviceFields, params.unreadable) };
  const absent = DEVICE_FIELDS.filter((name) => !params.has(name));
  const missing = absent.length
    ? { refusal: fail(RefusalCode.deviceFields, `缺少设备信息：${absent.join(', ')}`) }
    : null;

  if (params.source === 'form') {
    return (
      missing ?? { signed: new Map(DEVICE_FIELDS.map((name) => [name, params.values.get(name) ?? null])) }
    );
  }
  if (params.source === 'query' && req.host === 'living') return { signed: params.values };
  if (missing) return missing;
  if (params.source === 'json' && params.values.get('osName') !== 'android') {
    return { refusal: fail(RefusalCode.deviceFields, '设备信息 osName 无效') };
  }
  return { signed: params.values };
}

function checkHeaders(req: SimRequest): Envelope | null {
  for (const name of ['token', 'timestamp', 'osName', 'signature']) {
    if (header(req, name) === undefined) return fail(RefusalCode.header, `缺少请求头：${name}`);
  }
  if (header(req, 'osName') !== 'android') return fail(RefusalCode.header, '请求头 osName 无效');
  if (
    !isMultipart(req) &&
    req.method !== 'GET' &&
    !(header(req, 'content-type') ?? '').startsWith('application/json')
  ) {
    return fail(RefusalCode.header, '请求头 content-type 无效');
  }
  const stamp = header(req, 'timestamp') ?? '';
  if (!/^\d+$/.test(stamp) || Math.abs(Date.now() / 1000 - Number(stamp)) > TIMESTAMP_WINDOW_S) {
    return fail(RefusalCode.timestamp, '请求时间戳无效');
  }
  if (req.host === 'lookup' && req.path.includes('queryTeacherUrl')) {
    const { lookupAuthCode } = req.state.config;
    if (header(req, 'authCode') !== lookupAuthCode || header(req, 'partnerCode') !== '10002') {
      return fail(RefusalCode.lookupAuth, '访问码无效');
    }
  }
  if (req.host === 'living') {
    if (header(req, 'authorization') === undefined)
      return fail(RefusalCode.header, '缺少请求头：authorization');
    if (req.path.includes('cloudim') && header(req, 'appid') === undefined) {
      return fail(RefusalCode.header, '缺少请求头：appid');
    }
  }
  return null;
}

/**
 * The tokens a signature may have been made with. The live service signs with its own token
 * when the app has one, and with the user's token otherwise, which it does not send; so any
 * issued token (or "null") may have been used then.
 */
function signingTokens(req: SimRequest): string[] {
  const token = header(req, 'token') ?? '';
  if (req.host !== 'living' || token !== '') return [token];
  return ['null', ...req.state.db.users.all().map((u) => u.token)];
}

/**
 * What the real backend checks before it handles a request: headers, device fields, timestamp,
 * signature, token. Returns the failing envelope, or null when the request may go on.
 */
export function checkRequest(req: SimRequest): Envelope | null {
  const headerRefusal = checkHeaders(req);
  if (headerRefusal) return headerRefusal;

  const read = signedParams(req);
  if ('refusal' in read) return read.refusal;
  const params = read.signed;

  const { signSalt, livingSecret } = req.state.config;
  const key = req.host === 'living' ? livingSecret : signSalt;
  const timestamp = header(req, 'timestamp') ?? '';
  const signature = header(req, 'signature');
  const valid = signingTokens(req).some(
    (token) => computeSignature({ params, timestamp, token, key }) === signature,
  );
  if (!valid) return fail(RefusalCode.signature, '签名校验失败');

  const token = header(req, 'token') ?? '';
  if (req.host !== 'living' && token !== 'null' && !req.state.db.users.find((u) => u.token === token)) {
    return fail(TOKEN_EXPIRED, '登录已失效，请重新登录');
  }
  return null;
}
