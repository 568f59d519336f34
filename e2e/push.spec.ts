import { expect, test } from './fixtures';
import { inject, resetSim, routes, scriptAnswer, signIn } from './helpers';

const opened = (page: string, param?: string) => ({
  extra: { page, ...(param === undefined ? {} : { param }) },
});

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('notifications opened during the splash: the latest one opens once the shell has started', async ({
  page,
  request,
}) => {
  await signIn(page);
  // A slow host lookup keeps the restarted app on its splash while the notifications come in.
  await scriptAnswer(request, {
    host: 'lookup',
    path: 'scrm/source/queryTeacherUrl',
    delayMs: 1500,
    times: 1,
    json: { code: 0, message: 'success', data: 'http://127.0.0.1:7202' },
  });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await inject(request, 'push.opened', opened('NoticeDetailPage', 'order-1'));
  await inject(request, 'push.opened', opened('NoticeDetailPage', 'order-2'));
  expect(await routes(page)).toEqual(['SplashPage']);

  await expect(page.getByTestId('notice-detail-page')).toBeVisible();
  await expect(page.getByTestId('notice-detail-page').getByTestId('page-args')).toHaveText('"order-2"');
  expect(await routes(page)).toEqual(['TabNavigator', 'NoticeDetailPage']);
});

test('once the shell has started, a notification opens at once, and never twice over the same page', async ({
  page,
  request,
}) => {
  await signIn(page);
  await inject(request, 'push.opened', opened('somethingElse', 'x'));
  await inject(request, 'push.opened', JSON.stringify(opened('messageListPage')));
  await expect(page.getByTestId('notice-page')).toContainText('type: ""');
  await inject(request, 'push.opened', 'not json');
  await inject(request, 'push.opened', opened('NoticeDetailPage', '7'));
  await expect(page.getByTestId('notice-detail-page')).toBeVisible();
  await inject(request, 'push.opened', opened('NoticeDetailPage', '8'));
  await expect.poll(() => routes(page)).toEqual(['TabNavigator', 'NoticePage', 'NoticeDetailPage']);
  await expect(page.getByTestId('notice-detail-page').getByTestId('page-args')).toHaveText('"7"');
});
