// The seed pictures, by name: each is drawn for the post, event, vote or gift that shows it.
// Card pictures are 340 wide (two columns of about 170 CSS px, at twice the pixels).
// Banners keep their lower middle clear: the carousel's dots sit there.
import * as K from './kit';
import type { Pic } from './kit';

/**
 * Scene width handed to the kit builders and to pic. The x positions in the pictures are plain
 * numbers chosen for it, with 170 as the centre line, so changing W alone would resize the
 * backdrops and leave the animals and props where they were.
 */
const W = 340;
/**
 * Close to a 3:4 card, since 340 × 4 / 3 is about 453. Used for single-subject portraits and for
 * scenes that need height above the animal.
 */
const TALL = 453;
/**
 * A middle height, giving a 340 by 400 card. Together with TALL and SQ it gives the post pictures
 * three different shapes.
 */
const MID = 400;
/**
 * Equal to W, so the card is square. All event, vote and gift pictures use it; the post pictures
 * mix all three heights. If W changes, this has to change with it to stay square.
 */
const SQ = 340;

/**
 * These tables are shared by every picture below. A variant is made by spreading an entry into a
 * new object, as in { ...C.ragdoll, closed: true }, with the override after the spread so that it
 * wins. Assigning to C.ragdoll itself would change every later picture that uses it.
 */
const { CATS: C, DOGS: D, BUNNIES: B, at } = K;
/**
 * Joins the parts in the order given, and SVG paints later elements over earlier ones, so the
 * backdrop has to be the first part and whatever stands in front comes last. An empty string is a
 * harmless part, which lets a caller leave a layer out. The body is bare markup without an outer
 * svg element; w and h travel beside it.
 */
const pic = (h: number, ...parts: string[]): Pic => ({ w: W, h, body: parts.join('') });

/**
 * draw is a callback because the floor height is known only once the room is built; it gets that
 * height as g, and y values such as g - 40 mean 40 units above the floor. The default for win
 * applies only when the argument is left out: an explicit null stays null and reaches K.room. As
 * beam comes last, a call that wants it must also spell out win.
 */
function inRoom(h: number, wall: string, floor: string, draw: (g: number) => string, win: number | null = 0.68, beam = false): Pic {
  const s = K.room(W, h, wall, floor, win);
  // The same win value goes to the room and to the sunbeam, so the two stay in step. With win null
  // there is nothing to base a beam on and the layer becomes an empty string, even if beam is
  // true. The beam comes before draw's output, so the animals are painted over the light.
  return pic(h, s.body, beam && win !== null ? K.sunbeam(W, h, win) : '', draw(s.ground));
}
/**
 * v goes straight to K.park and is not used otherwise. The park pictures below pass 1 to 28, each
 * number once, so a new park scene can carry on from 29.
 */
function inPark(h: number, v: number, draw: (g: number) => string): Pic {
  const s = K.park(W, h, v);
  // Anything draw returns covers the park, so background props have to stop at a sensible height
  // themselves. In 'vote-pet-city' the four blocks all end at g - 50: the first starts at g - 140
  // and is 90 high, the second starts at g - 180 and is 130 high.
  return pic(h, s.body, draw(s.ground));
}
/**
 * The two colours go to K.studio in the order given. A draw callback may ignore the ground height:
 * 'gift-can' and 'gift-dried-fish' take no parameter and place their objects by fixed coordinates,
 * which TypeScript accepts for a callback type with one parameter.
 */
function inStudio(h: number, c1: string, c2: string, draw: (g: number) => string): Pic {
  const s = K.studio(W, h, c1, c2);
  return pic(h, s.body, draw(s.ground));
}
/**
 * Takes no colours, so clinic pictures differ only in height and in what draw adds.
 */
function inClinic(h: number, draw: (g: number) => string): Pic {
  const s = K.clinic(W, h);
  // Props that an animal stands on must come first in draw's string. 'ragdoll-checkup' puts the
  // scale at g, then the cat at g - 16, so the cat is lifted by 16 and painted over the scale.
  return pic(h, s.body, draw(s.ground));
}
/**
 * wall sits after draw so that the usual call can stop at the callback. When it is left out,
 * undefined is passed on and K.kitchen settles the colour.
 */
function inKitchen(h: number, draw: (g: number) => string, wall?: string): Pic {
  const s = K.kitchen(W, h, wall);
  return pic(h, s.body, draw(s.ground));
}
/**
 * Like inPark, v is passed through untouched. The night scenes, the camp one included, use 1 to 4,
 * each once.
 */
function atNight(h: number, v: number, draw: (g: number) => string): Pic {
  const s = K.night(W, h, v);
  return pic(h, s.body, draw(s.ground));
}
/**
 * Differs from atNight only in the extra true given to K.night. 'golden-campfire' uses it and
 * draws its fire by hand: logs, outer flame, inner flame, then a circle of radius 60 at opacity
 * .12 over them all, which tints the surroundings like a glow without hiding the flames.
 */
function atNightCamp(h: number, v: number, draw: (g: number) => string): Pic {
  const s = K.night(W, h, v, true);
  return pic(h, s.body, draw(s.ground));
}

/**
 * The shadow goes first so that the body covers it. rx is in picture units and does not follow the
 * scale given to at, so a resized animal needs a new rx as well. One shadow can serve a group: in
 * 'sun-window-both' a radius of 130 around 170 reaches from 40 to 300, under both cats.
 */
const withShadow = (x: number, g: number, rx: number, body: string) => K.shadow(x, g, rx) + body;

/**
 * Each entry is a function, so importing the module draws nothing and each call builds its picture
 * anew. Inside an entry, string order is paint order: 'orange-box' draws the box, then the cat,
 * then a front panel of the same 140 by 80 at the same scale 1.1, so the cat seems to sit inside.
 * 'orange-diet-food' and 'hamster-hoard' adjust kit drawings with replace on an exact piece of
 * markup; if the kit's text changes, the replace finds nothing and returns the drawing unaltered,
 * with no error, so check both after editing K.scale or K.hamster.
 */
