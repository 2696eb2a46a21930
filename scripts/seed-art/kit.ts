// A small kit of flat drawings for the stand-in's seed pictures: scenes (room, park, rain, water,
// clinic, kitchen, night, studio), pets (cats, dogs, a rabbit, a hamster) and props.
// Every function returns SVG markup; animals are drawn around the middle of their feet, so a
// caller places them on a ground line with `at(x, y, scale)`.

export interface Pic {
  /**
   * Width and height are in the drawing's own units. svgDoc writes them both as the size and as
   * the viewBox, so one unit is one pixel.
   */
  w: number;
  h: number;
  /**
   * The markup inside the svg element, without the element itself. SVG paints in document order,
   * so what should be in front has to come later in the string.
   */
  body: string;
}

/**
 * Shared by everything in this module and not reset between pictures, so ids stay distinct even
 * when several pictures are built in one run. The number in an id therefore depends on what was
 * drawn before it. A repeated id would make a url(#...) reference pick up another shape's gradient
 * or clip.
 */
let ids = 0;
/** An id unique within the picture being drawn. */
export const uid = (p: string) => `${p}${++ids}`;

/**
 * Turns a finished picture into a standalone document. The viewBox starts at 0 0, so parts of a
 * scene that run past the edges are cut off at the picture's border.
 */
export function svgDoc(pic: Pic): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pic.w}" height="${pic.h}" viewBox="0 0 ${pic.w} ${pic.h}">${pic.body}</svg>`;
}

/** Places a drawing: its origin goes to (x, y); a negative scale mirrors it. */
export const at = (x: number, y: number, s: number, body: string, flip = false) =>
  `<g transform="translate(${x} ${y}) scale(${flip ? -s : s} ${s})">${body}</g>`;

/**
 * Rounds to one decimal, which keeps computed coordinates short in the markup: 12.345 becomes
 * 123.45, then 123, then 12.3.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;
/** A faint edge, so white fur stays visible on light backgrounds. */
const EDGE = ' stroke="#00000024" stroke-width="2"';

/** A deterministic random source, so a picture is drawn the same each time. */
export function rng(seed: number) {
  // Spreads small seeds over 32 bits. The generator must not get an empty start from seed 0, so 0
  // is replaced: the shift gives 0 and the fallback makes it 1. The returned function keeps this
  // state to itself, so two generators do not disturb each other.
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    // Math.imul keeps the exact low 32 bits of a product that would lose digits as an ordinary
    // number. Its result is signed, and the unsigned shift brings the sum back to 0 or above.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 to the 32nd gives a value from 0 up to but not including 1. With seed 0 the
    // state starts at 1, the first step makes it 1015568748, and the first value is about 0.236.
    return s / 4294967296;
  };
}

/**
 * Returns two strings that belong together: the gradient's definition, which the caller must put
 * into the body, and the fill value that refers to it. Using the second without the first leaves
 * the shape without its paint. A fresh id per call lets one scene hold several gradients, such as
 * sky and ground.
 */
function vgrad(top: string, bottom: string): [string, string] {
  const id = uid('g');
  return [`<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`, `url(#${id})`];
}

// ---- scenes -------------------------------------------------------------------------------

export interface Scene {
  /**
   * The backdrop alone. Pets and props go after it in the picture's body, or the backdrop would
   * cover them. The size is not recorded here, so the picture has to use the same w and h that the
   * scene was built with.
   */
  body: string;
  /** y of the floor or ground where the pets stand. */
  ground: number;
}

/**
 * Fills the whole picture, so scenes put it before their other shapes. The gradient runs over the
 * full height, and where ground covers the lower part its bottom colour is hidden: at the horizon
 * the sky is still a mix of the two.
 */
export function sky(w: number, h: number, top = '#BFE6FF', bottom = '#EAF7FF'): string {
  const [defs, fill] = vgrad(top, bottom);
  return `${defs}<rect width="${w}" height="${h}" fill="${fill}"/>`;
}

/**
 * The pale halo is 12 wider than the disc and is painted first, so the disc sits on it. With the
 * default radius of 26 the halo reaches 38 from the centre, which is the distance to keep from an
 * edge to show it whole.
 */
export const sun = (x: number, y: number, r = 26, c = '#FFD45C') =>
  `<circle cx="${x}" cy="${y}" r="${r + 12}" fill="${c}" opacity=".25"/><circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`;

/**
 * The origin is the middle of the flat base, not of the whole cloud: at scale 1 the puffs rise 30
 * above it, the base reaches 14 below, and the cloud is 68 wide.
 */
export const cloud = (x: number, y: number, s = 1, c = '#FFFFFF') =>
  at(x, y, s, `<g fill="${c}"><ellipse cx="0" cy="0" rx="34" ry="14"/><circle cx="-12" cy="-8" r="14"/><circle cx="10" cy="-12" r="18"/></g>`);

/**
 * Stands on the point given: the trunk rises 60 from there and the crown tops out at 108, with a
 * width of 84 at scale 1. The circles of the crown overlap the trunk's top, so no gap shows
 * between them.
 */
export const tree = (x: number, ground: number, s = 1, leaf = '#7CC96B') =>
  at(x, ground, s, `<rect x="-6" y="-60" width="12" height="60" rx="4" fill="#9C6B45"/><circle cx="0" cy="-78" r="30" fill="${leaf}"/><circle cx="-22" cy="-62" r="20" fill="${leaf}"/><circle cx="22" cy="-62" r="20" fill="${leaf}"/><circle cx="-8" cy="-86" r="9" fill="#FFFFFF" opacity=".18"/>`);


/**
 * The point given is the middle of the bloom, and the stem hangs 14 below it, so a flower meant to
 * stand on a line needs y that much higher, times the scale. The yellow centre comes last to cover
 * the place where the petals meet.
 */
export const flower = (x: number, y: number, c = '#FF8FA3', s = 1) =>
  at(x, y, s, `<path d="M0 0v14" stroke="#5FA650" stroke-width="2"/><g fill="${c}"><circle cx="0" cy="-5" r="4"/><circle cx="5" cy="0" r="4"/><circle cx="0" cy="5" r="4"/><circle cx="-5" cy="0" r="4"/></g><circle r="3" fill="#FFE066"/>`);

/**
 * The variant v changes details without changing the layout. It seeds the random source for the
 * trees and shifts sun, cloud, sky tone and flowers, so the same v and size give the same park
 * apart from the gradient ids.
 */
export function park(w: number, h: number, v = 0): Scene {
  // The horizon lies at 72% of the height. For a height of 200 that is y 144, and the line for the
  // pets is 144 + round(56 * 0.55) = 175, well inside the grass rather than on its edge.
  const g = Math.round(h * 0.72);
  const r = rng(v + 7);
  const hills = `<path d="M0 ${g - 30} Q ${w * 0.25} ${g - 70} ${w * 0.5} ${g - 34} T ${w} ${g - 40} V ${g} H 0 Z" fill="#A8DE8F"/>`;
  const [gd, gf] = vgrad('#8FD07A', '#6FBF5E');
  // The left tree takes the first random value and the right tree the second, so adding a draw
  // before them would move both. Their feet are 18 and 22 above the horizon, which puts them on
  // the hills behind the lawn.
  const trees = [tree(40 + r() * 30, g - 18, 0.8), tree(w - 50 - r() * 30, g - 22, 0.95, '#69BE5B')].join('');
  // Runs from the bottom edge at 52% of the width up to the horizon at 78%. Its thickness follows
  // the height, 18 for a height of 200, so it keeps its proportion in larger pictures.
  const path = `<path d="M${w * 0.52} ${h} C ${w * 0.56} ${g + 40} ${w * 0.7} ${g + 10} ${w * 0.78} ${g}" stroke="#E9D7B0" stroke-width="${Math.round(h * 0.09)}" fill="none" stroke-linecap="round" opacity=".9"/>`;
  // Remainders scatter the flowers without using the random source. At 300 by 200 with v 0, flower
  // 3 gets x 15 + 171 % 270 = 186 and y 158 + 69 % 26 = 175. The floor of 10 keeps the second
  // divisor positive in low pictures, where the lawn less its margin could be zero or negative.
  // The width must be above 30 for the first divisor.
  const flowers = Array.from({ length: 6 }, (_, i) => flower(15 + ((i * 57 + v * 31) % (w - 30)), g + 14 + ((i * 23) % Math.max(10, h - g - 30)), ['#FF8FA3', '#FFD45C', '#FFFFFF', '#B59CFF'][i % 4], 0.9)).join('');
  // The lawn is painted after hills and trees and covers the flat lower edge of the hills; path
  // and flowers then go on top of it. Sky tone, sun and left cloud cycle with periods 2, 3 and 4,
  // so their combination comes back after 12 variants, while the sun moves left in steps of 40.
  return {
    ground: g + Math.round((h - g) * 0.55),
    body: sky(w, h, v % 2 ? '#9ED8FF' : '#B5E3FF', '#E8F7FF') + sun(w - 60 - (v % 3) * 40, 50, 22) + cloud(70 + (v % 4) * 25, 60, 0.9) + cloud(w - 90, 95, 0.6) + hills + trees + `${gd}<rect y="${g}" width="${w}" height="${h - g}" fill="${gf}"/>` + path + flowers,
  };
}

/**
 * windowAt is the middle of the window as a share of the width. Passing null leaves the window out
 * and hangs a small framed picture at the left instead; leaving the argument out gives the window
 * at 0.68.
 */
export function room(w: number, h: number, wall = '#FFF1E0', floor = '#E8C9A0', windowAt: number | null = 0.68): Scene {
  const g = Math.round(h * 0.74);
  // Four lines across the floor, a quarter of its depth apart, starting 14 below the wall. For a
  // height of 300 the floor starts at 222 and the lines lie at 236, 255.5, 275 and 294.5.
  const boards = Array.from({ length: 4 }, (_, i) => `<path d="M0 ${g + 14 + i * ((h - g) / 4)} H ${w}" stroke="#00000010" stroke-width="2"/>`).join('');
  // Subtracting 55, half the window's width, centres it on windowAt: for a width of 300 and 0.68
  // its left edge is at 149. The cloud uses the window's own coordinates and is painted before the
  // crossbars, so it seems to be outside.
  const win =
    windowAt === null
      ? ''
      : `<g transform="translate(${Math.round(w * windowAt - 55)} ${Math.round(h * 0.12)})"><rect width="110" height="120" rx="8" fill="#FFFFFF"/><rect x="8" y="8" width="94" height="104" rx="4" fill="#BFE6FF"/>${cloud(40, 40, 0.5)}<path d="M55 8v104M8 60h94" stroke="#FFFFFF" stroke-width="6"/></g>`;
  // Built in either case but placed only when there is no window. The landscape line starts from
  // the frame's rounded corner plus 8 and 30, so both shapes must keep the same position formula.
  const frame = `<rect x="${Math.round(w * 0.12)}" y="${Math.round(h * 0.2)}" width="46" height="38" rx="3" fill="#FFFFFF" stroke="#E2B77E" stroke-width="4"/><path d="M${Math.round(w * 0.12) + 8} ${Math.round(h * 0.2) + 30} l10 -12 8 8 6 -6 10 10" stroke="#9BD66B" stroke-width="3" fill="none"/>`;
  // The skirting strip runs from 6 above the floor's edge to 2 below it and hides the joint of
  // wall and floor. Pets stand 60% down the floor, so for a height of 300 the line is at 222 + 47
  // = 269.
  return {
    ground: g + Math.round((h - g) * 0.6),
    body: `<rect width="${w}" height="${h}" fill="${wall}"/>${win}${windowAt === null ? frame : ''}<rect y="${g}" width="${w}" height="${h - g}" fill="${floor}"/><rect y="${g - 6}" width="${w}" height="8" fill="#FFFFFF" opacity=".7"/>${boards}`,
  };
}

