/*
 * Checks video control and video choosing against bare <video> elements, without booting the app.
 * The first group exercises the browser driver with play and pause stubbed on the element; the
 * others install a recording driver through setVideoDriver. That driver is module-level state, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseVideo, createVideoContext, recordingVideoDriver, setVideoDriver } from './video';
import { getTempFile } from './tempFiles';

/**
 * The element has to be attached to the document, because a context finds it with getElementById
 * on each call.
 */
function videoEl(id: string): HTMLVideoElement {
  const v = document.createElement('video');
  v.id = id;
  document.body.appendChild(v);
  return v;
}

afterEach(() => {
  // Null brings back the browser driver, which the first group relies on without setting it.
  setVideoDriver(null);
  document.body.innerHTML = '';
});

describe('video context (browser)', () => {
  it('swallows a play the autoplay policy refuses, and fires nothing', async () => {
    const v = videoEl('v1');
    const onPlay = vi.fn();
    v.addEventListener('play', onPlay);
    v.play = vi.fn(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    expect(() => createVideoContext('v1').play()).not.toThrow();
    // Yields a microtask so the rejected play promise is handled before the assertions.
    await Promise.resolve();
    expect(v.play).toHaveBeenCalledTimes(1);
    expect(onPlay).not.toHaveBeenCalled();
  });

  it('pauses, and stop also rewinds to the start', () => {
    const v = videoEl('v2');
    v.pause = vi.fn();
    const ctx = createVideoContext('v2');
    ctx.pause();
    expect(v.pause).toHaveBeenCalledTimes(1);
    // An own writable property shadows the media element's accessor, so the rewind shows as a
    // plain change from 3 to 0.
    Object.defineProperty(v, 'currentTime', { value: 3, writable: true });
    ctx.stop();
    // The count is cumulative: one call from pause and one from stop.
    expect(v.pause).toHaveBeenCalledTimes(2);
    expect(v.currentTime).toBe(0);
  });

  it('finds an element rendered after the context was made, and ignores a missing one', () => {
    const ctx = createVideoContext('later');
    // No element has this id yet, so the driver gets null and returns without doing anything.
    expect(() => ctx.play()).not.toThrow();
    const v = videoEl('later');
    v.play = vi.fn(() => Promise.resolve());
    ctx.play();
    expect(v.play).toHaveBeenCalledTimes(1);
  });
});

describe('recording driver', () => {
  it('records calls in order and fires play and pause on the element', () => {
    const d = recordingVideoDriver();
    setVideoDriver(d);
    const v = videoEl('a');
    const events: string[] = [];
    v.addEventListener('play', () => events.push('play'));
    v.addEventListener('pause', () => events.push('pause'));
    const a = createVideoContext('a');
    a.play();
    a.play();
    a.pause();
    a.stop();
    createVideoContext('b').stop();
    expect(d.calls).toEqual([
      { id: 'a', op: 'play' },
      { id: 'a', op: 'play' },
      { id: 'a', op: 'pause' },
      { id: 'a', op: 'stop' },
      { id: 'b', op: 'stop' },
    ]);
    // Five calls give two events: the second play finds "a" already playing, the stop finds it
    // already paused, and "b" has no element.
    expect(events).toEqual(['play', 'pause']);
  });

  it('refuses plays like an autoplay policy when asked', () => {
    const d = recordingVideoDriver({ refuse: true });
    setVideoDriver(d);
    const v = videoEl('r');
    const onPlay = vi.fn();
    v.addEventListener('play', onPlay);
    createVideoContext('r').play();
    // The call is recorded before the refusal is applied, so a refused play still appears here.
    expect(d.idsOf('play')).toEqual(['r']);
    expect(onPlay).not.toHaveBeenCalled();
  });
});

describe('chooseVideo', () => {
  it('gives a temp path for the picked file, and fails with cancel when nothing is picked', async () => {
    const file = new File([new Uint8Array(64)], 'walk.mp4', { type: 'video/mp4' });
    // Picks are used up in order: the first call gets the file, the second gets null, which
    // becomes the cancel failure.
    setVideoDriver(recordingVideoDriver({ picks: [file, null] }));
    const got = await chooseVideo();
    expect(got.errMsg).toBe('chooseVideo:ok');
    expect(got.size).toBe(64);
    expect(getTempFile(got.tempFilePath)?.name).toBe('walk.mp4');
    await expect(chooseVideo()).rejects.toMatchObject({ errMsg: 'chooseVideo:fail cancel' });
  });
});
