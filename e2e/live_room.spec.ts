/*
 * Runs the anchor's live room in the browser and checks it from three sides: the page, the
 * requests in the simulator's log and the calls recorded for TRTC. A test opens the room from the
 * course list, then usually waits for the push start before it reads calls or uses the tools, and
 * for the chat room to be joined before students act. Students' acts and TRTC events are fed in
 * from outside, and small helpers turn the raw logs into values that can be compared. Much of the
 * room's work goes on after a tap returns, so many checks poll instead of reading once.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, inject, resetSim, scriptAnswer, settledBox, simLog, standInCalls } from './helpers';
import { cell, openList, ownFields } from './live_course/live_helpers';

const SEND = 'cloudlive/api/chatroom/sendMsg';
const STATUS = 'cloudlive/api/anchor/updateLiveStatus';
const REPORT = 'cloudreport/api/report/recordReport';
export const MIC_LIST = 'cloudlive/api/app/getMicCustomerList';

type Call = { method: string; args?: unknown };

/**
 * The cast just names the shape for the compiler; nothing checks the recorded entries at run time.
 */
const trtcCalls = (page: Page) => standInCalls(page, 'trtc') as Promise<Call[]>;
/**
 * Names alone, in call order, so a test can ask for the last call or for a whole sequence.
 */
const methods = async (page: Page) => (await trtcCalls(page)).map((c) => c.method);

/** The live-service requests, path and own fields, in order. */
async function liveRequests(request: APIRequestContext) {
  // The log holds requests to other hosts too, and chat traffic under `cloudim/`. Both are
  // dropped, because they would mix into the sequence that the start-up test compares as a whole.
  const log = await simLog(request);
  return log
    .filter((r) => r.host === 'living' && !String(r.path).startsWith('cloudim/'))
    .map((r) => ({ path: String(r.path), body: ownFields(r.body) }));
}