/** Soft light coming in through the window of `room`. */
export const sunbeam = (w: number, h: number, windowAt = 0.68) => {
  // Repeats the window position from room, so both need the same w, h and windowAt or the light
  // starts beside the glass. The beam leaves the pane's lower edge, 94 wide, and slants left to a
  // width of 150 at the picture's bottom. It has to come after the room's body to be seen.
  const x = Math.round(w * windowAt - 55);
  const y = Math.round(h * 0.12);
  return `<path d="M${x + 8} ${y + 112} L${x + 102} ${y + 112} L${x + 60} ${h} L${x - 90} ${h} Z" fill="#FFF4B8" opacity=".55"/>`;
};

/**
 * The falling drops are part of the backdrop and its last layer. A pet added after this body
 * therefore stands in front of the rain, not in it. The variant v changes just the places of the
 * drops.
 */
export function rain(w: number, h: number, v = 0): Scene {
  const g = Math.round(h * 0.7);
  const r = rng(v + 3);
  // A drop takes two random values, x and then y, and the order fixes the pattern: an extra draw
  // would move the drops after it. They are spread over the full picture, ground included, and
  // lean 4 to the left over a fall of 12.
  const drops = Array.from({ length: 46 }, () => {
    const x = r() * w;
    const y = r() * h;
    return `<path d="M${r1(x)} ${r1(y)} l-4 12" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" opacity=".75"/>`;
  }).join('');
  const [gd, gf] = vgrad('#8AA3B8', '#B7C8D6');
  // Their centres are shares of the width and of the ground's depth, so they stay on the ground at
  // any size, while their radii are fixed.
  const puddles = `<ellipse cx="${w * 0.25}" cy="${g + (h - g) * 0.7}" rx="50" ry="8" fill="#DCE8F2" opacity=".8"/><ellipse cx="${w * 0.78}" cy="${g + (h - g) * 0.45}" rx="36" ry="6" fill="#DCE8F2" opacity=".8"/>`;
  // Two houses start from the left edge and one from the right. Those on the left reach x 150 and
  // the other begins at w - 120, so they stay apart from a width of 270. The six lit panes form
  // two columns and three rows on the first house: pane 3 is at column 1, row 1, so x 48 and y g -
  // 52.
  const houses = `<g fill="#A9BCCB"><rect x="10" y="${g - 90}" width="70" height="90"/><rect x="90" y="${g - 120}" width="60" height="120"/><rect x="${w - 120}" y="${g - 100}" width="110" height="100"/></g><g fill="#C8D6E2">${Array.from({ length: 6 }, (_, i) => `<rect x="${20 + (i % 2) * 28}" y="${g - 78 + Math.floor(i / 2) * 26}" width="16" height="14"/>`).join('')}</g>`;
  return {
    ground: g + Math.round((h - g) * 0.55),
    body: `${sky(w, h, '#7E93A8', '#B9C7D4')}${cloud(60, 40, 1.3, '#9AAABA')}${cloud(w - 70, 60, 1.1, '#A3B2C1')}${houses}${gd}<rect y="${g}" width="${w}" height="${h - g}" fill="${gf}"/>${puddles}${drops}`,
  };
}

/**
 * The horizon is higher than in the scenes on land, at 55%, to leave room for the water. Here the
 * ground line is a place in the water, 45% of the way down, where a floating head or body goes.
 */
export function water(w: number, h: number, v = 0): Scene {
  const g = Math.round(h * 0.55);
  const [wd, wf] = vgrad('#5CC8FF', '#2E9BD8');
  // Five waves at a fifth of the water's depth from one another, the first 20 below the shore. For
  // a height of 300 the shore is at 165 and the waves start at 185, 212, 239, 266 and 293.
  const waves = Array.from({ length: 5 }, (_, i) => {
    const y = g + 20 + i * ((h - g) / 5);
    // The first curve bends up, and each t command mirrors the bend before it, so crest and trough
    // alternate every 34 units. The line's length is written out in the path and does not follow
    // w.
    return `<path d="M0 ${r1(y)} q 17 -8 34 0 t 34 0 t 34 0 t 34 0 t 34 0 t 34 0 t 34 0 t 34 0 t 34 0 t 34 0 t 34 0" stroke="#FFFFFF" stroke-width="3" fill="none" opacity=".45"/>`;
  }).join('');
  return {
    ground: g + Math.round((h - g) * 0.45),
    body: `${sky(w, h, '#A9E0FF', '#EAF8FF')}${sun(60 + (v % 3) * 60, 50, 22)}${cloud(w - 80, 70, 0.8)}<path d="M0 ${g - 24} Q ${w * 0.3} ${g - 50} ${w * 0.6} ${g - 20} T ${w} ${g - 26} V ${g} H 0 Z" fill="#9BD17F"/>${wd}<rect y="${g}" width="${w}" height="${h - g}" fill="${wf}"/>${waves}`,
  };
}

/** Grass in front, a lake behind: for camping and lakeside walks. */
export function lakeside(w: number, h: number, v = 0): Scene {
  // Two horizons: the far shore at 42% of the height and the near grass at 60%. For a height of
  // 300 the lake fills 126 to 180, and the pets' line is at 180 + 72 = 252.
  const lake = Math.round(h * 0.42);
  const g = Math.round(h * 0.6);
  const [gd, gf] = vgrad('#8FD07A', '#6FBF5E');
  // The grass is painted over the lake and its edge arches up to 7 above g in the middle, half the
  // control point's 14. At the sides it meets the lake's lower edge exactly, so no strip of sky
  // shows between them.
  return {
    ground: g + Math.round((h - g) * 0.6),
    body: `${sky(w, h, '#A9E0FF', '#EAF8FF')}${sun(60 + (v % 3) * 80, 46, 20)}${cloud(w - 80, 60, 0.8)}<path d="M0 ${lake - 20} Q ${w * 0.3} ${lake - 46} ${w * 0.6} ${lake - 16} T ${w} ${lake - 22} V ${lake} H 0 Z" fill="#9BD17F"/><rect y="${lake}" width="${w}" height="${g - lake}" fill="#5CC8FF"/><path d="M20 ${lake + 14} h60 M140 ${lake + 26} h80 M250 ${lake + 12} h50" stroke="#FFFFFF" stroke-width="3" opacity=".6" stroke-linecap="round"/>${gd}<path d="M0 ${g} Q ${w / 2} ${g - 14} ${w} ${g} V ${h} H 0 Z" fill="${gf}"/>`,
  };
}

export function clinic(w: number, h: number): Scene {
  const g = Math.round(h * 0.74);
  // Floor joints at steps of 40 from the left edge. Rounding the count up carries them across the
  // last part of a width that 40 does not divide: 300 gives 8 lines, the last at 280.
  const tiles = Array.from({ length: Math.ceil(w / 40) }, (_, i) => `<path d="M${i * 40} ${g} V ${h}" stroke="#00000010" stroke-width="2"/>`).join('');
  // The lines on the poster are not in a group with it, so they repeat its rounded 14% offset and
  // add 22, 40 and 58. Moving the poster means changing those four places together. The darker
  // lower wall starts at half the height and ends where the floor begins.
  return {
    ground: g + Math.round((h - g) * 0.6),
    body: `<rect width="${w}" height="${h}" fill="#E9F8F6"/><rect y="${Math.round(h * 0.5)}" width="${w}" height="${g - Math.round(h * 0.5)}" fill="#D5F1EE"/><g transform="translate(${w - 80} ${Math.round(h * 0.12)})"><rect width="56" height="56" rx="12" fill="#FFFFFF"/><path d="M28 12v32M12 28h32" stroke="#FF6B6B" stroke-width="10" stroke-linecap="round"/></g><rect x="24" y="${Math.round(h * 0.14)}" width="70" height="90" rx="6" fill="#FFFFFF"/><path d="M36 ${Math.round(h * 0.14) + 22}h46M36 ${Math.round(h * 0.14) + 40}h36M36 ${Math.round(h * 0.14) + 58}h42" stroke="#BFE6E2" stroke-width="5" stroke-linecap="round"/><rect y="${g}" width="${w}" height="${h - g}" fill="#F4F7F8"/>${tiles}`,
  };
}

/**
 * The lower part is a worktop rather than a floor. The ground line is therefore a fixed 16 below
 * its edge, just under the 14-high strip, so that bowls and pets stand at the back of the table.
 */
export function kitchen(w: number, h: number, wall = '#FFF8EC'): Scene {
  const g = Math.round(h * 0.66);
  // Eight columns by three rows, 44 and 30 apart: tile 10 is in column 2 of row 1, so x is 92 and
  // y is 30 below the first row. The block ends at x 350 whatever the width, and a narrower
  // picture cuts it off.
  const tiles = Array.from({ length: 24 }, (_, i) => `<rect x="${(i % 8) * 44 + 4}" y="${Math.round(h * 0.16) + Math.floor(i / 8) * 30}" width="38" height="24" rx="3" fill="#FFFFFF" opacity=".8"/>`).join('');
  return {
    ground: g + 16,
    body: `<rect width="${w}" height="${h}" fill="${wall}"/>${tiles}<rect y="${g}" width="${w}" height="${h - g}" fill="#D9B38C"/><rect y="${g}" width="${w}" height="14" fill="#C99E74"/><path d="M${w - 64} ${Math.round(h * 0.08)} v40" stroke="#B08A65" stroke-width="3"/><circle cx="${w - 64}" cy="${Math.round(h * 0.08) + 52}" r="14" fill="#FFD45C"/>`,
  };
}

/**
 * camp swaps the street, with its houses, lamp and lane line, for a dark meadow with two trees.
 * Horizon, stars, moon and ground line are the same in both, so a pet can be placed without
 * knowing which one was chosen.
 */
export function night(w: number, h: number, v = 0, camp = false): Scene {
  const g = Math.round(h * 0.72);
  const r = rng(v + 11);
  // A star takes three random values in the order x, y, radius. The y value stays within the upper
  // 70% of the sky, below 152 for a height of 300, and the radius lies between 1 and 2.6.
  const stars = Array.from({ length: 18 }, () => `<circle cx="${r1(r() * w)}" cy="${r1(r() * g * 0.7)}" r="${r1(1 + r() * 1.6)}" fill="#FFFFFF" opacity=".85"/>`).join('');
  // The moon becomes a crescent because a second circle in a dark sky tone covers part of it, so a
  // change of the sky colours needs that circle changed too. Of the eight lit windows, 0 to 5 fill
  // two rows on the first house; 6 and 7 move 80 to the right and land on the second, at x 92 and
  // 114.
  return {
    ground: g + Math.round((h - g) * 0.55),
    body: camp
      ? `${sky(w, h, '#1F2B55', '#3E4F86')}${stars}<circle cx="${w - 70}" cy="60" r="24" fill="#FFF3B0"/><circle cx="${w - 60}" cy="52" r="22" fill="#2A3766"/>${tree(40, g + 4, 1, '#2F5A4A')}${tree(w - 40, g + 8, 0.8, '#2F5A4A')}<path d="M0 ${g - 10} Q ${w / 2} ${g - 40} ${w} ${g - 10} V ${g} H 0 Z" fill="#2F5A4A"/><rect y="${g}" width="${w}" height="${h - g}" fill="#3D6B4F"/>`
      : `${sky(w, h, '#1F2B55', '#3E4F86')}${stars}<circle cx="${w - 70}" cy="60" r="24" fill="#FFF3B0"/><circle cx="${w - 60}" cy="52" r="22" fill="#2A3766"/><g fill="#2B3A66"><rect x="0" y="${g - 70}" width="80" height="70"/><rect x="84" y="${g - 100}" width="56" height="100"/><rect x="${w - 110}" y="${g - 80}" width="110" height="80"/></g><g fill="#FFE59A">${Array.from({ length: 8 }, (_, i) => `<rect x="${12 + (i % 3) * 22 + (i > 5 ? 80 : 0)}" y="${g - 60 + Math.floor(i / 3) * 20}" width="10" height="10"/>`).join('')}</g><rect y="${g}" width="${w}" height="${h - g}" fill="#4A5A70"/><path d="M0 ${g + (h - g) / 2} H ${w}" stroke="#F7E08A" stroke-width="4" stroke-dasharray="22 18"/><g transform="translate(${w * 0.14} ${g})"><rect x="-3" y="-120" width="6" height="120" fill="#6B7A90"/><circle cx="0" cy="-124" r="10" fill="#FFE59A"/><circle cx="0" cy="-124" r="40" fill="#FFE59A" opacity=".18"/></g>`,
  };
}

