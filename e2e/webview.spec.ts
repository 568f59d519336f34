import type { FrameLocator, Page } from '@playwright/test';

import { expect, test, type WorkerSim } from './fixtures';
import { openApp, openPage, resetSim, routes, simLog, standInCalls, waitPastSplash } from './helpers';

/**
 * The tail from ";app/Android" on is what the bridge test later looks for in the agent the
 * embedded page displays, so the two texts must change together.
 */
const STORED_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 Mobile' +
  ';app/Android;app/kelvoro;appVersion:1.0.0;sub_platform:com.brivanta.kelvoro';

test.beforeEach(async ({ request, page }) => {
  // The order matters: an init script takes effect on navigations that come after it is added, so
  // the agent has to be registered before the app opens or the first start would not find it.
  await resetSim(request);
  // An agent stored by an earlier start, as the web page reads it.
  await page.addInitScript(
    (agent) => localStorage.setItem('CapacitorStorage.UserAgent', agent),
    STORED_AGENT,
  );
  await openApp(page);
  await waitPastSplash(page);
});

/**
 * A frame locator is resolved anew on each use, so one kept in a variable still works after the
 * embedded page has navigated.
 */
const webFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="in-app-web-view"]');
const pageTitle = (page: Page) => page.getByTestId('webview-page').locator('.scaffold-title');
/**
 * Finds the list entries the embedded page writes for one bridge handler. A count of 0 therefore
 * means that the handler has not answered, and a text check waits until it has.
 */
const answer = (page: Page, handler: string) =>
  webFrame(page).locator(`#answers li[data-handler="${handler}"]`);
/**
 * Takes a snapshot of the recorded method names in call order. It does not retry, so callers first
 * wait for a visible effect or wrap it in a poll.
 */
const methods = async (page: Page, standIn: string) =>
  (await standInCalls(page, standIn)).map((c) => c.method);

/** Opens a page through the test hook and keeps the promise of what it closes with. */
async function openForResult(page: Page, name: string, args: Record<string, unknown>) {
  // The hook is set by the running app, so calling it before it exists would throw inside the
  // page.
  await page.waitForFunction(() => typeof window.__app?.open === 'function');
  // The returned promise stays pending until the opened page closes. Callers must hold it, click,
  // and await it afterwards; awaiting it first would hang the test. The name and arguments travel
  // as one tuple because evaluate passes a single argument.
  return page.evaluate(([n, a]) => window.__app!.open!(n, a), [name, args] as const);
}

