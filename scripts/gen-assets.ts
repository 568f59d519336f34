/**
 * Draws the app's named images (our own simple artwork) into assets/images/.
 * Run with `npm run assets`; the output is committed, so builds never need this script.
 *
 * Each image is an SVG drawn here and converted by sharp to the format its name asks for,
 * at three times its displayed size.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * Relative to the working directory, so the script has to start from the repository root.
 */
const outDir = 'assets/images';
/**
 * Also the first stop of the `accent` gradient, with RED as the last; a change to either recolours
 * the plain shapes and the gradient fills together.
 */
const ORANGE = '#FF6922';
const RED = '#FF1510';
const GREY = '#999999';
const DARK = '#323232';

/**
 * One picture ready to be converted. `w` and `h` are output pixels and are used twice, for the
 * SVG's own canvas and for the final resize in `write`, so both come from the same numbers.
 */
interface Art {
  w: number;
  h: number;
  /**
   * A whole standalone SVG document, unlike the glyph helpers below, which return bare fragments
   * for placing inside one.
   */
  svg: string;
}

/**
 * Put into every document by `svg`, because `url(#accent)` and `url(#warm)` resolve only within
 * the same SVG. The coordinates run from 0 to 1 over the filled shape, so one definition fits a
 * 12-pixel bar and a 1125-pixel banner alike: `accent` goes corner to corner, `warm` top to
 * bottom.
 */
const defs = `<defs>
  <linearGradient id="accent" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${RED}"/></linearGradient>
  <linearGradient id="warm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1E8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
</defs>`;

/**
 * Wraps a body in its document. The viewBox equals the pixel size, so one unit in the body is one
 * output pixel unless the body scales itself, as `icon` does. The body goes in as it is, without
 * escaping, and must be well-formed SVG.
 */
