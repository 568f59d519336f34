import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, resetSim, scriptAnswer, simLog, standInCalls } from './helpers';
import { cell, openList, ownFields } from './live_course/live_helpers';

const SEND = 'cloudlive/api/chatroom/sendMsg';
const STATUS = 'cloudlive/api/anchor/updateLiveStatus';
const REPORT = 'cloudreport/api/report/recordReport';
export const MIC_LIST = 'cloudlive/api/app/getMicCustomerList';

type Call = { method: string; args?: unknown };

const trtcCalls = (page: Page) => standInCalls(page, 'trtc') as Promise<Call[]>;
const methods = async (page: Page) => (await trtcCalls(page)).map((c) => c.method);

/** The live-service requests, path and own fields, in order. */
async function liveRequests(request: APIRequestContext) {
  const log = await simLog(request);
  return log
    .filter((r) => r.host === 'living' && !String(r.path).startsWith('cloudim/'))
    .map((r) => ({ path: String(r.path), body: ownFields(r.body) }));
}

/** The command texts posted, parsed. */
async function commands(request: APIRequestContext) {
  return (await simLog(request, SEND)).map((r) => {
    const body: Record<string, unknown> = ownFields(r.body);
    return {
      ...body,
      content: String(body.content),
      command: JSON.parse(String(body.content)) as Record<string, unknown>,
    };
  });
}

/** Opens today's own course from the list: the room starts. */
async function openRoom(page: Page) {
  await openList(page);
  await cell(page, '书法入门直播课').getByRole('button', { name: '开启直播' }).click();
  await expect(page.getByTestId('living-room-page')).toBeVisible();
}

/** The room has pushed: the preview is the last call of the push start. */
async function pushed(page: Page) {
  await expect.poll(() => methods(page)).toContain('startLocalPreview');
}

export async function student(request: APIRequestContext, customerId: string, act: string) {
  const answer = await request.post('/__sim/live/student', { data: { customerId, act } });
  expect(answer.ok(), await answer.text()).toBeTruthy();
}

