import { expect, test } from '../fixtures';
import {
  openPage,
  resetSim,
  routes,
  scriptAnswer,
  signIn,
  simLog,
  standInCalls,
  storedUser,
} from '../helpers';
import { answerCheck, cameraOpen, permission, reachAuth, startButton, startCheck } from './face_steps';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test.describe('identity authentication after a login', () => {
  test('a prefilled check through consent ends on the shell alone, verified, with the log sent first', async ({
    page,
    request,
  }) => {
    // simLog is asked for one path at a time, so the order between different requests is recorded
    // in the browser instead. The listener has to be attached before the flow starts or it would
    // miss early requests.
    const sent: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Cuts everything up to the version prefix, so ".../api/v1/middle/saveIdentity" is kept as
      // "middle/saveIdentity", the form used in the checks below.
      if (path.includes('/api/v1/middle/')) sent.push(path.replace(/.*\/api\/v1\//, ''));
    });
    await reachAuth(page, '13800000006');
    await expect(page.getByLabel('姓名', { exact: true })).toHaveValue('李四');
    await expect(page.getByLabel('姓名', { exact: true })).toHaveAttribute('readonly');
    await expect(page.getByLabel('身份证号', { exact: true })).toHaveValue('11010519491231002X');

    await startCheck(page);
    await expect(page.getByTestId('confirm-auth-page')).toBeHidden();
    const [faceRequest] = (await standInCalls(page, 'faceVerify')).map((c) => c.args);
    const [ticket] = await simLog(request, 'middle/tencent/uploadIdentity');
    expect(ticket.body).toMatchObject({ name: '李四', idNo: '11010519491231002X' });
    expect(faceRequest).toMatchObject({ appId: 'IDAk4rzw', userId: '1005', mode: 'reflect', type: 'idCard' });
    // The camera opens on its own time after the face view appears, hence the poll.
    await expect.poll(() => cameraOpen(page)).toBe(true);

    await answerCheck(page, request, { success: '1' });
    await expect(page.getByText('认证通过')).toBeVisible();
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    // Polled because the pages close one after another; the stack has to settle with the login and
    // identity pages gone.
    await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
    expect(await cameraOpen(page)).toBe(false);
    expect(await storedUser(page)).toMatchObject({ certificationStatus: 3 });
    const [logged] = await simLog(request, 'middle/saveFaceVerificationLog');
    expect(logged.body).toMatchObject({ accountId: '1005', authResult: 1, faceEntrance: 0 });
    expect(sent.indexOf('middle/saveFaceVerificationLog')).toBeLessThan(sent.indexOf('middle/saveIdentity'));
    // indexOf gives -1 for a missing entry, and -1 would pass the comparison above. Together the
    // two lines prove that both requests were sent, the log first.
    expect(sent.indexOf('middle/saveFaceVerificationLog')).toBeGreaterThan(-1);

    // The backend now knows the account as verified.
    await page.reload();
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
  });

  test("a user who must still sign goes on to the platform choice in the page's place", async ({
    page,
    request,
  }) => {
    await reachAuth(page, '13800000104');
    await startCheck(page);
    await answerCheck(page, request, { success: '1' });
    await expect(page.getByTestId('sign-page')).toBeVisible();
    // The identity page has been replaced, not covered: the login page lies directly under the
    // platform choice.
    expect(await routes(page)).toEqual(['LoginPage', 'SignPage']);
  });

  test('a failed check says why, logs 2, and the button works again', async ({ page, request }) => {
    await reachAuth(page, '13800000006');
    await startCheck(page);
    await answerCheck(page, request, { success: '0', desc: '人脸比对不通过' });
    // The toast joins a fixed prefix with the `desc` of the injected result.
    await expect(page.getByText('认证失败 人脸比对不通过')).toBeVisible();
    const [logged] = await simLog(request, 'middle/saveFaceVerificationLog');
    expect(logged.body).toMatchObject({ authResult: 2, faceEntrance: 0 });
    // A failed check is logged but saves no identity.
    expect(await simLog(request, 'middle/saveIdentity')).toEqual([]);
    expect(await routes(page)).toEqual(['LoginPage', 'AuthPage']);
    await startCheck(page);
    // The second attempt fetched its own ticket rather than reusing the first.
    expect((await simLog(request, 'middle/tencent/uploadIdentity')).length).toBe(2);
  });

  test('a back press on the face check ends it as a failure; on the consent page, with nothing logged', async ({
    page,
    request,
  }) => {
    await reachAuth(page, '13800000006');
    // The button is clicked directly because startCheck would go on through the consent page,
    // where this part has to stop.
    await startButton(page).click();
    await expect(page.getByTestId('confirm-auth-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('confirm-auth-page')).toBeHidden();
    expect(await simLog(request, 'middle/saveFaceVerificationLog')).toEqual([]);

    await startCheck(page);
    await page.goBack();
    // Here the reason comes from the back press itself, as no result was injected.
    await expect(page.getByText('认证失败 用户取消')).toBeVisible();
    await expect.poll(() => cameraOpen(page)).toBe(false);
  });

  test('the field checks, in order, on the texts as typed; the consent page masks the name', async ({
    page,
    request,
  }) => {
    await reachAuth(page, '13800000007');
    const name = page.getByLabel('姓名', { exact: true });
    const card = page.getByLabel('身份证号', { exact: true });
    // Both fields are empty, yet the complaint is about the name, so the name is checked first.
    await startButton(page).click();
    await expect(page.getByText('请输入姓名')).toBeVisible();
    await name.fill('王小王');
    await startButton(page).click();
    await expect(page.getByText('请输入身份证', { exact: true })).toBeVisible();
    // 19 characters go in and 18 stay. What is left has the right length but the wrong check
    // digit: the weighted sum of the first 17 digits is 126, 126 mod 11 is 5, and that calls for a
    // 7 where this number ends in 4.
    await card.fill('1101011990010112345');
    await expect(card).toHaveValue('110101199001011234');
    await startButton(page).click();
    await expect(page.getByText('身份证不正确')).toBeVisible();
    // None of the three rejected tries reached the backend.
    expect(await simLog(request, 'middle/tencent/uploadIdentity')).toEqual([]);

    // A valid number with a lowercase check character: the weighted sum is 112, and 112 mod 11 is
    // 2, which stands for X. The ticket request below carries the "x" as typed, without
    // upper-casing.
    await card.fill('11010119800101007x');
    await startButton(page).click();
    // The mask keeps the first and last characters and replaces the one between them.
    await expect(page.getByTestId('confirm-auth-page')).toContainText(
      '* 验证 王*王 的人脸完成身份认证，以继续使用服务',
    );
    const [ticket] = await simLog(request, 'middle/tencent/uploadIdentity');
    expect(ticket.body).toMatchObject({ name: '王小王', idNo: '11010119800101007x' });
  });

  test('the camera explanation shows once; then the permissions are asked at once', async ({
    page,
    request,
  }) => {
    await reachAuth(page, '13800000006');
    await startButton(page).click();
    await expect(page.getByTestId('confirm-auth-page')).toBeVisible();
    await permission(page, 'camera', 'denied');
    await page.getByRole('button', { name: '立即验证' }).click();
    await expect(page.getByTestId('consent-dialog')).toContainText('开启后，你可以使用刷脸服务');
    await page.getByRole('button', { name: '下次再说' }).click();
    await expect(page.getByTestId('confirm-auth-page')).toBeHidden();
    // Declining the explanation closes the consent page and leaves the user on the identity form,
    // free to try again.
    expect(await routes(page)).toEqual(['LoginPage', 'AuthPage']);

    // Asked again, the user grants the camera: no explanation this time, straight to the check.
    await permission(page, 'camera', 'denied', 'granted');
    await startCheck(page);
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    const asked = (await standInCalls(page, 'permission')).filter((c) => c.method === 'request');
    expect(asked.map((c) => c.args)).toEqual(['camera', 'microphone']);
    // This stored flag is what remains of the first explanation. Preferences are kept as strings,
    // hence 'true' in quotes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isHintFaceAuth'))).toBe('true');
    await answerCheck(page, request, { success: '1' });
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
  });

  test('a permission refused for good: its toast, the consent page closes, no face check', async ({
    page,
  }) => {
    await reachAuth(page, '13800000006');
    await startButton(page).click();
    await expect(page.getByTestId('confirm-auth-page')).toBeVisible();
    // The camera is left as it was; a lasting refusal of the microphone alone is enough to stop
    // the check.
    await permission(page, 'microphone', 'denied', 'permanentlyDenied');
    await page.getByRole('button', { name: '立即验证' }).click();
    await page.getByRole('button', { name: '去开启' }).click();
    await expect(page.getByText('请打开相机和麦克风权限，否则无法正常认证')).toBeVisible();
    await expect(page.getByTestId('confirm-auth-page')).toBeHidden();
    expect(await routes(page)).toEqual(['LoginPage', 'AuthPage']);
    expect(await standInCalls(page, 'faceVerify')).toEqual([]);
  });
});

test.describe('what the backend says', () => {
  test('a refused ticket: its message, and the button works again', async ({ page, request }) => {
    await resetSim(request, 'ticketRefused');
    await reachAuth(page, '13800000006');
    await startButton(page).click();
    await expect(page.getByText('身份核验服务繁忙，请稍后再试')).toBeVisible();
    await startButton(page).click();
    // The second refusal changes nothing on the page that could be awaited, so the request count
    // is polled.
    await expect.poll(async () => (await simLog(request, 'middle/tencent/uploadIdentity')).length).toBe(2);
    expect(await routes(page)).toEqual(['LoginPage', 'AuthPage']);
  });

  test('a failing identity save: no pass, the stored user unchanged, the button works again', async ({
    page,
    request,
  }) => {
    await resetSim(request, 'identitySaveFails');
    await reachAuth(page, '13800000006');
    await startCheck(page);
    await answerCheck(page, request, { success: '1' });
    await expect(page.getByText('身份信息保存失败，请稍后重试')).toBeVisible();
    await expect(page.getByText('认证通过')).toHaveCount(0);
    // The face check passed, but the status stays at 2; the successful run above ends at 3. The
    // stored user changes after the save, not after the check.
    expect(await storedUser(page)).toMatchObject({ certificationStatus: 2 });
    expect(await routes(page)).toEqual(['LoginPage', 'AuthPage']);
    await startCheck(page);
  });

  // Each row holds the spec's title, the ticket data and whether decoding fails. In the first,
  // `faceId` is a number instead of text; in the second, the fields present are well formed but
  // `sign` is absent.
  const tickets: Array<[string, Record<string, unknown>, boolean]> = [
    [
      'a ticket that does not decode is a failed request',
      { faceId: 7, orderNo: 'o', nonce: 'n', sign: 's' },
      true,
    ],
    [
      'a ticket without its sign ends the attempt without a word',
      { faceId: 'f', orderNo: 'o', nonce: 'n' },
      false,
    ],
  ];
  for (const [what, ticket, decodeFails] of tickets) {
    test(what, async ({ page, request }) => {
      await scriptAnswer(request, {
        path: 'middle/tencent/uploadIdentity',
        json: { code: 0, message: 'success', data: ticket },
      });
      await reachAuth(page, '13800000006');
      await startButton(page).click();
      if (decodeFails) {
        await expect(page.getByText('请求失败')).toBeVisible();
      } else {
        // A ticket without its sign still leads to the consent page; the attempt ends after the
        // user agrees there.
        await page.getByRole('button', { name: '立即验证' }).click();
        await expect(page.getByTestId('confirm-auth-page')).toBeHidden();
      }
      expect(await standInCalls(page, 'faceVerify')).toEqual([]);
      await startButton(page).click();
      await expect.poll(async () => (await simLog(request, 'middle/tencent/uploadIdentity')).length).toBe(2);
      // No face check ran in either case, so there is no result to log.
      expect(await simLog(request, 'middle/saveFaceVerificationLog')).toEqual([]);
    });
  }
});

test('a re-verification over the shell ends with one shell', async ({ page, request }) => {
  await signIn(page);
  // `faceEntrance: 4` is passed in by the opener and must come back in the log request below,
  // where the login flow sends 0.
  await openPage(page, 'AuthPage', {
    partTimer: false,
    userId: '1000',
    realInfo: { realName: '老师1000', identityCard: '110101199001011237' },
    verify: true,
    faceEntrance: 4,
  });
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await startCheck(page);
  await answerCheck(page, request, { success: '1' });
  // A second 'TabNavigator' here would mean the result had opened a new shell over the running
  // one.
  await expect.poll(() => routes(page)).toEqual(['TabNavigator']);
  const [logged] = await simLog(request, 'middle/saveFaceVerificationLog');
  expect(logged.body).toMatchObject({ faceEntrance: 4 });
});
