/*
 * Drives the chat session through fake sockets and a fake clock, and checks the frames it sends,
 * the events it fires and the phase it ends in. A case starts a session, plays the server by
 * acknowledging, delivering, failing or ending the latest socket, and moves time forward by hand
 * to reach the heartbeat, check and reconnection delays. The socket factory, event recorder,
 * session and console spy are shared variables, set up afresh around each case. The session is a
 * module-wide singleton, so a case must destroy its own before the next one can start with a new
 * factory.
 */
import type { MockInstance } from 'vitest';

import type { CloudImInfo } from '@/data/cloud_im';
import { WebSocketUtility } from '@/im/web_socket_utility';
import { chatOf, downFrame, fakeSockets, joinOf, loginOf, recordImEvents, roomFrame } from '@/test/fake_chat';

const info: CloudImInfo = {
  appId: 1400012345,
  imConnectType: 'websocket',
  reMsgTag: 'zeph',
  tag: 'anchor',
  token: 'im-secret-token',
  userId: 'anchor_1000',
};
const ROOM = '88001';
/**
 * The session takes its first sequence number from the clock, so a fixed start time makes the
 * frame numbers predictable.
 */
const START = new Date('2025-12-20T10:00:00+08:00').getTime();

let peer: ReturnType<typeof fakeSockets>;
let events: ReturnType<typeof recordImEvents>;
let session: WebSocketUtility;
let log: MockInstance<typeof console.log>;

/**
 * The factory passed here counts only when no session exists; otherwise `instance` returns the
 * current one and ignores it.
 */
function start(overrides: { heartSeconds?: number; timeOffset?: number } = {}): WebSocketUtility {
  session = WebSocketUtility.instance(peer.factory);
  session.initWebSocket({
    address: `ws://chat.test/im?appId=${info.appId}&token=${info.token}&protoType=protobuf`,
    info,
    chatroomId: ROOM,
    heartSeconds: overrides.heartSeconds ?? 20,
    timeOffset: overrides.timeOffset ?? 0,
  });
  return session;
}

/** Started, logged in and joined, as the chat client does on "LOGIN_SUCCEED". */
function joined(): WebSocketUtility {
  start();
  peer.latest().ackLogin('sess-1');
  session.joinGroup({ cmd: 'chatroom.join', groupId: ROOM }, () => {});
  // Without this acknowledgement the join check would send the join again after 3 s and 6 s and
  // reconnect after 9 s, upsetting the cases that wait for a heartbeat.
  peer.latest().ack(peer.latest().last('chatroom.join'));
  return session;
}

beforeEach(() => {
  // The clock must be faked before a session starts, since the session reads the time and sets its
  // timers from then on.
  vi.useFakeTimers({ now: START });
  peer = fakeSockets();
  events = recordImEvents();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the fake timers are still installed, so the session clears its timers on the clock
  // that made them. A session already destroyed by its case ignores the call.
  session?.destroy();
  events.stop();
  vi.useRealTimers();
});

