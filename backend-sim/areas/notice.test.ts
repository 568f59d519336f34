// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

const sim = testSimPerFile();
/**
 * The token belongs to account 1000, which the download flag test below relies on.
 */
const api = (path: string, params: Record<string, unknown> = {}) => sim.call(path, params, 'tok-1000');

/**
 * Handling an order accepts only picture addresses listed in uploads. Pushing one here stands for
 * a real upload request.
 */
const issued = (url: string) => sim.state.db.notices.uploads.push(url);
/**
 * The defaults make a request that succeeds once the picture is issued, so a test that overrides
 * one field knows what caused the refusal.
 */
const handle = (extra: Record<string, unknown>) =>
  api('message/handleRetrieveOrder', {
    flowFlag: 1,
    remark: 'r',
    resultCode: 10,
    retrieveOrderId: 501,
    recordImageList: [`${sim.config.teacherOrigin}/uimg/upload_1_a.jpg`],
    ...extra,
  });

describe('retention work orders', () => {
  it.each([
    ['an unknown order', { retrieveOrderId: 999 }, '工单不存在'],
    ['an unknown result', { resultCode: 77 }, '处理结果无效'],
    ['no picture', { recordImageList: [] }, '挽单截图数量无效'],
    [
      'an address it did not issue',
      { recordImageList: ['https://elsewhere.example/a.jpg'] },
      '挽单截图地址无效',
    ],
  ])('refuses %s', async (_name, extra, message) => {
    // The default picture is issued first so that the unknown order and unknown result cases
    // cannot fail because of it.
    issued(`${sim.config.teacherOrigin}/uimg/upload_1_a.jpg`);
    const answer = await handle(extra);
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBe(message);
    // The order must be untouched after a refusal, which holds because the handler makes its
    // checks before its first write.
    expect(sim.state.db.notices.workOrders.find((o) => o.id === '501')!.detail.handleResult).toBeUndefined();
  });

  it('marks the order and its message handled, with a record of the pictures', async () => {
    const url = `${sim.config.teacherOrigin}/uimg/upload_1_a.jpg`;
    issued(url);
    expect((await handle({})).code).toBe(0);
    const detail = (await api('message/retrieveOrderDetail', { id: '501' })).data as Record<string, unknown>;
    expect(detail).toMatchObject({ handleResult: 10, status: 1, imageList: [url] });
    const records = detail.recordList as { operateResult: string; recordImageList: string[] }[];
    expect(records.at(-1)).toMatchObject({ operateResult: '挽单成功', recordImageList: [url] });
    // Type 2 with status 1 selects handled messages, so finding 501 here shows that the message
    // changed along with the order.
    const list = (await api('message/list', { pageNo: 1, pageSize: 10, messageType: '2', status: '1' }))
      .data as {
      dataList: { id: number }[];
    };
    expect(list.dataList.map((r) => r.id)).toContain(501);
  });
});

describe('announcements', () => {
  it('a required download makes the announcement confirmable', async () => {
    // Each call fetches the announcement again, because confirm is worked out at request time.
    const detail = async () =>
      (await api('affiche/detail', { id: 701 })).data as { confirm: number; dataStatus: number };
    expect((await detail()).confirm).toBe(0);
    expect((await api('affiche/confirm', { id: 701 })).data).toBe(false);
    expect((await api('affiche/setDownFileFlag', { accountId: '1000', fileId: 9001 })).code).toBe(0);
    expect((await detail()).confirm).toBe(1);
    expect((await api('affiche/confirm', { id: 701 })).data).toBe(true);
    expect((await detail()).dataStatus).toBe(1);
  });

  it('refuses a download flag for another account', async () => {
    // File 9001 exists, so the foreign account is the only reason to refuse.
    expect((await api('affiche/setDownFileFlag', { accountId: '999', fileId: 9001 })).code).not.toBe(0);
  });
});