test.describe('start-up', () => {
  test('from "开启直播": the requests and TRTC calls in order, the camera playing, the open commands', async ({
    page,
    request,
  }) => {
    await openRoom(page);
    await pushed(page);
    await expect.poll(async () => (await commands(request)).length).toBe(3);

    const requests = (await liveRequests(request)).filter((r) => r.path !== REPORT);
    expect(requests.map((r) => r.path)).toEqual([
      'cloudlive/api/app/getAnchorConfigData',
      'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2',
      STATUS,
      SEND,
      'cloudlive/api/chatroom/infoV2',
      SEND,
      SEND,
    ]);
    expect(requests[0].body).toEqual({ anchorNumber: 881000 });
    expect(requests[1].body).toEqual({ streamId: 1001 });
    expect(requests[2].body).toEqual({
      courseId: 1001,
      identityType: '1',
      operateType: '1',
      localIp: '127.0.0.1',
    });
    expect(requests[4].body).toEqual({ appId: '1400000001', courseId: 1001, type: 3 });

    const sent = await commands(request);
    expect(sent[0]).toMatchObject({
      courseId: 1001,
      msgType: 'CustomElem',
      msgPriority: 'High',
      toAccount: '',
    });
    expect(String(sent[0].content)).toMatch(
      /^\{"type":"CL:upDateLiveStatus","toAccount":"","content":\{"liveStatus":2,"timestamp":\d{13}\}\}$/,
    );
    expect(String(sent[1].content)).toBe(
      '{"type":"CL:anchorMicOpen","toAccount":"","content":{"micType":1}}',
    );
    expect(String(sent[2].content)).toBe(
      '{"type":"CL:anchorShareScreenOpen","toAccount":"","content":{"micType":1}}',
    );

    const calls = await trtcCalls(page);
    expect(calls.map((c) => c.method)).toEqual([
      'sharedInstance',
      'setConsoleEnabled',
      'enableAudioVolumeEvaluation',
      'callExperimentalAPI',
      'enterRoom',
      'setVideoEncoderParam',
      'setVideoMuteImage',
      'startLocalAudio',
      'startPublishCDNStream',
      'startPublishCDNStream',
      'setMixTranscodingConfig',
      'startLocalPreview',
    ]);
    const args = (m: string) => calls.filter((c) => c.method === m).map((c) => c.args);
    expect(args('enableAudioVolumeEvaluation')).toEqual([{ intervalMs: 1000 }]);
    expect(args('callExperimentalAPI')).toEqual([
      { jsonStr: '{"api": "setFramework", "params": {"framework": 7, "component": 2}}' },
    ]);
    expect(args('enterRoom')).toEqual([
      {
        params: {
          sdkAppId: 1400000001,
          userId: 'trtc_1000',
          userSig: '(set)',
          strRoomId: '3001',
          roomId: 0,
          role: 20,
          streamId: '',
          userDefineRecordId: '',
          privateMapKey: '',
          businessInfo: '',
        },
        scene: 1,
      },
    ]);
    expect(args('setVideoEncoderParam')).toEqual([
      {
        param: {
          videoResolution: 110,
          videoResolutionMode: 1,
          videoFps: 24,
          videoBitrate: 200,
          minVideoBitrate: 200,
          enableAdjustRes: false,
        },
      },
    ]);
    expect(args('setVideoMuteImage')).toEqual([{ image: 'assets/images/trtc_vedio_default.webp', fps: 10 }]);
    expect(args('startLocalAudio')).toEqual([{ quality: 3 }]);
    expect(args('startPublishCDNStream')).toEqual([
      { param: { appId: 1400000001, bizId: 88001, url: 'rtmp://push.sim.local/live/1001?k=a' } },
      { param: { appId: 1400000001, bizId: 88001, url: 'rtmp://push2.sim.local/live/1001?k=b' } },
    ]);
    const [mix] = args('setMixTranscodingConfig') as Array<{ config: Record<string, unknown> }>;
    expect(mix.config).toMatchObject({
      appId: 1400000001,
      bizId: 88001,
      mode: 1,
      videoWidth: 720,
      videoHeight: 1280,
      streamId: '1001',
      mixUsers: [
        {
          userId: 'trtc_1000',
          roomId: '3001',
          x: 0,
          y: 0,
          width: 720,
          height: 1280,
          zOrder: 0,
          streamType: 0,
        },
      ],
    });
    const [preview] = args('startLocalPreview') as Array<{ frontCamera: boolean; viewId: number | null }>;
    expect(preview.frontCamera).toBe(true);
    expect(preview.viewId).not.toBeNull();

    // The camera plays in the local view.
    const video = page.getByTestId('video-LocalView');
    await expect
      .poll(() =>
        video.evaluate((v: HTMLVideoElement) => {
          const stream = v.srcObject as MediaStream | null;
          return !!stream && stream.getVideoTracks()[0]?.readyState === 'live' && v.readyState >= 2;
        }),
      )
      .toBe(true);
    await expect(page.getByTestId('living-room-page').locator('.scaffold-title')).toHaveText('课程直播');
    await expect(page.getByTestId('tool-mute')).toHaveText('静音');
    await page.screenshot({ path: '/tmp/i19/room.png' });

    // The first view record carries the business tag; the chat credentials are stored.
    const [first] = await simLog(request, REPORT);
    expect(ownFields(first.body)).toEqual({
      courseId: 1001,
      courseNumber: 3001,
      liveType: 1,
      ip: '127.0.0.1',
      busiTag: 'eyJidXNpbmVzc1RhZyI6NX0=',
    });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.imToken'))).toBe('im-tok-1000');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.imAppId'))).toBe('1400012345');
  });

  test('a failing live-status report: no command, no push; the view records go on', async ({
    page,
    request,
  }) => {
    await scriptAnswer(request, {
      host: 'living',
      path: STATUS,
      json: { code: 500, message: '直播状态更新失败', data: null },
    });
    await openRoom(page);
    await expectToast(page, '直播状态更新失败');
    await expect.poll(async () => (await simLog(request, REPORT)).length).toBeGreaterThan(0);
    expect(await simLog(request, SEND)).toEqual([]);
    expect(await methods(page)).not.toContain('enterRoom');
    expect(await simLog(request, 'cloudlive/api/chatroom/infoV2')).toEqual([]);
  });

  test('refused camera: "请开启相机权限", nothing reported, pushed or asked', async ({ page, request }) => {
    // The push configuration is held until the permission stand-in answers "denied".
    await scriptAnswer(request, {
      host: 'living',
      path: 'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2',
      delayMs: 1500,
      json: { code: 0, message: 'success', data: { appId: 1400000001, bizId: 88001, pushUrlList: [] } },
    });
    await openRoom(page);
    await page.evaluate(() =>
      (window.__app!.standIns.permission as { setStatus: (n: string, s: string) => void }).setStatus(
        'camera',
        'denied',
      ),
    );
    await expectToast(page, '请开启相机权限');
    expect(await simLog(request, STATUS)).toEqual([]);
    expect(await simLog(request, SEND)).toEqual([]);
    expect(await simLog(request, 'cloudlive/api/chatroom/infoV2')).toEqual([]);
    expect(await methods(page)).not.toContain('enterRoom');
  });

  test('an application id that is not decimal: printed, nothing reported', async ({ page, request }) => {
    await resetSim(request, 'liveBadAppId');
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await openRoom(page);
    await expect.poll(() => printed.some((t) => t.includes('14000x01'))).toBe(true);
    expect(await simLog(request, STATUS)).toEqual([]);
    expect(await methods(page)).not.toContain('enterRoom');
  });

  test('without push addresses or chat data the room still streams; switches off send no open command', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'liveNoPushUrls+liveNoChat+liveSwitchesOff');
    await openRoom(page);
    await pushed(page);
    expect(await methods(page)).not.toContain('startPublishCDNStream');
    expect(await methods(page)).toContain('setMixTranscodingConfig');
    await expect(page.locator('.living-chat')).toHaveCount(0);
    await expect.poll(async () => (await simLog(request, 'cloudlive/api/chatroom/infoV2')).length).toBe(1);
    expect((await commands(request)).map((c) => c.command.type)).toEqual(['CL:upDateLiveStatus']);
  });

  test('the view record every 60 s has exactly the four keys', async ({ page, request }) => {
    await page.clock.install();
    await openRoom(page);
    await expect.poll(async () => (await simLog(request, REPORT)).length).toBe(1);
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await simLog(request, REPORT)).length).toBe(2);
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await simLog(request, REPORT)).length).toBe(3);
    const later = (await simLog(request, REPORT)).slice(1).map((r) => ownFields(r.body));
    for (const body of later)
      expect(body).toEqual({ courseId: 1001, courseNumber: 3001, liveType: 1, ip: '127.0.0.1' });
  });
});

