/*
 * Serves the grooming shops: browsing for guests, collecting and ordering for customers, and
 * editing and code redemption for shop administrators. Calling register seeds the tables, hooks
 * into the shared payment, coupon, role and badge modules, and then adds the routes, which all
 * work on the same tables. An order copies its shop and goods details, may consume a coupon hold,
 * becomes paid through the settlement handler, and is completed when an administrator enters its
 * code. Payment and progress are separate fields, so each step checks both before changing either.
 */
import { randomInt } from 'node:crypto';
import { fail, ok, okPage, type Rec } from '../envelope';
import type { Service } from '../service';
import { ownMediaPath } from '../pictures';
import { buildBeautySeed, beautyCategorySeed, type BeautyGoodsCatSeed, type BeautyGoodsSeed, type BeautyShopSeed } from '../seed/beauty';
import { COUPON_TABLES, holdDiscount, markHoldUsed, onHoldOrderClosed } from './coupon';
import { COUPON_SCOPE } from '../seed/coupon';
import type { CouponHoldRow } from '../seed/coupon';
import { createPayParams, onPayCheck, onPaymentSettled } from './pay';
import { codePointLength } from '../text';
import { grantRole } from '../roles';
import { registerOrderBadge } from './my';

/**
 * Used both when issuing payment parameters and when registering the check and settlement
 * handlers; the values must agree for a payment to reach the handlers here.
 */
export const BEAUTY_ORDER_TYPE = 'beauty';
/** The coupon seed's "洗护满80减12", which user 1 holds. */
const GROOMING_SEED_COUPON = 8;

/**
 * payStatus is 0 unpaid or 1 paid. orderStatus is 0 open, 1 redeemed or 2 cancelled. The two are
 * independent, so an open order may be paid or unpaid.
 */
export interface BeautyOrderRow {
  id: number; userId: number; orderNo: string; payStatus: number; orderStatus: number; verifyCode: string;
  /**
   * Shop and goods texts are copies taken at creation, so later edits by the shop do not alter
   * existing orders.
   */
  shopId: number; goodsId: number; shopName: string; shopLogo: string; shopAddress: string; shopPhone: string;
  goodsCoverSnapshot: string; goodsTitleSnapshot: string; goodsShortDesc: string;
  /**
   * Amounts are in yuan. quantity is stored as 1, and a userCouponHoldId of 0 means no coupon was
   * used.
   */
  unitPrice: number; quantity: number; discountAmount: number; totalPrice: number; userCouponHoldId: number;
  /**
   * Millisecond times; 0 in verifyTime means not redeemed.
   */
  createTime: number; payTime: number; verifyTime: number;
}
/**
 * Ties a user to one shop. The shared role says that someone is a shop administrator, this row
 * says of which shop.
 */
interface AdminRow { id: number; userId: number; shopId: number }
interface CollectRow { id: number; userId: number; shopId: number }

/**
 * The tests open the orders table by its literal name, so changing a value here needs the same
 * change there.
 */
export const BEAUTY_TABLES = { shops: 'beautyShops', goods: 'beautyGoods', cats: 'beautyGoodsCats', orders: 'beautyOrders', admins: 'beautyShopAdmins', collects: 'beautyCollects' } as const;

/**
 * Reads a positive whole number from a number or a string of digits, and gives 0 for everything
 * else, which callers treat as "none". " 12 " gives 12, while "1.5", -3 and null give 0.
 */
const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
};
/**
 * Non-strings become '', so callers can trim, measure and slice request fields without type
 * checks.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Rounding is needed because floats miss exact cents: 19.99 * 100 is slightly under 1999.
 */
const cents = (v: number) => Math.round(v * 100);
/** An amount in yuan within bounds, or null. */
const amount = (v: unknown, max = 100_000): number | null => {
  // A blank string has to be excluded first, since Number('') is 0 and would pass as a price.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  // Values out of range are refused, not clamped; accepted ones are rounded to cents, so "12.346"
  // gives 12.35.
  return Number.isFinite(n) && n >= 0 && n <= max ? Math.round(n * 100) / 100 : null;
};
/** Codes shown to administrators keep only their last two characters. */
export const maskCode = (code: string) => (code ? '*'.repeat(Math.max(0, code.length - 2)) + code.slice(-2) : '');

