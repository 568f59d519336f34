/*
 * Checks how a work order's draft is saved, read back and removed, and how picture copies are
 * named. The draft functions get a store backed by a map in memory, passed as their last argument,
 * so the shared default store is not touched.
 */
import { describe, expect, it, vi } from 'vitest';

import { makePhoto } from '@/data/photo';
import type { PreferenceStorePlugin } from '@/platform/preferences/definitions';
import { readDraft, removeDraft, saveDraft, uniqueCopyPath } from '@/ui/main/notice/retrieve_draft';
import { SpStore } from '@/utils/sp_utils';

/**
 * Builds a separate store per call. The initial entries stand in for values saved earlier, which
 * lets a test plant a broken text.
 */
async function store(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const plugin = {
    readAll: async () => new Map(values),
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  } satisfies PreferenceStorePlugin;
  return new SpStore(plugin).getInstance();
}

describe('the work-order draft', () => {
  it('keeps the remark, the result and the new pictures under the order id', async () => {
    const prefs = await store();
    const photos = [
      makePhoto({ originPath: '/documents/a_image.jpg' }),
      makePhoto({ originPath: '/documents/b_image.jpg', remoteUrl: 'http://x/u.jpg' }),
    ];
    saveDraft('501', { remark: 'r', resultKey: 10, photos }, prefs);
    expect(readDraft('501', prefs)).toEqual({ remark: 'r', resultKey: 10, photos });
    // Without a chosen result the earlier key stays.
    saveDraft('501', { remark: 'r2', resultKey: null, photos: [] }, prefs);
    expect(readDraft('501', prefs)).toEqual({ remark: 'r2', resultKey: 10, photos: [] });
    // After removal the result falls back to 0, the value for none, although 10 had survived the
    // second save.
    removeDraft('501', prefs);
    expect(readDraft('501', prefs)).toEqual({ remark: '', resultKey: 0, photos: [] });
  });

  // The three texts fail at different steps: the parse, the list check, and the reading of an
  // element as a Photo.
  it.each(['not json', '{"index":0}', '[{"selected":false}]'])(
    'an unreadable picture list %s gives none',
    async (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const prefs = await store({ retrieve_photo7: text, retrieve_mark7: 'm' });
      // The remark still comes through, so a broken picture list does not cost the rest of the
      // draft.
      expect(readDraft('7', prefs)).toEqual({ remark: 'm', resultKey: 0, photos: [] });
      warn.mockRestore();
    },
  );

  // The time is fixed at 1 for the three calls, so the names must differ by the counter and the
  // random part. The folder in 'dir/shot.PNG' is dropped and the extension keeps its case.
  it('gives every copy a name of its own that ends in the picked name', () => {
    const paths = [
      uniqueCopyPath('image.jpg', 1),
      uniqueCopyPath('image.jpg', 1),
      uniqueCopyPath('dir/shot.PNG', 1),
    ];
    expect(new Set(paths).size).toBe(3);
    expect(paths[0]).toMatch(/^\/documents\/[a-z0-9]+_image\.jpg$/);
    expect(paths[2]).toMatch(/_shot\.PNG$/);
  });
});
