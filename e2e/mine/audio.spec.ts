/*
 * Tests the compliance recording from the face check through recording, upload and commit to the
 * page that plays the deposited file. The first two tests enter from the mine tab and meet the
 * face check; the others open the recorder directly with chosen arguments. The record helper takes
 * the page to its recorded state, from which a test uploads, listens or starts over. An upload
 * sends the file first and the commit with its texts second, and scripted answers make either step
 * fail. Recording and playback take real time, so lengths are matched by pattern or read back, not
 * fixed.
 */
import type { Page } from '@playwright/test';

import { answerCheck, startCheck } from '../auth/face_steps';
import { expect, test } from '../fixtures';
import {
  expectToast,
  openPage,
  pressBack,
  requestCount,
  resetSim,
  routes,
  scriptAnswer,
  simLog,
} from '../helpers';
import { ok, row, signInToMine, STAFF } from './mine_steps';

/**
 * Serves both as the argument for opening the recorder directly and as the texts expected after
 * the face check, so the values must agree with what the simulator answers for this user.
 */
const INFO = {
  matchWord: '本人承诺所提供的服务内容真实有效，遵守平台规范。',
  flowerName: '花名小禾',
  identityCard: '110101199001011237',
  realName: '主账号',
  code: 0,
};

const recorderPage = (page: Page) => page.getByTestId('audio-input-page');
const button = (page: Page, name: string) => recorderPage(page).getByRole('button', { name, exact: true });
const time = (page: Page) => page.getByTestId('audio-time');

/** Whether the recorder stand-in is recording. */
const recording = (page: Page) =>
  page.evaluate(() => (window.__app!.standIns.audioRecorder as { isRecording: boolean }).isRecording);

/** Records about two seconds with the fake microphone and stops; the page is then in its recorded state. */
async function record(page: Page): Promise<void> {
  await button(page, '开始录音').click();
  await expect(button(page, '结束录音')).toBeVisible();
  // Waiting for the first second guarantees a length above zero, which the pattern for the
  // committed length requires.
  await expect(time(page)).toHaveText('00:01');
  await button(page, '结束录音').click();
  await expect(button(page, '上传')).toBeVisible();
  await expect(button(page, '试听')).toBeVisible();
}

/**
 * Goes straight to the page without the face check. The arguments stand in for the audio info that
 * the normal way in provides.
 */
async function openRecorder(page: Page, args: unknown): Promise<void> {
  await signInToMine(page, STAFF);
  await openPage(page, 'AudioInputPage', args);
  await expect(recorderPage(page)).toBeVisible();
}

test('from the mine tab: face check, then record, upload and commit; the next entry shows the deposit', async ({
  page,
  request,
}) => {
  await signInToMine(page, STAFF);
  await row(page, '合规音频录入').click();
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await startCheck(page);
  await answerCheck(page, request, { success: '1' });
  await expect(recorderPage(page)).toBeVisible();
  await expect(page.getByTestId('audio-match-word')).toHaveText(INFO.matchWord);
  // The face check page has left the stack, so going back from the recorder leads to the mine tab.
  expect(await routes(page)).toEqual(['TabNavigator', 'AudioInputPage']);
  // The button keeps its place but is transparent. Playwright counts an element with zero opacity
  // as visible, so a visibility check could not tell the difference.
  await expect(recorderPage(page).locator('.audio-button', { hasText: '重录' })).toHaveCSS('opacity', '0');

  await record(page);
  await button(page, '上传').click();
  await expectToast(page, '上传成功');
  await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
  const [upload] = await simLog(request, 'message/uploadImageContract');
  const part = (upload.body as { files: { field: string; mimetype: string; filename: string }[] }).files[0];
  expect(part.field).toBe('file');
  expect(part.mimetype).toMatch(/^image\/\w+$/);
  // The extension follows the declared type: image/png would give compliance_audio.png. The
  // recording travels through the image upload, hence the image type.
  expect(part.filename).toBe(`compliance_audio.${part.mimetype.slice('image/'.length)}`);
  const [commit] = await simLog(request, 'collectAudio/commitAudio');
  expect(commit.body).toMatchObject({
    audioLength: expect.stringMatching(/^00:0[1-9]$/),
    matchWord: INFO.matchWord,
    flowerName: INFO.flowerName,
    identityCard: INFO.identityCard,
    realName: INFO.realName,
  });

  // Deposited now: the entry opens the complete page, which plays the file from its address.
  await row(page, '合规音频录入').click();
  await startCheck(page);
  await answerCheck(page, request, { success: '1' });
  const complete = page.getByTestId('audio-input-complete-page');
  await expect(complete).toBeVisible();
  // Read from the logged commit because the seconds vary between runs; the complete page has to
  // show the same length.
  const length = (commit.body as { audioLength: string }).audioLength;
  await expect(page.getByTestId('audio-complete-time')).toHaveText(length);
  await complete.getByRole('button', { name: '播放' }).click();
  await expect(complete.getByRole('button', { name: '暂停' })).toBeVisible();
  // The play button returns when playback ends by itself. The longer timeout leaves room for a
  // file of up to nine seconds.
  await expect(complete.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 15_000 });
});

