/*
 * Checks the module-level user store of the session code, and the rule that decides whether a user
 * counts as logged in. The session tests compare two sides: the user held in memory and the JSON
 * text kept under Prefs.user. The store and the session counter live as long as the module, so
 * state carries over from test to test. The first test therefore has to run before anything is
 * loaded or saved, and the later ones set up their own stored text or user.
 */
import { getGlobals, setGlobalApplyToken } from '@/app/globals';
import {
  clearSession,
  getUser,
  loadAsync,
  onUserChange,
  saveUser,
  sessionEpoch,
  setHideGuide,
  updateUser,
} from '@/app/session';
import { User } from '@/data/user';
import { isRealLogin } from '@/utils/login_util';
import { Prefs, SpUtils } from '@/utils/sp_utils';

// Vitest hoists this above the imports, so the session code already loads with a store that reads
// as empty and discards writes.
vi.mock('@/platform/preferences', () => ({
  PreferenceStore: { readAll: async () => new Map(), set: async () => {}, remove: async () => {} },
}));

const signedIn = { token: 'tok', needModifyPwd: false, certificationStatus: 3, signedStatus: 2 };

describe('the signed-in user', () => {
  it('is the empty user before anything was loaded', () => {
    expect(getUser()).toEqual(User.empty());
  });

  it.each([
    ['a stored user', JSON.stringify({ token: 'tok', name: '张三' }), { token: 'tok', name: '张三' }],
    ['an empty text', '', {}],
    ['text that is not JSON', '{', {}],
    ['a user with a wrong type', JSON.stringify({ token: 5 }), {}],
  ])('loadAsync reads %s', async (_, text, fields) => {
    await SpUtils.getInstance();
    SpUtils.putString(Prefs.user, text);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await loadAsync();
    expect(getUser()).toEqual({ ...User.empty(), ...fields });
  });

  it('saveUser replaces it and stores it; clearSession signs out and drops the join token', async () => {
    await SpUtils.getInstance();
    saveUser({ ...User.empty(), ...signedIn });
    // saveUser does not await its write, yet the text can be read back at once.
    expect(JSON.parse(SpUtils.getString(Prefs.user) ?? '')).toMatchObject(signedIn);
    setGlobalApplyToken('apply');
    clearSession();
    expect(getUser()).toEqual(User.empty());
    expect(JSON.parse(SpUtils.getString(Prefs.user) ?? '')).toEqual(User.toJson(User.empty()));
    expect(getGlobals().globalApplyToken).toBeNull();
  });

  it('updateUser replaces the user with the changed fields and stores it; listeners hear of it', async () => {
    await SpUtils.getInstance();
    saveUser({ ...User.empty(), ...signedIn });
    const before = getUser();
    const heard = vi.fn();
    const stop = onUserChange(heard);
    updateUser({ signedStatus: 1 });
    // Unsubscribed before the checks, so a failing one does not leave the listener behind in the
    // shared store.
    stop();
    expect(heard).toHaveBeenCalledOnce();
    expect(getUser()).toMatchObject({ token: 'tok', signedStatus: 1 });
    expect(before.signedStatus).toBe(2); // the old snapshot is left as it was
    expect(JSON.parse(SpUtils.getString(Prefs.user) ?? '')).toMatchObject({ signedStatus: 1 });
  });

  it('the hide-guide flag is set in memory only', async () => {
    await SpUtils.getInstance();
    saveUser({ ...User.empty(), ...signedIn });
    setHideGuide(true);
    expect(getUser().hideGuide).toBe(true);
    // This text is from saveUser; setHideGuide replaces only the user in memory, so the stored
    // flag is still null.
    expect(JSON.parse(SpUtils.getString(Prefs.user) ?? '')).toMatchObject({ hideGuide: null });
  });

  it('a new token or a sign-out starts a new session; other changes do not', async () => {
    await SpUtils.getInstance();
    saveUser({ ...User.empty(), ...signedIn });
    const session = sessionEpoch();
    updateUser({ signedStatus: 1 });
    setHideGuide(true);
    expect(sessionEpoch()).toBe(session);
    saveUser({ ...User.empty(), ...signedIn, token: 'tok-2' });
    expect(sessionEpoch()).toBeGreaterThan(session);
    const signedOut = sessionEpoch();
    clearSession();
    clearSession();
    // From 5, say, the first sign-out adds two (the token changes, then clearSession counts
    // itself) and the second adds one: 8, above 6.
    expect(sessionEpoch()).toBeGreaterThan(signedOut + 1);
  });
});

describe('isRealLogin', () => {
  // The rows lay their changes over a user that passes: signedStatus passes as null or 2 but not
  // as 1, and a null token fails where an empty one passes.
  it.each([
    ['fully signed in', signedIn, true],
    ['an empty token still counts', { ...signedIn, token: '', signedStatus: null }, true],
    ['no token', { ...signedIn, token: null }, false],
    ['a password change pending', { ...signedIn, needModifyPwd: true }, false],
    ['identity not authenticated', { ...signedIn, certificationStatus: 2 }, false],
    ['a contract to sign', { ...signedIn, signedStatus: 1 }, false],
  ])('%s', (_, fields, expected) => {
    expect(isRealLogin({ ...User.empty(), ...fields })).toBe(expected);
  });

  it('is false for the empty user', () => {
    expect(isRealLogin(User.empty())).toBe(false);
  });
});
