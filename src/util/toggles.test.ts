/*
 * Runs each row through all three toggles, so likes, collects and follows must treat odd flags and
 * counters alike.
 */
import { toggleLikeState, toggleCollectState, toggleFollowState } from './toggles';

describe('optimistic flips', () => {
  // Counters that are not usable numbers start from 0, and results stop at 0: a set flag with -3
  // gives 0, not -4.
  it.each<[unknown, unknown, boolean, number]>([
    [true, 0, false, 0],
    [false, '12', true, 13],
    [undefined, undefined, true, 1],
    [1, 'abc', false, 0],
    [0, 5, true, 6],
    ['', 5, true, 6],
    ['yes', 5, false, 4],
    [null, null, true, 1],
    [true, '  ', false, 0],
    [false, NaN, true, 1],
    [true, -3, false, 0],
    [false, '7', true, 8],
  ])('from flag %j and counter %j gives %j and %j', (f, n, wantFlag, wantCount) => {
    expect(toggleLikeState(f, n)).toEqual({ liked: wantFlag, likeCount: wantCount });
    expect(toggleCollectState(f, n)).toEqual({ collected: wantFlag, collectCount: wantCount });
    expect(toggleFollowState(f, n)).toEqual({ followed: wantFlag, followCount: wantCount });
  });
});