/** A plain photo corner: pastel backdrop with a soft spot, for portraits. */
export function studio(w: number, h: number, c1: string, c2: string): Scene {
  // The gradient needs an id of its own, since another backdrop may be in use in the same run. Its
  // centre and radius are shares of the rectangle, so the light spot, a little above the middle,
  // fits any size. c1 is the colour at the spot and c2 the one towards the corners.
  const id = uid('s');
  return {
    ground: Math.round(h * 0.86),
    body: `<defs><radialGradient id="${id}" cx=".5" cy=".42" r=".7"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/><ellipse cx="${w / 2}" cy="${Math.round(h * 0.86)}" rx="${w * 0.42}" ry="14" fill="#00000012"/>`,
  };
}

/**
 * A flat ellipse a fifth as high as its half-width, so the default 50 gives 10. It takes picture
 * coordinates and must come before the pet that stands on it.
 */
export const shadow = (x: number, y: number, rx = 50) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${Math.round(rx / 5)}" fill="#00000018"/>`;

// ---- pets -----------------------------------------------------------------------------------

export interface CatLook {
  /**
   * The base coat, and the last fallback for ears, tail and paws where no more specific colour is
   * given.
   */
  fur: string;
  /**
   * Draws stripes on head and body, and also colours the tail unless points is set.
   */
  stripe?: string;
  /**
   * Colours the bib and the muzzle, and the paws of a lying cat without points. With points the
   * muzzle is left out, so the mask stays visible.
   */
  chest?: string;
  /** Darker ears, mask, paws and tail (siamese, ragdoll). */
  points?: string;
  /**
   * Two colours: on the head and the sitting body the first lies on the left of the picture and
   * the second on the right.
   */
  patches?: [string, string];
  /** A white stripe down the face, over the mask (ragdoll). */
  blaze?: boolean;
  /**
   * Iris colour, a green when left out. It has no effect when closed is set, since the lids are
   * drawn instead.
   */
  eye?: string;
  closed?: boolean;
  /** Head tilt in degrees. */
  tilt?: number;
}

/**
 * The drawing functions only read these looks. To vary one for a single picture, spread it into a
 * new object with the extra field, such as closed or tilt; writing to an entry here would change
 * the later pictures of the same run as well.
 */
export const CATS: Record<string, CatLook> = {
  orange: { fur: '#F2A655', stripe: '#D07A2E', chest: '#FFF1DD', eye: '#8CC152' },
  grey: { fur: '#8F9BA8', chest: '#B8C2CC', eye: '#F0A830' },
  siamese: { fur: '#F3E6D0', points: '#5A4032', eye: '#5CB8FF' },
  ragdoll: { fur: '#F7F0E6', points: '#9C8068', chest: '#FFFFFF', eye: '#4FA8F0', blaze: true },
  calico: { fur: '#FFFFFF', patches: ['#E8934A', '#333333'], eye: '#C9B338' },
  black: { fur: '#2B2B30', eye: '#F2C230' },
  tabby: { fur: '#B39A7C', stripe: '#6E5A45', chest: '#E9DCCB', eye: '#9BC53D' },
};

/**
 * Draws a head around its own middle; catSit and catLie move it into place. The order of layers
 * matters: ears go under the skull so their bases are hidden, the mask under the blaze so the
 * white stripe shows, and eyes, nose and whiskers come after the fur markings.
 */
function catHead(k: CatLook): string {
  const ear = k.points ?? k.fur;
  const patches = k.patches ? `<path d="M-34 -8 C-36 -30 -18 -34 -6 -28 C-10 -14 -20 -2 -34 -8 Z" fill="${k.patches[0]}"/><path d="M34 -10 C30 -26 18 -30 10 -28 C14 -18 22 -6 34 -10 Z" fill="${k.patches[1]}"/>` : '';
  const stripes = k.stripe ? `<path d="M-9 -30 l3 11 M0 -31 v12 M9 -30 l-3 11 M-34 2 h10 M-34 9 h9 M34 2 h-10 M34 9 h-9" stroke="${k.stripe}" stroke-width="3.5" stroke-linecap="round"/>` : '';
  // Slightly see-through, so the coat tints the mask and it does not look pasted on.
  const mask = k.points ? `<ellipse cx="0" cy="8" rx="19" ry="17" fill="${k.points}" opacity=".85"/>` : '';
  const eyes = k.closed
    ? `<path d="M-20 -2 q7 6 14 0 M6 -2 q7 6 14 0" stroke="#333" stroke-width="2.6" fill="none" stroke-linecap="round"/>`
    : `<ellipse cx="-13" cy="-3" rx="6" ry="7.5" fill="${k.eye ?? '#8CC152'}"/><ellipse cx="13" cy="-3" rx="6" ry="7.5" fill="${k.eye ?? '#8CC152'}"/><ellipse cx="-13" cy="-3" rx="2.3" ry="6" fill="#1E1E1E"/><ellipse cx="13" cy="-3" rx="2.3" ry="6" fill="#1E1E1E"/><circle cx="-11" cy="-6" r="1.8" fill="#fff"/><circle cx="15" cy="-6" r="1.8" fill="#fff"/>`;
  // A muzzle is painted after the mask and would cover its middle. The ragdoll has both chest and
  // points, so it gets its white bib but no muzzle.
  const muzzle = k.chest && !k.points ? `<ellipse cx="0" cy="12" rx="13" ry="9" fill="${k.chest}"/>` : '';
  const blaze = k.blaze ? `<path d="M-4 -14 L4 -14 L13 20 Q0 26 -13 20 Z" fill="#FFFFFF"/>` : '';
  // The rotation has no centre of its own and so turns about the middle of the head; ears, eyes
  // and whiskers tilt together, and the body drawn elsewhere stays upright.
  return `<g transform="rotate(${k.tilt ?? 0})"><path d="M-32 -12 L-27 -48 L-5 -29 Z M32 -12 L27 -48 L5 -29 Z" fill="${ear}"${EDGE}/><path d="M-26 -18 L-23.5 -40 L-11 -29 Z M26 -18 L23.5 -40 L11 -29 Z" fill="#F7B6C2"/><ellipse rx="36" ry="31" fill="${k.fur}"${EDGE}/>${patches}${stripes}${mask}${blaze}${muzzle}${eyes}<path d="M-4.5 7 h9 l-4.5 5 Z" fill="#F2889B"/><path d="M0 12 q-4 5 -9 2 M0 12 q4 5 9 2" stroke="#333" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M-20 9 L-46 5 M-20 14 L-46 16 M20 9 L46 5 M20 14 L46 16" stroke="#55555588" stroke-width="1.5"/><ellipse cx="-23" cy="9" rx="6" ry="3.5" fill="#FF9DB0" opacity=".45"/><ellipse cx="23" cy="9" rx="6" ry="3.5" fill="#FF9DB0" opacity=".45"/></g>`;
}

/** A cat sitting, facing us; about 150 high. */
export function catSit(k: CatLook, paw = false): string {
  // The first colour present wins: the siamese gets its dark points, the orange cat its stripe
  // colour, and the grey cat, with neither, its fur.
  const tail = k.points ?? k.stripe ?? k.fur;
  const clip = uid('c');
  // The clip repeats the outline of the body, because the first circle reaches x -54 and would
  // stick out past the flank. When the outline changes, the copy in the clip must change with it.
  // Each call takes a fresh clip id.
  const patches = k.patches ? `<clipPath id="${clip}"><path d="M-40 0 C-46 -38 -30 -80 0 -82 C30 -80 46 -38 40 0 Z"/></clipPath><g clip-path="url(#${clip})"><circle cx="-30" cy="-40" r="24" fill="${k.patches[0]}"/><circle cx="36" cy="-20" r="22" fill="${k.patches[1]}"/></g>` : '';
  const stripes = k.stripe ? `<path d="M-38 -30 q10 4 16 -2 M-40 -16 q10 4 16 -2 M38 -30 q-10 4 -16 -2 M40 -16 q-10 4 -16 -2" stroke="${k.stripe}" stroke-width="4" fill="none" stroke-linecap="round"/>` : '';
  const pawColor = k.points ?? (k.chest && k.fur === '#2E2E33' ? '#FFFFFF' : k.fur);
  // Raising a paw replaces the foreleg on the right of the picture, both leg and foot, so the cat
  // does not end up with three front legs. The left one is drawn in either pose.
  const raised = paw
    ? `<path d="M10 -40 C 24 -54 36 -66 40 -78" stroke="${k.fur}" stroke-width="15" stroke-linecap="round" fill="none"/><circle cx="41" cy="-80" r="9" fill="${pawColor}"/>`
    : `<rect x="7" y="-36" width="15" height="36" rx="7" fill="${k.fur}"/><ellipse cx="14.5" cy="-3" rx="9.5" ry="5.5" fill="${pawColor}"/>`;
  // Painted from back to front: tail, body, markings, bib, ruff, legs and then the head. The
  // head's centre is 104 above the feet, and the ears reach 48 higher, which makes the height of
  // about 150. With blaze set, a zigzag ruff lies under the chin, partly hidden by the head.
  return `<path d="M30 -8 C64 -6 72 -42 58 -72" stroke="${tail}" stroke-width="13" fill="none" stroke-linecap="round"/><path d="M-40 0 C-46 -38 -30 -80 0 -82 C30 -80 46 -38 40 0 Z" fill="${k.fur}"${EDGE}/>${patches}${stripes}${k.chest ? `<path d="M-16 -2 C-20 -30 -12 -62 0 -64 C12 -62 20 -30 16 -2 Z" fill="${k.chest}"/>` : ''}${k.blaze ? `<path d="M-26 -70 l6 8 6 -8 7 8 7 -8 7 8 6 -8 6 8 L 22 -52 Q0 -40 -22 -52 Z" fill="#FFFFFF"/>` : ''}<rect x="-22" y="-36" width="15" height="36" rx="7" fill="${k.fur}"/><ellipse cx="-14.5" cy="-3" rx="9.5" ry="5.5" fill="${pawColor}"/>${raised}<g transform="translate(0 -104)">${catHead(k)}</g>`;
}