export const PICTURES: Record<string, () => Pic> = {
  // ---- posts ----
  'sun-window-ragdoll': () => inRoom(TALL, '#FFF1E0', '#E8C9A0', (g) => withShadow(185, g, 110, at(185, g, 1.3, K.catLie({ ...C.ragdoll, closed: true }))), 0.5, true),
  'sun-window-calico': () => inRoom(MID, '#FFF6E5', '#E3C29A', (g) => withShadow(150, g, 70, at(150, g, 1.05, K.catSit(C.calico))), 0.62, true),
  'sun-window-both': () => inRoom(SQ, '#FDF0DC', '#E8C9A0', (g) => withShadow(170, g, 130, at(110, g, 0.8, K.catLie({ ...C.ragdoll, closed: true })) + at(240, g, 0.78, K.catSit({ ...C.calico, closed: true }))), 0.45, true),
  'ragdoll-morning': () => {
    // Built without inRoom so that the layers can be listed one by one in pic. The window value
    // 0.7 goes with the sun at x 250 drawn next; 'vote-wake-up' uses the same pair, so move the
    // two together.
    const s = K.room(W, MID, '#FFE9D6', '#D8B890', 0.7);
    // The sun comes right after the room so that the bed, cat and bubble can cover it. The bed
    // runs from 40 above the floor to 6 below it (-40 + 46). The cat's base is at 34 above, 6
    // lower than the bed's top edge, so it looks settled on the bed instead of balanced on its
    // rim. The pillow follows the bed and overlaps its top by 10.
    return pic(MID, s.body, K.sun(250, 120, 20, '#FFB85C'), `<rect x="20" y="${s.ground - 40}" width="300" height="46" rx="14" fill="#FFFFFF"/><rect x="20" y="${s.ground - 60}" width="80" height="30" rx="12" fill="#B7E0FF"/>`, at(180, s.ground - 34, 0.95, K.catSit(C.ragdoll)), K.bubble(90, 120, '喵！', 70));
  },
  'corgi-pumpkin-rice': () => inKitchen(MID, (g) => at(110, g, 1, K.dogSit(D.corgi)) + at(250, g, 1, K.bowl('#FFB85C', 'veg'))),
  'litter-two-cats': () => inRoom(MID, '#EEF6F5', '#D9E4E2', (g) => at(170, g, 1, K.litterBox()) + at(70, g - 20, 0.7, K.catSit(C.ragdoll)) + at(280, g - 20, 0.7, K.catSit(C.calico)), null),
  'calico-portrait': () => inStudio(TALL, '#FFFFFF', '#E9EEF2', (g) => at(170, g, 1.5, K.catSit({ ...C.calico, tilt: -8 }))),
  'ragdoll-checkup': () => inClinic(MID, (g) => K.scale(170, g) + at(170, g - 16, 0.95, K.catSit(C.ragdoll)) + K.stethoscope(285, g - 120)),
  'rain-corgi-coat': () => {
    // The rain scene has no helper of its own, so the entry keeps s and reads s.ground for each
    // part.
    const s = K.rain(W, TALL, 2);
    // The shadow is its own part here, placed before the dog for the same reason as in withShadow.
    // The umbrella's rotate sits inside the group that at places, so it leans 12 degrees
    // counter-clockwise about its own origin and stays at x 236; putting the rotate outside at
    // would swing it around the corner of the picture. The hand comes last, so it is painted over
    // the umbrella.
    return pic(TALL, s.body, K.shadow(160, s.ground, 70), at(160, s.ground, 1.1, K.dogSit(D.corgi, { coat: '#FFD45C' })), at(236, s.ground - 110, 0.9, `<g transform="rotate(-12)">${K.umbrella('#FF8FA3')}</g>`), K.hand(262, s.ground - 104, 170, '#7FA7FF'));
  },
  'corgi-butt': () => inPark(TALL, 1, (g) => withShadow(170, g, 60, at(170, g, 1.35, K.corgiBack())) + K.heart(110, 150, 1.3) + K.heart(240, 120, 1) + K.heart(270, 190, 0.8)),
  'corgi-wait-treat': () => inRoom(MID, '#FFF6E5', '#E8C9A0', (g) => at(140, g, 1.05, K.dogSit({ ...D.corgi, tongue: false }, { mood: 'calm' })) + K.bone(250, g - 6, 0.9, 0) + K.hand(300, g - 150, 180, '#FF8FA3') + K.stopwatch(250, 80)),
  'night-corgi-walk': () => atNight(MID, 1, (g) => at(180, g, 1, K.dogSit({ ...D.corgi, collar: '#FF6B6B' })) + K.leash(180, g - 98, 300, g - 196) + K.hand(306, g - 200, 160, '#5A7BD6')),
  'corgi-comb': () => inRoom(MID, '#FFF1E0', '#E8C9A0', (g) => at(150, g, 1.05, K.dogSit(D.corgi)) + K.comb(270, g - 30, -20) + `<g fill="#F2C48D" opacity=".9"><ellipse cx="250" cy="${g - 6}" rx="18" ry="8"/><ellipse cx="290" cy="${g + 2}" rx="12" ry="6"/><ellipse cx="60" cy="${g + 4}" rx="14" ry="6"/></g>`, null),
  'corgi-shake': () => inPark(SQ, 2, (g) => at(150, g, 1, K.dogSit(D.corgi, { paw: true })) + K.hand(290, g - 96, 190, '#9BD66B')),
  'orange-box': () => inRoom(SQ, '#FFF6E5', '#E3C29A', (g) => at(170, g, 1.1, K.box(140, 80)) + at(170, g - 50, 1.05, K.catSit(C.orange)) + at(170, g, 1.1, `<path d="M-70 -80 H 70 V 0 H -70 Z" fill="#D9A86C"/><path d="M-16 -40 h32" stroke="#B07F48" stroke-width="4"/>`)),
  'orange-chonk': () => inStudio(MID, '#FFF4E0', '#FFD8A8', (g) => at(175, g, 1.35, K.catLie(C.orange))),
  'orange-diet-food': () => inKitchen(MID, (g) => at(120, g, 1, K.catSit(C.orange)) + at(255, g, 0.95, K.bowl('#7FA7FF', 'kibble')) + K.scale(255, g - 52).replace('4.2kg', '5.1kg')),
  'night-cat-stare': () => {
    // An indoor night: the room builder with dark wall and floor colours and null for the window,
    // not K.night as in the outdoor scenes.
    const s = K.room(W, TALL, '#3A4466', '#2E3550', null);
    // scale(-1 1) flips the cat left to right about its own origin, and as it sits inside at, the
    // cat stays at x 200. The triangle from the top left corner to x 140 at the bottom is white at
    // only .04 opacity, a faint sheen, and it comes before the cat so that the cat is not
    // lightened. The small dot at the left has the same yellow as the overridden eye colour.
    return pic(TALL, s.body, `<path d="M0 0 L140 ${TALL} H0 Z" fill="#FFFFFF" opacity=".04"/>`, at(200, s.ground, 1, `<g transform="scale(-1 1)">${K.catSit({ ...C.orange, eye: '#FFE066' })}</g>`), `<circle cx="40" cy="120" r="3" fill="#FFE066" opacity=".8"/>`);
  },
  'orange-vet': () => inClinic(MID, (g) => at(140, g, 1, K.catSit({ ...C.orange, tilt: 6 })) + K.pills(260, g) + K.thermometer(290, g - 120)),
  'orange-nap': () => inRoom(SQ, '#EAF3FF', '#CFD9E8', (g) => at(170, g, 1, K.cushion(240, '#FFB85C')) + at(185, g - 10, 1, K.catLie({ ...C.orange, closed: true })) + K.zzz(70, 110), 0.72),
  'ragdoll-portrait': () => inStudio(TALL, '#EAF4FF', '#C7D9F2', (g) => at(170, g, 1.55, K.catSit(C.ragdoll))),
  'ragdoll-door': () => inRoom(TALL, '#F4EEE6', '#D8C5AE', (g) => `<rect x="200" y="60" width="110" height="${g - 50}" rx="4" fill="#FFFFFF" stroke="#D8C5AE" stroke-width="4"/><circle cx="220" cy="${g - 140}" r="6" fill="#C9A27A"/>` + at(130, g, 1, K.catSit({ ...C.ragdoll, tilt: -10 })) + K.bubble(100, 150, '喵～', 74), null),
  'ragdoll-nail-clip': () => inRoom(SQ, '#FFF6F0', '#EBD3C3', (g) => at(170, g, 1, K.cushion(260, '#FFC2D1')) + at(180, g - 8, 1, K.catLie({ ...C.ragdoll, closed: true })) + K.clipper(80, g - 90, 20), null),
  'ragdoll-brush': () => inRoom(MID, '#F4EEE6', '#D8C5AE', (g) => at(150, g, 1.05, K.catSit(C.ragdoll)) + K.comb(270, g - 100, 30) + `<g fill="#FFFFFF" stroke="#E6DCCF" stroke-width="1.5"><ellipse cx="270" cy="${g - 4}" rx="20" ry="8"/><ellipse cx="300" cy="${g + 4}" rx="12" ry="6"/></g>`),
  'ragdoll-feather': () => inRoom(TALL, '#F1F4FF', '#D6DCEF', (g) => at(140, g, 1.05, K.catSit(C.ragdoll, true)) + K.featherWand(320, g - 40) + K.yarn(80, g - 6, '#B59CFF')),
  'ragdoll-salmon': () => inKitchen(SQ, (g) => at(110, g, 0.9, K.catSit(C.ragdoll)) + at(250, g, 1, K.plate(120)) + K.fish(250, g - 20, 0.9, '#FF9F80')),
  'golden-swim': () => {
    // s.ground is the reference height for the swimmer, the ripple and the ball, so all of them
    // move together if the scene's height changes.
    const s = K.water(W, TALL, 1);
    // The ripple is drawn after the dog so that it crosses in front and makes the head look partly
    // under water. Its path has one q and three t segments of 40 each, so it runs from x 90 to
    // 250, centred on the dog at 170. Each t mirrors the control point before it, which makes the
    // bumps alternate up and down.
    return pic(TALL, s.body, at(170, s.ground - 10, 1.2, K.dogHeadOnly(D.golden)), `<path d="M90 ${s.ground + 20} q20 -10 40 0 t40 0 t40 0 t40 0" stroke="#FFFFFF" stroke-width="5" fill="none" opacity=".8"/>`, K.ball(270, s.ground + 10, 14, '#FF8FA3'));
  },
  'golden-slipper': () => inRoom(MID, '#FFF6E5', '#E8C9A0', (g) => at(160, g, 1, K.dogSit({ ...D.golden, tongue: false })) + K.slipper(168, g - 90, -8, '#7FA7FF') + K.slipper(280, g - 8, 10, '#7FA7FF'), null),
  'golden-smile': () => inStudio(TALL, '#FFF6E0', '#FFE1A8', (g) => at(170, g, 1.45, K.dogSit(D.golden))),
  'golden-tent': () => {
    // The second argument differs between the three lakeside pictures: 2 here, 0 in 'golden-lake'
    // and 3 in 'event-lake-camp'.
    const s = K.lakeside(W, MID, 2);
    // The tent's base is 10 above the dog's and the tent is painted first, so it reads as standing
    // further back.
    return pic(MID, s.body, K.tent(110, s.ground - 10, '#FFB85C', 1), at(245, s.ground, 0.85, K.dogSit(D.golden)));
  },
  'golden-lake': () => {
    const s = K.lakeside(W, SQ, 0);
    // The collar follows the spread, so it replaces any collar D.golden brings along. The ball
    // gets no colour and is left to the kit's default, unlike the one in 'golden-swim'.
    return pic(SQ, s.body, at(170, s.ground, 0.85, K.dogSit({ ...D.golden, collar: '#4BD3CA' })), K.ball(70, s.ground - 8, 12));
  },
  'golden-campfire': () => atNightCamp(MID, 2, (g) => K.tent(90, g - 10, '#FF8FA3', 0.8) + `<g transform="translate(200 ${g})"><path d="M-20 0 L20 -8 M-20 -8 L20 0" stroke="#9C6B45" stroke-width="7" stroke-linecap="round"/><path d="M0 -10 C-16 -30 -6 -50 0 -64 C6 -50 16 -30 0 -10 Z" fill="#FFB85C"/><path d="M0 -12 C-8 -24 -2 -36 0 -44 C2 -36 8 -24 0 -12 Z" fill="#FFE066"/><circle cx="0" cy="-30" r="60" fill="#FFB85C" opacity=".12"/></g>` + at(280, g, 0.75, K.dogSit(D.golden))),
  'golden-joints': () => inClinic(MID, (g) => at(150, g, 1, K.dogSit(D.golden, { mood: 'calm' })) + K.pills(280, g) + K.bandage(280, g - 130, -20)),
  'golden-watermelon': () => inKitchen(SQ, (g) => at(110, g, 0.85, K.dogSit(D.golden)) + at(250, g, 1, K.bowl('#4BD3CA', 'empty')) + K.iceCubes(250, g - 30) + K.watermelon(270, g - 120, 0.9)),
  'hamster-hoard': () => inStudio(SQ, '#FFF6E5', '#F5DDB8', (g) => at(160, g, 1.4, K.hamster('#E8B07A', true).replace('rx="12" ry="9" fill="#FFB8C4"', 'rx="17" ry="13" fill="#FFB8C4"')) + K.seeds(270, g - 4, 10)),
  'hamster-cage': () => inRoom(MID, '#F3F7EC', '#DCE6CF', (g) => at(170, g, 1, K.cage(280, 240)) + at(170, g - 16, 1, K.bedding(260)) + K.wheel(240, g - 100) + at(110, g - 14, 0.8, K.hamster()), null),
  'hamster-seed': () => inStudio(TALL, '#FFF4E6', '#FFD9B3', (g) => at(170, g, 2.1, K.hamster('#E8B07A'))),
  'hamster-kit-cage': () => inRoom(SQ, '#F3F7EC', '#DCE6CF', (g) => at(170, g, 0.95, K.cage(260, 200)) + at(170, g - 16, 0.95, K.bedding(240)) + K.wheel(100, g - 90), null),
  'hamster-kit-bowl': () => inStudio(SQ, '#FFFFFF', '#EEF2F4', (g) => at(110, g, 0.8, K.bowl('#FFB85C', 'kibble')) + K.seeds(240, g - 6, 10) + at(230, g - 40, 0.7, K.hamster('#D9A066', false))),
  'hamster-kit-bedding': () => inStudio(SQ, '#FFFFFF', '#EEF2F4', (g) => at(170, g, 1.4, K.bedding(200)) + at(170, g - 30, 1.4, K.bedding(180)) + at(170, g - 10, 0.9, K.hamster('#C9CDD2', false))),
  'hamster-vet': () => inClinic(SQ, (g) => at(170, g, 1.1, K.hamster('#F2C48D', false)) + K.stethoscope(280, g - 110)),
  'hamster-nap': () => inRoom(SQ, '#EEF2FF', '#D6DCEF', (g) => at(170, g, 1, K.bedding(240)) + at(170, g - 6, 1.2, K.hamster('#E8B07A', false, true)) + K.zzz(240, 120), null),
  'husky-sofa': () => inRoom(MID, '#EEF2F6', '#C9D3DC', (g) => `<g transform="translate(0 ${g - 40})"><rect x="10" y="-100" width="180" height="60" rx="14" fill="#7FA7FF"/><rect x="0" y="-50" width="200" height="50" rx="12" fill="#6A92EA"/><path d="M60 -100 l20 30 M120 -80 l-10 30" stroke="#FFFFFF" stroke-width="5"/></g>` + K.tissue(170, g - 20, 4) + at(250, g, 0.95, K.dogSit(D.husky)), null),
  'night-husky-run': () => atNight(MID, 3, (g) => at(210, g, 1, K.dogSit({ ...D.husky, collar: '#FFD45C' })) + `<g stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity=".5"><path d="M40 ${g - 120} h70 M20 ${g - 80} h90 M50 ${g - 40} h60"/></g>`),
  'husky-sit-lesson': () => inPark(MID, 3, (g) => at(140, g, 1, K.dogSit(D.husky, { mood: 'calm' })) + K.hand(296, g - 170, 200, '#FF8FA3') + K.bone(270, g - 10, 0.8, 10)),
  'husky-tilt': () => inStudio(TALL, '#EEF6FF', '#C7DDF2', (g) => at(170, g, 1.45, K.dogSit(D.husky, { tilt: -18 })) + `<text x="60" y="90" font-size="40" font-family="sans-serif" font-weight="700" fill="#7FA7FF">?</text>`),
  'park-husky': () => inPark(SQ, 4, (g) => withShadow(170, g, 70, at(170, g, 1, K.dogSit(D.husky))) + K.ball(270, g - 10)),
  'husky-leash-walk': () => inPark(MID, 5, (g) => at(140, g, 1, K.dogSit({ ...D.husky, collar: '#FF6B6B' })) + K.leash(140, g - 98, 296, g - 216) + K.hand(302, g - 220, 160)),
  'siamese-chat': () => inRoom(TALL, '#FFF6EE', '#E6CFB8', (g) => at(140, g, 1.15, K.catSit({ ...C.siamese, tilt: 8 })) + K.bubble(250, 240, '喵～喵？', 100)),
  'siamese-portrait': () => inStudio(MID, '#F5F0FF', '#D9C8FF', (g) => at(170, g, 1.45, K.catSit(C.siamese))),
  'siamese-cone': () => inRoom(MID, '#F4FAF9', '#D5E6E3', (g) => at(170, g, 1, K.catSit(C.siamese)) + at(170, g - 104, 1, K.cone(52)), null),
  'siamese-recover': () => inRoom(SQ, '#F4FAF9', '#D5E6E3', (g) => at(170, g, 1, K.cushion(240, '#B7E0FF')) + at(185, g - 10, 1, K.catLie({ ...C.siamese, closed: true })) + K.heart(280, 90, 1.2), null),
  'siamese-kneading': () => inRoom(SQ, '#F5F0FF', '#E2D9F2', (g) => `<rect x="0" y="${g - 60}" width="${W}" height="70" rx="20" fill="#FFFFFF"/><path d="M0 ${g - 40} q40 -12 80 0 t80 0 t80 0 t80 0 t80 0" stroke="#E2D9F2" stroke-width="4" fill="none"/>` + at(170, g - 20, 1, K.catSit({ ...C.siamese, closed: true }, true)), null),
  'siamese-cat-grass': () => inRoom(SQ, '#F3FAEC', '#DCE9CF', (g) => K.grassPot(240, g, 1.2) + at(120, g, 0.95, K.catSit(C.siamese))),
  'siamese-baguette': () => inRoom(SQ, '#FFF6E5', '#E8C9A0', (g) => at(170, g, 1.1, `<g transform="scale(1.3 1)">${K.catLie({ ...C.siamese, closed: true })}</g>`), 0.5, true),
  'kitten-carrier': () => inRoom(MID, '#F2F7FB', '#D5DFE8', (g) => at(120, g, 1, K.carrier()) + at(250, g, 0.62, K.catSit(C.grey)) + at(80, g + 2, 0.5, K.bowl('#FFB85C', 'kibble')), null),
  'kitten-bowl': () => inKitchen(SQ, (g) => at(130, g, 0.7, K.catSit(C.grey)) + at(240, g, 0.8, K.bowl('#FF8FA3', 'kibble'))),
  'kitten-vaccine': () => inClinic(SQ, (g) => at(150, g, 0.75, K.catSit({ ...C.grey, tilt: -6 })) + K.syringe(260, g - 120, -35, 1.1) + K.bandage(260, g - 30, 10)),
  'carrier-clinic': () => inClinic(MID, (g) => at(170, g, 1.1, K.carrier('#FFB85C', at(0, 30, 0.5, K.catSit(C.grey)))) + K.bubble(260, 100, '喵！', 66)),
  'kitten-bite': () => inStudio(SQ, '#F2F7FB', '#D5DFE8', (g) => at(150, g, 0.9, K.catSit(C.grey, true)) + K.hand(290, g - 104, 180, '#FFB85C')),
  'dog-carrier-trip': () => inRoom(MID, '#EEF2F6', '#C9D3DC', (g) => at(130, g, 1.1, K.carrier('#4BD3CA', at(0, 40, 0.5, K.dogSit(D.corgi)))) + `<g transform="translate(270 ${g})"><rect x="-34" y="-110" width="68" height="100" rx="10" fill="#FF8FA3"/><path d="M-14 -110 v-18 h28 v18" stroke="#6B6B6B" stroke-width="5" fill="none"/><circle cx="-20" cy="-4" r="6" fill="#6B6B6B"/><circle cx="20" cy="-4" r="6" fill="#6B6B6B"/><path d="M-20 -80 h40 M-20 -60 h40" stroke="#FFFFFF" stroke-width="3" opacity=".6"/></g>`, null),
  'grey-kitten-hello': () => inStudio(TALL, '#FFFFFF', '#E3ECF3', (g) => at(170, g, 1.3, K.catSit({ ...C.grey, tilt: -10 })) + K.nameTag(230, 90, '小灰')),
  'teddy-before': () => inRoom(MID, '#FFF1F3', '#EBD3D8', (g) => at(170, g, 1.1, K.dogSit({ ...D.teddy, fur: '#9C6438', earColor: '#8A5530' }, { mood: 'sad' })) + `<g stroke="#8A5530" stroke-width="4" fill="none" stroke-linecap="round">${[[118, 70], [130, 60], [206, 64], [222, 76], [112, 120], [232, 118], [120, 200], [226, 210]].map(([x, y]) => `<path d="M${x} ${g - 250 + y} q${x < 170 ? -10 : 10} -6 ${x < 170 ? -14 : 14} -16"/>`).join('')}</g>`, null),
  'teddy-after': () => inStudio(MID, '#FFF1F3', '#FFC2D1', (g) => at(170, g, 1.15, K.dogSit(D.teddy)) + K.scissors(270, 100, -30) + `<g fill="#FFFFFF" opacity=".9"><path d="M60 90 l4 10 10 4 -10 4 -4 10 -4 -10 -10 -4 10 -4 Z"/><path d="M280 200 l3 8 8 3 -8 3 -3 8 -3 -8 -8 -3 8 -3 Z"/></g>`),
  'teddy-tear-stains': () => inClinic(SQ, (g) => at(170, g, 1.05, K.dogSit(D.teddy, { mood: 'calm' })) + `<path d="M160 ${g - 120} q-3 10 -2 18 M180 ${g - 120} q3 10 2 18" stroke="#7A4A26" stroke-width="3" fill="none"/>`),
  'teddy-spin': () => inRoom(SQ, '#FFF6E5', '#E8C9A0', (g) => K.motion(170, g - 10, 110) + at(170, g, 1, K.dogSit(D.teddy)) + K.bone(280, 80, 0.7, 20), null),
  'chicken-treats': () => inKitchen(SQ, (g) => at(170, g, 1.2, K.plate(180)) + K.treats(170, g - 6, 12) + at(300, g, 0.6, K.dogSit(D.teddy))),
  'teddy-sweater': () => inStudio(TALL, '#FFF1F3', '#FFD6DF', (g) => at(170, g, 1.35, K.dogSit(D.teddy, { coat: '#FF8FA3' }))),
  'teddy-beagle-play': () => inPark(SQ, 6, (g) => at(110, g, 0.8, K.dogSit(D.teddy)) + at(240, g, 0.85, K.dogSit(D.beagle)) + K.ball(175, g - 30, 12)),
  'bunny-hay': () => inRoom(SQ, '#F3FAEC', '#E6DCC0', (g) => at(170, g, 1.2, K.hay(0, 0, 200)) + at(170, g, 1.1, K.bunny(B.white, true)), null),
  'lop-hay': () => inRoom(MID, '#FFF8EC', '#E6DCC0', (g) => at(130, g, 1.1, K.bunny(B.lop, true)) + K.hay(260, g, 100) + K.hay(250, g - 20, 80)),
  'two-bunnies': () => inStudio(SQ, '#FFF8EC', '#F2E3C9', (g) => at(120, g, 1, K.bunny(B.lop)) + at(225, g, 1, K.bunny(B.grey)) + K.heart(172, 120, 1.2)),
  'bunny-vet': () => inClinic(SQ, (g) => at(160, g, 1, K.bunny(B.lop)) + K.stethoscope(280, g - 100) + K.thermometer(60, g - 140)),
  'bunny-carrot': () => inStudio(SQ, '#FFF3E0', '#FFD8A8', (g) => at(150, g, 1.05, K.bunny(B.dutch)) + K.carrot(260, g - 50, -40) + K.carrot(290, g - 30, -10)),
  'bunny-garden': () => inPark(MID, 7, (g) => `<path d="M210 ${g} V ${g - 70} L250 ${g - 100} L290 ${g - 70} V ${g} Z" fill="#C9A27A"/><rect x="238" y="${g - 44}" width="24" height="44" rx="10" fill="#8A6440"/>` + at(120, g, 0.9, K.bunny(B.lop))),
  'bunny-garden-flowers': () => inPark(SQ, 8, (g) => at(170, g, 1, K.bunny(B.grey)) + K.flower(60, g - 20, '#FF8FA3', 1.4) + K.flower(290, g - 24, '#FFD45C', 1.4)),
  'bunny-garden-run': () => inPark(SQ, 9, (g) => at(110, g, 0.85, K.bunny(B.lop, true)) + at(240, g, 0.85, K.bunny(B.grey)) + K.carrot(175, g - 10, 80)),
  'collie-tricks': () => inPark(MID, 10, (g) => at(170, g, 1.05, K.dogSit(D.collie)) + K.bubble(260, 100, '趴下！', 84)),
  'collie-frisbee-catch': () => inPark(TALL, 11, (g) => at(150, g, 1.05, K.dogSit(D.collie)) + K.frisbee(250, g - 250, -25) + K.motion(230, g - 220, 50)),
  'collie-frisbee-throw': () => inPark(MID, 12, (g) => K.hand(40, 130, -20, '#FFB85C') + K.frisbee(180, 150, -20) + at(260, g, 0.8, K.dogSit(D.collie))),
  'collie-frisbee-proud': () => inPark(SQ, 13, (g) => at(170, g, 1, K.dogSit({ ...D.collie, tongue: false })) + K.frisbee(170, g - 96, 0)),
  'collie-heel': () => inPark(MID, 14, (g) => at(150, g, 1, K.dogSit({ ...D.collie, collar: '#4BD3CA' })) + K.leash(150, g - 98, 262, g - 120, '#4BD3CA') + K.legs(270, g) + K.hand(262, g - 124, 100, '#5A7BD6')),
  'collie-gaze': () => inStudio(TALL, '#F4F7F8', '#D5DFE8', (g) => at(170, g, 1.45, K.dogSit({ ...D.collie, tongue: false }, { mood: 'calm' }))),
  'collie-deworm': () => inClinic(SQ, (g) => at(140, g, 0.95, K.dogSit(D.collie, { mood: 'calm' })) + K.pills(270, g)),
  'collie-sniff-game': () => inRoom(SQ, '#FFF6E5', '#E8C9A0', (g) => K.towel(230, g) + K.treats(230, g - 14, 4) + at(110, g, 0.9, K.dogSit(D.collie))),

  // ---- events ----
  'event-lawn-party': () => inPark(SQ, 15, (g) => K.bunting(W, 40) + at(100, g, 0.7, K.dogSit(D.corgi)) + at(230, g, 0.75, K.dogSit(D.golden)) + K.ball(170, g - 10)),
  'event-photo-walk': () => inPark(SQ, 16, (g) => at(120, g, 0.9, K.catSit(C.tabby)) + K.camera(250, 150, 1)),
  'event-newbie-class': () => inRoom(SQ, '#EEF6F5', '#D9E4E2', (g) => K.signBoard(230, g - 30, '新手课堂') + at(100, g, 0.7, K.catSit(C.grey)) + at(200, g, 0.55, K.dogSit(D.shiba)), null),
  'event-free-clinic': () => inPark(SQ, 17, (g) => K.tent(170, g - 30, '#FFFFFF', 1.5) + `<path d="M170 ${g - 110}v30M155 ${g - 95}h30" stroke="#FF6B6B" stroke-width="8" stroke-linecap="round"/>` + at(70, g, 0.6, K.dogSit(D.beagle)) + at(280, g, 0.55, K.catSit(C.orange))),
  'event-pet-games': () => inPark(SQ, 18, (g) => K.trophy(170, 150, 1) + at(80, g, 0.65, K.dogSit(D.corgi)) + at(260, g, 0.65, K.dogSit(D.collie)) + K.bunting(W, 30)),
  'event-night-run': () => atNight(SQ, 4, (g) => at(120, g, 0.8, K.dogSit({ ...D.golden, collar: '#FFD45C' })) + at(240, g, 0.8, K.dogSit({ ...D.husky, collar: '#FF6B6B' }))),
  'event-fresh-food': () => inKitchen(SQ, (g) => at(100, g, 0.9, K.bowl('#FFB85C', 'veg')) + at(240, g, 1, K.plate(140)) + K.treats(240, g - 6, 8) + K.fish(240, g - 40, 0.7)),
  'event-frisbee': () => inPark(SQ, 19, (g) => at(110, g, 0.8, K.dogSit(D.collie)) + at(250, g, 0.75, K.dogSit(D.shiba)) + K.frisbee(180, 110, -25, '#7FA7FF')),
  'event-cat-tea': () => inRoom(SQ, '#F5F0FF', '#E2D9F2', (g) => at(90, g, 0.75, K.catSit(C.ragdoll)) + at(250, g, 0.75, K.catSit(C.siamese)) + `<g transform="translate(170 ${g})"><rect x="-30" y="-40" width="60" height="40" rx="6" fill="#FFFFFF"/><path d="M30 -32 q16 4 0 20" stroke="#FFFFFF" stroke-width="6" fill="none"/><path d="M-10 -52 q6 -8 0 -16 M6 -52 q6 -8 0 -16" stroke="#C9B8E8" stroke-width="3" fill="none"/></g>`),
  'event-market': () => inPark(SQ, 20, (g) => K.tent(90, g - 20, '#FF8FA3', 0.9) + K.tent(250, g - 20, '#7FA7FF', 0.9) + K.bunting(W, 36) + at(170, g, 0.55, K.dogSit(D.teddy))),
  'event-lake-camp': () => {
    // Kept in a variable because both tents and the dog are placed from s.ground.
    const s = K.lakeside(W, SQ, 3);
    // Depth comes from three base heights: the tent scaled 0.75 is 12 above the ground line, the
    // one scaled 0.9 is 8 above it, and the dog stands on it and is painted last. When adding
    // something, keep smaller and higher together, or the distances stop making sense.
    return pic(SQ, s.body, K.tent(90, s.ground - 8, '#9BD66B', 0.9), K.tent(210, s.ground - 12, '#FFB85C', 0.75), at(290, s.ground, 0.5, K.dogSit(D.samoyed)));
  },
  'event-bunny-meetup': () => inPark(SQ, 21, (g) => at(90, g, 0.7, K.bunny(B.white)) + at(170, g, 0.7, K.bunny(B.lop)) + at(250, g, 0.7, K.bunny(B.dutch)) + K.carrot(300, g - 20, 20)),
  'event-swim-class': () => {
    // Same builder as 'golden-swim', with 4 in place of 1 and a square height.
    const s = K.water(W, SQ, 4);
    // The swim ring is two circles on the same line: solid red, then dashed white above it. The
    // circumference is 2π × 24, about 151, and one dash plus gap is 18 + 19 = 37, so four white
    // bands fit with about 3 units left over. Changing the radius means working out the dash
    // lengths again. The circles have no centre of their own, so the group's translate alone
    // places the ring, 34 below s.ground.
    return pic(SQ, s.body, at(110, s.ground, 0.9, K.dogHeadOnly(D.golden)), at(240, s.ground - 4, 0.85, K.dogHeadOnly(D.corgi)), `<g transform="translate(175 ${s.ground + 34})"><circle r="24" fill="none" stroke="#FF6B6B" stroke-width="10"/><circle r="24" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-dasharray="18 19"/></g>`);
  },
  'event-pet-cafe': () => inRoom(SQ, '#F6EBDD', '#C9A27A', (g) => `<rect x="30" y="${g - 80}" width="140" height="10" rx="4" fill="#8A6440"/><rect x="95" y="${g - 72}" width="10" height="72" fill="#8A6440"/><g transform="translate(70 ${g - 80})"><rect x="-14" y="-22" width="28" height="22" rx="4" fill="#FFFFFF"/><path d="M-6 -30 q4 -6 0 -12" stroke="#C9A27A" stroke-width="2.5" fill="none"/></g>` + at(250, g, 0.85, K.catSit(C.tabby)) + at(140, g, 0.5, K.dogSit(D.shiba)), 0.3),
  'event-husky-club': () => inPark(SQ, 22, (g) => at(110, g, 0.75, K.dogSit(D.husky)) + at(240, g, 0.75, K.dogSit(D.husky, { tilt: 12 })) + K.tissue(170, g - 6, 9)),
  'event-golden-family': () => inPark(SQ, 23, (g) => at(80, g, 0.62, K.dogSit(D.golden)) + at(170, g, 0.72, K.dogSit({ ...D.golden, fur: '#DDA85A' })) + at(265, g, 0.62, K.dogSit({ ...D.golden, fur: '#F0C98A', earColor: '#E0B070' }))),
  'event-free-photos': () => inStudio(SQ, '#FFFFFF', '#E9EEF2', (g) => at(130, g, 0.95, K.dogSit(D.samoyed)) + K.camera(270, 120, 0.8)),
  'event-neuter-talk': () => inClinic(SQ, (g) => K.signBoard(240, g - 20, '科普讲座', '#7FA7FF') + at(100, g, 0.8, K.catSit(C.black))),
  'event-charity-fair': () => inPark(SQ, 24, (g) => K.tent(170, g - 20, '#FFD45C', 1.2) + K.heart(170, g - 80, 1.6) + at(60, g, 0.5, K.catSit(C.calico)) + at(290, g, 0.5, K.dogSit(D.beagle))),
  'event-picnic': () => inPark(SQ, 25, (g) => K.picnicMat(170, g, 240) + at(110, g - 10, 0.6, K.dogSit(D.corgi)) + at(220, g - 10, 0.62, K.dogSit(D.beagle)) + K.watermelon(170, g - 24, 0.5)),

  // ---- votes ----
  'vote-sleep': () => inRoom(SQ, '#EEF2FF', '#D6DCEF', (g) => at(120, g, 0.75, K.catLie({ ...C.tabby, closed: true })) + at(260, g, 0.6, K.hamster('#E8B07A', false, true)) + K.zzz(200, 90), null),
  'vote-dog-names': () => inStudio(SQ, '#FFF6E0', '#FFE1A8', (g) => at(170, g, 1, K.dogSit(D.shiba)) + K.nameTag(90, 90, '旺财') + K.nameTag(260, 70, '豆豆') + K.nameTag(250, 150, '来福')),
  'vote-cat-faces': () => inStudio(SQ, '#F5F0FF', '#D9C8FF', (g) => at(100, g, 0.8, K.catSit(C.ragdoll)) + at(240, g, 0.8, K.catSit(C.orange)) + `<text x="170" y="120" font-size="34" font-family="sans-serif" font-weight="900" text-anchor="middle" fill="#FF6B81">VS</text>`),
  'vote-pet-gear': () => inStudio(SQ, '#FFFFFF', '#EEF2F4', (g) => at(100, g, 0.8, K.bowl('#7FA7FF', 'kibble')) + K.ball(200, g - 16, 16) + K.yarn(250, g - 60) + K.bone(150, 120, 1, -20) + K.mouseToy(280, g)),
  'vote-autumn-photo': () => inPark(SQ, 26, (g) => at(130, g, 0.85, K.dogSit({ ...D.shiba, collar: '#FF6B6B' })) + K.camera(260, 120, 0.8) + `<g fill="#F4A259"><ellipse cx="60" cy="80" rx="9" ry="5" transform="rotate(30 60 80)"/><ellipse cx="200" cy="60" rx="9" ry="5" transform="rotate(-20 200 60)"/><ellipse cx="300" cy="220" rx="9" ry="5"/></g>`),
  'vote-couch-wrecker': () => inRoom(SQ, '#EEF2F6', '#C9D3DC', (g) => K.tissue(170, g - 10, 12) + at(170, g, 1, K.dogSit(D.husky, { tilt: -10 })) + K.trophy(290, 120, 0.5), null),
  'vote-funny-faces': () => inStudio(SQ, '#FFF9DB', '#FFE98A', (g) => at(110, g, 0.8, K.dogSit(D.husky, { tilt: 15 })) + at(245, g, 0.8, K.catSit({ ...C.orange, tilt: -15 })) + `<text x="172" y="90" font-size="34" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#FF9770">?!</text>`),
  'vote-daily-walker': () => inPark(SQ, 27, (g) => at(120, g, 0.8, K.dogSit({ ...D.beagle, collar: '#7FA7FF' })) + K.leash(120, g - 80, 340, g - 170, '#7FA7FF') + K.medal(270, 110, '#F7C948', 1.2)),
  'vote-cat-food': () => inKitchen(SQ, (g) => at(80, g, 0.6, K.bowl('#FF8FA3', 'kibble')) + at(170, g, 0.6, K.bowl('#7FA7FF', 'chicken')) + at(260, g, 0.6, K.bowl('#9BD66B', 'veg')) + at(170, g - 40, 0.6, K.catSit(C.tabby))),
  'vote-bunny-ears': () => inStudio(SQ, '#FFF8EC', '#F2E3C9', (g) => at(90, g, 0.72, K.bunny(B.white)) + at(170, g, 0.72, K.bunny(B.lop)) + at(250, g, 0.72, K.bunny(B.dutch))),
  'vote-dog-toys': () => inStudio(SQ, '#EAF6FF', '#B7E0FF', (g) => at(170, g, 0.95, K.dogSit(D.corgi)) + K.ball(60, g - 16, 16) + K.bone(280, g - 10, 1) + K.frisbee(280, 100, 10)),
  'vote-wake-up': () => inRoom(SQ, '#FFE9D6', '#D8B890', (g) => K.sun(250, 90, 22, '#FFB85C') + at(130, g, 0.8, K.catSit({ ...C.tabby, closed: true })) + K.stopwatch(250, g - 40), 0.7),
  'vote-pet-city': () => inPark(SQ, 28, (g) => `<g fill="#C7D2E0"><rect x="20" y="${g - 140}" width="40" height="90"/><rect x="66" y="${g - 180}" width="46" height="130"/><rect x="230" y="${g - 160}" width="50" height="110"/><rect x="286" y="${g - 120}" width="40" height="70"/></g>` + at(170, g, 0.75, K.dogSit({ ...D.golden, collar: '#FF6B6B' }))),
  'vote-costumes': () => inStudio(SQ, '#FFF1F3', '#FFC2D1', (g) => at(110, g, 0.8, K.dogSit(D.teddy, { coat: '#7FA7FF' })) + at(240, g, 0.8, K.dogSit(D.corgi, { coat: '#FFD45C' }))),

  // ---- gifts ----
  'gift-dried-fish': () => inStudio(SQ, '#FFF6E5', '#F5DDB8', () => K.driedFish(150, 150, 2) + K.driedFish(200, 230, 1.6)),
  'gift-can': () => inStudio(SQ, '#FFF1F3', '#FFD6DF', () => K.can(170, 230, 2.4)),
  'gift-cat-tree': () => inStudio(SQ, '#F3F7EC', '#DCE6CF', (g) => at(170, g, 1.1, K.catTree()) + at(190, g - 234, 0.5, K.catLie(C.orange))),
};

