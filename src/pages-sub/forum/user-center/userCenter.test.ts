/*
 * Checks the pure helpers behind the user home page, mostly with tables of input and expected
 * result. They share one habit: unusable input gives a fixed fallback such as null, '0' or an
 * empty list instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { formatGiftTime, giftMoney, isSelfView, pageTargetUserIdOf, petRowsOf } from './userCenter';

describe('user home texts', () => {
  it.each([
    ['12ab', 12],
    ['7', 7],
    ['abc', null],
    ['0', null],
    ['-3', null],
    [undefined, null],
  ])('userId %s targets %s', (raw, target) => {
    expect(pageTargetUserIdOf(raw)).toBe(target);
  });

  it.each([
    [{}, 5, true],
    [{ userId: 5 }, null, true],
    [{ userId: 5, viewerUserId: 5 }, 5, true],
    [{ userId: 5, viewerUserId: '5' }, 5, true],
    [{ userId: 5, viewerUserId: 2 }, 5, false],
    [{ userId: 5 }, 5, false],
  ])('isSelfView(%o, %s) is %s', (info, target, self) => {
    // Ids match across types, so '5' equals 5. Without a viewer id, user 5 counts as self when no
    // target was given, but not when the target is 5.
    expect(isSelfView(info as never, target)).toBe(self);
  });

  it.each([
    [6, '6'],
    [6.5, '6.50'],
    [0.1 + 0.2, '0.30'],
    ['6', '0'],
    [NaN, '0'],
    [undefined, '0'],
  ])('giftMoney(%s) is %s', (v, out) => {
    expect(giftMoney(v)).toBe(out);
  });

  it.each([
    ['2025-03-04 05:06:07', '2025-03-04 05:06'],
    ['2025-3-4 5:06', '2025-03-04 05:06'],
    ['  昨天  ', '昨天'],
    ['', ''],
    [undefined, ''],
  ])('formatGiftTime(%s) is "%s"', (v, out) => {
    expect(formatGiftTime(v)).toBe(out);
  });

  it('reads pets with the snake-case fallbacks and trimmed texts', () => {
    // The entry 'x' is not an object and is dropped, while missing texts become empty strings.
    expect(petRowsOf([{ id: 3, nickname: '阿福', breed_name: ' 柯基 ', birth_date: ' 2022-02-14 ', animal_type: 2 }, 'x'])).toEqual([
      { id: 3, avatar: '', name: '阿福', desc: '', gender: undefined, breedName: '柯基', birthday: '2022-02-14', animalType: 2 },
    ]);
    expect(petRowsOf(null)).toEqual([]);
  });
});
