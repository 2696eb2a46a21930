import { test, expect } from '@playwright/test';
import { loginAs } from './helpers';
import { paintFaults } from './paint';
import { lookCases } from './paint-cases/looks';
import { pictureCases } from './paint-cases/pictures';

// One table of pages in their states, each read off the real page for what happy-dom cannot see.
const cases = [...lookCases, ...pictureCases];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

for (const c of cases) {
  test(`paints: ${c.name}`, async ({ page }) => {
    await page.setViewportSize(c.viewport ?? { width: 390, height: 844 });
    if (c.user !== undefined) await loginAs(page, c.user);
    await c.before?.(page);
    await page.goto('/#/' + (typeof c.url === 'string' ? c.url : await c.url(page)));
    await c.ready(page);
    expect(await paintFaults(page, c.checks)).toEqual([]);
  });
}
