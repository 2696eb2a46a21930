/*
 * Exercises the shop's catalogue, collection and cart-adding endpoints and checks what they
 * answer. Each test makes its own client through client(). Calls take the user id first, null for
 * a guest, and hand back the envelope with code, msg and data. The expected totals are counts over
 * the seeded rows, so a change to the seed changes them too.
 */
import { describe, it, expect } from 'vitest';
import { domainClient } from '../testClient';

type Page = { list: Array<{ id: number; title: string; salePrice: number; salesCount: number }>; total: number };

function client() {
  const { app, call, dev } = domainClient('/mall/ct/', { dev: true });
  const page = async (body: unknown, userId: number | null = null) => (await call(userId, 'goodsPage', body)).data as Page;
  return { app, call, dev, page };
}

describe('mall catalogue endpoints', () => {
  it('serve a home with every section and a two-level tree', async () => {
    const { call } = client();
    const home = (await call(null, 'home')).data as Record<string, unknown[]>;
    for (const k of ['banners', 'categories', 'newReleaseTabs', 'recommendGoods', 'flashGoods', 'goodsLabels']) expect(home[k].length).toBeGreaterThan(0);
    expect(home.goodsLabels).toHaveLength(4);
    const tree = (await call(null, 'categoryTree')).data as Array<{ children: unknown[] }>;
    expect(tree).toHaveLength(6);
    for (const root of tree) expect(root.children.length).toBeGreaterThanOrEqual(3);
  });

  it('filter goods pages by keyword as plain text, label, leaf or root, and distribution', async () => {
    const { page } = client();
    // The spaces round the word must be trimmed before matching, and size 100 lets one page hold
    // all 10 matches.
    const cat = await page({ keyword: ' 猫粮 ', size: 100 });
    expect(cat.total).toBe(10);
    expect(cat.list.every((g) => g.title.includes('猫粮'))).toBe(true);
    // Read as a pattern this would match every title; as plain text no title contains it.
    expect((await page({ keyword: '.*' })).total).toBe(0);
    expect((await page({ labelId: 1, size: 100 })).total).toBe(28);
    const leaf = await page({ categoryId: 102, size: 100 });
    const root = await page({ parentCategoryId: 1, size: 100 });
    expect(leaf.total).toBeGreaterThan(0);
    expect(root.total).toBeGreaterThan(leaf.total);
    // A leaf id wins over a root id sent with it, so root 2 is ignored and the total stays the
    // leaf's.
    expect((await page({ categoryId: 102, parentCategoryId: 2 })).total).toBe(leaf.total);
    expect((await page({ distributionOnly: 1, size: 100 })).total).toBe(24);
    const all = await page({ size: 100 });
    expect(all.total).toBe(58);
  });

  it.each([
    [1, (a: Page['list'][0], b: Page['list'][0]) => a.salesCount >= b.salesCount],
    [2, (a: Page['list'][0], b: Page['list'][0]) => a.salePrice <= b.salePrice],
    [3, (a: Page['list'][0], b: Page['list'][0]) => a.salePrice >= b.salePrice],
  ])('sort code %i orders the goods', async (sortType, inOrder) => {
    const { page } = client();
    // All 58 goods fit in one page of 100, so the neighbour check below runs over the whole
    // catalogue.
    const { list } = await page({ sortType, size: 100 });
    for (let i = 1; i < list.length; i++) expect(inOrder(list[i - 1], list[i])).toBe(true);
  });

  it('answer an unknown or withdrawn goods with "0000" and no data', async () => {
    const { call } = client();
    // 9999 has no goods, 60 is off the shelf, and 'abc' becomes NaN in wholeOf, which finds
    // nothing.
    for (const id of [9999, 60, 'abc']) {
      const r = await call(null, 'goodsDetail', { id });
      expect(r.code).toBe('0000');
      expect(r.data).toBeUndefined();
    }
    const d = (await call(1, 'goodsDetail', { id: 1 })).data as { skus: unknown[]; collected: boolean };
    expect(d.skus.length).toBeGreaterThan(0);
    expect(d.collected).toBe(false);
  });

  it('flip collections per user, listed newest first without withdrawn goods', async () => {
    const { call } = client();
    expect((await call(null, 'toggleCollect', { id: 1 })).code).toBe('1001');
    const guest = await call(null, 'collectGoodsPage', { page: 1, size: 10 });
    expect([guest.code, guest.msg]).toEqual(['1001', '请先登录']);
    expect(((await call(1, 'collectGoodsPage', { page: 1, size: 100 })).data as Page).total).toBe(25);
    expect(((await call(2, 'collectGoodsPage', {})).data as Page).total).toBe(0);
    // Goods 7 starts without collections, so user 2's makes 1. User 1 then adds one, and when user
    // 2 takes theirs back the count is 1 again, now user 1's.
    expect((await call(2, 'toggleCollect', { id: 7 })).data).toMatchObject({ collected: true, collectCount: 1 });
    expect(((await call(2, 'goodsDetail', { id: 7 })).data as { collected: boolean }).collected).toBe(true);
    expect(((await call(1, 'goodsDetail', { id: 7 })).data as { collected: boolean }).collected).toBe(false);
    await call(1, 'toggleCollect', { id: 7 });
    expect(((await call(1, 'collectGoodsPage', {})).data as Page).list[0].id).toBe(7);
    expect((await call(2, 'toggleCollect', { id: 7 })).data).toMatchObject({ collected: false, collectCount: 1 });
    expect((await call(2, 'toggleCollect', { id: 60 })).msg).toBe('商品不存在');
  });

  it('add to the cart one row per SKU, adding quantities, refusing bad ones', async () => {
    const { app, call } = client();
    expect((await call(null, 'cartAdd', { skuId: 11, quantity: 1 })).code).toBe('1001');
    expect((await call(2, 'cartAdd', { skuId: 11, quantity: 2 })).code).toBe('0000');
    // The text '3' counts as 3 and is added to the 2 already there, giving the 5 checked at the
    // end.
    expect((await call(2, 'cartAdd', { skuId: 11, quantity: '3' })).code).toBe('0000');
    // The first four fail on the quantity: below 1, not whole, above 999999, not numeric. The last
    // two fail on the SKU itself.
    for (const [skuId, quantity] of [
      [11, 0],
      [11, 1.5],
      [11, 1000000],
      [11, 'x'],
      [99999, 1],
      [601, 1],
    ]) {
      const r = await call(2, 'cartAdd', { skuId, quantity });
      expect(r.code).not.toBe('0000');
      expect(r.msg).not.toBe('');
    }
    const rows = app.service.db.table<{ id: number; userId: number; skuId: number; quantity: number; selected: number }>('mallCart').filter((r) => r.userId === 2);
    // An exact one-row match also shows that the refused calls neither added a row nor changed the
    // quantity.
    expect(rows).toEqual([expect.objectContaining({ skuId: 11, quantity: 5, selected: 1 })]);
  });

  it('let the dev hook set a description', async () => {
    const { dev, call } = client();
    // The dev hook's reply holds the envelope under body, unlike call, which gives the envelope
    // itself.
    expect((await dev('/mall/goods-rich', { id: 2, detailRich: '<p>x</p>' })).body.code).toBe('0000');
    expect(((await call(null, 'goodsDetail', { id: 2 })).data as { detailRich: string }).detailRich).toBe('<p>x</p>');
  });
});
