import { PreferenceStore } from '@/platform/preferences';
import type { PreferenceStorePlugin } from '@/platform/preferences/definitions';
import { AsyncLock } from '@/utils/async_lock';

type PrefKind = 'string' | 'bool' | 'int';

/** A preference key with the kind of value stored under it. */
export interface PrefKey<K extends PrefKind = PrefKind> {
  readonly name: string;
  readonly kind: K;
}

const key = <K extends PrefKind>(name: string, kind: K): PrefKey<K> => ({ name, kind });

/** Every preference of the app. Absent values read as "" (or the caller's default), false and 0. */
export const Prefs = {
  /** JSON of the signed-in `User`; written by `saveUser`, read by `loadAsync`. */
  user: key('user', 'string'),
  /** Origin of the teacher API host from the host lookup; read by `Server.getHost`. */
  teacherUrl: key('teacherUrl', 'string'),
  /** The web view's user agent, built at start. */
  userAgent: key('UserAgent', 'string'),
  /** Chat token of the live room; signs chat requests to the live service. */
  imToken: key('imToken', 'string'),
  /** Chat application id in decimal; the "appid" header of chat requests. */
  imAppId: key('imAppId', 'string'),
  /** Live-service login token; "authorization" of every live-service request. */
  syToken: key('syToken', 'string'),
  /** Identity confirmation: the face-verification hint was shown. */
  isHintFaceAuth: key('isHintFaceAuth', 'bool'),
  /** Live-course detail: the notice alert was shown. */
  livingDetailShowNoticeAlert: key('livingDetailShowNoticeAlert', 'bool'),
  /** Retention work-order draft: the remark typed so far. */
  retrieveMark: (orderId: string) => key(`retrieve_mark${orderId}`, 'string'),
  /** Retention work-order draft: the chosen result's key. */
  retrieveResult: (orderId: string) => key(`retrieve_result${orderId}`, 'int'),
  /** Retention work-order draft: JSON list of the screenshots picked so far. */
  retrievePhoto: (orderId: string) => key(`retrieve_photo${orderId}`, 'string'),
} as const;

/**
 * The preference store, held in memory once loaded so that reads are synchronous. Until the
 * first load has finished every read gives null and every write is dropped. Writes update memory
 * at once and reach the platform store in the background.
 */
export class SpStore {
  private values: Map<string, string> | null = null;
  private readonly lock = new AsyncLock();

  constructor(private readonly store: PreferenceStorePlugin) {}

  get loaded(): boolean {
    return this.values !== null;
  }

  /** Loads the platform store once; callers that arrive together wait for the same load. */
  async getInstance(): Promise<this> {
    if (this.values) return this;
    await this.lock.run(async () => {
      if (!this.values) this.values = await this.store.readAll();
    });
    return this;
  }

  getString(prefKey: PrefKey<'string'>, defaultVal = ''): string | null {
    if (!this.values) return null;
    return this.values.get(prefKey.name) ?? defaultVal;
  }

  getBool(prefKey: PrefKey<'bool'>): boolean | null {
    const text = this.read(prefKey);
    if (text === undefined) return this.values ? false : null;
    if (text === 'true' || text === 'false') return text === 'true';
    return this.unreadable(prefKey, false);
  }

  getInt(prefKey: PrefKey<'int'>): number | null {
    const text = this.read(prefKey);
    if (text === undefined) return this.values ? 0 : null;
    const value = Number(text);
    return text !== '' && Number.isInteger(value) ? value : this.unreadable(prefKey, 0);
  }

  putString(prefKey: PrefKey<'string'>, value: string): void {
    this.write(prefKey, value);
  }

  putBool(prefKey: PrefKey<'bool'>, value: boolean): void {
    this.write(prefKey, value ? 'true' : 'false');
  }

  putInt(prefKey: PrefKey<'int'>, value: number): void {
    this.write(prefKey, String(value));
  }

  remove(prefKey: PrefKey): void {
    if (!this.values) return;
    this.values.delete(prefKey.name);
    this.store
      .remove(prefKey.name)
      .catch(() => console.error(`preference "${prefKey.name}": removal failed`));
  }

  private read(prefKey: PrefKey): string | undefined {
    return this.values?.get(prefKey.name);
  }

  private write(prefKey: PrefKey, text: string): void {
    if (!this.values) return;
    this.values.set(prefKey.name, text);
    this.store
      .set(prefKey.name, text)
      .catch(() => console.error(`preference "${prefKey.name}": write failed`));
  }

  /** A stored text of the wrong kind reads as the default; the value itself is not printed. */
  private unreadable<T>(prefKey: PrefKey, fallback: T): T {
    console.warn(`preference "${prefKey.name}" does not hold a ${prefKey.kind}; using the default`);
    return fallback;
  }
}

/** The app's one preference store. */
export const SpUtils = new SpStore(PreferenceStore);
