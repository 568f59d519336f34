/**
 * The sticker image host of the live-room chat ("/sticker/<file>" on the teacher host): simple
 * images of our own under the sticker table's file names, drawn once on first request.
 */
import sharp from 'sharp';

/** File → the word drawn on it. */
const STICKERS: Record<string, string> = {
  '202307041717264_001.gif': '啊哈',
  '202307041717264_002.gif': '加油',
  '202307041717264_003.gif': '真棒',
  '202307041717264_004.gif': '爱心',
  '202307041717264_005.gif': '送花',
  '202307041720043_006.gif': '酷',
  '202307041720043_008.gif': '可怜',
  '20210609085745_praise-w.png': '赞',
  '20210609085745_goclass-w.png': '上课',
  '20210609085744_welcome-w.png': '欢迎',
  '20210609084823_bullish-w.png': '牛',
  '20210609085745_earn-w.png': '赚',
  '20210609085744_sign-w.png': '签到',
  '20210609085745_struggle-w.png': '奋斗',
  '20210609085745_heart-w.png': '比心',
  '20230808035734_sign.png': '签到',
  '20230808035734_praize.png': '赞',
  '20230808035734_right.png': '对',
  '20230808035734_welcome.png': '欢迎',
  '20230808035734_thanks.png': '谢谢',
  '20230808035734_amazing.png': '厉害',
  '20230808035734_goclass.png': '上课',
  '20230808035734_struggle.png': '加油',
  '20230808035734_good.png': '好',
  '20230808035734_learning.png': '学习',
  '20210609085744_thanks-w.png': '谢谢',
  '20210609085745_up-w.png': '举手',
};

const drawn = new Map<string, Promise<Buffer>>();

function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function draw(file: string, word: string): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="45" fill="hsl(${hue(file)},80%,60%)"/>
<circle cx="34" cy="38" r="5" fill="#fff"/><circle cx="62" cy="38" r="5" fill="#fff"/>
<path d="M30 56 q18 14 36 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
<text x="48" y="80" font-size="14" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold">${word}</text>
</svg>`;
  const image = sharp(Buffer.from(svg));
  return (file.endsWith('.gif') ? image.gif() : image.png()).toBuffer();
}

/** The image of a sticker file and its type; null for a name that is not a sticker. */
export async function stickerImage(file: string): Promise<{ body: Buffer; contentType: string } | null> {
  const word = Object.hasOwn(STICKERS, file) ? STICKERS[file] : undefined;
  if (word === undefined) return null;
  let image = drawn.get(file);
  if (!image) {
    image = draw(file, word);
    drawn.set(file, image);
  }
  return { body: await image, contentType: file.endsWith('.gif') ? 'image/gif' : 'image/png' };
}
