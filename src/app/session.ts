import { setGlobalApplyToken } from '@/app/globals';
import { User } from '@/data/user';
import { createStore, useStore } from '@/utils/store';
import { Prefs, SpUtils } from '@/utils/sp_utils';

/**
 * The signed-in user: the empty `User` while nobody is signed in (and until `loadAsync` has read
 * the stored one). This module is the only one that sets it; read it with `getUser()` (a
 * snapshot, outside React) or `useUser()` (a component re-renders when it changes). Change it
 * with `saveUser` or `updateUser`, never in place.
 */
const userStore = createStore<Readonly<User>>(User.empty());

// Counts sessions: a new token, or a sign-out, starts the next one. A request remembers the
// session it was sent in, so a forced logout ends that session once however many answers say so.
let epoch = 0;

function setUser(user: Readonly<User>): void {
  if (user.token !== userStore.get().token) epoch += 1;
  userStore.set(user);
}

/** The signed-in user as it is now. */
export function getUser(): Readonly<User> {
  return userStore.get();
}

/** The signed-in user; the component re-renders when it is replaced. */
export function useUser(): Readonly<User> {
  return useStore(userStore);
}

/** Subscribes to changes of the signed-in user; returns the unsubscribe function. */
export function onUserChange(listener: () => void): () => void {
  return userStore.subscribe(listener);
}

/** The present session's number (see `forceLogout`). */
export function sessionEpoch(): number {
  return epoch;
}

/** Makes `user` the signed-in user and stores it (the write is not awaited). */
export function saveUser(user: Readonly<User>): void {
  setUser(user);
  SpUtils.putString(Prefs.user, JSON.stringify(User.toJson(user)));
}

/** Changes some fields of the signed-in user and stores it: `updateUser({ signedStatus: 2 })`. */
export function updateUser(patch: Partial<User>): void {
  saveUser({ ...userStore.get(), ...patch });
}

/**
 * Sets the user's hide-guide flag in memory only: a closable guide-contract prompt is shown once
 * per sign-in, and the flag is not stored for its own sake.
 */
export function setHideGuide(hide: boolean | null): void {
  setUser({ ...userStore.get(), hideGuide: hide });
}

/**
 * Changes some fields of the signed-in user in memory only (a new e-mail address from the mine
 * tab's change); the stored user keeps the old values until the next save.
 */
export function patchUserInMemory(patch: Partial<User>): void {
  setUser({ ...userStore.get(), ...patch });
}

let userLoaded: () => void = () => {};
const loaded = new Promise<void>((resolve) => (userLoaded = resolve));

/** Settles once the first `loadAsync` has read the stored user (or started signed out). */
export function whenUserLoaded(): Promise<void> {
  return loaded;
}

/** At start: loads the preference store, then the stored user; anything unreadable signs out. */
export async function loadAsync(): Promise<void> {
  try {
    await readStoredUser();
  } finally {
    userLoaded();
  }
}

async function readStoredUser(): Promise<void> {
  try {
    await SpUtils.getInstance();
  } catch {
    console.error('preference store failed to load; starting signed out');
    setUser(User.empty());
    return;
  }
  const stored = SpUtils.getString(Prefs.user);
  if (!stored) {
    setUser(User.empty());
    return;
  }
  try {
    setUser(User.fromJson(JSON.parse(stored)));
  } catch {
    console.warn('stored user is unreadable; starting signed out');
    setUser(User.empty());
  }
}

/**
 * Signs out locally: the empty user is saved and the join token dropped (logout, forced logout).
 * It always starts a new session, even when nobody was signed in.
 */
export function clearSession(): void {
  saveUser(User.empty());
  epoch += 1;
  setGlobalApplyToken(null);
}
