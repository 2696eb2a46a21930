/*
 * Tests the swipe's rules without a DOM: points go into the state machine, and its result, offset
 * and consumed flags come out. The helpers for pull width, preview look and list neighbours are
 * checked with plain values.
 */
import { createSwipe, dragOffset, maxPullFor, neighbourId, previewLook } from './swipe';

/**
 * The offset is read before `end`, which sets it back to 0.
 */
function drag(moves: Array<[number, number]>, maxPull = 168) {
  const s = createSwipe();
  s.start(200, 300, maxPull);
  const consumed = moves.map(([x, y]) => s.move(x, y).consumed);
  return { consumed, offset: s.state.offsetX, result: s.end() };
}

describe('swipe gesture', () => {
  it.each<[string, Array<[number, number]>, string]>([
    ['a drag of -80 px shows the next pet', [[180, 302], [120, 305]], 'next'],
    ['a drag of +80 px shows the previous pet', [[220, 302], [280, 305]], 'prev'],
    ['60 px springs back', [[220, 300], [260, 300]], 'spring'],
    ['exactly 72 px springs back', [[220, 300], [272, 300]], 'spring'],
    ['exactly -72 px springs back', [[180, 300], [128, 300]], 'spring'],
    ['a tap does nothing', [[205, 305]], 'none'],
    ['a vertical scroll does nothing', [[210, 360], [190, 420]], 'none'],
  ])('%s', (_n, moves, result) => {
    expect(drag(moves).result).toBe(result);
  });

  it('leaves steep moves to the page until a flatter move decides the gesture', () => {
    const s = createSwipe();
    s.start(0, 0, 168);
    expect(s.move(10, 10).consumed).toBe(false); // inside the dead zone
    expect(s.move(20, 17).consumed).toBe(false); // 17 >= 0.82 × 20: still the page's
    // Here 20 is below 0.82 × 40 = 32.8, so the gesture turns horizontal, still measured from the
    // start point.
    expect(s.move(40, 20)).toEqual({ consumed: true, decided: true });
    // Once horizontal, even a steep move stays with the card.
    expect(s.move(41, 80).consumed).toBe(true);
    expect(s.state.offsetX).toBe(41);
  });

  it.each([
    [100, 168, 100],
    [168, 168, 168],
    [268, 168, 168 + 28],
    [-268, 168, -(168 + 28)],
  ])('offset of a %d px pull with a maximum of %d is %d', (d, p, out) => {
    // Beyond the maximum 28% of the pull counts: 268 gives 168 + 0.28 × 100 = 196. Close
    // comparison allows for rounding in the fractions.
    expect(dragOffset(d, p)).toBeCloseTo(out);
  });

  it.each<[unknown, number]>([
    [375, 158],
    [414, 174],
    [undefined, 158],
    [0, 158],
  ])('maximum pull for window width %s is %d', (w, out) => {
    // 0.42 × 375 = 157.5 rounds to 158; an unknown or zero width is treated as 375.
    expect(maxPullFor(() => ({ windowWidth: w }))).toBe(out);
  });

  it('uses 168 when the device information cannot be read', () => {
    expect(
      maxPullFor(() => {
        throw new Error('no info');
      }),
    ).toBe(168);
  });

  it('grows the preview the card is pulled away from and keeps the other at rest', () => {
    // Half the pull gives 0.45 + 0.5 × 0.5 = 0.7 and 0.94 + 0.08 × 0.5 = 0.98.
    expect(previewLook('left', 84, 168)).toEqual({ opacity: 0.7, scale: 0.98 });
    expect(previewLook('right', 84, 168)).toEqual({ opacity: 0.32, scale: 0.92 });
    // The ratio stops at 1, so a pull of 400 looks like one of 168.
    expect(previewLook('right', -400, 168)).toEqual({ opacity: 0.95, scale: 1.02 });
    expect(previewLook('left', 0, 168)).toEqual({ opacity: 0.32, scale: 0.92 });
  });

  it('finds list neighbours, wrapping at both ends', () => {
    const pets = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(neighbourId(pets, 1, 1)).toBe(2);
    expect(neighbourId(pets, 1, -1)).toBe(3);
    expect(neighbourId(pets, 3, 1)).toBe(1);
    expect(neighbourId([{ id: 1 }], 1, 1)).toBeUndefined();
  });
});
