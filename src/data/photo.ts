import { bool, type Infer, int, model, required, str } from '@/data/json';

/** A work-order screenshot: an item of the sortable grid and an element of the stored draft. */
export const Photo = model('Photo', {
  index: required(int),
  selected: required(bool),
  originPath: str,
  middlePath: str,
  thumbPath: str,
  remoteUrl: str,
  originalWidth: int,
  originalHeight: int,
});
export type Photo = Infer<typeof Photo>;

/** A picture made by the app: the stored copy's path, or the server's address. */
export function makePhoto(fields: { originPath?: string; remoteUrl?: string }): Photo {
  return { ...Photo.empty(), index: 0, selected: false, ...fields };
}

/** What a picture gives the photo viewer: its local copy, else its address, else "". */
export function viewerEntry(photo: Photo): string {
  if (photo.originPath) return photo.originPath;
  return photo.remoteUrl ?? '';
}
