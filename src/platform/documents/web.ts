import type { DocumentsPlugin } from '@/platform/documents/definitions';
import { documentName } from '@/platform/documents/paths';
import type { StandIn, StandInCall } from '@/platform/stand_in';

const DB_NAME = 'zeph-documents';
const STORE = 'files';

function nameOf(path: string): string {
  const name = documentName(path);
  if (name === null) throw new Error(`不是文档目录中的文件：${path}`);
  return name;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('文件读写失败'));
  });
}

/**
 * The browser's documents directory: files in IndexedDB, so copies survive a reload. Where the
 * browser has no IndexedDB (component tests), the files live in memory. The call log names the
 * paths and sizes, never the bytes.
 */
export class DocumentsWeb implements DocumentsPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  private db: Promise<IDBDatabase> | null = null;
  private readonly memory = new Map<string, Blob>();

  private open(): Promise<IDBDatabase> | null {
    if (typeof indexedDB === 'undefined') return null;
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('文件目录打不开'));
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore | null> {
    const db = this.open();
    if (!db) return null;
    return (await db).transaction(STORE, mode).objectStore(STORE);
  }

  async exists({ path }: { path: string }): Promise<{ exists: boolean }> {
    const { data } = await this.read({ path });
    return { exists: data !== null };
  }

  async write({ path, data }: { path: string; data: Blob }): Promise<void> {
    const name = nameOf(path);
    this.calls.push({ method: 'write', args: { path, size: data.size } });
    if (!this.open()) {
      this.memory.set(name, data);
      return;
    }
    // Blobs go in as bytes: some browsers refuse to keep a Blob made from a canvas. The bytes
    // are read first: a transaction left waiting on another promise commits and takes no put.
    const bytes = await data.arrayBuffer();
    const store = (await this.store('readwrite'))!;
    await promised(store.put({ type: data.type, bytes }, name));
  }

  async read({ path }: { path: string }): Promise<{ data: Blob | null }> {
    const name = nameOf(path);
    const store = await this.store('readonly');
    if (!store) return { data: this.memory.get(name) ?? null };
    const entry = (await promised(store.get(name))) as { type: string; bytes: ArrayBuffer } | undefined;
    return { data: entry ? new Blob([entry.bytes], { type: entry.type }) : null };
  }

  async remove({ path }: { path: string }): Promise<void> {
    const name = nameOf(path);
    this.calls.push({ method: 'remove', args: { path } });
    const store = await this.store('readwrite');
    if (!store) {
      this.memory.delete(name);
      return;
    }
    await promised(store.delete(name));
  }
}
