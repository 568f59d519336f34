import { globals } from '@/app/globals';
import { User } from '@/data/user';
import { Prefs, SpUtils } from '@/utils/sp_utils';

/**
 * The signed-in user: the empty `User` while nobody is signed in (and until `loadAsync` has read
 * the stored one). Pages may change single fields and then call `saveUser(locUser)`.
 */
export let locUser: User = User.empty();

/** Makes `user` the signed-in user and stores it (the write is not awaited). */
export function saveUser(user: User): void {
  locUser = user;
  SpUtils.putString(Prefs.user, JSON.stringify(User.toJson(user)));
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
    locUser = User.empty();
    return;
  }
  const stored = SpUtils.getString(Prefs.user);
  if (!stored) {
    locUser = User.empty();
    return;
  }
  try {
    locUser = User.fromJson(JSON.parse(stored));
  } catch {
    console.warn('stored user is unreadable; starting signed out');
    locUser = User.empty();
  }
}

/** Signs out locally: the empty user is saved and the join token dropped (logout, forced logout). */
export function clearSession(): void {
  saveUser(User.empty());
  globals.globalApplyToken = null;
}
