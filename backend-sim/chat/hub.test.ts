// @vitest-environment node
/**
 * The chat server as a client of our own sees it: its own codec writes the frames, so these
 * tests hold the server to the field tables without the app's schema.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import type { Envelope } from '../envelope';
import { SIM_CHAT } from '../seed/live_chat';
import type { RunningSim } from '../server';
import type { LoggedFrame } from '../state';
import { signedPost, startTestSim } from '../testing';
import { DCrmMsg, DLoginAckMsg, DownMsg, UCrmJoinMsg, UCrmMsg, ULoginMsg, UpMsg } from './messages';
import { decode, encode } from './wire';

/**
 * One server serves the whole run of tests. `address` and `post` read its ports from here at call
 * time, because it is assigned in `beforeAll`, after the test tables have been built.
 */
let sim: RunningSim;
let client: ChatClient | undefined;

beforeAll(async () => {
  sim = await startTestSim();
});
afterAll(async () => {
  await sim.close();
});
// The reset numbers sessions from 1 again and puts the acks back to "ok", which is why tests can
// expect "sess-1" and an answered login without preparing anything.
beforeEach(() => sim.state.reset());
// `ChatHub.reset` leaves open connections in place, so the socket is closed here. Tests that open
// none through `connect` leave `client` undefined, hence the optional call.
afterEach(() => {
  client?.socket.close();
  client = undefined;
});

const address = (query = `appId=${SIM_CHAT.appId}&token=${SIM_CHAT.token}&protoType=protobuf`) =>
  `ws://127.0.0.1:${sim.config.wsPort}/im?${query}`;

interface Down {
  header: { ackSeq: bigint; cmd: string; errorCode: number; time: bigint };
  body: Uint8Array;
}

class ChatClient {
  /**
   * Frames are kept for the client's whole life, so `answer` also finds one that arrived before it
   * was called.
   */
  readonly received: Down[] = [];
  /**
   * Starting at the clock in milliseconds puts the numbers far above the `seq: 1n` that one row
   * sends after a login to provoke the fault.
   */
  seq = BigInt(Date.now());

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const { values } = decode(DownMsg, new Uint8Array(data));
      this.received.push(values as unknown as Down);
    });
  }

  /** Sends a frame; `seq` rises by one unless given. */
  send(
    cmd: string,
    body?: Uint8Array,
    header: { seq?: bigint; ackSeq?: bigint; appId?: number } = {},
  ): bigint {
    // The sum is stored before it is used, so the first frame carries the start value plus 1. A
    // seq passed in by the caller leaves the counter as it was.
    const seq = header.seq ?? (this.seq += 1n);
    const frame = encode(UpMsg, {
      header: {
        appId: header.appId ?? SIM_CHAT.appId,
        cmd,
        time: BigInt(Date.now()),
        ackSeq: header.ackSeq ?? 0n,
        seq,
      },
      body,
    });
    this.socket.send(frame);
    return seq;
  }

  /**
   * `token` goes into the login body alone. The upgrade query keeps the account's own token, so a
   * wrong one here still gets a connection and fails in `checkLogin`. An empty `lastSessionId`
   * starts a new session.
   */
  login(lastSessionId = '', token: string = SIM_CHAT.token): bigint {
    return this.send(
      'im.login',
      encode(ULoginMsg, { token, tag: 'anchor', lastSessionId, reMsgTag: 'zeph' }),
    );
  }

  /**
   * Give `ackSeq` to pick the answer to one particular frame: after two logins, a search by
   * command alone would return the first answer again. Leave it out for pushes, which carry ackSeq
   * 0. A failing errorCode counts as an answer too.
   */
  async answer(cmd: string, ackSeq?: bigint): Promise<Down> {
    await expect
      .poll(() =>
        this.received.some(
          (d) => d.header.cmd === cmd && (ackSeq === undefined || d.header.ackSeq === ackSeq),
        ),
      )
      .toBe(true);
    return this.received.find(
      (d) => d.header.cmd === cmd && (ackSeq === undefined || d.header.ackSeq === ackSeq),
    )!;
  }
}