/** The command texts posted, parsed. */
async function commands(request: APIRequestContext) {
  // The command travels as JSON text inside the body's `content`. The raw text is kept for checks
  // on exact spelling and key order, the parsed form for checks on the type alone. A text that is
  // not JSON throws here and fails the test.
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

/**
 * Lets a simulated student act: raise a hand for the microphone or the screen, speak, or leave. A
 * refused act fails right here with the answer's text as the message, rather than later in a wait
 * that seems unrelated.
 */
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
    // The three are the live status, the microphone switch and the screen switch. Waiting for the
    // last one means the request list below is complete when it is read.
    await expect.poll(async () => (await commands(request)).length).toBe(3);

    // View records are sent apart from the start sequence, so their place among the other requests
    // is not fixed; without this filter the order check could fail.
    const requests = (await liveRequests(request)).filter((r) => r.path !== REPORT);
    // The order carries meaning: the status report has to succeed before the first command goes
    // out, and the two open commands follow the chat room query that stands before them.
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
    // The start sends the type as the number 3 and a numeric course id, whereas the query checked
    // in the settings test has the strings '2' and '1001'.
    expect(requests[4].body).toEqual({ appId: '1400000001', courseId: 1001, type: 3 });

    const sent = await commands(request);
    expect(sent[0]).toMatchObject({
      courseId: 1001,
      msgType: 'CustomElem',
      msgPriority: 'High',
      toAccount: '',
    });
    // The timestamp differs in each run, so the text is matched by a pattern that still pins the
    // key order and asks for thirteen digits, the length of a present-day time in milliseconds.
    // The status is 2 here and 3 when the live ends.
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
    // The full list is compared, so an extra, missing or reordered call fails.
    // `startPublishCDNStream` stands twice because the push configuration lists two addresses, and
    // the preview closes the sequence, which is what `pushed` relies on.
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
    // Collects the arguments of all calls with one name. Comparing the resulting array also checks
    // how often the method was called.
    const args = (m: string) => calls.filter((c) => c.method === m).map((c) => c.args);
    expect(args('enableAudioVolumeEvaluation')).toEqual([{ intervalMs: 1000 }]);
    expect(args('callExperimentalAPI')).toEqual([
      { jsonStr: '{"api": "setFramework", "params": {"framework": 7, "component": 2}}' },
    ]);
    // The room is entered by the course number as a string, '3001', with the numeric `roomId` left
    // at 0. The application id is a number here, although the chat room query sends it as text.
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
    // One call for each push address, in list order. An empty address list gives no such call, as
    // a later test shows.
    expect(args('startPublishCDNStream')).toEqual([
      { param: { appId: 1400000001, bizId: 88001, url: 'rtmp://push.sim.local/live/1001?k=a' } },
      { param: { appId: 1400000001, bizId: 88001, url: 'rtmp://push2.sim.local/live/1001?k=b' } },
    ]);
    const [mix] = args('setMixTranscodingConfig') as Array<{ config: Record<string, unknown> }>;
    // toMatchObject lets the configuration hold further keys, but the user array must match in
    // length: the anchor is alone and fills the whole 720 by 1280 picture. The stream is named
    // after the course id, 1001, and the room after the course number, 3001.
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
    // The preview needs a view to draw into; which id it gets does not matter, so any value but
    // null passes.
    expect(preview.viewId).not.toBeNull();

    // The camera plays in the local view.
    const video = page.getByTestId('video-LocalView');
    // The stream is attached some time after the call, hence the poll. A live track alone would
    // not prove a picture: `readyState` 2 or more means that the video element has a frame to
    // show.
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
    // Saved for looking at; nothing is compared with it.
    await page.screenshot({ path: '/tmp/i19/room.png' });

    // The first view record carries the business tag; the chat credentials are stored.
    const [first] = await simLog(request, REPORT);
    // This first record has `busiTag` as a fifth field; the records that follow every minute go
    // without it.
    expect(ownFields(first.body)).toEqual({
      courseId: 1001,
      courseNumber: 3001,
      liveType: 1,
      ip: '127.0.0.1',
      busiTag: 'eyJidXNpbmVzc1RhZyI6NX0=',
    });
    // On the web, Capacitor's preferences are kept in localStorage under the `CapacitorStorage.`
    // prefix, so the stored values can be read directly. The chat's application id differs from
    // the one used for TRTC.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.imToken'))).toBe('im-tok-1000');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.imAppId'))).toBe('1400012345');
  });

  test('a failing live-status report: no command, no push; the view records go on', async ({
    page,
    request,
  }) => {
    // Has to be in place before the room opens, since the status is reported during the start.
    await scriptAnswer(request, {
      host: 'living',
      path: STATUS,
      json: { code: 500, message: '直播状态更新失败', data: null },
    });
    await openRoom(page);
    await expectToast(page, '直播状态更新失败');
    // View records do not depend on the status report. Waiting for one also gives the room some
    // time before the checks that nothing else was sent.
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
    // This must run inside the 1500 ms for which the push configuration is held; after that the
    // room would already have asked for the camera under the earlier status.
    await page.evaluate(() =>
      (window.__app!.standIns.permission as { setStatus: (n: string, s: string) => void }).setStatus(
        'camera',
        'denied',
      ),
    );
    await expectToast(page, '请开启相机权限');
    // The camera is asked for ahead of the status report, so a refusal leaves all later steps
    // undone: no report, no command, no chat room query and no entry into the room.
    expect(await simLog(request, STATUS)).toEqual([]);
    expect(await simLog(request, SEND)).toEqual([]);
    expect(await simLog(request, 'cloudlive/api/chatroom/infoV2')).toEqual([]);
    expect(await methods(page)).not.toContain('enterRoom');
  });

  test('an application id that is not decimal: printed, nothing reported', async ({ page, request }) => {
    // The scenario has to be chosen before the room opens and loads its configuration.
    await resetSim(request, 'liveBadAppId');
    const printed: string[] = [];
    // Listening starts before the room opens, so a message printed early in the start is not
    // missed.
    page.on('console', (message) => printed.push(message.text()));
    await openRoom(page);
    // The letter x keeps '14000x01' from being read as a decimal number. The room prints the id
    // and stops before the status report.
    await expect.poll(() => printed.some((t) => t.includes('14000x01'))).toBe(true);
    expect(await simLog(request, STATUS)).toEqual([]);
    expect(await methods(page)).not.toContain('enterRoom');
  });

  test('without push addresses or chat data the room still streams; switches off send no open command', async ({
    page,
    request,
  }) => {
    // Three scenarios are combined with plus signs in a single reset.
    await resetSim(request, 'liveNoPushUrls+liveNoChat+liveSwitchesOff');
    await openRoom(page);
    await pushed(page);
    // With no address there is nothing to publish to, but the mix configuration is sent all the
    // same.
    expect(await methods(page)).not.toContain('startPublishCDNStream');
    expect(await methods(page)).toContain('setMixTranscodingConfig');
    await expect(page.locator('.living-chat')).toHaveCount(0);
    await expect.poll(async () => (await simLog(request, 'cloudlive/api/chatroom/infoV2')).length).toBe(1);
    // The status command goes out regardless of the switches; the two open commands are left out
    // because both switches are off.
    expect((await commands(request)).map((c) => c.command.type)).toEqual(['CL:upDateLiveStatus']);
  });

  test('the view record every 60 s has exactly the four keys', async ({ page, request }) => {
    // The clock must be replaced before the page sets its timer, otherwise `runFor` would have no
    // hold on it and the test would have to wait for real minutes.
    await page.clock.install();
    await openRoom(page);
    // The first record is sent at the start, without any wait. Counting it before the clock moves
    // ties the second and third to one minute each.
    await expect.poll(async () => (await simLog(request, REPORT)).length).toBe(1);
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await simLog(request, REPORT)).length).toBe(2);
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await simLog(request, REPORT)).length).toBe(3);
    // The first record is skipped because it carries the business tag. Of three records two
    // remain, and toEqual fails if either has a key beyond the four.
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
    // The one report is that of the start: backing out of the question sends nothing.
    expect((await simLog(request, STATUS)).length).toBe(1);

    await page.getByRole('button', { name: '结束直播' }).click();
    await page.getByRole('button', { name: '立即结束' }).click();
    await expect(page.getByTestId('living-room-page')).toHaveCount(0);
    await expect(page.getByTestId('course-living-list')).toBeVisible();
    const statuses = await simLog(request, STATUS);
    // The same body as at the start except for `operateType`, which is '2' for the end and '1' for
    // the start.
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

    // The list can be back on screen while the teardown is still running, so the last call is
    // polled for before the tail is read.
    await expect.poll(async () => (await methods(page)).at(-1)).toBe('destroySharedInstance');
    const tail = (await methods(page)).slice(-5);
    // The order matters: picture and publishing stop first, then the room is left, and the shared
    // instance goes last because the calls before it still need it.
    expect(tail).toEqual([
      'stopLocalPreview',
      'stopPublishing',
      'stopPublishCDNStream',
      'exitRoom',
      'destroySharedInstance',
    ]);
    const running = await page.evaluate(() => (window.__app!.standIns.trtc as { running: unknown }).running);
    // The call list shows what was asked for; these flags show the outcome, with no device and no
    // volume timer left running.
    expect(running).toEqual({ preview: false, microphone: false, screen: false, volumeTimer: false });
    // The chat client logged out of the chat channel.
    const frames = (await (await request.get('/__sim/frames')).json()) as Array<{
      cmd?: string;
      decoded?: { cmd?: string };
    }>;
    // The command may stand on the frame itself or inside its decoded part, so the frames are
    // searched as one text.
    expect(JSON.stringify(frames)).toContain('im.wsLogout');
  });

  test('a failing end report keeps the room open and streaming', async ({ page, request }) => {
    await openRoom(page);
    await pushed(page);
    // Scripted after the push start, so that the start's own report has already been answered and
    // the failure meets the report of the end.
    await scriptAnswer(request, {
      host: 'living',
      path: STATUS,
      json: { code: 500, message: '结束失败', data: null },
    });
    await page.getByRole('button', { name: '结束直播' }).click();
    await page.getByRole('button', { name: '立即结束' }).click();
    await expectToast(page, '结束失败');
    await expect(page.getByTestId('living-room-page')).toBeVisible();
    // The room is left only after the end report has been accepted, so the anchor can try again
    // while the stream goes on.
    expect(await methods(page)).not.toContain('exitRoom');
  });
});

