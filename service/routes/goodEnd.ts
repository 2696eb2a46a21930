/*
 * Serves the pet funeral pages: goods and add-ons, weight tiers, information pages, price quotes
 * and bookings. A quote and a booking take the same path: weightOf and packagesOf turn the raw
 * input into usable values or null, then quote adds the tier price from tierOf to the add-on
 * prices. A booking therefore stores the price that the quote endpoint gives for the same input.
 * Goods and tiers are read straight from the seed constants, while bookings and information pages
 * are copied into tables at registration.
 */
import { ok, fail } from '../envelope';
import type { Service } from '../service';
import { codePointLength } from '../text';
import { CMS_PAGES, GOOD_END_GOODS, LAST_BOOKINGS, WEIGHT_TIERS } from '../seed/goodEnd';

/** The table of information pages that `/petGoodEndCms/ct/detail` answers from. */
export const CMS_TABLE = 'cmsPages';
export interface CmsPageRow {
  id: number;
  pageKey: string;
  title: string;
  contentRich: string;
}

/** Pet funeral: offers, add-ons, cremation prices by weight, quotes and bookings. */
interface GoodEndOrderRow {
  id: number;
  userId: number;
  contactName: string;
  contactPhone: string;
  pickupAddress: string;
  animalType: number;
  weightJin: number;
  /**
   * Add-on ids as packagesOf returns them for a new booking: each one offered, none twice.
   */
  packageIds: number[];
  remark: string;
  /**
   * Optional together with createTime, so a seeded booking may lack both; the create endpoint sets
   * both.
   */
  totalPrice?: number;
  createTime?: number;
}

/**
 * Compared with the weight as sent, before rounding: 200 passes, while 200.04 is refused although
 * it would round to 200.
 */
const MAX_JIN = 200;
const TEXT_MAX = 200;
/**
 * Rounds to two decimals, so that adding fractional prices leaves no floating-point tail in the
 * total.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Reads a value under either spelling of its name. The snake name is used only when the camel one
 * is null or undefined, so a 0 or an empty string under the camel name stands.
 */
const field = (t: Record<string, unknown>, camel: string, snake: string) => (t[camel] !== undefined && t[camel] !== null ? t[camel] : t[snake]);

/** The tier a weight falls in: lower bound included, upper bound excluded, the top one open. */
function tierOf(weight: number) {
  // The first matching tier wins. A weight of 30 fails the 10-30 tier, because 30 < 30 is false,
  // and lands in the 30-60 one.
  for (const t of WEIGHT_TIERS) {
    const min = Number(field(t, 'minJin', 'min_jin') ?? 0);
    const maxRaw = field(t, 'maxJin', 'max_jin');
    // A missing bound has to become Infinity before Number sees it: Number(null) is 0, and a tier
    // ending at 0 would match no positive weight.
    const max = maxRaw === null || maxRaw === undefined || maxRaw === '' ? Infinity : Number(maxRaw);
    if (weight >= min && weight < max) {
      // Without a label of its own, a tier gets one built from its bounds: 60 with an open top
      // gives 60斤及以上.
      const label = str(field(t, 'tierLabel', 'tier_label')) || (max === Infinity ? `${min}斤及以上` : `${min}-${max}斤`);
      return { price: Number(field(t, 'basePrice', 'base_price')), label };
    }
  }
  // Reached when the weight falls in no tier; quote passes the null on and the endpoints answer
  // with a failure.
  return null;
}

/** A weight in jin with one decimal, at least 0.1: a value that would round to 0 is refused. */
function weightOf(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isFinite(v) || v > MAX_JIN) return null;
  // Rounding comes before the minimum check: 12.34 becomes 12.3, 0.05 becomes 0.1 and passes, 0.04
  // becomes 0 and is refused. Negative numbers fail the same check.
  const w = Math.round(v * 10) / 10;
  return w >= 0.1 ? w : null;
}