test('a face check left without a pass asks for no audio info', async ({ page, request }) => {
  await signInToMine(page, STAFF);
  await row(page, '合规音频录入').click();
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await pressBack(page);
  await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
  // Counted after the stack has settled on the mine tab, so a request triggered by closing the
  // check would have had its chance to go out.
  expect(await requestCount(request, 'collectAudio/getAudioInfo')).toBe(0);
});

test('a refused commit shows its message; "去修改" records again', async ({ page, request }) => {
  await resetSim(request, 'audioRefused');
  await openRecorder(page, INFO);
  await record(page);
  await button(page, '上传').click();
  const failure = page.getByTestId('audio-failure-dialog');
  await expect(failure).toContainText('上传失败');
  await expect(failure).toContainText('录音内容与文本不符');
  await failure.getByRole('button', { name: '去修改' }).click();
  await expect(failure).toHaveCount(0);
  // The page is back at its start, with the timer at zero, so the refused recording is not offered
  // for upload again.
  await expect(button(page, '开始录音')).toBeVisible();
  await expect(time(page)).toHaveText('00:00');
});

test('a recording survives every failed upload until it is committed', async ({ page, request }) => {
  await openRecorder(page, INFO);
  await record(page);

  // Each scripted answer applies once, so every click meets the failure set just before it. In
  // turn these are an HTTP error, a success without data, an error code with its own message, and
  // a commit that fails after a good upload.
  await scriptAnswer(request, { path: 'message/uploadImageContract', status: 500, times: 1 });
  await button(page, '上传').click();
  await expectToast(page, '上传失败HTTP 500');
  await expect(button(page, '上传')).toBeVisible();

  await scriptAnswer(request, { path: 'message/uploadImageContract', json: ok(null), times: 1 });
  await button(page, '上传').click();
  await expectToast(page, '上传失败');
  await expect(button(page, '上传')).toBeVisible();

  await scriptAnswer(request, {
    path: 'message/uploadImageContract',
    json: { code: 40006, message: '文件类型无效' },
    times: 1,
  });
  await button(page, '上传').click();
  await expectToast(page, '文件类型无效');
  await expect(button(page, '上传')).toBeVisible();

  await scriptAnswer(request, { path: 'collectAudio/commitAudio', status: 502, times: 1 });
  await button(page, '上传').click();
  // Waits until the commit has reached the simulator. Checking for a missing loading dialog
  // straight after the click could pass before the dialog had opened.
  await expect.poll(() => requestCount(request, 'collectAudio/commitAudio')).toBe(1);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(button(page, '上传')).toBeVisible();

  await button(page, '上传').click();
  await expectToast(page, '上传成功');
  await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
  // Five clicks lead to two commits: the first three stopped at the upload, the fourth got the 502
  // and the fifth was accepted.
  expect(await requestCount(request, 'collectAudio/commitAudio')).toBe(2);
});

test('back while recording: the tip, then the page closes and the recorder stops', async ({ page }) => {
  await openRecorder(page, INFO);
  await button(page, '开始录音').click();
  await expect(button(page, '结束录音')).toBeVisible();
  expect(await recording(page)).toBe(true);
  await pressBack(page);
  const tip = page.getByTestId('audio-back-tip-dialog');
  await expect(tip).toContainText('您目前正在进行录音，关闭页面录音将会结束。');
  // The tip alone does not close the page; it stays on the stack until the button is pressed.
  expect(await routes(page)).toContain('AudioInputPage');
  await tip.getByRole('button', { name: '知道了' }).click();
  await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
  // Polled because the recorder may stop slightly after the page has left the stack.
  await expect.poll(() => recording(page)).toBe(false);
});

test('listen, record again, and a recording of no argument commits empty texts', async ({
  page,
  request,
}) => {
  await openRecorder(page, undefined);
  await expect(page.getByTestId('audio-match-word')).toHaveText('');
  await record(page);
  // Remembered as displayed, since the exact length depends on the run.
  const length = await time(page).innerText();
  await button(page, '试听').click();
  await expect(time(page)).toHaveText('00:00');
  await expect(time(page)).toHaveText(length, { timeout: 15_000 }); // playback ended: the length again
  await button(page, '重录').click();
  await expect(button(page, '开始录音')).toBeVisible();
  await expect(time(page)).toHaveText('00:00');
  // Recording again also clears the level bars of the previous take.
  await expect(page.getByTestId('audio-strip').locator('rect[data-level]')).toHaveCount(0);

  await record(page);
  await button(page, '上传').click();
  await expectToast(page, '上传成功');
  const [commit] = await simLog(request, 'collectAudio/commitAudio');
  // The texts must be present as empty strings; a missing field would not match.
  expect(commit.body).toMatchObject({ matchWord: '', flowerName: '', identityCard: '', realName: '' });
});