test.describe('the page bridge', () => {
  test('a company page sets the title through the bridge and sees the app agent', async ({ page, sim }) => {
    await openPage(page, 'WebViewPage', { url: `${sim.webHost}/bridge.html`, title: '加载中' });
    await expect(webFrame(page).locator('#bridge-state')).toHaveText('已连接 App');
    await expect(pageTitle(page)).toHaveText('直播助手'); // the document's title after the load
    await expect(webFrame(page).locator('#agent')).toContainText(';app/Android;app/kelvoro;appVersion:');

    await webFrame(page).locator('#title-input').fill('我的课堂');
    await webFrame(page).getByRole('button', { name: '设置标题' }).click();
    await expect(pageTitle(page)).toHaveText('我的课堂');
  });

  // Follows one share from start to end. The recorded calls build up over the whole test, so the
  // later checks depend on how many calls the earlier steps made.
  test('a screen share answers once the capture started, and the end stops it in order', async ({
    page,
    sim,
  }) => {
    await openPage(page, 'WebViewPage', { url: `${sim.webHost}/bridge.html`, title: '直播' });
    const frame = webFrame(page);
    // The token is requested first, so the check at the end that no answer came has the whole
    // share as waiting time.
    await frame.getByRole('button', { name: '获取令牌' }).click();
    await frame.getByRole('button', { name: '开始共享' }).click();
    // This answer is the signal that the start sequence is through; the single reads of the
    // recorded calls below rely on it.
    await expect(answer(page, 'shareScreenStart')).toHaveText('shareScreenStart → {"shareStatus":true}');
    // The exact list fixes the order as well as the set: the room is entered before audio and
    // capture start. An additional call in the start sequence fails here and also shifts the slice
    // used further down.
    expect(await methods(page, 'trtc')).toEqual([
      'sharedInstance',
      'setConsoleEnabled',
      'callExperimentalAPI',
      'enterRoom',
      'startLocalAudio',
      'startScreenCapture',
    ]);
    const enterRoom = (await standInCalls(page, 'trtc')).find((c) => c.method === 'enterRoom');
    expect(enterRoom?.args).toMatchObject({
      params: { sdkAppId: 1400000001, strRoomId: 'live-1001', userId: 'teacher_1001', role: 20, roomId: 0 },
      scene: 1,
    });
    expect(await methods(page, 'appService')).toEqual(['startService']);

    await frame.getByRole('button', { name: '关闭麦克风' }).click();
    // Polled because the click shows no answer to wait for; the mute call simply has to become the
    // latest one.
    await expect
      .poll(async () => (await standInCalls(page, 'trtc')).at(-1))
      .toEqual({
        method: 'muteLocalAudio',
        args: { mute: true },
      });

    await frame.getByRole('button', { name: '结束共享' }).click();
    await expect(answer(page, 'shareScreenEnd')).toHaveText('shareScreenEnd → {"shareStatus":false}');
    // Index 7 skips the six start calls and the one mute call, leaving just what ending the share
    // added: capture, then audio, then the room.
    await expect
      .poll(async () => (await methods(page, 'trtc')).slice(7))
      .toEqual(['stopScreenCapture', 'stopLocalAudio', 'exitRoom']);
    expect(await methods(page, 'appService')).toEqual(['startService', 'stopService']);
    await expect(answer(page, 'getToken')).toHaveCount(0); // the token is never handed out
  });

  test('a failed room entry starts no capture and tells the page the share did not start', async ({
    page,
    sim,
  }) => {
    await openPage(page, 'WebViewPage', { url: `${sim.webHost}/bridge.html`, title: '直播' });
    await expect(webFrame(page).locator('#bridge-state')).toHaveText('已连接 App');
    await page.evaluate(() => {
      (window.__app!.standIns.trtc as { enterRoomResult: number }).enterRoomResult = -3301;
    });
    await webFrame(page).getByRole('button', { name: '开始共享' }).click();
    await expect(answer(page, 'shareScreenStart')).toHaveText('shareScreenStart → {"shareStatus":false}');
    // Calls made before the failed entry are allowed here; just the capture must be missing. The
    // service list is empty, which shows that the service is not started ahead of a successful
    // entry.
    expect(await methods(page, 'trtc')).not.toContain('startScreenCapture');
    expect(await methods(page, 'appService')).toEqual([]);
  });

  test('closing the page stops a running share', async ({ page, sim }) => {
    await openPage(page, 'WebViewPage', { url: `${sim.webHost}/bridge.html`, title: '直播' });
    await webFrame(page).getByRole('button', { name: '开始共享' }).click();
    // Waits for the start answer so that a share is really running when the page is closed;
    // otherwise there might be nothing to stop.
    await expect(answer(page, 'shareScreenStart')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    // Stopping may still be going on after the page has left the screen, hence the poll.
    await expect.poll(() => methods(page, 'trtc')).toContain('exitRoom');
    expect((await standInCalls(page, 'statusBar')).at(-1)).toEqual({ method: 'setStyle', args: 'dark' });
  });

  test('a page of another host gets no bridge', async ({ page, sim }) => {
    // The simulator's own origin, not the app's: not a company page as the app is built.
    await openPage(page, 'WebViewPage', { url: `${sim.origin}/h5/bridge.html`, title: '外部页面' });
    // A missing bridge proves something only after the load has finished, because before that it
    // would be missing on a company page too.
    await expect
      .poll(async () => (await standInCalls(page, 'webView')).some((c) => c.method === 'loadStop'))
      .toBe(true);
    // Evaluating needs the real frame, not a locator. If no frame has this address, the optional
    // call yields the value undefined, which is not the text 'undefined', so the test fails
    // instead of passing by accident.
    const frame = page.frame({ url: `${sim.origin}/h5/bridge.html` });
    expect(
      await frame?.evaluate(
        () => typeof (window as { WebViewJavascriptBridge?: unknown }).WebViewJavascriptBridge,
      ),
    ).toBe('undefined');
    await expect(webFrame(page).locator('#bridge-state')).toHaveText('正在连接 App…');
    await expect(pageTitle(page)).toHaveText('外部页面');
  });
});

test.describe('signing platforms', () => {
  const signUrl = (sim: WorkerSim) => `${sim.webHost}/sign.html`;

  test('"successcase3" closes the page with true', async ({ page, sim }) => {
    // Deliberately not awaited here: the promise settles when the click below makes the page
    // close.
    const result = openForResult(page, 'WebViewPage', { url: signUrl(sim), title: '签署合同' });
    await webFrame(page).locator('#success3').click();
    expect(await result).toBe(true);
    expect(await routes(page)).not.toContain('WebViewPage');
  });

  test('"successcase2" with a final status closes a part-timer\'s page with true', async ({
    page,
    request,
    sim,
  }) => {
    // Sets the scenario after the app has started, so the status request made later in this test
    // is the one that sees the signed contract.
    await resetSim(request, 'contractSigned');
    const result = openForResult(page, 'WebViewPage', {
      url: signUrl(sim),
      title: '签署合同',
      partTimer: true,
      thirdType: 701,
    });
    await webFrame(page).locator('#success2').click();
    await expect(page.getByTestId('tips-dialog')).toContainText('合同签署成功');
    await page.getByRole('button', { name: '确定' }).click();
    expect(await result).toBe(true);
    // Part-timers are checked through the "apply" address and staff through the "middle" one, so
    // the second log must stay empty. If nothing was asked, the destructured entry is undefined
    // and reading its body fails the test.
    const [asked] = await simLog(request, 'apply/checkContractStatus');
    expect(asked.body).toMatchObject({ thirdType: 701 });
    expect(await simLog(request, 'middle/checkContractStatus')).toEqual([]);
  });

  test('"successcase2" with a final status marks a staff user signed and leaves the shell alone', async ({
    page,
    request,
    sim,
  }) => {
    await resetSim(request, 'contractSigned');
    // The type is a string here and the number 701 in the part-timer test; both are expected to
    // reach the backend in the form they were given.
    await openPage(page, 'WebViewPage', { url: signUrl(sim), title: '签署合同', thirdType: '702' });
    // The platform goes on by itself after the signature.
    await webFrame(page).getByRole('button', { name: '提交签署' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The exact list shows that the web page is gone and the shell is the one route left, not
    // replaced or opened twice.
    await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
    const [asked] = await simLog(request, 'middle/checkContractStatus');
    expect(asked.body).toMatchObject({ thirdType: '702' });
    // Reads the user as the app persisted it. With nothing stored the fallback gives an empty
    // object, so the check below fails on a missing status.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as { signedStatus?: number },
    );
    expect(stored.signedStatus).toBe(2);
  });

  test('"successcase2" with another status loads the first address again', async ({ page, sim }) => {
    await openPage(page, 'WebViewPage', { url: signUrl(sim), title: '签署合同' });
    const frame = webFrame(page);
    // Moves to step 2 first. Coming back to step 1 then proves that the opening address was
    // loaded, since reloading the current page would stay on step 2.
    await frame.getByRole('link', { name: '下一步' }).click();
    await expect(frame.locator('#step')).toHaveText('第 2 步');
    await frame.locator('#success2').click();
    await expect(page.getByTestId('tips-dialog')).toContainText('合同尚未签署完成，请继续签署');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(frame.locator('#step')).toHaveText('第 1 步');
    expect(await routes(page)).toContain('WebViewPage');
  });

  test('app links are blocked, and addresses that only mention the success words go through', async ({
    page,
    request,
    sim,
  }) => {
    await openPage(page, 'WebViewPage', { url: signUrl(sim), title: '签署合同' });
    const frame = webFrame(page);
    // Blocked links leave the frame on the signing page, which is why the clicks can follow one
    // another without reopening it.
    for (const id of ['#tel', '#sms', '#app']) await frame.locator(id).click();
    await frame.locator('#query-success2').click();
    await expect(frame.locator('#step')).toHaveText('第 3 步');
    // Keeps just the navigation decisions. The list compared below is exact, so it also shows that
    // the first load is not recorded as one. The last address holds "successcase2" only as a query
    // value and is allowed, with no status request sent.
    const decided = (await standInCalls(page, 'webView'))
      .filter((c) => c.method === 'navigation')
      .map((c) => c.args as { url: string; policy: string });
    expect(decided).toEqual([
      { url: 'tel://4008001234', policy: 'cancel' },
      { url: 'sms://10690000', policy: 'cancel' },
      { url: 'app://contract/open', policy: 'cancel' },
      { url: `${signUrl(sim)}?step=3&next=successcase2`, policy: 'allow' },
    ]);
    expect(await simLog(request, 'middle/checkContractStatus')).toEqual([]);
  });

  test('the second page leaves every address to the web view', async ({ page, request, sim }) => {
    await openPage(page, 'WebViewPage2', { url: signUrl(sim), title: '合同预览', thirdType: 701 });
    // The same click that triggers a status check on the first page is an ordinary navigation
    // here: the signed page appears, the backend is not asked and the route stays open.
    await webFrame(page).locator('#success2').click();
    await expect(pageTitle(page)).toHaveText('签署完成');
    expect(await simLog(request, 'middle/checkContractStatus')).toEqual([]);
    expect(await routes(page)).toContain('WebViewPage2');
  });
});

test.describe('camera and microphone', () => {
  /** A signing platform's face step; `next` is where its "下一步" link goes. */
  const faceStep = (host: string, next?: string) =>
    `${host}/face/index.html${next ? `?next=${encodeURIComponent(next)}` : ''}`;
  // The signing platforms' pages are on hosts of their own: the simulator's origin plays one,
  // and the same server under another name plays a page of yet another origin.
  const platformHost = (sim: WorkerSim) => `${sim.origin}/h5`;
  const otherHost = (sim: WorkerSim) => `${sim.origin.replace('127.0.0.1', 'localhost')}/h5`;
  const faceState = (page: Page) => webFrame(page).locator('#state');

  async function startFaceStep(page: Page, host: string) {
    // Both face pages have the same button, so the frame's address is checked first. Without this
    // wait, a click right after following the link could land on the page being left.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(host))).toBe(true);
    await webFrame(page).getByRole('button', { name: '开始认证' }).click();
  }

  test('the page the app opened gets them on its own host; a page it leads to on another gets none', async ({
    page,
    sim,
  }) => {
    // The second face address is encoded into the first one's "next" parameter, so a single
    // opening sets up both steps: the opened host first, then the other origin.
    await openPage(page, 'WebViewPage', {
      url: faceStep(platformHost(sim), faceStep(otherHost(sim))),
      title: '人脸认证',
    });
    await startFaceStep(page, platformHost(sim));
    await expect(faceState(page)).toHaveText('摄像头已打开');
    // One entry with both resources means that camera and microphone were requested together, and
    // that the request was recorded for the opened page's origin.
    const delegated = (await standInCalls(page, 'webView')).filter((c) => c.method === 'delegate');
    expect(delegated).toEqual([
      { method: 'delegate', args: { origin: sim.origin, resources: ['camera', 'microphone'] } },
    ]);
    // Not a company page: no bridge for it.
    const opened = page.frames().find((f) => f.url().startsWith(platformHost(sim)));
    expect(
      await opened?.evaluate(
        () => typeof (window as { WebViewJavascriptBridge?: unknown }).WebViewJavascriptBridge,
      ),
    ).toBe('undefined');

    await webFrame(page).getByRole('link', { name: '下一步' }).click();
    await startFaceStep(page, otherHost(sim));
    await expect(faceState(page)).toHaveText('无法使用摄像头：NotAllowedError');
  });

  test('company pages get them, also when the opened page leads to one', async ({ page, sim }) => {
    const { webHost } = sim;
    await openPage(page, 'WebViewPage', { url: faceStep(webHost), title: '人脸认证' });
    await startFaceStep(page, webHost);
    await expect(faceState(page)).toHaveText('摄像头已打开');
    await page.getByRole('button', { name: '返回' }).click();
    // The first page must be gone before the second opens, or the locators could match two web
    // views at once.
    await expect(page.getByTestId('webview-page')).toHaveCount(0);

    await openPage(page, 'WebViewPage', {
      url: faceStep(otherHost(sim), faceStep(webHost)),
      title: '人脸认证',
    });
    await startFaceStep(page, otherHost(sim));
    await expect(faceState(page)).toHaveText('摄像头已打开');
    await webFrame(page).getByRole('link', { name: '下一步' }).click();
    await startFaceStep(page, webHost);
    await expect(faceState(page)).toHaveText('摄像头已打开');
    // Three face steps ran, but two entries are expected: the company page opened directly and the
    // company page reached by the link. The step on the other host does not appear among them. The
    // origin is taken from webHost because the recorded value carries no path.
    const asked = (await standInCalls(page, 'webView')).filter((c) => c.method === 'permission');
    expect(asked.map((c) => c.args)).toEqual([
      { origin: new URL(webHost).origin, resources: ['camera', 'microphone'], action: 'grant' },
      { origin: new URL(webHost).origin, resources: ['camera', 'microphone'], action: 'grant' },
    ]);
  });
});