/** The chat panel has joined the course's chat room: hand-ups reach the room from now on. */
async function chatJoined(request: APIRequestContext) {
  // Several connections may be open; it is enough that one of them has joined the room, which is
  // named after the course id.
  await expect
    .poll(async () => {
      const connections = (await (await request.get('/__sim/chat/connections')).json()) as Array<{
        joined: string[];
      }>;
      return connections.some((c) => c.joined.includes('1001'));
    })
    .toBe(true);
}

/** The mix users of the last mix sent. */
async function lastMix(page: Page) {
  // Keeps the three fields that tell users and places apart: who, at what height, and which
  // stream, 0 for the camera and 2 for a shared screen. Before any mix has been sent the result is
  // an empty list, so a poll simply tries again instead of throwing.
  const mixes = (await trtcCalls(page)).filter((c) => c.method === 'setMixTranscodingConfig');
  const last = mixes.at(-1)?.args as { config: { mixUsers: Array<Record<string, unknown>> } } | undefined;
  return (last?.config.mixUsers ?? []).map((u) => ({ userId: u.userId, y: u.y, streamType: u.streamType }));
}

/**
 * Raises an event as if TRTC had reported it, with no student act behind it. A user known from
 * such an event alone is therefore not on the microphone list.
 */
async function trtcEvent(request: APIRequestContext, event: string, params: Record<string, unknown>) {
  await inject(request, 'trtc', { event, params });
}

const sheet = (page: Page) => page.getByTestId('manage-member-sheet');

/** Opens the member sheet and waits until it has stopped sliding in, so a tap lands where it aims. */
async function openSheet(page: Page) {
  await page.getByTestId('tool-manager').click();
  await expect(sheet(page)).toBeVisible();
  await settledBox(sheet(page));
}

