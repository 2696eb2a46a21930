/**
 * Pictures of the app's remote image table, drawn for what each key stands for: icons, tiles,
 * title images, buttons and page backgrounds. Vector drawings, so they stay sharp at any size.
 */

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * A whole attribute, not just a value, so it is placed bare inside a tag. The font names stand in
 * single quotes because the attribute itself uses double ones. An SVG shown as an image cannot
 * load the page's web fonts, so the list names fonts that may be installed and ends in a generic
 * one.
 */
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`;
/**
 * Main colour of the set, also used by the fallback tile. petRecords.ts writes the same value as a
 * literal, so a change here does not reach the preset icons.
 */
const ACCENT = '#4BD3CA';
/**
 * Darker partner of ACCENT: the far end of gradients that carry white words, and the colour of
 * glyphs that would be too pale in ACCENT.
 */
const DEEP = '#20A39A';
/**
 * For secondary marks, such as small arrows, outlines and the step numbers in processSteps.
 */
const GREY = '#8A979A';
/**
 * For neutral line icons and for words on a light ground, as the labels in processSteps.
 */
const INK = '#1F2A2C';

/**
 * Bare path data for a 48 box, without an element around it, so the caller decides between a
 * filled heart and an outline. A change here alters both forms together.
 */
const HEART = 'M24 41 8.6 26.2C3.8 21.6 4 14 9 10.1c4.4-3.4 10.6-2.5 14 1.8l1 1.3 1-1.3c3.4-4.3 9.6-5.2 14-1.8 5 3.9 5.2 11.5.4 16.1Z';
/**
 * Path data like HEART, shared by the filled and the outlined star. The two must keep one outline,
 * or a star would shift when a page swaps one for the other.
 */
const STAR = 'M24 5l5.6 12.3 13.4 1.5-10 9.1 2.8 13.2L24 34.4l-11.8 6.7L15 27.9l-10-9.1 13.4-1.5Z';
/**
 * Finished elements without a fill, so the caller has to wrap them in a group that sets one;
 * otherwise they come out black. The shape spans x 8.8 to 39.2 and y 9.3 to 38.5, so its middle is
 * almost exactly 24, 24, the point that paws() turns it around.
 */
const PAW = '<ellipse cx="24" cy="31" rx="9" ry="7.5"/><circle cx="13" cy="21" r="4.2"/><circle cx="19.5" cy="13.5" r="4.2"/><circle cx="28.5" cy="13.5" r="4.2"/><circle cx="35" cy="21" r="4.2"/>';

/** Line glyphs in a 48 box, drawn in one colour. */
const GLYPHS: Record<string, (c: string) => string> = {
  // The clapper hangs free below the rim. The rim lies at y 36 and its stroke reaches 37.7, while
  // the clapper's round ends begin at 38.3, so moving either by one unit would join them.
  bell: (c) => line(c, '<path d="M14 33V22a10 10 0 0 1 20 0v11l3 3H11z"/><path d="M20 40a4 4 0 0 0 8 0"/><path d="M24 8v4"/>'),
  // The teeth are the dashes of a thick circle. Radius 13 gives a circumference of about 81.7, and
  // a dash with its gap takes 10.2, so eight teeth close the ring without a visible seam. A new
  // radius needs new dash lengths. The second ring overlaps the inner ends of the teeth and joins
  // them.
  gear: (c) => `<circle cx="24" cy="24" r="13" fill="none" stroke="${c}" stroke-width="7" stroke-dasharray="5.1 5.1"/><circle cx="24" cy="24" r="10" fill="none" stroke="${c}" stroke-width="3.5"/><circle cx="24" cy="24" r="4" fill="${c}"/>`,
  // Filled glyphs put the colour straight into fill and do not go through line(), whose group
  // turns filling off.
  heart: (c) => `<path d="${HEART}" fill="${c}"/>`,
  // Inside line() the heart becomes an outline. The pulse trace starts at x 12 and ends at x 36,
  // both at y 25, which keeps its ends within the heart.
  heartLine: (c) => line(c, `<path d="${HEART}"/><path d="M12 25h7l3-5 4 9 3-4h7"/>`),
  star: (c) => `<path d="${STAR}" fill="${c}"/>`,
  starLine: (c) => line(c, `<path d="${STAR}" stroke-linejoin="round"/>`),
  // The at glyph repeats this bubble path, so a change of shape has to be made in both to keep the
  // message icons alike.
  chat: (c) => line(c, '<path d="M8 10h32a4 4 0 0 1 4 4v17a4 4 0 0 1-4 4H20l-9 7v-7H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4Z"/>'),
  // The sign is added after line() has closed its group; inside, it would inherit the 3.4 stroke
  // and clog. It is a text element, so this glyph does not suit a picture that the tests require
  // to be free of words.
  at: (c) => line(c, '<path d="M8 10h32a4 4 0 0 1 4 4v17a4 4 0 0 1-4 4H20l-9 7v-7H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4Z"/>') + `<text x="24" y="29" font-size="17" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${c}">@</text>`,
  // The figure sits left of the middle, with its head at x 19, to leave the upper right free for
  // the plus, which spans x 32 to 44.
  userPlus: (c) => line(c, '<circle cx="19" cy="16" r="7"/><path d="M6 40c1-8 6-13 13-13s12 5 13 13"/><path d="M38 14v12M32 20h12"/>'),
  // The wheels are solid discs and so stand outside the line() group; those of the truck are rings
  // and stay inside it.
  cart: (c) => line(c, '<path d="M5 9h6l5 21h21l4-14H13"/>') + `<circle cx="19" cy="37" r="3.2" fill="${c}"/><circle cx="34" cy="37" r="3.2" fill="${c}"/>`,
  bag: (c) => line(c, '<rect x="9" y="16" width="30" height="25" rx="4"/><path d="M17 16v-3a7 7 0 0 1 14 0v3"/><path d="M17 23a7 7 0 0 0 14 0"/>'),
  truck: (c) => line(c, '<rect x="4" y="13" width="23" height="19" rx="2"/><path d="M27 19h8l7 7v6H27z"/><circle cx="13" cy="35" r="4"/><circle cx="34" cy="35" r="4"/>'),
  plane: (c) => line(c, '<path d="M6 26 42 10 30 40l-7-11z"/><path d="m23 29 19-19"/>'),
  // Three inner edges meet at 24, 24 and turn the six-sided outline into a cube. The last stroke,
  // from 16, 12 to 32, 20, runs parallel to the lid's edge and reads as tape.
  box: (c) => line(c, '<path d="M8 16 24 8l16 8v18l-16 8-16-8z"/><path d="M8 16l16 8 16-8M24 24v18M16 12l16 8"/>'),
  clock: (c) => line(c, '<circle cx="24" cy="24" r="17"/><path d="M24 14v10l7 5"/>'),
  check: (c) => line(c, '<path d="m10 24 9 9 19-19"/>'),
  plus: (c) => line(c, '<path d="M24 10v28M10 24h28"/>'),
  // Uses the same bar as plus, from x 10 to 38 at y 24, so swapping the two glyphs does not make
  // the bar jump.
  minus: (c) => line(c, '<path d="M10 24h28"/>'),
  doc: (c) => line(c, '<path d="M12 6h17l9 9v27H12z"/><path d="M29 6v9h9M18 23h14M18 30h14M18 37h9"/>'),
  pen: (c) => line(c, '<path d="M9 39l3-11L31 9l8 8-19 19z"/><path d="M27 13l8 8M9 39h30"/>'),
  // The front lip has to end on the right wall: 10 + 2 + 10 + 2 + 10 is 34, which from x 7 reaches
  // x 41, where the tray's side stands.
  tray: (c) => line(c, '<path d="M7 27l6-16h22l6 16v12H7z"/><path d="M7 27h10l2 4h10l2-4h10"/>'),
  book: (c) => line(c, '<path d="M24 14c-4-3-10-4-16-3v26c6-1 12 0 16 3 4-3 10-4 16-3V11c-6-1-12 0-16 3z"/><path d="M24 14v26"/>'),
  shield: (c) => line(c, '<path d="M24 6l14 5v11c0 9-6 16-14 20-8-4-14-11-14-20V11z"/><path d="m17 24 5 5 9-10"/>'),
  // houseHeart and houseBowl repeat this roof and wall path with other contents. Change all of
  // them together, or houses on neighbouring tiles will differ.
  house: (c) => line(c, '<path d="M7 22 24 8l17 14v19H7z"/><path d="M19 41V29h10v12"/>'),
  houseHeart: (c) => line(c, '<path d="M7 22 24 8l17 14v19H7z"/>') + `<path d="M24 36c-7-5-9-8-8-11 1-2.5 4.5-3 6.5-.5L24 26l1.5-1.5c2-2.5 5.5-2 6.5.5 1 3-1 6-8 11z" fill="${c}"/>`,
  houseBowl: (c) => line(c, '<path d="M7 22 24 8l17 14v19H7z"/><path d="M14 30h20l-2 7H16z"/>'),
  // The stroke has the fill's colour and only serves to round the corners. It adds 1 unit on each
  // side, so the cross covers 5 to 43 instead of 6 to 42.
  cross: (c) => `<path d="M18 6h12v12h12v12H30v12H18V30H6V18h12z" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  // The outline is that of pin, with a solid cross in place of the ring. The cross spans x 16.5 to
  // 31.5 and y 12 to 27, which puts its middle at 24, 19.5, close to the middle of the pin's head.
  crossPin: (c) => line(c, '<path d="M24 43s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24Z"/>') + `<path d="M21.5 12h5v5h5v5h-5v5h-5v-5h-5v-5h5z" fill="${c}"/>`,
  pin: (c) => line(c, '<path d="M24 43s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24Z"/><circle cx="24" cy="19" r="5"/>'),
  bowl: (c) => line(c, '<path d="M5 24h38l-4 14H9z"/><path d="M10 24c2-7 8-10 14-10s12 3 14 10"/>'),
  // The dot under the question mark is a filled circle of its own, since line() leaves the inside
  // of shapes empty.
  bowlQuestion: (c) => line(c, '<path d="M5 28h38l-4 12H9z"/><path d="M19 12a5 5 0 1 1 7 4.6c-1.4.7-2 1.6-2 3.4"/>') + `<circle cx="24" cy="24" r="2" fill="${c}"/>`,
  tag: (c) => line(c, '<path d="M6 24 20 10h20v28H20z"/><circle cx="31" cy="19" r="3"/><path d="M24 28h10M24 33h7"/>'),
  // The halves mirror each other about x 24, so the blades cross at about 24, 21. Each blade
  // starts near the rim of its finger ring rather than at its centre, because the rings are hollow
  // and a longer line would show through.
  scissors: (c) => line(c, '<circle cx="13" cy="34" r="6"/><circle cx="35" cy="34" r="6"/><path d="M17 30 34 8M31 30 14 8"/>'),
  syringe: (c) => line(c, '<path d="M30 8l10 10M35 13 16 32l-6-6 19-19M13 29l-6 6M22 20l4 4M18 24l3 3"/>'),
  // Only the capsule is rotated; the dividing stroke is given in plain box coordinates. Its
  // direction, 9 across and 10 down, is nearly square to the capsule at minus 40 degrees. A new
  // angle therefore needs a new dividing stroke too.
  pill: (c) => line(c, '<rect x="6" y="17" width="36" height="14" rx="7" transform="rotate(-40 24 24)"/><path d="m20 19 9 10" />'),
  // The seams end on the rim: the point 12, 12 lies 12 × √2, about 17, from the centre, which is
  // the ball's radius.
  ball: (c) => line(c, '<circle cx="24" cy="24" r="17"/><path d="M12 12c8 6 8 18 0 24M36 12c-8 6-8 18 0 24"/>'),
  leash: (c) => line(c, '<circle cx="13" cy="33" r="7"/><path d="M18 28C26 20 29 17 31 13"/><path d="M31 13c1-6 11-7 11-1s-9 7-11 1"/>') + `<circle cx="13" cy="43" r="3" fill="${c}"/>`,
  folder: (c) => line(c, '<path d="M5 12h14l4 5h20v22H5z"/><path d="M5 22h38"/>'),
  whistle: (c) => line(c, '<circle cx="18" cy="28" r="11"/><path d="M24 19h18v8H28"/><path d="M10 12l4 4"/>'),
  notebook: (c) => line(c, '<rect x="10" y="6" width="28" height="36" rx="3"/><path d="M16 6v36M22 16h10M22 23h10M22 30h6"/>'),
  // The bubbles have their own group with a 2.2 stroke. With the usual 3.4, the smallest one, of
  // radius 2, would keep an opening of only 0.3 and look like a dot; at 2.2 the opening is 0.9.
  bath: (c) => line(c, '<path d="M5 24h38v5a10 10 0 0 1-10 10H15A10 10 0 0 1 5 29z"/><path d="M11 24V12a4 4 0 0 1 8 0"/><path d="M14 39l-2 4M34 39l2 4"/>') + `<g fill="none" stroke="${c}" stroke-width="2.2"><circle cx="28" cy="14" r="3"/><circle cx="36" cy="10" r="2.2"/><circle cx="35" cy="18" r="2"/></g>`,
  // The currency sign is a filled text element outside the line() group, set on the upper coin,
  // whose centre is at y 14. Its baseline of 17.5 places the sign around that centre.
  coins: (c) => line(c, '<ellipse cx="20" cy="14" rx="12" ry="5"/><path d="M8 14v8c0 3 5 5 12 5s12-2 12-5v-8"/><path d="M16 28v6c0 3 5 5 12 5s12-2 12-5v-8c0-2-3-4-7-5"/>') + `<text x="20" y="17.5" font-size="8" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${c}">¥</text>`,
  paw: (c) => `<g fill="${c}">${PAW}</g>`,
  // The paw is shrunk to 0.8 and moved down by 4, so it ends at about x 31.4 and the plus, which
  // starts at x 32, gets the upper right corner. The transform belongs to the paw alone; line()
  // keeps its full stroke width.
  pawPlus: (c) => `<g fill="${c}" transform="translate(0 4) scale(.8)">${PAW}</g>` + line(c, '<path d="M38 6v12M32 12h12"/>'),
  // The flames are filled and hover just above the candles: a flame ends at y 16, and a candle's
  // rounded tip starts at 16.3.
  cake: (c) => line(c, '<rect x="8" y="24" width="32" height="16" rx="3"/><path d="M8 31c4 3 8 3 11 0s8-3 10 0 7 3 11 0M16 24v-6M24 24v-6M32 24v-6"/>') + `<g fill="${c}"><ellipse cx="16" cy="13" rx="2" ry="3"/><ellipse cx="24" cy="13" rx="2" ry="3"/><ellipse cx="32" cy="13" rx="2" ry="3"/></g>`,
  camera: (c) => line(c, '<path d="M6 16h8l3-5h14l3 5h8v22H6z"/><circle cx="24" cy="26" r="7"/>'),
  // The plus reaches x 45 and y 4, beyond the frame's upper right corner at x 36 and y 9, so it
  // reads as a mark added to the picture.
  imagePlus: (c) => line(c, '<rect x="6" y="9" width="30" height="28" rx="4"/><path d="m6 31 9-9 8 8 4-4 9 9"/><circle cx="27" cy="17" r="3"/><path d="M40 4v10M35 9h10"/>'),
  calendarCheck: (c) => line(c, '<rect x="6" y="9" width="36" height="33" rx="4"/><path d="M6 18h36M15 5v8M33 5v8"/><path d="m16 30 5 5 11-11"/>'),
  questionBubble: (c) => line(c, '<path d="M8 8h32a4 4 0 0 1 4 4v19a4 4 0 0 1-4 4H20l-9 7v-7H8a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4Z"/><path d="M19 16a5 5 0 1 1 7 4.6c-1.4.7-2 1.6-2 3.4"/>') + `<circle cx="24" cy="29" r="2" fill="${c}"/>`,
  priceTag: (c) => line(c, '<path d="M6 24V8h16l20 20-14 14z"/><circle cx="14" cy="16" r="3"/><path d="M20 26h10"/>'),
  lightning: (c) => `<path d="M27 4 9 27h13l-3 17 20-25H26z" fill="${c}"/>`,
  // The star is filled and drawn after the ring. Its top point is at y 21.5, while the ring's
  // upper edge is at y 16, which leaves room for the ring's stroke.
  medal: (c) => line(c, '<path d="M16 4l5 12M32 4l-5 12"/><circle cx="24" cy="29" r="13"/>') + `<path d="M24 21.5l2.3 4.7 5.2.8-3.8 3.6.9 5.1-4.6-2.4-4.6 2.4.9-5.1-3.8-3.6 5.2-.8z" fill="${c}"/>`,
  magnifier: (c) => line(c, '<circle cx="21" cy="21" r="13"/><path d="m31 31 10 10"/>'),
  // The lens has radius 14 here, against 13 in magnifier, to make room for the paw. Scaled by 0.4
  // and shifted by 11.5 and 11, the paw's centre lands at about 21.1, 20.6, near the lens centre
  // of 21, 21.
  magnifierPaw: (c) => line(c, '<circle cx="21" cy="21" r="14"/><path d="m31.5 31.5 10 10"/>') + `<g fill="${c}" transform="translate(11.5 11) scale(.4)">${PAW}</g>`,
  chevronRight: (c) => line(c, '<path d="M18 10l14 14-14 14"/>'),
  arrowLeft: (c) => line(c, '<path d="M30 10 16 24l14 14"/>'),
  // The needle is symmetric about 24, 24: its tips at 33, 15 and 15, 33 and its side points at 20,
  // 21 and 28, 27 are opposite pairs. Moving one point alone would make it look off centre in the
  // ring.
  navigate: (c) => line(c, '<circle cx="24" cy="24" r="18"/>') + `<path d="M33 15 20 21l-5 12 13-6z" fill="${c}"/>`,
  // The links run from rim to rim, not from centre to centre. The nodes are hollow, so longer
  // links would be visible inside them.
  share: (c) => line(c, '<circle cx="34" cy="12" r="5"/><circle cx="14" cy="24" r="5"/><circle cx="34" cy="36" r="5"/><path d="m18.5 21.5 11-6.5M18.5 26.5l11 6.5"/>'),
  phone: (c) => line(c, '<path d="M14 6l6 9-4 4c2 5 6 9 11 11l4-4 9 6-3 7c-14 0-30-16-30-30z" stroke-linejoin="round"/>'),
  gift: (c) => line(c, '<rect x="7" y="18" width="34" height="9" rx="2"/><path d="M10 27v14h28V27M24 18v23"/><path d="M24 18c-4-8-12-8-12-3s8 3 12 3c4 0 12 2 12-3s-8-5-12 3"/>'),
  // The dot is filled and lies outside the group, with a radius of 2.4 so that it looks slightly
  // heavier than the 3.4 wide stem.
  info: (c) => line(c, '<circle cx="24" cy="24" r="17"/><path d="M24 21v12"/>') + `<circle cx="24" cy="15" r="2.4" fill="${c}"/>`,
  briefcase: (c) => line(c, '<rect x="5" y="14" width="38" height="26" rx="4"/><path d="M17 14V9h14v5M5 25h38"/>'),
  // For each bar, y plus height is 38, which keeps the feet level just above the base line at y
  // 42. A bar of another height needs its y changed by the same amount.
  chart: (c) => line(c, '<path d="M6 42h36"/><rect x="10" y="26" width="6" height="12"/><rect x="21" y="16" width="6" height="22"/><rect x="32" y="8" width="6" height="30"/>'),
  // The opacity is on the group, so the petals are blended as one shape and their overlaps do not
  // turn darker. The centre keeps its pale yellow whatever colour is passed in.
  flower: (c) => `<g fill="${c}" opacity=".85"><circle cx="24" cy="14" r="7"/><circle cx="33" cy="21" r="7"/><circle cx="30" cy="31" r="7"/><circle cx="18" cy="31" r="7"/><circle cx="15" cy="21" r="7"/></g><circle cx="24" cy="24" r="5" fill="#FFF3B0"/>`,
  hash: (c) => line(c, '<path d="M20 8l-4 32M32 8l-4 32M10 18h30M8 30h30"/>'),
  // The ears start at 12, 14 and 36, 14, the upper corners of the head path, so the strokes join
  // there. Eyes and nose are filled and come after the group.
  dogFace: (c) => line(c, '<path d="M12 14c-6 0-8 10-6 16l6-4M36 14c6 0 8 10 6 16l-6-4"/><path d="M12 14c3-4 7-5 12-5s9 1 12 5v14c0 8-6 12-12 12s-12-4-12-12z"/>') + `<g fill="${c}"><circle cx="18" cy="23" r="2.4"/><circle cx="30" cy="23" r="2.4"/><ellipse cx="24" cy="30" rx="3.6" ry="2.6"/></g>`,
  // Uses the same eye size and spacing as dogFace, with the eyes at x 18 and 30, which keeps the
  // faces a matching set on the pet type tiles.
  catFace: (c) => line(c, '<path d="M9 38V10l9 7h12l9-7v28c0 2-5 4-15 4s-15-2-15-4z" stroke-linejoin="round"/>') + `<g fill="${c}"><circle cx="18" cy="26" r="2.4"/><circle cx="30" cy="26" r="2.4"/><path d="M22 31h4l-2 2.4z"/></g>`,
  bunnyFace: (c) => line(c, '<path d="M18 18c-3-6-4-13-1-14s6 6 6 12M30 18c3-6 4-13 1-14s-6 6-6 12"/><ellipse cx="24" cy="30" rx="13" ry="11"/>') + `<g fill="${c}"><circle cx="19" cy="28" r="2.2"/><circle cx="29" cy="28" r="2.2"/><path d="M22.5 32h3L24 34z"/></g>`,
  upload: (c) => line(c, '<path d="M24 32V10M15 18l9-9 9 9"/><path d="M8 30v10h32V30"/>'),
  // The tube ends at 36, 28, exactly on the lower edge of the chest piece, a circle of radius 4
  // around 36, 24.
  stethoscope: (c) => line(c, '<path d="M12 6v12a8 8 0 0 0 16 0V6"/><path d="M20 26v6a8 8 0 0 0 16 0v-4"/><circle cx="36" cy="24" r="4"/>'),
};

