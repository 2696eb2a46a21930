/*
 * Checks the cart's pure rules on rows built by hand: sums, SKU swaps, reading replies and
 * building the basket. No app is booted, as each function works only on its arguments.
 */
import { describe, it, expect } from 'vitest';
import { buildCartDraft, planSwap, readCartList, refreshSummaryFromList, type MallCartRow } from './cart';

const row = (p: Partial<MallCartRow>): MallCartRow => ({ cartId: 1, goodsId: 1, skuId: 11, title: 't', coverImage: '', salePrice: 1, quantity: 1, selected: 1, ...p });

describe('cart rules', () => {
  // Each 0.1 becomes 10 cents, so three give exactly 0.3, where adding the decimals would not. In
  // the second case only 2.5 times 2 counts.
  it.each([
    ['three rows of 0.1', [row({ salePrice: 0.1 }), row({ salePrice: 0.1 }), row({ salePrice: 0.1 })], 0.3, 3],
    ['unselected, priceless and empty rows left out', [row({ selected: 0, salePrice: 5 }), row({ salePrice: 'x' }), row({ quantity: 0 }), row({ salePrice: '2.5', quantity: '2' })], 5, 2],
    ['a selected flag of "1" is not 1', [row({ selected: '1' })], 0, 0],
  ])('sums %s', (_n, rows, total, count) => {
    expect(refreshSummaryFromList(rows)).toEqual({ selectedTotal: total, selectedCount: count });
  });

  // Merging adds quantities: 2 and 3 give 5. An unreadable quantity counts as 1, so 'x' and 3 give
  // 4, and 0 is raised to 1.
  it.each([
    ['the row’s own SKU', row({ skuId: 11 }), [], '11', { kind: 'close' }],
    ['no choice', row({}), [], undefined, { kind: 'close' }],
    ['another row’s SKU (either selected)', row({ cartId: 1, selected: 1, quantity: 2 }), [row({ cartId: 2, skuId: 12, selected: 0, quantity: 3 })], 12, { kind: 'merge', quantity: 5, selected: 1 }],
    ['another row’s SKU (neither selected)', row({ cartId: 1, selected: 0, quantity: 'x' }), [row({ cartId: 2, skuId: 12, selected: 0, quantity: 3 })], '12', { kind: 'merge', quantity: 4, selected: 0 }],
    ['a new SKU', row({ selected: 0, quantity: 0 }), [], 13, { kind: 'add', skuId: 13, quantity: 1, flag: 0 }],
  ])('plans a swap onto %s', (_n, r, others, chosen, want) => {
    expect(planSwap(r, [r, ...others], chosen)).toMatchObject(want);
  });

  it('reads replies of the wrong shape as an empty cart', () => {
    // In the last shape rows is a list, but its entries are not records and are filtered out.
    for (const data of [null, [], 'x', { rows: 'x' }, { rows: [1, null] }]) expect(readCartList(data).rows).toEqual([]);
    expect(readCartList({}).summary).toEqual({ selectedTotal: 0, selectedCount: 0 });
  });

  it('writes no basket with nothing selected', () => {
    expect(buildCartDraft([row({ selected: 0 })], () => '', 1)).toBeNull();
  });
});