/**
 * Each call inserts the seed orders and the coupon hold again, so run it once per service. Seeding
 * comes first, because the sample orders need shop 1 and its goods in place.
 */
export function register(svc: Service): void {
  const shops = svc.db.table<BeautyShopSeed>(BEAUTY_TABLES.shops);
  const goods = svc.db.table<BeautyGoodsSeed>(BEAUTY_TABLES.goods);
  const cats = svc.db.table<BeautyGoodsCatSeed>(BEAUTY_TABLES.cats);
  const orders = svc.db.table<BeautyOrderRow>(BEAUTY_TABLES.orders);
  const admins = svc.db.table<AdminRow>(BEAUTY_TABLES.admins);
  const collects = svc.db.table<CollectRow>(BEAUTY_TABLES.collects);
  const seed = buildBeautySeed(svc.now());
  shops.insertMany(seed.shops);
  goods.insertMany(seed.goods);
  cats.insertMany(seed.cats);
  admins.insertMany(seed.admins);
  // The my tab's gate reads the shared roles table.
  for (const a of seed.admins) grantRole(svc, a.userId, 'shopAdmin');

  // A shop without a score counts as -1 and so sorts after one scored 0.
  const byScore = (a: BeautyShopSeed, b: BeautyShopSeed) => (b.score ?? -1) - (a.score ?? -1);
  /** 1 overall (the shop's weight, then the nearest), 2 nearest first, 3 best rated first. */
  const shopOrder = (sortType: number, a: BeautyShopSeed, b: BeautyShopSeed) =>
    sortType === 2 ? a.distanceKm - b.distanceKm : sortType === 3 ? byScore(a, b) : a.sortOrder - b.sortOrder || a.distanceKm - b.distanceKm;
  // The customer routes look shops up here, so an unlisted shop appears not to exist. The admin
  // routes read the table directly and can still open it.
  const listedShop = (id: unknown) => {
    const s = shops.get(whole(id));
    return s && s.status === 1 ? s : undefined;
  };
  const isAdmin = (userId: number, shopId: number) => admins.count((a) => a.userId === userId && a.shopId === shopId) > 0;
  // The userId test comes first so that a guest gets false without a lookup.
  const collected = (userId: number, shopId: number) => !!userId && collects.count((c) => c.userId === userId && c.shopId === shopId) > 0;

  // Draws until the code is unused by any order of any shop. The upper bound is exclusive, so
  // codes run from 10000000 to 99999999 and have eight digits with no leading zero.
  const newVerifyCode = () => {
    for (;;) {
      const code = String(randomInt(10_000_000, 100_000_000));
      if (orders.count((o) => o.verifyCode === code) === 0) return code;
    }
  };
  // Shared by the create route and the sample orders. The total is worked out in cents to avoid
  // float drift: 80 less 12 is (8000 - 1200) / 100 = 68. The discount is expected to be validated
  // by the caller.
  const insertOrder = (userId: number, g: BeautyGoodsSeed, s: BeautyShopSeed, discount: number, holdId: number, extra: Partial<BeautyOrderRow> = {}) => {
    const total = (cents(g.listPrice) - cents(discount)) / 100;
    // Read once so that the creation time, the payment time and the date inside the order number
    // come from the same instant. That date is in UTC.
    const now = svc.now();
    // A coupon covering the whole price leaves nothing to charge, so the order starts out paid and
    // skips the payment step.
    const paid = total <= 0;
    // extra is spread last and overrides the computed fields, which is how the sample orders get
    // their states and past times.
    return orders.insert({
      userId,
      orderNo: 'B' + new Date(now).toISOString().slice(0, 10).replace(/-/g, '') + String(randomInt(100000, 1000000)),
      payStatus: paid ? 1 : 0,
      orderStatus: 0,
      verifyCode: newVerifyCode(),
      shopId: s.id,
      goodsId: g.id,
      shopName: s.name,
      shopLogo: s.logo,
      shopAddress: s.addressText,
      shopPhone: s.contactPhone,
      goodsCoverSnapshot: g.coverImage,
      goodsTitleSnapshot: g.title,
      goodsShortDesc: g.shortDesc,
      unitPrice: g.listPrice,
      quantity: 1,
      discountAmount: discount,
      totalPrice: Math.max(0, total),
      userCouponHoldId: holdId,
      createTime: now,
      payTime: paid ? now : 0,
      verifyTime: 0,
      ...extra,
    });
  };

  // User 1 holds a grooming coupon and orders in every state.
  svc.db.table<CouponHoldRow>(COUPON_TABLES.holds).insert({ userId: 1, couponId: GROOMING_SEED_COUPON, claimTime: svc.now() - 86_400_000, status: 0, usedAt: 0, orderId: 0 });
  // Four orders: unpaid from an hour ago, paid and waiting from a day ago, redeemed from five days
  // ago, cancelled from nine days ago. The first two are open and give user 1 a badge of 2.
  {
    // The seed must contain at least one goods row for shop 1, otherwise g is undefined and
    // registration throws.
    const g = goods.filter((x) => x.shopId === 1)[0];
    const s = shops.get(1)!;
    insertOrder(1, g, s, 0, 0, { payStatus: 0, payTime: 0, createTime: svc.now() - 3_600_000 });
    insertOrder(1, g, s, 0, 0, { payStatus: 1, createTime: svc.now() - 86_400_000 });
    insertOrder(1, g, s, 0, 0, { payStatus: 1, orderStatus: 1, createTime: svc.now() - 5 * 86_400_000 });
    insertOrder(1, g, s, 0, 0, { payStatus: 0, orderStatus: 2, createTime: svc.now() - 9 * 86_400_000 });
  }

  registerOrderBadge(svc, 'beautyOrderCount', (userId) => beautyOrderCount(svc, userId));

  /** Why a customer's order cannot be paid now ('' while it can): the pay step and the settle both ask. */
  const payRefusal = (o: BeautyOrderRow | undefined, userId: number) => {
    // Another user's order gets the same answer as a missing one, so ids cannot be probed.
    if (!o || o.userId !== userId) return '订单不存在';
    // Tested before the payment state, so an unpaid cancelled order is reported as cancelled, not
    // as paid.
    if (o.orderStatus === 2) return '订单已取消';
    return o.payStatus === 0 && o.orderStatus === 0 ? '' : '订单已支付';
  };
  onPayCheck(svc, BEAUTY_ORDER_TYPE, (p) => payRefusal(orders.get(p.orderId), p.userId));
  // The state is checked again on settlement: a repeated notice leaves the first payTime alone,
  // and an order cancelled in the meantime is not marked paid.
  onPaymentSettled(svc, BEAUTY_ORDER_TYPE, (p) => {
    const o = orders.get(p.orderId);
    if (o && o.payStatus === 0 && o.orderStatus === 0) orders.update(o.id, { payStatus: 1, payTime: svc.now() });
  });
  // A coupon held by an order the service cancelled before it was paid is given back.
  onHoldOrderClosed(svc, COUPON_SCOPE.grooming, (orderId, holdId) => {
    // True only if this order names this hold and was cancelled unpaid. A paid order that is
    // cancelled later does not give its coupon back.
    const o = orders.get(orderId);
    return !!o && o.userCouponHoldId === holdId && o.payStatus === 0 && o.orderStatus === 2;
  });

  // Some goods answer with a snake_case key, so clients have to read both. Saving goods through
  // the admin route clears the flag and moves them to the camelCase key.
  const categoryOf = (g: BeautyGoodsSeed) => (g.legacyCategory ? { shop_category_id: g.shopCategoryId } : { shopCategoryId: g.shopCategoryId });
  const goodsSummary = (g: BeautyGoodsSeed) => ({ id: g.id, title: g.title, shortDesc: g.shortDesc, coverImage: g.coverImage, listPrice: g.listPrice, salesCount: g.salesCount, ...categoryOf(g) });
  // Feeds the shop cards, the shop detail and the option list, so all three agree on which goods
  // are visible and in what order. The id breaks ties.
  const listedGoodsOf = (shopId: number) => goods.filter((g) => g.shopId === shopId && g.status === 1).sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
  const shopCard = (s: BeautyShopSeed) => ({
    id: s.id, name: s.name, logo: s.logo, score: s.score, commentCount: s.commentCount, tags: s.tags, addressText: s.addressText,
    distanceLabel: s.distanceKm + 'km',
    previewGoods: listedGoodsOf(s.id).slice(0, 3).map((g) => ({ id: g.id, title: g.title, listPrice: g.listPrice })),
  });
  /** What customers see of an order: the code only once paid. */
  const customerOrder = (o: BeautyOrderRow) => {
    // Taking fields out by name removes them from rest. A new column on the row would therefore
    // reach customers unless it is taken out here as well.
    const { userId: _u, goodsId: _g, userCouponHoldId: _h, verifyCode, ...rest } = o;
    return o.payStatus === 0 ? rest : { ...rest, verifyCode };
  };
  // Administrators see only the masked code, so they need the full one from the customer to redeem
  // an order.
  const adminOrder = (o: BeautyOrderRow) => {
    const { userId: _u, userCouponHoldId: _h, verifyCode, ...rest } = o;
    return { ...rest, verifyCode: maskCode(verifyCode) };
  };

  // ---- Browsing: open to guests --------------------------------------------------------------
  svc.post('/petBeautyCategory/ct/listActive', 'public', () => ok(beautyCategorySeed.map(({ id, name, icon }) => ({ id, name, icon }))));

  // Filters combine, and an empty one is skipped. A shop in 上海市 stored under 市辖区 is found with
  // either of those as the city.
  svc.post('/petBeautyShop/ct/list', 'public', ({ body }) => {
    const categoryId = whole(body.categoryId);
    const province = str(body.provinceName);
    const city = str(body.cityName);
    const keyword = str(body.keyword).toLowerCase();
    // A missing or unreadable value means overall order; so does an unknown number such as 9,
    // through the last branch of shopOrder.
    const sortType = whole(body.sortType) || 1;
    const rows = shops
      .filter((s) => s.status === 1)
      .filter((s) => !categoryId || s.categoryIds.includes(categoryId))
      .filter((s) => !province || s.provinceName === province)
      // A municipality's districts sit under "市辖区"; its own name as a city means the same.
      .filter((s) => !city || s.cityName === city || (s.cityName === '市辖区' && city === s.provinceName))
      .filter((s) => !keyword || s.name.toLowerCase().includes(keyword) || s.addressText.toLowerCase().includes(keyword))
      .sort((a, b) => shopOrder(sortType, a, b) || a.id - b.id);
    return okPage(rows, body, 10, shopCard);
  });

  svc.post('/petBeautyShop/ct/detail', 'public', ({ body, userId }) => {
    const s = listedShop(body.shopId);
    if (!s) return fail('店铺不存在');
    // The card's preview is overridden with undefined because goodsList already holds the full
    // set.
    return ok({
      ...shopCard(s),
      previewGoods: undefined,
      collected: collected(userId, s.id),
      businessHours: s.businessHours,
      contactPhone: s.contactPhone,
      goodsList: listedGoodsOf(s.id).map(goodsSummary),
      shopGoodsCategories: cats.filter((c) => c.shopId === s.id && c.status === 1).sort((a, b) => a.sortOrder - b.sortOrder).map((c) => ({ id: c.id, name: c.name })),
    });
  });

  svc.post('/petBeautyGoods/ct/detail', 'public', ({ body, userId }) => {
    const g = goods.get(whole(body.id));
    // Goods count as found only while both they and their shop are listed, so hiding a shop hides
    // its goods too.
    const s = g && g.status === 1 ? listedShop(g.shopId) : undefined;
    if (!g || !s) return fail('商品不存在');
    // The options are all listed goods of the shop, including the one being shown.
    return ok({
      id: g.id, shopId: g.shopId, title: g.title, shortDesc: g.shortDesc, coverImage: g.coverImage, images: g.images,
      listPrice: g.listPrice, originPrice: g.originPrice, salesCount: g.salesCount, detailRich: g.detailRich,
      shopCollected: collected(userId, s.id), shopCategoryId: g.shopCategoryId,
      skuOptions: listedGoodsOf(s.id).map((x) => ({ id: x.id, title: x.title, listPrice: x.listPrice })),
    });
  });

  // ---- Customer actions ------------------------------------------------------------------------
  svc.post('/petBeautyShop/ct/toggleCollect', 'user', ({ body, userId }) => {
    const s = listedShop(body.shopId);
    if (!s) return fail('店铺不存在');
    // Looked up before the change, because the reply is the opposite of what was there: collected
    // before means not collected now.
    const had = collects.filter((c) => c.userId === userId && c.shopId === s.id);
    if (had.length) collects.removeWhere((c) => c.userId === userId && c.shopId === s.id);
    else collects.insert({ userId, shopId: s.id });
    return ok({ collected: !had.length });
  });

  // All checks run before anything is written, so a refused request leaves neither an order nor a
  // used coupon.
  svc.post('/petBeautyOrder/ct/create', 'user', ({ body, userId }) => {
    const g = goods.get(whole(body.goodsId));
    const s = g && g.status === 1 ? listedShop(g.shopId) : undefined;
    if (!g || !s) return fail('商品已下架');
    // Leaving the quantity out is accepted; when sent, it must read as 1.
    if (body.quantity !== undefined && whole(body.quantity) !== 1) return fail('购买数量不正确');
    let discount = 0;
    let holdId = 0;
    const hold = body.userCouponHoldId;
    if (hold !== undefined && hold !== null && hold !== '') {
      // The coupon module decides whether this user may use the hold at this price; its message is
      // passed on, and no order is made if it refuses.
      const d = holdDiscount(svc, userId, hold, 1, g.listPrice);
      if (!d.ok) return fail(d.msg);
      // Kept between 0 and the price: 500 off goods at 60 becomes 60, giving a total of 0.
      discount = Math.min(Math.max(0, d.discount), g.listPrice);
      holdId = d.holdId;
    }
    const o = insertOrder(userId, g, s, discount, holdId);
    // Must follow the insert, since the hold records the id of the order that used it.
    if (holdId) markHoldUsed(svc, holdId, o.id);
    return ok({ orderId: o.id, totalPrice: o.totalPrice });
  });

  svc.post('/petBeautyOrder/ct/orderPayApp', 'user', ({ body, userId }) => {
    const o = orders.get(whole(body.orderId));
    const refusal = payRefusal(o, userId);
    // payRefusal already returns a message for a missing order; testing o again only narrows its
    // type for the code below.
    if (refusal || !o) return fail(refusal);
    // createPayParams can throw, and the caller should get an ordinary failure reply instead of a
    // server error.
    try {
      return ok(createPayParams(svc, { userId, orderType: BEAUTY_ORDER_TYPE, orderId: o.id, amount: o.totalPrice, title: '洗护订单 ' + o.orderNo }));
    } catch (err) {
      return fail(err instanceof Error ? err.message : '支付金额异常');
    }
  });

  svc.post('/petBeautyOrder/ct/myPage', 'user', ({ body, userId }) =>
    okPage(orders.filter((o) => o.userId === userId).sort((a, b) => b.createTime - a.createTime || b.id - a.id), body, 50, customerOrder),
  );

  svc.post('/petBeautyOrder/ct/detail', 'user', ({ body, userId }) => {
    const o = orders.get(whole(body.orderId));
    if (!o || o.userId !== userId) return fail('订单不存在');
    return ok(customerOrder(o));
  });

  // ---- Administrators ------------------------------------------------------------------------------
  svc.post('/petBeautyShop/ct/myManagedShops', 'user', ({ userId }) =>
    ok(admins.filter((a) => a.userId === userId).map((a) => shops.get(a.shopId)).filter((s): s is BeautyShopSeed => !!s).map((s) => ({ id: s.id, name: s.name, logo: s.logo }))),
  );

  /** An admin endpoint: the caller must administer `shopId`. */
  const admin = (path: string, handler: (shop: BeautyShopSeed, body: Rec) => ReturnType<typeof ok>) =>
    svc.post(path, 'user', ({ body, userId }) => {
      // Every admin body must carry shopId. A missing shop and one the caller does not run get the
      // same refusal. Handlers still have to check that any other id in the body belongs to this
      // shop.
      const s = shops.get(whole(body.shopId));
      if (!s || !isAdmin(userId, s.id)) return fail('无权管理该店铺');
      return handler(s, body);
    });

  admin('/petBeautyShop/ct/admin/shopGet', (s) => {
    const { name, logo, score, commentCount, tags, categoryIds, addressText, longitudeStr, latitudeStr, businessHours, contactPhone, sortOrder, status } = s;
    return ok({ id: s.id, name, logo, score, commentCount, tags, categoryIds, addressText, longitudeStr, latitudeStr, businessHours, contactPhone, sortOrder, status });
  });

  // Replaces the form as a whole: address, coordinates, hours and phone are saved empty when left
  // out, while logo and sortOrder keep their current values. Send back what shopGet returned with
  // the edits applied.
  admin('/petBeautyShop/ct/admin/shopSave', (s, b) => {
    const name = str(b.name);
    if (!name || codePointLength(name) > 40) return fail('请填写店铺名称');
    // Three outcomes: '' keeps the current logo, null is a refused path, anything else is the new
    // one.
    const logo = b.logo === '' || b.logo === undefined || b.logo === null ? '' : ownMediaPath(svc, b.logo);
    if (logo === null) return fail('店铺图片不正确');
    // Unusable tags are dropped without an error, and the first ten of the rest are kept.
    const tags = Array.isArray(b.tags) ? b.tags.map(str).filter((t) => t && codePointLength(t) <= 12).slice(0, 10) : [];
    const valid = new Set(beautyCategorySeed.map((c) => c.id));
    // Duplicates and ids outside the seeded categories are dropped.
    const categoryIds = Array.isArray(b.categoryIds) ? [...new Set(b.categoryIds.map(whole).filter((n) => valid.has(n)))] : [];
    // whole() returns 0 for bad input as well, so a numeric 0 is recognised separately and the
    // rest becomes -1, which is refused below.
    const sortOrder = b.sortOrder === undefined ? s.sortOrder : whole(b.sortOrder) || (b.sortOrder === 0 ? 0 : -1);
    if (sortOrder < 0) return fail('排序不正确');
    const status = b.status === 0 || b.status === '0' ? 0 : 1;
    // Score and review count are the service's own: whatever is sent, they stay.
    shops.update(s.id, {
      name, logo: logo || s.logo, tags, categoryIds, sortOrder, status,
      addressText: str(b.addressText).slice(0, 200), longitudeStr: str(b.longitudeStr).slice(0, 20), latitudeStr: str(b.latitudeStr).slice(0, 20),
      businessHours: str(b.businessHours).slice(0, 40), contactPhone: str(b.contactPhone).replace(/[^\d+-]/g, '').slice(0, 20),
    });
    return ok();
  });

  admin('/petBeautyShop/ct/admin/goodsCatList', (s) => ok(cats.filter((c) => c.shopId === s.id).sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id).map(({ id, name, sortOrder, status }) => ({ id, name, sortOrder, status }))));

  // Without an id this adds a category, with one it edits; an unreadable sortOrder is saved as 0.
  admin('/petBeautyShop/ct/admin/goodsCatSave', (s, b) => {
    const name = str(b.name);
    if (!name || codePointLength(name) > 20) return fail('请填写分类名称');
    const fields = { name, sortOrder: whole(b.sortOrder), status: b.status === 0 || b.status === '0' ? 0 : 1 };
    if (b.id === null || b.id === undefined || b.id === '') {
      cats.insert({ shopId: s.id, ...fields });
      return ok();
    }
    const c = cats.get(whole(b.id));
    // Administering one shop must not open another's categories, so the owner is compared as well
    // as the id.
    if (!c || c.shopId !== s.id) return fail('分类不存在');
    cats.update(c.id, fields);
    return ok();
  });

  admin('/petBeautyShop/ct/admin/goodsCatDelete', (s, b) => {
    const c = cats.get(whole(b.id));
    if (!c || c.shopId !== s.id) return fail('分类不存在');
    cats.removeWhere((x) => x.id === c.id);
    // Goods outlive their category; clearing the reference keeps them from pointing at a removed
    // row.
    for (const g of goods.filter((x) => x.shopCategoryId === c.id)) goods.update(g.id, { shopCategoryId: null });
    return ok();
  });

  // Unlisted goods are included, unlike in the customer lists, so that they can be found and
  // listed again.
  admin('/petBeautyShop/ct/admin/goodsPage', (s, b) =>
    okPage(goods.filter((g) => g.shopId === s.id).sort((a, c) => a.sortOrder - c.sortOrder || a.id - c.id), b, 15, (g) => ({ id: g.id, title: g.title, coverImage: g.coverImage, listPrice: g.listPrice, salesCount: g.salesCount, status: g.status })),
  );

  admin('/petBeautyShop/ct/admin/goodsGet', (s, b) => {
    const g = goods.get(whole(b.goodsId));
    if (!g || g.shopId !== s.id) return fail('商品不存在');
    const { title, coverImage, images, shortDesc, detailRich, listPrice, originPrice, shopCategoryId, sortOrder, status } = g;
    return ok({ id: g.id, title, coverImage, images, shortDesc, detailRich, listPrice, originPrice, shopCategoryId, sortOrder, status });
  });

  admin('/petBeautyShop/ct/admin/goodsSave', (s, b) => {
    const title = str(b.title);
    if (!title || codePointLength(title) > 40) return fail('请填写商品名称');
    const listPrice = amount(b.listPrice);
    if (listPrice === null) return fail('售价不正确');
    const originPrice = b.originPrice === null || b.originPrice === undefined || b.originPrice === '' ? null : amount(b.originPrice);
    // amount() gives null for bad input, but null also means "no former price". Looking at the raw
    // value again tells the two apart.
    if (originPrice === null && b.originPrice !== null && b.originPrice !== undefined && b.originPrice !== '') return fail('原价不正确');
    // A former price is struck through beside the price: never below it (0 shows none).
    if (originPrice !== null && originPrice !== 0 && originPrice < listPrice) return fail('原价不能低于售价');
    // Leaving the cover out clears it, unlike the shop logo, which is kept.
    const cover = b.coverImage ? ownMediaPath(svc, b.coverImage) : '';
    if (cover === null) return fail('封面图片不正确');
    const rawImages = Array.isArray(b.images) ? b.images : [];
    const images = rawImages.map((x) => ownMediaPath(svc, x));
    // One refused picture, or more than thirty, rejects the whole save, so no image is dropped
    // unnoticed.
    if (images.some((x) => x === null) || images.length > 30) return fail('商品图片不正确');
    // null means uncategorised, the same state that deleting a category leaves behind.
    let shopCategoryId: number | null = null;
    if (b.shopCategoryId !== null && b.shopCategoryId !== undefined && b.shopCategoryId !== '') {
      const c = cats.get(whole(b.shopCategoryId));
      if (!c || c.shopId !== s.id) return fail('分类不存在');
      shopCategoryId = c.id;
    }
    const detailRich = typeof b.detailRich === 'string' ? b.detailRich.slice(0, 50_000) : '';
    // salesCount is left out on purpose of these fields, so an edit cannot change it; new goods
    // start at 0.
    const fields = {
      title, listPrice, originPrice, coverImage: cover, images: images as string[], shortDesc: str(b.shortDesc).slice(0, 60), detailRich,
      shopCategoryId, legacyCategory: false, sortOrder: whole(b.sortOrder), status: b.status === 0 || b.status === '0' ? 0 : 1,
    };
    // Here an id of 0 also means new goods, which the category save does not accept.
    if (b.id === null || b.id === undefined || b.id === '' || b.id === 0) {
      goods.insert({ shopId: s.id, salesCount: 0, ...fields });
      return ok();
    }
    const g = goods.get(whole(b.id));
    if (!g || g.shopId !== s.id) return fail('商品不存在');
    goods.update(g.id, fields);
    return ok();
  });

  admin('/petBeautyShop/ct/admin/orderPage', (s, b) => okPage(orders.filter((o) => o.shopId === s.id).sort((a, c) => c.createTime - a.createTime || c.id - a.id), b, 15, adminOrder));

  admin('/petBeautyShop/ct/admin/verifyByCode', (s, b) => {
    const code = str(b.verifyCode);
    if (!code) return fail('请输入核销码');
    // Matched within the caller's shop only, so a valid code from elsewhere is reported as
    // invalid.
    const o = orders.filter((x) => x.shopId === s.id && x.verifyCode === code)[0];
    if (!o) return fail('核销码无效');
    // The order of the tests decides the message: cancelled first, then unpaid, then already
    // redeemed. Only a paid, open order gets past all three.
    if (o.orderStatus === 2) return fail('订单已取消');
    if (o.payStatus === 0) return fail('订单未支付');
    if (o.orderStatus !== 0) return fail('订单已核销');
    orders.update(o.id, { orderStatus: 1, verifyTime: svc.now() });
    return ok();
  });

  admin('/petBeautyOrder/ct/adminDetail', (s, b) => {
    const o = orders.get(whole(b.orderId));
    if (!o || o.shopId !== s.id) return fail('订单不存在');
    return ok(adminOrder(o));
  });

  // ---- Dev hooks ---------------------------------------------------------------------------------
  svc.dev('post', '/beauty/grant-admin', (c, _svc, b) => {
    const userId = whole(b.userId);
    const shopId = whole(b.shopId);
    if (!userId || !shops.get(shopId)) return c.json(fail('no such user or shop'));
    // Granting twice adds no second row, so the shop is not listed twice among the user's managed
    // shops.
    if (!isAdmin(userId, shopId)) admins.insert({ userId, shopId });
    // Both records are needed: the row opens the admin endpoints, the role opens the my tab's
    // gate.
    grantRole(svc, userId, 'shopAdmin');
    return c.json(ok({ userId, shopId }));
  });
  svc.dev('post', '/beauty/cancel-order', (c, _svc, b) => {
    const o = orders.get(whole(b.orderId));
    if (!o || o.orderStatus !== 0) return c.json(fail('no such open order'));
    // Works on any open order, paid or not, and changes only the status; the coupon hold is not
    // touched here.
    orders.update(o.id, { orderStatus: 2 });
    return c.json(ok({ orderId: o.id }));
  });
  // Browser tests: the user holds one unused grooming coupon again, as user 1 does in the seed.
  svc.dev('post', '/beauty/reset-coupon', (c, _svc, b) => {
    const userId = whole(b.userId);
    if (!userId) return c.json(fail('no such user'));
    const holds = svc.db.table<CouponHoldRow>(COUPON_TABLES.holds);
    // Removes used and unused holds of this coupon alike, so the insert below leaves exactly one.
    holds.removeWhere((h) => h.userId === userId && h.couponId === GROOMING_SEED_COUPON);
    holds.insert({ userId, couponId: GROOMING_SEED_COUPON, claimTime: svc.now() - 86_400_000, status: 0, usedAt: 0, orderId: 0 });
    return c.json(ok({ userId }));
  });
  // Deletes the user's orders in every state, including the seeded ones; coupon holds stay as they
  // are.
  svc.dev('post', '/beauty/orders-clear', (c, _svc, b) => {
    const userId = whole(b.userId);
    orders.removeWhere((o) => o.userId === userId);
    return c.json(ok({ userId }));
  });
}

/** Open orders a user waits on: unpaid or waiting to be redeemed (the my tab's badge). */
export function beautyOrderCount(svc: Service, userId: number): number {
  // orderStatus alone decides, since redeemed (1) and cancelled (2) orders need nothing more from
  // the user, whatever their payment state.
  return svc.db.table<BeautyOrderRow>(BEAUTY_TABLES.orders).count((o) => o.userId === userId && o.orderStatus === 0);
}
