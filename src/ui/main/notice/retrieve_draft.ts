import { Photo } from '@/data/photo';
import { Documents, documentPath, lastSegment } from '@/platform/documents';
import { Prefs, type SpStore, SpUtils } from '@/utils/sp_utils';

/** A work order's local draft: remark, result key (0: none) and the new screenshots. */
export interface RetrieveDraft {
  remark: string;
  resultKey: number;
  photos: Photo[];
}

/** The draft's pictures; a text that is not a JSON list of `Photo` gives none (and is logged). */
export function loadTemporaryPhotos(orderId: string, store: SpStore = SpUtils): Photo[] {
  const text = store.getString(Prefs.retrievePhoto(orderId)) ?? '';
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('not a list');
    return parsed.map((element) => Photo.fromJson(element));
  } catch (error) {
    console.warn(`retrieve_photo${orderId}: unreadable draft pictures`, error);
    return [];
  }
}

export function readDraft(orderId: string, store: SpStore = SpUtils): RetrieveDraft {
  return {
    remark: store.getString(Prefs.retrieveMark(orderId)) ?? '',
    resultKey: store.getInt(Prefs.retrieveResult(orderId)) ?? 0,
    photos: loadTemporaryPhotos(orderId, store),
  };
}

/** Stores the draft; without a chosen result the key stored before stays. */
export function saveDraft(
  orderId: string,
  draft: { remark: string; resultKey: number | null; photos: readonly Photo[] },
  store: SpStore = SpUtils,
): void {
  if (draft.resultKey !== null) store.putInt(Prefs.retrieveResult(orderId), draft.resultKey);
  store.putString(Prefs.retrieveMark(orderId), draft.remark);
  store.putString(Prefs.retrievePhoto(orderId), JSON.stringify(draft.photos.map((p) => Photo.toJson(p))));
}

export function removeDraft(orderId: string, store: SpStore = SpUtils): void {
  store.remove(Prefs.retrieveMark(orderId));
  store.remove(Prefs.retrieveResult(orderId));
  store.remove(Prefs.retrievePhoto(orderId));
}

let copies = 0;

/**
 * The documents-directory path of a picked picture's compressed copy: a prefix no other copy
 * has, then the picked name, whose extension still decides the format and the upload's type
 * (phones call every shot "image.jpg", and two copies must not overwrite each other).
 */
export function uniqueCopyPath(pickedName: string, now = Date.now()): string {
  copies += 1;
  const prefix = `${now.toString(36)}${copies.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const name = lastSegment(pickedName) || 'image.jpg';
  return documentPath(`${prefix}_${name}`);
}

/** Removes the copies among `photos` that `keep` does not refer to. */
export async function removeCopies(photos: readonly Photo[], keep: readonly Photo[] = []): Promise<void> {
  const kept = new Set(keep.map((p) => p.originPath).filter(Boolean));
  await Promise.all(
    photos
      .map((p) => p.originPath)
      .filter((path): path is string => !!path && !kept.has(path))
      .map((path) => Documents.remove({ path }).catch(() => {})),
  );
}
