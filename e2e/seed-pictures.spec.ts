/*
 * Loads the feed and checks the first card pictures two ways: by their natural width against the
 * drawn width, and by the headers of the picture responses. The response listener fills an array
 * while the page loads, so it is attached before the navigation.
 */
import { test, expect } from '@playwright/test';
import { topPage } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

test('the feed pictures come as WebP, about twice the width of their cards', async ({ page }) => {
  const types: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/static/gen/pic/')) types.push(`${r.headers()['content-type']} ${r.headers()['vary']}`);
  });
  await page.goto('/');
  const pictures = topPage(page).getByTestId('post-card').locator('img.post-card__img');
  await expect(pictures).toHaveCount(10);
  // every() is true for an empty list, so the count of ten checked above gives this wait its
  // meaning.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.slice(0, 4).every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  const sizes = await pictures.evaluateAll((imgs) =>
    imgs.slice(0, 4).map((i) => ({ natural: (i as HTMLImageElement).naturalWidth, shown: i.getBoundingClientRect().width })),
  );
  for (const { natural, shown } of sizes) {
    expect(natural).toBeLessThanOrEqual(360);
    // A picture drawn 180 pixels wide passes at 360 natural pixels (2.0); drawn at 150 it would
    // fail at 2.4.
    expect(natural / shown).toBeGreaterThan(1.8);
    expect(natural / shown).toBeLessThan(2.2);
  }
  expect(types.length).toBeGreaterThan(0);
  // The set folds repeats, so a single response with another type or Vary value adds a member and
  // fails.
  expect(new Set(types)).toEqual(new Set(['image/webp Accept']));
});
