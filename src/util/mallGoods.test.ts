/*
 * Checks the mall's display functions with tables of input and wanted output: amounts as price and
 * sales texts, the price and specification shown for a chosen SKU, and the goods listed under each
 * new-release tab. The detail and home cases pass raw data through the readers of ./api/mall
 * first, so a change in a reader can fail them as well as a change in the display functions.
 */
import { describe, it, expect } from 'vitest';
import { currentOrigin, currentPrice, currentSku, currentSpecText, newReleaseTabsDisplay, priceFixed, priceText, saleText } from './mallGoods';
import { readMallGoodsDetail, readMallHome, bannerUrls } from './api/mall';

describe('price and sales texts', () => {
  // Each row is the value, then the wanted priceFixed, priceText and saleText. The two price
  // functions part only on "面议": no number can be read from it, so priceFixed gives "0.00" while
  // priceText keeps the wording. From 10000 on sales are counted in 万 with one decimal, so 12800 /
  // 10000 = 1.28 reads "1.3万+人付款".
  it.each([
    [0, '0.00', '0.00', ''],
    [150, '150.00', '150.00', '150+人付款'],
    [9999, '9999.00', '9999.00', '9999+人付款'],
    [10000, '10000.00', '10000.00', '1.0万+人付款'],
    [12800, '12800.00', '12800.00', '1.3万+人付款'],
    [9.9, '9.90', '9.90', '9.9+人付款'],
    ['19.9', '19.90', '19.90', '19.9+人付款'],
    ['面议', '0.00', '面议', ''],
    ['', '0.00', '0.00', ''],
    [undefined, '0.00', '0.00', ''],
    [null, '0.00', '0.00', ''],
    [-5, '-5.00', '-5.00', ''],
  ])('%j: priceFixed %s, priceText %s, saleText %j', (v, fixed, text, sale) => {
    expect(priceFixed(v)).toBe(fixed);
    expect(priceText(v)).toBe(text);
    expect(saleText(v)).toBe(sale);
  });
});

describe('current SKU, price and specification', () => {
  const base = { title: 'x', images: [] };
  // Columns after the label: the detail, the chosen id, then the wanted price, origin price and
  // specification. In the first row the flash price 9.9 beats the SKU's 19.9, yet the origin price
  // 25 still comes from the SKU.
  it.each([
    ['flash 9.9 over 19.9', { flash: true, flashPrice: 9.9, salePrice: 30, skus: [{ id: 1, salePrice: 19.9, originPrice: 25, specText: '1kg' }] }, 1, 9.9, 25, '1kg'],
    ['empty flashPrice', { flash: true, flashPrice: '', salePrice: 30, skus: [{ id: 1, salePrice: 19.9 }, { id: 2, salePrice: 29.9, specText: '2kg' }] }, 2, 29.9, undefined, '2kg'],
    ['flash off keeps the SKU price', { flash: false, flashPrice: 1, skus: [{ id: 1, salePrice: 19.9 }] }, 1, 19.9, undefined, '请选择规格'],
    ['no SKUs', { salePrice: 12, originPrice: 20, skus: [] }, undefined, 12, 20, '请选择规格'],
    ['no SKUs, no price', { skus: [] }, undefined, 0, undefined, '请选择规格'],
    ['only the id text', { skus: [{ id: 7, salePrice: 5 }] }, 7, 5, undefined, '请选择规格'],
    ['unknown id picks the first', { skus: [{ id: 1, salePrice: 5, specValuesJson: '[{"name":"颜色","value":"红"}]' }] }, 99, 5, undefined, '颜色:红'],
  ])('%s', (_name, d, chosen, price, origin, spec) => {
    const detail = readMallGoodsDetail({ ...base, ...d });
    expect(currentPrice(detail, chosen)).toBe(price);
    expect(currentOrigin(detail, chosen)).toBe(origin);
    expect(currentSpecText(detail, chosen)).toBe(spec);
  });

  it('falls back to the first SKU only when the chosen id is unknown', () => {
    const detail = readMallGoodsDetail({ skus: [{ id: 1 }, { id: 2 }] });
    expect(currentSku(detail, 2)?.id).toBe(2);
    expect(currentSku(detail, undefined)?.id).toBe(1);
  });
});

describe('new-release tabs', () => {
  // Goods are built from bare ids and ids() reduces the tabs back to names and ids, so the wanted
  // values stay short.
  const g = (...ids: number[]) => ids.map((id) => ({ id, title: 'g' + id }));
  const ids = (tabs: ReturnType<typeof newReleaseTabsDisplay>) => tabs.map((t) => [t.name, t.goods.map((x) => x.id)]);
  // Goods 2 stands in both A and B but enters "全部" once, at its first place; the tabs themselves
  // are not deduplicated.
  it.each([
    ['A [1, 2, 3] and B [2, 4]', [{ name: 'A', goods: g(1, 2, 3) }, { name: 'B', goods: g(2, 4) }], [['全部', [1, 2, 3, 4]], ['A', [1, 2, 3]], ['B', [2, 4]]]],
    ['a 12-goods tab', [{ name: 'A', goods: g(...Array.from({ length: 12 }, (_, i) => i + 1)) }], [['全部', g(1, 2, 3, 4, 5, 6, 7, 8, 9, 10).map((x) => x.id)], ['A', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]]],
    ['goods without id stay out of "全部"', [{ name: 'A', goods: [{ title: 'x' }, ...g(5)] }], [['全部', [5]], ['A', [undefined, 5]]]],
    ['none', [], [['全部', []]]],
  ])('%s', (_n, tabs, want) => {
    expect(ids(newReleaseTabsDisplay(tabs as Array<{ name: string; goods: Array<{ id?: number }> }>))).toEqual(want);
  });

  it('reads mistyped home lists as empty', () => {
    const home = readMallHome({ banners: 'x', newReleaseTabs: [{ name: 'A', goods: null }], recommendGoods: {}, goodsLabels: [{ id: '2', title: 5 }] });
    expect(home.recommendGoods).toEqual([]);
    // Two lengths for one tab read: "全部" is put in front even when no goods are left.
    expect(newReleaseTabsDisplay(home.newReleaseTabs).map((t) => t.goods.length)).toEqual([0, 0]);
    expect(home.goodsLabels).toEqual([{ id: 2, title: '5', subtitle: '' }]);
    expect(bannerUrls(['a.png', { imageUrl: 'b.png' }, { imageUrl: '' }, '', 7])).toEqual(['a.png', 'b.png']);
  });
});
