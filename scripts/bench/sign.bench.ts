// @vitest-environment node
/**
 * Request signing and the interceptor's own work per request, measured by `npm run bench`
 * (vitest bench). The HTTP round trip is not part of it.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { beforeAll, bench, describe, vi } from 'vitest';

import { DioInterceptors } from '@/api/dio_interceptors';
import { saveUser } from '@/app/session';
import { Server } from '@/constants';
import { User } from '@/data/user';
import { SignUtils } from '@/utils/sign_utils';
import { SpUtils } from '@/utils/sp_utils';

vi.mock('@/platform/preferences', async () => (await import('@/api/sim_harness')).memoryPreferences());
vi.mock('@/platform/device', async () => (await import('@/api/sim_harness')).standInDevice());

/** A typical request map: twelve fields of the kinds pages send. */
const typical = {
  classId: '1024',
  pageNo: 1,
  pageSize: 10,
  descParams: 'addTime',
  isDesc: '1',
  sweepStatus: '',
  orderStatus: '2',
  addStatus: '',
  selectParams: '张三',
  liveStatus: '',
  appOrderStatus: '',
  campDateId: 77,
};

const interceptor = new DioInterceptors();
const config = (): InternalAxiosRequestConfig => ({
  baseURL: Server.getHost(),
  url: 'class/classDetail',
  method: 'post',
  data: { ...typical },
  headers: new AxiosHeaders(),
});

beforeAll(async () => {
  await SpUtils.getInstance();
  saveUser(
    Object.assign(User.empty(), { token: 'tok-bench', hadIdentitys: [{ identityCode: 1, desc: '班主任' }] }),
  );
});

describe('signing', () => {
  bench('getSign, 12-field map', () => {
    SignUtils.getSign(typical, '1766312345', { token: 'tok-bench', key: 'k'.repeat(32) });
  });

  bench('interceptor onRequest (headers, device fields, signature)', async () => {
    await interceptor.onRequest(config());
  });
});
