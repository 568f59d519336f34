// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { signedPost, testSimPerFile } from '../testing';

/**
 * One simulator serves all the tests below, so the changes a test makes to the room stay in its
 * state until something resets it.
 */
const sim = testSimPerFile();

/** A live-service request with the live login token `token`. */
async function live(path: string, params: Record<string, unknown>, token = 'sy-1000'): Promise<Envelope> {
  // The token goes in twice, once for the signature and once as the "authorization" header; the
  // header is the one issuedToken reads.
  const url = `http://127.0.0.1:${sim.config.livingPort}/${path}`;
  const answer = await signedPost(sim.config, url, params, {
    token,
    key: sim.config.livingSecret,
    headers: { authorization: token },
  });
  return (await answer.json()) as Envelope;
}

/**
 * The key order inside the stringified text matters, because sendMsg compares the joined key names
 * with "type,toAccount,content". "toAccount" stands in the text and in the body, and the two must
 * be equal.
 */
const command = (type: string, toAccount = '', content: unknown = { micType: 1 }) => ({
  courseId: 1001,
  msgType: 'CustomElem',
  msgPriority: 'High',
  content: JSON.stringify({ type, toAccount, content }),
  toAccount,
});

describe('the live room on the live service', () => {
  it('takes only a live login token it issued', async () => {
    // The token is checked before the room, so "sy-9" gets 40002 although course 1001 exists.
    expect(
      (await live('cloudlive/api/app/getMicCustomerList', { courseId: '1001', idOrName: '' }, 'sy-9')).code,
    ).toBe(40002);
    expect(
      (await live('cloudlive/api/app/getMicCustomerList', { courseId: '1001', idOrName: '' })).code,
    ).toBe(0);
  });

  // Each row starts from a valid command and breaks one rule, so a refusal points at that rule
  // alone.
  it.each([
    [
      'a command text in the wrong order',
      { ...command('CL:anchorMicOpen'), content: '{"toAccount":"","type":"x","content":{}}' },
    ],
    [
      'a content that is not an object',
      { ...command('CL:anchorMicOpen'), content: '{"type":"x","toAccount":"","content":"{}"}' },
    ],
    ['an addressee unlike the body', { ...command('CL:anchorMicEnd', 'stu_1'), toAccount: 'stu_2' }],
    ['another priority', { ...command('CL:anchorMicOpen'), msgPriority: 'Low' }],
  ])('refuses %s', async (_name, body) => {
    expect((await live('cloudlive/api/chatroom/sendMsg', body)).code).not.toBe(0);
  });

  it('an accepted microphone links the student; the history keeps him', async () => {
    expect(
      (await live('cloudlive/api/chatroom/sendMsg', command('CL:customerMicInvite', 'stu_1'))).code,
    ).toBe(0);
    const list = await live('cloudlive/api/app/getMicCustomerList', { courseId: '1001', idOrName: '' });
    // The exact match also needs a seed in which no other student has a mic status.
    expect(list.data).toEqual([expect.objectContaining({ customerId: 'stu_1', micStatus: 1 })]);
    // Ending the link sets the mic status to null but leaves "wasLinked", which is why the list
    // empties while the history still has the student.
    await live('cloudlive/api/chatroom/sendMsg', command('CL:anchorMicEnd', 'stu_1'));
    expect(
      (await live('cloudlive/api/app/getMicCustomerList', { courseId: '1001', idOrName: '' })).data,
    ).toEqual([]);
    const history = await live('cloudlive/api/app/getHistoryMicCustomerList', { courseId: '1001' });
    expect((history.data as Array<{ customerId: string }>).map((m) => m.customerId)).toContain('stu_1');
  });

  it('the first view record carries the business tag, later ones do not', async () => {
    const base = { courseId: 1001, courseNumber: 3001, liveType: 1, ip: '127.0.0.1' };
    expect((await live('cloudreport/api/report/recordReport', base)).code).not.toBe(0);
    // The refused call above already counted as this room's first report. The reset brings a fresh
    // room object whose count starts at 0 again; without it the tagged report below would be
    // refused as a later one.
    sim.state.reset('default');
    expect(
      (await live('cloudreport/api/report/recordReport', { ...base, busiTag: 'eyJidXNpbmVzc1RhZyI6NX0=' }))
        .code,
    ).toBe(0);
    expect((await live('cloudreport/api/report/recordReport', base)).code).toBe(0);
    // This is the third report since the reset, so the same tag that was required at first is now
    // refused.
    expect(
      (await live('cloudreport/api/report/recordReport', { ...base, busiTag: 'eyJidXNpbmVzc1RhZyI6NX0=' }))
        .code,
    ).not.toBe(0);
  });

  it('pages the online members by their flag and filters by name', async () => {
    const first = await live('cloudlive/api/chatroom/getLiveOnLineVisitor', { courseId: '1001', type: '2' });
    const page1 = first.data as { onlineNum: string; pageFlagId: string; onlineDetail: unknown[] };
    // With 30 online, the first page holds rows 0 to 19 and the next starts at 20. The second page
    // holds 10 rows, and "-1" marks the end because 40 is past 30.
    expect([page1.onlineNum, page1.pageFlagId, page1.onlineDetail.length]).toEqual(['30', '20', 20]);
    const second = await live('cloudlive/api/chatroom/getLiveOnLineVisitor', {
      courseId: '1001',
      type: '2',
      pageFlagId: '20',
    });
    const page2 = second.data as { pageFlagId: string; onlineDetail: unknown[] };
    expect([page2.pageFlagId, page2.onlineDetail.length]).toEqual(['-1', 10]);
    const found = await live('cloudlive/api/chatroom/getLiveOnLineVisitor', {
      courseId: '1001',
      type: '2',
      name: '小明',
    });
    expect((found.data as { onlineDetail: Array<{ id: string }> }).onlineDetail.map((m) => m.id)).toEqual([
      'stu_1',
    ]);
  });
});
