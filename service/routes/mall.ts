/*
 * Seeds the shop tables and answers the endpoints for browsing goods, collecting them and keeping
 * a cart, plus generated pictures and hooks for browser tests. The tables are filled first, then
 * one handle per table is taken, which the handlers share. Shoppers see goods through the on-shelf
 * check, except in the cart list, where a withdrawn goods stays visible. Ids and quantities sent
 * to the shop endpoints pass through wholeOf, where NaN stands for an absent or bad value.
 * Clearing ordered rows from the cart needs only the service, as it finds the cart by its table
 * name.
 */
import { ok, fail, okPage } from '../envelope';
import type { Service } from '../service';
import {
  buildCategories,
  buildBuyerCart,
  buildCollects,
  buildGoods,
  buildSkus,
  categoryIconSvg,
  goodsPictureSvg,
  mallBannerSvg,
  HOME_CATEGORY_IDS,
  MALL_BANNERS,
  MALL_LABELS,
  NEW_RELEASE_TABS,
  RECOMMEND_IDS,
  type MallCategoryRow,
  type MallCollectRow,
  type MallGoodsRow,
  type MallLabelRow,
  type MallSkuRow,
} from '../seed/mall';

export const MALL_TABLES = {
  categories: 'mallCategories',
  goods: 'mallGoods',
  skus: 'mallSkus',
  labels: 'mallLabels',
  collects: 'mallCollects',
  cart: 'mallCart',
} as const;

/** One cart row per user and SKU. */
export interface MallCartRow {
  id: number;
  userId: number;
  skuId: number;
  goodsId: number;
  quantity: number;
  selected: number;
  /**
   * Time the row was made; later adds and edits do not move it, so the row keeps its place in the
   * list.
   */
  at: number;
}

export const MAX_CART_QUANTITY = 999999;

/**
 * An order made from the cart takes its rows out of it: when the ordered lines are exactly the
 * caller's selected rows (same SKUs, same quantities), those rows go. Anything else (buy now)
 * leaves the cart as it is.
 */
export function removeOrderedCartRows(svc: Service, userId: number, lines: Array<{ skuId: number; quantity: number }>): void {
  const cart = svc.db.table<MallCartRow>(MALL_TABLES.cart);
  const selected = cart.filter((r) => r.userId === userId && r.selected === 1);
  // Buying 12 ×2 alone while three rows are selected stops here: one line against three.
  if (selected.length !== lines.length) return;
  const quantityOf = new Map(lines.map((l) => [l.skuId, l.quantity]));
  // A SKU repeated in the lines makes the map smaller than the list, so 11 listed twice cannot
  // pass for two rows. A selected SKU that is not in the lines reads undefined, which differs from
  // its quantity.
  if (quantityOf.size !== lines.length || selected.some((r) => quantityOf.get(r.skuId) !== r.quantity)) return;
  const ids = new Set(selected.map((r) => r.id));
  cart.removeWhere((r) => ids.has(r.id));
}

/** A goods as the lists carry it. */
export function goodsCard(g: MallGoodsRow) {
  return {
    id: g.id,
    title: g.title,
    coverImage: g.coverImage,
    salePrice: g.salePrice,
    originPrice: g.originPrice,
    newTagText: g.newTagText,
    promoText: g.promoText,
    flash: g.flash,
    salesCount: g.salesCount,
  };
}

function skuOut(s: MallSkuRow) {
  return { id: s.id, salePrice: s.salePrice, originPrice: s.originPrice, imageUrl: s.imageUrl, specText: s.specText, specValuesJson: s.specValuesJson };
}

/** What one piece of a SKU costs now: the flash price during a flash sale, else the SKU's price. */
export function unitPriceOf(g: MallGoodsRow, s: MallSkuRow): number {
  // The flash price sits on the goods, so it replaces the price of every SKU it has. A flash goods
  // without a numeric flashPrice falls back to the SKU's own.
  return g.flash && typeof g.flashPrice === 'number' ? g.flashPrice : s.salePrice;
}

