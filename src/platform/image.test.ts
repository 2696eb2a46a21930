import { describe, it, expect, afterEach } from 'vitest';
import { chooseImage, previewImage, setImageDriver, scriptedImageDriver, samplePhoto, chosenFile } from './image';

afterEach(() => setImageDriver(null));

describe('chooseImage', () => {
  it('turns the picked photos into temp paths, at most count of them', async () => {
    const driver = scriptedImageDriver([[samplePhoto('a.png'), samplePhoto('b.png'), samplePhoto('c.png')]]);
    setImageDriver(driver);
    const res = await chooseImage({ count: 2, sourceType: ['album'] });
    expect(res.errMsg).toBe('chooseImage:ok');
    expect(res.tempFilePaths).toHaveLength(2);
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect(chosenFile(res.tempFilePaths[0])?.type).toBe('image/png');
    expect(driver.calls[0]).toEqual({ count: 2, sourceType: ['album'], sizeType: ['original', 'compressed'] });
  });

  it('a cancel fails with "chooseImage:fail cancel"; a driver failure keeps the runtime form', async () => {
    setImageDriver(scriptedImageDriver([null]));
    await expect(chooseImage({ count: 1 })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' });
    setImageDriver({ choose: async () => Promise.reject(new Error('permission denied')) });
    await expect(chooseImage()).rejects.toMatchObject({ errMsg: 'chooseImage:fail permission denied' });
  });

  it('opens a file input that takes the camera only when nothing else is allowed', async () => {
    const run = chooseImage({ count: 1, sourceType: ['camera'] });
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(run).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('previewImage', () => {
  it.each([
    ['an address', 'https://x/2.png', 1],
    ['an index', 2, 2],
    ['an unknown address', 'https://x/9.png', 0],
    ['no current', undefined, 0],
  ])('starts at %s', async (_n, current, start) => {
    const driver = scriptedImageDriver([]);
    setImageDriver(driver);
    await previewImage({ urls: ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'], current });
    expect(driver.previews[0].startPosition).toBe(start);
  });

  it('refuses an empty list', async () => {
    await expect(previewImage({ urls: [] })).rejects.toMatchObject({ errMsg: 'previewImage:fail urls is empty' });
  });
});
