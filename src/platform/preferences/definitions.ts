/** The phone's persistent key-value store. Values are texts; typing them is `SpUtils`' job. */
export interface PreferenceStorePlugin {
  /** Every stored key with its text, read once at start. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