/**
 * Resolves once the socket is open; a refused upgrade rejects through the error event instead of
 * hanging. `client` holds just the latest connection for the clean-up, so a test should connect
 * once.
 */
async function connect(url = address()): Promise<ChatClient> {
  const socket = new WebSocket(url);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  client = new ChatClient(socket);
  return client;
}

/**
 * Waiting for the acknowledgement matters: the server marks the connection as logged in while it
 * builds that answer, and refuses heartbeats, joins and messages before then.
 */
async function loggedIn(): Promise<ChatClient> {
  const chat = await connect();
  await chat.answer('im.login', chat.login());
  return chat;
}

/**
 * The log mixes both directions, and an answer is logged after the frame that caused it, so the
 * last entry overall may be a down frame.
 */
const upFrames = () => sim.state.frames.filter((f: LoggedFrame) => f.direction === 'up');

/** Sends with `act`, waits until the server has read the frame, and gives its logged fault. */
async function faultOf(act: () => unknown): Promise<string | null | undefined> {
  const before = upFrames().length;
  act();
  // The server logs the entry with a null fault and fills it in later, but within one synchronous
  // handler, so this poll cannot see a frame that is half checked. `act` should send exactly one
  // frame, since the last entry is the one read.
  await expect.poll(() => upFrames().length).toBeGreaterThan(before);
  return upFrames().at(-1)!.fault;
}