/** A cat lying down (loaf), head on the left; about 180 wide and 95 high. */
export function catLie(k: CatLook): string {
  const tail = k.points ?? k.stripe ?? k.fur;
  const stripes = k.stripe ? `<path d="M0 -58 q4 12 -2 22 M20 -60 q4 12 -2 22 M40 -56 q4 12 -2 22" stroke="${k.stripe}" stroke-width="4" fill="none" stroke-linecap="round"/>` : '';
  // These need no clip, since both ellipses already lie within the ellipse of the body. A larger
  // or shifted patch would show outside the coat.
  const patches = k.patches ? `<ellipse cx="30" cy="-44" rx="24" ry="16" fill="${k.patches[0]}"/><ellipse cx="62" cy="-30" rx="14" ry="12" fill="${k.patches[1]}"/>` : '';
  // The head is drawn at 92% of the sitting cat's size and last, so it covers the front of the
  // body. Front paws take the points colour first, then the chest, then the fur: dark for a
  // siamese, pale for the orange cat.
  return `<path d="M70 -10 C96 -8 100 -34 84 -44" stroke="${tail}" stroke-width="12" fill="none" stroke-linecap="round"/><ellipse cx="18" cy="-32" rx="70" ry="32" fill="${k.fur}"${EDGE}/>${patches}${stripes}<ellipse cx="-34" cy="-5" rx="14" ry="6" fill="${k.points ?? k.chest ?? k.fur}"/><ellipse cx="-8" cy="-5" rx="14" ry="6" fill="${k.points ?? k.chest ?? k.fur}"/><g transform="translate(-44 -60) scale(.92)">${catHead(k)}</g>`;
}

export interface DogLook {
  fur: string;
  /**
   * point stands up, fold stands up with its tip bent over, flop hangs at the sides. On a curly
   * dog, hanging ears are made of curls too.
   */
  ear: 'flop' | 'point' | 'fold';
  earColor?: string;
  /**
   * Colours the chest and also the feet, including a raised one; without it the feet take the fur
   * colour.
   */
  chest?: string;
  muzzle?: string;
  /**
   * A colour here, unlike the blaze of a cat, which is just on or off.
   */
  blaze?: string;
  /** The face when it differs from the coat, and its upper part (husky). */
  face?: string;
  /**
   * Painted over the face and under the blaze, with a jagged lower edge that reaches between the
   * eyes.
   */
  cap?: string;
  /**
   * Setting this also adds dark pupils in the happy and calm moods, because a light iris alone
   * would look blank. The default is nearly black and needs none.
   */
  eye?: string;
  /**
   * Shown in the happy mood only, so a calm or sad dog keeps its mouth closed whatever is set
   * here.
   */
  tongue?: boolean;
  /**
   * Builds body, head and a tuft on top from curls instead of smooth outlines. The face colour is
   * not used then; the head takes the fur colour.
   */
  curly?: boolean;
  /**
   * Short legs: dogSit also lowers the head and the upper body, not just the legs.
   */
  short?: boolean;
  /**
   * None of the looks in DOGS has one; a caller adds it to a copy of a look.
   */
  collar?: string;
}

export const DOGS: Record<string, DogLook> = {
  corgi: { fur: '#E8954A', ear: 'point', chest: '#FFFFFF', muzzle: '#FFFFFF', blaze: '#FFFFFF', short: true, tongue: true },
  golden: { fur: '#E8B86A', ear: 'flop', earColor: '#D99D4C', chest: '#F5D69C', muzzle: '#F5D69C', tongue: true },
  husky: { fur: '#7D8794', face: '#FFFFFF', cap: '#6F7B88', ear: 'point', earColor: '#6F7B88', chest: '#FFFFFF', muzzle: '#FFFFFF', eye: '#4FB3FF' },
  collie: { fur: '#2B2B2E', ear: 'fold', chest: '#FFFFFF', muzzle: '#FFFFFF', blaze: '#FFFFFF', tongue: true },
  teddy: { fur: '#A86B3C', ear: 'flop', earColor: '#94592E', muzzle: '#BE8453', curly: true },
  samoyed: { fur: '#FFFFFF', ear: 'point', earColor: '#F3F0EA', curly: true, tongue: true },
  shiba: { fur: '#D9833D', ear: 'point', chest: '#FFF3E2', muzzle: '#FFF3E2' },
  beagle: { fur: '#C98B4F', ear: 'flop', earColor: '#6B4A2E', chest: '#FFFFFF', muzzle: '#FFFFFF', blaze: '#FFFFFF', tongue: true },
};

/**
 * Draws a head around its own middle, shared by dogSit and dogHeadOnly. The moods happy and calm
 * differ only in the tongue; sad has its own eyes and mouth.
 */
function dogHead(k: DogLook, mood: 'happy' | 'calm' | 'sad' = 'happy'): string {
  const earC = k.earColor ?? k.fur;
  // The ear shape is checked before curly, so the samoyed keeps pointed ears on a curly head while
  // the teddy gets hanging curls. The bent tips of fold are nearly black whatever the ear colour
  // is, which sets them off from the ear itself only on lighter coats.
  const ears =
    k.ear === 'point'
      ? `<path d="M-31 -12 L-26 -58 L-3 -28 Z M31 -12 L26 -58 L3 -28 Z" fill="${earC}"${EDGE}/><path d="M-25 -19 L-22 -48 L-9 -29 Z M25 -19 L22 -48 L9 -29 Z" fill="#F7B6C2"/>`
      : k.ear === 'fold'
        ? `<path d="M-31 -10 L-30 -44 L-6 -30 Z M31 -10 L30 -44 L6 -30 Z" fill="${earC}"/><path d="M-30 -44 L-18 -37 L-31 -30 Z M30 -44 L18 -37 L31 -30 Z" fill="#1A1A1A"/>`
        : k.curly
          ? `${curls(-34, 8, 12, 26, earC)}${curls(34, 8, 12, 26, earC)}`
          : `<ellipse cx="-33" cy="2" rx="12" ry="27" fill="${earC}" transform="rotate(16 -33 2)"/><ellipse cx="33" cy="2" rx="12" ry="27" fill="${earC}" transform="rotate(-16 33 2)"/>`;
  const face = k.curly ? curls(0, 0, 34, 31, k.fur) : `<ellipse rx="34" ry="31" fill="${k.face ?? k.fur}"${EDGE}/>`;
  const cap = k.cap ? `<path d="M-34 -2 C-34 -24 -18 -31 0 -31 C18 -31 34 -24 34 -2 C24 -8 14 -4 8 -12 L0 -2 L-8 -12 C-14 -4 -24 -8 -34 -2 Z" fill="${k.cap}"/>` : '';
  const blaze = k.blaze ? `<path d="M-4 -31 C-5 -12 -9 2 -13 10 L13 10 C9 2 5 -12 4 -31 Z" fill="${k.blaze}"/>` : '';
  const top = k.curly ? curls(0, -34, 16, 10, k.fur) : '';
  const eyeC = k.eye ?? '#2B2B2B';
  // Sad eyes are a little smaller and sit 1 lower, with brows above them. They have no separate
  // pupils, so an eye colour fills the whole eye.
  const eyes =
    mood === 'sad'
      ? `<circle cx="-13" cy="-5" r="4.6" fill="${eyeC}"/><circle cx="13" cy="-5" r="4.6" fill="${eyeC}"/><path d="M-20 -14 l10 3 M20 -14 l-10 3" stroke="#3A3A3A" stroke-width="2.4" stroke-linecap="round"/>`
      : `<circle cx="-13" cy="-6" r="4.8" fill="${eyeC}"/><circle cx="13" cy="-6" r="4.8" fill="${eyeC}"/>${k.eye ? '<circle cx="-13" cy="-6" r="2" fill="#1E1E1E"/><circle cx="13" cy="-6" r="2" fill="#1E1E1E"/>' : ''}`;
  const mouth =
    mood === 'sad'
      ? `<path d="M-8 22 q8 -5 16 0" stroke="#2B2B2B" stroke-width="2.2" fill="none" stroke-linecap="round"/>`
      : `<path d="M0 12 v5 M0 17 q-6 6 -11 1 M0 17 q6 6 11 1" stroke="#2B2B2B" stroke-width="2.2" fill="none" stroke-linecap="round"/>${k.tongue && mood === 'happy' ? '<path d="M-5 20 q5 14 10 0 Z" fill="#F2889B"/>' : ''}`;
  // The muzzle comes after the blaze and covers its lower end, so the stripe seems to run into it.
  // Eyes, nose and mouth follow, or the muzzle would hide them. The ears are at the very back and
  // the skull overlaps their inner edges.
  return `${ears}${face}${top}${cap}${blaze}${k.muzzle ? `<ellipse cx="0" cy="13" rx="19" ry="14" fill="${k.muzzle}"/>` : ''}${eyes}<circle cx="-11.5" cy="-7.5" r="1.6" fill="#fff"/><circle cx="14.5" cy="-7.5" r="1.6" fill="#fff"/><ellipse cx="0" cy="7" rx="7.5" ry="5.2" fill="#2B2B2B"/><ellipse cx="-2" cy="5.5" rx="2.4" ry="1.4" fill="#fff" opacity=".6"/>${mouth}<ellipse cx="-22" cy="10" rx="6" ry="3.5" fill="#FF9DB0" opacity=".35"/><ellipse cx="22" cy="10" rx="6" ry="3.5" fill="#FF9DB0" opacity=".35"/>`;
}

/** A cloud of curls over an ellipse, for poodles and fluffy coats. */
function curls(cx: number, cy: number, rx: number, ry: number, c: string): string {
  // The number of curls follows the size, with at least 8 so that small shapes still close into a
  // ring. The head, 34 by 31, gets round(16.25) = 16; the tuft, 16 by 10, would get 7 and is
  // raised to 8.
  const n = Math.max(8, Math.round((rx + ry) / 4));
  const bits = Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    // Centres lie at 86% of the ellipse, so the bumps stick out past it. On the head a curl has
    // radius 13, and the first one, at angle 0, reaches about 42 from the middle where the ellipse
    // ends at 34.
    return `<circle cx="${r1(cx + Math.cos(a) * rx * 0.86)}" cy="${r1(cy + Math.sin(a) * ry * 0.86)}" r="${r1(Math.min(rx, ry) * 0.42)}"/>`;
  }).join('');
  // The plain ellipse is painted last and without a stroke. It covers the inner halves of the
  // circles with their lines, and only the bumpy outer edge is left.
  return `<g fill="${c}" stroke="#0000001c" stroke-width="1.5">${bits}<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" stroke="none"/></g>`;
}

