/*
 * Checks the preference store's load, read and write rules against a fake platform store. The
 * fake's first read waits on a gate that the test opens, so a case can act while loading is still
 * under way. Each case builds a fresh SpStore, so no values carry over. Once loaded, reads are
 * answered from memory, while writes must also arrive as text in the fake's own map.
 */
import type { PreferenceStorePlugin } from '@/platform/preferences/definitions';
import { Prefs, SpStore } from '@/utils/sp_utils';

function fakeStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // The Promise executor runs synchronously, so `release` is already the real resolver by the time
  // it is returned as `finishLoading`; the empty function is just a starting value.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const store = {
    readAll: vi.fn(async () => {
      // Reading stops here until `finishLoading` is called. The result is a copy, so SpStore's
      // memory and `values` are separate maps, and a change shows up in `values` only by going
      // through `set` or `remove`.
      await gate;
      return new Map(values);
    }),
    set: vi.fn(async (key: string, value: string) => void values.set(key, value)),
    remove: vi.fn(async (key: string) => void values.delete(key)),
  } satisfies PreferenceStorePlugin;
  return { store, values, finishLoading: release };
}

describe('SpUtils', () => {
  it('gives nothing and drops writes until the first load has finished', async () => {
    const { store, values, finishLoading } = fakeStore({ user: '{"token":"t"}' });
    const prefs = new SpStore(store);
    const loading = prefs.getInstance();
    prefs.putString(Prefs.teacherUrl, 'https://early.example');
    prefs.putBool(Prefs.isHintFaceAuth, true);
    prefs.remove(Prefs.user);
    expect([
      prefs.getString(Prefs.user),
      prefs.getBool(Prefs.isHintFaceAuth),
      prefs.getInt(Prefs.retrieveResult('1')),
    ]).toEqual([null, null, null]);

    // Early writes are dropped, not queued: after the load the user is still there despite
    // `remove`, and teacherUrl reads as "" instead of the address put earlier.
    finishLoading();
    await loading;
    expect(prefs.getString(Prefs.user)).toBe('{"token":"t"}');
    expect(prefs.getString(Prefs.teacherUrl)).toBe('');
    expect(store.set).not.toHaveBeenCalled();
    expect(store.remove).not.toHaveBeenCalled();
    expect(values.has('teacherUrl')).toBe(false);
  });

  it('loads the platform store once for callers that arrive together', async () => {
    const { store, finishLoading } = fakeStore();
    const prefs = new SpStore(store);
    // Both calls start while nothing is loaded, so both go to the lock; the second finds the
    // values set when its turn comes and skips `readAll`. The later third call returns before
    // reaching the lock.
    const both = Promise.all([prefs.getInstance(), prefs.getInstance()]);
    finishLoading();
    const [first, second] = await both;
    await prefs.getInstance();
    expect(first).toBe(second);
    expect(store.readAll).toHaveBeenCalledOnce();
  });

  it('reads absent keys as the defaults, and what it wrote at once', async () => {
    const { store, values, finishLoading } = fakeStore();
    const prefs = new SpStore(store);
    finishLoading();
    await prefs.getInstance();
    expect(prefs.getString(Prefs.userAgent)).toBe('');
    expect(prefs.getString(Prefs.userAgent, 'fallback')).toBe('fallback');
    expect(prefs.getBool(Prefs.isHintFaceAuth)).toBe(false);
    expect(prefs.getInt(Prefs.retrieveResult('9'))).toBe(0);

    prefs.putInt(Prefs.retrieveResult('9'), 2);
    prefs.putBool(Prefs.livingDetailShowNoticeAlert, true);
    expect(prefs.getInt(Prefs.retrieveResult('9'))).toBe(2);
    expect(prefs.getBool(Prefs.livingDetailShowNoticeAlert)).toBe(true);
    await Promise.resolve();
    // The int is stored as the text "2", under the prefix joined to the order id.
    expect(values.get('retrieve_result9')).toBe('2');

    // After a removal the key counts as absent, so the read gives 0; null is kept for a store that
    // has not loaded.
    prefs.remove(Prefs.retrieveResult('9'));
    expect(prefs.getInt(Prefs.retrieveResult('9'))).toBe(0);
  });

  it('reads a stored text of the wrong kind as the default', async () => {
    // "yes" is neither "true" nor "false", and "1.5" parses to a number that is not an integer, so
    // both reads fall back to their defaults with a warning, which is silenced below.
    const { store, finishLoading } = fakeStore({ isHintFaceAuth: 'yes', retrieve_result1: '1.5' });
    const prefs = new SpStore(store);
    finishLoading();
    await prefs.getInstance();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(prefs.getBool(Prefs.isHintFaceAuth)).toBe(false);
    expect(prefs.getInt(Prefs.retrieveResult('1'))).toBe(0);
  });

  it('a failed first load can be tried again', async () => {
    // The rejected read leaves the values null, so `loaded` stays false and the next `getInstance`
    // reads again instead of repeating the old failure.
    const prefs = new SpStore({
      readAll: vi
        .fn()
        .mockRejectedValueOnce(new Error('disk'))
        .mockResolvedValueOnce(new Map([['a', 'b']])),
      set: vi.fn(),
      remove: vi.fn(),
    });
    await expect(prefs.getInstance()).rejects.toThrow('disk');
    expect(prefs.loaded).toBe(false);
    await prefs.getInstance();
    expect(prefs.loaded).toBe(true);
  });
});