/** A whole number from a number or a numeric text, else NaN. */
export function wholeOf(v: unknown): number {
  // Number('') is 0, so blank text is turned to NaN by hand; otherwise an empty field would read
  // as a real 0. ' 3 ' gives 3, while '1.5' and null end as NaN.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

function seedMall(svc: Service): void {
  const db = svc.db;
  db.table<MallCategoryRow>(MALL_TABLES.categories).insertMany(buildCategories());
  const goods = buildGoods();
  db.table<MallGoodsRow>(MALL_TABLES.goods).insertMany(goods);
  db.table<MallSkuRow>(MALL_TABLES.skus).insertMany(buildSkus(goods));
  db.table<MallLabelRow>(MALL_TABLES.labels).insertMany(MALL_LABELS);
  db.table<MallCollectRow>(MALL_TABLES.collects).insertMany(buildCollects(svc.now()));
  db.table<MallCartRow>(MALL_TABLES.cart).insertMany(buildBuyerCart(1, svc.now()));
}

export function register(svc: Service): void {
  seedMall(svc);
  const categories = svc.db.table<MallCategoryRow>(MALL_TABLES.categories);
  const goods = svc.db.table<MallGoodsRow>(MALL_TABLES.goods);
  const skus = svc.db.table<MallSkuRow>(MALL_TABLES.skus);
  const labels = svc.db.table<MallLabelRow>(MALL_TABLES.labels);
  const collects = svc.db.table<MallCollectRow>(MALL_TABLES.collects);
  const cart = svc.db.table<MallCartRow>(MALL_TABLES.cart);

  // Undefined covers both an unknown id and a withdrawn goods, so callers answer the two alike.
  const onShelf = (id: unknown) => {
    const g = goods.get(id);
    return g && g.onShelf ? g : undefined;
  };
  // Keeps the order of the ids and silently drops those not on the shelf, so a tab can hold fewer
  // cards than ids.
  const cards = (ids: number[]) => ids.map((id) => onShelf(id)).filter((g): g is MallGoodsRow => !!g).map(goodsCard);

  // The first banner goes out as a bare string and the others as objects, so a reader has to take
  // both shapes. The c! needs each home category id to exist in the table; an absent one would
  // throw here.
  svc.post('/mall/ct/home', 'public', () =>
    ok({
      banners: MALL_BANNERS.map((b, i) => (i === 0 ? b.imageUrl : { imageUrl: b.imageUrl })),
      categories: HOME_CATEGORY_IDS.map((id) => categories.get(id)).map((c) => ({ id: c!.id, name: c!.name, iconUrl: c!.iconUrl })),
      newReleaseTabs: NEW_RELEASE_TABS.map((t) => ({ id: t.id, name: t.name, goods: cards(t.goodsIds) })),
      recommendGoods: cards(RECOMMEND_IDS),
      flashGoods: goods.filter((g) => g.onShelf && g.flash).map(goodsCard),
      goodsLabels: labels.all().map((l) => ({ id: l.id, title: l.title, subtitle: l.subtitle })),
    }),
  );

  svc.post('/mall/ct/categoryTree', 'public', () => {
    const roots = categories.filter((c) => c.parentId === 0).sort((a, b) => a.sort - b.sort);
    return ok(
      roots.map((r) => ({
        id: r.id,
        name: r.name,
        children: categories
          .filter((c) => c.parentId === r.id)
          .sort((a, b) => a.sort - b.sort)
          .map((c) => ({ id: c.id, name: c.name, iconUrl: c.iconUrl })),
      })),
    );
  });

  svc.post('/mall/ct/goodsPage', 'public', ({ body }) => {
    // The keyword is plain text: matched as a substring, never as a pattern.
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
    // A value that is no whole number becomes NaN and switches its filter off instead of failing
    // the request.
    const labelId = wholeOf(body.labelId);
    const categoryId = wholeOf(body.categoryId);
    const parentId = wholeOf(body.parentCategoryId);
    // null means no root filter, while an unknown root gives an empty set that matches nothing.
    const childIds = Number.isNaN(parentId) ? null : new Set(categories.filter((c) => c.parentId === parentId).map((c) => c.id));
    const distributionOnly = wholeOf(body.distributionOnly) === 1;
    // A usable categoryId decides alone; the root is looked at only when there is none.
    const rows = goods.filter(
      (g) =>
        g.onShelf &&
        (!keyword || g.title.toLowerCase().includes(keyword)) &&
        (Number.isNaN(labelId) || g.labelIds.includes(labelId)) &&
        (!Number.isNaN(categoryId) ? g.categoryId === categoryId : !childIds || childIds.has(g.categoryId)) &&
        (!distributionOnly || g.distribution),
    );
    const sortType = wholeOf(body.sortType);
    // Equal sales or prices fall back to the lower id, so the order is fixed and ties do not shift
    // between pages.
    const order: Record<number, (a: MallGoodsRow, b: MallGoodsRow) => number> = {
      1: (a, b) => b.salesCount - a.salesCount || a.id - b.id,
      2: (a, b) => a.salePrice - b.salePrice || a.id - b.id,
      3: (a, b) => b.salePrice - a.salePrice || a.id - b.id,
    };
    // An unknown or absent code, NaN included, finds no entry and sorts by weight, smallest first.
    rows.sort(order[sortType] ?? ((a, b) => a.weight - b.weight || a.id - b.id));
    return okPage(rows.map(goodsCard), body);
  });

  svc.post('/mall/ct/goodsDetail', 'public', ({ body, userId }) => {
    const g = onShelf(wholeOf(body.id));
    // An unknown or withdrawn goods answers without data.
    if (!g) return ok();
    const mine = userId ? collects.find((c) => c.userId === userId && c.goodsId === g.id) : undefined;
    return ok({
      id: g.id,
      title: g.title,
      subTitle: g.subTitle,
      images: g.images,
      skus: skus.filter((s) => s.goodsId === g.id && s.onSale).map(skuOut),
      salePrice: g.salePrice,
      originPrice: g.originPrice,
      flash: g.flash,
      flashPrice: g.flashPrice,
      flashPromoText: g.flashPromoText,
      collected: !!mine,
      collectCount: collects.count((c) => c.goodsId === g.id),
      salesCount: g.salesCount,
      deliveryText: g.deliveryText,
      guaranteeTexts: g.guaranteeTexts,
      params: g.params,
      detailRich: g.detailRich,
    });
  });

  svc.post('/mall/ct/toggleCollect', 'user', ({ body, userId }) => {
    const g = onShelf(wholeOf(body.id));
    if (!g) return fail('商品不存在');
    const mine = collects.find((c) => c.userId === userId && c.goodsId === g.id);
    if (mine) collects.remove(mine.id);
    else collects.insert({ userId, goodsId: g.id, at: svc.now() });
    // mine is the state before the change, so its negation is the new one; the count is taken
    // after the change.
    return ok({ collected: !mine, collectCount: collects.count((c) => c.goodsId === g.id) });
  });

  // Newest first; goods taken off the shelf are left out.
  svc.post('/mall/ct/collectGoodsPage', 'user', ({ body, userId }) => {
    // Withdrawn goods are dropped before paging, so they leave no gaps in a page.
    const rows = collects
      .filter((c) => c.userId === userId)
      .sort((a, b) => b.at - a.at || b.id - a.id)
      .map((c) => onShelf(c.goodsId))
      .filter((g): g is MallGoodsRow => !!g)
      .map(goodsCard);
    return okPage(rows, body);
  });

  svc.post('/mall/ct/cartAdd', 'user', ({ body, userId }) => {
    const sku = skus.get(wholeOf(body.skuId));
    if (!sku || !sku.onSale || !onShelf(sku.goodsId)) return fail('该规格已下架');
    const quantity = wholeOf(body.quantity);
    // Written as a negated range because NaN fails both comparisons; testing for below 1 or above
    // the maximum would let NaN through.
    if (!(quantity >= 1 && quantity <= MAX_CART_QUANTITY)) return fail('购买数量需为 1 到 999999 的整数');
    const row = cart.find((r) => r.userId === userId && r.skuId === sku.id);
    if (row) {
      // The sum is checked too: 999998 in the cart plus 2 is refused, and the row keeps 999998.
      if (row.quantity + quantity > MAX_CART_QUANTITY) return fail('购物车中该商品数量已达上限');
      cart.update(row.id, { quantity: row.quantity + quantity });
    } else {
      cart.insert({ userId, skuId: sku.id, goodsId: sku.goodsId, quantity, selected: 1, at: svc.now() });
    }
    return ok(null);
  });

  /** The cart row of that id when it is the user's; another user's reads as absent. */
  const ownRow = (userId: number, cartId: unknown) => {
    const row = cart.get(wholeOf(cartId));
    return row && row.userId === userId ? row : undefined;
  };
  // Anything but 0 or 1, as number or text, gives NaN; even true is refused.
  const selectedFlag = (v: unknown) => (v === 1 || v === '1' ? 1 : v === 0 || v === '0' ? 0 : NaN);

  // Newest first; prices as they are now, sums in whole cents.
  svc.post('/mall/ct/cartList', 'user', ({ userId }) => {
    let totalCents = 0;
    let count = 0;
    const rows = cart
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.at - a.at || b.id - a.id)
      .map((r) => {
        const sku = skus.get(r.skuId);
        // Read without the shelf check, so a withdrawn goods still shows and counts. If the goods
        // or SKU row is gone, the line stays with price 0 and out of the sums.
        const g = goods.get(r.goodsId);
        const price = sku && g ? unitPriceOf(g, sku) : 0;
        if (r.selected === 1 && sku && g) {
          // A price of 100.7 with quantity 3 is summed as 10070 × 3 = 30210 and leaves as 302.1,
          // so binary fractions do not pile up.
          totalCents += Math.round(price * 100) * r.quantity;
          count += r.quantity;
        }
        return {
          cartId: r.id,
          goodsId: r.goodsId,
          skuId: r.skuId,
          title: g?.title ?? '',
          coverImage: sku?.imageUrl || g?.coverImage || '',
          salePrice: price,
          quantity: r.quantity,
          selected: r.selected,
          specText: sku?.specText,
          specValuesJson: sku?.specValuesJson,
        };
      });
    return ok({ rows, selectedTotal: totalCents / 100, selectedCount: count });
  });

  svc.post('/mall/ct/cartUpdate', 'user', ({ body, userId }) => {
    const row = ownRow(userId, body.cartId);
    if (!row) return fail('购物车商品不存在');
    // Replaces the quantity, where cartAdd adds to it. Both fields must be valid, or neither is
    // written.
    const quantity = wholeOf(body.quantity);
    if (!(quantity >= 1 && quantity <= MAX_CART_QUANTITY)) return fail('购买数量需为 1 到 999999 的整数');
    const selected = selectedFlag(body.selected);
    if (Number.isNaN(selected)) return fail('选中状态不正确');
    cart.update(row.id, { quantity, selected });
    return ok(null);
  });

  svc.post('/mall/ct/cartRemove', 'user', ({ body, userId }) => {
    const row = ownRow(userId, body.cartId);
    if (!row) return fail('购物车商品不存在');
    cart.remove(row.id);
    return ok(null);
  });

  svc.post('/mall/ct/cartSelectAll', 'user', ({ body, userId }) => {
    const selected = selectedFlag(body.selected);
    if (Number.isNaN(selected)) return fail('选中状态不正确');
    for (const r of cart.filter((x) => x.userId === userId)) r.selected = selected;
    // The loop writes the rows directly instead of through cart.update, so the version is raised
    // by hand, once for the whole pass.
    cart.version++;
    return ok(null);
  });

  const svgReply = (svg: string) =>
    new Response(svg, { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } });
  // parseInt reads the leading digits, so '12.svg' gives 12; a name without them gives 0.
  const picNumber = (file: string) => parseInt(file, 10) || 0;
  svc.app.get('/static/gen/mall/goods/:file', (c) => svgReply(goodsPictureSvg(picNumber(c.req.param('file')))));
  svc.app.get('/static/gen/mall/banner/:file', (c) => svgReply(mallBannerSvg(picNumber(c.req.param('file')))));
  svc.app.get('/static/gen/mall/cat/:file', (c) => svgReply(categoryIconSvg(picNumber(c.req.param('file')))));

  // Browser tests: set a goods's description; put a user's collection and cart back to the seed
  // (user 1's cart, or the same cart for any user given `buyer`).
  svc.dev('post', '/mall/goods-rich', (c, _svc, b) => {
    const g = goods.get(b.id);
    if (!g || typeof b.detailRich !== 'string') return c.json(fail('no such goods'));
    goods.update(g.id, { detailRich: b.detailRich });
    return c.json(ok({ id: g.id }));
  });
  svc.dev('post', '/mall/reset-user', (c, _svc, b) => {
    const userId = wholeOf(b.userId);
    collects.removeWhere((r) => r.userId === userId);
    for (const r of buildCollects(svc.now())) if (r.userId === userId) collects.insert({ userId, goodsId: r.goodsId, at: r.at });
    // Emptied before the seed rows go in; otherwise SKUs could appear twice and break the one row
    // per SKU that cartAdd relies on.
    cart.removeWhere((r) => r.userId === userId);
    if (userId === 1 || b.buyer === true) cart.insertMany(buildBuyerCart(userId, svc.now()));
    return c.json(ok({ userId }));
  });
}