/** A dog sitting, facing us; about 180 high (a corgi is lower). */
export function dogSit(k: DogLook, o: { mood?: 'happy' | 'calm' | 'sad'; paw?: boolean; coat?: string; tilt?: number } = {}): string {
  const legH = k.short ? 22 : 40;
  // Heights are negative, so adding lift moves a part down. With 18 the head's centre goes from
  // -118 to -100, while the feet stay on the ground line at 0.
  const lift = k.short ? 18 : 0;
  // Half the lift goes to the centre and half comes off the radius, which keeps the lower edge of
  // a curly body in place: -46 + 44 is -2, and with a lift of 18, -37 + 35 is -2 too.
  const body = k.curly
    ? curls(0, -46 + lift / 2, 40, 44 - lift / 2, k.fur)
    : `<path d="M-42 0 C-50 -44 -32 ${-88 + lift} 0 ${-90 + lift} C32 ${-88 + lift} 50 -44 42 0 Z" fill="${k.fur}"${EDGE}/>`;
  // Shrinks with the body: it covers -78 to -18 on a tall dog, and on a corgi, centred at -39 with
  // radius 24, -63 to -15.
  const chest = k.chest ? `<ellipse cx="0" cy="${-48 + lift / 2}" rx="19" ry="${30 - lift / 3}" fill="${k.chest}"/>` : '';
  // A garment over the chest, with a pale line down from the neck. Legs, collar and head are
  // painted later, so they stay in front of it.
  const coat = o.coat ? `<path d="M-40 ${-30} C-44 ${-60 + lift} -26 ${-84 + lift} 0 ${-86 + lift} C26 ${-84 + lift} 44 ${-60 + lift} 40 -30 Z" fill="${o.coat}"/><path d="M-8 ${-80 + lift} v26" stroke="#FFFFFF88" stroke-width="3"/>` : '';
  // A raised paw replaces the foreleg on the right of the picture. Its points move with lift, so
  // the paw stays beside the head of a short dog as well.
  const legs = o.paw
    ? `<rect x="-25" y="${-legH}" width="16" height="${legH}" rx="8" fill="${k.fur}"/><path d="M12 ${-44 + lift} C 28 ${-58 + lift} 40 ${-70 + lift} 44 ${-82 + lift}" stroke="${k.fur}" stroke-width="16" stroke-linecap="round" fill="none"/><circle cx="45" cy="${-84 + lift}" r="10" fill="${k.chest ?? k.fur}"/>`
    : `<rect x="-25" y="${-legH}" width="16" height="${legH}" rx="8" fill="${k.fur}"/><rect x="9" y="${-legH}" width="16" height="${legH}" rx="8" fill="${k.fur}"/>`;
  // The foot on the right is left out together with its leg, or it would lie on the ground while
  // the paw is in the air.
  const paws = `<ellipse cx="-17" cy="-3" rx="10" ry="5.5" fill="${k.chest ?? k.fur}"/>${o.paw ? '' : `<ellipse cx="17" cy="-3" rx="10" ry="5.5" fill="${k.chest ?? k.fur}"/>`}`;
  // Placed just below the chin: the skull ends at about -87 on a tall dog, the band hangs from -84
  // to -78 and the tag is at -74. All of them take the lift, so they stay together on a short dog.
  const collar = k.collar ? `<path d="M-24 ${-84 + lift} q24 12 48 0" stroke="${k.collar}" stroke-width="7" fill="none" stroke-linecap="round"/><circle cx="0" cy="${-74 + lift}" r="5" fill="#FFD45C"/>` : '';
  // The move comes before the turn in the transform, so a tilt turns the head about its own middle
  // and not about the feet. An unset mood reaches dogHead as undefined and takes its default,
  // happy.
  return `<path d="M34 -12 C62 -16 72 -44 62 -62" stroke="${k.fur}" stroke-width="12" fill="none" stroke-linecap="round"/>${body}${chest}${coat}${legs}${paws}${collar}<g transform="translate(0 ${-118 + lift}) rotate(${o.tilt ?? 0})">${dogHead(k, o.mood)}</g>`;
}

/** Only a dog's head, for dogs in water or peeking over things. */
export const dogHeadOnly = (k: DogLook, mood: 'happy' | 'calm' | 'sad' = 'happy') => dogHead(k, mood);

export interface BunnyLook {
  fur: string;
  /**
   * Hanging ears in the fur colour; upright ears, the default, have pink insides and take the
   * patch colour if there is one.
   */
  lop?: boolean;
  /**
   * Colours the upper half of the face and the upright ears, as on the dutch rabbit; hanging ears
   * do not use it.
   */
  patch?: string;
}
export const BUNNIES: Record<string, BunnyLook> = {
  white: { fur: '#FFFFFF' },
  lop: { fur: '#E6CBA8', lop: true },
  grey: { fur: '#A9A9B3', lop: true },
  dutch: { fur: '#FFFFFF', patch: '#4A4A50' },
};

/** A rabbit sitting; about 150 high. `chew` adds a stalk of grass in its mouth. */
export function bunny(k: BunnyLook, chew = false): string {
  // Each ear turns about its own middle, given after the angle. Changing an ear's position means
  // changing that centre as well, or the ear swings away from the head.
  const ears = k.lop
    ? `<ellipse cx="-30" cy="6" rx="10" ry="28" fill="${k.fur}" transform="rotate(22 -30 6)"/><ellipse cx="30" cy="6" rx="10" ry="28" fill="${k.fur}" transform="rotate(-22 30 6)"/>`
    : `<ellipse cx="-13" cy="-44" rx="10" ry="32" fill="${k.patch ?? k.fur}" transform="rotate(-8 -13 -44)"/><ellipse cx="13" cy="-44" rx="10" ry="32" fill="${k.patch ?? k.fur}" transform="rotate(8 13 -44)"/><ellipse cx="-13" cy="-42" rx="4.5" ry="24" fill="#F7B6C2" transform="rotate(-8 -13 -42)"/><ellipse cx="13" cy="-42" rx="4.5" ry="24" fill="#F7B6C2" transform="rotate(8 13 -42)"/>`;
  const patch = k.patch ? `<path d="M-30 -6 C-30 -24 -14 -28 0 -27 C14 -28 30 -24 30 -6 C20 -10 8 -2 0 -10 C-8 -2 -20 -10 -30 -6 Z" fill="${k.patch}"/>` : '';
  // Starts at the mouth and points right. It is the last part of the head's group, so it lies over
  // the cheek.
  const stalk = chew ? `<path d="M4 12 L40 2" stroke="#6DBE5F" stroke-width="3" stroke-linecap="round"/><path d="M30 4 l10 -8 M36 3 l10 -3" stroke="#6DBE5F" stroke-width="2.5" stroke-linecap="round"/>` : '';
  // The body is painted first and the head group, 94 higher, last. The tail is white for every
  // coat and sits at the right flank, in front of the body, where it can be seen from the front.
  return `<ellipse cx="0" cy="-42" rx="42" ry="42" fill="${k.fur}" stroke="#00000010" stroke-width="2"/><circle cx="38" cy="-16" r="10" fill="#FFFFFF" stroke="#00000010" stroke-width="2"/><ellipse cx="-20" cy="-4" rx="17" ry="7" fill="${k.fur}" stroke="#00000010" stroke-width="2"/><ellipse cx="20" cy="-4" rx="17" ry="7" fill="${k.fur}" stroke="#00000010" stroke-width="2"/><g transform="translate(0 -94)">${ears}<ellipse rx="31" ry="28" fill="${k.fur}" stroke="#00000010" stroke-width="2"/>${patch}<circle cx="-12" cy="-2" r="4.4" fill="#2B2B2B"/><circle cx="12" cy="-2" r="4.4" fill="#2B2B2B"/><circle cx="-10.6" cy="-3.6" r="1.4" fill="#fff"/><circle cx="13.4" cy="-3.6" r="1.4" fill="#fff"/><path d="M-3.5 7 h7 l-3.5 4 Z" fill="#F2889B"/><path d="M0 11 q-4 5 -8 2 M0 11 q4 5 8 2" stroke="#555" stroke-width="1.8" fill="none"/><ellipse cx="-20" cy="8" rx="6" ry="3.5" fill="#FF9DB0" opacity=".5"/><ellipse cx="20" cy="8" rx="6" ry="3.5" fill="#FF9DB0" opacity=".5"/>${stalk}</g>`;
}

/** A hamster, round, holding a seed when `seed`; about 100 high. */
export function hamster(fur = '#E8B07A', seed = true, asleep = false): string {
  // Sleeping changes the eyes alone; seed is a separate switch, so a sleeping hamster still holds
  // its seed unless the caller turns that off.
  const eyes = asleep
    ? '<path d="M-22 -60 q6 5 12 0 M10 -60 q6 5 12 0" stroke="#1E1E1E" stroke-width="2.6" fill="none" stroke-linecap="round"/>'
    : '<circle cx="-16" cy="-60" r="4.8" fill="#1E1E1E"/><circle cx="16" cy="-60" r="4.8" fill="#1E1E1E"/><circle cx="-14.6" cy="-61.6" r="1.6" fill="#fff"/><circle cx="17.4" cy="-61.6" r="1.6" fill="#fff"/>';
  // The two small paws come after the seed and overlap its sides, which makes them seem to hold
  // it. Without a seed they stay in the same place, resting on the belly.
  return `<ellipse cx="0" cy="-46" rx="50" ry="46" fill="${fur}"${EDGE}/><ellipse cx="0" cy="-34" rx="32" ry="30" fill="#FFF4E6"/><circle cx="-30" cy="-84" r="11" fill="${fur}"/><circle cx="30" cy="-84" r="11" fill="${fur}"/><circle cx="-30" cy="-84" r="6" fill="#F7B6C2"/><circle cx="30" cy="-84" r="6" fill="#F7B6C2"/>${eyes}<ellipse cx="0" cy="-50" rx="4" ry="3" fill="#F2889B"/><ellipse cx="-30" cy="-46" rx="12" ry="9" fill="#FFB8C4" opacity=".7"/><ellipse cx="30" cy="-46" rx="12" ry="9" fill="#FFB8C4" opacity=".7"/>${seed ? '<ellipse cx="0" cy="-30" rx="7" ry="12" fill="#3D3D3D"/><path d="M-3 -38 v16 M3 -38 v16" stroke="#EDEDED" stroke-width="1.6"/>' : ''}<circle cx="-9" cy="-30" r="5" fill="#FFC9B0"/><circle cx="9" cy="-30" r="5" fill="#FFC9B0"/><ellipse cx="-22" cy="-3" rx="9" ry="4" fill="#FFC9B0"/><ellipse cx="22" cy="-3" rx="9" ry="4" fill="#FFC9B0"/>`;
}

// ---- props ----------------------------------------------------------------------------------

/** A pet bowl; `fill` is what is in it. Origin at the middle of its foot, about 90 wide. */
export function bowl(color: string, fill: 'kibble' | 'chicken' | 'water' | 'empty' | 'veg' = 'kibble'): string {
  // Food is painted before the wall of the bowl, which hides its lower part, so the pieces just
  // need to rise above the rim at -34. Kibble lies in two layers: nine pieces 7.5 apart at heights
  // cycling through -34, -37 and -40, then five darker ones on top. An empty bowl falls through to
  // no markup.
  const inside =
    fill === 'kibble'
      ? `<g fill="#B9763F">${Array.from({ length: 9 }, (_, i) => `<circle cx="${-30 + i * 7.5}" cy="${-34 - (i % 3) * 3}" r="5.5"/>`).join('')}</g><g fill="#8F5427">${Array.from({ length: 5 }, (_, i) => `<circle cx="${-22 + i * 11}" cy="-40" r="5"/>`).join('')}</g>`
      : fill === 'chicken'
        ? `<g fill="#F4E3C4" stroke="#D9BE8E" stroke-width="1.5">${Array.from({ length: 6 }, (_, i) => `<rect x="${-30 + i * 10}" y="${-44 + (i % 2) * 5}" width="11" height="10" rx="2"/>`).join('')}</g>`
        : fill === 'water'
          ? `<ellipse cx="0" cy="-34" rx="36" ry="6" fill="#8FD3FF"/>`
          : fill === 'veg'
            ? `<g><circle cx="-18" cy="-38" r="8" fill="#F4A259"/><circle cx="0" cy="-42" r="8" fill="#9BD66B"/><circle cx="16" cy="-38" r="8" fill="#F4E3C4"/><circle cx="-6" cy="-34" r="6" fill="#FF8FA3"/></g>`
            : '';
  return `<ellipse cx="0" cy="0" rx="46" ry="7" fill="#00000018"/>${inside}<path d="M-44 -34 L-34 -4 Q0 4 34 -4 L44 -34 Q0 -26 -44 -34 Z" fill="${color}"/><path d="M-44 -34 Q0 -42 44 -34" stroke="#FFFFFF" stroke-width="3" fill="none" opacity=".6"/><path d="M-26 -16 q6 -6 12 0" stroke="#FFFFFF" stroke-width="3" fill="none" opacity=".7"/>`;
}

