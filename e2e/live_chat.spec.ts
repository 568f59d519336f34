/*
 * Browser tests of the chat panel against a simulated chat server that logs the frames going both
 * ways. openChat signs in, opens the panel and waits for the join handshake; a test then acts on
 * the page, or has the server push, drop or kick through chat, and checks the screen, the frame
 * log or both. The log lives in the simulator, so its counts also span a reconnection within one
 * test. Where a test moves time forward, it installs the page clock before the app page opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openPage, pressBack, resetSim, scriptAnswer, signIn, simLog } from './helpers';

// The seeded class teacher's chat credentials and course (backend-sim/seed/live_chat.ts).
const cloudImInfo = {
  appId: 1400012345,
  imConnectType: 'websocket',
  reMsgTag: 'zeph',
  tag: 'anchor',
  token: 'im-tok-1000',
  userId: 'anchor_1000',
};
const ROOM = '88001';

/**
 * `up` is from the app to the server. `at` is in milliseconds and is compared with the header's
 * own time, and a missing `body` means something else than an empty one: the logout has none, the
 * heartbeat carries ''.
 */
interface Frame {
  direction: 'up' | 'down';
  connection: number;
  cmd?: string;
  decoded?: { header: Record<string, unknown>; body?: unknown };
  fault?: string | null;
  skewMs?: number;
  at: number;
}

async function frames(request: APIRequestContext): Promise<Frame[]> {
  return (await (await request.get('/__sim/frames')).json()) as Frame[];
}

/**
 * A snapshot without waiting. To prove that a frame was not sent, first wait for something that
 * shows the app has finished reacting, or the check passes too early.
 */
const sent = async (request: APIRequestContext, cmd: string) =>
  (await frames(request)).filter((f) => f.direction === 'up' && f.cmd === cmd);

/** Waits until the app has sent `count` frames of a command. */
async function waitSent(request: APIRequestContext, cmd: string, count = 1): Promise<Frame[]> {
  // At least, not exactly: a repeated frame does not fail here. Tests that care about the exact
  // number check the length themselves.
  await expect.poll(async () => (await sent(request, cmd)).length).toBeGreaterThanOrEqual(count);
  return sent(request, cmd);
}

/**
 * Drives the server side of the chat. The default empty body serves commands without parameters,
 * such as drop and kick; the returned number lets a test see whether the command reached a
 * connection.
 */
async function chat(request: APIRequestContext, path: string, data: unknown = {}): Promise<number> {
  const answer = await request.post(`/__sim/chat/${path}`, { data });
  // The answer's text is passed as the assertion message, so a rejected command shows its reason
  // in the report.
  expect(answer.ok(), await answer.text()).toBeTruthy();
  return ((await answer.json()) as { delivered: number }).delivered;
}

/** A student's message as the students' app sends it: compact (version 2), JSON text. */
function studentMessage(content: Record<string, unknown>, fromAccount = 'stu_7') {
  // The content is turned into a string of its own inside the frame, so the app has to parse
  // twice. The account decides whether a message counts as the user's own; the nickname does not.
  return { fromAccount, msgVer: 2, bodies: [{ msgType: 'TextElem', text: JSON.stringify(content) }] };
}

/** Signs in, opens the demo of the chat panel and waits until the room is joined. */
async function openChat(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page);
  await openPage(page, 'LiveChatDemoPage', { cloudImInfo, groupId: ROOM });
  await expect(page.getByText('说点什么...', { exact: true })).toBeVisible();
  await waitSent(request, 'chatroom.join');
  // The join going up is not enough. Tests push room messages straight after this function, so the
  // server's answer must be in the log as well.
  await expect
    .poll(async () =>
      (await frames(request)).some((f) => f.direction === 'down' && f.cmd === 'chatroom.join'),
    )
    .toBe(true);
}

const bubbles = (page: Page) => page.getByTestId('chat-panel').getByTestId('chat-bubble');