function svg(w: number, h: number, body: string): Art {
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`,
  };
}

/**
 * `x` and `y` give the middle of the text, not its left end or baseline. For the slogan, the ninth
 * character sits at y = 60 + 8 × 94 = 812, and at size 84 reaches about 854 of the 870 pixels.
 * `content` is not escaped, so `<` or `&` would break the document; `extra` takes raw attributes
 * such as a `transform`. The font comes from the machine running the script, so the lettering can
 * differ between machines.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" ${extra}>${content}</text>`;

/** A square icon canvas of 72 (24 shown) with a body drawn in a 24-unit grid. */
function icon(body: string, size = 24): Art {
  // The group turns grid units into pixels: the point (16, 12) lands at (48, 36) on the 72-pixel
  // canvas. The scale stays 3 whatever `size` is, so a size of 30 would give a 90-pixel canvas
  // with a 24-unit drawing still in its top left corner.
  return svg(size * 3, size * 3, `<g transform="scale(3)">${body}</g>`);
}

/**
 * One arrow is drawn pointing right and turned for the other directions, so all four keep the same
 * weight and proportions.
 */
const chevron = (dir: 'right' | 'left' | 'up' | 'down', color: string): Art => {
  // SVG's y axis runs down, so positive angles turn clockwise. The tip at (16, 12) lies 4 units
  // right of the centre (12, 12); turned by 90 it moves to (12, 16), below the centre, and the
  // arrow points down.
  const rot = { right: 0, down: 90, left: 180, up: 270 }[dir];
  return icon(
    `<g transform="rotate(${rot} 12 12)"><path d="M9 5 L16 12 L9 19" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
};
/**
 * With `ring` set, a disc in the cross's own colour at a quarter of its opacity goes underneath.
 * It has to come first in the markup, since SVG paints in document order and would otherwise lay
 * it over the strokes.
 */
const cross = (color: string, ring = false): Art =>
  icon(
    `${ring ? `<circle cx="12" cy="12" r="10" fill="${color}" opacity="0.25"/>` : ''}<path d="M7 7 L17 17 M17 7 L7 17" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>`,
  );
/**
 * The tick is white whatever the fill, so the fill needs enough contrast with white. `round`
 * chooses between a disc and a rounded square; both are painted before the tick and leave it on
 * top.
 */
const ticked = (fill: string, round: boolean): Art =>
  icon(
    `${round ? `<circle cx="12" cy="12" r="10" fill="${fill}"/>` : `<rect x="2" y="2" width="20" height="20" rx="4" fill="${fill}"/>`}<path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
/**
 * Pairs with `ticked`. A stroke is centred on its edge, so the square is inset by half the 1.5
 * stroke: 2.75 − 0.75 = 2 on the near side and 21.25 + 0.75 = 22 on the far side, the same bounds
 * as the ticked square. The picture therefore does not jump in size when a choice is toggled.
 */
const unticked = (round: boolean): Art =>
  icon(
    round
      ? `<circle cx="12" cy="12" r="9.5" fill="#fff" stroke="#C8C8C8" stroke-width="1.5"/>`
      : `<rect x="2.75" y="2.75" width="18.5" height="18.5" rx="4" fill="#fff" stroke="#C8C8C8" stroke-width="1.5"/>`,
  );
/** A filled round badge with a glyph in white. */
const badge = (fill: string, glyph: string): Art =>
  icon(`<circle cx="12" cy="12" r="11" fill="${fill}"/>${glyph}`);
/**
 * This and the helpers down to `mic` and `share` return fragments in the 24-unit grid, not
 * finished pictures. They go through `icon` to stand alone or through `badge` to sit on a disc,
 * which is why the colour is a parameter: white on a badge, a tint or grey elsewhere.
 */
const phone = (color: string) =>
  `<path d="M7.5 4.5 l2.2 0 l1.2 3.6 l-1.6 1.3 a9 9 0 0 0 4.3 4.3 l1.3-1.6 l3.6 1.2 l0 2.2 a2 2 0 0 1-2 2 A12 12 0 0 1 5.5 6.5 a2 2 0 0 1 2-2z" fill="${color}"/>`;
/**
 * The shoulders are half an ellipse: the arc spans 15 units, exactly twice its 7.5 radius, so it
 * peaks at y = 20 − 6 = 14. The head ends at 8.5 + 3.6 = 12.1, which leaves a gap of about 2 units
 * between them.
 */
const person = (color: string) =>
  `<circle cx="12" cy="8.5" r="3.6" fill="${color}"/><path d="M4.5 20 a7.5 6 0 0 1 15 0z" fill="${color}"/>`;
/**
 * The body's rim lies at y = 17 and the clapper covers 18 to 22, so a one-unit gap separates them
 * even though both have the same colour.
 */
const bell = (color: string) =>
  `<path d="M12 3 a6 6 0 0 1 6 6 v5 l2 3 H4 l2-3 V9 a6 6 0 0 1 6-6z" fill="${color}"/><circle cx="12" cy="20" r="2" fill="${color}"/>`;
/**
 * The two pages mirror each other about x = 12 and meet there, so a change to one half needs the
 * opposite change in the other.
 */
const book = (color: string) =>
  `<path d="M4 5 h6 a2 2 0 0 1 2 2 v12 a2 2 0 0 0-2-2 H4z M20 5 h-6 a2 2 0 0 0-2 2 v12 a2 2 0 0 1 2-2 h6z" fill="${color}"/>`;
/**
 * The doorway, from x = 9 to 15, is a notch in the outline and not a white shape on top, so
 * whatever lies behind the picture shows through it.
 */
const house = (color: string) =>
  `<path d="M3 11 L12 3.5 L21 11 V20 a1 1 0 0 1-1 1 h-5 v-6 h-6 v6 H4 a1 1 0 0 1-1-1z" fill="${color}"/>`;
/**
 * The lens is white whatever `color` is, so on a white camera it would vanish;
 * `icon_up_id_card.webp` swaps it for a smaller orange one. That entry matches the text `r="3.8"
 * fill="#fff"`, and `trtc_vedio_default.webp` adds a transform after each `<rect` and `<circle`. A
 * replace that finds nothing raises no error, so edits to this markup must be carried over to
 * both.
 */
const camera = (color: string) =>
  `<rect x="3" y="7" width="18" height="13" rx="2.5" fill="${color}"/><rect x="8" y="4" width="8" height="4" rx="1.5" fill="${color}"/><circle cx="12" cy="13.5" r="3.8" fill="#fff"/>`;
const screen = (color: string) =>
  `<rect x="3" y="4" width="18" height="12" rx="2" fill="${color}"/><rect x="9" y="18" width="6" height="2.5" rx="1" fill="${color}"/>`;
/**
 * `icon_email.webp` shrinks the envelope by matching the rectangle's `x`, `y`, `width` and
 * `height` as text, in this order and with these values. Reordering or changing them here would
 * leave the full-size rectangle in that badge without any error.
 */
const envelope = (color: string) =>
  `<rect x="3" y="6" width="18" height="13" rx="2" fill="${color}"/><path d="M4 7.5 L12 13 L20 7.5" fill="none" stroke="#fff" stroke-width="1.6"/>`;
/**
 * The tail is part of the same outline: from (11, 18) it runs down to (6, 21.5) and straight back
 * up to (6, 18), so bubble and tail share one fill without a seam.
 */
const chat = (color: string) =>
  `<path d="M4 5 h16 a2 2 0 0 1 2 2 v9 a2 2 0 0 1-2 2 h-9 l-5 3.5 v-3.5 H4 a2 2 0 0 1-2-2 V7 a2 2 0 0 1 2-2z" fill="${color}"/>`;
/**
 * `icon_record_file.webp` replaces the capsule's position and size by matching `x="9" y="3"
 * width="6" height="11"` as text, so those attributes must keep their order and values. The stand
 * is stroked, not filled, and takes the same colour.
 */
const mic = (color: string) =>
  `<rect x="9" y="3" width="6" height="11" rx="3" fill="${color}"/><path d="M6 11 a6 6 0 0 0 12 0 M12 17 v4" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round"/>`;
/**
 * Both lines start at the centre of the left dot and end at the centres of the right ones, so
 * their ends stay hidden under discs of the same colour.
 */
const share = (color: string) =>
  `<circle cx="6" cy="12" r="2.8" fill="${color}"/><circle cx="18" cy="6" r="2.8" fill="${color}"/><circle cx="18" cy="18" r="2.8" fill="${color}"/><path d="M6 12 L18 6 M6 12 L18 18" stroke="${color}" stroke-width="1.8"/>`;
/**
 * A character in place of a drawing, for use inside `badge`. The default size of 11 is half the
 * badge's 22-unit diameter, and the y of 12.5 sets the character slightly below the grid's centre.
 */
const glyph = (g: string, color = '#fff', size = 11) => text(12, 12.5, size, color, g);

/** Card-like background of any size in the warm accent. */
const panel = (w: number, h: number, fill = 'url(#warm)', radius = 0) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${radius}" fill="${fill}"/><circle cx="${w * 0.85}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.35}" fill="${ORANGE}" opacity="0.08"/><circle cx="${w * 0.1}" cy="${h * 0.9}" r="${Math.min(w, h) * 0.25}" fill="${RED}" opacity="0.06"/>`,
  );

/** An empty-state picture: a soft tray with a document over it. */
const emptyState = (label: string) =>
  svg(
    480,
    420,
    `<ellipse cx="240" cy="360" rx="170" ry="26" fill="#EDEFF2"/><rect x="140" y="80" width="200" height="250" rx="18" fill="#fff" stroke="#E2E5EA" stroke-width="6"/><rect x="175" y="130" width="130" height="14" rx="7" fill="#E7EAEE"/><rect x="175" y="170" width="100" height="14" rx="7" fill="#E7EAEE"/><rect x="175" y="210" width="120" height="14" rx="7" fill="#E7EAEE"/><circle cx="330" cy="290" r="46" fill="${ORANGE}" opacity="0.9"/>${text(330, 292, 40, '#fff', label)}`,
  );

/** A round sticker with a short word, for the chat emoticons. */
const sticker = (word: string, hue: number) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="hsl(${hue},85%,62%)"/><circle cx="42" cy="48" r="6" fill="#fff"/><circle cx="78" cy="48" r="6" fill="#fff"/><path d="M38 72 q22 18 44 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>${text(60, 100, 16, '#fff', word)}`,
  );