/**
 * The point is the middle of the ball, so to rest on a line y must be the line minus r. The two
 * seams are computed from r and keep their shape at any size.
 */
export const ball = (x: number, y: number, r = 14, c = '#D7F25C') =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/><path d="M${x - r * 0.7} ${y - r * 0.7} q${r * 0.9} ${r * 0.7} 0 ${r * 1.4} M${x + r * 0.7} ${y - r * 0.7} q${-r * 0.9} ${r * 0.7} 0 ${r * 1.4}" stroke="#FFFFFF" stroke-width="2" fill="none"/>`;

/**
 * The transform works from right to left: the bone is scaled, turned about its middle and then
 * moved, so neither scale nor angle shifts it from the point given.
 */
export const bone = (x: number, y: number, s = 1, rot = -15) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" fill="#FFF6E8" stroke="#E6D3B3" stroke-width="2"><rect x="-22" y="-6" width="44" height="12" rx="6"/><circle cx="-24" cy="-6" r="7"/><circle cx="-24" cy="6" r="7"/><circle cx="24" cy="-6" r="7"/><circle cx="24" cy="6" r="7"/></g>`;

/**
 * The ball has a fixed radius of 16, but its loose thread runs on to 60 right of the centre, so it
 * needs free space on that side.
 */
export const yarn = (x: number, y: number, c = '#FF8FA3') =>
  `<circle cx="${x}" cy="${y}" r="16" fill="${c}"/><path d="M${x - 14} ${y - 6} q14 8 28 0 M${x - 12} ${y + 6} q12 6 24 -2 M${x - 6} ${y - 14} q4 14 -2 28" stroke="#FFFFFF" stroke-width="2" fill="none" opacity=".7"/><path d="M${x + 14} ${y + 8} C ${x + 40} ${y + 20} ${x + 30} ${y - 2} ${x + 60} ${y + 6}" stroke="${c}" stroke-width="2.5" fill="none"/>`;

/** A cat tree: posts wrapped in rope and two platforms; origin at its foot, about 220 high. */
export const catTree = (c = '#C9A27A', pad = '#F3E3CF') =>
  `<rect x="-60" y="-14" width="120" height="14" rx="6" fill="${pad}"/><rect x="-12" y="-200" width="24" height="190" fill="${c}"/><g stroke="#A98359" stroke-width="2">${Array.from({ length: 14 }, (_, i) => `<path d="M-12 ${-20 - i * 13} L12 ${-26 - i * 13}"/>`).join('')}</g><rect x="-56" y="-110" width="80" height="14" rx="6" fill="${pad}"/><rect x="-10" y="-214" width="76" height="16" rx="7" fill="${pad}"/><path d="M30 -198 v30" stroke="#F2C48D" stroke-width="2"/><circle cx="30" cy="-164" r="6" fill="#FF8FA3"/>`;

/**
 * Drawn around the origin, so it needs at to be placed. The pale top is 14 narrower on each side;
 * a w of 28 or less leaves it no radius, and it is not drawn.
 */
export const cushion = (w: number, c = '#B7E0FF') =>
  `<ellipse cx="0" cy="-10" rx="${w / 2}" ry="20" fill="${c}"/><ellipse cx="0" cy="-16" rx="${w / 2 - 14}" ry="11" fill="#FFFFFF" opacity=".45"/>`;

/**
 * The origin is the lower end of the straight pole, with the hooked handle 10 below it. The canopy
 * spans 80 to each side from 90 up, so a pet under it should fit below that line.
 */
export const umbrella = (c = '#FF8FA3') =>
  `<path d="M0 0 V -96" stroke="#6B6B6B" stroke-width="4"/><path d="M0 0 q0 10 -10 10" stroke="#6B6B6B" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M-80 -90 Q0 -170 80 -90 Q60 -102 40 -90 Q20 -102 0 -90 Q-20 -102 -40 -90 Q-60 -102 -80 -90 Z" fill="${c}"/><path d="M0 -96 Q-12 -140 0 -150 Q12 -140 0 -96" fill="#FFFFFF" opacity=".35"/>`;

/**
 * The needle points along the x axis to 52, and the plunger ends at -46. The default angle of -30
 * turns it anticlockwise, so the needle points up to the right.
 */
export const syringe = (x: number, y: number, rot = -30, s = 1) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><rect x="-36" y="-9" width="56" height="18" rx="4" fill="#FFFFFF" stroke="#9FB3C8" stroke-width="2"/><rect x="-30" y="-6" width="30" height="12" fill="#8FD3FF"/><rect x="20" y="-3" width="10" height="6" fill="#9FB3C8"/><path d="M30 0 H 52" stroke="#9FB3C8" stroke-width="2"/><rect x="-46" y="-12" width="10" height="24" rx="3" fill="#9FB3C8"/><path d="M-22 -9 v6 M-14 -9 v6 M-6 -9 v6" stroke="#9FB3C8" stroke-width="1.6"/></g>`;

export const bandage = (x: number, y: number, rot = 20) =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-26" y="-9" width="52" height="18" rx="9" fill="#F6D7B0"/><rect x="-9" y="-9" width="18" height="18" fill="#EBC394"/><g fill="#D9AE7C"><circle cx="-4" cy="-3" r="1.5"/><circle cx="4" cy="3" r="1.5"/><circle cx="4" cy="-3" r="1.5"/><circle cx="-4" cy="3" r="1.5"/></g></g>`;

/** The cone a pet wears after surgery; placed around a head at (0, 0). */
export const cone = (r = 48) =>
  `<path d="M${-r} ${-r * 0.9} L${-r * 0.55} ${r * 0.55} Q0 ${r * 0.75} ${r * 0.55} ${r * 0.55} L${r} ${-r * 0.9} Q0 ${-r * 1.3} ${-r} ${-r * 0.9} Z" fill="#CFEFFF" opacity=".55" stroke="#8FCBEA" stroke-width="3"/>`;

export const clipper = (x: number, y: number, rot = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M0 0 L40 -8 L42 -2 L4 6 Z" fill="#B8C2CC"/><path d="M0 0 L-36 -10 Q-46 -4 -36 4 L0 6 Z" fill="#FF8FA3"/><path d="M2 6 L-34 18 Q-44 14 -36 8 Z" fill="#FF8FA3"/><circle cx="2" cy="3" r="3.5" fill="#6B7A90"/></g>`;

/**
 * The group sets fill to none, which keeps the finger rings open; the blades are plain strokes.
 */
export const scissors = (x: number, y: number, rot = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rot})" fill="none" stroke-width="4"><path d="M0 0 L40 -14 M0 0 L40 14" stroke="#B8C2CC" stroke-linecap="round"/><circle cx="-10" cy="-8" r="8" stroke="#4BD3CA"/><circle cx="-10" cy="8" r="8" stroke="#4BD3CA"/></g>`;

/**
 * Ten teeth 6.6 apart run from -30 to 29.4, just inside the back of the comb, which spans -34 to
 * 34.
 */