// ---- banners and topic icons ------------------------------------------------------------

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

/**
 * title and sub go into the markup exactly as given, so a text with & or < would have to be
 * written with entities. Nothing wraps or shrinks either: a full-width character takes about its
 * font size, so the seven characters of the 'banner-topic' title at size 22 take about 154 units
 * and end near x 170. art is painted last, over the text.
 */
function banner(c1: string, c2: string, title: string, sub: string, art: string): Pic {
  // Ids are shared by a whole HTML page, and url(#...) takes the first match. If two banners
  // placed inline had the same id, the second would be filled with the first one's colours. The id
  // is taken once per call because the gradient and the rect that uses it must agree.
  const id = K.uid('b');
  // The gradient runs from the top left corner to the bottom right, as its coordinates are
  // fractions of the filled box. The pale circle reaches from y -28 to 52, so the picture's top
  // edge cuts it. The two baselines, 40 and 62, leave the lower part free of text. FONT is a whole
  // attribute, not a value: it goes bare into the tag, and its family names use single quotes
  // because the attribute itself is in double quotes.
  return {
    w: 340,
    h: 108,
    body: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="340" height="108" rx="12" fill="url(#${id})"/><circle cx="300" cy="12" r="40" fill="#FFFFFF" opacity=".18"/><text x="16" y="40" font-size="22" ${FONT} font-weight="900" fill="#FFFFFF">${title}</text><text x="17" y="62" font-size="12" ${FONT} font-weight="700" fill="#FFFFFF" opacity=".92">${sub}</text>${art}`,
  };
}

/**
 * The art stays on the right, with origins from x 236 to 284 and close to the bottom edge at 108,
 * which leaves the middle around x 170 empty below the text. Art is not clipped here, so a larger
 * scale could run past the rounded corner or into the title.
 */
export const BANNERS: Record<string, () => Pic> = {
  'banner-mall': () => banner('#FFB85C', '#FF7A45', '萌宠好物节', '猫粮狗粮 满99减20', at(280, 100, 0.55, K.bowl('#FFFFFF', 'kibble')) + K.ball(236, 86, 10)),
  'banner-topic': () => banner('#7FA7FF', '#5A7BD6', '晒晒我家毛孩子', '话题征集 · 参与有礼', at(282, 106, 0.42, K.catSit(C.orange))),
  'banner-walk': () => banner('#4BD3CA', '#20A39A', '遛狗打卡', '记录每一次散步', at(284, 106, 0.4, K.dogSit({ ...D.corgi, collar: '#FF6B6B' }))),
};

/**
 * Icons are squares of 88 with their own coordinates, so positions cannot be copied from the
 * 340-wide scenes. art may be larger than the icon; what sticks out is cut off.
 */
function topicIcon(bg: string, art: string): Pic {
  // Needs its own id for the same reason as a banner: with a shared one, an inline icon would
  // depend on the clip shape of another, and would lose it if that one left the page.
  const id = K.uid('t');
  // The clip is on the group that holds both background and art, so the corners of radius 20 cut
  // the two alike. A clipPath is not painted by itself, so it needs no defs around it.
  return { w: 88, h: 88, body: `<clipPath id="${id}"><rect width="88" height="88" rx="20"/></clipPath><g clip-path="url(#${id})"><rect width="88" height="88" fill="${bg}"/>${art}</g>` };
}

/**
 * Where the y given to at is above 88, the feet fall outside and only the upper part shows. In
 * 'topic-cat-mind' the cat stands at 112, and with its head 104 above its feet (the figure used
 * for the avatars) the head lands at 112 - 104 × 0.62, about 48, near the middle. The two dogs are
 * cropped the same way at 118 and 122, while bowls, bunny and hamster stand inside the square.
 */
export const TOPIC_ICONS: Record<string, () => Pic> = {
  'topic-show': () => topicIcon('#FFE1A8', K.camera(44, 50, 0.62) + K.heart(68, 20, 0.6)),
  'topic-newbie': () => topicIcon('#C9F0EC', at(44, 72, 0.58, K.bowl('#4BD3CA', 'kibble')) + `<g transform="translate(44 26)" fill="#20A39A"><ellipse cx="0" cy="5" rx="7" ry="6"/><circle cx="-8" cy="-4" r="3"/><circle cx="-3" cy="-9" r="3"/><circle cx="3" cy="-9" r="3"/><circle cx="8" cy="-4" r="3"/></g>`),
  'topic-cat-mind': () => topicIcon('#E4DAFF', at(44, 112, 0.62, K.catSit(C.siamese)) + `<text x="70" y="26" font-size="18" font-family="sans-serif" font-weight="900" fill="#8B6FE0">?</text>`),
  'topic-dog-training': () => topicIcon('#FFD8C4', at(40, 118, 0.56, K.dogSit(D.collie)) + K.bone(68, 70, 0.45, -30)),
  'topic-health': () => topicIcon('#FFD6DF', K.heart(44, 46, 1.9, '#FF6B81') + `<path d="M44 34v20M34 44h20" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`),
  'topic-exotics': () => topicIcon('#DFF2CF', at(30, 84, 0.42, K.bunny(B.lop)) + at(64, 84, 0.36, K.hamster())),
  'topic-walks': () => topicIcon('#CFE8FF', at(44, 122, 0.56, K.dogSit({ ...D.corgi, collar: '#FF6B6B' }))),
  'topic-food': () => topicIcon('#FFF1B8', at(44, 74, 0.66, K.bowl('#FF9770', 'chicken')) + K.fish(44, 24, 0.5)),
};


// ---- avatars: each seed user's own pet, head and shoulders; the app rounds them ------------

function avatar(bg: string, body: string): Pic {
  // The background fills the square to its corners and there is no clip, so a round mask meets
  // colour everywhere. With no clip there is also no id to keep distinct, unlike the icons and
  // banners. Whatever the pet has beyond 128 is cut by the picture's edge.
  return { w: 128, h: 128, body: `<rect width="128" height="128" fill="${bg}"/>${body}` };
}
/** A pet drawn so that its head, `headY` above its feet, sits in the middle of the avatar. */
const portrait = (headY: number, s: number, body: string) => at(64, 70 + headY * s, s, body);

/**
 * The first number given to portrait is measured on the kit's drawing: 104 for cats, 118 for dogs
 * except the corgi at 100, 94 for the lop bunny and 52 for the hamster. If a kit animal changes
 * its proportions, its number here must follow or the head drifts off centre. For a cat the feet
 * land at 70 + 104 × 1.15 = 189.6, well below the edge at 128, which leaves head and shoulders.
 * The hamster's land at 122, so it is shown whole.
 */
export const AVATARS: Record<string, () => Pic> = {
  'avatar-1': () => avatar('#FFD6DF', portrait(104, 1.15, K.catSit(C.ragdoll))),
  'avatar-2': () => avatar('#C9F0EC', portrait(100, 1.2, K.dogSit(D.corgi))),
  'avatar-3': () => avatar('#FFF1B8', portrait(104, 1.15, K.catSit(C.orange))),
  'avatar-4': () => avatar('#DCE8FF', portrait(104, 1.15, K.catSit({ ...C.ragdoll, tilt: -12 }))),
  'avatar-5': () => avatar('#FFE1C4', portrait(118, 1.15, K.dogSit(D.golden))),
  'avatar-6': () => avatar('#FFD6DF', portrait(52, 1.0, K.hamster('#E8B07A'))),
  'avatar-7': () => avatar('#CFE8FF', portrait(118, 1.15, K.dogSit(D.husky))),
  'avatar-8': () => avatar('#E4DAFF', portrait(104, 1.15, K.catSit(C.siamese))),
  'avatar-10': () => avatar('#FFD6DF', portrait(118, 1.15, K.dogSit(D.teddy))),
  'avatar-11': () => avatar('#DFF2CF', portrait(94, 0.95, K.bunny(B.lop))),
  'avatar-12': () => avatar('#FFE8D6', portrait(118, 1.15, K.dogSit(D.collie))),
};

/**
 * One lookup over the four groups, still holding functions, so building it draws nothing. With
 * spreads a later group silently replaces an earlier entry of the same name; the prefixes banner-,
 * topic- and avatar- prevent that, so a new entry in PICTURES should not start with one of them.
 */
export const ALL_PICTURES: Record<string, () => Pic> = { ...PICTURES, ...BANNERS, ...TOPIC_ICONS, ...AVATARS };
