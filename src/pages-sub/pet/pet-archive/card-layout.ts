/**
 * Where each part of the identity card image goes. The card is designed at 649 × 387 units
 * and drawn at the device's pixel ratio; every length is scaled and rounded on its own.
 */
import { codePointLength, cutCodePoints, cutWithMark } from '@/util/text';

export const CARD_W = 649;
export const CARD_H = 387;
export const LABEL_COLOR = '#6D7A88';
export const VALUE_COLOR = '#090C0E';

export interface CardTexts {
  nickname: string;
  genderText: string;
  breedName: string;
  birthday: string;
  residence: string;
  archiveNoText: string;
}

export interface CardText {
  text: string;
  x: number;
  y: number;
  size: number;
  color: string;
}

export interface CardLayout {
  k: number;
  W: number;
  H: number;
  photo: { x: number; y: number; w: number; h: number };
  texts: CardText[];
  /** Characters per residence line. */
  perLine: number;
  rowStep: number;
}

/** The drawing scale for a device pixel ratio: 2 when unknown, at most 3. */
export function cardScale(pixelRatio: unknown): number {
  const r = Number(pixelRatio);
  return Number.isFinite(r) && r > 0 ? Math.min(r, 3) : 2;
}

/** At most two lines of n characters; a text still longer ends its second line with "…". */
export function residenceLines(s: string, n: number): string[] {
  if (codePointLength(s) <= n) return [s];
  const first = cutCodePoints(s, n);
  return [first, cutWithMark(s.slice(first.length), n)];
}

const orDash = (s: string) => (s && s.trim() !== '' ? s : '-');

export function computeCardLayout(pixelRatio: unknown, t: CardTexts): CardLayout {
  const k = cardScale(pixelRatio);
  const W = Math.round(CARD_W * k);
  const H = Math.round(CARD_H * k);
  const sx = (u: number) => Math.round((u * W) / CARD_W);
  const sy = (u: number) => Math.round((u * H) / CARD_H);
  const L = Math.max(9, sx(22));
  const V = Math.max(10, sx(24));
  const rowStep = Math.max(Math.ceil(1.52 * Math.max(V, L)), sy(30));
  const x1 = sx(220);
  const valueX = x1 + sx(52) + sx(12);
  const x2 = Math.round(x1 + 0.46 * (W - x1));
  const residenceX = x1 + sx(72) + sx(12);
  const perLine = Math.max(10, Math.floor((W - residenceX - sx(12)) / V));
  const y1 = sy(94);
  const rows = [y1, y1 + rowStep, y1 + 2 * rowStep, y1 + 3 * rowStep];

  const label = (text: string, x: number, y: number): CardText => ({ text, x, y, size: L, color: LABEL_COLOR });
  const value = (text: string, x: number, y: number): CardText => ({ text, x, y, size: V, color: VALUE_COLOR });
  const lines = residenceLines(orDash(t.residence), perLine);
  const texts: CardText[] = [
    label('姓名', x1, rows[0]),
    value(cutWithMark(orDash(t.nickname), 14), valueX, rows[0]),
    label('性别', x1, rows[1]),
    value(orDash(t.genderText), valueX, rows[1]),
    label('品种', x2, rows[1]),
    value(cutWithMark(orDash(t.breedName), 10), x2 + sx(52) + sx(12), rows[1]),
    label('出生', x1, rows[2]),
    value(orDash(t.birthday), valueX, rows[2]),
    label('居住地', x1, rows[3]),
    ...lines.map((line, i) => value(line, residenceX, rows[3] + i * Math.ceil(1.38 * V))),
    { text: '身份证号码', x: sx(42), y: sy(348), size: Math.max(8, sx(18)), color: LABEL_COLOR },
    { text: t.archiveNoText, x: sx(42) + sx(128), y: sy(348) - 2, size: Math.max(9, sx(20)), color: VALUE_COLOR },
  ];
  return { k, W, H, photo: { x: sx(35), y: sy(92), w: sx(163), h: sy(190) }, texts, perLine, rowStep };
}