describe('the upgrade', () => {
  // Each row spoils one of the three query values and keeps the other two right, so the refusal
  // can come from that value alone.
  it.each([
    ['a wrong appId', `appId=1&token=${SIM_CHAT.token}&protoType=protobuf`],
    ['an unknown token', `appId=${SIM_CHAT.appId}&token=nope&protoType=protobuf`],
    ['another protoType', `appId=${SIM_CHAT.appId}&token=${SIM_CHAT.token}&protoType=json`],
  ])('is refused with %s', async (_, query) => {
    // A bare socket is used because `connect` would reject. With a listener for
    // "unexpected-response", ws hands over the HTTP answer and its status instead of raising an
    // error.
    const socket = new WebSocket(address(query));
    const status = await new Promise<number>((resolve) =>
      socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
    expect(status).toBe(401);
  });
});

describe('logins', () => {
  it('are acknowledged with a new session id each; the next login must name the last one', async () => {
    const chat = await connect();
    const first = await chat.answer('im.login', chat.login());
    expect(decode(DLoginAckMsg, first.body).values).toMatchObject({ sessionId: 'sess-1' });
    const second = await chat.answer('im.login', chat.login('sess-1'));
    expect(decode(DLoginAckMsg, second.body).values).toMatchObject({ sessionId: 'sess-2' });
    // The second login made "sess-2" the last id issued, so naming "sess-1" again is stale.
    expect(await faultOf(() => chat.login('sess-1'))).toBe(
      'login lastSessionId is not the last session id issued',
    );
  });

  // The header is checked before the command is handled, so the last two rows can send an empty
  // login body: the header's fault is returned before `checkLogin` runs.
  it.each([
    ['a wrong token', (c: ChatClient) => c.login('', 'other'), 'login token is not the account token'],
    [
      'a join before the login',
      (c: ChatClient) => c.send('chatroom.join', encode(UCrmJoinMsg, { chatroomId: '88001' })),
      'chatroom.join before a login was acknowledged',
    ],
    [
      'a non-zero ackSeq',
      (c: ChatClient) => c.send('im.login', new Uint8Array(0), { ackSeq: 3n }),
      'header.ackSeq is 3, not 0',
    ],
    [
      'another app id',
      (c: ChatClient) => c.send('im.login', new Uint8Array(0), { appId: 9 }),
      "header.appId 9 is not the chat app's",
    ],
  ])('%s is a fault', async (_, act, fault) => {
    const chat = await connect();
    expect(await faultOf(() => act(chat))).toBe(fault);
  });

  it('answers as the acks say: none, or a failing code with an empty session id', async () => {
    const chat = await connect();
    // The assignment replaces the whole object, so all three kinds must be named. Code 5001 makes
    // the login fail: the session id is empty and no number is used up.
    sim.state.chat.acks = { login: 5001, heart: 'ok', join: 'ok' };
    const refused = await chat.answer('im.login', chat.login());
    expect(refused.header.errorCode).toBe(5001);
    expect(decode(DLoginAckMsg, refused.body).values).toMatchObject({ sessionId: '' });
    sim.state.chat.acks = { login: 'none', heart: 'ok', join: 'ok' };
    let unanswered = 0n;
    // A login left unanswered is still a correct frame, so its fault is null. The assignment keeps
    // its seq for the search below.
    expect(await faultOf(() => (unanswered = chat.login()))).toBeNull();
    expect(chat.received.some((d) => d.header.ackSeq === unanswered)).toBe(false);
  });
});

describe('after the login', () => {
  it.each([
    [
      'a heartbeat without its body',
      (c: ChatClient) => c.send('im.heart'),
      'heartbeat without a body (it must be present and empty)',
    ],
    [
      'a heartbeat with a body',
      (c: ChatClient) => c.send('im.heart', new Uint8Array([8, 1])),
      'heartbeat body holds 2 bytes (it must be empty)',
    ],
    [
      'a seq that does not rise',
      (c: ChatClient) => c.send('im.heart', new Uint8Array(0), { seq: 1n }),
      expect.stringMatching(/^header.seq 1 does not rise/),
    ],
    [
      'a logout with a body',
      (c: ChatClient) => c.send('im.wsLogout', new Uint8Array(0)),
      'logout with a body (it must have none)',
    ],
    [
      'a join of another room',
      (c: ChatClient) => c.send('chatroom.join', encode(UCrmJoinMsg, { chatroomId: '1' })),
      'join of "1", which is not a course of this anchor',
    ],
    ['an unknown command', (c: ChatClient) => c.send('im.nope'), 'unknown command "im.nope"'],
  ])('%s is a fault', async (_, act, fault) => {
    const chat = await loggedIn();
    // `toEqual` accepts the `stringMatching` row, which `toBe` would not; that fault's text ends
    // with the login's seq, which differs from run to run.
    expect(await faultOf(() => act(chat))).toEqual(fault);
  });

  it('a heartbeat is answered with the server clock (an hour ahead in chatClockAhead)', async () => {
    sim.state.reset('chatClockAhead');
    const chat = await loggedIn();
    const ack = await chat.answer('im.heart', chat.send('im.heart', new Uint8Array(0)));
    // An hour is 3,600,000 ms; the bound is 10 seconds lower to allow for the time between the
    // server's stamp and this reading.
    expect(Number(ack.header.time) - Date.now()).toBeGreaterThan(3_590_000);
    // The app's time is an hour behind the server's here, yet `checkHeader` refuses only a time of
    // 0; the difference goes into the log entry's `skewMs`.
    expect(upFrames().at(-1)!.fault).toBeNull();
  });

  it('a chat message must have been posted first; then it is echoed to the room', async () => {
    const chat = await loggedIn();
    await chat.answer(
      'chatroom.join',
      chat.send('chatroom.join', encode(UCrmJoinMsg, { chatroomId: '88001' })),
    );
    // The key order is part of the check, `groupId` must equal the joined room, and `content` must
    // equal the posted text for the server to match the two.
    const text = '{"groupId":"88001","content":"hi","faceKey":"","pictureUrl":"","isDisabled":0}';
    const message = () =>
      encode(UCrmMsg, {
        chatroomId: '88001',
        msgPriority: 'Low',
        msgVer: 2,
        msgBody: [{ msgContent: { msgType: 'TextElem', text } }],
      });
    expect(await faultOf(() => chat.send('chatroom.upMsg', message()))).toBe(
      'chat message that was not posted to the live service first',
    );

    // The post stores a message not yet on the channel. The frame sent next finds it by its
    // content "hi" and marks it, so one post allows one echo.
    const posted = await post('cloudlive/api/message/sendTextMsg', chatMessage('hi'));
    expect(posted.code).toBe(0);
    chat.send('chatroom.upMsg', message());
    const echo = await chat.answer('chatroom.downMsg');
    const room = decode(DCrmMsg, echo.body).values as {
      chatroomId: string;
      messageOrigins: { fromAccount: string; msgVer: number }[];
    };
    expect(room).toMatchObject({
      chatroomId: '88001',
      messageOrigins: [{ fromAccount: SIM_CHAT.userId, msgVer: 2 }],
    });
    expect(upFrames().at(-1)!.fault).toBeNull();
  });
});

/** A POST to the live service, signed as the app signs one there. */
async function post(
  path: string,
  params: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<Envelope> {
  const url = `http://127.0.0.1:${sim.config.livingPort}/${path}`;
  // `headers` is spread last, so a caller can override the default authorization and appid.
  const answer = await signedPost(sim.config, url, params, {
    token: SIM_CHAT.token,
    key: sim.config.livingSecret,
    headers: { authorization: '', appid: String(SIM_CHAT.appId), ...headers },
  });
  return (await answer.json()) as Envelope;
}

/**
 * The order of these keys matters: the service refuses the same keys and values in another order,
 * as a test below shows.
 */
const chatMessage = (content: string) => ({
  fromAccount: SIM_CHAT.userId,
  groupId: String(SIM_CHAT.courseId),
  content,
  priority: 'Low',
  faceKey: '',
  pictureUrl: '',
  timestamp: Date.now(),
  isDisabled: 0,
});

describe('the live service', () => {
  it('answers the chat configuration to the account it names, with the socket on its port', async () => {
    const answer = await post('cloudim/user/api/app/config', {
      appId: String(SIM_CHAT.appId),
      token: SIM_CHAT.token,
    });
    expect(answer).toMatchObject({
      code: 0,
      data: {
        heartTime: 20,
        protoType: 'protobuf',
        imDomains: [{ domain: `ws://127.0.0.1:${sim.config.wsPort}/im` }],
      },
    });
    const wrong = await post('cloudim/user/api/app/config', {
      appId: String(SIM_CHAT.appId),
      token: 'other',
    });
    expect(wrong.code).toBe(50101);
  });

  it.each([
    ['chatNoHeartTime', (data: Record<string, unknown>) => expect(data).not.toHaveProperty('heartTime')],
    ['chatNoDomains', (data: Record<string, unknown>) => expect(data.imDomains).toEqual([])],
  ])('%s changes the configuration', async (scenario, check) => {
    sim.state.reset(scenario);
    const answer = await post('cloudim/user/api/app/config', {
      appId: String(SIM_CHAT.appId),
      token: SIM_CHAT.token,
    });
    check(answer.data as Record<string, unknown>);
  });

  it.each([
    [
      'keys in another order',
      () => {
        // Taking `content` out and putting it first changes nothing but the order of the keys.
        const { content, ...rest } = chatMessage('x');
        return { content, ...rest };
      },
    ],
    ['another room', () => ({ ...chatMessage('x'), groupId: '1' })],
    ['a sticker key', () => ({ ...chatMessage('x'), faceKey: '[aha]' })],
    ['isDisabled 1', () => ({ ...chatMessage('x'), isDisabled: 1 })],
  ])('refuses a chat message with %s', async (_, message) => {
    expect((await post('cloudlive/api/message/sendTextMsg', message())).code).toBe(50102);
    // The reset before each test leaves the room without messages, so an empty list shows that the
    // refused one was not stored.
    expect(sim.state.db.chatRooms.need(SIM_CHAT.courseId).messages).toEqual([]);
  });
});
