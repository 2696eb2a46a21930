/*
 * Checks choosing, compressing, previewing and measuring pictures through the public functions of
 * the image module. Most cases install a scripted driver, call the function and compare both the
 * result and what the driver was asked; one case drives the real file input in the test DOM. The
 * driver and the stubbed globals are shared module or global state, so hooks put them back after
 * each test. Failures are matched on errMsg, the field that carries the runtime's form.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { chooseImage, previewImage, setImageDriver, scriptedImageDriver, samplePhoto, chosenFile, getImageInfo, setImageInfoDriver } from './image';
import { createTempPath } from './tempFiles';

afterEach(() => setImageDriver(null));

describe('chooseImage', () => {
  it('turns the picked photos into temp paths, at most count of them', async () => {
    // One inner array is one pick, so all three photos arrive from a single call and the cut to
    // two is made by chooseImage itself.
    const driver = scriptedImageDriver([[samplePhoto('a.png'), samplePhoto('b.png'), samplePhoto('c.png')]]);
    setImageDriver(driver);
    const res = await chooseImage({ count: 2, sourceType: ['album'] });
    expect(res.errMsg).toBe('chooseImage:ok');
    expect(res.tempFilePaths).toHaveLength(2);
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect(chosenFile(res.tempFilePaths[0])?.type).toBe('image/png');
    // The driver receives completed options: sizeType was left out by the caller and arrives as
    // both sizes.
    expect(driver.calls[0]).toEqual({ count: 2, sourceType: ['album'], sizeType: ['original', 'compressed'] });
  });

  it('a cancel fails with "chooseImage:fail cancel"; a driver failure keeps the runtime form', async () => {
    // A null pick stands for the user cancelling.
    setImageDriver(scriptedImageDriver([null]));
    await expect(chooseImage({ count: 1 })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' });
    setImageDriver({ choose: async () => Promise.reject(new Error('permission denied')) });
    await expect(chooseImage()).rejects.toMatchObject({ errMsg: 'chooseImage:fail permission denied' });
  });

  it('opens a file input that takes the camera only when nothing else is allowed', async () => {
    // Not awaited yet: chooseImage runs synchronously as far as the driver's call, so the input is
    // already in the document on the next line, while the promise waits for an event.
    const run = chooseImage({ count: 1, sourceType: ['camera'] });
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    // The cancel event settles the pick with null, which chooseImage turns into the rejection, and
    // it also removes the input, as the last check confirms.
    input.dispatchEvent(new Event('cancel'));
    await expect(run).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('previewImage', () => {
  // Each row gives a label, the `current` value and the expected start index. An unknown address
  // gives -1 from indexOf, which is raised to 0.
  it.each([
    ['an address', 'https://x/2.png', 1],
    ['an index', 2, 2],
    ['an unknown address', 'https://x/9.png', 0],
    ['no current', undefined, 0],
  ])('starts at %s', async (_n, current, start) => {
    // No picks are needed here; the scripted driver has its own preview method, so the call is
    // recorded and no real preview opens.
    const driver = scriptedImageDriver([]);
    setImageDriver(driver);
    await previewImage({ urls: ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'], current });
    expect(driver.previews[0].startPosition).toBe(start);
  });

  it('refuses an empty list', async () => {
    await expect(previewImage({ urls: [] })).rejects.toMatchObject({ errMsg: 'previewImage:fail urls is empty' });
  });
});

describe('compressed photos', () => {
  /** A stand-in for the browser's decoder and encoder: bitmaps of the given size, JPEGs of the given sizes per quality. */
  function fakeCodec(width: number, height: number, bytesAt: (q: number) => number) {
    const drawn: Array<{ w: number; h: number }> = [];
    const qualities: number[] = [];
    // These stubs exist on the page's side only, so they take part when compressPhoto re-encodes
    // in place, that is when photoWorker returns null. A bitmap takes the requested resize
    // dimensions if given, else the photo's own.
    vi.stubGlobal('createImageBitmap', async (src: unknown, o?: { resizeWidth: number; resizeHeight: number }) => ({
      width: o?.resizeWidth ?? width,
      height: o?.resizeHeight ?? height,
      close: () => undefined,
      src,
    }));
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          public w: number,
          public h: number,
        ) {
          drawn.push({ w, h });
        }
        getContext() {
          return { fillRect: () => undefined, drawImage: () => undefined, fillStyle: '' };
        }
        async convertToBlob(o: { quality: number }) {
          qualities.push(o.quality);
          // Only the length of the blob counts: it plays the encoded size at that quality.
          return new Blob([new Uint8Array(bytesAt(o.quality))], { type: 'image/jpeg' });
        }
      },
    );
    return { drawn, qualities };
  }
  // Removes the codec again, which the last test of this group relies on.
  afterEach(() => vi.unstubAllGlobals());

  // Both photos scale by 0.4, bringing the longer side from 4000 to 1600. The first is 300 KB at
  // quality 0.8 and stops there; the second is 500 KB at 0.8 and 0.7, and fits with 380 KB at 0.6.
  it.each([
    ['a 12-megapixel landscape', 4000, 3000, { w: 1600, h: 1200 }, () => 300 * 1024, [0.8]],
    ['a tall photo', 3000, 4000, { w: 1200, h: 1600 }, (q: number) => (q > 0.6 ? 500 * 1024 : 380 * 1024), [0.8, 0.7, 0.6]],
  ])('%s comes out at most 1600 px and 400 KB', async (_n, w, h, size, bytesAt, qualities) => {
    const codec = fakeCodec(w, h, bytesAt);
    setImageDriver(scriptedImageDriver([[new File([new Uint8Array(5_000_000)], 'big.jpg', { type: 'image/jpeg' })]]));
    const r = await chooseImage({ count: 1, sizeType: ['compressed'] });
    // A single entry shows that the lower qualities reuse one canvas instead of drawing the photo
    // again.
    expect(codec.drawn).toEqual([size]);
    expect(codec.qualities).toEqual(qualities);
    expect(r.tempFiles[0]).toMatchObject({ type: 'image/jpeg', name: 'big.jpg' });
    expect(r.tempFiles[0].size).toBeLessThanOrEqual(400 * 1024);
  });

  it('keeps the original when full size may be chosen, or the browser cannot re-encode', async () => {
    const photo = new File([new Uint8Array(5000)], 'p.png', { type: 'image/png' });
    setImageDriver(scriptedImageDriver([[photo], [photo]]));
    // With sizeType left out both sizes are allowed, so compression is skipped altogether.
    expect((await chooseImage({ count: 1 })).tempFiles[0].size).toBe(5000);
    // No codec stubbed here: the test DOM has none.
    expect((await chooseImage({ count: 1, sizeType: ['compressed'] })).tempFiles[0]).toMatchObject({ size: 5000, type: 'image/png' });
  });
});