/**
 * Wraps shapes in a group whose paint settings they inherit, so a glyph's paths hold geometry
 * alone. An attribute on a child wins over the group's, as with the stroke width of 3 in
 * pet.home.nannvIcon. Being a function declaration, it is hoisted and may stand below the table
 * that uses it.
 */
function line(c: string, body: string): string {
  // The stroke grows and shrinks with the surrounding scale: 3.4 becomes 4.25 on a tile, scaled by
  // 1.25, and about 2.1 in a badge, scaled by 0.625.
  return `<g fill="none" stroke="${c}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/**
 * An unknown name falls back to the paw instead of throwing, so a misspelt glyph name shows up
 * only as a paw in the picture. The result is a fragment for a 48 box, not a whole SVG; callers
 * place it with a transform.
 */
const glyph = (name: string, c: string) => (GLYPHS[name] ?? GLYPHS.paw)(c);

/** A bare glyph, 48 square. */
const icon = (name: string, c: string) => svg(48, 48, glyph(name, c));

/** A menu tile: the glyph on a soft tinted square, 96 square. */
const tile = (name: string, c: string) =>
  svg(96, 96, `<rect width="96" height="96" rx="28" fill="${c}" opacity=".16"/><g transform="translate(18 18) scale(1.25)">${glyph(name, c)}</g>`);

/** A round badge: white glyph on a coloured disc, 48 square. */
const badge = (name: string, c: string) =>
  svg(48, 48, `<circle cx="24" cy="24" r="23" fill="${c}"/><g transform="translate(9 9) scale(.625)">${glyph(name, '#FFFFFF')}</g>`);

/** One character in a round badge, as the question and answer marks. */
const charBadge = (ch: string, c: string) =>
  svg(48, 48, `<rect x="2" y="2" width="44" height="44" rx="14" fill="${c}"/><text x="24" y="33" font-size="26" ${FONT} font-weight="700" text-anchor="middle" fill="#FFFFFF">${ch}</text>`);

/**
 * A title image: the words in a heavy, outlined, gradient-filled style with a small mark
 * before them, on a transparent ground; pages show it about 22–24 px high.
 */
function title(text: string, c1: string, c2: string, mark: string): string {
  // Counts 40 units for each character, for a 38 font with 1 of spacing, plus 64 for the mark and
  // margins: four characters give a width of 224. This holds for full-width characters; Latin
  // letters would leave empty space at the end.
  const w = 64 + text.length * 40;
  // The mark shrinks to about 44 units and ends at x 48, before the words. The skew moves the
  // baseline about 6 units left, so the words begin near x 54. With paint-order the white stroke
  // lies under the fill, and only its outer 3 units show. The fixed gradient id works while each
  // picture is its own document; inlined together in one page, equal ids would clash.
  return svg(
    w,
    56,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><g transform="translate(4 6) scale(.92)">${mark}</g><g transform="skewX(-8)"><text x="60" y="42" font-size="38" ${FONT} font-weight="900" letter-spacing="1" fill="url(#t)" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round" paint-order="stroke">${text}</text></g><rect x="60" y="47" width="${text.length * 40 - 8}" height="5" rx="2.5" fill="${c1}" opacity=".25"/>`,
  );
}

