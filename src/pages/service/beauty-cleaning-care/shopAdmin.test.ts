/*
 * Pins down the pure rules behind the shop administration pages, without booting the app: how
 * replies become form values, how typed text becomes numbers and lists, and how forms become
 * request bodies. Loading and saving are tested as a pair, since values the user did not touch
 * must survive the round trip. Numbers are typed as text and parsed late, with a fixed fallback
 * for unreadable input. The paging rules decide when a list has ended.
 */
import { describe, expect, it } from 'vitest';
import {
  adminListEnded, adminMoney, catDraftOf, catSaveBody, consoleTitle, emptyGoodsForm, emptyShopForm, goodsFormFromReply, goodsSaveBody, parseOriginPrice,
  parseSalePrice, parseTagsFromInput, parseWhole, readAdminPage, shopFormFromReply, shopSaveBody, toggleId,
} from './shopAdmin';

describe('shop form rules', () => {
  // Both commas, "、" and line breaks separate tags. Pieces are trimmed and empty ones dropped, so
  // two line breaks in a row do not produce a blank tag.
  it.each<[string, unknown, string[]]>([
    ['full-width comma, "、 " and two line breaks', '洗护，精洗、 造型\n\n上门', ['洗护', '精洗', '造型', '上门']],
    ['ascii commas with blanks and empty pieces', ' a , ,b,, ', ['a', 'b']],
    ['a blank text', '   ', []],
    ['nothing', null, []],
  ])('tags from %s', (_n, input, want) => expect(parseTagsFromInput(input)).toEqual(want));

  it('reads a loaded shop: tags joined by "，", non-list tags and ids empty, missing score 5', () => {
    // Joining with "，" produces text that the tag parser splits again, so saving without an edit
    // keeps the same tags. The id "x" is dropped because it is not a number.
    expect(shopFormFromReply({ name: '店', tags: ['洗护', '精洗'], categoryIds: [2, 'x', 3] })).toMatchObject({ tagInput: '洗护，精洗', form: { name: '店', score: 5, commentCount: 0, categoryIds: [2, 3], status: 1 } });
    // Status 0 must survive loading. Only an absent status becomes 1, so a default based on falsy
    // values would switch a disabled shop on.
    expect(shopFormFromReply({ tags: '洗护', categoryIds: 'y', score: null, status: 0 })).toMatchObject({ tagInput: '', form: { categoryIds: [], score: 5, status: 0 } });
  });

  // Each row changes only the fields it names on top of an empty form. Unreadable or negative
  // counts and orders become 0, while an unreadable score becomes 5.
  it.each<[string, Partial<ReturnType<typeof emptyShopForm>>, Record<string, unknown>]>([
    ['a negative review count', { commentCount: -3 }, { commentCount: 0, score: 5 }],
    ['a review count that is not a number', { commentCount: 'x' as unknown as number }, { commentCount: 0 }],
    ['a score that is not a number', { score: NaN, sortOrder: -1 }, { score: 5, sortOrder: 0 }],
    ['kept values', { score: 4.5, commentCount: 12, sortOrder: 3 }, { score: 4.5, commentCount: 12, sortOrder: 3 }],
  ])('saves %s', (_n, change, want) => {
    expect(shopSaveBody(7, { ...emptyShopForm(), name: ' 店 ', ...change }, '')).toMatchObject({ shopId: 7, name: '店', tags: [], ...want });
  });

  it('chips append in tap order and a second tap removes', () => {
    // The inner call gives [3] and the outer one appends 1, so the result is [3, 1] and not
    // sorted.
    expect(toggleId(toggleId([], 3), 1)).toEqual([3, 1]);
    expect(toggleId([3, 1], 3)).toEqual([1]);
  });

  it.each<[string, string, number]>([
    ['letters', 'ab', 0],
    ['12', '12', 12],
    ['blank', '', 0],
    ['leading digits', '7x', 7],
  ])('a category order typed as %s is saved as %d', (_n, typed, want) => {
    // The order stays text until the body is built: "7x" gives 7, while "ab" and a blank give 0.
    // The draft's null id marks a new category.
    expect(catSaveBody(1, { ...catDraftOf(), name: ' 洗护 ', sortStr: typed })).toEqual({ shopId: 1, id: null, name: '洗护', sortOrder: want, status: 1 });
  });

  it('opens the dialog empty or on a category', () => {
    expect(catDraftOf()).toEqual({ id: null, name: '', sortStr: '0', status: 1 });
    expect(catDraftOf({ id: 4, name: '美容', sortOrder: 2, status: 0 })).toEqual({ id: 4, name: '美容', sortStr: '2', status: 0 });
    expect(catDraftOf({ id: 5 })).toEqual({ id: 5, name: '', sortStr: '0', status: 1 });
  });

  // The console shows 0.00 for an amount it cannot read, whereas the customer's shop page shows a
  // dash.
  it.each<[unknown, string]>([
    [12, '12.00'],
    ['3.5', '3.50'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('console amount %j → %s', (v, want) => expect(adminMoney(v)).toBe(want));

  it('titles the console by the shop name', () => {
    expect(consoleTitle('泡泡')).toBe('泡泡 · 管理');
    expect(consoleTitle('')).toBe('店铺管理');
  });
});

describe('admin list paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  // A reply without a total is read as total 0, and that ends the list even after a full page.
  // With 15 rows of 40 the list goes on.
  it.each<[string, unknown, boolean, number | undefined]>([
    ['15 rows with total 15', { list: rows(15), total: 15 }, true, 15],
    ['15 rows without total', { list: rows(15) }, true, 0],
    ['15 rows of 40', { list: rows(15), total: 40 }, false, 40],
    ['no list', {}, true, 0],
  ])('%s', (_n, data, ended, total) => {
    const got = readAdminPage({ data: { code: '0000', data } });
    expect(got.ok).toBe(true);
    expect(got.total).toBe(total);
    // On a first page the rows gathered so far and the rows just received are the same list, so it
    // is passed for both.
    expect(adminListEnded({ rows: got.list, list: got.list, total: got.total })).toBe(ended);
  });

  it('a refused page or one without data is not ok', () => {
    expect(readAdminPage({ data: { code: '9999', msg: '无权' } })).toMatchObject({ ok: false, msg: '无权' });
    // A success code alone is not enough. Null data is a failed load, while an empty object above
    // counts as a valid page with no rows.
    expect(readAdminPage({ data: { code: '0000', data: null } }).ok).toBe(false);
  });
});

describe('goods editor rules', () => {
  // Null means the price is refused and the save must stop, so 0 has to stay distinct from it.
  // Leading digits are enough: "12元" reads 12.
  it.each<[string, number | null]>([
    ['0', 0],
    ['12元', 12],
    ['19.9', 19.9],
    ['', null],
    ['abc', null],
    ['-5', null],
  ])('a sale price typed %j reads %j', (typed, want) => expect(parseSalePrice(typed)).toBe(want));

  // This field is optional, so null means no former price. Blank, negative and unreadable input
  // all lead there, and a typed 0 is kept.
  it.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    ['-1', null],
    ['x', null],
    ['128', 128],
    ['0', 0],
  ])('a former price typed %j is sent as %j', (typed, want) => expect(parseOriginPrice(typed)).toBe(want));

  it.each<[unknown, number]>([
    ['ab', 0],
    ['3', 3],
    [' 8 ', 8],
  ])('an order typed %j is %d', (typed, want) => expect(parseWhole(typed)).toBe(want));

  const cats = [{ id: 10 }, { id: 11 }];
  // Position 0 of the picker stands for no category, so list entries are shifted by one: id 11 has
  // index 1 and sits at 2.
  it.each<[string, unknown, number]>([
    ['no category', null, 0],
    ['the second category', 11, 2],
    ['a category gone from the list', 99, 0],
  ])('a package with %s puts the picker at %d', (_n, shopCategoryId, at) => {
    const got = goodsFormFromReply({ shopCategoryId }, cats);
    expect(got.catPickerIndex).toBe(at);
    // The form keeps the loaded id even when the picker falls back to 0, so id 99 is not lost
    // merely by opening the package.
    expect(got.form.shopCategoryId).toBe(shopCategoryId);
  });

  it('loads a package as sent and sends its rich text back unchanged', () => {
    const rich = '<p onclick="x">保留<b>原样</b></p>';
    // Images that are not a list become an empty one, and a null former price becomes blank text,
    // not "null".
    const got = goodsFormFromReply({ title: '套餐', images: 'x', detailRich: rich, listPrice: 99, originPrice: null, sortOrder: 2 }, cats);
    expect(got).toMatchObject({ priceStr: '99', originStr: '', sortStr: '2', form: { images: [], status: 1 } });
    // Both prices are handed over already parsed, while the order is still text and is parsed
    // inside.
    const body = goodsSaveBody(1, 5, got.form, 99, null, got.sortStr);
    expect(body).toMatchObject({ shopId: 1, id: 5, detailRich: rich, listPrice: 99, originPrice: null, sortOrder: 2, shopCategoryId: null });
    // A goods id of 0 is sent as null, which is how a new package is told from an existing one.
    expect(goodsSaveBody(1, 0, emptyGoodsForm(), 0, null, 'x')).toMatchObject({ id: null, sortOrder: 0, detailRich: '', images: [] });
  });
});
