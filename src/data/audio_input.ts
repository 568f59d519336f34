import { DecodeError } from '@/api/errors';
import { type Infer, type Kind, model, num, str } from '@/data/json';

/** Any JSON number, kept as its whole part (2.9 reads as 2, -0.5 as 0). */
const truncatedInt: Kind<number> = {
  expected: 'a number',
  decode(value, path) {
    const n = num.decode(value, path);
    if (!Number.isFinite(n)) throw new DecodeError(path, 'expected a finite number');
    return Math.trunc(n) + 0; // + 0 turns -0 into 0
  },
  encode: (value) => value,
};

/** The compliance recording as "collectAudio/getAudioInfo" gives it; every field may be absent. */
export const AudioInput = model('AudioInput', {
  /** The text to read aloud. */
  matchWord: str,
  /** The deposited recording's address. */
  url: str,
  /** 0: nothing deposited yet. */
  code: truncatedInt,
  flowerName: str,
  identityCard: str,
  realName: str,
  /** The deposited recording's length, "mm:ss" (or "HH:mm:ss" from an hour on). */
  audioLength: str,
});
export type AudioInput = Infer<typeof AudioInput>;
