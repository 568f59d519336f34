// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://127.0.0.1:4173/" }
/**
 * The chat client and session against the simulator, started in-process: the app's frames over
 * a real WebSocket (jsdom's) to the simulator's chat server, which reads them with its own codec
 * and logs a fault for anything it would refuse. The page's origin is the app's (.env.test), which
 * the simulator's CORS lets through.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LoggedFrame } from '../../backend-sim/state';

import { type SimHarness, startHarness } from '@/api/sim_harness';
import { zephRepository } from '@/api/zeph_api';
import type { CloudImInfo } from '@/data/cloud_im';
import { KIM } from '@/im/kim';
import { recordImEvents } from '@/test/fake_chat';
import { Prefs, SpUtils } from '@/utils/sp_utils';

vi.mock('@/platform/preferences', async () => (await import('@/api/sim_harness')).memoryPreferences());
vi.mock('@/platform/device', async () => (await import('@/api/sim_harness')).standInDevice());
vi.mock('@/api/toast', () => ({ showCenterToast: vi.fn() }));

// The seeded chat account and course (backend-sim/seed/live_chat.ts).
const info: CloudImInfo = {
  appId: 1400012345,
  imConnectType: 'websocket',
  reMsgTag: 'zeph',
  tag: 'anchor',
  token: 'im-tok-1000',
  userId: 'anchor_1000',
};
const ROOM = '88001';
const WAIT = { timeout: 10_000, interval: 50 };

let harness: SimHarness;
let client: KIM | undefined;

const frames = (): LoggedFrame[] => harness.sim.state.frames;
const up = (cmd: string) => frames().filter((f) => f.direction === 'up' && f.cmd === cmd);
const down = (cmd: string) => frames().filter((f) => f.direction === 'down' && f.cmd === cmd);
const body = (frame: LoggedFrame) => (frame.decoded as { body?: Record<string, unknown> }).body;

beforeAll(async () => {
  harness = await startHarness();
  await SpUtils.getInstance();
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  harness.sim.state.reset();
  SpUtils.putString(Prefs.imToken, info.token!);
  SpUtils.putString(Prefs.imAppId, String(info.appId));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => {
    client?.destroy();
    client = undefined;
  };
});

async function joined(): Promise<KIM> {
  client = new KIM(info, ROOM);
  await vi.waitFor(() => expect(down('chatroom.join')).toHaveLength(1), WAIT);
  return client;
}

describe('a chat session against the simulator', () => {
  it('logs in, joins, chats, survives a dropped connection and leaves, with no faulty frame', async () => {
    const events = recordImEvents();
    await joined();
    expect(up('im.login')).toHaveLength(1);
    const firstSession = body(down('im.login')[0]);
    expect(firstSession).toMatchObject({ sessionId: 'sess-1' });

    // A message: posted to the live service, then sent on the channel; its echo is dropped.
    const message = {
      fromAccount: info.userId!,
      groupId: ROOM,
      content: '同学们好',
      priority: 'Low',
      faceKey: '',
      pictureUrl: '',
      timestamp: Date.now(),
      isDisabled: 0,
    };
    await zephRepository.sendIMTextMsg(message);
    client!.sendMessage(message, () => {});
    await vi.waitFor(() => expect(down('chatroom.downMsg')).toHaveLength(1), WAIT);
    await vi.waitFor(() => expect(events.kinds()).toContain('MESSAGE_RECEIVED'), WAIT);
    expect(events.events.find((e) => e.type === 'MESSAGE_RECEIVED')?.data).toEqual({ data: [] });

    // The connection drops: a new socket 2 s later logs in with the last session id and rejoins.
    harness.sim.state.chat.drop();
    await vi.waitFor(() => expect(down('chatroom.join')).toHaveLength(2), WAIT);
    expect(body(up('im.login')[1])).toMatchObject({ lastSessionId: 'sess-1' });

    client!.destroy();
    await vi.waitFor(() => expect(up('im.wsLogout')).toHaveLength(1), WAIT);
    expect(frames().filter((f) => f.direction === 'up' && f.fault)).toEqual([]);
    events.stop();
  }, 30_000);

  it('a configuration with a wrong-typed field is a failure, asked for again 2 s later', async () => {
    harness.sim.state.scripts.push({
      host: 'living',
      path: 'cloudim/user/api/app/config',
      json: { code: 0, data: { heartTime: 'soon' } },
      times: 1,
    });
    await joined();
    expect(harness.log().filter((r) => r.path === 'cloudim/user/api/app/config')).toHaveLength(2);
  }, 30_000);
});
