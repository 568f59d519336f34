import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { DioResponse } from '@/api/dio_response';
import { DecodeError, envelopeMessage } from '@/api/errors';
import { forceLogout } from '@/api/forced_logout';
import type { Params } from '@/api/params';
import { showCenterToast } from '@/api/toast';
import { getGlobals } from '@/app/globals';
import { getUser, sessionEpoch } from '@/app/session';
import { Secrets, Server } from '@/constants';
import { PlatformUtils } from '@/utils/platform_utils';
import { SignUtils, tokenText } from '@/utils/sign_utils';
import { Prefs, SpUtils } from '@/utils/sp_utils';

/** The five device fields as the platform gives them (null where it cannot). */
async function deviceFields(): Promise<Record<string, string | null>> {
  return {
    osName: 'android',
    osVersion: await PlatformUtils.getOsVersion(),
    appVersion: await PlatformUtils.getAppVersion(),
    deviceId: await PlatformUtils.getDeviceId(),
    deviceModel: await PlatformUtils.getDeviceModel(),
  };
}

/** The device fields of a multipart form: texts, "" where the platform gave nothing. */
async function buildFields(): Promise<Record<string, string>> {
  const fields = await deviceFields();
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, value ?? '']));
}

function isEnvelope(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * The one interceptor of the three clients. On the way out it adds the common headers, the
 * device fields and the signature; on the way back it unwraps the envelope {code, message, data}.
 * It reads everything afresh per request and prints no header, token or signature.
 */
export class DioInterceptors {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = config.headers;
    const kind = config.requestKind ?? 'main';
    const user = getUser();
    config.sessionEpoch = sessionEpoch();
    if (kind === 'lookup') {
      headers.set('authCode', Server.getTeacherAuthCode());
      headers.set('partnerCode', '10002');
    }
    const userToken = tokenText(user.token);
    headers.set('token', userToken);
    const { globalApplyToken } = getGlobals();
    if (globalApplyToken !== null) headers.set('applyToken', globalApplyToken);
    const timestamp = String(Math.floor(Date.now() / 1000));
    headers.set('timestamp', timestamp);
    headers.set('osName', 'android');
    const isForm = config.data instanceof FormData;
    // A form keeps the multipart type with its boundary, which the HTTP layer writes.
    if (!isForm) headers.set('content-type', 'application/json; charset=utf-8');
    const identity = user.hadIdentitys?.[0];
    if (identity) headers.set('reqauth', String(identity.identityCode));

    const living = kind === 'live' || kind === 'chat';
    const chat = kind === 'chat';
    let signingToken = userToken;
    if (living) {
      const liveToken = SpUtils.getString(chat ? Prefs.imToken : Prefs.syToken) ?? '';
      headers.set('token', liveToken);
      headers.set('authorization', SpUtils.getString(Prefs.syToken) ?? '');
      if (liveToken !== '') signingToken = liveToken;
    }

    let signed: Params;
    const method = (config.method ?? 'get').toUpperCase();
    if (isForm) {
      const form = config.data as FormData;
      const fields = await buildFields();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      signed = fields;
    } else if (method === 'GET') {
      const query: Params = {
        ...(config.params as Params | undefined),
        ...(living ? {} : await deviceFields()),
      };
      config.params = query;
      signed = query;
    } else if (method === 'POST' || method === 'PUT') {
      const body: Params = { ...(config.data as Params | undefined), ...(await deviceFields()) };
      config.data = body;
      signed = body;
    } else {
      return config;
    }

    if (chat) headers.set('appid', SpUtils.getString(Prefs.imAppId) ?? '');
    const key = living ? Secrets.livingSecret : Secrets.signSalt;
    headers.set('signature', SignUtils.getSign(signed, timestamp, { token: signingToken, key }));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    // Other success statuses (204, 201, …) carry no envelope to read.
    if (response.status !== 200) return response;
    const data: unknown = response.data;
    if (typeof data === 'string') {
      console.log(data);
      return response;
    }
    if (!isEnvelope(data)) throw new DecodeError('answer', 'expected a text or an envelope object');

    switch (data.code) {
      case 0:
        response.data = data.data ?? null;
        return response;
      case 3:
        forceLogout(response.config.sessionEpoch);
        response.data = new DioResponse(3, data);
        return response;
      case 20001:
        return response;
      default:
        // A silent request fails the same way, only without the toast; the catalogue hands its
        // caller the envelope's code and message as a result instead.
        if (response.config.requestKind !== 'silent') showCenterToast(envelopeMessage(data) ?? '请求失败');
        response.data = new DioResponse(-1, data);
        return response;
    }
  }

  onError(error: unknown): never {
    throw error;
  }
}