test.afterEach(async ({ request }) => {
  // Whatever a test did, the app sent nothing the chat server would refuse.
  const faulty = (await frames(request)).filter((f) => f.direction === 'up' && f.fault);
  // Comparing with an empty list, rather than checking a length, prints the refused frames on
  // failure. The filter on `up` leaves out what the server sends, such as the unparsable frame one
  // test pushes.
  expect(faulty).toEqual([]);
});

test.describe('connecting', () => {
  test('the address carries the credentials; the login goes first and the join after its acknowledgement', async ({
    page,
    request,
  }) => {
    await openChat(page, request);
    const [connection] = (await (await request.get('/__sim/chat/connections')).json()) as { url: string }[];
    expect(connection.url).toBe('/im?appId=1400012345&token=im-tok-1000&protoType=protobuf');

    const config = await simLog(request, 'cloudim/user/api/app/config');
    expect(config).toHaveLength(1);
    expect(config[0]).toMatchObject({
      body: { appId: '1400012345', token: 'im-tok-1000' },
      headers: { token: 'im-tok-1000', appid: '1400012345' },
    });

    const log = await frames(request);
    const order = log.map((f) => `${f.direction} ${f.cmd}`);
    // Only the first four frames are fixed; whatever follows the handshake is left open. The
    // indexes 0 and 2 used below rely on this order.
    expect(order.slice(0, 4)).toEqual([
      'up im.login',
      'down im.login',
      'up chatroom.join',
      'down chatroom.join',
    ]);
    const login = log[0].decoded!;
    expect(login.header).toMatchObject({ appId: 1400012345, cmd: 'im.login', ackSeq: 0 });
    expect(login.body).toEqual({ tag: 'anchor', lastSessionId: '', reMsgTag: 'zeph' });
    // Sequence numbers are compared with each other, not with a fixed start: if the login has n,
    // the join must have n + 1.
    expect(Number(log[2].decoded!.header.seq)).toBe(Number(login.header.seq) + 1);
  });

  for (const [scenario, seconds] of [
    ['default', 20],
    ['chatNoHeartTime', 30],
  ] as const) {
    test(`beats every ${seconds} s (${scenario}), with an empty body`, async ({ page, request }) => {
      await resetSim(request, scenario);
      // The clock has to be in place before the app sets its heartbeat timer, otherwise runFor
      // would not move that timer.
      await page.clock.install();
      await openChat(page, request);
      await page.clock.runFor(seconds * 1000);
      const [beat] = await waitSent(request, 'im.heart');
      // The beat starts with the login's acknowledgement, a moment after the login went.
      const [login] = await sent(request, 'im.login');
      const after = Number(beat.decoded!.header.time) - Number(login.decoded!.header.time);
      expect(after).toBeGreaterThanOrEqual(seconds * 1000);
      // The clock also runs on by itself between steps, hence 5 s of slack. For the default
      // scenario the range is 20000 to 24999 ms, so a 30 s beat would fail it.
      expect(after).toBeLessThan(seconds * 1000 + 5000);
      expect(beat.decoded!.body).toBe(''); // present, and empty
    });
  }

  test('a server clock an hour ahead: the frames carry its time', async ({ page, request }) => {
    await resetSim(request, 'chatClockAhead');
    await openChat(page, request);
    const [login] = await sent(request, 'im.login');
    expect(Math.abs(login.skewMs!)).toBeLessThan(60_000);
    // An hour is 3,600,000 ms, so this leaves 100 s for delays. The small skew above and the large
    // distance to `at` together show that the app took over the server's time instead of using its
    // own.
    expect(Number(login.decoded!.header.time) - login.at).toBeGreaterThan(3_500_000);
  });

  test('no chat server in the configuration: six requests 2 s apart, then nothing', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'chatNoDomains');
    await page.clock.install();
    await signIn(page);
    await openPage(page, 'LiveChatDemoPage', { cloudImInfo, groupId: ROOM });
    // openChat cannot be used here: it waits for a join, and without a chat server no frame is
    // sent.
    await expect(page.getByText('说点什么...', { exact: true })).toBeVisible();
    const requests = async () => (await simLog(request, 'cloudim/user/api/app/config')).length;
    for (let n = 1; n <= 6; n += 1) {
      // The request must have arrived before the clock moves on, because the next timer is set
      // only after it. With exactly n expected, an extra request would fail the step too.
      await expect.poll(requests).toBe(n);
      await page.clock.runFor(2000);
    }
    await page.clock.runFor(20_000);
    expect(await requests()).toBe(6);
    expect(await frames(request)).toEqual([]);
  });
});

