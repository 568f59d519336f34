import type { Platform } from '@/data/platform';

/** The signing platforms by code, in the backend's order. */
export type PlatformTable = ReadonlyMap<number, Platform>;

/**
 * The table of the backend's list: entries without a code are left out; a code listed again
 * takes the later entry's data at the earlier entry's place.
 */
export function buildPlatformTable(list: readonly Platform[] | null): PlatformTable {
  const table = new Map<number, Platform>();
  for (const platform of list ?? []) {
    if (platform.code !== null) table.set(platform.code, platform);
  }
  return table;
}

/** The platforms offered to a user: those with a name whose code the user may sign on. */
export function offeredPlatforms(table: PlatformTable, contractList: readonly number[] | null): Platform[] {
  if (!contractList) return [];
  return [...table.values()].filter(
    (p) => p.code !== null && contractList.includes(p.code) && p.name !== null && p.name !== '',
  );
}
