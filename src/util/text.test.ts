import * as service from '@service/text';
import { codePointLength, cutCodePoints, cutWithMark } from './text';

// One table for the app and the stand-in: both must count and cut alike.
const FAMILY = '👨‍👩‍👧'; // three people joined by zero-width joiners: 5 code points
const CASES: Array<[string, number, number, string]> = [
  // text, its code points, a cut length, the cut
  ['', 0, 3, ''],
  ['abc', 3, 3, 'abc'],
  ['abcd', 4, 3, 'abc'],
  ['宠物管家', 4, 2, '宠物'],
  ['🐶🐱🐰', 3, 2, '🐶🐱'],
  ['a🐶b', 3, 2, 'a🐶'],
  ['🐶'.repeat(30), 30, 30, '🐶'.repeat(30)],
  ['🐶'.repeat(31), 31, 30, '🐶'.repeat(30)],
  ['x'.repeat(49) + '😀😀', 51, 50, 'x'.repeat(49) + '😀'],
  [FAMILY, 5, 2, '👨\u200d'],
  ['e\u0301', 2, 1, 'e'], // e + combining acute: two code points
];

describe.each([
  ['app', { codePointLength, cutCodePoints }],
  ['stand-in', service],
])('%s text counts', (_side, t) => {
  it.each(CASES)('%j has %d code points; cut to %d gives %j', (s, len, max, cut) => {
    expect(t.codePointLength(s)).toBe(len);
    expect(t.cutCodePoints(s, max)).toBe(cut);
    // No cut leaves half a surrogate pair behind.
    expect(t.cutCodePoints(s, max)).not.toMatch(/[\uD800-\uDBFF]$/);
  });
});

describe('cutWithMark', () => {
  it.each<[string, number, string]>([
    ['短', 14, '短'],
    ['一二三', 3, '一二三'],
    ['一二三四', 3, '一二三…'],
    ['🐶🐶🐶🐶', 3, '🐶🐶🐶…'],
  ])('%j at %d gives %j', (s, max, want) => expect(cutWithMark(s, max)).toBe(want));
});
