/*
 * Checks the pure helpers of the video feed through tables of input and expected output, without
 * mounting a page. Gestures and overlay positions come from feedGestures, while counters, post
 * fields and the query come from videoFeed. No state is carried between cases, so the order of the
 * rows does not matter.
 */
import { describe, expect, it } from 'vitest';
import { classifyTouchEnd, movedFar, overlayPlacements } from './feedGestures';
import { fmtNum, posterOf, readFeedQuery, tagsLine, videoSourceOf } from './videoFeed';

describe('fmtNum', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [-1, '0'],
    [0, '0'],
    ['500', '0'],
    [NaN, '0'],
    [undefined, '0'],
  ])('%s shows %s', (v, out) => {
    expect(fmtNum(v)).toBe(out);
  });
});

describe('gestures', () => {
  // Shared touch origin at time 0, so the time in an end point is also the length of the touch in
  // ms.
  const start = { x: 100, y: 400, time: 0 };
  it.each([
    ['a quick touch', { x: 103, y: 404, time: 120 }, false, 'tap'],
    ['10 px out and back', { x: 100, y: 400, time: 200 }, true, null],
    ['a 500 ms hold', { x: 100, y: 400, time: 500 }, false, null],
    ['60 up with 55 across', { x: 155, y: 340, time: 200 }, true, null],
    ['60 up with 40 across', { x: 140, y: 340, time: 200 }, true, 'next'],
    ['80 down', { x: 100, y: 480, time: 250 }, true, 'prev'],
    ['a slow long swipe up', { x: 100, y: 200, time: 1500 }, true, 'next'],
  ])('%s', (_name, end, moved, out) => {
    expect(classifyTouchEnd(start, end, moved)).toBe(out);
  });

  it('counts a move only beyond 8 px', () => {
    // Both axes moved exactly 8 px here, about 11 px in a straight line, so the limit applies per
    // axis and 8 itself does not count.
    expect(movedFar(start, 108, 392)).toBe(false);
    expect(movedFar(start, 100, 410)).toBe(true);
  });
});

describe('placements', () => {
  // Offsets grow with the screen width relative to 375 and are rounded: at 414 the factor is
  // 1.104, so 12 gives 13 and 120 gives 132. The inset is added to the bottom values alone.
  it.each([
    [375, 0, { right: { right: 12, bottom: 120 }, bottom: { left: 12, right: 68, bottom: 20 } }],
    [414, 34, { right: { right: 13, bottom: 132 + 34 }, bottom: { left: 13, right: 75, bottom: 22 + 34 } }],
  ])('on a %s px screen with inset %s', (w, inset, out) => {
    expect(overlayPlacements(w, inset)).toEqual(out);
  });
});

describe('post fields', () => {
  it.each([
    [{ videoUrls: ['/a.mp4'], videoImage: '/b.mp4' }, '/a.mp4'],
    [{ videoUrls: [], videoImage: '/b.mp4' }, '/b.mp4'],
    [{}, ''],
  ])('video source of %o', (p, src) => {
    expect(videoSourceOf(p)).toBe(src);
  });

  it.each([
    [{ coverImage: '/c.png', videoUrls: ['/v.mp4'] }, '/c.png'],
    [{ coverImage: '/v.mp4', videoUrls: ['/v.mp4'], imageUrls: ['/i.png'] }, '/i.png'],
    [{ videoUrls: ['/v.mp4'], userAvatar: '/me.png' }, '/me.png'],
    [{}, ''],
  ])('poster of %o', (p, poster) => {
    expect(posterOf(p)).toBe(poster);
  });

  it('writes tags and reads the query', () => {
    expect(tagsLine({ topicName: '猫, 狗,, ' })).toBe('#猫 #狗');
    // A listType of 0 falls back to 1, while an unreadable smartTagId becomes null.
    expect(readFeedQuery({ id: '5', listType: '0', smartTagId: 'x' })).toEqual({ initialPostId: 5, listType: 1, smartTagId: null });
    expect(readFeedQuery({ listType: '2', smartTagId: '3' })).toEqual({ initialPostId: null, listType: 2, smartTagId: 3 });
  });
});
