import { test, expect } from '@playwright/test';
import { latestSmsCode } from './helpers';

// The same server under its other loopback name is another origin: a page there plays a
// foreign site that tries to drive the API of the app's origin.
test('a page of another origin cannot post to the API, by fetch or by form', async ({ page, baseURL }) => {
  const appOrigin = new URL(baseURL!).origin;
  const foreign = appOrigin.replace('127.0.0.1', 'localhost');
  expect(foreign).not.toBe(appOrigin);
  const api = appOrigin + '/api/system/login/sms/send';
  const statuses: number[] = [];
  page.on('response', (r) => {
    if (r.url() === api && r.request().method() === 'POST') statuses.push(r.status());
  });
  // A page really served from there (the browser keeps pages of unknown address from loopback),
  // its content replaced by the foreign site's. The app's own page would bring its policy, which
  // lets it talk to its own origin alone; a reply of the API comes without one.
  await page.goto(foreign + '/api/no-such-page');
  await page.setContent(
    `<!doctype html><meta charset="utf-8"><form method="post" enctype="text/plain" action="${api}"><input name='{"phone":"13800000012","x":"' value='"}'><button>go</button></form>`,
  );
  expect(await page.evaluate(() => location.origin)).toBe(foreign);

  const outcome = await page.evaluate(async (url) => {
    const plain = await fetch(url, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body: '{"phone":"13800000010"}' }).then(
      (r) => r.type,
      (e: Error) => 'failed: ' + e.message,
    );
    const json = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"phone":"13800000011"}' }).then(
      (r) => 'answered ' + r.status,
      () => 'failed',
    );
    return { plain, json };
  }, api);
  // The simple request reaches the service, which refuses it; the JSON one dies at its preflight.
  expect(outcome).toEqual({ plain: 'opaque', json: 'failed' });
  await expect.poll(() => statuses).toEqual([403]);

  // A form post (no script at all) is refused the same way.
  await page.getByRole('button', { name: 'go' }).click();
  await expect(page.locator('body')).toContainText('"code":"403"');
  expect(statuses).toEqual([403, 403]);

  for (const phone of ['13800000010', '13800000011', '13800000012']) expect(await latestSmsCode(page, phone)).toBe('');

  // The app's own origin may: the same JSON post from there sends a code.
  await page.goto(appOrigin + '/#/pages/login/login');
  const own = await page.evaluate(async (url) => {
    const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"phone":"13800000012"}' });
    return ((await r.json()) as { code: string }).code;
  }, api);
  expect(own).toBe('0000');
  expect(await latestSmsCode(page, '13800000012')).toMatch(/^\d{6}$/);
});
