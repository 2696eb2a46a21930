/**
 * What a shown state means, which decides how it looks (`state-pill.vue`): states that mean
 * different things (refused and approved, cancelled and done) never paint alike.
 * - `open`: open to act on now (sign-up running, voting running, ready to redeem)
 * - `wait`: waiting on someone (review, payment, the start)
 * - `busy`: under way (an event running, an appraisal being written)
 * - `ok`: ended well (approved, completed)
 * - `bad`: refused
 * - `off`: over or void (ended, cancelled, unknown)
 * - `draft`: not yet sent
 */
export type StateTone = 'open' | 'wait' | 'busy' | 'ok' | 'bad' | 'off' | 'draft';

/** The tone of a service's word for a state, from that domain's own table; unknown words are `off`. */
export function toneOfWord(table: Readonly<Record<string, StateTone>>, word: unknown): StateTone {
  const w = typeof word === 'string' ? word.trim() : '';
  return Object.prototype.hasOwnProperty.call(table, w) ? table[w] : 'off';
}
