/*
 * Checks the list rules of the search history, which work on plain values without touching
 * storage.
 */
import { describe, it, expect } from 'vitest';
import { normalizeHistoryItems, parseStoredHistory, withKeywordFirst } from './search-history';

describe('search history', () => {
  // The number 3 is kept as "3", null is dropped, and "a" repeats " a " once trimmed.
  it.each([
    [[' a ', '', 'b', 'a', null, 3], ['a', 'b', '3']],
    ['not a list', []],
    [{ 0: 'a' }, []],
    [Array.from({ length: 30 }, (_, i) => 'w' + i), Array.from({ length: 20 }, (_, i) => 'w' + i)],
  ])('normalises %j', (v, out) => expect(normalizeHistoryItems(v)).toEqual(out));

  it.each([
    ['["a","b"]', ['a', 'b']],
    ['{"a":1}', []],
    ['not json', []],
    ['', []],
    [5, []],
  ])('parses the stored %j', (v, out) => expect(parseStoredHistory(v)).toEqual(out));

  it('puts a word first without a second copy and drops the oldest past 20', () => {
    expect(withKeywordFirst(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c']);
    const full = Array.from({ length: 20 }, (_, i) => 'w' + i);
    // The new word makes 21 entries, so the cut drops w19, the last and oldest.
    const next = withKeywordFirst(full, 'new');
    expect(next).toHaveLength(20);
    expect(next[0]).toBe('new');
    expect(next).not.toContain('w19');
  });
});
