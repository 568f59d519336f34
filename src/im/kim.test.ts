/*
 * Drives the chat client with a scripted configuration request, fake sockets and a fake clock, so
 * delays of seconds pass at once. Constructing a client sends its request immediately; advancing
 * the clock by 0 ms lets the answer settle and the session open its socket. A test then plays the
 * server by acknowledging the login and inspects the frames the socket received. The session slot
 * and the event bus outlive a single test, so each client has to be destroyed before the next one
 * starts.
 */
import { NetworkError } from '@/api/errors';
import type { CloudImInfo, CloudImInnerData } from '@/data/cloud_im';
import { currentSession, KIM } from '@/im/kim';
import { eventBus, IMMessageEvent } from '@/base/event_bus';
import { fakeSockets, joinOf } from '@/test/fake_chat';

const info: CloudImInfo = {
  appId: 1400012345,
  imConnectType: 'websocket',
  reMsgTag: 'zeph',
  tag: 'anchor',
  token: 'im-tok-1000',
  userId: 'anchor_1000',
};
const config = (overrides: Partial<CloudImInnerData> = {}): CloudImInnerData => ({
  heartTime: 20,
  serverTime: null,
  protoType: 'protobuf',
  imDomains: [{ domain: 'ws://chat.test/im', host: 'chat.test' }],
  ...overrides,
});
/**
 * The explicit offset fixes the same instant whatever time zone the tests run in.
 */
const START = new Date('2025-12-20T10:00:00+08:00').getTime();

let peer: ReturnType<typeof fakeSockets>;
let client: KIM | undefined;

/** A chat client over a configuration request that answers `answers` in turn (then the last). */
function makeClient(answers: (CloudImInnerData | Error)[], credentials: CloudImInfo = info) {
  const requests: unknown[] = [];
  const getCloudImConfigInfo = vi.fn((params: unknown) => {
    requests.push(params);
    // The request is recorded first, so the first call sees length 1 and takes index 0. With three
    // answers, calls four to six all take index 2.
    const answer = answers[Math.min(requests.length, answers.length) - 1];
    // An Error in the list stands for a failed request; anything else is a configuration.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  client = new KIM(credentials, '88001', {
    repository: { getCloudImConfigInfo },
    socketFactory: peer.factory,
  });
  return { requests, getCloudImConfigInfo };
}

beforeEach(() => {
  // Installed before any client exists, so that its retry timer and its Date.now() both follow the
  // fake clock.
  vi.useFakeTimers({ now: START });
  peer = fakeSockets();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the fake clock is still installed, since destroy clears a timer that belongs to it.
  // A second destroy after a test's own is harmless: the slot and the subscription are already
  // empty.
  client?.destroy();
  client = undefined;
  vi.useRealTimers();
});

