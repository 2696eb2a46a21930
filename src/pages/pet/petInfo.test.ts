/*
 * Checks the card's text helpers against a fixed "today", so the results do not depend on the day
 * of the run. Each table pairs normal values with future, malformed or missing ones, which must
 * give a placeholder or zero days.
 */
import { companionDaysText, formatDistanceSinceMs, getAgeText, weightText } from './petInfo';

const today = new Date(2025, 5, 15, 10, 30); // 2025-06-15, local

describe('pet card texts', () => {
  it.each<[unknown, string]>([
    ['2024-03-20', '1岁3个月'],
    ['2023-08-31', '1岁10个月'],
    ['2025-06-15', '0岁0个月'],
    ['2025-06-16', '-'],
    ['2020-02-30', '-'],
    ['not a date', '-'],
    ['', '-'],
    [undefined, '-'],
    [20200101, '-'],
  ])('age of birthday %s is %s', (b, out) => {
    // For 2023-08-31 the months give 6 - 8 = -2, so a year is borrowed: 1 year and 10 months.
    expect(getAgeText(b, today)).toBe(out);
  });

  it.each<[unknown, string]>([
    ['2025-06-15', '0天'],
    ['2025-06-14', '1天'],
    ['2024-06-15', '365天'],
    ['2025-06-16', '-'],
    ['', '-'],
    [null, '-'],
  ])('companion days from %s are %s', (d, out) => {
    expect(companionDaysText(d, today)).toBe(out);
  });

  it.each<[string, unknown, string]>([
    ['yesterday at 23:59', new Date(2025, 5, 14, 23, 59).getTime(), '1天'],
    ['earlier today', new Date(2025, 5, 15, 0, 1).getTime(), '0天'],
    ['a numeric text', String(new Date(2025, 5, 5, 12).getTime()), '10天'],
    ['a future time', new Date(2025, 5, 20).getTime(), '0天'],
    ['no record', null, '暂无'],
    ['an empty text', '', '暂无'],
    ['garbage', 'abc', '暂无'],
  ])('a last record %s gives %s', (_n, v, out) => {
    // Yesterday 23:59 is under eleven hours before `today`, yet counts as one day, because
    // calendar days are compared.
    expect(formatDistanceSinceMs(v, today)).toBe(out);
  });

  it.each<[unknown, string]>([
    [3.5, '3.5kg'],
    ['12', '12kg'],
    ['', '-'],
    [undefined, '-'],
  ])('weight %s shows %s', (w, out) => {
    expect(weightText(w)).toBe(out);
  });
});