test.describe('hand-ups and linked microphones', () => {
  test('a hand-up: badge and hint for 3 s; "管理成员" opens on "连麦" and clears both', async ({
    page,
    request,
  }) => {
    // Installed before the room opens, so that the three seconds of the hint run on the test's
    // clock.
    await page.clock.install();
    await openRoom(page);
    await pushed(page);
    await chatJoined(request);
    await student(request, 'stu_1', 'micHandUp');
    await expect(page.getByTestId('member-badge')).toHaveText('1');
    await expect(page.getByTestId('hand-up-hint')).toHaveAttribute('alt', '连麦申请');
    await page.clock.runFor(3000);
    await expect(page.getByTestId('hand-up-hint')).toHaveCount(0);
    // Just the hint is timed. The badge stays until the member sheet is opened.
    await expect(page.getByTestId('member-badge')).toHaveText('1');

    await student(request, 'stu_2', 'screenHandUp');
    await student(request, 'stu_3', 'micHandUp');
    // The badge counts both kinds of request, so one for the screen and two for the microphone
    // make 3. The hint shows the kind of the newest one, here stu_3's.
    await expect(page.getByTestId('member-badge')).toHaveText('3');
    await expect(page.getByTestId('hand-up-hint')).toHaveAttribute('alt', '连麦申请');
    await openSheet(page);
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('member-badge')).toHaveCount(0);
    await expect(page.getByTestId('hand-up-hint')).toHaveCount(0);
    // The tab's count covers microphone requests alone: 2 of the 3, as stu_2 asked for the screen.
    await expect(sheet(page).getByRole('button', { name: '连麦列表(2)' })).toBeVisible();
    await expect(sheet(page).getByTestId('mic-row')).toHaveText([
      /小明连麦申请拒绝同意/,
      /小刚连麦申请拒绝同意/,
    ]);
    await page.screenshot({ path: '/tmp/i19/sheet-mic.png' });
  });

  test('accept links the student: tile, mix and speaking; hang-up from the tile ends it', async ({
    page,
    request,
  }) => {
    await openRoom(page);
    await pushed(page);
    await chatJoined(request);
    await student(request, 'stu_1', 'micHandUp');
    // The badge proves that the room has received the hand-up; opening the sheet before that could
    // show it without the student's row.
    await expect(page.getByTestId('member-badge')).toHaveText('1');
    await openSheet(page);
    await sheet(page).getByTestId('mic-row').getByRole('button', { name: '同意' }).click();
    await expect(sheet(page)).toHaveCount(0);
    const invite = (await commands(request)).at(-1)!;
    // A command to one student names that student in `toAccount`, where the start's commands have
    // an empty text. The course id is a string here and a number there.
    expect(invite).toMatchObject({ toAccount: 'stu_1', courseId: '1001' });
    expect(invite.content).toBe(
      '{"type":"CL:customerMicInvite","toAccount":"stu_1","content":{"micType":1}}',
    );

    // The student's video comes up: a tile, and the student in the mix.
    await expect(page.getByTestId('mic-tile').locator('.living-tile-foot')).toHaveText(['小明']);
    await expect(page.getByTestId('video-label-RemoteView_stu_1')).toHaveText('stu_1');
    // The anchor keeps the first place at y 0, and the student comes in at y 940, low in the 1280
    // high picture.
    await expect
      .poll(() => lastMix(page))
      .toEqual([
        { userId: 'trtc_1000', y: 0, streamType: 0 },
        { userId: 'stu_1', y: 940, streamType: 0 },
      ]);
    await student(request, 'stu_1', 'speak');
    await expect(page.getByTestId('mic-tile').getByRole('img', { name: 'audio-2' })).toBeVisible();
    await page.screenshot({ path: '/tmp/i19/tile.png' });

    await page.getByRole('img', { name: '断开连麦' }).click();
    await expect(page.getByText('确定要与小明断开连麦吗？')).toBeVisible();
    await page.getByRole('button', { name: '立即结束' }).click();
    await expect(page.getByTestId('mic-tile')).toHaveCount(0);
    // Other remote views may have been stopped as well, so the check looks for this call among
    // them. Stream type 0 is the student's camera.
    expect(
      (await trtcCalls(page)).filter((c) => c.method === 'stopRemoteView').map((c) => c.args),
    ).toContainEqual({
      userId: 'stu_1',
      streamType: 0,
    });
    // The tile can vanish before the command reaches the log, hence the poll on the newest
    // command.
    await expect
      .poll(async () => (await commands(request)).at(-1)?.content)
      .toBe('{"type":"CL:anchorMicEnd","toAccount":"stu_1","content":{"micType":1}}');
    // The student's video ends: the mix goes back to the anchor alone.
    await expect.poll(() => lastMix(page)).toEqual([{ userId: 'trtc_1000', y: 0, streamType: 0 }]);
  });

  test('at the limit "同意" only warns; "拒绝" sends micType null and keeps the sheet open', async ({
    page,
    request,
  }) => {
    // The scenario starts with three students linked and a fourth, 学员7, asking, so the limit of 3
    // is already reached when the room opens.
    await resetSim(request, 'liveMicFull');
    await openRoom(page);
    await pushed(page);
    await openSheet(page);
    // With no hand-up waiting the sheet opens on the chat tab, so the microphone tab has to be
    // chosen.
    await sheet(page).getByText('连麦', { exact: true }).click();
    const rows = sheet(page).getByTestId('mic-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('连麦中～');
    const asking = rows.filter({ hasText: '学员7' });
    // Comparing counts before and after the tap shows that the warning came instead of a command,
    // whatever had been sent at the start.
    const before = (await commands(request)).length;
    await asking.getByRole('button', { name: '同意' }).click();
    await expectToast(page, '同时连麦人员不能超过3个');
    expect((await commands(request)).length).toBe(before);

    // 小刚 (stu_3) has no micType: hang him up from the sheet, which closes at once.
    await rows.filter({ hasText: '小刚' }).getByRole('button', { name: '取消连麦' }).click();
    await page.getByRole('button', { name: '立即结束' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The missing type goes out as an explicit null. An undefined value would make JSON.stringify
    // drop the key, and the text would no longer match.
    await expect
      .poll(async () => (await commands(request)).at(-1)?.content)
      .toBe('{"type":"CL:anchorMicEnd","toAccount":"stu_3","content":{"micType":null}}');

    await openSheet(page);
    await sheet(page).getByText('连麦', { exact: true }).click();
    // Four rows less the student just hung up. Two are still linked, so 学员7 could now be accepted,
    // but is refused instead.
    await expect(sheet(page).getByTestId('mic-row')).toHaveCount(3);
    await sheet(page)
      .getByTestId('mic-row')
      .filter({ hasText: '学员7' })
      .getByRole('button', { name: '拒绝' })
      .click();
    await expect(sheet(page).getByTestId('mic-row')).toHaveCount(2);
    await expect(sheet(page)).toBeVisible();
    // The refusal carries the asking student's own type, 1, and unlike the hang-up above it leaves
    // the sheet open.
    expect((await commands(request)).at(-1)?.content).toBe(
      '{"type":"CL:anchorMicRefuse","toAccount":"stu_7","content":{"micType":1}}',
    );
  });

  test('four students with video: three in the mix; when the third leaves the fourth moves up', async ({
    page,
    request,
  }) => {
    await openRoom(page);
    await pushed(page);
    // The events are sent one after the other, because the order in which videos come up decides
    // the places in the mix.
    for (const id of ['a', 'b', 'c', 'd'])
      await trtcEvent(request, 'onUserVideoAvailable', { userId: id, available: true });
    // A repeated report lists the user once.
    await trtcEvent(request, 'onUserVideoAvailable', { userId: 'b', available: true });
    // Three places are stacked upwards in steps of 190: 940, then 750, then 560. The fourth
    // student, d, finds none free and is left out, and the repeated report for b takes no second
    // place.
    await expect
      .poll(() => lastMix(page))
      .toEqual([
        { userId: 'trtc_1000', y: 0, streamType: 0 },
        { userId: 'a', y: 940, streamType: 0 },
        { userId: 'b', y: 750, streamType: 0 },
        { userId: 'c', y: 560, streamType: 0 },
      ]);
    // When c goes, a and b keep their places and d moves into the third one at 560, since the mix
    // is built again from the videos that remain.
    await trtcEvent(request, 'onUserVideoAvailable', { userId: 'c', available: false });
    await expect
      .poll(() => lastMix(page))
      .toEqual([
        { userId: 'trtc_1000', y: 0, streamType: 0 },
        { userId: 'a', y: 940, streamType: 0 },
        { userId: 'b', y: 750, streamType: 0 },
        { userId: 'd', y: 560, streamType: 0 },
      ]);
    // None of them is on the mic list: no tile.
    await expect(page.getByTestId('mic-tile')).toHaveCount(0);
  });
});

test.describe('screens and settings', () => {
  test("the anchor's screen share: capture, overlay, mix, device audio, confirmed stop", async ({ page }) => {
    await openRoom(page);
    await pushed(page);
    // The source must be set before the screen tool is tapped, because that tap starts the
    // capture.
    await page.evaluate(() => {
      (window.__app!.standIns.trtc as { captureSource: string }).captureSource = 'synthetic';
    });
    await page.getByTestId('tool-screen').click();
    await expect(page.getByTestId('screen-share-view')).toContainText('助教老师正在共享屏幕');
    await expect(page.getByTestId('tool-screen')).toHaveText('共享中');
    const capture = (await trtcCalls(page)).find((c) => c.method === 'startScreenCapture');
    // The screen is a stream of its own, type 2, with its own encoder settings: 10 frames a second
    // against 24 for the camera.
    expect(capture?.args).toEqual({
      streamType: 2,
      encParams: {
        videoResolution: 112,
        videoResolutionMode: 1,
        videoFps: 10,
        videoBitrate: 550,
        minVideoBitrate: 200,
        enableAdjustRes: false,
      },
    });
    // The anchor is listed twice under one user id; the stream type alone tells the camera from
    // the screen.
    await expect
      .poll(() => lastMix(page))
      .toEqual([
        { userId: 'trtc_1000', y: 0, streamType: 0 },
        { userId: 'trtc_1000', y: 0, streamType: 2 },
      ]);
    // The overlay's device audio and the mute tool share one microphone state.
    await page.getByRole('button', { name: /共享设备音频：开/ }).click();
    await expect(page.getByRole('button', { name: /共享设备音频：关/ })).toBeVisible();
    // The button in the overlay ends up in the same TRTC call as the mute tool. Taking the last
    // call leaves any earlier ones out of account.
    expect((await trtcCalls(page)).filter((c) => c.method === 'muteLocalAudio').at(-1)?.args).toEqual({
      mute: true,
    });
    await page.screenshot({ path: '/tmp/i19/screen.png' });

    await page.getByRole('button', { name: '停止共享' }).click();
    await expect(page.getByText('你确定要结束屏幕共享吗？')).toBeVisible();
    await page.getByRole('button', { name: '立即结束' }).click();
    await expect(page.getByTestId('screen-share-view')).toHaveCount(0);
    await expect(page.getByTestId('tool-screen')).toHaveText('屏幕共享');
    expect(await methods(page)).toContain('stopScreenCapture');
    // Ending the share removes the screen entry and leaves the camera entry as it was.
    await expect.poll(() => lastMix(page)).toEqual([{ userId: 'trtc_1000', y: 0, streamType: 0 }]);
  });

  test("a student's shared screen replaces the camera; ending it from the sheet brings the camera back", async ({
    page,
    request,
  }) => {
    await openRoom(page);
    await pushed(page);
    await chatJoined(request);
    await student(request, 'stu_2', 'screenHandUp');
    await expect(page.getByTestId('hand-up-hint')).toHaveAttribute('alt', '屏幕共享申请');
    await openSheet(page);
    // The sheet opens straight on the screen tab because a screen request is waiting; no tab is
    // tapped here.
    const row = sheet(page).getByTestId('screen-row');
    await expect(row).toContainText('小红屏幕共享申请');
    await row.getByRole('button', { name: '同意' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The student's screen is drawn in the view that otherwise shows the anchor's camera, so the
    // label to look for is still that of `LocalView`.
    await expect(page.getByTestId('video-label-LocalView')).toHaveText('stu_2 的屏幕');
    // The student is in the mix with the screen, type 2, at y 0, and not at one of the camera
    // places that begin at 940.
    await expect
      .poll(() => lastMix(page))
      .toEqual([
        { userId: 'trtc_1000', y: 0, streamType: 0 },
        { userId: 'stu_2', y: 0, streamType: 2 },
      ]);

    await openSheet(page);
    // No request is waiting any more, so this time the tab has to be chosen by hand.
    await sheet(page).getByText('屏幕共享', { exact: true }).click();
    await sheet(page).getByTestId('screen-row').getByRole('button', { name: '取消共享' }).click();
    await expect(page.getByText('确定要断开小红屏幕共享吗？')).toBeVisible();
    await page.getByRole('button', { name: '立即结束' }).click();
    await expect(sheet(page).getByTestId('screen-row')).toHaveCount(0);
    // Ending a shared screen leaves the sheet open, whereas hanging up a microphone from the sheet
    // closes it.
    await expect(sheet(page)).toBeVisible();
    const calls = await trtcCalls(page);
    // Stream type 2 matters: it is the screen that is stopped, not the student's camera.
    expect(calls.filter((c) => c.method === 'stopRemoteView').map((c) => c.args)).toContainEqual({
      userId: 'stu_2',
      streamType: 2,
    });
    expect(
      calls.at(-1)?.method === 'setMixTranscodingConfig' ||
        calls.some((c) => c.method === 'startLocalPreview'),
    ).toBe(true);
    await expect.poll(() => lastMix(page)).toEqual([{ userId: 'trtc_1000', y: 0, streamType: 0 }]);
  });

  test('settings: turning a switch off asks first; on sends at once', async ({ page, request }) => {
    await openRoom(page);
    await pushed(page);
    // Once the three commands of the start are in, any further one must come from the switches
    // below.
    await expect.poll(async () => (await commands(request)).length).toBe(3);
    await page.getByTestId('tool-setting').click();
    const settings = page.getByTestId('live-setting-sheet');
    const mic = settings.getByRole('switch', { name: '允许学员发起连麦' });
    await expect(mic).toHaveAttribute('aria-checked', 'true');
    await mic.click();
    // The pattern is anchored at both ends and takes one whitespace character at the place where
    // the question breaks into two lines.
    await expect(
      page.getByRole('dialog', { name: /^确定更改设置？此操作将\s停止正在进行的连麦$/ }),
    ).toBeVisible();
    await page.getByRole('button', { name: '暂不更改' }).click();
    await expect(mic).toHaveAttribute('aria-checked', 'true');
    // Still the three from the start: backing out changes neither the switch nor the room.
    expect((await commands(request)).length).toBe(3);

    await mic.click();
    await page.getByRole('button', { name: '立即更改' }).click();
    await expect(mic).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await commands(request)).at(-1)?.command.type).toBe('CL:anchorMicOff');
    await mic.click();
    await expect(mic).toHaveAttribute('aria-checked', 'true');
    // No dialog is answered between this and the tap, so switching on takes effect without a
    // question.
    await expect.poll(async () => (await commands(request)).at(-1)?.command.type).toBe('CL:anchorMicOpen');
    // The newest query is not the one from the start: its type is the string '2', where the start
    // sent the number 3.
    const query = (await simLog(request, 'cloudlive/api/chatroom/infoV2')).at(-1)!;
    expect(ownFields(query.body)).toEqual({ appId: '1400000001', courseId: '1001', type: '2' });
  });
});

test.describe('member sheet: chat and online', () => {
  const ONLINE = 'cloudlive/api/chatroom/getLiveOnLineVisitor';
  const HISTORY = 'cloudlive/api/app/getLiveChatMessage';

  test('the chat tab: the history rows, and a reload from the newest after a chat event', async ({
    page,
    request,
  }) => {
    await openRoom(page);
    await pushed(page);
    // Without the chat room joined, the message posted further down would not reach this page and
    // no reload would follow.
    await chatJoined(request);
    await openSheet(page);
    const rows = sheet(page).getByTestId('chat-history-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('李老师主播9:05同学们好');
    // The anchor's own row has no menu, so no action can be aimed at it.
    await expect(rows.nth(0).getByRole('img', { name: '更多' })).toHaveCount(0);
    await expect(rows.nth(1)).toContainText('小明14:30老师好');
    await expect(rows.nth(2)).toContainText('禁言中');
    // The code [aha] in the text is shown as a picture, which is found by its alternative text.
    await expect(rows.nth(2).getByRole('img', { name: '[aha]' })).toBeVisible();
    // One request so far, and with the course id alone: the first page is asked for without a
    // cursor.
    expect((await simLog(request, HISTORY)).map((r) => ownFields(r.body))).toEqual([{ courseId: '1001' }]);
    await page.screenshot({ path: '/tmp/i19/sheet-chat.png' });

    // A message in the room: the history is asked again without a cursor.
    const text = JSON.stringify({ nickName: '小明', content: '听得见' });
    // A room message as a student's client would send it. Its text element holds JSON again, with
    // nickname and content, so it is stringified before it goes into the body.
    await request.post('/__sim/chat/room', {
      data: {
        room: '1001',
        origins: [{ fromAccount: 'stu_1', msgVer: 2, bodies: [{ msgType: 'TextElem', text }] }],
      },
    });
    await expect.poll(async () => (await simLog(request, HISTORY)).length).toBe(2);
    expect(ownFields((await simLog(request, HISTORY))[1].body)).toEqual({ courseId: '1001' });
  });

  test('the online tab: count in the title, the next page by its flag, search, mute and invite', async ({
    page,
    request,
  }) => {
    await openRoom(page);
    await pushed(page);
    await openSheet(page);
    await sheet(page).getByText('在线', { exact: true }).click();
    // The title gives the total of 30, although the rows arrive page by page.
    await expect(sheet(page).getByText('在线(30)', { exact: true })).toBeVisible();
    const rows = sheet(page).getByTestId('online-row');
    await expect(rows.first()).toContainText('小明');
    // Bringing the last loaded row into view is what makes the list ask for the next page.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(30);
    const loads = (await simLog(request, ONLINE)).map((r) => ownFields(r.body));
    // The first load has no `pageFlagId`; the second carries '20' and brings the list on towards
    // its 30 rows.
    expect(loads[0]).toEqual({ courseId: '1001', type: '2' });
    expect(loads[1]).toEqual({ courseId: '1001', type: '2', pageFlagId: '20' });
    await expect(rows.filter({ hasText: '王助教' })).toContainText('助教');
    await expect(rows.filter({ hasText: '王助教' }).getByRole('img', { name: '更多' })).toHaveCount(0);

    // Search: the title keeps its count.
    await sheet(page).getByRole('textbox', { name: '搜索成员' }).fill('小');
    await expect(rows).toHaveCount(4);
    await expect(sheet(page).getByText('在线(30)', { exact: true })).toBeVisible();
    // A search adds the name and drops the page flag, so it begins again at the first page.
    expect(ownFields((await simLog(request, ONLINE)).at(-1)!.body)).toEqual({
      courseId: '1001',
      type: '2',
      name: '小',
    });
    await sheet(page).getByRole('textbox', { name: '搜索成员' }).fill('没有这个人');
    await expect(sheet(page).getByText('没有找到相关成员哦～')).toBeVisible();
    // A tap on the empty view loads everybody; the box keeps its text.
    await sheet(page).getByText('没有找到相关成员哦～').click();
    await expect(rows).not.toHaveCount(0);
    await expect(sheet(page).getByRole('textbox', { name: '搜索成员' })).toHaveValue('没有这个人');
    // The request has no name even though the box still shows the text: this load ignores the
    // search.
    expect(ownFields((await simLog(request, ONLINE)).at(-1)!.body)).toEqual({ courseId: '1001', type: '2' });
    await sheet(page).getByRole('img', { name: '清除' }).click();
    await expect(sheet(page).getByRole('textbox', { name: '搜索成员' })).toHaveValue('');
    await expect(rows).not.toHaveCount(0);

    // Mute 小明 from the popup; the list reloads and shows him muted.
    await rows.filter({ hasText: '小明' }).getByRole('img', { name: '更多' }).click();
    await page.getByTestId('member-popup').getByRole('button', { name: '禁言Ta' }).click();
    // Polled by the matcher, because the mark appears once the list has been loaded again after
    // the mute.
    await expect(rows.filter({ hasText: '小明' })).toContainText('禁言中');
    const forbid = await simLog(request, 'cloudlive/api/chatroom/forbidSendMsg');
    // Status 1 mutes, and the ids go as a list even for one student. Index 0 picks the first such
    // request, made before the permission is given back below.
    expect(ownFields(forbid[0].body)).toEqual({ status: 1, courseId: '1001', customerIds: ['stu_1'] });
    await rows.filter({ hasText: '小明' }).getByRole('img', { name: '更多' }).click();
    // The entry has turned into its opposite, so the popup reflects the reloaded state.
    await expect(page.getByTestId('member-popup').getByRole('button', { name: '允许聊天' })).toBeVisible();

    // Invite 小刚, who has no micType: invited with 1, the sheet closes.
    await page.getByTestId('member-popup').getByRole('button', { name: '允许聊天' }).click();
    await rows.filter({ hasText: '小刚' }).getByRole('img', { name: '更多' }).click();
    await page.getByTestId('member-popup').getByRole('button', { name: '邀Ta连麦' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The same student gets type 1 here although he has none, while hanging him up in the limit
    // test sends null.
    expect((await commands(request)).at(-1)?.content).toBe(
      '{"type":"CL:anchorMicInitiate","toAccount":"stu_3","content":{"micType":1}}',
    );
  });

  test('invitations: "需要开启连麦权限" while the switch is off; "该用户不在线" for an offline member', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'liveSwitchesOff');
    await openRoom(page);
    await pushed(page);
    await openSheet(page);
    const rows = sheet(page).getByTestId('chat-history-row');
    await rows.filter({ hasText: '小明' }).getByRole('img', { name: '更多' }).click();
    await page.getByTestId('member-popup').getByRole('button', { name: '邀Ta连麦' }).click();
    await expectToast(page, '需要开启连麦权限');
    // The switch is looked at first, so a refused invitation never gets as far as asking whether
    // the student is online.
    expect(await simLog(request, 'cloudlive/api/app/getCustomerOnlineStatus')).toEqual([]);

    // The simulator changes scenario while the room stays open. The next tap gets past the switch,
    // so its state is asked for anew with the invitation and not remembered from the start.
    await resetSim(request, 'default');
    await scriptAnswer(request, {
      host: 'living',
      path: 'cloudlive/api/app/getCustomerOnlineStatus',
      json: { code: 0, message: 'success', data: { onlineStatus: false } },
    });
    await rows.filter({ hasText: '小明' }).getByRole('img', { name: '更多' }).click();
    await page.getByTestId('member-popup').getByRole('button', { name: '邀Ta连麦' }).click();
    await expectToast(page, '该用户不在线');
    await expect(sheet(page)).toBeVisible();
    expect((await commands(request)).map((c) => c.command.type)).not.toContain('CL:anchorMicInitiate');
  });
});

test.describe('controls', () => {
  test('camera off shows the cover; mute from the cover and the tool is one state', async ({ page }) => {
    await openRoom(page);
    await pushed(page);
    await page.getByTestId('tool-camera').click();
    await expect(page.getByTestId('tool-camera')).toHaveText('开启视频');
    await expect(page.getByTestId('camera-off-cover')).toBeVisible();
    // Exactly one call: the camera is muted, not stopped, and the tap on the tool does not send it
    // twice.
    expect((await trtcCalls(page)).filter((c) => c.method === 'muteLocalVideo').map((c) => c.args)).toEqual([
      { mute: true },
    ]);
    await page.getByTestId('camera-off-cover').getByRole('img', { name: '麦克风' }).click();
    await expect(page.getByTestId('camera-off-cover').getByRole('img', { name: '已静音' })).toBeVisible();
    // The cover was tapped, not the tool, yet the tool's picture changes too.
    await expect(page.getByTestId('tool-mute').locator('img')).toHaveAttribute(
      'src',
      /icon_c_living_slice_off/,
    );
    await page.getByTestId('tool-mute').click();
    await expect(page.getByTestId('camera-off-cover').getByRole('img', { name: '麦克风' })).toBeVisible();
    // The first call comes from the cover and the second from the tool. Two separate states would
    // have given mute twice.
    expect((await trtcCalls(page)).filter((c) => c.method === 'muteLocalAudio').map((c) => c.args)).toEqual([
      { mute: true },
      { mute: false },
    ]);
    await page.screenshot({ path: '/tmp/i19/camera-off.png' });
    await page.getByTestId('tool-camera').click();
    await expect(page.getByTestId('camera-off-cover')).toHaveCount(0);
    expect((await trtcCalls(page)).filter((c) => c.method === 'muteLocalVideo').at(-1)?.args).toEqual({
      mute: false,
    });
  });

  test('the chat input sends the text through the chat panel', async ({ page, request }) => {
    await openRoom(page);
    await pushed(page);
    await chatJoined(request);
    await page.getByText('说点什么...', { exact: true }).click();
    // The first tap was on plain text; the input with the same words as its placeholder appears
    // after it and takes the focus by itself.
    const field = page.getByPlaceholder('说点什么...');
    await expect(field).toBeFocused();
    await field.fill('大家好');
    await field.press('Enter');
    // Sending removes the input again, so a new message has to start with another tap on the text.
    await expect(field).toHaveCount(0);
    await expect
      .poll(async () => (await simLog(request, 'cloudlive/api/message/sendTextMsg')).length)
      .toBe(1);
    const [sent] = await simLog(request, 'cloudlive/api/message/sendTextMsg');
    // The message goes to the group named after the course id, as a string, with the sender in its
    // `anchor_` form.
    expect(ownFields(sent.body)).toMatchObject({ groupId: '1001', fromAccount: 'anchor_1000' });
    expect(ownFields(sent.body).content).toBe('大家好');
  });

  test('share opens the share card of the course', async ({ page, request }) => {
    await openRoom(page);
    await page.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('复制直播课链接')).toBeVisible();
    const [share] = await simLog(request, 'liveMeetingCourse/shareLiveMeetingCourse');
    // The card is asked for by the course number as text, although the view records send 3001 as a
    // number.
    expect(ownFields(share.body)).toEqual({ courseNumber: '3001' });
  });

  test('the back gesture is refused; a forced logout tears the room down without an end report', async ({
    page,
    request,
  }) => {
    await openRoom(page);
    await pushed(page);
    // The navigation may be refused or cut short, which would make goBack reject. The rejection is
    // swallowed because the check on the next line decides.
    await page.goBack().catch(() => {});
    await expect(page.getByTestId('living-room-page')).toBeVisible();
    // The share request merely serves as a carrier here: the code 3 in its answer is what logs the
    // user out.
    await scriptAnswer(request, {
      path: 'liveMeetingCourse/shareLiveMeetingCourse',
      json: { code: 3, message: '登录已失效' },
    });
    await page.getByRole('button', { name: '分享' }).click();
    await expect(page.getByTestId('living-room-page')).toHaveCount(0);
    // The same last call as after a confirmed end, so no TRTC instance outlives the room however
    // it is left.
    await expect.poll(async () => (await methods(page)).at(-1)).toBe('destroySharedInstance');
    const running = await page.evaluate(() => (window.__app!.standIns.trtc as { running: unknown }).running);
    expect(running).toEqual({ preview: false, microphone: false, screen: false, volumeTimer: false });
    // The one report is from the start; being logged out does not report the live as ended.
    expect(await simLog(request, STATUS)).toHaveLength(1);
  });
});

test.describe('edges', () => {
  test('an anchor configuration that does not decode ends the start there', async ({ page, request }) => {
    // `userId` is a number here and most of the other fields are missing, so decoding fails
    // although the answer itself has the success code 0.
    await scriptAnswer(request, {
      host: 'living',
      path: 'cloudlive/api/app/getAnchorConfigData',
      json: { code: 0, message: 'success', data: { userId: 5, appId: '1400000001' } },
    });
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await openRoom(page);
    // The printed message names the field that failed, which shows that the start ended in the
    // decoding and not somewhere later.
    await expect.poll(() => printed.some((t) => t.includes('userId'))).toBe(true);
    // The push configuration is the next request in the start sequence, so its absence proves that
    // nothing went on.
    expect(await simLog(request, 'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2')).toEqual(
      [],
    );
    await expect(page.locator('.living-chat')).toHaveCount(0);
    // Without the configuration the member and settings tools do nothing.
    await page.getByTestId('tool-manager').click();
    await page.getByTestId('tool-setting').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('live-setting-sheet')).toHaveCount(0);
  });

  test('the microphone history: an offline former member is not invited; a leaving student loses the tile', async ({
    page,
    request,
  }) => {
    await openRoom(page);
    await pushed(page);
    await openSheet(page);
    await sheet(page).getByText('连麦', { exact: true }).click();
    // With nobody linked or asking the title has no count, hence the exact match; with two
    // requests it reads 连麦列表(2).
    await expect(sheet(page).getByRole('button', { name: '连麦列表', exact: true })).toBeVisible();
    await sheet(page).getByRole('button', { name: '历史连麦成员' }).click();
    const former = sheet(page).getByTestId('mic-history-row').filter({ hasText: '小强' });
    // Rows of the history carry the invite button themselves, without the popup that the online
    // and chat rows use.
    await former.getByRole('button', { name: '邀Ta连麦' }).click();
    await expectToast(page, '该用户不在线');
    // The online check comes before the command, so the former member gets no invitation.
    expect((await commands(request)).map((c) => c.command.type)).not.toContain('CL:anchorMicInitiate');

    // 小明 is linked by an invitation from the online tab and then leaves the room.
    await sheet(page).getByText('在线', { exact: false }).first().click();
    const row = sheet(page).getByTestId('online-row').filter({ hasText: '小明' });
    await row.getByRole('img', { name: '更多' }).click();
    await page.getByTestId('member-popup').getByRole('button', { name: '邀Ta连麦' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // An invited student who is online gets linked without raising a hand first, and the tile
    // follows.
    await expect(page.getByTestId('mic-tile')).toHaveCount(1);
    // Leaving the room has the same effect as a hang-up: the tile goes, and the mix falls back to
    // the anchor alone.
    await student(request, 'stu_1', 'leave');
    await expect(page.getByTestId('mic-tile')).toHaveCount(0);
    await expect.poll(() => lastMix(page)).toEqual([{ userId: 'trtc_1000', y: 0, streamType: 0 }]);
  });
});