/**
 * A mark for title(), drawn in the 48 box with its own colours, so unlike a glyph it takes no
 * colour argument. The lighter inner flame has to come second to lie on top.
 */
const FLAME = `<path d="M24 4c2 8 12 12 12 24a12 12 0 0 1-24 0c0-6 3-9 6-12 0 5 2 7 4 8-1-8 0-14 2-20z" fill="#FF6B4A"/><path d="M24 24c1 4 6 6 6 11a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-3 0-5 1-8z" fill="#FFC94A"/>`;
/**
 * A mark for title() as well. The pole is drawn first and the cloth starts at x 14, the edge of
 * the pole's 4 wide stroke around x 12, so the two touch without a gap.
 */
const FLAG = `<path d="M12 6v38" stroke="${DEEP}" stroke-width="4" stroke-linecap="round"/><path d="M14 8h24l-6 8 6 8H14z" fill="${ACCENT}"/><circle cx="12" cy="6" r="3" fill="#FFB85C"/>`;

/** A pill button with its words: 3:1, or 2:1 for a small one beside a row's text. */
const pill = (text: string, c1: string, c2 = c1, w = 168) =>
  svg(
    w,
    56,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect x="2" y="2" width="${w - 4}" height="52" rx="26" fill="url(#p)"/><text x="${w / 2}" y="37" font-size="${text.length > 3 ? 22 : 24}" ${FONT} font-weight="700" text-anchor="middle" fill="#FFFFFF">${text}</text>`,
  );

/** A few paw prints over a w × h background, placed as on a 750 × 360 one and kept in shape. */
function paws(fill: string, opacity: number, w = 750, h = 360): string {
  // The smaller of the two ratios sizes the paws, so they fit the tighter side and are not
  // stretched. A 366 × 44 bar gives about 0.49 and 0.12; with 0.12 the largest paw is about 6
  // units wide.
  const k = Math.min(w / 750, h / 360);
  // Each row is x, y, scale and angle. Positions follow each side on its own: 620, 70 becomes
  // about 303, 9 on a 366 × 44 bar. The transform applies from right to left: centre the paw on
  // the origin, scale it, turn it, then move it into place. In another order the paw would swing
  // away from its spot.
  return [
    [620, 70, 1.6, -20],
    [520, 150, 1.1, 15],
    [680, 220, 1.2, -35],
    [90, 260, 0.9, 20],
  ]
    .map(([x, y, s, r]) => `<g transform="translate(${(x * w) / 750} ${(y * h) / 360}) rotate(${r}) scale(${s * k}) translate(-24 -24)" fill="${fill}" opacity="${opacity}">${PAW}</g>`)
    .join('');
}

/** A page's top background: the app's colours in a soft gradient with a few paw prints. */
function background(c1: string, c2: string, w = 750, h = 360): string {
  // The two pale circles keep their radii at every size, and what lies outside the picture is cut
  // off. On the 366 × 44 bar the large one covers more than the right half, so it reads as a soft
  // change of tone, not as a disc. The paws are drawn last and stay visible over both.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 60}" cy="-20" r="150" fill="#FFFFFF" opacity=".16"/><circle cx="40" cy="${h * 0.3}" r="70" fill="#FFFFFF" opacity=".12"/>${paws('#FFFFFF', 0.22, w, h)}`,
  );
}

