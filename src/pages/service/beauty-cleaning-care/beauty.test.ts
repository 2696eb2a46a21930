/*
 * Table-driven checks of the pure text, amount, id and paging helpers, run without a page or a
 * service. Most rows hold the inputs followed by the expected output, so a new case is one more
 * row. The shop list is covered in two steps that meet on the page: what a reply is read as, and
 * whether the rows gathered so far end the list.
 */
import { describe, expect, it } from 'vitest';
import { areaDisplayText, emptyShopTip, fmtMoney, orderSubtotal, orderTimeLabel, priceStr, queryId, readShopReply, scoreText, shopListEnded, starText } from './beauty';

describe('grooming list texts', () => {
  it.each([
    ['', '', '全国'],
    ['北京市', '', '北京市'],
    ['上海市', '市辖区', '上海市'],
    ['海南省', '县', '海南省'],
    ['浙江省', '杭州市', '浙江省 杭州市'],
  ])('area %s/%s → %s', (p, c, out) => expect(areaDisplayText(p, c)).toBe(out));

  // Stars round half up while the text keeps one decimal: 4.5 gives floor(5.0) = 5 stars, 4.4
  // gives floor(4.9) = 4. A non-number draws five empty stars and a dash.
  it.each([
    [4.5, '★★★★★', '4.5'],
    [4.4, '★★★★☆', '4.4'],
    ['3', '★★★☆☆', '3.0'],
    [null, '☆☆☆☆☆', '—'],
    ['abc', '☆☆☆☆☆', '—'],
    [undefined, '☆☆☆☆☆', '—'],
  ])('score %s', (score, stars, text) => {
    expect(starText(score)).toBe(stars);
    expect(scoreText(score)).toBe(text);
  });

  it.each([
    [99, '99'],
    [12.5, '12.50'],
    ['8.1', '8.10'],
    [null, '—'],
    ['x', '—'],
  ])('price %s → %s', (v, out) => expect(priceStr(v)).toBe(out));

  it('words the empty list by area', () => {
    expect(emptyShopTip('浙江省')).toBe('该地区暂无店铺，可切换地区或稍后再试');
    expect(emptyShopTip('')).toBe('暂无店铺，请稍后再试');
  });
});

describe('shop list reply', () => {
  // The envelope sits in the `data` of the raw response, so the rows are two levels down.
  const wrap = (data: unknown, code = '0000') => ({ data: { code, data } });
  it.each([
    ['plain list', wrap([{ id: 1 }, { id: 2 }]), { ok: true, n: 2, total: 2, whole: true }],
    ['list with total', wrap({ list: [{ id: 1 }], total: 25 }), { ok: true, n: 1, total: 25 }],
    ['records without total', wrap({ records: [{ id: 1 }] }), { ok: true, n: 1, total: 0 }],
    ['neither', wrap({ rows: [{ id: 1 }] }), { ok: true, n: 0, total: 0 }],
    ['null data', wrap(null), { ok: false, n: 0 }],
    ['refused', wrap([], '9999'), { ok: false, n: 0 }],
  ])('%s', (_n, reply, want) => {
    const out = want as { ok: boolean; n: number; total?: number; whole?: boolean };
    const r = readShopReply(reply);
    expect(r.ok).toBe(out.ok);
    expect(r.list).toHaveLength(out.n);
    // Only rows that name a total compare it; a failed read carries none.
    if (out.total !== undefined) expect(r.total).toBe(out.total);
    // `whole` is left out except for a plain list, so both sides are reduced to booleans.
    expect(!!r.whole).toBe(!!out.whole);
  });

  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Columns: the last page, all rows so far, the total, `whole`, ended. A total of 0 means
  // unknown, so a full page of 10 goes on; a plain list ends even when it is full.
  it.each([
    ['a plain list', rows(10), rows(10), undefined, true, true],
    ['a full page short of total', rows(10), rows(10), 25, false, false],
    ['the total reached', rows(5), rows(15), 15, false, true],
    ['a full page without total', rows(10), rows(10), 0, false, false],
    ['a short page', rows(3), rows(13), 0, false, true],
    ['an empty page', [], rows(10), 0, false, true],
  ])('%s', (_n, got, all, total, whole, ended) => expect(shopListEnded({ rows: got, list: all, total, size: 10 }, whole)).toBe(ended));
});

describe('order texts', () => {
  it.each([
    [30, '30.00'],
    ['5', '5.00'],
    [null, '—'],
  ])('money %s → %s', (v, out) => expect(fmtMoney(v)).toBe(out));

  // Months count from 0, so 4 is May. The date is built from local parts, as the label reads them,
  // and so holds in every time zone.
  it.each([
    [new Date(2026, 4, 1, 9, 5).getTime(), '2026-05-01 09:05'],
    [undefined, ''],
    ['x', ''],
  ])('time %s → %s', (v, out) => expect(orderTimeLabel(v)).toBe(out));

  it.each([
    [30, undefined, 30],
    [30, 2, 60],
    ['x', 1, 0],
  ])('subtotal %s × %s', (u, q, out) => expect(orderSubtotal(u, q)).toBe(out));

  // "0" passes the digits test but is refused because an id must be above 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', null],
    ['1.5', null],
    [undefined, null],
  ])('query id %s', (v, out) => expect(queryId(v)).toBe(out));
});