export const comb = (x: number, y: number, rot = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-34" y="-8" width="68" height="10" rx="4" fill="#7FA7FF"/><g stroke="#7FA7FF" stroke-width="3">${Array.from({ length: 10 }, (_, i) => `<path d="M${-30 + i * 6.6} 2 v12"/>`).join('')}</g></g>`;



/**
 * The origin is where leaves and root meet, and the root points down 44 from there. With the
 * default -30 its tip swings to the right and ends at about 22 across and 38 down.
 */
export const carrot = (x: number, y: number, rot = -30) =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M-6 0 L0 44 L6 0 Z" fill="#F4893C"/><path d="M-6 0 q-6 -12 -2 -18 M0 0 q0 -14 4 -20 M6 0 q8 -10 6 -18" stroke="#5FA650" stroke-width="3.5" fill="none" stroke-linecap="round"/><path d="M-3 14 h4 M-1 26 h4" stroke="#D9702A" stroke-width="2"/></g>`;

/**
 * The blades vary by remainders, not by chance: the bend repeats after 3 and the lean after 4, so
 * the pattern repeats after 12. With a width of 90, blade 5 starts at -16.875, bends by 4 and
 * leans by -3. A larger w spreads the same 16 blades further apart.
 */
export const hay = (x: number, y: number, w = 90) =>
  `<g transform="translate(${x} ${y})" stroke="#D9C36A" stroke-width="2.5" stroke-linecap="round">${Array.from({ length: 16 }, (_, i) => `<path d="M${-w / 2 + i * (w / 16)} 0 q${(i % 3) * 4 - 4} -18 ${(i % 4) * 5 - 8} -30"/>`).join('')}</g>`;

/**
 * Five seeds to a row, with rows stacked upwards by 7. Seed 7 is at column 2, row 1, so at 0 and
 * -7, turned by 259 % 60 - 30 = -11 degrees. The rotation repeats the seed's own position as its
 * centre; without it the seed would swing around the origin of the pile.
 */
export const seeds = (x: number, y: number, n = 9) =>
  `<g transform="translate(${x} ${y})">${Array.from({ length: n }, (_, i) => `<ellipse cx="${(i % 5) * 10 - 20}" cy="${-Math.floor(i / 5) * 7}" rx="4" ry="7" fill="#3D3D3D" transform="rotate(${(i * 37) % 60 - 30} ${(i % 5) * 10 - 20} ${-Math.floor(i / 5) * 7})"/>`).join('')}</g>`;

export const mouseToy = (x: number, y: number, c = '#B8C2CC') =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="-9" rx="18" ry="10" fill="${c}"/><circle cx="-14" cy="-17" r="6" fill="${c}"/><circle cx="-14" cy="-17" r="3" fill="#F7B6C2"/><circle cx="-19" cy="-10" r="1.8" fill="#333"/><path d="M18 -8 q16 6 22 -6" stroke="${c}" stroke-width="2.5" fill="none"/></g>`;

/**
 * The origin is the grip. The stick goes up to the left to -70, -90, and the feathers hang from
 * there.
 */
export const featherWand = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><path d="M0 0 L-70 -90" stroke="#C9A27A" stroke-width="3"/><path d="M-70 -90 q-6 30 6 40" stroke="#888" stroke-width="1.5" fill="none"/><g transform="translate(-64 -50) rotate(20)"><ellipse rx="6" ry="20" fill="#FF8FA3"/><ellipse cx="8" cy="4" rx="5" ry="16" fill="#7FA7FF"/></g></g>`;

/**
 * The origin is the middle of the bottom edge. The open flaps go 16 past each side and 22 above
 * the top, so the default box of 110 by 70 takes up 142 by 92.
 */
export const box = (w = 110, h = 70, c = '#D9A86C') =>
  `<path d="M${-w / 2} ${-h} H ${w / 2} V 0 H ${-w / 2} Z" fill="${c}"/><path d="M${-w / 2} ${-h} L${-w / 2 - 16} ${-h - 22} L${-w / 2 + 30} ${-h - 12} Z M${w / 2} ${-h} L${w / 2 + 16} ${-h - 22} L${w / 2 - 30} ${-h - 12} Z" fill="#C8955A"/><path d="M-16 ${-h / 2} h32" stroke="#B07F48" stroke-width="4"/>`;

export const litterBox = (c = '#7FD8CF') =>
  `<path d="M-70 -40 H 70 L 60 0 H -60 Z" fill="${c}"/><rect x="-74" y="-46" width="148" height="10" rx="5" fill="#FFFFFF" opacity=".8"/><path d="M-60 -40 Q-30 -52 0 -44 T 60 -42" fill="#EDE3D2"/><g transform="translate(60 -56) rotate(30)"><rect x="-6" y="-30" width="8" height="30" rx="3" fill="#FFB85C"/><rect x="-14" y="0" width="24" height="16" rx="3" fill="#FFB85C" opacity=".9"/></g>`;

/** A pet carrier; `inside` is drawn behind its bars, with its origin at the middle of the door's foot. */
export const carrier = (c = '#7FA7FF', inside = '') =>
  `<rect x="-70" y="-90" width="140" height="90" rx="16" fill="${c}"/><path d="M-30 -90 Q0 -130 30 -90" stroke="#5A7BD6" stroke-width="8" fill="none"/><rect x="-48" y="-70" width="96" height="52" rx="8" fill="#FFFFFF" opacity=".9"/><clipPath id="door"><rect x="-48" y="-70" width="96" height="52" rx="8"/></clipPath><g clip-path="url(#door)"><g transform="translate(0 -18)">${inside}</g></g><g stroke="${c}" stroke-width="4">${Array.from({ length: 5 }, (_, i) => `<path d="M${-36 + i * 18} -70 v52"/>`).join('')}</g>`;

/**
 * Stands on the point given and is 90 high at scale 1.
 */
export const trophy = (x: number, y: number, s = 1) =>
  at(x, y, s, `<rect x="-24" y="-10" width="48" height="10" rx="3" fill="#C99E3E"/><rect x="-8" y="-34" width="16" height="26" fill="#E8B940"/><path d="M-30 -90 H30 V-70 Q30 -40 0 -36 Q-30 -40 -30 -70 Z" fill="#F7C948"/><path d="M-30 -82 Q-48 -82 -44 -64 Q-40 -52 -28 -54 M30 -82 Q48 -82 44 -64 Q40 -52 28 -54" stroke="#F7C948" stroke-width="6" fill="none"/><path d="M0 -78 l4 8 9 1 -7 6 2 9 -8 -5 -8 5 2 -9 -7 -6 9 -1 Z" fill="#FFFFFF"/>`);

/**
 * The point is the middle of the disc; the ribbons go up 40 from there, and the disc, painted
 * last, covers their lower ends.
 */
export const medal = (x: number, y: number, c = '#F7C948', s = 1) =>
  at(x, y, s, `<path d="M-10 -40 L-2 -14 L6 -14 L-2 -40 Z" fill="#FF6B6B"/><path d="M10 -40 L2 -14 L-6 -14 L2 -40 Z" fill="#7FA7FF"/><circle cy="0" r="16" fill="${c}"/><circle cy="0" r="10" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>`);

export const camera = (x: number, y: number, s = 1) =>
  at(x, y, s, `<rect x="-40" y="-30" width="80" height="56" rx="10" fill="#3D4A5C"/><rect x="-18" y="-40" width="30" height="14" rx="4" fill="#3D4A5C"/><circle cx="0" cy="-2" r="19" fill="#DDE6EE"/><circle cx="0" cy="-2" r="12" fill="#5C7EA8"/><circle cx="-4" cy="-6" r="4" fill="#FFFFFF" opacity=".8"/><circle cx="28" cy="-20" r="4" fill="#FF8FA3"/>`);

/**
 * Flags are 34 apart from x 14, and their number is rounded down: a width of 300 gives 8, the last
 * at 252. The colours repeat in turn, so the list must hold at least one.
 */
export const bunting = (w: number, y: number, colors = ['#FF8FA3', '#FFD45C', '#7FA7FF', '#9BD66B']) =>
  `<path d="M0 ${y} Q ${w / 2} ${y + 30} ${w} ${y}" stroke="#8A979A" stroke-width="2" fill="none"/>${Array.from({ length: Math.floor(w / 34) }, (_, i) => {
    const x = 14 + i * 34;
    const t = x / w;
    const yy = y + 4 * 30 * t * (1 - t) * 0.5 * 2;
    return `<path d="M${x - 10} ${r1(yy)} L${x + 10} ${r1(yy)} L${x} ${r1(yy + 22)} Z" fill="${colors[i % colors.length]}"/>`;
  }).join('')}`;

export const heart = (x: number, y: number, s = 1, c = '#FF6B81') =>
  at(x, y, s, `<path d="M0 14 C-22 0 -18 -16 -8 -16 C-3 -16 0 -12 0 -9 C0 -12 3 -16 8 -16 C18 -16 22 0 0 14 Z" fill="${c}"/>`);


/** A round speech bubble with a short text (drawn with the system's CJK font). */
export const bubble = (x: number, y: number, text: string, w = 78) =>
  `<g transform="translate(${x} ${y})"><rect x="${-w / 2}" y="-22" width="${w}" height="36" rx="18" fill="#FFFFFF"/><path d="M-10 12 L-20 26 L2 14 Z" fill="#FFFFFF"/><text x="0" y="3" font-size="16" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-weight="700" text-anchor="middle" fill="#4A4A4A">${text}</text></g>`;

/**
 * The point is the start of the largest letter's baseline; the smaller ones climb to the right
 * from there, ending 28 across and 28 up.
 */
export const zzz = (x: number, y: number) =>
  `<g font-family="sans-serif" font-weight="700" fill="#7FA7FF"><text x="${x}" y="${y}" font-size="22">Z</text><text x="${x + 16}" y="${y - 16}" font-size="16">z</text><text x="${x + 28}" y="${y - 28}" font-size="12">z</text></g>`;

/**
 * The curve's control point is 30 below the lower end, so the leash sags however the ends are
 * placed. With both ends at y 100 the control is at 130 and the lowest point at 115.
 */
export const leash = (x1: number, y1: number, x2: number, y2: number, c = '#FF6B6B') =>
  `<path d="M${x1} ${y1} Q ${(x1 + x2) / 2} ${Math.max(y1, y2) + 30} ${x2} ${y2}" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round"/>`;

/** A person's hand and sleeve coming in from an edge, holding a leash or a treat. */
export const hand = (x: number, y: number, rot = 0, sleeve = '#7FA7FF') =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-70" y="-14" width="56" height="28" rx="8" fill="${sleeve}"/><ellipse cx="-4" cy="0" rx="18" ry="14" fill="#F6D2B5"/><rect x="6" y="-10" width="16" height="8" rx="4" fill="#F6D2B5"/></g>`;

/** A person's legs from the knees down, standing at (x, ground). */
export const legs = (x: number, ground: number, c = '#5A7BD6') =>
  `<g transform="translate(${x} ${ground})"><rect x="-28" y="-150" width="24" height="140" rx="10" fill="${c}"/><rect x="6" y="-150" width="24" height="140" rx="10" fill="${c}"/><path d="M-32 -4 q0 -12 14 -12 h10 q12 0 12 12 Z M2 -4 q0 -12 14 -12 h10 q12 0 12 12 Z" fill="#FFFFFF" stroke="#C9D6DF" stroke-width="2"/></g>`;

/**
 * The inner ellipse is 16 narrower on each side, so w has to be above 32 for it to show.
 */
export const plate = (w = 120, c = '#FFFFFF') =>
  `<ellipse cx="0" cy="-6" rx="${w / 2}" ry="12" fill="${c}" stroke="#E3E8EC" stroke-width="3"/><ellipse cx="0" cy="-8" rx="${w / 2 - 16}" ry="7" fill="#F4F7F8"/>`;

/** Little cubes of freeze-dried meat, spread on a plate or a tray. */
export const treats = (x: number, y: number, n = 8, c = '#F1D9B0') =>
  `<g transform="translate(${x} ${y})" fill="${c}" stroke="#D3B27E" stroke-width="1.5">${Array.from({ length: n }, (_, i) => `<rect x="${(i % 4) * 16 - 30}" y="${-Math.floor(i / 4) * 10 - 14}" width="13" height="11" rx="2" transform="rotate(${(i * 23) % 30 - 15} ${(i % 4) * 16 - 24} ${-Math.floor(i / 4) * 10 - 9})"/>`).join('')}</g>`;

export const tissue = (x: number, y: number, seed = 1) => {
  // A seed of its own per call, so scraps fall the same way each time, and two heaps in one
  // picture differ only if their seeds do.
  const r = rng(seed);
  // A scrap uses seven random values: two for its place and five for its shape, taken in the order
  // they are written. Adding or moving one changes the scraps that follow.
  return Array.from({ length: 12 }, () => {
    // Subtracting 0.5 centres the spread: scraps start within 100 to either side of x and, on the
    // next line, within 20 above or below y.
    const cx = x + (r() - 0.5) * 200;
    const cy = y + (r() - 0.5) * 40;
    return `<path d="M${r1(cx)} ${r1(cy)} l${r1(6 + r() * 8)} ${r1(-4 - r() * 6)} l${r1(6 + r() * 6)} ${r1(6 + r() * 4)} l${r1(-10 - r() * 4)} ${r1(6)} Z" fill="#FFFFFF" stroke="#DCE3E8" stroke-width="1.2"/>`;
  }).join('');
};

export const stethoscope = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})" fill="none" stroke="#5C7EA8" stroke-width="4" stroke-linecap="round"><path d="M-20 -40 v20 q0 22 20 22 q20 0 20 -22 v-20"/><path d="M0 2 v18 q0 18 20 18 q14 0 14 -14"/><circle cx="34" cy="20" r="8" fill="#B8C2CC"/></g>`;

export const pills = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><rect x="-14" y="-40" width="28" height="40" rx="5" fill="#FFFFFF" stroke="#C9D6DF" stroke-width="2"/><rect x="-16" y="-48" width="32" height="10" rx="3" fill="#4BD3CA"/><rect x="-10" y="-28" width="20" height="12" rx="2" fill="#FFE8A8"/><g transform="translate(30 -6) rotate(30)"><rect x="-10" y="-4" width="20" height="8" rx="4" fill="#FF8FA3"/><rect x="0" y="-4" width="10" height="8" rx="4" fill="#FFFFFF"/></g></g>`;

/**
 * The bulb is the origin and the pivot, so the tube leans to the right above it and the bulb stays
 * on the point given.
 */
export const thermometer = (x: number, y: number) =>
  `<g transform="translate(${x} ${y}) rotate(25)"><rect x="-5" y="-50" width="10" height="46" rx="5" fill="#FFFFFF" stroke="#C9D6DF" stroke-width="2"/><rect x="-2" y="-30" width="4" height="28" fill="#FF6B6B"/><circle cy="0" r="8" fill="#FF6B6B"/></g>`;

/**
 * Stands on the ground line, 140 wide and 90 high at scale 1, with the flag reaching 104.
 */
export const tent = (x: number, ground: number, c = '#FFB85C', s = 1) =>
  at(x, ground, s, `<path d="M-70 0 L0 -90 L70 0 Z" fill="${c}"/><path d="M0 -90 L-18 0 H18 Z" fill="#FFFFFF" opacity=".6"/><path d="M0 -90 v-14 l14 5 -14 5" fill="#FF6B6B"/>`);

/**
 * Narrower at the back to look flat: the rear edge, 34 up, is 24 shorter at each side, so a mat of
 * 180 ends at 132. The lines at a quarter lean in by 12, half as much, and the cross line at half
 * depth is also 12 shorter at each end.
 */
export const picnicMat = (x: number, y: number, w = 180) =>
  `<g transform="translate(${x} ${y})"><path d="M${-w / 2} 0 L${-w / 2 + 24} -34 H ${w / 2 - 24} L ${w / 2} 0 Z" fill="#FF8FA3"/><path d="M${-w / 4} 0 L${-w / 4 + 12} -34 M0 0 V -34 M${w / 4} 0 L${w / 4 - 12} -34 M${-w / 2 + 12} -17 H ${w / 2 - 12}" stroke="#FFFFFF" stroke-width="4" opacity=".7"/></g>`;

/**
 * The board is 116 wide whatever the text. At size 20 a Chinese character takes about 20, so five
 * of them fit.
 */
export const signBoard = (x: number, ground: number, text: string, c = '#4BD3CA') =>
  `<g transform="translate(${x} ${ground})"><rect x="-4" y="-70" width="8" height="70" fill="#9C6B45"/><rect x="-58" y="-104" width="116" height="44" rx="10" fill="${c}"/><text x="0" y="-74" font-size="20" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-weight="700" text-anchor="middle" fill="#FFFFFF">${text}</text></g>`;

export const stopwatch = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><circle r="22" fill="#FFFFFF" stroke="#FF8FA3" stroke-width="5"/><rect x="-5" y="-34" width="10" height="8" rx="2" fill="#FF8FA3"/><path d="M0 0 V-14 M0 0 L10 6" stroke="#3D4A5C" stroke-width="3" stroke-linecap="round"/></g>`;