/** A banner background carrying its words, for the mall's shelves and the service pages. */
function titledBackground(text: string, sub: string, c1: string, c2: string, mark: string): string {
  // The size is fixed at 690 × 220. The mark, scaled by 2.6, covers x 520 to about 645, so the
  // words must end before 520: about eight full-width characters for the title at 56 and eighteen
  // for the second line at 26. Nothing wraps or shortens longer text; it would run under the mark,
  // which is drawn last.
  return svg(
    690,
    220,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="690" height="220" rx="24" fill="url(#b)"/><circle cx="600" cy="30" r="110" fill="#FFFFFF" opacity=".15"/><text x="40" y="100" font-size="56" ${FONT} font-weight="900" fill="#FFFFFF">${text}</text><text x="42" y="150" font-size="26" ${FONT} font-weight="700" fill="#FFFFFF" opacity=".9">${sub}</text><g transform="translate(520 56) scale(2.6)">${mark}</g>`,
  );
}

/** A button background without words, for a pill the page writes its own words on. */
const plainPill = (w: number, h: number, c1: string, c2 = c1) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#p)"/><rect x="${h / 4}" y="1.5" width="${w - h / 2}" height="${h * 0.36}" rx="${h * 0.18}" fill="#FFFFFF" opacity=".18"/>`,
  );

/**
 * A soft tinted card the page writes its words on (left), with the glyph of what it opens on the
 * right: `at` "middle" for a card with room beside its words, "top" for one whose corner holds an arrow.
 */
function tintCard(w: number, h: number, c1: string, c2: string, name: string, c: string, at: 'middle' | 'top' = 'middle'): string {
  // The glyph's side follows the card's height: a middle card 73 high gives 41, a top card 69 high
  // gives 30. Rounding keeps whole units.
  const size = at === 'middle' ? Math.round(h * 0.56) : Math.round(h * 0.44);
  // Measured back from the right edge, with a margin of 14 or 12: 178 - 41 - 14 puts the middle
  // glyph at x 123, and 178 - 30 - 12 puts the top one at 136.
  const x = w - size - (at === 'middle' ? 14 : 12);
  // A top glyph spans y 8 to 38 on a 69 high card, which leaves the 31 units below it for the
  // page's arrow. A middle glyph is centred, at y 16 on a 73 high card.
  const y = at === 'middle' ? Math.round((h - size) / 2) : 8;
  // Glyphs are drawn for a 48 box, so size / 48 brings them to the wanted side. The top form is
  // also fainter, 0.55 against 0.9, because it shares its side of the card with the arrow. The
  // pale circle lies under the glyph and is cut by the card's edge.
  return svg(
    w,
    h,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="12" fill="url(#s)"/><circle cx="${w - 18}" cy="6" r="${h * 0.62}" fill="#FFFFFF" opacity=".35"/><g transform="translate(${x} ${y}) scale(${size / 48})" opacity="${at === 'middle' ? 0.9 : 0.55}">${glyph(name, c)}</g>`,
  );
}

/** The title strip at the head of a shelf: its words on the shelf's colours; the goods sit below it. */
function shelfStrip(text: string, sub: string, c1: string, c2: string, mark: string, w = 366, h = 44): string {
  // Starts the second text after the title by counting one font size, 18, for each character: a
  // title of four gives 14 + 72 + 10 = 96. Text is not measured, so a title with Latin letters
  // would leave a wider gap.
  const subX = 14 + text.length * 18 + 10;
  // Only the width is flexible. The baselines at 28 and 29 and the mark at y 8, about 28 units
  // high, are set for the default height of 44 and would sit too high on a taller strip. The mark
  // starts at w - 44, x 322 by default, and the second text has to end before it.
  return svg(
    w,
    h,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#h)"/><circle cx="${w - 30}" cy="4" r="34" fill="#FFFFFF" opacity=".16"/><text x="14" y="29" font-size="18" ${FONT} font-weight="900" fill="#FFFFFF">${text}</text><text x="${subX}" y="28" font-size="12" ${FONT} font-weight="700" fill="#FFFFFF" opacity=".9">${sub}</text><g transform="translate(${w - 44} 8) scale(.58)">${mark}</g>`,
  );
}

/**
 * A banner that carries its words: title and line on the left, an optional call to action below
 * them, and the glyph of what it opens on the right (left out where the page puts a button there).
 */
function wordBanner(w: number, h: number, o: { title: string; sub: string; c1: string; c2: string; mark?: string; cta?: string }): string {
  // The button grows with its words: 去看看 gives 3 × 13 + 22 = 61, so it spans x 18 to 79 with its
  // text centred at 48.5. It hangs from the lower edge; at height 110 it covers y 76 to 98. Its
  // words take the darker gradient colour, to match the banner.
  const cta = o.cta
    ? `<rect x="18" y="${h - 34}" width="${o.cta.length * 13 + 22}" height="22" rx="11" fill="#FFFFFF"/><text x="${18 + (o.cta.length * 13 + 22) / 2}" y="${h - 18.5}" font-size="12" ${FONT} font-weight="700" text-anchor="middle" fill="${o.c2}">${o.cta}</text>`
    : '';
  // Baseline of the title; the second line follows 22 below. With a button both move up to 38 and
  // 60, which needs a banner more than 94 high, as the button starts at h - 34. Without one the
  // pair sits around the middle: 44 and 66 at height 96.
  const top = o.cta ? 38 : Math.round(h / 2) - 4;
  // The mark takes 0.78 of the height: about 86 at height 110, starting at x 258 of 358 and y 15.
  // Without a mark the right side stays empty for the page's own button.
  const mark = o.mark ? `<g transform="translate(${w - h * 0.78 - 14} ${h * 0.14}) scale(${(h * 0.78) / 48})">${o.mark}</g>` : '';
  // Later elements cover earlier ones, so the pale circles come before the words. Title and second
  // line are neither wrapped nor measured; with a mark they have to end before its left edge.
  return svg(
    w,
    h,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${o.c1}"/><stop offset="1" stop-color="${o.c2}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="14" fill="url(#w)"/><circle cx="${w - 40}" cy="0" r="${h * 0.75}" fill="#FFFFFF" opacity=".14"/><circle cx="${w * 0.55}" cy="${h + 10}" r="${h * 0.45}" fill="#FFFFFF" opacity=".1"/><text x="18" y="${top}" font-size="20" ${FONT} font-weight="900" fill="#FFFFFF">${o.title}</text><text x="18" y="${top + 22}" font-size="12" ${FONT} font-weight="700" fill="#FFFFFF" opacity=".92">${o.sub}</text>${cta}${mark}`,
  );
}

/** The mark of an entry not chosen: an empty ring, as the chosen one's filled disc. */
const emptyRing = () => svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#C8D2D4" stroke-width="2.5"/>`);

/** The steps of the funeral service, in a row with their words under each. */
function processSteps(w = 366, h = 118): string {
  // Label, glyph name and colour of each step, in the order shown. The width is shared out by the
  // number of rows, so a step can be added here without new coordinates, as long as there is room
  // for the arrows.
  const steps: Array<[string, string, string]> = [
    ['在线预约', 'calendarCheck', '#8B6FE0'],
    ['上门接宠', 'truck', '#5A8DEE'],
    ['告别仪式', 'flower', '#B59CFF'],
    ['单独火化', 'heart', '#FF8FA3'],
    ['骨灰返还', 'gift', '#3DBE7A'],
  ];
  // Five steps on the default 366 give cells of 73.2. An arrow needs more than 52 of that, so a
  // narrower picture or more steps can use up its space.
  const cell = w / steps.length;
  const body = steps
    .map(([label, name, c], i) => {
      // Middle of the step's cell: 36.6 for the first step and 109.8 for the second. Disc, glyph,
      // label and number are all placed from it.
      const cx = cell * i + cell / 2;
      // Runs from 26 right of this centre to 26 left of the next one. With discs of radius 21 that
      // leaves 5 free on both sides, and an arrow 21.2 long by default. The last step has no
      // neighbour and gets none.
      const arrow = i < steps.length - 1 ? `<path d="M${cx + 26} 42h${cell - 52}m-5 -4 5 4-5 4" fill="none" stroke="#C9BDF0" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` : '';
      // The glyph is scaled to 26 units and moved by half of that, so it shares the disc's centre
      // at y 42. The number below is the index plus one behind a fixed zero, 01 to 05, which reads
      // properly up to nine steps.
      return `<circle cx="${cx}" cy="42" r="21" fill="${c}" opacity=".16"/><g transform="translate(${cx - 13} 29) scale(${26 / 48})">${glyph(name, c)}</g>${arrow}<text x="${cx}" y="86" font-size="12" ${FONT} font-weight="700" text-anchor="middle" fill="${INK}">${label}</text><text x="${cx}" y="103" font-size="10" font-family="sans-serif" text-anchor="middle" fill="${GREY}">0${i + 1}</text>`;
    })
    .join('');
  // The frame is inset by 1 because its stroke of 2 lies half outside the rectangle and would be
  // cut at the picture's edge. It comes before the steps so that its fill does not cover them.
  return svg(w, h, `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="12" fill="#FBF8FF" stroke="#E4DAFF" stroke-width="2"/>${body}`);
}

/** A plain light panel, for card and input backgrounds, with a faint paw in its corner. */
function panel(c: string, border: string, w = 690, h = 300): string {
  // The paw keeps its shape and stays inside the corner, whatever the panel's proportions.
  const k = Math.min(1.2, (h * 0.3) / 48);
  // Low panels get a smaller corner: height 76 gives 19, and from 96 upwards it stays at 24.
  // Without the limit of a quarter of the height, a chip would turn into a pill.
  const r = Math.min(24, h / 4);
  // The paw is placed back from the lower right corner, past half the corner radius sideways and a
  // quarter of it upwards, plus 6. At 366 × 76, with a scale of 0.475, that is about x 328 and y
  // 44. It counts 44 units of height instead of 48, as the drawing ends above the box's foot. It
  // takes the border's colour, so one argument tints both.
  return svg(w, h, `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r}" fill="${c}" stroke="${border}" stroke-width="2"/><g transform="translate(${w - 48 * k - r / 2 - 6} ${h - 44 * k - r / 4 - 6}) scale(${k})" fill="${border}" opacity=".35">${PAW}</g>`);
}

/** A chosen tab's face: white, rounded at the top (left and right radii), open at its foot, a small paw by its words. */
const tabFace = (w: number, h: number, rl: number, rr: number) =>
  svg(
    w,
    h,
    `<path d="M0 ${h}V${rl}a${rl} ${rl} 0 0 1 ${rl}-${rl}H${w - rr}a${rr} ${rr} 0 0 1 ${rr} ${rr}V${h}z" fill="#FFFFFF"/><g transform="translate(${w - 22} 8) scale(.25)" fill="#CDEFDC">${PAW}</g>`,
  );

/** A card background with a faint pet in its corner, for the breed picker. */
const petCard = (c1: string, c2: string, face: string) =>
  svg(
    330,
    200,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="330" height="200" rx="20" fill="url(#k)"/><g transform="translate(190 60) scale(3)" opacity=".35">${glyph(face, '#FFFFFF')}</g>`,
  );

/** The drawing of each key. Keys left out fall to the rules in `assetSvg`. */
const BY_KEY: Record<string, () => string> = {
  'common.defaultAvatar': () =>
    svg(96, 96, `<rect width="96" height="96" rx="48" fill="#DDE6E8"/><circle cx="48" cy="38" r="17" fill="#fff"/><path d="M18 84c4-17 16-25 30-25s26 8 30 25" fill="#fff"/>`),
  'common.dianzanNo': () => svg(48, 48, `<path d="${HEART}" fill="#FF5A6E"/>`),
  'common.dianzanOk': () => svg(48, 48, `<path d="${HEART}" fill="none" stroke="${GREY}" stroke-width="3"/>`),
  'common.shoucangOk': () => svg(48, 48, `<path d="${STAR}" fill="#FFB400"/>`),
  'common.shoucangNo': () => svg(48, 48, `<path d="${STAR}" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>`),
  'common.forumPostComment': () => icon('chat', GREY),
  'common.pinglunQianse': () => icon('chat', '#B6C2C4'),
  'common.fabuIcon': () => svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${ACCENT}"/><path d="M48 28v40M28 48h40" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`),

  'common.home.topBg': () => background('#7FE3DA', '#F4FBFA'),
  'common.home.mengchongguanjia': () => titledBackground('萌宠管家', '疫苗 · 驱虫 · 体检提醒', '#7FA7FF', '#5A7BD6', glyph('paw', '#FFFFFF')),
  'common.home.qiandao': () => pill('签到', '#FFB85C', '#FF8A3D'),
  'common.home.loopBanner': () => titledBackground('精选好物', '给毛孩子的每日好物', '#FFB85C', '#FF7A45', glyph('gift', '#FFFFFF')),
  'common.home.titleIcon': () => svg(40, 40, `<g transform="translate(2 2) scale(.75)">${glyph('paw', ACCENT)}</g>`),
  'common.home.titleMore': () => icon('chevronRight', GREY),
  // The course row's button: the page writes "看课程" on it.
  'common.home.courseButton': () => plainPill(60, 27, ACCENT, DEEP),

  'common.home.menu.baoxian': () => tile('shield', '#5A8DEE'),
  'common.home.menu.chognwujianding': () => tile('magnifierPaw', '#8B6FE0'),
  'common.home.menu.chongwulingyang': () => tile('houseHeart', '#FF6B81'),
  'common.home.menu.fujinyiyuan': () => tile('crossPin', '#FF6B6B'),
  'common.home.menu.nengbunengchi': () => tile('bowlQuestion', '#FF9F43'),
  'common.home.menu.pinzhong': () => tile('dogFace', '#C98B4F'),
  'common.home.menu.qiming': () => tile('tag', '#E8B400'),
  'common.home.menu.shangcheng': () => tile('bag', DEEP),
  'common.home.menu.shangmen': () => tile('house', '#3DBE7A'),
  'common.home.menu.shanzhong': () => tile('flower', '#B59CFF'),
  'common.home.menu.tuoyun': () => tile('plane', '#3BA7F0'),
  'common.home.menu.yangchongzhishi': () => tile('book', '#58B368'),
  'common.home.menu.zhengce': () => tile('doc', '#6C8EBF'),

  'forumHelper.huatirebang': () => title('话题热榜', '#FF7A45', '#FF3D6E', FLAME),
  'forumHelper.questionMark': () => charBadge('问', '#FF9F43'),
  'forumHelper.answerMark': () => charBadge('答', ACCENT),

  'forumUi.topBg': () => background('#8BE6DE', '#F4FBFA'),
  'forumUi.menuTopIcon': () => svg(40, 12, `<path d="M10 9q10-8 20 0" fill="none" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>`),
  'forumUi.menuBottomIcon': () => svg(40, 12, `<rect x="6" y="3" width="28" height="6" rx="3" fill="${ACCENT}"/>`),
  'forumUi.postMenuTopIcon': () => svg(40, 12, `<rect x="12" y="3" width="16" height="6" rx="3" fill="${ACCENT}"/>`),
  'forumUi.topSearch': () => icon('magnifier', DEEP),
  'forumUi.topicIcon': () => svg(40, 40, `<rect x="2" y="2" width="36" height="36" rx="11" fill="#FFB85C"/><g transform="translate(8 8) scale(.5)">${glyph('hash', '#FFFFFF')}</g>`),

  'commonUi.gengduo': () => svg(24, 24, `<path d="M9 5l7 7-7 7" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'commonUi.selectOk': () => svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${ACCENT}"/><path d="m11 20 6 6 12-12" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`),
  'commonUi.selectNo': emptyRing,
  'commonUi.weizhiIcon': () => svg(40, 40, `<path d="M20 37s12-12 12-21a12 12 0 0 0-24 0c0 9 12 21 12 21Z" fill="${ACCENT}"/><circle cx="20" cy="16" r="5" fill="#fff"/>`),
  'commonUi.genderNan': () => svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#7FA7FF"/><g fill="none" stroke="#fff" stroke-width="3"><circle cx="17" cy="23" r="7"/><path d="M22 18l7-7m-6 0h6v6"/></g>`),
  'commonUi.genderNv': () => svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#FF8FA3"/><g fill="none" stroke="#fff" stroke-width="3"><circle cx="20" cy="16" r="7"/><path d="M20 23v10m-5-5h10"/></g>`),
  'commonUi.draftEntry': () => icon('tray', DEEP),
  'commonUi.topShare': () => icon('share', INK),
  'commonUi.topShareBaise': () => icon('share', '#FFFFFF'),
  'app.shareIcon': () => icon('share', INK),
  'homeUi.titleIcon': () => svg(40, 40, `<rect x="6" y="8" width="7" height="24" rx="3.5" fill="${ACCENT}"/><rect x="16" y="14" width="5" height="18" rx="2.5" fill="#FFB85C"/>`),

  // The release sheet and the publish hub: what each entry makes.
  'forumRelease.topBgIcon': () =>
    svg(
      200,
      140,
      `<path d="M150 30 190 14l-14 42-10-12-10 8 2-14z" fill="#FFFFFF" stroke="${DEEP}" stroke-width="3" stroke-linejoin="round"/><path d="M40 140c0-34 22-56 52-56s52 22 52 56z" fill="#FFB85C"/><path d="M58 98 54 66l22 16zM126 98l4-32-22 16z" fill="#FFB85C"/><path d="M61 90 59 74l10 8zM123 90l2-16-10 8z" fill="#FFD8A8"/><circle cx="76" cy="112" r="6" fill="${INK}"/><circle cx="108" cy="112" r="6" fill="${INK}"/><circle cx="78" cy="110" r="2" fill="#fff"/><circle cx="110" cy="110" r="2" fill="#fff"/><path d="M88 122h8l-4 5z" fill="#F2889B"/><g fill="#FFD45C"><path d="M24 40l3 7 7 3-7 3-3 7-3-7-7-3 7-3z"/><path d="M120 20l2 5 5 2-5 2-2 5-2-5-5-2 5-2z"/></g>`,
    ),
  'forumRelease.draftIcon': () => icon('tray', DEEP),
  'forumRelease.fadongtai': () => svg(48, 48, `<circle cx="24" cy="24" r="23" fill="#FFFFFF"/><g transform="translate(9 9) scale(.625)">${glyph('imagePlus', DEEP)}</g>`),
  'forumRelease.moreIcon': () => icon('chevronRight', '#FFFFFF'),
  'forumRelease.close': () => svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#EEF3F4"/><path d="m13 13 14 14m0-14L13 27" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`),
  // The event entry also stands for the vote entry (they share one picture): a calendar ticked off.
  'forumRelease.huodong': () => badge('calendarCheck', '#FF9F43'),
  'forumRelease.qiuzhu': () => badge('questionBubble', '#5A8DEE'),
  'forumRelease.songyang': () => badge('houseHeart', '#FF6B81'),
  'forumRelease.xianzhi': () => badge('priceTag', '#3DBE7A'),
  'publishHub.dongtai': () => tile('imagePlus', DEEP),
  'publishHub.huodong': () => tile('calendarCheck', '#FF9F43'),
  'publishHub.qiuzhu': () => tile('questionBubble', '#5A8DEE'),
  'publishHub.songyang': () => tile('houseHeart', '#FF6B81'),
  'publishHub.xianzhi': () => tile('priceTag', '#3DBE7A'),

  'message.tabSystemNotice': () => tile('bell', '#FF9F43'),
  'message.tabCommentAt': () => tile('at', '#5A8DEE'),
  'message.tabLikeCollect': () => tile('heart', '#FF6B81'),
  'message.tabNewFollower': () => tile('userPlus', DEEP),

  'my.setting': () => icon('gear', INK),
  // The two promotion cards: the page writes their words on the left.
  'my.youhuiquanBg': () => tintCard(178, 73, '#FFF1EA', '#FFD9C8', 'priceTag', '#FF7A45'),
  'my.fenxiaoBg': () => tintCard(178, 73, '#F3EEFF', '#DDD2FF', 'gift', '#8B6FE0'),
  'my.lingyangdingdan': () => tile('houseHeart', '#FF6B81'),
  'my.xihudingdan': () => tile('bath', '#3BA7F0'),
  'my.shangmenweiyangdingdan': () => tile('houseBowl', '#FF9F43'),
  'my.tuoyundingdan': () => tile('plane', '#5A8DEE'),
  'my.huodongdingdan': () => tile('calendarCheck', '#3DBE7A'),
  'my.chongwujianding': () => tile('magnifierPaw', '#8B6FE0'),
  'my.daifahuo': () => icon('box', INK),
  'my.daishouhuo': () => icon('truck', INK),
  'my.daipingjia': () => icon('starLine', INK),
  'my.shouhou': () => icon('shield', INK),
  'my.chuangzuozhongxin': () => tile('pen', DEEP),
  'my.wodefabu': () => tile('doc', '#5A8DEE'),
  'my.caogaoxiang': () => tile('tray', '#FF9F43'),
  'my.petAppraiserHub': () => badge('medal', '#8B6FE0'),

  'shop.shoppingIcon': () => icon('cart', INK),
  // The shelves' heads: the page writes no title, the strip carries it above the goods.
  'shop.newGoodsBg': () => shelfStrip('新品上架', '每周上新 先到先得', '#7FE3DA', DEEP, glyph('gift', '#FFFFFF')),
  'shop.koubeiBg': () => shelfStrip('口碑推荐', '铲屎官们都说好', '#FFD45C', '#FF9F43', glyph('star', '#FFFFFF')),
  'shop.miaoshaBg': () => shelfStrip('限时秒杀', '整点开抢 手慢无', '#FF8A65', '#FF3D6E', glyph('lightning', '#FFFFFF')),
  'shop.miaoshaIcon': () => svg(48, 48, `<rect x="2" y="2" width="44" height="44" rx="14" fill="#FF3D6E"/><g transform="translate(8 8) scale(.66)">${glyph('lightning', '#FFFFFF')}</g>`),
  'shop.shopping.select': () => svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#FF6B4A"/><path d="m11 20 6 6 12-12" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`),
  'shop.shopping.wait': emptyRing,
  'shop.shopping.jian': () => svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#C8D2D4" stroke-width="2.5"/><path d="M13 20h14" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`),
  'shop.shopping.add': () => svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#FF6B4A"/><path d="M13 20h14M20 13v14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),

  'service.christen.topBg': () => background('#FFD8A8', '#FFF8EE'),
  'service.christen.gougou': () => tile('dogFace', '#C98B4F'),
  'service.christen.maomi': () => tile('catFace', '#FF9F43'),
  'service.christen.yichong': () => tile('bunnyFace', '#B59CFF'),
  'service.breedIdentification.topBg': () => background('#B7CBFF', '#F4F7FF'),
  'service.breedIdentification.optBg': () => panel('#FFFFFF', '#DCE6FF', 366, 76),
  'service.breedIdentification.optButton': () => pill('开始识别', '#7FA7FF', '#5A7BD6'),
  'service.breedIdentification.bgMao': () => petCard('#FFB85C', '#FF9F43', 'catFace'),
  'service.breedIdentification.bgGou': () => petCard('#C9A27A', '#A97B4F', 'dogFace'),
  'service.breedIdentification.bgYichong': () => petCard('#B59CFF', '#8B6FE0', 'bunnyFace'),
  'service.breedIdentification.bgOther': () => petCard('#7FE3DA', DEEP, 'paw'),
  'service.adpot.idBg': () => panel('#FFF6EE', '#FFD8C4', 366, 109),
  'service.appraisal.reportBg': () => background('#C9B8FF', '#F7F4FF', 362, 450),
  'service.appraisal.reportTextBg': () => panel('#FFFFFF', '#E4DAFF', 330, 90),
  // The entry banner: its words on the left, the button picture stands on its right.
  'service.appraisal.buttonBg': () => wordBanner(362, 96, { title: '专业宠物鉴定', sub: '上传照片 · 资深鉴定师出报告', c1: '#B59CFF', c2: '#7B5FD6' }),
  'service.appraisal.button': () => pill('立即鉴定', '#B59CFF', '#8B6FE0'),
  // The vehicle tabs' bar; the chosen tab lies on its own picture.
  'service.checkIn.checkBg': () => background('#A8E6C9', '#E4F7EC', 366, 44),
  // The chosen vehicle tab, open at its foot where it joins the card below: the first one, then any other.
  'service.checkIn.check1Bg': () => tabFace(92, 44, 12, 10),
  'service.checkIn.check2Bg': () => tabFace(92, 44, 10, 10),
  'service.checkIn.checkBottomIcon': () => svg(48, 48, glyph('paw', '#3DBE7A')),
  'service.checkIn.buttonSubmit': () => pill('提交', '#3DBE7A', '#2A9D63'),
  'service.checkIn.wenIcon': () => charBadge('问', '#3DBE7A'),
  'service.checkIn.detailInputBg': () => panel('#F7F9FA', '#E3E8EC', 690, 200),
  'service.toDoor.weiyang': () => tile('bowl', '#FF9F43'),
  'service.toDoor.liugou': () => tile('leash', '#3DBE7A'),
  'service.toDoor.chongtuoshi': () => tile('house', '#5A8DEE'),
  'service.toDoor.shareChongyou': () => tile('share', '#FF6B81'),
  'service.toDoor.jiaruwomen': () => tile('userPlus', DEEP),
  // The badge the page writes "实名认证" on.
  'service.toDoor.shimingrenzhengBg': () => plainPill(56, 16, '#5ED8CF', DEEP),
  // The early-visit option's mark while it is not chosen.
  'service.toDoor.tiqianshangmenIcon': emptyRing,
  'service.toDoor.xuanzechongwu': () => icon('pawPlus', DEEP),
  'service.insurance.titleImg': () => title('宠物保险', '#5A8DEE', '#3B5FC0', `<g transform="translate(4 2) scale(.95)">${glyph('shield', '#5A8DEE')}</g>`),
  // The chosen pet's chip.
  'service.insurance.petBg': () => panel('#EEF4FF', '#B7D4FF', 64, 69),
  'service.insurance.statisticsIcon': () => icon('chart', '#5A8DEE'),
  'service.insurance.goodsBg': () => panel('#FFFFFF', '#DCE6FF', 366, 197),
  'service.goodEnd.serviceProcess': () => processSteps(),
  'service.goodEnd.fuwubaozhangIcon': () => icon('shield', '#8B6FE0'),
  'service.goodEnd.topBg': () => background('#D9CCFF', '#FBF8FF'),
  'service.goodEnd.serviceBg': () => panel('#FFFFFF', '#E4DAFF'),
  // The booking cards: the page writes their words, the arrow sits in their lower right corner.
  'service.goodEnd.kuaisuyuyue': () => tintCard(178, 69, '#F6F2FF', '#E6DCFF', 'calendarCheck', '#8B6FE0', 'top'),
  'service.goodEnd.yuyueIcon': () => svg(18, 18, `<circle cx="9" cy="9" r="9" fill="#8B6FE0" opacity=".16"/><path d="M7.5 5.5 11 9l-3.5 3.5" fill="none" stroke="#8B6FE0" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  'service.goodEnd.dianhauyueyue': () => tintCard(178, 69, '#EEFAF3', '#D3F1E0', 'phone', '#3DBE7A', 'top'),
  'service.goodEnd.fuwuliucheng': () => tile('doc', '#5A8DEE'),
  'service.goodEnd.jinianpin': () => tile('gift', '#FF6B81'),
  'service.goodEnd.guanyuwomen': () => tile('info', '#8B6FE0'),
  'service.goodEnd.shangwuhezuo': () => tile('briefcase', '#FF9F43'),
  'service.training.evaluateNoSelect': () => svg(48, 48, `<path d="${STAR}" fill="none" stroke="#C8D2D4" stroke-width="3" stroke-linejoin="round"/>`),
  'service.training.evaluateSelect': () => svg(48, 48, `<path d="${STAR}" fill="#FFB400"/>`),
  'service.getPolicy.yangquanzhengceImg': () => titledBackground('养犬政策', '文明养犬 依规登记', '#7FE3DA', DEEP, glyph('doc', '#FFFFFF')),

  'pet.petArchive.indicator': () => svg(24, 24, `<path d="M5 8h14l-7 9z" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="2" stroke-linejoin="round"/>`),
  'pet.petArchive.address': () => icon('pin', DEEP),
  'pet.petArchive.addTopBg': () => background('#8BE6DE', '#F4FBFA'),
  // The avatar tile while no photo is chosen: a framed camera, its words on the strip at its foot.
  'pet.petArchive.uploadBg': () =>
    svg(72, 72, `<rect x="1" y="1" width="70" height="70" rx="12" fill="#F4FBFA" stroke="${ACCENT}" stroke-width="1.5" stroke-dasharray="5 4"/><g transform="translate(23 13) scale(${26 / 48})">${glyph('camera', ACCENT)}</g>`),
  'pet.petArchive.uploadBgTag': () => svg(72, 20, `<rect width="72" height="20" fill="${ACCENT}" opacity=".92"/><text x="36" y="14" font-size="11" ${FONT} font-weight="700" text-anchor="middle" fill="#FFFFFF">上传照片</text>`),
  'pet.petArchive.vaccinatedYes': () => badge('syringe', '#3DBE7A'),
  'pet.petArchive.neuteredYes': () => badge('check', '#5A8DEE'),
  'pet.petArchive.dewormedYes': () => badge('pill', '#FF9F43'),

  'pet.home.petInfoBg': () => panel('#FFFFFF', '#CFEFEA', 358, 252),
  'pet.home.nianlingIcon': () => icon('cake', '#FF9F43'),
  'pet.home.nannvIcon': () => svg(48, 48, line('#7FA7FF', '<circle cx="18" cy="28" r="8"/><path d="M24 22l8-8m-6 0h6v6"/>') + line('#FF8FA3', '<circle cx="33" cy="14" r="6" stroke-width="3"/><path d="M33 20v9M29 25h8"/>')),
  'pet.home.topPetAddIcon': () => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#FFFFFF" stroke="${ACCENT}" stroke-width="3"/><path d="M24 14v20M14 24h20" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>`),
  'pet.home.tijian': () => icon('stethoscope', '#5A8DEE'),
  'pet.home.meirong': () => icon('scissors', '#FF6B81'),
  'pet.home.yimiao': () => icon('syringe', '#3DBE7A'),
  'pet.home.wanju': () => icon('ball', '#FF9F43'),
  'pet.home.liuchong': () => tile('leash', '#3DBE7A'),
  'pet.home.tixing': () => tile('bell', '#FF9F43'),
  'pet.home.chongwudangan': () => tile('folder', '#5A8DEE'),
  // The training banner under the section title: it carries its words and opens the courses.
  'pet.home.xunlian': () => wordBanner(358, 110, { title: '科学训练 轻松养宠', sub: '坐下 · 握手 · 随行，跟着课程一步步练', c1: '#B59CFF', c2: '#7B5FD6', mark: glyph('whistle', '#FFFFFF'), cta: '去看看' }),
  'pet.home.yimiaoBigBag': () => tile('syringe', '#3DBE7A'),
  'pet.home.quchong': () => tile('pill', '#FF6B81'),
  'pet.home.richangjilu': () => tile('notebook', DEEP),
  'pet.home.jiankangjilu': () => tile('heartLine', '#FF6B81'),
  'pet.home.xifuqingjie': () => tile('bath', '#3BA7F0'),
  'pet.home.huaxiaojilu': () => tile('coins', '#FF9F43'),
  'pet.home.chongwu': () => tile('paw', ACCENT),

  'activity.topReturn': () => svg(48, 48, `<path d="M30 10 16 24l14 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'activity.daohang': () => icon('navigate', DEEP),
  'activity.shoucang': () => icon('starLine', INK),
  'activity.title': () => title('精彩活动', '#2BC4B8', '#139488', FLAG),
  // The filters' small down arrow.
  'activity.daosnajiao': () => svg(24, 24, `<path d="M5 9h14l-7 8z" fill="${GREY}" stroke="${GREY}" stroke-width="2" stroke-linejoin="round"/>`),
  'activity.join': () => pill('报名', '#FFB85C', '#FF7A45', 112),
  'pet.petArchive.idCard': () =>
    // The identity card's base: the photo frame and the texts are placed over it.
    svg(
      649,
      387,
      `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6FAF8"/><stop offset="1" stop-color="#FFF6E8"/></linearGradient></defs><rect x="1" y="1" width="647" height="385" rx="22" fill="url(#c)" stroke="#BFEDE8" stroke-width="2"/><rect x="1" y="1" width="647" height="62" rx="22" fill="${ACCENT}"/><rect x="1" y="40" width="647" height="23" fill="${ACCENT}"/><text x="324" y="42" font-size="26" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">萌宠身份证</text><rect x="33" y="90" width="167" height="194" rx="12" fill="#fff" stroke="#CFEFEA" stroke-width="2"/><path d="M30 322h589" stroke="#CFEFEA" stroke-width="2" stroke-dasharray="6 6"/><g fill="${ACCENT}" opacity=".12"><ellipse cx="560" cy="262" rx="44" ry="36"/><circle cx="508" cy="210" r="17"/><circle cx="540" cy="184" r="17"/><circle cx="580" cy="184" r="17"/><circle cx="612" cy="210" r="17"/></g>`,
    ),
};

/** The SVG of one table key ("common.dianzanOk"). */
export function assetSvg(key: string): string {
  // Entries are functions, so a picture is drawn when asked for and nothing is cached. The
  // drawings depend on nothing that changes between calls, so a key gives the same string each
  // time, and the tests can compare two keys by their text.
  const own = BY_KEY[key];
  // A missing drawing does not raise an error, because the paw below is a valid SVG too. That is
  // why the tests compare the table's keys with drawnAssetKeys() and do not look at the pictures
  // alone.
  if (own) return own();
  // Keys the table does not hold: a plain paw, so a stray address still shows a picture.
  return tile('paw', ACCENT);
}

/** Keys that have a drawing of their own. */
export const drawnAssetKeys = (): string[] => Object.keys(BY_KEY);
