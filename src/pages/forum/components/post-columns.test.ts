/*
 * Boots the app on the forum page and checks, for both feed columns, that the top picture loads at
 * high priority and the ones below it load lazily.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, waitFor } from '@/test/harness';

describe('the feed columns', () => {
  it('ask for the first row of pictures first and leave the rest until they near the screen', async () => {
    const app = await bootApp();
    await app.waitForRoute('pages/forum/index');
    await waitFor(() => expect(app.page().queryAllByTestId('post-card')).toHaveLength(10));
    const columns = document.querySelectorAll('.host-page[data-active="true"] .post-cols__col');
    expect(columns).toHaveLength(2);
    for (const column of columns) {
      const pictures = [...column.querySelectorAll<HTMLImageElement>('.post-card__img')];
      // With a single picture the loop over `rest` would check nothing and pass.
      expect(pictures.length).toBeGreaterThan(1);
      const [first, ...rest] = pictures;
      // The first picture must have no `loading` attribute, as "lazy" would delay it.
      expect([first.getAttribute('fetchpriority'), first.getAttribute('loading')]).toEqual(['high', null]);
      for (const img of rest) expect([img.getAttribute('fetchpriority'), img.getAttribute('loading')]).toEqual([null, 'lazy']);
      for (const img of pictures) expect(img.getAttribute('decoding')).toBe('async');
    }
  });
});
