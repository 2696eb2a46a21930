/*
 * Checks the display texts and the tolerant readers of the mall order module, mostly through
 * tables of input and expected result. The time cases build their expected values from the local
 * zone or from UTC instants, so they hold wherever the tests run. The status tables go through
 * codes sent as numbers or as text, plus unknown ones that must reach the fallback text. The
 * reader cases feed malformed records and check that fields fall back one by one instead of
 * throwing.
 */
import { describe, it, expect } from 'vitest';
import { formatMoney, formatTime, MallAfterSaleStatus, MallAfterSaleType, MallOrderStatus, parseTimeMs, queryId, readMallOrder } from './mallOrder';

/**
 * Takes the month as 1 to 12 and subtracts one for Date, which counts from 0. The instant is in
 * the runner's own zone, matching the local text that `formatTime` prints.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * Instant 0 has a different local text in each zone, such as 1970-01-01 08:00 at UTC+8, so the
 * expected text is computed instead of written out.
 */
const epochText = (() => {
  const d = new Date(0);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
})();

describe('order times and amounts', () => {
  // The first row guards against treating 0 as a missing time. The 31 February row matters because
  // Date arithmetic alone would roll it over into March.
  it.each([
    [0, epochText],
    ['2000-01-02 03:04:05', '2000-01-02 03:04'],
    ['2000-01-02   03:04', '2000-01-02 03:04'],
    ['2000-01-02T03:04:05', '2000-01-02 03:04'],
    ['2000-01-02', '2000-01-02 00:00'],
    [String(local(2024, 5, 6, 7, 8)), '2024-05-06 07:08'],
    [' ' + String(local(2024, 5, 6, 7, 8)) + ' ', '2024-05-06 07:08'],
    ['', '—'],
    ['   ', '—'],
    ['abc', '—'],
    ['2000-02-31 10:00:00', '—'],
    ['2000-01-02 25:00', '—'],
    [null, '—'],
    [undefined, '—'],
    [NaN, '—'],
    [{}, '—'],
  ])('formatTime(%j) is %j', (v, want) => {
    expect(formatTime(v)).toBe(want);
  });

  it('reads an offset in the text, not the phone’s zone', () => {
    // Eight hours before 03:04:05 on 2 January is 19:04:05 on 1 January in UTC; the month argument
    // 0 is January.
    expect(parseTimeMs('2000-01-02T03:04:05+08:00')).toBe(Date.UTC(2000, 0, 1, 19, 4, 5));
    expect(parseTimeMs('2000-01-02T03:04:05Z')).toBe(Date.UTC(2000, 0, 2, 3, 4, 5));
    // A negative offset is added back: 03:04:05 plus 1 h 30 min is 04:34:05 UTC. This row also
    // covers an offset written without a colon.
    expect(parseTimeMs('2000-01-02T03:04:05-0130')).toBe(Date.UTC(2000, 0, 2, 4, 34, 5));
    // Both sides are formatted, since the printed text itself depends on the runner's zone.
    expect(formatTime('2000-01-02T03:04:05+08:00')).toBe(formatTime(Date.UTC(2000, 0, 1, 19, 4, 5)));
    // "1e3" is a number's text but not its decimal form: read as a date, which it is not.
    expect(parseTimeMs('1e3')).toBeNull();
  });

  it.each([
    [12, '12.00'],
    ['3.456', '3.46'],
    [0, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Infinity, '0.00'],
    [{}, '0.00'],
  ])('formatMoney(%j) is %j', (v, want) => {
    expect(formatMoney(v)).toBe(want);
  });
});

describe('status tables', () => {
  // Code 7 has no row and null gives no code, so both end at the general label with an empty line.
  it.each([
    [0, '待付款', '请尽快完成支付'],
    [1, '待发货', '商家备货中，请耐心等待'],
    ['2', '交易关闭', '订单已关闭，可再买一单或加入购物车'],
    [3, '已完成', '感谢您的购买'],
    [4, '已发货', '包裹正在路上'],
    [7, '订单', ''],
    [null, '订单', ''],
  ])('order status %j reads %j with the line %j', (s, label, line) => {
    expect([MallOrderStatus.label(s), MallOrderStatus.detailLine(s)]).toEqual([label, line]);
  });

  it.each([
    [0, '待处理', '售后处理中', '待商家处理'],
    [1, '已同意', '商家已同意', '商家已同意'],
    [2, '已拒绝', '售后已拒绝', '已拒绝'],
    [3, '已完成', '售后已完成', '已完成'],
    [4, '已取消', '售后已取消', '已取消'],
    [9, '售后', '售后', '售后'],
    ['x', '售后', '售后', '售后'],
  ])('after-sale status %j reads %j, %j and %j on the three pages', (s, list, block, heading) => {
    expect([MallAfterSaleStatus.listLabel(s), MallAfterSaleStatus.orderLabel(s), MallAfterSaleStatus.heading(s)]).toEqual([list, block, heading]);
  });

  // Only code 2, as number or text, selects the return-and-refund text; the unknown 3 and a
  // missing type share the text of code 1.
  it.each([
    [1, '仅退款'],
    [2, '退货退款'],
    ['2', '退货退款'],
    [3, '仅退款'],
    [undefined, '仅退款'],
  ])('apply type %j reads %j', (t, want) => {
    expect(MallAfterSaleType.text(t)).toBe(want);
  });
});

describe('readers', () => {
  it('read an order of any shape without throwing', () => {
    for (const v of [null, 5, 'x', [], { items: 'x', afterSaleCheck: 3 }, { items: [null, 1, { goodsId: 'a', skuId: '7' }] }]) expect(() => readMallOrder(v)).not.toThrow();
    // The null entry comes first on purpose: the reader keeps it as a blank line, which is why the
    // next check looks at index 1.
    const o = readMallOrder({ id: '12', items: [null, { goodsId: 'a', skuId: '7', quantity: 'x' }], distributionCommissionAmount: 0, afterSaleCheck: { pending: 1 } });
    expect(o).toMatchObject({ id: 12, orderNo: '', distributionCommissionAmount: 0, afterSaleCheck: { pending: null, canApply: undefined, blockReason: '' } });
    expect(o.items[1]).toMatchObject({ goodsId: undefined, skuId: 7, goodsTitleSnapshot: '' });
    // Tests for the key itself, because a property holding undefined would still count as present.
    expect('distributionCommissionAmount' in readMallOrder({ id: 1 })).toBe(false);
  });

  // '-3' is refused by the digits-only pattern in `queryId`, although `intId` alone would accept
  // it.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['12abc', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    ['-3', undefined],
    ['1.5', undefined],
  ])('reads the query id %j as %j', (raw, want) => {
    expect(queryId(raw)).toBe(want);
  });
});