describe('getImageInfo', () => {
  afterEach(() => setImageInfoDriver(null));

  it.each(['', 'javascript:alert(1)', '//evil.test/a.png', 'data:image/png;base64,AAAA', 'blob:https://other.test/x'])('refuses %j before fetching', async (src) => {
    const asked: string[] = [];
    // The comma expression records the address and then returns the info object, so `asked` lists
    // what got past the address rule.
    setImageInfoDriver({ getImageInfo: async (s) => (asked.push(s), { path: s, width: 1, height: 1 }) });
    await expect(getImageInfo({ src })).rejects.toMatchObject({ errMsg: 'getImageInfo:fail invalid src' });
    expect(asked).toEqual([]);
  });

  it('hands http(s) addresses, own paths and our temp files to the driver', async () => {
    const asked: string[] = [];
    setImageInfoDriver({ getImageInfo: async (s) => (asked.push(s), { path: 'local', width: 2, height: 3 }) });
    // createTempPath registers the path, which is what lets this address through where the foreign
    // blob: one above is refused.
    const temp = createTempPath(samplePhoto(), 'p.png');
    for (const src of ['https://img.test/a.png', '/api/static/a.png', temp]) expect(await getImageInfo({ src })).toEqual({ errMsg: 'getImageInfo:ok', path: 'local', width: 2, height: 3 });
    expect(asked).toEqual(['https://img.test/a.png', '/api/static/a.png', temp]);
  });
});