describe('frames of a session', () => {
  it('numbers its frames from the start time: login, then heartbeat, join and chat in order', () => {
    start({ timeOffset: 3_600_000 });
    const socket = peer.latest();
    expect(socket.url).toContain('protoType=protobuf');
    expect(socket.frames.map((f) => [f.cmd, f.seq])).toEqual([['im.login', START + 1]]);
    expect(loginOf(socket.frames[0])).toMatchObject({
      token: info.token,
      tag: 'anchor',
      reMsgTag: 'zeph',
      lastSessionId: '',
    });
    socket.ackLogin();
    session.joinGroup({ cmd: 'chatroom.join', groupId: ROOM }, () => {});
    socket.ack(socket.last('chatroom.join'));
    session.send({
      cmd: 'chatroom.upMsg',
      text: { fromAccount: 'x', groupId: ROOM, content: 'hi', priority: 'Low', timestamp: 5 },
    });
    // No time has passed since the login was acknowledged, so the first heartbeat falls due
    // exactly here and takes number 4.
    vi.advanceTimersByTime(20_000);
    expect(socket.frames.map((f) => [f.cmd, f.seq - START])).toEqual([
      ['im.login', 1],
      ['chatroom.join', 2],
      ['chatroom.upMsg', 3],
      ['im.heart', 4],
    ]);
    // The server's clock is an hour ahead: every header says so; ackSeq is always 0.
    expect(socket.frames.every((f) => f.time - Date.now() >= 3_600_000 - 20_000 && f.ackSeq === 0)).toBe(
      true,
    );
    expect(socket.frames.every((f) => f.appId === 1400012345)).toBe(true);
    expect(joinOf(socket.last('chatroom.join')).chatroomId).toBe(ROOM);
    // The sender, priority and timestamp are gone from the text; the priority travels in the
    // message's own field instead.
    const chat = chatOf(socket.last('chatroom.upMsg'));
    expect(chat).toMatchObject({ chatroomId: ROOM, msgPriority: 'Low', msgVer: 2 });
    expect(chat.msgBody[0].msgContent).toMatchObject({
      msgType: 'TextElem',
      text: '{"groupId":"88001","content":"hi"}',
    });
  });

  it('a login acknowledged with 0 is not sent again; the heartbeat starts and the events fire', () => {
    start();
    peer.latest().ackLogin();
    // 3 s is when the login check runs; it finds the callback already removed and sends nothing.
    vi.advanceTimersByTime(3000);
    expect(peer.latest().sent('im.login')).toHaveLength(1);
    expect(events.kinds()).toEqual(['LOGIN_SUCCEED', 'LOGIN_SUCCEED_AND_RETRY', 'SDK_READY']);
    expect(session.phase).toBe('loggedIn');
    vi.advanceTimersByTime(16_999); // 20 s after the login's acknowledgement
    expect(peer.latest().sent('im.heart')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Left unanswered, this heartbeat would be sent again 3 s later and the count below would be
    // higher than two.
    peer.latest().ack(peer.latest().last('im.heart'));
    vi.advanceTimersByTime(20_000);
    expect(peer.latest().sent('im.heart')).toHaveLength(2);
    expect(peer.sockets).toHaveLength(1);
  });

  it('a login refused with a code still says SDK_READY; its check sends the login again, a retry says nothing', () => {
    start();
    const socket = peer.latest();
    // A refusal leaves the callback registered, so the check at 3 s still counts the login as
    // unanswered and sends it as a retry.
    socket.ack(socket.last('im.login'), { errorCode: 5001 });
    expect(events.kinds()).toEqual(['SDK_READY']);
    vi.advanceTimersByTime(3000);
    expect(socket.sent('im.login')).toHaveLength(2);
    socket.ackLogin();
    expect(events.kinds()).toEqual(['SDK_READY', 'LOGIN_SUCCEED', 'LOGIN_SUCCEED_AND_RETRY']);
  });

  it('a heartbeat acknowledgement sets the clock offset; one whose time is 0 leaves it', () => {
    joined();
    const socket = peer.latest();
    vi.advanceTimersByTime(20_000);
    // The offset becomes the header's time minus the local time, here 120 000 ms, and is added to
    // the time of later frames.
    socket.ack(socket.last('im.heart'), { time: Date.now() + 120_000 });
    vi.advanceTimersByTime(20_000);
    expect(socket.last('im.heart').time - Date.now()).toBe(120_000);
    socket.ack(socket.last('im.heart'), { time: 0 });
    vi.advanceTimersByTime(20_000);
    expect(socket.last('im.heart').time - Date.now()).toBe(120_000);
  });
});

describe('unanswered frames', () => {
  it('a heartbeat goes again after 3 s and 6 s; after 9 s a new socket opens 2 s later and rejoins on its own', () => {
    joined();
    const first = peer.latest();
    vi.advanceTimersByTime(20_000);
    const beat = first.last('im.heart').seq;
    vi.advanceTimersByTime(6000);
    // Sent at 20 s, 23 s and 26 s, each with a fresh number. The check at 29 s raises the retry
    // count to 3, which is over the limit of 2, and reconnects.
    expect(first.sent('im.heart').map((f) => f.seq - beat)).toEqual([0, 1, 2]);
    vi.advanceTimersByTime(3000);
    expect(log).toHaveBeenCalledWith('建立连接，会尝试重新连接7');
    expect(session.phase).toBe('reconnecting');
    vi.advanceTimersByTime(1999);
    expect(peer.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The old socket stays open during the 2 s wait and is closed just before its replacement is
    // created.
    expect(first.closed).toBe(true);
    const second = peer.latest();
    expect(loginOf(second.last('im.login')).lastSessionId).toBe('sess-1');
    events.events.length = 0;
    second.ackLogin('sess-2');
    expect(joinOf(second.last('chatroom.join')).chatroomId).toBe(ROOM);
    // LOGIN_SUCCEED is missing because a join command is already remembered: the session rejoins
    // by itself instead of asking its user to.
    expect(events.kinds()).toEqual(['LOGIN_SUCCEED_AND_RETRY', 'SDK_READY']);
    // The numbers go on rising on the new socket.
    expect(second.frames[0].seq).toBeGreaterThan(first.frames.at(-1)!.seq);
  });

  it.each([
    ['login', '建立连接，会尝试重新连接6', () => start()],
    [
      'join',
      '建立连接，会尝试重新连接5',
      () => {
        start();
        peer.latest().ackLogin();
        session.joinGroup({ cmd: 'chatroom.join', groupId: ROOM }, () => {});
      },
    ],
  ])('a %s unanswered three times in a row reconnects', (_, text, arrange) => {
    arrange();
    // Three checks of 3 s each: the first two send the frame again, the third gives up. This ends
    // well before the first heartbeat at 20 s.
    vi.advanceTimersByTime(9000);
    expect(log).toHaveBeenCalledWith(text);
    vi.advanceTimersByTime(2000);
    expect(peer.sockets).toHaveLength(2);
  });

  it('tells the join result after 1 s: true once acknowledged, false otherwise', () => {
    start();
    peer.latest().ackLogin();
    const results: boolean[] = [];
    session.joinGroup({ cmd: 'chatroom.join', groupId: ROOM }, (ok) => results.push(ok));
    vi.advanceTimersByTime(1000);
    // A new join resets the acknowledged flag, so this result depends on its own acknowledgement
    // and not on the earlier attempt.
    session.joinGroup({ cmd: 'chatroom.join', groupId: ROOM }, (ok) => results.push(ok));
    peer.latest().ack(peer.latest().last('chatroom.join'));
    vi.advanceTimersByTime(1000);
    expect(results).toEqual([false, true]);
    expect(log).toHaveBeenCalledWith('加入房间失败');
  });
});

describe('received frames', () => {
  const student = (text: string, msgVer = 2) => ({
    fromAccount: 'stu_7',
    msgVer,
    msgClientTime: 1_766_000_000_555,
    bodies: [{ msgType: 'TextElem', text }],
  });

  it('passes on the room items of others in order, restoring compact texts and skipping unusable bodies', () => {
    joined();
    // Of the eight bodies four survive. The own echo, the compact text that is not an object, the
    // body without a type and the one without text are dropped.
    peer.latest().deliver(
      roomFrame(ROOM, [
        { fromAccount: info.userId!, bodies: [{ msgType: 'TextElem', text: '{"content":"own echo"}' }] },
        student('{"content":"A"}'),
        student('not an object'),
        student('{"content":"v1"}', 1),
        {
          fromAccount: 'stu_8',
          bodies: [
            { msgType: '', text: '{}' },
            { msgType: 'CustomElem', text: '' },
            { msgType: 'CustomElem', text: '{"type":"CL:customerMicHandUp"}' },
            { msgType: 'OtherElem', text: '{}' },
          ],
        },
      ]),
    );
    const received = events.events.filter((e) => e.type === 'MESSAGE_RECEIVED');
    expect(received).toHaveLength(1);
    const items = received[0].data.data as { type: string; payload: Record<string, string> }[];
    expect(items.map((i) => [i.type, Object.keys(i.payload)[0]])).toEqual([
      ['TextElem', 'text'],
      ['TextElem', 'text'],
      ['CustomElem', 'data'],
      ['OtherElem', ''],
    ]);
    // The sender, time and room come from the frame around the text, not from the text itself.
    expect(JSON.parse(items[0].payload.text)).toEqual({
      content: 'A',
      fromAccount: 'stu_7',
      timestamp: 1_766_000_000_555,
      courseId: ROOM,
      priority: 'Low',
    });
    // A version 1 text is passed on as received, with no keys added.
    expect(items[1].payload.text).toBe('{"content":"v1"}');
  });

  it('a room frame with nothing usable still fires, with no items', () => {
    joined();
    peer.latest().deliver(roomFrame(ROOM, [student('')]));
    expect(events.events.find((e) => e.type === 'MESSAGE_RECEIVED')?.data).toEqual({ data: [] });
  });

  it('an empty room id is the chat room, not an unjoined channel', () => {
    joined();
    // Before a channel is joined its stored id is empty too, so a plain comparison would take this
    // frame for the assistant channel's.
    peer.latest().deliver(roomFrame('', [student('{"content":"A"}')]));
    expect(events.kinds()).toContain('MESSAGE_RECEIVED');
    expect(events.kinds()).not.toContain('MESSAGE_RECEIVED_AA');
  });

  it('a frame that does not parse is printed and dropped; the session goes on', () => {
    start();
    const socket = peer.latest();
    socket.deliver(new Uint8Array([0xff, 0x00, 0xff]));
    expect(log).toHaveBeenCalledWith('a chat frame that does not parse is dropped', expect.any(Error));
    socket.ackLogin();
    expect(session.phase).toBe('loggedIn');
  });
});

describe('ends of a session', () => {
  it('a forced offline closes the socket for good and says KICKED_OUT', () => {
    joined();
    const socket = peer.latest();
    socket.deliver(downFrame({ cmd: 'im.forceOffline' }));
    expect(socket.closed).toBe(true);
    expect(events.kinds()).toContain('KICKED_OUT');
    socket.end(); // no longer heard
    // Long enough for both the 2 s reconnection delay and the 20 s heartbeat to have shown
    // themselves if either were still pending.
    vi.advanceTimersByTime(60_000);
    expect(peer.sockets).toHaveLength(1);
    expect(session.phase).toBe('closed');
    expect(session.status).toBe('SocketStatusClosed');
  });

  it('destroy sends the header-only logout before closing; its socket end starts nothing; the next session is new', () => {
    joined();
    const socket = peer.latest();
    session.destroy();
    // The logout has to go out before the socket is dropped, because sending needs a live socket.
    // It has no body since its command matches none of those that build one.
    const logout = socket.last('im.wsLogout');
    expect(logout.body).toBeUndefined();
    expect(socket.closed).toBe(true);
    socket.end();
    vi.advanceTimersByTime(60_000);
    expect(peer.sockets).toHaveLength(1);
    const next = start();
    expect(next).not.toBe(socket);
    expect(loginOf(peer.latest().last('im.login')).lastSessionId).toBe('');
  });

  it('destroy before the handshake sends no logout (it could not go out)', () => {
    start();
    // The status already says connected once the factory returns, so the logout depends on the
    // socket's own open flag.
    peer.latest().isOpen = false;
    session.destroy();
    expect(peer.latest().sent('im.wsLogout')).toHaveLength(0);
  });

  it('an error stops sending; the socket end reconnects 2 s later', () => {
    joined();
    const socket = peer.latest();
    socket.error();
    expect(session.status).toBe('SocketStatusFailed');
    // The message is dropped, not queued: it does not reappear on the next socket.
    session.send({ cmd: 'chatroom.upMsg', text: { content: 'lost' } });
    expect(socket.sent('chatroom.upMsg')).toHaveLength(0);
    socket.end();
    vi.advanceTimersByTime(2000);
    expect(peer.sockets).toHaveLength(2);
    expect(session.status).toBe('SocketStatusConnected');
  });

  it('a socket that cannot even be started leaves the session idle, without timers', () => {
    const address = `nowhere?appId=1&token=${info.token}`;
    // The throw happens while the start event is still being handled. The phase is already
    // "connecting" by then, which is why the failure can lead to "idle".
    session = WebSocketUtility.instance(() => {
      throw new SyntaxError(`The URL '${address}' is invalid.`);
    });
    session.initWebSocket({ address, info, chatroomId: ROOM, heartSeconds: 20, timeOffset: 0 });
    expect(session.phase).toBe('idle');
    expect(vi.getTimerCount()).toBe(0);
    // The browser's message names the address, token and all: only the kind is printed.
    expect(log).toHaveBeenCalledWith('WebSocket连接失败: ', 'SyntaxError');
  });
});

it('prints neither the chat token nor a session id, and the address without its query', () => {
  const printed: string[] = [];
  // Replaces the silent spy to collect what is printed, joining the arguments as text so that a
  // secret in any position is found.
  log.mockImplementation((...args: unknown[]) => printed.push(args.map(String).join(' ')));
  joined();
  // Ending the socket brings a second login, one that carries the earlier session id, so both the
  // first connection and the reconnection are covered.
  peer.latest().end();
  vi.advanceTimersByTime(2000);
  peer.latest().ackLogin('sess-2');
  const text = printed.join('\n');
  expect(text).toContain('WebSocket连接成功: ws://chat.test/im');
  expect(text).not.toMatch(/im-secret-token|sess-1|sess-2|appId=/);
});