test.describe('ending', () => {
  test('the confirmed end reports, sends the end command, tears TRTC down and goes back to the list', async ({
    page,
    request,
  }) => {
    await openRoom(page);
    await pushed(page);
    await page.getByRole('button', { name: '结束直播' }).click();
    await expect(page.getByText('你确定要结束本场直播吗？')).toBeVisible();
    await page.getByRole('button', { name: '暂不结束' }).click();
    expect((await simLog(request, STATUS)).length).toBe(1);

    await page.getByRole('button', { name: '结束直播' }).click();
    await page.getByRole('button', { name: '立即结束' }).click();
    await expect(page.getByTestId('living-room-page')).toHaveCount(0);
    await expect(page.getByTestId('course-living-list')).toBeVisible();
    const statuses = await simLog(request, STATUS);
    expect(ownFields(statuses[1].body)).toEqual({
      courseId: 1001,
      identityType: '1',
      operateType: '2',
      localIp: '127.0.0.1',
    });
    const end = (await commands(request)).at(-1)!;
    expect(String(end.content)).toMatch(
      /^\{"type":"CL:upDateLiveStatus","toAccount":"","content":\{"liveStatus":3,"timestamp":\d{13}\}\}$/,
    );

    await expect.poll(async () => (await methods(page)).at(-1)).toBe('destroySharedInstance');
    const tail = (await methods(page)).slice(-5);
    expect(tail).toEqual([
      'stopLocalPreview',
      'stopPublishing',
      'stopPublishCDNStream',
      'exitRoom',
      'destroySharedInstance',
    ]);
    const running = await page.evaluate(() => (window.__app!.standIns.trtc as { running: unknown }).running);
    expect(running).toEqual({ preview: false, microphone: false, screen: false, volumeTimer: false });
    // The chat client logged out of the chat channel.
    const frames = (await (await request.get('/__sim/frames')).json()) as Array<{
      cmd?: string;
      decoded?: { cmd?: string };
    }>;
    expect(JSON.stringify(frames)).toContain('im.wsLogout');
  });

  test('a failing end report keeps the room open and streaming', async ({ page, request }) => {
    await openRoom(page);
    await pushed(page);
    await scriptAnswer(request, {
      host: 'living',
      path: STATUS,
      json: { code: 500, message: '结束失败', data: null },
    });
    await page.getByRole('button', { name: '结束直播' }).click();
    await page.getByRole('button', { name: '立即结束' }).click();
    await expectToast(page, '结束失败');
    await expect(page.getByTestId('living-room-page')).toBeVisible();
    expect(await methods(page)).not.toContain('exitRoom');
  });
});
