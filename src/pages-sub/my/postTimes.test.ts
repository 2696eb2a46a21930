/*
 * Runs each raw value through the four page formatters side by side, so a row shows where they
 * part: the 13-digit text reads as a time for drafts, while the post readers take it as a date
 * text and fail.
 */
import { describe, it, expect } from 'vitest';
import { counter, formatDraftTime, formatMyPostTime, formatPostViewTime, formatQaTime } from './postTimes';

/**
 * Month 5 is June; local parts match the formatters' local output.
 */
const ms = new Date(2025, 5, 1, 9, 5, 0).getTime();

describe('time readings', () => {
  it.each([
    ['epoch ms', ms, '2025-06-01 09:05', '2025-06-01 09:05', '2025-06-01 09:05', '06-01 09:05'],
    ['a 13-digit text', String(ms), '2025-06-01 09:05', '', '—', ''],
    ['a local date text', '2025-06-01 09:05:00', '2025-06-01 09:05', '2025-06-01 09:05', '2025-06-01 09:05', '06-01 09:05'],
    ['junk', '明天', '', '', '—', ''],
    ['missing', undefined, '', '', '—', ''],
    ['NaN', NaN, '', '', '—', ''],
  ])('%s', (_n, v, draft, mine, view, qa) => {
    expect(formatDraftTime(v)).toBe(draft);
    expect(formatMyPostTime(v)).toBe(mine);
    expect(formatPostViewTime(v)).toBe(view);
    expect(formatQaTime(v)).toBe(qa);
  });

  it.each([
    [12, 12],
    ['7', 7],
    ['x', 0],
    [null, 0],
    [Infinity, 0],
  ])('counter %j is %j', (v, want) => expect(counter(v)).toBe(want));
});
