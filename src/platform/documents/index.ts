/*
 * Stores the app's documents through Capacitor Filesystem on Android and through one DocumentsWeb
 * in the browser. On the native side `fileOf` turns a documents path into a bare name plus
 * directory, and since the bridge carries file contents as base64 text, `base64Of` and `blobOf`
 * convert on the way in and out.
 */
import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import type { DocumentsPlugin } from '@/platform/documents/definitions';
import { documentName } from '@/platform/documents/paths';
import { DocumentsWeb } from '@/platform/documents/web';
import { exposeStandIn } from '@/platform/stand_in';

export { documentName, documentPath, DOCUMENTS_DIRECTORY, lastSegment } from '@/platform/documents/paths';

function fileOf(path: string): { path: string; directory: Directory } {
  const name = documentName(path);
  if (name === null) throw new Error(`不是文档目录中的文件：${path}`);
  return { path: name, directory: Directory.Documents };
}

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader yields a data URL, and only the part after the comma is the content:
    // "data:text/plain;base64,b25l" becomes "b25l".
    reader.onload = () =>
      resolve(typeof reader.result === 'string' ? reader.result.replace(/^data:[^,]*,/, '') : '');
    reader.onerror = () => reject(reader.error ?? new Error('文件读写失败'));
    reader.readAsDataURL(data);
  });
}

function blobOf(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  // `atob` returns one character per byte, with codes 0 to 255, so each code is the byte itself.
  // The resulting blob carries no MIME type.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes]);
}

const native: DocumentsPlugin = {
  exists: async ({ path }) => {
    try {
      // `stat` rejects when there is no such file, so the rejection is the negative answer.
      await Filesystem.stat(fileOf(path));
      return { exists: true };
    } catch {
      return { exists: false };
    }
  },
  write: async ({ path, data }) => {
    await Filesystem.writeFile({ ...fileOf(path), data: await base64Of(data) });
  },
  read: async ({ path }) => {
    try {
      const { data } = await Filesystem.readFile(fileOf(path));
      return { data: typeof data === 'string' ? blobOf(data) : data };
    } catch {
      return { data: null };
    }
  },
  remove: async ({ path }) => {
    try {
      await Filesystem.deleteFile(fileOf(path));
    } catch {
      // already gone
    }
  },
};

const web = new DocumentsWeb();
exposeStandIn('documents', web);

/** The app's documents directory: Capacitor Filesystem on the phone, IndexedDB in the browser. */
export const Documents = registerPlugin<DocumentsPlugin>('Documents', { web, android: native });
