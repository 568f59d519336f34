/*
 * Injects opened notifications through the simulator and checks which pages they lead to, before
 * and after the app's shell has started. `opened` builds the payload, `routes` shows the page
 * stack, and the two log readers tell which message or list the opened page really asked for.
 */
import { expect, test } from './fixtures';
import { holdRequests, inject, resetSim, routes, signIn, simLog } from './helpers';

/** The ids the work-order detail asked for, in order. */
async function detailIds(request: Parameters<typeof simLog>[0]): Promise<unknown[]> {
  return (await simLog(request, 'message/retrieveOrderDetail')).map((e) => (e.body as { id?: unknown }).id);
}

/** The kinds the message centre asked for ("message/list" without one: every message). */
async function centreKinds(request: Parameters<typeof simLog>[0]): Promise<unknown[]> {
  return (await simLog(request, 'message/list')).map(
    (e) => (e.body as { messageType?: unknown }).messageType ?? '',
  );
}

/**
 * Without a `param` the key is left out altogether, not sent empty.
 */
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
  // A host lookup held back keeps the restarted app on its splash while the notifications come in.
  const lookup = await holdRequests(page, 'scrm/source/queryTeacherUrl');
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await inject(request, 'push.opened', opened('NoticeDetailPage', 'order-1'));
  await inject(request, 'push.opened', opened('NoticeDetailPage', 'order-2'));
  // Neither notification may open while the splash waits, so the stack is read before the lookup
  // is released.
  expect(await routes(page)).toEqual(['SplashPage']);
  lookup.release();

  await expect(page.getByTestId('notice-detail-page')).toBeVisible();
  // 'order-1' never reaches the log: the later notification replaced it.
  await expect.poll(() => detailIds(request)).toEqual(['order-2']);
  expect(await routes(page)).toEqual(['TabNavigator', 'NoticeDetailPage']);
});

test('once the shell has started, a notification opens at once, and never twice over the same page', async ({
  page,
  request,
}) => {
  await signIn(page);
  // This unknown page name and the text 'not json' further down must open nothing; the final stack
  // would show an extra page otherwise.
  await inject(request, 'push.opened', opened('somethingElse', 'x'));
  await inject(request, 'push.opened', JSON.stringify(opened('messageListPage')));
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await expect.poll(() => centreKinds(request)).toEqual(['']);
  await inject(request, 'push.opened', 'not json');
  await inject(request, 'push.opened', opened('NoticeDetailPage', '7'));
  await expect(page.getByTestId('notice-detail-page')).toBeVisible();
  // A detail page is already on top, so '8' adds no route and asks for no detail.
  await inject(request, 'push.opened', opened('NoticeDetailPage', '8'));
  await expect.poll(() => routes(page)).toEqual(['TabNavigator', 'NoticePage', 'NoticeDetailPage']);
  expect(await detailIds(request)).toEqual(['7']);
});
