import type { Answer } from '@/api/answers';

/**
 * The answer of "middle/getLastFaceData" as the mine tab reads it: its "lastFaceAuthTime" when
 * that is a text, else null (no answer, another shape, another type: nothing changes).
 */
export const LastFaceAuthTime: Answer<string | null> = {
  read(value) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const time = (value as Record<string, unknown>).lastFaceAuthTime;
    return typeof time === 'string' ? time : null;
  },
};
