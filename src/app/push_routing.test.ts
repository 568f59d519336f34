/*
 * Checks how notification payloads become page opens, and how a payload waits in the shared
 * globals until the tab shell starts. The tests pass a recording navigator in place of the app's
 * own, then compare the recorded opens and the kept payload. The globals outlive a single test, so
 * both values used here are reset before each one.
 */
import { getGlobals, setPendingPushPayload, setTabNavigatorStarted } from '@/app/globals';
import { dealNotificationResult, onNotificationOpened, tabNavigatorDidStart } from '@/app/push_routing';

// Vitest hoists this above the imports, so modules loaded by them already get the stub: reads give
// an empty map and writes are dropped.
vi.mock('@/platform/preferences', () => ({
  PreferenceStore: { readAll: async () => new Map(), set: async () => {}, remove: async () => {} },
}));

function fakeNav() {
  const opened: [string, unknown][] = [];
  // The push runs synchronously within the call, so tests can read `opened` without awaiting,
  // although the routing discards the promise.
  return { opened, open: async (page: string, args?: unknown) => void opened.push([page, args]) };
}

const payload = (extra: unknown) => JSON.stringify({ extra });

beforeEach(() => {
  setPendingPushPayload(null);
  setTabNavigatorStarted(false);
});

describe('dealNotificationResult', () => {
  // A missing or null `param` becomes '', but the number 42 rejects the whole payload, so nothing
  // opens.
  it.each([
    ['a work order', payload({ page: 'NoticeDetailPage', param: '42' }), [['NoticeDetailPage', '42']]],
    ['a work order without its id', payload({ page: 'NoticeDetailPage' }), [['NoticeDetailPage', '']]],
    [
      'a work order with a null id',
      payload({ page: 'NoticeDetailPage', param: null }),
      [['NoticeDetailPage', '']],
    ],
    [
      'the message list',
      payload({ page: 'messageListPage', param: 'x' }),
      [['NoticePage', { type: '', status: '' }]],
    ],
    ['another page', payload({ page: 'HomePage', param: '1' }), []],
    ['no page', payload({ param: '1' }), []],
    ['a page that is no text', payload({ page: 1, param: '1' }), []],
    ['an id that is no text', payload({ page: 'NoticeDetailPage', param: 42 }), []],
    ['an "extra" that is no object', payload('NoticeDetailPage'), []],
    ['no "extra"', JSON.stringify({ page: 'NoticeDetailPage' }), []],
    ['a list', JSON.stringify([{ extra: {} }]), []],
    ['text that is not JSON', '{"extra":', []],
  ])('%s', (_, text, opened) => {
    const nav = fakeNav();
    // Seeded because the reset leaves null, which would let the last check pass without any
    // clearing.
    setPendingPushPayload(text);
    dealNotificationResult(text, nav);
    expect(nav.opened).toEqual(opened);
    expect(getGlobals().pendingPushPayload).toBeNull();
  });
});

describe('the hand-over between a notification and the tab shell', () => {
  it('keeps only the latest notification opened before the shell and routes it when the shell starts', () => {
    const nav = fakeNav();
    onNotificationOpened(payload({ page: 'NoticeDetailPage', param: '1' }), nav);
    onNotificationOpened(payload({ page: 'NoticeDetailPage', param: '2' }), nav);
    expect(nav.opened).toEqual([]);
    tabNavigatorDidStart(nav);
    expect(nav.opened).toEqual([['NoticeDetailPage', '2']]);
    expect(getGlobals().pendingPushPayload).toBeNull();
    tabNavigatorDidStart(nav); // a second shell start replays nothing
    expect(nav.opened).toHaveLength(1);
  });

  it('routes at once once the shell has started, for good', () => {
    const nav = fakeNav();
    // Nothing is kept yet, so this only sets the started flag.
    tabNavigatorDidStart(nav);
    onNotificationOpened(payload({ page: 'messageListPage' }), nav);
    expect(nav.opened).toEqual([['NoticePage', { type: '', status: '' }]]);
    expect(getGlobals().pendingPushPayload).toBeNull();
  });
});
