/*
 * Checks the computed geometry of the identity card, meaning sizes, positions, fonts and the
 * cutting of long texts, as plain numbers and strings without drawing on a canvas. The first case
 * fixes the layout at scale 1, and later ones vary the pixel ratio or the texts against it.
 */
import { computeCardLayout, residenceLines, type CardTexts } from './card-layout';

const texts: CardTexts = { nickname: '豆包', genderText: '妹妹', breedName: '布偶猫', birthday: '2021-04-18', residence: '上海市', archiveNoText: 'NO.TV1' };
/**
 * Finds an item by its exact text, so a cut name has to be looked up with its ellipsis.
 */
const at = (l: ReturnType<typeof computeCardLayout>, t: string) => l.texts.find((x) => x.text === t)!;

describe('identity card layout', () => {
  it('places every text at scale 1 as designed', () => {
    const l = computeCardLayout(1, texts);
    expect([l.W, l.H, l.rowStep, l.perLine]).toEqual([649, 387, 37, 13]);
    expect(l.photo).toEqual({ x: 35, y: 92, w: 163, h: 190 });
    expect(l.texts.map((t) => [t.text, t.x, t.y, t.size, t.color])).toEqual([
      ['姓名', 220, 94, 22, '#6D7A88'],
      ['豆包', 284, 94, 24, '#090C0E'],
      ['性别', 220, 131, 22, '#6D7A88'],
      ['妹妹', 284, 131, 24, '#090C0E'],
      ['品种', 417, 131, 22, '#6D7A88'],
      ['布偶猫', 481, 131, 24, '#090C0E'],
      ['出生', 220, 168, 22, '#6D7A88'],
      ['2021-04-18', 284, 168, 24, '#090C0E'],
      ['居住地', 220, 205, 22, '#6D7A88'],
      ['上海市', 304, 205, 24, '#090C0E'],
      ['身份证号码', 42, 348, 18, '#6D7A88'],
      ['NO.TV1', 170, 346, 20, '#090C0E'],
    ]);
  });

  // The scale stops at 3, so ratio 4 matches ratio 3, and a missing or zero ratio counts as 2. At
  // 0.3 the value font would be 24 × 0.3 = 7.2 but stays at 10, so fewer characters fit on a line.
  it.each<[unknown, number, number, number, number, number, number]>([
    // pixel ratio, W, H, label font, value font, row step, chars per residence line
    [1, 649, 387, 22, 24, 37, 13],
    [2, 1298, 774, 44, 48, 73, 13],
    [2.75, 1785, 1064, 61, 66, 101, 13],
    [3, 1947, 1161, 66, 72, 110, 13],
    [4, 1947, 1161, 66, 72, 110, 13],
    [undefined, 1298, 774, 44, 48, 73, 13],
    [0, 1298, 774, 44, 48, 73, 13],
    [0.3, 195, 116, 9, 10, 16, 10],
  ])('at pixel ratio %s the canvas is %d × %d', (ratio, W, H, L, V, step, perLine) => {
    const l = computeCardLayout(ratio, texts);
    expect([l.W, l.H, at(l, '姓名').size, at(l, '豆包').size, l.rowStep, l.perLine]).toEqual([W, H, L, V, step, perLine]);
    expect(at(l, '性别').y - at(l, '姓名').y).toBe(step);
  });

  // At 30 characters the second line keeps its 13 and gains an ellipsis, making it 14 long.
  it.each<[number, string[]]>([
    [13, ['1234567890123']],
    [20, ['1234567890123', '4567890']],
    [26, ['1234567890123', '4567890123456']],
    [30, ['1234567890123', '4567890123456…']],
  ])('a residence of %d characters draws %j', (len, lines) => {
    const s = Array.from({ length: len }, (_, i) => String((i + 1) % 10)).join('');
    expect(residenceLines(s, 13)).toEqual(lines);
  });

  it('puts the second residence line 1.38 value fonts lower and cuts long names and breeds', () => {
    const l = computeCardLayout(1, { ...texts, nickname: '一二三四五六七八九十一二三四五', breedName: '一二三四五六七八九十一', residence: '一'.repeat(20) });
    // 304 is the x of the residence value, so this picks out its lines alone. The drop is 24 ×
    // 1.38 = 33.12, expected as 34 whole pixels.
    const lines = l.texts.filter((t) => t.x === 304);
    expect(lines.map((t) => [t.text.length, t.y])).toEqual([
      [13, 205],
      [7, 205 + 34],
    ]);
    expect(at(l, '一二三四五六七八九十一二三四…')).toBeTruthy();
    expect(at(l, '一二三四五六七八九十…').x).toBe(481);
  });

  // Each of these emoji takes two UTF-16 units, so cutting by string index would count them double
  // and could split a pair.
  it('counts an emoji as one character and never cuts one in half', () => {
    const l = computeCardLayout(1, { ...texts, nickname: '🐶'.repeat(15), breedName: '柴犬🐕', residence: '🏠'.repeat(20) });
    expect(at(l, '🐶'.repeat(14) + '…')).toBeTruthy();
    expect(at(l, '柴犬🐕')).toBeTruthy();
    expect(l.texts.filter((t) => t.x === 304).map((t) => t.text)).toEqual(['🏠'.repeat(13), '🏠'.repeat(7)]);
  });

  it('shows "-" for missing values', () => {
    const l = computeCardLayout(1, { nickname: '', genderText: '', breedName: ' ', birthday: '', residence: '', archiveNoText: 'NO.-' });
    // Five are the name, gender, breed, birthday and residence; a breed of one space counts as
    // missing. The archive number brings its own dash.
    expect(l.texts.filter((t) => t.text === '-')).toHaveLength(5);
    expect(at(l, 'NO.-')).toBeTruthy();
  });
});
