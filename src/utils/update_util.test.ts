/*
 * Runs the update check with a made-up server answer and a fake dialog library, then looks at
 * which of its outcomes occurred: a message for the user or a dialog. The `check` helper collects
 * messages, dialog entities and the close callback, and the cases compare these with what the
 * answer should lead to.
 */
import { DecodeError } from '@/api/errors';
import { Update } from '@/data/update';
import type { UpdateEntity } from '@/platform/update/definitions';
import { UpdateUtils } from '@/utils/update_util';

// Vitest hoists this call above the imports, so modules that import the platform store get this
// empty one.
vi.mock('@/platform/preferences', () => ({
  PreferenceStore: { readAll: async () => new Map(), set: async () => {}, remove: async () => {} },
}));

const offered: Update = {
  ...Update.empty(),
  packageUrl: 'https://x/app.apk',
  description: '新功能',
  latestVersion: '2.0.0',
};

/**
 * By default the dialog's promise never settles, like a dialog left open, so `closed` stays
 * uncalled unless a case passes an outcome of its own.
 */
async function check(
  answer: () => Promise<Update | null>,
  dialogOutcome: Promise<unknown> = new Promise(() => {}),
) {
  const messages: string[] = [];
  const shown: UpdateEntity[] = [];
  const closed = vi.fn();
  UpdateUtils.checkAppUpdate((m) => messages.push(m), {
    appVersion: answer,
    library: {
      updateByInfo: (entity) => {
        shown.push(entity);
        return dialogOutcome as Promise<{ outcome: 'update' | 'dismissed' }>;
      },
    },
    onDialogClosed: closed,
  });
  // `checkAppUpdate` returns nothing to await, so this polls until a message or a dialog has
  // appeared, and fails the case if neither does.
  await vi.waitFor(() => expect(messages.length + shown.length).toBeGreaterThan(0));
  await Promise.resolve();
  return { messages, shown, closed };
}

describe('UpdateUtils.checkAppUpdate', () => {
  // The version in the middle is left open because it comes from the platform; `.*` also matches
  // the empty text used when that lookup fails.
  const latest = /^当前为最新版本：.*，无须更新！$/;
  const undecodable = new DecodeError('appVersion.packageUrl', 'expected a text, got an integer');
  // A package address decides whether there is an offer: a newer version number alone, or an
  // address of "", still gives the "latest version" message. The DecodeError row is rejected
  // instead of resolved.
  it.each<[string, Update | null | DecodeError, RegExp | string]>([
    ['no answer', null, latest],
    ['no package', { ...Update.empty(), latestVersion: '2.0.0' }, latest],
    ['an empty package address', { ...offered, packageUrl: '' }, latest],
    ['an answer that does not decode', undecodable, '版本检测异常，请稍后重试！'],
  ])('%s: no dialog, the message', async (_, answer, message) => {
    const { messages, shown } = await check(() =>
      answer instanceof DecodeError ? Promise.reject(answer) : Promise.resolve(answer),
    );
    expect(shown).toEqual([]);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  it('a failed request: the failure message', async () => {
    const { messages } = await check(() => Promise.reject(new Error('offline')));
    expect(messages).toEqual(['版本检测异常，请稍后重试！']);
  });

  // Just the number 1 makes an update compulsory; 0 and null both give `isForce` false.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])(
    'an update with compulsoryRenewal %j shows the dialog (compulsory: %s) and sends no message',
    async (flag, force) => {
      const { messages, shown, closed } = await check(() =>
        Promise.resolve({ ...offered, compulsoryRenewal: flag }),
      );
      expect(messages).toEqual([]);
      expect(shown).toEqual([
        expect.objectContaining({
          hasUpdate: true,
          isForce: force,
          versionCode: 1,
          versionName: '2.0.0',
          updateContent: '新功能',
          downloadUrl: 'https://x/app.apk',
          enableRetry: false,
        }),
      ]);
      expect(closed).not.toHaveBeenCalled();
    },
  );

  it('an optional update put off lets the caller go on', async () => {
    const { closed } = await check(() => Promise.resolve(offered), Promise.resolve({ outcome: 'dismissed' }));
    // The dialog's promise is already resolved, but its handler runs in a later microtask, hence
    // the wait.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });
});
