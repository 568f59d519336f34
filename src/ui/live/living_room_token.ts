import type { CallOptions } from '@/api/http_client';
import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import type { SYTokenModel } from '@/data/live';
import { Prefs, SpUtils } from '@/utils/sp_utils';

/** Runs a backend call: a page's `useRequest()` (answers after it closed are dropped) or the repository itself. */
export type Requester = <T>(call: (repo: ZephRepository, options: CallOptions) => Promise<T>) => Promise<T>;

const direct: Requester = (call) => call(zephRepository, {});

/**
 * Fetches the live login token before the live room opens. On success its "token" is stored as
 * "syToken" (the live service's authorization) and the model is given; any failure gives null
 * (the interceptor has reported a failing code), and the caller opens nothing.
 */
export async function getSYTokenInfo(request: Requester = direct): Promise<SYTokenModel | null> {
  try {
    const model = await request((repo, options) => repo.getSYTokenInfo({}, options));
    SpUtils.putString(Prefs.syToken, model.token ?? '');
    return model;
  } catch (error) {
    console.warn('the live login token could not be fetched', error instanceof Error ? error.name : '');
    return null;
  }
}