/**
 * The top of the platform is 16 above the point given, so a pet on it is placed at y - 16. The
 * reading is fixed text and does not follow the pet.
 */
export const scale = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><rect x="-60" y="-16" width="120" height="16" rx="6" fill="#E8F0F5" stroke="#C9D6DF" stroke-width="2"/><rect x="-18" y="-12" width="36" height="9" rx="2" fill="#3D4A5C"/><text x="0" y="-4.5" font-size="8" font-family="monospace" text-anchor="middle" fill="#8FFFD2">4.2kg</text></g>`;

/**
 * Spokes end at 56, the inner side of the 8-wide rim at 60. Spoke 1, at 45 degrees, ends at 39.6
 * in both directions. The feet reach 76 below the centre, so to stand on a line the wheel needs y
 * 76 above it.
 */
export const wheel = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><circle r="60" fill="none" stroke="#7FA7FF" stroke-width="8"/><g stroke="#7FA7FF" stroke-width="3">${Array.from({ length: 8 }, (_, i) => `<path d="M0 0 L${r1(Math.cos((i * Math.PI) / 4) * 56)} ${r1(Math.sin((i * Math.PI) / 4) * 56)}"/>`).join('')}</g><circle r="8" fill="#5A7BD6"/><path d="M-30 52 L-10 76 M30 52 L10 76" stroke="#5A7BD6" stroke-width="8" stroke-linecap="round"/></g>`;

/**
 * Bars stand 16 apart, the first 8 from the side: a width of 160 gives 10, from -72 to 72. The
 * frame has no fill, so an animal drawn before the cage shows behind the bars. The tray comes
 * last, covers their lower 16 and is 4 wider on each side.
 */
export const cage = (w: number, h: number) =>
  `<rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="8" fill="none" stroke="#B8C2CC" stroke-width="4"/><g stroke="#B8C2CC" stroke-width="2.5">${Array.from({ length: Math.floor(w / 16) }, (_, i) => `<path d="M${-w / 2 + 8 + i * 16} ${-h} V 0"/>`).join('')}</g><rect x="${-w / 2 - 4}" y="-16" width="${w + 8}" height="16" rx="4" fill="#FFB85C"/>`;

/**
 * Strips are 12 wide but 10 apart, so they overlap and leave no gaps. Strip 4 is turned by 116 %
 * 40 - 20 = 16 degrees about its own left end and lies at -13.
 */
export const bedding = (w: number) =>
  `<g fill="#F1E2C4">${Array.from({ length: Math.floor(w / 10) }, (_, i) => `<rect x="${-w / 2 + i * 10}" y="${-10 - (i % 3) * 3}" width="12" height="6" rx="2" transform="rotate(${(i * 29) % 40 - 20} ${-w / 2 + i * 10} -8)"/>`).join('')}</g>`;


export const fish = (x: number, y: number, s = 1, c = '#FF9F80') =>
  at(x, y, s, `<path d="M-30 0 Q-6 -20 22 0 Q-6 20 -30 0 Z" fill="${c}"/><path d="M20 0 L36 -12 L34 12 Z" fill="${c}"/><circle cx="-18" cy="-3" r="3" fill="#333"/><path d="M-4 -8 q6 8 0 16 M6 -8 q6 8 0 16" stroke="#FFFFFF" stroke-width="2" fill="none" opacity=".6"/>`);

export const driedFish = (x: number, y: number, s = 1) =>
  at(x, y, s, `<path d="M-34 0 Q-8 -14 22 0 Q-8 14 -34 0 Z" fill="#D9B07A"/><path d="M20 0 L34 -10 L32 10 Z" fill="#C89A60"/><path d="M-20 0 H16 M-12 -5 v10 M-4 -6 v12 M4 -6 v12" stroke="#A87D48" stroke-width="1.6"/><circle cx="-24" cy="-2" r="2.4" fill="#5A4032"/>`);

export const can = (x: number, y: number, s = 1, c = '#FF8FA3') =>
  at(x, y, s, `<rect x="-34" y="-40" width="68" height="40" rx="6" fill="${c}"/><ellipse cx="0" cy="-40" rx="34" ry="8" fill="#E3E8EC"/><ellipse cx="0" cy="-40" rx="26" ry="5" fill="#C9D1D8"/><rect x="-34" y="-28" width="68" height="16" fill="#FFFFFF" opacity=".85"/>${fishMark()}`);
/**
 * Declared after can, which works because can calls it while drawing, when the module has finished
 * loading. A can drawn earlier, while this module is still loading, would fail. The mark is
 * centred on the white label, which runs from -28 to -12.
 */
const fishMark = () => `<path d="M-12 -20 Q-2 -27 8 -20 Q-2 -13 -12 -20 Z M8 -20 l6 -4 v8 Z" fill="#5CC8FF"/>`;

export const frisbee = (x: number, y: number, rot = -15, c = '#FF6B6B') =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><ellipse rx="26" ry="8" fill="${c}"/><ellipse cy="-2" rx="17" ry="4.5" fill="#FFFFFF" opacity=".35"/></g>`;

export const slipper = (x: number, y: number, rot = 0, c = '#7FA7FF') =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><ellipse rx="30" ry="11" fill="${c}"/><path d="M-8 -8 Q8 -22 26 -6" stroke="${c}" stroke-width="10" fill="none" stroke-linecap="round"/><ellipse cx="-4" cy="0" rx="20" ry="6" fill="#FFFFFF" opacity=".4"/></g>`;

/**
 * The flat side is on top at y and the slice hangs 36 below it at scale 1. The red part has a
 * radius of 31, which leaves a rind of 5.
 */
export const watermelon = (x: number, y: number, s = 1) =>
  at(x, y, s, `<path d="M-36 0 A36 36 0 0 0 36 0 Z" fill="#5FA650"/><path d="M-31 0 A31 31 0 0 0 31 0 Z" fill="#FF6B6B"/><g fill="#333"><ellipse cx="-12" cy="10" rx="2" ry="3.2"/><ellipse cx="0" cy="16" rx="2" ry="3.2"/><ellipse cx="12" cy="10" rx="2" ry="3.2"/></g>`);

export const iceCubes = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><rect x="-24" y="-22" width="20" height="20" rx="4" fill="#FF8FA3" opacity=".85"/><rect x="0" y="-26" width="20" height="20" rx="4" fill="#FF6B81" opacity=".85"/><rect x="-12" y="-44" width="20" height="20" rx="4" fill="#FF9DB0" opacity=".85"/><path d="M-20 -18 l5 -5 M4 -22 l5 -5 M-8 -40 l5 -5" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/></g>`;

/**
 * The blades start at -40, and the rim painted afterwards covers -48 to -38, so their roots are
 * hidden. Eleven of them, 4.8 apart, fill -24 to 24.
 */
export const grassPot = (x: number, y: number, s = 1) =>
  at(x, y, s, `<g stroke="#6DBE5F" stroke-width="3" stroke-linecap="round">${Array.from({ length: 11 }, (_, i) => `<path d="M${-24 + i * 4.8} -40 q${(i % 3) * 3 - 3} -24 ${(i % 4) * 4 - 6} -40"/>`).join('')}</g><path d="M-30 -42 H30 L24 0 H-24 Z" fill="#E07A5F"/><rect x="-33" y="-48" width="66" height="10" rx="4" fill="#C8664D"/>`);

export const towel = (x: number, y: number, c = '#FFB85C') =>
  `<g transform="translate(${x} ${y})"><path d="M-50 0 Q-40 -26 -10 -22 Q20 -30 50 -6 Q52 4 40 4 H-44 Q-54 4 -50 0 Z" fill="${c}"/><path d="M-30 -18 q10 8 24 -2 M6 -20 q10 10 26 4" stroke="#FFFFFF" stroke-width="3" fill="none" opacity=".6"/></g>`;

/**
 * Half of a flat ellipse below the point, with an arrowhead at its right end. The depth is 35% of
 * r, so the default 70 gives 24.5.
 */
export const motion = (x: number, y: number, r = 70) =>
  `<g fill="none" stroke="#7FA7FF" stroke-width="4" stroke-linecap="round" opacity=".6"><path d="M${x - r} ${y} A${r} ${r * 0.35} 0 0 0 ${x + r} ${y}"/><path d="M${x + r} ${y} l-12 -4 M${x + r} ${y} l-4 -12"/></g>`;

/**
 * The tilt is on the whole group, so the text leans with the tag.
 */
export const nameTag = (x: number, y: number, text: string) =>
  `<g transform="translate(${x} ${y}) rotate(-8)"><path d="M-40 -16 H30 L44 0 L30 16 H-40 Z" fill="#FFD45C"/><circle cx="32" cy="0" r="4" fill="#FFFFFF"/><text x="-4" y="6" font-size="16" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-weight="700" text-anchor="middle" fill="#7A5A10">${text}</text></g>`;

/** A corgi seen from behind: the famous round bottom, the stub of a tail and the big ears. */
export function corgiBack(fur = '#E8954A'): string {
  // The hind feet come first so the body covers their upper parts, then the white rump and, on it,
  // the tail stub. The head has no face, since it is seen from behind, and the darker shapes in
  // the ears stand where front views have pink.
  return `<ellipse cx="-22" cy="-8" rx="12" ry="10" fill="${fur}"/><ellipse cx="22" cy="-8" rx="12" ry="10" fill="${fur}"/><path d="M-46 -20 C-52 -70 -30 -100 0 -100 C30 -100 52 -70 46 -20 C40 0 -40 0 -46 -20 Z" fill="${fur}"${EDGE}/><path d="M0 -8 C-6 -30 -22 -40 -30 -28 C-38 -14 -20 -4 0 6 C20 -4 38 -14 30 -28 C22 -40 6 -30 0 -8 Z" fill="#FFFFFF"/><ellipse cx="0" cy="-48" rx="8" ry="6" fill="${fur}"/><g transform="translate(0 -112)"><path d="M-30 -4 L-26 -54 L-2 -22 Z M30 -4 L26 -54 L2 -22 Z" fill="${fur}"${EDGE}/><path d="M-26 -10 L-23 -44 L-9 -23 Z M26 -10 L23 -44 L9 -23 Z" fill="#C9742E"/><ellipse rx="32" ry="26" fill="${fur}"${EDGE}/></g>`;
}
