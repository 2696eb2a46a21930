/*
 * Pins the word lookup: surrounding blanks are trimmed, while unknown words, inherited names such
 * as `toString` and non-strings give `off`.
 */
import { toneOfWord, type StateTone } from './statePill';

describe('the tone of a service word for a state', () => {
  const table: Record<string, StateTone> = { 待审核: 'wait', 已通过: 'ok', 未通过: 'bad' };
  it.each([
    ['已通过', 'ok'],
    [' 未通过 ', 'bad'],
    ['', 'off'],
    ['审核中', 'off'],
    ['toString', 'off'],
    [null, 'off'],
    [2, 'off'],
  ])('%j → %s', (word, tone) => expect(toneOfWord(table, word)).toBe(tone));
});
