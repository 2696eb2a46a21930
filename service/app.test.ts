/*
 * Sends fields that throw a TypeError on conversion and checks that routes treat them as plain
 * invalid values. The own `toString` of 1 hides the inherited method, so `Number()` and `String()`
 * find nothing that yields a primitive. Known routes are compared with their reply to `'x'`; then
 * the registered POST routes get field names scraped from the route sources.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { serviceClient } from './testClient';

/** Every field name a route reads from its body, gathered from the route sources. */
function bodyFieldNames(): string[] {
  const dir = join(__dirname, 'routes');
  const names = new Set<string>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    const src = readFileSync(join(dir, f), 'utf8');
    // Matches `body.page` or `b.page`, and the next line `b['page']`; the set drops repeats
    // between routes.
    for (const m of src.matchAll(/\b(?:body|b)\.([A-Za-z_]\w*)/g)) names.add(m[1]);
    for (const m of src.matchAll(/\b(?:body|b)\[['"]([A-Za-z_]\w*)['"]\]/g)) names.add(m[1]);
  }
  return [...names];
}

/** An object that `Number()` and `String()` cannot turn into a value. */
const POISON = { toString: 1 };

describe('request bodies: fields sent as objects that stand in for inherited methods', () => {
  it.each<[string, string, number, string]>([
    ['/forum/post/ct/detail', 'id', 0, '动态不存在'],
    ['/forum/post/ct/toggleCommentLike', 'commentId', 1, '评论不存在'],
    ['/forum/activityMember/ct/payParamsApp', 'memberId', 1, ''],
    ['/canEatFood/ct/detail', 'id', 0, ''],
    ['/bizCoupon/ct/claim', 'couponId', 1, ''],
    ['/forum/post/ct/list', 'page', 0, 'success'],
    ['/app/ct/appUpgrade', 'versionCode', 0, ''],
  ])('%s with %s: the reply of an invalid value', async (path, field, userId, msg) => {
    const { call } = serviceClient();
    const opts = userId ? { userId } : {};
    const poisoned = await call(path, { [field]: POISON }, opts);
    const invalid = await call(path, { [field]: 'x' }, opts);
    expect(poisoned.status).toBe(200);
    // `Number('x')` is NaN, so equal bodies mean the object took the same path as a bad number.
    // Rows with an empty message rest on this check alone.
    expect(poisoned.body).toEqual(invalid.body);
    if (msg) expect(poisoned.body.msg).toBe(msg);
  });

  it('nested and repeated shapes read the same way', async () => {
    const { raw } = serviceClient();
    // Raw JSON text is needed: `JSON.parse` makes `__proto__` an ordinary own key, while an object
    // literal would set the prototype.
    for (const id of ['[{"toString":1}]', '{"valueOf":1,"toString":1}', '{"__proto__":{"toString":1}}', '{"a":{"b":[{"valueOf":{}}]}}']) {
      const res = await raw('/forum/post/ct/detail', { method: 'POST', headers: { 'content-type': 'application/json' }, body: `{"id":${id}}` });
      expect(res.status).toBe(200);
      expect(((await res.json()) as { msg: string }).msg).toBe('动态不存在');
    }
  });

  it('no registered route answers HTTP 500 to such a field, for a guest or a user', async () => {
    const { app, call } = serviceClient();
    const fields = bodyFieldNames();
    // Without these minimum counts, a scrape or route filter that matched nothing would let the
    // loops pass untested.
    expect(fields.length).toBeGreaterThan(100);
    const routes = app.routes.filter((r) => r.method === 'POST' && !r.path.includes('/__dev') && !r.path.includes(':')).map((r) => r.path.replace(/^\/api/, ''));
    expect(routes.length).toBeGreaterThan(250);
    const all = Object.fromEntries(fields.map((f) => [f, POISON]));
    const broken: string[] = [];
    for (const path of routes) {
      if ((await call(path, all)).status >= 500) broken.push(`${path} (guest)`);
      if ((await call(path, all, { userId: 1 })).status >= 500) broken.push(`${path} (user)`);
      // One field at a time, so a refusal of another field does not hide it.
      for (const f of fields) if ((await call(path, { [f]: POISON }, { userId: 1 })).status >= 500) broken.push(`${path} ${f}`);
    }
    // Failures are gathered first, so one run names every broken route and field.
    expect(broken).toEqual([]);
  }, 120_000);
});
