import { useEffect, useState } from 'react';

import { Documents } from '@/platform/documents';

/**
 * Addresses to draw pictures from: web addresses as they are, local copies (documents-directory
 * paths) as object URLs made from the stored bytes and revoked when the entries change or the
 * component goes. A copy that cannot be read draws nothing.
 */
export function useLocalImages(entries: readonly string[]): Record<string, string> {
  const [urls, setUrls] = useState<Record<string, string>>({});
  const key = entries.join('\n');
  useEffect(() => {
    let alive = true;
    const made: string[] = [];
    const local = [...new Set(key.split('\n'))].filter((e) => e !== '' && !e.startsWith('http'));
    void Promise.all(
      local.map(async (path) => {
        try {
          const { data } = await Documents.read({ path });
          return data ? ([path, data] as const) : null;
        } catch {
          return null;
        }
      }),
    ).then((found) => {
      if (!alive) return;
      const next: Record<string, string> = {};
      for (const pair of found) {
        if (!pair) continue;
        const url = URL.createObjectURL(pair[1]);
        made.push(url);
        next[pair[0]] = url;
      }
      setUrls(next);
    });
    return () => {
      alive = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [key]);
  return urls;
}

/** Where to draw an entry from: its object URL for a local copy, else the entry itself. */
export function imageSource(entry: string, urls: Record<string, string>): string {
  if (entry === '' || entry.startsWith('http')) return entry;
  return urls[entry] ?? '';
}
