/** Optimistic flips for like, collect and follow: the page shows the new pair at once. */

function isSet(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  // A string counts as set whenever it is not empty, so even '0' or 'false' reads as set.
  return !!v;
}

/**
 * Gives a finite number for whatever arrives: '12' becomes 12, while 'abc', NaN and null become 0,
 * so the sum in flip cannot turn into NaN.
 */
function counterOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function flip(flagValue: unknown, count: unknown): [boolean, number] {
  const was = isSet(flagValue);
  const n = counterOf(count);
  // The floor matters when flag and counter disagree: a set flag with counter 0 gives 0 instead of
  // -1.
  return [!was, Math.max(0, was ? n - 1 : n + 1)];
}

export function toggleLikeState(liked: unknown, likeCount: unknown): { liked: boolean; likeCount: number } {
  const [f, n] = flip(liked, likeCount);
  return { liked: f, likeCount: n };
}

export function toggleCollectState(collected: unknown, collectCount: unknown): { collected: boolean; collectCount: number } {
  const [f, n] = flip(collected, collectCount);
  return { collected: f, collectCount: n };
}

export function toggleFollowState(followed: unknown, followCount: unknown): { followed: boolean; followCount: number } {
  const [f, n] = flip(followed, followCount);
  return { followed: f, followCount: n };
}