test.describe('chatting', () => {
  test('a message is posted, then sent on the channel with its exact text, and shown once', async ({
    page,
    request,
  }) => {
    await openChat(page, request);
    await page.getByLabel('聊天内容').fill('同学们好');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(bubbles(page)).toHaveText(['微信1000...：同学们好']);

    const [post] = await simLog(request, 'cloudlive/api/message/sendTextMsg');
    // Parsed JSON keeps the order in which the keys were written, so this pins the order of the
    // first eight fields. Later fields are left open.
    expect(Object.keys(post.body as object).slice(0, 8)).toEqual([
      'fromAccount',
      'groupId',
      'content',
      'priority',
      'faceKey',
      'pictureUrl',
      'timestamp',
      'isDisabled',
    ]);
    expect(post.body).toMatchObject({
      fromAccount: 'anchor_1000',
      groupId: ROOM,
      content: '同学们好',
      priority: 'Low',
      faceKey: '',
      pictureUrl: '',
      isDisabled: 0,
    });
    const [frame] = await waitSent(request, 'chatroom.upMsg');
    expect(frame.at).toBeGreaterThanOrEqual(post.at as number);
    const body = frame.decoded!.body as { msgBody: { msgContent: { text: string } }[] };
    expect(body).toMatchObject({ chatroomId: ROOM, msgPriority: 'Low', msgVer: 2 });
    // A comparison of strings, so key order and spacing count. The timestamp, sender and priority
    // of the post are not part of this text.
    expect(body.msgBody[0].msgContent.text).toBe(
      '{"groupId":"88001","content":"同学们好","faceKey":"","pictureUrl":"","isDisabled":0}',
    );
    // The room echoes it back; the app knows its own account and shows it only once.
    await expect
      .poll(async () => (await frames(request)).filter((f) => f.cmd === 'chatroom.downMsg').length)
      .toBe(1);
    await page.getByLabel('聊天内容').fill('第二条');
    await page.getByRole('button', { name: '发送' }).click();
    // The newest message comes first. An array demands exactly this many rows, so a late second
    // copy of the first message would show up here.
    await expect(bubbles(page)).toHaveText(['微信1000...：第二条', '微信1000...：同学们好']);
  });

  test('a post the live service refuses: its toast, no frame and no row', async ({ page, request }) => {
    await openChat(page, request);
    await scriptAnswer(request, {
      host: 'living',
      path: 'cloudlive/api/message/sendTextMsg',
      json: { code: 60001, message: '您已被禁言' },
    });
    await page.getByLabel('聊天内容').fill('发不出去');
    await page.getByRole('button', { name: '发送' }).click();
    // Waiting for the toast first gives the two absence checks below their meaning, since both
    // would pass before the refusal arrived.
    await expect(page.getByText('您已被禁言')).toBeVisible();
    await expect(bubbles(page)).toHaveCount(0);
    expect(await sent(request, 'chatroom.upMsg')).toEqual([]);
  });

  test("students' rows: names shortened, a sticker, the own echo dropped, the first row lowest", async ({
    page,
    request,
    sim,
  }) => {
    await openChat(page, request);
    const delivered = await chat(request, 'room', {
      origins: [
        studentMessage({ nickName: '小明同学你好呀', content: '老师好' }),
        studentMessage({ nickName: '小红', content: '', faceKey: '[aha]' }),
        studentMessage({ nickName: '主播', content: '我自己' }, 'anchor_1000'),
        studentMessage({ nickName: '阿强', content: '', faceKey: '[nope]' }, 'stu_9'),
      ],
    });
    // One, though four messages went in: the number does not count messages.
    expect(delivered).toBe(1);
    // Four messages give three rows, as the third comes from the user's own account. The seven
    // characters of 小明同学你好呀 are cut to six plus dots, and an unknown sticker without text leaves
    // an empty row.
    await expect(bubbles(page)).toHaveText(['小明同学你好...：老师好', '小红：', '']);
    const sticker = bubbles(page).nth(1).getByRole('img');
    await expect(sticker).toHaveAttribute('src', `${sim.origin}/sticker/202307041717264_001.gif`);
    await expect(sticker).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, so the natural width proves that
    // there is a picture.
    expect(
      await sticker.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height]),
    ).toEqual([true, 32, 32]);
    await page.screenshot({ path: test.info().outputPath('chat-panel.png') });
  });

  test("a student's hand-up reaches the room as a command text; the list stays as it was", async ({
    page,
    request,
  }) => {
    await openChat(page, request);
    const handUp = '{"type":"CL:customerMicHandUp","toAccount":"","content":"{}"}';
    await chat(request, 'room', {
      origins: [{ fromAccount: 'stu_7', msgVer: 1, bodies: [{ msgType: 'CustomElem', text: handUp }] }],
    });
    await expect(page.getByTestId('customer-messages').getByRole('listitem')).toHaveText([handUp]);
    await expect(bubbles(page)).toHaveCount(0);
  });

  test('a frame that does not parse is dropped, and the next message still shows', async ({
    page,
    request,
  }) => {
    await openChat(page, request);
    // Sent as base64 because a JSON request cannot carry raw bytes.
    await chat(request, 'raw', { base64: Buffer.from([0xff, 0xff, 0x00, 0x12]).toString('base64') });
    await chat(request, 'room', { origins: [studentMessage({ nickName: '小明', content: '还在吗' })] });
    await expect(bubbles(page)).toHaveText(['小明：还在吗']);
  });
});