/** Package ids that are all offered add-ons, without repeats; null when one is not. */
function packagesOf(v: unknown): number[] | null {
  // Leaving the field out means no add-ons; an explicit null is not an array and is refused.
  if (v === undefined) return [];
  if (!Array.isArray(v)) return null;
  const out: number[] = [];
  for (const id of v) {
    // The comparison is strict, so the string '2' is refused, and so is the id of a good that is
    // not flagged as an add-on.
    if (!GOOD_END_GOODS.some((g) => g.pkg && g.id === id)) return null;
    // A repeated id is dropped rather than refused, so [3, 3, 4] is charged as [3, 4].
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

function quote(weight: number, ids: number[]) {
  const tier = tierOf(weight);
  if (!tier) return null;
  // Expects ids that came through packagesOf; an id without a good would add 0 instead of failing.
  const extra = ids.reduce((s, id) => s + (GOOD_END_GOODS.find((g) => g.id === id)?.listPrice ?? 0), 0);
  return { totalPrice: round2(tier.price + extra), tierLabel: tier.label };
}

export function register(svc: Service): void {
  const orders = svc.db.table<GoodEndOrderRow>('petGoodEndOrders');
  // The id arrays are copied too, since a spread alone would leave the rows sharing them with the
  // seed constant.
  orders.insertMany(LAST_BOOKINGS.map((b) => ({ ...b, packageIds: [...b.packageIds] })));
  // Names the fields that go out one by one, so the home and pkg flags stay inside and the long
  // detailRich is added by the detail endpoint alone.
  const goodsOut = (g: (typeof GOOD_END_GOODS)[number]) => ({ id: g.id, title: g.title, coverImage: svc.absolute(g.coverImage), listPrice: g.listPrice, salesCount: g.salesCount, shortDesc: g.shortDesc });

  svc.post('/petGoodEndGoods/ct/listHome', 'public', () => ok(GOOD_END_GOODS.filter((g) => g.home).map(goodsOut)));
  svc.post('/petGoodEndGoods/ct/listPackages', 'public', () => ok(GOOD_END_GOODS.filter((g) => g.pkg).map(goodsOut)));
  svc.post('/petGoodEndGoods/ct/detail', 'public', ({ body }) => {
    const g = GOOD_END_GOODS.find((x) => x.id === body.id);
    if (!g) return fail('商品不存在或已下架');
    return ok({ ...goodsOut(g), detailRich: g.detailRich });
  });
  svc.post('/petGoodEndWeightTier/ct/listActive', 'public', () => ok(WEIGHT_TIERS.map((t) => ({ ...t }))));
  // The information pages by key; other services (door-to-door) keep their pages in the same table.
  const cmsPages = svc.db.table<CmsPageRow>(CMS_TABLE);
  cmsPages.insertMany(Object.entries(CMS_PAGES).map(([pageKey, page]) => ({ pageKey, ...page })));
  svc.post('/petGoodEndCms/ct/detail', 'public', ({ body }) => {
    // A key that is not a string ends in the same failure as an unknown page.
    const page = typeof body.pageKey === 'string' ? cmsPages.find((p) => p.pageKey === body.pageKey) : undefined;
    if (!page) return fail('页面不存在');
    return ok({ pageKey: page.pageKey, title: page.title, contentRich: page.contentRich });
  });

  svc.post('/petGoodEndOrder/ct/quote', 'public', ({ body }) => {
    const w = weightOf(body.weightJin);
    if (w === null) return fail('体重无效');
    const ids = packagesOf(body.packageIds);
    if (!ids) return fail('加购商品无效');
    const q = quote(w, ids);
    return q ? ok(q) : fail('暂无该体重的报价');
  });

  svc.post('/petGoodEndOrder/ct/lastContactDefaults', 'user', ({ userId }) => {
    // Takes the user's last row in table order, without comparing createTime. The seeded bookings
    // are inserted at registration, ahead of those made later.
    const last = orders.filter((o) => o.userId === userId).at(-1);
    return ok(last ? { contactName: last.contactName, contactPhone: last.contactPhone, pickupAddress: last.pickupAddress } : {});
  });

  svc.post('/petGoodEndOrder/ct/create', 'user', ({ body, userId }) => {
    const contactPhone = str(body.contactPhone);
    // Six to twenty digits or hyphens after an optional plus sign, tested on the trimmed text.
    if (!/^\+?[\d-]{6,20}$/.test(contactPhone)) return fail('请填写联系电话');
    const w = weightOf(body.weightJin);
    if (w === null) return fail('请滑动选择体重');
    if (![1, 2, 3].includes(body.animalType as number)) return fail('宠物类型无效');
    const ids = packagesOf(body.packageIds);
    if (!ids) return fail('加购商品无效');
    const contactName = str(body.contactName);
    const pickupAddress = str(body.pickupAddress);
    // Kept as typed, without the trim that name and address get; anything but a string counts as
    // empty.
    const remark = typeof body.remark === 'string' ? body.remark : '';
    // The limit applies to each text separately and counts code points, so a character stored as a
    // surrogate pair counts once.
    if ([contactName, pickupAddress, remark].some((t) => codePointLength(t) > TEXT_MAX)) return fail('内容过长');
    // The price is worked out here again; a total sent in the body is not read.
    const q = quote(w, ids);
    if (!q) return fail('暂无该体重的报价');
    const row = orders.insert({ userId, contactName, contactPhone, pickupAddress, animalType: body.animalType as number, weightJin: w, packageIds: ids, remark, totalPrice: q.totalPrice, createTime: svc.now() });
    return ok(null, { id: row.id });
  });
}
