/*
 * Checks the age in months and the breed-and-age line against a fixed `today`, so results don't
 * change with the clock.
 */
import { describe, expect, it } from 'vitest';
import { petAgeMonths, petBreedAgeLine } from './petLines';

const today = new Date(2025, 10, 19); // 19 Nov 2025

describe('petAgeMonths', () => {
  // Only full months count: from 2025-01-20 to 19 November is 11 - 1 = 10, less one because day 20
  // isn't reached, so 9. Future dates give 0, unreadable ones null.
  it.each([
    ['2025-01-20', 9],
    ['2025-01-19', 10],
    ['2025-1-5', 10],
    ['2024-11-19 08:00:00', 12],
    ['2026-01-01', 0],
    ['2025-11-20', 0],
    ['20250120', null],
    ['', null],
    [undefined, null],
    ['  2023-11-19  ', 24],
  ])('%s gives %s', (birthday, months) => {
    expect(petAgeMonths(birthday, today)).toBe(months);
  });
});

describe('petBreedAgeLine', () => {
  it.each([
    [{ breedName: ' 布偶猫 ', birthday: '2025-01-20' }, '布偶猫 · 9个月'],
    [{ animalType: 2, birthday: '2025-01-20' }, '狗狗 · 9个月'],
    [{ animalType: 2 }, '狗狗'],
    [{ animalType: 9, birthday: '2025-10-01' }, '1个月'],
    [{ animalType: '3', birthday: 'soon' }, '异宠'],
    [{}, ''],
  ])('%o gives "%s"', (pet, line) => {
    expect(petBreedAgeLine(pet, today)).toBe(line);
  });
});
