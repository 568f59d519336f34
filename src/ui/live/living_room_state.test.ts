/*
 * Drives `LivingRoom` with fakes for its repository, TRTC instance and page callbacks, and checks
 * the hand-up marks, the room events and the teardown. `room()` builds a fresh instance per test
 * and records the names of the TRTC calls. Requests never settle, so the results asserted here
 * come without any server answer. The clock is faked, so the 3 s resets and the 60 s record
 * interval move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ZephRepository } from '@/api/zeph_api';
import { CustomerMessageEvent, eventBus } from '@/base/event_bus';
import { LianMaiMember, SYTokenModel } from '@/data/live';
import { LivingRoom } from '@/ui/live/living_room_state';
import type { TRTCSharedInstance } from '@/ui/webview/trtc_shared_instance';

/**
 * Counts as one hand-up of type 1; the screen-share command used further down gives type 2.
 */
const MIC = '{"type":"CL:customerMicHandUp","toAccount":"","content":{"micType":1}}';

function room() {
  const destroyTrtc = vi.fn(async () => {});
  const trtcCalls: string[] = [];
  // Answers any method name with a function that records the name, so a further TRTC call in the
  // room needs no new stub.
  const cloud = new Proxy(
    {},
    // Not a thenable: an async function hands it over as it is.
    { get: (_t, name) => (name === 'then' ? undefined : () => trtcCalls.push(String(name))) },
  ) as TRTCSharedInstance;
  const rebuild = vi.fn();
  const created = new LivingRoom(
    {
      token: SYTokenModel.fromJson({ anchorNumber: 1, ip: '1.2.3.4' }),
      roomId: 3001,
      courseId: 1001,
      isAlive: false,
    },
    {
      // The logic under test does not wait for answers: every request stays open.
      repository: new Proxy({}, { get: () => () => new Promise(() => {}) }) as ZephRepository,
      requestCameraAndMic: async () => true,
      toast: vi.fn(),
      rebuild,
      close: vi.fn(),
      // Resolves asynchronously, so right after `start()` the room does not hold the instance yet.
      trtc: async () => cloud,
      destroyTrtc,
    },
  );
  return { created, destroyTrtc, rebuild, trtcCalls };
}

const handUps = (...data: string[]) => new CustomerMessageEvent('MESSAGE_RECEIVED', { data });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hand-ups', () => {
  // The first event at 0 ms sets a reset for 3000 ms, the second at 2000 ms one for 5000 ms. At
  // 3000 ms the type is already 0, while the count stays 2 because the reset leaves it alone.
  it('each event schedules its own reset 3 s later', () => {
    const { created } = room();
    created.onCustomerMessage(handUps(MIC));
    vi.advanceTimersByTime(2000);
    created.onCustomerMessage(handUps(MIC));
    expect([created.dotNum, created.handUpType]).toEqual([2, 1]);
    vi.advanceTimersByTime(1000);
    expect(created.handUpType).toBe(0); // the first event's reset, one second after the second
    expect(created.dotNum).toBe(2);
  });

  // The event of another kind returns before the redraw, so the single `rebuild` counted belongs
  // to the second event.
  it('an event of another kind is ignored; one without hand-ups still rebuilds', () => {
    const { created, rebuild } = room();
    created.onCustomerMessage(new CustomerMessageEvent('OTHER', { data: [MIC] }));
    expect(created.dotNum).toBe(0);
    created.onCustomerMessage(handUps('{"type":"CL:other"}'));
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(created.dotNum).toBe(0);
  });

  // Type 2 opens tab 3; the second call finds the marks cleared and gives tab 0.
  it('opening the sheet picks the tab and clears the marks', () => {
    const { created } = room();
    created.onCustomerMessage(handUps('{"type":"CL:customerShareScreenHandUp"}'));
    expect(created.takeHandUps()).toBe(3);
    expect([created.dotNum, created.handUpType]).toEqual([0, 0]);
    expect(created.takeHandUps()).toBe(0);
  });
});

describe('room events', () => {
  // Works on a room that was not started: the mic list request stays open and there is no TRTC
  // instance to receive a mix.
  it('a user is listed once however often the video is reported', () => {
    const { created } = room();
    created.onUserVideoAvailable('a', true);
    created.onUserVideoAvailable('a', true);
    created.onUserVideoAvailable('b', true);
    created.onUserVideoAvailable('a', false);
    expect(created.videoUserIds).toEqual(['b']);
  });

  // Status 1 stays at volume 80, while status 0 with volume 5 becomes 2. The malformed third entry
  // must be dropped without losing the other two.
  it('a member whose audio is off never turns to speaking', () => {
    const { created } = room();
    created.micMembers = [
      LianMaiMember.fromJson({ customerId: 'a', audioStatus: 1 }),
      LianMaiMember.fromJson({ customerId: 'b', audioStatus: 0 }),
    ];
    created.onTrtcListener({
      type: 'onUserVoiceVolume',
      params: {
        userVolumes: [{ userId: 'a', volume: 80 }, { userId: 'b', volume: 5 }, { bad: true } as never],
      },
    });
    expect(created.micMembers.map((m) => m.audioStatus)).toEqual([1, 2]);
  });
});

describe('teardown', () => {
  it('releases once: timers, the subscription and the TRTC instance', async () => {
    const { created, destroyTrtc, trtcCalls } = room();
    created.start();
    // Lets the TRTC promise settle, so the room holds the instance when it is disposed.
    await vi.advanceTimersByTimeAsync(0);
    created.dispose();
    created.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(destroyTrtc).toHaveBeenCalledTimes(1);
    expect(trtcCalls.slice(-5)).toEqual([
      'stopLocalPreview',
      'stopPublishing',
      'stopPublishCDNStream',
      'exitRoom',
      'unRegisterListener',
    ]);
    // No timer left means the 60 s record interval is cleared too; the event emitted next must not
    // touch the marks.
    expect(vi.getTimerCount()).toBe(0);
    eventBus.emit('CustomerMessageEvent', handUps(MIC));
    expect(created.dotNum).toBe(0);
  });
});