/**
 * Turns a name into a hue from 0 to 359 that is the same on every run, so redrawing does not
 * change the colours. For `good` the value goes 103, 64, 295, 245, which is a blue. The remainder
 * is taken at each step, so long names cannot overflow; an empty name would give 0.
 */
function hashHue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/**
 * The position decides the file: the house becomes `icon_tab_1` and the person `icon_tab_4`.
 * Reordering the list swaps the pictures under the same names, and a fifth glyph would need the
 * loop's limit of 4 raised too.
 */
const tabGlyphs = [house, book, phone, person];

/**
 * Keyed by output file name, whose extension alone decides the encoding. The value is already a
 * complete document, so nothing is rendered until `write` runs. The loops and assignments after
 * this literal add the tab icons, the stickers and two more GIFs; a name assigned there a second
 * time would silently replace the earlier picture. Several names draw the same picture on purpose
 * of their own entry, so changing one leaves its twins as they were.
 */
const arts: Record<string, Art> = {
  // Start screen.
  'bg_splash.png': svg(
    750,
    1624,
    `<rect width="750" height="1624" fill="url(#warm)"/><circle cx="640" cy="180" r="260" fill="${ORANGE}" opacity="0.10"/><circle cx="80" cy="1400" r="320" fill="${RED}" opacity="0.07"/><circle cx="700" cy="1250" r="120" fill="${ORANGE}" opacity="0.08"/>`,
  ),
  'icon_slogan.webp': svg(
    222,
    870,
    [...'用心陪伴每一次成长'].map((ch, i) => text(111, 60 + i * 94, 84, i % 2 ? RED : ORANGE, ch)).join(''),
  ),
  'icon_logo.png': svg(
    180,
    180,
    `<rect width="180" height="180" rx="36" fill="url(#accent)"/><path d="M55 40 v100 M55 95 L120 40 M75 78 L125 140" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  ),
  // Empty states.
  'icon_data_empty.webp': emptyState('?'),
  'icon_live_search_empty.webp': emptyState('?'),
  'icon_course_living_list_empty.webp': emptyState('▶'),
  'icon_we_com_empty.webp': emptyState('企'),
  // Arrows.
  'arrow_right.webp': chevron('right', GREY),
  'arrow_right_white.webp': chevron('right', '#fff'),
  'arrow_left_white.webp': chevron('left', '#fff'),
  'arrow_up_black.webp': chevron('up', DARK),
  'arrow_down_black.webp': chevron('down', DARK),
  'arrow_down_gray.webp': chevron('down', GREY),
  'arrow_live_session.webp': chevron('right', ORANGE),
  'arrow_instrument_panel.webp': icon(`<path d="M12 3 L15 20 L12 18 L9 20z" fill="${ORANGE}"/>`),
  'icon_class_detail_arrow.webp': chevron('right', GREY),
  'icon_questionnaire_arrow.webp': chevron('right', GREY),
  'icon_dropdown_button_arrow.webp': icon(`<path d="M6 9 L12 15 L18 9z" fill="${DARK}"/>`),
  'icon_check_camp_up.webp': icon(`<path d="M6 15 L12 9 L18 15z" fill="${ORANGE}"/>`),
  'icon_check_camp_down.webp': icon(`<path d="M6 9 L12 15 L18 9z" fill="${GREY}"/>`),
  // Close and clear.
  'icon_close.webp': cross(DARK),
  'icon_close_gray.webp': cross(GREY),
  'icon_relevance_close.webp': cross(GREY, true),
  'icon_live_search_clear.webp': cross(GREY, true),
  'icon_screen_share_close.webp': cross('#fff', true),
  'icon_live_lian_mai_close.webp': cross(RED, true),
  // Choice marks.
  'icon_radio_select.webp': ticked(ORANGE, true),
  'icon_radio_unselect.webp': unticked(true),
  'cb_checked.webp': ticked(ORANGE, true),
  'cb_unchecked.webp': unticked(true),
  'icon_agreement_check.webp': ticked(ORANGE, true),
  'icon_agreement_uncheck.webp': unticked(true),
  'icon_agreement_success.webp': ticked('#2BB673', true),
  'icon_transfer_student_check.webp': ticked(ORANGE, false),
  'icon_transfer_student_uncheck.webp': unticked(false),
  'icon_select.webp': ticked(ORANGE, true),
  'dialog_icon_selected.webp': ticked(ORANGE, true),
  'icon_task_yes.webp': ticked('#2BB673', true),
  'icon_task_answer_yes.webp': ticked('#2BB673', true),
  'icon_task_no.webp': cross(RED, true),
  'icon_task_answer_no.webp': cross(RED, true),
  'bg_unchecked.webp': panel(180, 72, '#F5F5F5', 12),
  'bg_checked.webp': panel(180, 72, '#FFF1E8', 12),
  'bg_checked_2.webp': panel(240, 72, '#FFF1E8', 12),
  'bg_checked_3.webp': panel(330, 72, '#FFF1E8', 12),
  // Eyes.
  'icon_eye_open.webp': icon(
    `<path d="M2 12 q10-10 20 0 q-10 10-20 0z" fill="none" stroke="${GREY}" stroke-width="1.8"/><circle cx="12" cy="12" r="3" fill="${GREY}"/>`,
  ),
  'icon_eye_close.webp': icon(
    `<path d="M2 11 q10 9 20 0" fill="none" stroke="${GREY}" stroke-width="1.8"/><path d="M6 15 l-1.5 2.5 M12 16.5 v3 M18 15 l1.5 2.5" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  // Calls.
  'icon_call.webp': badge('#2BB673', phone('#fff')),
  'icon_class_phone.webp': icon(phone(ORANGE)),
  'icon_call_green.webp': badge('#2BB673', phone('#fff')),
  'icon_call_green_in.webp': badge(
    '#2BB673',
    phone('#fff') + `<path d="M19 5 L15 9 M15 6 v3 h3" stroke="#fff" stroke-width="1.5" fill="none"/>`,
  ),
  'icon_call_green_out.webp': badge(
    '#2BB673',
    phone('#fff') + `<path d="M15 9 L19 5 M16 5 h3 v3" stroke="#fff" stroke-width="1.5" fill="none"/>`,
  ),
  'icon_call_red.webp': badge('#F04848', phone('#fff')),
  'icon_call_red_in.webp': badge(
    '#F04848',
    phone('#fff') + `<path d="M19 5 L15 9 M15 6 v3 h3" stroke="#fff" stroke-width="1.5" fill="none"/>`,
  ),
  'icon_call_red_out.webp': badge(
    '#F04848',
    phone('#fff') + `<path d="M15 9 L19 5 M16 5 h3 v3" stroke="#fff" stroke-width="1.5" fill="none"/>`,
  ),
  'icon_call_yellow.webp': badge('#F5A623', phone('#fff')),
  'icon_call_yellow_out.webp': badge(
    '#F5A623',
    phone('#fff') + `<path d="M15 9 L19 5 M16 5 h3 v3" stroke="#fff" stroke-width="1.5" fill="none"/>`,
  ),
  // People and accounts.
  'icon_default_avatar.webp': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#E8EBF0"/><circle cx="60" cy="48" r="20" fill="#C3C8D0"/><path d="M22 104 a38 30 0 0 1 76 0z" fill="#C3C8D0"/>`,
  ),
  'icon_teacher_assistant.webp': badge('#5B8CFF', person('#fff')),
  'icon_teacher_supervisor.webp': badge(ORANGE, person('#fff')),
  'icon_teacher_classes.webp': badge('#2BB673', book('#fff')),
  'icon_class_identity.webp': badge(ORANGE, person('#fff')),
  'icon_sex_nan.webp': badge('#5B8CFF', glyph('♂')),
  'icon_sex_nv.webp': badge('#FF6F9C', glyph('♀')),
  'icon_friend.webp': badge('#2BB673', person('#fff')),
  'icon_add_friend.webp': icon(
    person(DARK) + `<path d="M18 4 v6 M15 7 h6" stroke="${ORANGE}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'icon_switch_account.webp': icon(
    `<path d="M5 9 h13 l-3-3 M19 15 H6 l3 3" fill="none" stroke="${ORANGE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Notices.
  'icon_notice.webp': icon(bell('#fff')),
  'icon_class_notice_w.webp': icon(bell('#fff')),
  'icon_public_notice.webp': badge('#5B8CFF', bell('#fff')),
  'icon_time_out.webp': badge(
    RED,
    `<circle cx="12" cy="12" r="6.5" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M12 8 v4 l3 2" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
  ),
  'icon_violated.webp': badge(RED, glyph('!', '#fff', 14)),
  'icon_violated_horn.webp': icon(
    `<path d="M3 10 h4 l8-5 v14 l-8-5 H3z" fill="${ORANGE}"/><path d="M18 8 q3 4 0 8" stroke="${ORANGE}" stroke-width="2" fill="none"/>`,
  ),
  'icon_attachment.webp': icon(
    `<path d="M16 7 l-7 7 a2 2 0 0 0 3 3 l7-7 a4 4 0 0 0-6-6 l-7 7 a6 6 0 0 0 8.5 8.5 l5-5" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  // Class work.
  'icon_class_camp.webp': badge(ORANGE, book('#fff')),
  'icon_class_rectangle.webp': svg(12, 48, `<rect width="12" height="48" rx="6" fill="url(#accent)"/>`),
  'icon_class_order.webp': badge(ORANGE, glyph('单')),
  'icon_order.webp': badge(ORANGE, glyph('单')),
  'icon_class_wechat.webp': badge('#2BB673', chat('#fff')),
  'icon_class_wx_n.webp': badge('#2BB673', chat('#fff')),
  'icon_class_wx_dis.webp': badge('#C8C8C8', chat('#fff')),
  'icon_wechat.webp': badge('#2BB673', chat('#fff')),
  'icon_wechat_follow.webp': badge('#2BB673', glyph('关')),
  'icon_wechat_pay.webp': badge('#2BB673', glyph('¥')),
  'icon_ali_pay.webp': badge('#1677FF', glyph('支')),
  'icon_search_frama.webp': icon(
    `<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M15 15 L20 20" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'icon_export_1.webp': badge('#5B8CFF', glyph('学')),
  'icon_export_2.webp': badge('#2BB673', glyph('问')),
  'icon_export_3.webp': badge(ORANGE, glyph('导')),
  'icon_task_type_task.webp': badge('#5B8CFF', glyph('作')),
  'icon_task_type_exam.webp': badge(ORANGE, glyph('考')),
  'bg_instrument_panel_one.webp': svg(
    600,
    320,
    `<path d="M40 300 A260 260 0 0 1 560 300" fill="none" stroke="#FFE3D3" stroke-width="40"/><path d="M40 300 A260 260 0 0 1 300 40" fill="none" stroke="url(#accent)" stroke-width="40"/>`,
  ),
  'bg_instrument_panel_two.webp': svg(
    600,
    320,
    `<path d="M40 300 A260 260 0 0 1 560 300" fill="none" stroke="#DCE7FF" stroke-width="40"/><path d="M40 300 A260 260 0 0 1 300 40" fill="none" stroke="#5B8CFF" stroke-width="40"/>`,
  ),
  'bg_dialog_apply.webp': panel(900, 300, '#FFF6F0', 24),
  // Mine tab.
  'icon_modify_pwd.webp': badge(
    '#5B8CFF',
    `<rect x="7" y="11" width="10" height="7" rx="1.5" fill="#fff"/><path d="M9 11 V9 a3 3 0 0 1 6 0 v2" stroke="#fff" stroke-width="1.6" fill="none"/>`,
  ),
  'icon_email.webp': badge(
    '#5B8CFF',
    envelope('#fff').replace(/x="3" y="6" width="18" height="13"/, 'x="6" y="8" width="12" height="9"'),
  ),
  'icon_mine_we_com.webp': badge('#2BB673', glyph('企')),
  'icon_mine_rlsb.webp': badge('#5B8CFF', person('#fff')),
  'icon_mine_record.webp': badge(RED, mic('#fff')),
  'icon_mine_contract.webp': badge(ORANGE, glyph('约')),
  'icon_apply.webp': badge(ORANGE, glyph('申')),
  'icon_sale_link.webp': badge(ORANGE, glyph('链')),
  'icon_sale_link_qr.webp': icon(
    `<rect x="3" y="3" width="7" height="7" fill="${DARK}"/><rect x="14" y="3" width="7" height="7" fill="${DARK}"/><rect x="3" y="14" width="7" height="7" fill="${DARK}"/><rect x="15" y="15" width="3" height="3" fill="${DARK}"/>`,
  ),
  'icon_sale_link_invalid.webp': svg(
    150,
    150,
    `<circle cx="75" cy="75" r="68" fill="none" stroke="#C8C8C8" stroke-width="8"/>${text(75, 77, 34, '#C8C8C8', '已失效', 'transform="rotate(-20 75 75)"')}`,
  ),
  'mine_we_com_first.webp': panel(900, 360, '#EAF7F0', 24),
  'mine_we_com_second.webp': panel(900, 360, '#EEF3FF', 24),
  'bg_mine_we_com_code.webp': svg(
    270,
    270,
    `<rect width="270" height="270" rx="18" fill="#F4F6F8"/><rect x="9" y="9" width="252" height="252" rx="14" fill="none" stroke="#E0E3E8" stroke-width="3" stroke-dasharray="12 8"/>`,
  ),
  'icon_record_start.webp': badge(RED, mic('#fff')),
  'icon_record_stop.webp': badge(RED, `<rect x="8" y="8" width="8" height="8" rx="1.5" fill="#fff"/>`),
  'icon_record_pause.webp': badge(
    ORANGE,
    `<rect x="8" y="7" width="3" height="10" fill="#fff"/><rect x="13" y="7" width="3" height="10" fill="#fff"/>`,
  ),
  'icon_record_play.webp': badge(ORANGE, `<path d="M9 7 L17 12 L9 17z" fill="#fff"/>`),
  'icon_record_listen.webp': badge(
    '#5B8CFF',
    `<path d="M6 15 v-3 a6 6 0 0 1 12 0 v3" stroke="#fff" stroke-width="2" fill="none"/><rect x="5" y="14" width="3" height="5" rx="1" fill="#fff"/><rect x="16" y="14" width="3" height="5" rx="1" fill="#fff"/>`,
  ),
  'icon_record_retry.webp': badge(
    GREY,
    `<path d="M17 12 a5 5 0 1 1-1.5-3.6 M16 5 v4 h-4" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  ),
  'icon_record_up.webp': badge(
    '#2BB673',
    `<path d="M12 17 V8 M8 11 l4-4 4 4" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  ),
  'icon_record_file.webp': icon(
    `<path d="M6 3 h8 l4 4 v14 H6z" fill="#E8EBF0"/><path d="M14 3 v4 h4" fill="#C3C8D0"/>${mic(ORANGE).replace(/x="9" y="3" width="6" height="11"/, 'x="10" y="9" width="4" height="7"')}`,
  ),
  // Onboarding and contracts.
  'identity_card_front.webp': svg(
    480,
    300,
    `<rect width="480" height="300" rx="20" fill="#EEF3FF"/><circle cx="360" cy="150" r="60" fill="#C9D7FF"/><rect x="50" y="90" width="200" height="18" rx="9" fill="#C9D7FF"/><rect x="50" y="140" width="160" height="18" rx="9" fill="#C9D7FF"/><rect x="50" y="190" width="220" height="18" rx="9" fill="#C9D7FF"/>`,
  ),
  'identity_card_rear.webp': svg(
    480,
    300,
    `<rect width="480" height="300" rx="20" fill="#EEF3FF"/><circle cx="100" cy="100" r="46" fill="none" stroke="#C9D7FF" stroke-width="12"/><rect x="180" y="200" width="250" height="18" rx="9" fill="#C9D7FF"/><rect x="180" y="240" width="200" height="18" rx="9" fill="#C9D7FF"/>`,
  ),
  'icon_up_id_card.webp': badge(
    ORANGE,
    camera('#fff').replace(/r="3.8" fill="#fff"/, `r="3" fill="${ORANGE}"`),
  ),
  'icon_camera.webp': icon(camera(GREY)),
  'icon_confirm_auth.webp': svg(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="#FFF1E8"/><circle cx="150" cy="130" r="50" fill="${ORANGE}"/><path d="M60 250 a90 70 0 0 1 180 0z" fill="${ORANGE}"/>`,
  ),
  'icon_auth_lack_info.webp': svg(
    300,
    240,
    `<rect x="50" y="30" width="200" height="180" rx="16" fill="#FFF1E8"/><rect x="85" y="75" width="130" height="14" rx="7" fill="#FFC9A8"/><rect x="85" y="115" width="100" height="14" rx="7" fill="#FFC9A8"/><circle cx="230" cy="190" r="36" fill="${ORANGE}"/>${text(230, 192, 40, '#fff', '!')}`,
  ),
  'icon_home_sign_contract.webp': svg(
    300,
    240,
    `<rect x="60" y="20" width="180" height="200" rx="14" fill="#FFF1E8"/><path d="M95 160 q30-50 50 0 t50-10" stroke="${ORANGE}" stroke-width="8" fill="none" stroke-linecap="round"/><rect x="95" y="60" width="110" height="14" rx="7" fill="#FFC9A8"/>`,
  ),
  'icon_sign.webp': badge(ORANGE, glyph('签')),
  'dialog_icon_sign.webp': badge(ORANGE, glyph('签')),
  'bg_top_sign.webp': svg(
    1125,
    480,
    `<rect width="1125" height="480" fill="url(#accent)"/><circle cx="950" cy="80" r="200" fill="#fff" opacity="0.12"/><circle cx="120" cy="420" r="160" fill="#fff" opacity="0.10"/>`,
  ),
  'bj_platform_hint.webp': panel(900, 420, '#FFF6F0', 24),
  'icon_hint_one.webp': badge(ORANGE, glyph('1')),
  'icon_hint_two.webp': badge(ORANGE, glyph('2')),
  'icon_hint_three.webp': badge(ORANGE, glyph('3')),
  'sign.png': svg(
    300,
    120,
    `<path d="M20 90 q40-80 70-20 t70-10 t60 20 t60-30" stroke="${DARK}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ),
  // Live classes.
  'trtc_vedio_default.webp': svg(
    360,
    640,
    `<rect width="360" height="640" fill="#1E1E1E"/>${camera('#444')
      .replace(/<rect/g, '<rect transform="translate(120 260) scale(5)"')
      .replace(/<circle/g, '<circle transform="translate(120 260) scale(5)"')}`,
  ),
  'icon_live_member.webp': icon(person('#fff')),
  'icon_live_manage_more.webp': icon(
    `<circle cx="5" cy="12" r="2" fill="#fff"/><circle cx="12" cy="12" r="2" fill="#fff"/><circle cx="19" cy="12" r="2" fill="#fff"/>`,
  ),
  'icon_live_room_chat.webp': icon(chat('#fff')),
  'icon_live_chat_enable.webp': icon(chat('#fff')),
  'icon_live_chat_disable.webp': icon(
    chat(GREY) + `<path d="M4 4 L20 20" stroke="${RED}" stroke-width="2"/>`,
  ),
  'icon_live_screen_share_apply.webp': icon(screen('#fff')),
  'icon_live_lian_mai_on.webp': icon(mic('#fff')),
  'icon_live_lian_mai_off.webp': icon(mic(GREY) + `<path d="M4 4 L20 20" stroke="${RED}" stroke-width="2"/>`),
  'icon_live_lian_mai_apply.webp': badge(ORANGE, mic('#fff')),
  'icon_live_invite_lian_mai.webp': badge('#5B8CFF', mic('#fff')),
  'icon_live_add_lian_mai.webp': badge(
    ORANGE,
    `<path d="M12 7 v10 M7 12 h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  'icon_c_living_camera.webp': icon(camera('#fff')),
  'icon_c_living_camera_off.webp': icon(
    camera(GREY) + `<path d="M4 4 L20 20" stroke="${RED}" stroke-width="2"/>`,
  ),
  'icon_c_living_screen.webp': icon(screen('#fff')),
  'icon_c_living_screen_off.webp': icon(
    screen(GREY) + `<path d="M4 4 L20 20" stroke="${RED}" stroke-width="2"/>`,
  ),
  'icon_c_living_manager.webp': icon(person('#fff')),
  'icon_c_living_setting.webp': icon(
    `<circle cx="12" cy="12" r="7" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="3 2.5"/><circle cx="12" cy="12" r="2.5" fill="#fff"/>`,
  ),
  'icon_c_living_esc.webp': cross('#fff', true),
  'icon_c_living_date.webp': icon(
    `<rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="${GREY}" stroke-width="1.8"/><path d="M3 10 h18 M8 3 v4 M16 3 v4" stroke="${GREY}" stroke-width="1.8"/>`,
  ),
  'icon_c_living_slice.webp': icon(
    `<rect x="3" y="5" width="18" height="14" rx="2" fill="${ORANGE}"/><path d="M10 9 L15 12 L10 15z" fill="#fff"/>`,
  ),
  'icon_c_living_slice_off.webp': icon(
    `<rect x="3" y="5" width="18" height="14" rx="2" fill="#C8C8C8"/><path d="M10 9 L15 12 L10 15z" fill="#fff"/>`,
  ),
  'icon_c_living_detail_header.webp': panel(1125, 420, 'url(#accent)'),
  'icon_livingD_share.webp': icon(share(DARK)),
  'icon_livingD_share_white.webp': icon(share('#fff')),
  'icon_livingD_share_bg.webp': svg(
    900,
    1350,
    `<rect width="900" height="1350" rx="30" fill="url(#accent)"/><circle cx="780" cy="70" r="150" fill="#fff" opacity="0.12"/><rect x="36" y="110" width="828" height="1204" rx="36" fill="#fff"/><rect x="36" y="110" width="828" height="40" rx="20" fill="#FFE9E3"/>`,
  ),
  'icon_livingD_more.webp': icon(
    `<circle cx="5" cy="12" r="2" fill="${DARK}"/><circle cx="12" cy="12" r="2" fill="${DARK}"/><circle cx="19" cy="12" r="2" fill="${DARK}"/>`,
  ),
  'icon_livingD_edit.webp': icon(
    `<path d="M4 20 l1-5 L16 4 l4 4 L9 19z" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  'icon_livingD_delete.webp': icon(
    `<path d="M5 7 h14 M10 4 h4 M7 7 l1 13 h8 l1-13" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  'icon_livingD_bubble.webp': svg(
    240,
    90,
    `<rect x="1.5" y="15.5" width="237" height="73" rx="22" fill="#fff" stroke="#E0E0E0" stroke-width="3"/><path d="M218 2 L232 17 L204 17z" fill="#fff" stroke="#E0E0E0" stroke-width="3" stroke-linejoin="round"/><rect x="200" y="17" width="36" height="6" fill="#fff"/>`,
  ),
  'icon_livingD_bubble2.webp': svg(
    240,
    90,
    `<path d="M210 0 L222 14 L198 14z" fill="#5B8CFF"/><rect y="14" width="240" height="76" rx="38" fill="#5B8CFF"/>`,
  ),
  'icon_screen_share_voice_open.webp': badge('#2BB673', mic('#fff')),
  'icon_screen_share_voice_close.webp': badge(
    GREY,
    mic('#fff') + `<path d="M5 5 L19 19" stroke="#fff" stroke-width="2"/>`,
  ),
};

// Tab icons: plain in grey, selected in the accent.
for (let i = 0; i < 4; i += 1) {
  // `i` counts from 0 and the file names from 1, so the first glyph goes to `icon_tab_1.webp`.
  arts[`icon_tab_${i + 1}.webp`] = icon(tabGlyphs[i]('#B4B4B4'));
  // The same glyph in another colour, so the outline stays put when a tab is selected.
  arts[`icon_tab_${i + 1}_checked.webp`] = icon(tabGlyphs[i](ORANGE));
}

// Chat emoticons.
const stickers: Record<string, string> = {
  welcome: '欢迎',
  thanks: '谢谢',
  struggle: '加油',
  sign: '签到',
  right: '对',
  praize: '赞',
  learning: '学习',
  good: '好',
  goclass: '上课',
  amazing: '厉害',
};
// The key goes into the file name and sets the hue, while the word is only drawn. Changing a word
// therefore keeps both the name and the colour; changing a key alters both.
for (const [key, word] of Object.entries(stickers)) {
  arts[`20230808035734_${key}.png`] = sticker(word, hashHue(key));
}
/**
 * Matched by position with the list of words below. The numbering skips 007, so the index and not
 * the suffix links a name to its word. Each file is written as a GIF holding a single still frame,
 * since it is rendered from one SVG.
 */
const animated = [
  '202307041717264_001',
  '202307041717264_002',
  '202307041717264_003',
  '202307041717264_004',
  '202307041717264_005',
  '202307041720043_006',
  '202307041720043_008',
];
// Both lists hold seven entries. A name added without a word would be drawn with the text
// "undefined", because the missing entry goes straight into a template string.
animated.forEach((name, i) => {
  // The hue comes from the whole name, and the last character is added after the final
  // multiplication. Names differing by one in their last digit thus lie one degree apart on the
  // colour wheel, so the first five stickers look nearly alike in colour and are told apart by
  // their words.
  arts[`${name}.gif`] = sticker(['鼓掌', '点赞', '比心', '送花', '举手', '撒花', '开心'][i], hashHue(name));
});
// The three bars differ in height but share a baseline: 12 + 8, 6 + 14 and 9 + 11 all give y = 20.
// Keep the sum when changing a bar.
arts['icon_c_living_icon.gif'] = icon(
  `<rect x="5" y="12" width="3" height="8" fill="${RED}"/><rect x="10.5" y="6" width="3" height="14" fill="${RED}"/><rect x="16" y="9" width="3" height="11" fill="${RED}"/>`,
);
// A badge like those in the literal; only the `.gif` in its name makes `write` choose another
// encoder.
arts['icon_live_lian_mai_ing.gif'] = badge('#2BB673', mic('#fff'));

/**
 * Renders one picture, encodes it in the format of its extension and stores it. A failure rejects
 * the promise and, with nothing catching it below, ends the script; files written before that stay
 * on disk.
 */
async function write(name: string, art: Art): Promise<void> {
  // At a density of 72 one SVG unit becomes one pixel, so the drawing is rasterised at its final
  // size instead of being scaled from a blurrier or larger one. The resize then pins the exact
  // dimensions, and as the proportions already agree it crops nothing.
  const image = sharp(Buffer.from(art.svg), { density: 72 }).resize(art.w, art.h);
  // Everything after the last dot, so `icon_logo.png` gives `png`. The comparison below is
  // case-sensitive.
  const ext = name.slice(name.lastIndexOf('.') + 1);
  // PNG and GIF are matched by name and everything else becomes WebP, so a mistyped extension
  // yields WebP data under the wrong name instead of an error. PNG's level 9 costs only time, as
  // the format is lossless. WebP's colours are compressed lossily at 90, while transparency stays
  // at 100 to keep the edges of icons smooth over any background.
  const data =
    ext === 'png'
      ? await image.png({ compressionLevel: 9 }).toBuffer()
      : ext === 'gif'
        ? await image.gif().toBuffer()
        : await image.webp({ quality: 90, alphaQuality: 100 }).toBuffer();
  // Replaces a file of the same name. Nothing here deletes files, so a picture whose entry is
  // removed or renamed stays in the folder until it is deleted by hand.
  writeFileSync(join(outDir, name), data);
}

// Has to come before the first write, which would fail without the folder. With `recursive`,
// missing parents are created and an existing folder is no error.
mkdirSync(outDir, { recursive: true });
/**
 * Taken only now that the loops above have filled `arts`; an entry added after this line would not
 * be written. Sorting makes the order of writing independent of where an entry stands in the
 * source.
 */
const names = Object.keys(arts).sort();
// One at a time, so a failure stops the run at the first picture that cannot be made.
for (const name of names) await write(name, arts[name]);
// Reached only when every write has succeeded; keys are unique, so the count equals the number of
// files written.
console.log(`wrote ${names.length} images to ${outDir}`);
