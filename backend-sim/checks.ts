import { type Envelope, fail } from './envelope';
import { type LexValue, readJsonLexemes } from './json_lexemes';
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

interface MultipartBody {
  fields: Record<string, string>;
  files: unknown[];
}

function header(req: SimRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(',') : value;
}

function isMultipart(req: SimRequest): boolean {
  return (header(req, 'content-type') ?? '').startsWith('multipart/form-data');
}

/** Query values arrive as texts (a repeated name as a list of texts). */
function textMap(record: Record<string, unknown>): Map<string, LexValue> {
  const text = (value: unknown): LexValue =>
    typeof value === 'string' ? value : JSON.stringify(value ?? null);
  return new Map(
    Object.entries(record).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.map(text) : text(value),
    ]),
  );
}

/** The parameters the app signed, or a refusal when the device fields are missing. */
function signedParams(req: SimRequest): Map<string, LexValue> | Envelope {
  const missing = (names: Iterable<string>, has: (name: string) => boolean) => {
    const absent = [...names].filter((name) => !has(name));
    return absent.length ? fail(RefusalCode.deviceFields, `缺少设备信息：${absent.join(', ')}`) : null;
  };

  if (isMultipart(req)) {
    const { fields } = req.body as MultipartBody;
    const refusal = missing(DEVICE_FIELDS, (name) => Object.hasOwn(fields, name));
    if (refusal) return refusal;
    return new Map(DEVICE_FIELDS.map((name) => [name, fields[name]]));
  }

  if (req.method === 'GET') {
    const query = textMap(req.query);
    if (req.host !== 'living') {
      const refusal = missing(DEVICE_FIELDS, (name) => query.has(name));
      if (refusal) return refusal;
    }
    return query;
  }

  let body: LexValue;
  try {
    body = readJsonLexemes(req.rawBody ?? '');
  } catch {
    return fail(RefusalCode.deviceFields, '请求体不是 JSON 对象');
  }
  if (!(body instanceof Map)) return fail(RefusalCode.deviceFields, '请求体不是 JSON 对象');
  const refusal = missing(DEVICE_FIELDS, (name) => body.has(name));
  if (refusal) return refusal;
  if (body.get('osName') !== 'android') return fail(RefusalCode.deviceFields, '设备信息 osName 无效');
  return body;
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
  return ['null', ...req.state.db.users.flatMap((u) => (u.user.token ? [u.user.token] : []))];
}

/**
 * What the real backend checks before it handles a request: headers, device fields, timestamp,
 * signature, token. Returns the failing envelope, or null when the request may go on.
 */
export function checkRequest(req: SimRequest): Envelope | null {
  const headerRefusal = checkHeaders(req);
  if (headerRefusal) return headerRefusal;

  const params = signedParams(req);
  if (!(params instanceof Map)) return params;

  const { signSalt, livingSecret } = req.state.config;
  const key = req.host === 'living' ? livingSecret : signSalt;
  const timestamp = header(req, 'timestamp') ?? '';
  const signature = header(req, 'signature');
  const valid = signingTokens(req).some(
    (token) => computeSignature({ params, timestamp, token, key }) === signature,
  );
  if (!valid) return fail(RefusalCode.signature, '签名校验失败');

  const token = header(req, 'token') ?? '';
  if (req.host !== 'living' && token !== 'null' && !req.state.db.users.some((u) => u.user.token === token)) {
    return fail(TOKEN_EXPIRED, '登录已失效，请重新登录');
  }
  return null;
}
