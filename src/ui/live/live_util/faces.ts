/*
 * Maps the bracketed sticker keys used in chat to image addresses by joining the configured
 * sticker host with a file name from a fixed table.
 */
import { hosts } from '@/constants';

/** The chat stickers: key (brackets included, matched exactly) → file on the sticker host. */
const FACES: Readonly<Record<string, string>> = {
  '[aha]': '202307041717264_001.gif',
  '[hard]': '202307041717264_002.gif',
  '[good]': '202307041717264_003.gif',
  '[love]': '202307041717264_004.gif',
  '[flower]': '202307041717264_005.gif',
  '[cool]': '202307041720043_006.gif',
  '[pitiful]': '202307041720043_008.gif',
  '[hexi-praise]': '20210609085745_praise-w.png',
  '[hexi-goclass]': '20210609085745_goclass-w.png',
  '[hexi-welcome]': '20210609085744_welcome-w.png',
  '[hexi-bullish]': '20210609084823_bullish-w.png',
  '[hexi-earn]': '20210609085745_earn-w.png',
  '[hexi-sign]': '20210609085744_sign-w.png',
  '[hexi-struggle]': '20210609085745_struggle-w.png',
  '[hexi-heart]': '20210609085745_heart-w.png',
  '[hexi-w-sign]': '20230808035734_sign.png',
  '[hexi-w-praise]': '20230808035734_praize.png',
  '[hexi-w-right]': '20230808035734_right.png',
  '[hexi-w-welcome]': '20230808035734_welcome.png',
  '[hexi-w-thanks]': '20230808035734_thanks.png',
  '[hexi-w-amazing]': '20230808035734_amazing.png',
  '[hexi-w-goclass]': '20230808035734_goclass.png',
  '[hexi-w-struggle]': '20230808035734_struggle.png',
  '[hexi-w-good]': '20230808035734_good.png',
  '[hexi-w-learning]': '20230808035734_learning.png',
  '[hexi-thanks]': '20210609085744_thanks-w.png',
  '[hexi-up]': '20210609085745_up-w.png',
};

/** The sticker image address of a key; null for a key that is not in the table. */
export function getFaceUrl(key: string): string | null {
  // The own-property check keeps names that every object inherits, such as "toString", from being
  // taken for stickers; a plain lookup would return a function for that key.
  const file = Object.hasOwn(FACES, key) ? FACES[key] : undefined;
  // Host and file name are joined with nothing between them, so a separating slash has to be part
  // of `stickerHost`. The host is read at each call rather than once at load, and an unknown key
  // returns null without asking for it.
  return file === undefined ? null : `${hosts().stickerHost}${file}`;
}