test.describe('losing and leaving', () => {
  test('a dropped connection: a new one 2 s later logs in with the last session id and rejoins', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openChat(page, request);
    expect(await chat(request, 'drop')).toBe(1);
    // The handshake makes four frames, so the log has to grow past it before the clock is moved.
    await expect.poll(async () => (await frames(request)).length).toBeGreaterThan(4);
    await page.clock.runFor(2000);
    const logins = await waitSent(request, 'im.login', 2);
    expect(logins[1].connection).toBeGreaterThan(logins[0].connection);
    expect(logins[1].decoded!.body).toMatchObject({ lastSessionId: 'sess-1' });
    const joins = await waitSent(request, 'chatroom.join', 2);
    expect(joins[1].connection).toBe(logins[1].connection);
    // Every attempt posts the message again; polling ends with the first one delivered, which is
    // why a single row is expected below.
    await expect
      .poll(() =>
        chat(request, 'room', { origins: [studentMessage({ nickName: '小明', content: '回来了' })] }),
      )
      .toBe(1);
    await expect(bubbles(page)).toHaveText(['小明：回来了']);
  });

  test('forced offline: the socket closes and no reconnection follows', async ({ page, request }) => {
    await page.clock.install();
    await openChat(page, request);
    expect(await chat(request, 'kick')).toBe(1);
    await expect
      .poll(async () => ((await (await request.get('/__sim/chat/connections')).json()) as []).length)
      .toBe(0);
    // Well beyond the 2 s after which a dropped connection is replaced.
    await page.clock.runFor(30_000);
    expect(await sent(request, 'im.login')).toHaveLength(1);
  });

  test('leaving the page: the header-only logout frame, and no reconnection', async ({ page, request }) => {
    await page.clock.install();
    await openChat(page, request);
    await pressBack(page);
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    const [logout] = await waitSent(request, 'im.wsLogout');
    expect(logout.decoded!.body).toBeUndefined();
    // Long enough for both timers that must be gone: the 2 s reconnection and the default 20 s
    // heartbeat.
    await page.clock.runFor(30_000);
    expect(await sent(request, 'im.login')).toHaveLength(1);
    expect(await sent(request, 'im.heart')).toHaveLength(0);
  });
});