describe('start-up', () => {
  it('connects to the first server with the application id and token, then joins the room after the login', async () => {
    const { requests } = makeClient([config()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toEqual([{ appId: '1400012345', token: 'im-tok-1000' }]);
    expect(peer.latest().url).toBe('ws://chat.test/im?appId=1400012345&token=im-tok-1000&protoType=protobuf');
    peer.latest().ackLogin();
    expect(joinOf(peer.latest().last('chatroom.join')).chatroomId).toBe('88001');
  });

  it('escapes a token that would change the address', async () => {
    makeClient([config()], { ...info, token: 'a&appId=9 b' });
    await vi.advanceTimersByTimeAsync(0);
    // Unescaped, the token would end at "&" and add a second appId parameter. Escaping turns "&"
    // into %26, "=" into %3D and the space into %20.
    expect(peer.latest().url).toBe(
      'ws://chat.test/im?appId=1400012345&token=a%26appId%3D9%20b&protoType=protobuf',
    );
  });

  // A null id becomes an empty string, so both cases meet the same check. The constructor returns
  // there, before the request and before subscribing to the bus.
  it.each([
    ['no application id', { ...info, appId: null }],
    ['no token', { ...info, token: '' }],
  ])('with %s it says so and starts nothing', async (_, credentials) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { requests } = makeClient([config()], credentials);
    // Long enough for five retry delays, so a scheduled request would have shown up.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(client!.startError).toBe('Please fill in a reasonable  field');
    expect(error).toHaveBeenCalledWith('Please fill in a reasonable  field');
    expect(requests).toHaveLength(0);
    expect(peer.sockets).toHaveLength(0);
    expect(eventBus.all.get('IMMessageEvent') ?? []).toHaveLength(0);
  });

  // Requests fall at 0, 2, 4, 6, 8 and 10 s. The sixth failure brings the count to the limit and
  // sets no further timer. The empty list arrives as a successful answer, but takeConfig rejects
  // it and it counts like a network error.
  it('asks six times, 2 s after each failure, then stays idle; an empty server list is a failure', async () => {
    const { requests } = makeClient([
      new NetworkError(false),
      config({ imDomains: [] }),
      new NetworkError(false),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(6);
    expect(peer.sockets).toHaveLength(0);
    // No session was ever created, so this passes by not throwing.
    client!.sendMessage({ content: 'x' }, () => {});
  });

  // Only a value above 0 replaces the default of 30 s, so null and 0 give the same period.
  it.each([
    ['absent', null, 30],
    ['0', 0, 30],
    ['15', 15, 15],
  ])('a heartTime %s beats every %s s', async (_, heartTime, period) => {
    makeClient([config({ heartTime })]);
    await vi.advanceTimersByTimeAsync(0);
    const socket = peer.latest();
    socket.ackLogin();
    socket.ack(socket.last('chatroom.join'));
    // One millisecond short of the period there must be no beat; the next step completes it. The
    // clock has not moved since the login.
    await vi.advanceTimersByTimeAsync(period * 1000 - 1);
    expect(socket.sent('im.heart')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.sent('im.heart')).toHaveLength(1);
  });

  it.each([
    ['ahead of the phone by an hour', START + 3_600_000, 3_600_000],
    ['absent', null, 0],
  ])('a serverTime %s puts the frame times that far from the local clock', async (_, serverTime, offset) => {
    makeClient([config({ serverTime })]);
    await vi.advanceTimersByTimeAsync(0);
    // The offset is serverTime minus the local clock when the configuration arrives, here
    // 3,600,000 ms. The clock stands still until the login frame is sent, so the difference is
    // exact.
    expect(peer.latest().last('im.login').time - Date.now()).toBe(offset);
  });
});

describe('the end', () => {
  it('destroy drops a pending retry, and an answer that comes later starts nothing', async () => {
    let answer: (value: CloudImInnerData) => void = () => {};
    const late = new Promise<CloudImInnerData>((resolve) => (answer = resolve));
    // This request ignores the abort signal and still answers after destroy, so it is the client's
    // destroyed flag that keeps the socket from opening.
    const getCloudImConfigInfo = vi.fn(() => late);
    client = new KIM(info, '88001', { repository: { getCloudImConfigInfo }, socketFactory: peer.factory });
    client.destroy();
    answer(config());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(peer.sockets).toHaveLength(0);

    // Here the failure has already set the 2 s timer when destroy runs; the count staying at 1
    // shows the timer was cleared.
    const { requests } = makeClient([new NetworkError(false)]);
    await vi.advanceTimersByTimeAsync(0);
    client.destroy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(1);
  });

  it('destroy logs out and closes the session, and stops listening', async () => {
    makeClient([config()]);
    await vi.advanceTimersByTimeAsync(0);
    const socket = peer.latest();
    socket.ackLogin();
    client!.destroy();
    expect(socket.sent('im.wsLogout')).toHaveLength(1);
    expect(socket.closed).toBe(true);
    expect(currentSession()).toBeNull();
    // The bus may hold no entry or an empty list once the listener is removed; both count as none.
    expect(eventBus.all.get('IMMessageEvent') ?? []).toHaveLength(0);
  });

  it('"LOGIN_SUCCEED" heard while no session runs does nothing', () => {
    makeClient([new NetworkError(false)]);
    // The client subscribes in its constructor, so it hears this event although the slot is still
    // empty; the join is then skipped.
    expect(() => eventBus.emit('IMMessageEvent', new IMMessageEvent('LOGIN_SUCCEED', {}))).not.toThrow();
    expect(peer.sockets).toHaveLength(0);
  });
});

it('sends a chat message on the channel only while the session can send', async () => {
  makeClient([config()]);
  await vi.advanceTimersByTimeAsync(0);
  const socket = peer.latest();
  socket.ackLogin();
  client!.sendMessage(
    { fromAccount: 'anchor_1000', groupId: '88001', content: 'hi', priority: 'Low' },
    () => {},
  );
  // The join has not been acknowledged yet; the login alone lets messages through.
  expect(socket.sent('chatroom.upMsg')).toHaveLength(1);
  socket.error();
  client!.sendMessage({ content: 'lost' }, () => {});
  // The count stays at 1 because a message that cannot be sent is dropped, not queued for the next
  // connection.
  expect(socket.sent('chatroom.upMsg')).toHaveLength(1);
});
