/**
 * Lengths and cuts of user text count Unicode code points, so an emoji counts once and no
 * cut leaves half of one behind. The stand-in service counts the same way (service/text.ts).
 */

export function codePointLength(s: string): number {
  let n = 0;
  for (const _ of s) n++;
  return n;
}

/** The first `max` code points of the text. */
export function cutCodePoints(s: string, max: number): string {
  if (s.length <= max) return s;
  let out = '';
  let n = 0;
  for (const ch of s) {
    if (n++ >= max) break;
    out += ch;
  }
  return out;
}

/** The text cut to `max` code points, followed by `mark` when something was cut. */
export function cutWithMark(s: string, max: number, mark = '…'): string {
  const cut = cutCodePoints(s, max);
  return cut.length < s.length ? cut + mark : s;
}
