/*
 * Runs the buyer's side of mall orders: it turns chosen SKUs into an order whose prices and texts
 * are frozen, hands it to the payment module and serves the reads, edits and after-sale requests
 * that follow. An order goes from 0 to 1 when payment settles, or to 2 on cancel or timeout; dev
 * routes then move it from 1 to 4 to 3. Overdue orders are closed lazily, when one is looked up.
 * register builds that lookup once and passes it to the route groups, so owner, deletion and
 * deadline are tested in one place. Sums are made in integer cents and stored divided by 100.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { pageArgs } from '../db';
import { ok, fail, type Envelope, type Rec } from '../envelope';
import type { Service } from '../service';
import type { MallGoodsRow, MallSkuRow } from '../seed/mall';
import { MALL_TABLES, MAX_CART_QUANTITY, removeOrderedCartRows, unitPriceOf, wholeOf } from './mall';
import { holdDiscount, markHoldUsed, onHoldOrderClosed } from './coupon';
import { createPayParams, onPayCheck, onPaymentSettled } from './pay';
import { codePointLength } from '../text';
import { localTimeText, seedAfterSales, seedOrders, type SeedTrace } from '../seed/mallOrder';
import { COUPON_SCOPE } from '../seed/coupon';

export const MALL_ORDER_TABLE = 'mallOrders';
export const MALL_AFTER_SALE_TABLE = 'mallAfterSales';
export const MALL_ORDER_TYPE = 'mall';
export const PAY_WINDOW_MS = 30 * 60_000;
/**
 * Counts the entries of the request, not distinct SKUs: the same SKU sent twice takes two of the
 * 50 and becomes two lines.
 */
const MAX_LINES = 50;
const MAX_SNAPSHOT_CHARS = 2000;

/** A frozen line of an order. */
export interface MallOrderLineRow {
  goodsId: number;
  skuId: number;
  goodsTitleSnapshot: string;
  specTextSnapshot: string;
  coverSnapshot: string;
  unitPrice: number;
  quantity: number;
}

/** A mall order: 0 awaiting payment, 1 paid, 2 closed, 3 completed, 4 shipped. */
export interface MallOrderRow {
  id: number;
  userId: number;
  orderNo: string;
  status: number;
  /** Epoch ms, or a local date-time text in older rows. */
  createTime: number | string;
  items: MallOrderLineRow[];
  /**
   * Equals totalAmount minus discountAmount, fixed when the order is inserted. The pay step
   * charges it and an after-sale request copies it as the refund.
   */
  payAmount: number;
  /** Absent in older rows: then 30 minutes after creation. */
  payExpireTime?: number | string;
  /**
   * Stays 0 until payment settles; the coupon callback in register reads any other value as paid.
   */
  payTime: number;
  totalAmount: number;
  discountAmount: number;
  distributionCommissionAmount?: number;
  /**
   * 0 means the order was placed without a coupon.
   */
  userCouponHoldId: number;
  forumPostId?: number;
  expressCompany: string;
  expressNo: string;
  shipTime: number | string;
  shipRemark: string;
  /** JSON text as written by the app; older rows hold an object or doubly encoded JSON. */
  receiverSnapshotJson: unknown;
  remark: string;
  /** Why a closed order closed. */
  closeReason?: 'cancel' | 'timeout';
  /** Hidden from the buyer's lists and calls. */
  deleted?: boolean;
  logisticsStatusDesc?: string;
  /** The carrier's traces, newest first; absent for a number the carrier does not know. */
  traces?: SeedTrace[];
}

/** An after-sale request: 0 awaiting the merchant, 1 agreed, 2 refused, 3 completed, 4 withdrawn. */
export interface MallAfterSaleRow {
  id: number;
  userId: number;
  orderId: number;
  orderNo: string;
  status: number;
  applyType: number;
  reason: string;
  description: string;
  refundAmount: number;
  createTime: number | string;
  adminRemark: string;
}

/**
 * A request must send one of these texts exactly; afterSaleApply compares without trimming.
 */
export const AFTER_SALE_REASONS = ['不想要了', '拍错/多拍', '质量问题', '少件/漏发', '与描述不符', '其他'];
const MAX_AFTER_SALE_NOTE = 300;

/** Epoch ms of a stored time (ms, digits, or a local date or date-time text), else NaN. */
export function timeMsOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string' || !v.trim()) return NaN;
  const s = v.trim();
  // A digits-only text is taken as epoch ms, so it never reaches the date parsing below.
  if (/^\d+$/.test(s)) return Number(s);
  // With a time of day a text without a zone is local; a bare date would be read as UTC.
  return Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(s) ? s + 'T00:00' : s.replace(/^(\d{4}-\d{2}-\d{2})\s+/, '$1T'));
}

/** When an unpaid order closes: its deadline, else 30 minutes after it was placed. */
export function payDeadlineOf(o: MallOrderRow): number {
  const due = timeMsOf(o.payExpireTime);
  // If neither time can be read the result is NaN. Every comparison with NaN is false, so such an
  // order does not time out.
  return Number.isFinite(due) ? due : timeMsOf(o.createTime) + PAY_WINDOW_MS;
}

export function mallOrdersOf(svc: Service) {
  return svc.db.table<MallOrderRow>(MALL_ORDER_TABLE);
}

export function mallAfterSalesOf(svc: Service) {
  return svc.db.table<MallAfterSaleRow>(MALL_AFTER_SALE_TABLE);
}

function specTextOf(s: MallSkuRow): string {
  // A ready text wins; otherwise the pairs are joined, so name 'Color' with value 'Red' and name
  // 'Size' with value 'L' give "Color:Red Size:L". Malformed JSON throws into the catch and a
  // non-array falls past the if, so neither can stop an order from being placed.
  if (s.specText) return s.specText;
  try {
    const pairs = JSON.parse(s.specValuesJson ?? '') as unknown;
    if (Array.isArray(pairs)) return pairs.map((p: { name?: unknown; value?: unknown }) => `${String(p?.name ?? '')}:${String(p?.value ?? '')}`).join(' ');
  } catch {
    // no pairs
  }
  return '';
}

/**
 * A value of another type counts as missing: a phone sent as a number is refused just like an
 * absent one.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** A snapshot text as its JSON object, or none (too long, no JSON, no object). */
function snapshotObject(raw: unknown): Rec | null {
  // Length is tested before parsing, so an oversized text costs no parse. Values that are already
  // objects are refused too, although older stored rows may hold them.
  if (typeof raw !== 'string' || raw.length > MAX_SNAPSHOT_CHARS) return null;
  try {
    const v: unknown = JSON.parse(raw);
    // null and arrays also have typeof 'object', so both need their own test.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
  } catch {
    return null;
  }
}

/** The receiver snapshot as stored, or the refusal: a small JSON object with a name, a mainland mobile and an address. */
export function readReceiverSnapshot(raw: unknown): { ok: true; json: string } | { ok: false; msg: string } {
  const r = snapshotObject(raw);
  if (!r) return { ok: false, msg: '收货信息不正确' };
  const name = str(r.name);
  const phone = str(r.phone).replace(/\s+/g, '');
  // A full address is preferred; region and detail are joined only when it is blank.
  const address = str(r.fullAddress) || (str(r.regionText) + str(r.detail)).trim();
  if (!name || codePointLength(name) > 20) return { ok: false, msg: '请填写收货人' };
  if (!/^1\d{10}$/.test(phone)) return { ok: false, msg: '收货人手机号不正确' };
  if (!address || codePointLength(address) > 200) return { ok: false, msg: '请填写收货地址' };
  // The checks ran on trimmed copies, but the text is returned untouched, so its spacing and extra
  // fields are stored as the app sent them.
  return { ok: true, json: raw as string };
}

export function register(svc: Service): void {
  const orders = mallOrdersOf(svc);
  const goods = svc.db.table<MallGoodsRow>(MALL_TABLES.goods);
  const skus = svc.db.table<MallSkuRow>(MALL_TABLES.skus);

  // Runs during registration and throws if a seed line has no SKU or goods row, so those tables
  // must be filled before register is called.
  seedBuyerOrders(svc, 1);

  /** Unpaid orders past their deadline close, on the next read. */
  const expire = (o: MallOrderRow) => {
    // The comparison is strict: at the exact deadline the order is still open, one millisecond
    // later it closes.
    if (o.status === 0 && svc.now() > payDeadlineOf(o)) orders.update(o.id, { status: 2, closeReason: 'timeout' });
    // Callers read status from this same object right after the update, so they depend on update
    // changing the row in place.
    return o;
  };

  /** The caller's own, undeleted order, brought up to date; else none. */
  const ownOrder = (userId: number, id: unknown) => {
    const o = orders.get(wholeOf(id));
    // Missing, foreign and deleted orders give the same undefined, so a caller cannot tell them
    // apart. expire comes last, so asking for somebody else's order does not change it.
    return o && o.userId === userId && !o.deleted ? expire(o) : undefined;
  };

  /** Why the caller's order cannot be paid now ('' while it can): the pay step and the settle both ask. */
  const payRefusal = (o: MallOrderRow | undefined) => {
    if (!o) return '订单不存在';
    if (o.status === 2) return o.closeReason === 'timeout' ? '订单已超时关闭' : '订单已关闭';
    // Statuses other than 0 and 2 end here, so shipped and completed orders also answer that they
    // are paid.
    return o.status === 0 ? '' : '订单已支付';
  };

  // The check goes through ownOrder, so asking about an overdue order closes it first and then
  // reports the timeout.
  onPayCheck(svc, MALL_ORDER_TYPE, (p) => payRefusal(ownOrder(p.userId, p.orderId)));
  onPaymentSettled(svc, MALL_ORDER_TYPE, (p) => {
    const o = orders.get(p.orderId);
    // The status test makes a repeated settlement harmless: the second one finds 1 and leaves the
    // first payTime in place.
    if (o && o.status === 0) orders.update(o.id, { status: 1, payTime: svc.now() });
  });

  // A coupon held by an order that closed unpaid is given back.
  onHoldOrderClosed(svc, COUPON_SCOPE.mall, (orderId, holdId) => {
    const o = orders.get(orderId);
    // The order must name this very hold and be unpaid before expire may touch it. It is read
    // straight from the table, so an order the buyer cancelled and then deleted still gives its
    // coupon back.
    return !!o && o.userCouponHoldId === holdId && !o.payTime && expire(o).status === 2;
  });

  // The order row is inserted only after the last possible refusal. Marking the coupon used and
  // clearing the cart come after it, so a refused request does neither.
  svc.post('/mall/ct/orderCreate', 'user', ({ body, userId }) => {
    const items = body.items;
    if (!Array.isArray(items) || items.length === 0) return fail('请选择商品');
    if (items.length > MAX_LINES) return fail('商品种类过多');
    const lines: MallOrderLineRow[] = [];
    let totalCents = 0;
    for (const it of items) {
      // An entry that is not an object becomes an empty record, so reading its fields below cannot
      // throw.
      const r = it && typeof it === 'object' ? (it as Rec) : {};
      const sku = skus.get(wholeOf(r.skuId));
      const g = sku ? goods.get(sku.goodsId) : undefined;
      if (!sku || !sku.onSale || !g || !g.onShelf) return fail('商品已下架');
      const quantity = wholeOf(r.quantity);
      // Written as a negated range so that NaN, which fails both comparisons, is refused as well.
      if (!(quantity >= 1 && quantity <= MAX_CART_QUANTITY)) return fail('购买数量需为 1 到 999999 的整数');
      // The price comes from the goods and SKU rows; nothing in the request can set it.
      const unitPrice = unitPriceOf(g, sku);
      // Rounding per unit removes binary fractions before multiplying: 19.9 * 100 is
      // 1989.9999999999998, which becomes 1990, and three of them add exactly 5970 cents.
      totalCents += Math.round(unitPrice * 100) * quantity;
      lines.push({
        goodsId: g.id,
        skuId: sku.id,
        goodsTitleSnapshot: g.title,
        specTextSnapshot: specTextOf(sku),
        coverSnapshot: sku.imageUrl || g.coverImage,
        unitPrice,
        quantity,
      });
    }
    // The limit is 1,000,000.00 for the whole order, before any discount; that exact amount still
    // passes.
    if (totalCents > 100_000_000) return fail('订单金额过大');
    const snapshot = readReceiverSnapshot(body.receiverSnapshotJson);
    if (!snapshot.ok) return fail(snapshot.msg);
    // The discount is kept between 0 and one cent below the total. With a total of 500 cents and a
    // discount of 8, min(800, 499) gives 499, and 1 cent remains to pay.
    let discountCents = 0;
    let holdId = 0;
    const hold = body.userCouponHoldId;
    // Undefined, null and an empty text mean no coupon. For any other value a refusal by
    // holdDiscount rejects the whole order, so the buyer is not charged full price unawares.
    if (hold !== undefined && hold !== null && hold !== '') {
      const d = holdDiscount(svc, userId, hold, 3, totalCents / 100);
      if (!d.ok) return fail(d.msg);
      // At least one cent is left to pay: the pay step refuses nothing.
      discountCents = Math.max(0, Math.min(Math.round(d.discount * 100), totalCents - 1));
      holdId = d.holdId;
    }
    let forumPostId: number | undefined;
    if (body.forumPostId !== undefined && body.forumPostId !== null && body.forumPostId !== '') {
      const n = wholeOf(body.forumPostId);
      // Leaving the post out is fine, but a malformed number rejects the order instead of being
      // dropped.
      if (!(n > 0)) return fail('帖子编号不正确');
      forumPostId = n;
    }
    // One reading of the clock serves the order number, createTime and payExpireTime, so the
    // deadline lies exactly PAY_WINDOW_MS after creation. The date part of the number is the UTC
    // day, followed by eight random hex digits.
    const now = svc.now();
    const order = orders.insert({
      userId,
      orderNo: 'M' + new Date(now).toISOString().slice(0, 10).replace(/-/g, '') + randomBytes(4).toString('hex').toUpperCase(),
      status: 0,
      createTime: now,
      items: lines,
      payAmount: (totalCents - discountCents) / 100,
      payExpireTime: now + PAY_WINDOW_MS,
      payTime: 0,
      totalAmount: totalCents / 100,
      discountAmount: discountCents / 100,
      userCouponHoldId: holdId,
      forumPostId,
      expressCompany: '',
      expressNo: '',
      shipTime: 0,
      shipRemark: '',
      receiverSnapshotJson: snapshot.json,
      remark: '',
    });
    // Needs the id that insert has just given. The order already stores holdId, so both sides now
    // point at each other, which the release callback above relies on.
    if (holdId) markHoldUsed(svc, holdId, order.id);
    removeOrderedCartRows(svc, userId, lines);
    return ok(order.id);
  });

  svc.post('/mall/ct/orderPayApp', 'user', ({ body, userId }) => {
    const o = ownOrder(userId, body.id);
    const refusal = payRefusal(o);
    // payRefusal already has a text for a missing order; testing o again lets the type checker
    // treat it as present below.
    if (refusal || !o) return fail(refusal);
    // An error thrown while the pay parameters are built becomes an ordinary refusal carrying its
    // message.
    try {
      return ok(createPayParams(svc, { userId, orderType: MALL_ORDER_TYPE, orderId: o.id, amount: o.payAmount, title: '商城订单 ' + o.orderNo }));
    } catch (err) {
      return fail(err instanceof Error ? err.message : '支付金额异常');
    }
  });

  registerOrderReads(svc, ownOrder, expire);
  registerAfterSales(svc, ownOrder);
  registerOrderHooks(svc);
}

/**
 * The lookup built in register. Its undefined covers absent, foreign and deleted orders, and a
 * returned order has already been through expire.
 */
type OwnOrder = (userId: number, id: unknown) => MallOrderRow | undefined;

/** What the buyer may do about after-sale service on an order, from its state and its requests. */
export function afterSaleCheckOf(svc: Service, o: MallOrderRow) {
  const mine = mallAfterSalesOf(svc)
    .filter((a) => a.orderId === o.id)
    .sort((a, b) => b.id - a.id);
  // At most one request per order should be in progress: awaiting (0) and agreed (1) both count as
  // open.
  const open = mine.find((a) => a.status === 0 || a.status === 1);
  const pending = open ? { id: open.id, status: open.status } : null;
  // The first matching reason wins: an open request, then a completed one, then the order's own
  // state. Refused and withdrawn requests do not block, so a shipped order whose only request was
  // withdrawn gives canApply true.
  let blockReason = '';
  if (open) blockReason = '已有售后申请正在处理';
  else if (mine.some((a) => a.status === 3)) blockReason = '该订单已完成售后';
  else if (o.status === 0) blockReason = '订单未支付，暂不能申请售后';
  else if (o.status === 2) blockReason = '订单已关闭，不能申请售后';
  else if (![1, 3, 4].includes(o.status)) blockReason = '当前订单状态不能申请售后';
  return { pending, canApply: blockReason === '', blockReason };
}

/**
 * detailOf spreads this row, so a field added here shows up in both the list and the detail.
 */
function listRow(o: MallOrderRow) {
  return { id: o.id, orderNo: o.orderNo, status: o.status, createTime: o.createTime, items: o.items, payAmount: o.payAmount };
}

/**
 * The commission key is left out altogether when the order has none, and a shipTime of 0 goes out
 * as an empty text.
 */
function detailOf(svc: Service, o: MallOrderRow) {
  return {
    ...listRow(o),
    payExpireTime: o.payExpireTime,
    totalAmount: o.totalAmount,
    discountAmount: o.discountAmount,
    ...(o.distributionCommissionAmount !== undefined ? { distributionCommissionAmount: o.distributionCommissionAmount } : {}),
    expressCompany: o.expressCompany,
    expressNo: o.expressNo,
    shipTime: o.shipTime || '',
    shipRemark: o.shipRemark,
    receiverSnapshotJson: o.receiverSnapshotJson,
    remark: o.remark,
    afterSaleCheck: afterSaleCheckOf(svc, o),
  };
}

/** Newest first by creation time, then by id. */
function newestFirst<T extends { id: number; createTime: number | string }>(rows: T[]): T[] {
  // An unreadable time counts as 0 and sorts last. Left as NaN, each comparison with that row
  // would fall back to ids while other pairs used times, and the order would be inconsistent.
  const at = (r: T) => {
    const t = timeMsOf(r.createTime);
    return Number.isFinite(t) ? t : 0;
  };
  // Sorts a copy, because sort would otherwise reorder the caller's array.
  return [...rows].sort((a, b) => at(b) - at(a) || b.id - a.id);
}

/** One page of a plain-array list. */
function pageOf<T>(rows: T[], body: Rec): T[] {
  const { page, size } = pageArgs(body, 10);
  // Page 2 at size 10 takes indexes 10 to 19; a page past the end is an empty list.
  return rows.slice((page - 1) * size, page * size);
}

/** The five receiver fields the order editor writes, checked as the editor checks them. */
export function readEditedReceiver(raw: unknown): { ok: true; json: string } | { ok: false; msg: string } {
  const r = snapshotObject(raw);
  if (!r) return { ok: false, msg: '收货信息不正确' };
  const name = str(r.name);
  const phone = str(r.phone).replace(/\s+/g, '');
  const regionText = str(r.regionText);
  const detail = str(r.detail);
  if (!name || codePointLength(name) > 20) return { ok: false, msg: '请填写收货人' };
  if (!/^1\d{10}$/.test(phone)) return { ok: false, msg: '请填写正确手机号' };
  // Region and detail are each required here. A fullAddress in the input is ignored, unlike in
  // readReceiverSnapshot.
  if (!regionText || codePointLength(regionText) > 60) return { ok: false, msg: '请选择省市区' };
  if (!detail || codePointLength(detail) > 120) return { ok: false, msg: '请填写详细地址' };
  // The JSON is rebuilt from the checked values, so extra fields are dropped and fullAddress
  // cannot disagree with the edited parts.
  return { ok: true, json: JSON.stringify({ name, phone, regionText, detail, fullAddress: (regionText + detail).trim() }) };
}

function registerOrderReads(svc: Service, ownOrder: OwnOrder, expire: (o: MallOrderRow) => MallOrderRow): void {
  const orders = mallOrdersOf(svc);

  svc.post('/mall/ct/orderMyList', 'user', ({ body, userId }) => {
    const status = body.status === undefined || body.status === null || body.status === '' ? undefined : wholeOf(body.status);
    // expire runs before the status filter, so an order that has just timed out is listed under 2
    // and no longer under 0.
    const mine = orders.filter((o) => o.userId === userId && !o.deleted).map(expire);
    const rows = newestFirst(status === undefined ? mine : mine.filter((o) => o.status === status));
    return ok(pageOf(rows, body).map(listRow));
  });

  svc.post('/mall/ct/orderMyDetail', 'user', ({ body, userId }) => {
    const o = ownOrder(userId, body.id);
    return o ? ok(detailOf(svc, o)) : fail('订单不存在');
  });

  svc.post('/mall/ct/orderMyLogistics', 'user', ({ body, userId }) => {
    const o = ownOrder(userId, body.id);
    if (!o) return fail('订单不存在');
    if (!o.expressNo) return fail('订单暂无物流信息');
    // A tracking number without traces is a successful reply with a message, whereas an order
    // without a number is refused.
    if (!o.traces) return ok({ errorMessage: '暂未查询到该单号的物流信息', traces: [] });
    // Traces are kept newest first, so the first element is the latest one. An empty array leaves
    // it undefined, and the fallbacks below fill in empty texts.
    const [last] = o.traces;
    return ok({
      logisticsStatusDesc: o.logisticsStatusDesc ?? '',
      theLastMessage: last?.desc ?? '',
      theLastTime: last ? localTimeText(last.time) : '',
      traces: o.traces,
    });
  });

  svc.post('/mall/ct/orderUpdateReceiver', 'user', ({ body, userId }) => {
    const o = ownOrder(userId, body.id);
    if (!o) return fail('订单不存在');
    // The address is open to change only before payment; ownOrder has already closed an overdue
    // order, so that one is refused here too.
    if (o.status !== 0) return fail('当前订单不能修改收货地址');
    const r = readEditedReceiver(body.receiverSnapshotJson);
    if (!r.ok) return fail(r.msg);
    orders.update(o.id, { receiverSnapshotJson: r.json });
    return ok(true);
  });

  svc.post('/mall/ct/orderCancel', 'user', ({ body, userId }) => {
    const o = ownOrder(userId, body.id);
    if (!o) return fail('订单不存在');
    if (o.status !== 0) return fail(o.status === 2 ? '订单已关闭' : '当前订单不能取消');
    // The reason decides which text payRefusal gives later. The coupon is not touched here: the
    // onHoldOrderClosed callback reports the closed state when it is called.
    orders.update(o.id, { status: 2, closeReason: 'cancel' });
    return ok(true);
  });

  svc.post('/mall/ct/orderDelete', 'user', ({ body, userId }) => {
    const o = ownOrder(userId, body.id);
    if (!o) return fail('订单不存在');
    if (o.status !== 2) return fail('仅已关闭的订单可以删除');
    // The row stays in the table, where the coupon callback and the after-sale list can still find
    // it. ownOrder hides it from now on, so a second delete answers that the order does not exist.
    orders.update(o.id, { deleted: true });
    return ok(true);
  });
}

function afterSaleOut(a: MallAfterSaleRow) {
  return { id: a.id, orderNo: a.orderNo, status: a.status, applyType: a.applyType, refundAmount: a.refundAmount, createTime: a.createTime };
}

function registerAfterSales(svc: Service, ownOrder: OwnOrder): void {
  const orders = mallOrdersOf(svc);
  const afterSales = mallAfterSalesOf(svc);
  // A request of another user looks the same as one that does not exist.
  const ownRequest = (userId: number, id: unknown) => {
    const a = afterSales.get(wholeOf(id));
    return a && a.userId === userId ? a : undefined;
  };

  svc.post('/mall/ct/afterSaleMyList', 'user', ({ body, userId }) => {
    const rows = newestFirst(afterSales.filter((a) => a.userId === userId));
    return ok(
      pageOf(rows, body).map((a) => {
        // Read without ownOrder, so a deleted order still lends its cover and title. If the order
        // row is gone, the request is listed with empty texts.
        const first = orders.get(a.orderId)?.items[0];
        return { ...afterSaleOut(a), firstCoverSnapshot: first?.coverSnapshot ?? '', firstGoodsTitle: first?.goodsTitleSnapshot ?? '' };
      }),
    );
  });

  svc.post('/mall/ct/afterSaleApply', 'user', ({ body, userId }) => {
    const o = ownOrder(userId, body.orderId);
    if (!o) return fail('订单不存在');
    // The same check that the order detail sends out, run again here because the state may have
    // changed since the buyer saw it.
    const check = afterSaleCheckOf(svc, o);
    if (!check.canApply) return fail(check.blockReason);
    const applyType = wholeOf(body.applyType);
    if (applyType !== 1 && applyType !== 2) return fail('售后类型不正确');
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if (!AFTER_SALE_REASONS.includes(reason)) return fail('请选择退款原因');
    // str would silently turn a wrong type into an empty note, so that case is refused first.
    if (body.description !== undefined && body.description !== null && typeof body.description !== 'string') return fail('补充说明不正确');
    const description = str(body.description);
    if (codePointLength(description) > MAX_AFTER_SALE_NOTE) return fail('补充说明最多 300 字');
    // The refund is the full amount paid, whatever the request says. orderNo is copied so the
    // request can be shown without its order.
    const row = afterSales.insert({ userId, orderId: o.id, orderNo: o.orderNo, status: 0, applyType, reason, description, refundAmount: o.payAmount, createTime: svc.now(), adminRemark: '' });
    return ok(row.id);
  });

  svc.post('/mall/ct/afterSaleMyDetail', 'user', ({ body, userId }) => {
    const a = ownRequest(userId, body.id);
    return a ? ok({ ...afterSaleOut(a), reason: a.reason, description: a.description, adminRemark: a.adminRemark }) : fail('售后单不存在');
  });

  svc.post('/mall/ct/afterSaleCancel', 'user', ({ body, userId }) => {
    const a = ownRequest(userId, body.id);
    if (!a) return fail('售后单不存在');
    // Once the merchant has agreed or refused, the buyer can no longer withdraw.
    if (a.status !== 0) return fail('当前状态不能撤销');
    afterSales.update(a.id, { status: 4 });
    return ok(true);
  });
}

/** Gives a user the seed orders and after-sale requests (fresh ids), in place of what they had. */
export function seedBuyerOrders(svc: Service, userId: number): void {
  const orders = mallOrdersOf(svc);
  const afterSales = mallAfterSalesOf(svc);
  // Clearing first makes a repeated call replace the set instead of doubling it. Requests go
  // together with the orders, since they refer to them by id.
  orders.removeWhere((o) => o.userId === userId);
  afterSales.removeWhere((a) => a.userId === userId);
  const goods = svc.db.table<MallGoodsRow>(MALL_TABLES.goods);
  const skus = svc.db.table<MallSkuRow>(MALL_TABLES.skus);
  const now = svc.now();
  // Seed requests name their order by key, and ids exist only after insert, so this map links the
  // two loops.
  const byKey = new Map<string, MallOrderRow>();
  // Oldest first, so ids rise with time as they do for real orders.
  for (const [n, s] of [...seedOrders(now)].reverse().entries()) {
    const items = s.lines.map(({ skuId, quantity }) => {
      const sku = skus.get(skuId);
      const g = sku ? goods.get(sku.goodsId) : undefined;
      // Stops at once on a seed line that points at no goods, since an order line cannot be built
      // without a title and price.
      if (!sku || !g) throw new Error('seed order line without goods: ' + skuId);
      return { goodsId: g.id, skuId, goodsTitleSnapshot: g.title, specTextSnapshot: specTextOf(sku), coverSnapshot: sku.imageUrl || g.coverImage, unitPrice: unitPriceOf(g, sku), quantity };
    });
    // The same cent arithmetic as in orderCreate, so seeded totals match what a real order of
    // these lines would cost before discount.
    const totalCents = items.reduce((sum, l) => sum + Math.round(l.unitPrice * 100) * l.quantity, 0);
    const discountCents = Math.round((s.discountAmount ?? 0) * 100);
    // Optional fields are spread in only when the seed has them: payDeadlineOf and the logistics
    // route treat an absent field as a case of its own. payTime is 0 for statuses 0 and 2 and the
    // present time for the rest. User 1's first order gets the number M202600010001.
    const row = orders.insert({
      userId,
      orderNo: `M2026${String(userId).padStart(4, '0')}${String(n + 1).padStart(4, '0')}`,
      status: s.status,
      createTime: s.createTime,
      items,
      payAmount: (totalCents - discountCents) / 100,
      ...(s.payExpireTime !== undefined ? { payExpireTime: s.payExpireTime } : {}),
      payTime: s.status === 0 || s.status === 2 ? 0 : now,
      totalAmount: totalCents / 100,
      discountAmount: discountCents / 100,
      ...(s.distributionCommissionAmount !== undefined ? { distributionCommissionAmount: s.distributionCommissionAmount } : {}),
      userCouponHoldId: 0,
      expressCompany: s.expressCompany ?? '',
      expressNo: s.expressNo ?? '',
      shipTime: s.shipTime ?? 0,
      shipRemark: s.shipRemark ?? '',
      receiverSnapshotJson: s.receiverSnapshotJson,
      remark: s.remark ?? '',
      ...(s.closeReason ? { closeReason: s.closeReason } : {}),
      ...(s.logisticsStatusDesc ? { logisticsStatusDesc: s.logisticsStatusDesc } : {}),
      ...(s.traces ? { traces: s.traces } : {}),
    });
    byKey.set(s.key, row);
  }
  for (const a of [...seedAfterSales(now)].reverse()) {
    // Each seed request must name the key of a seed order; an unknown key would throw on the next
    // line.
    const o = byKey.get(a.orderKey)!;
    afterSales.insert({ userId, orderId: o.id, orderNo: o.orderNo, status: a.status, applyType: a.applyType, reason: a.reason, description: a.description, refundAmount: o.payAmount, createTime: a.createTime, adminRemark: a.adminRemark });
  }
}

/**
 * These routes take their ids from the body and read the tables directly. They check no owner and
 * do not run expire, so a test sees and changes rows exactly as stored.
 */
function registerOrderHooks(svc: Service): void {
  const orders = mallOrdersOf(svc);
  const afterSales = mallAfterSalesOf(svc);
  const reply = (c: Context, out: Envelope) => c.json(out);

  // Browser tests: forget a user's mall orders, or give them the seed set again.
  svc.dev('post', '/mall/orders-clear', (c, _svc, b) => {
    const userId = wholeOf(b.userId);
    orders.removeWhere((o) => o.userId === userId);
    afterSales.removeWhere((a) => a.userId === userId);
    return c.json(ok({ userId }));
  });
  svc.dev('post', '/mall/orders-seed', (c, _svc, b) => {
    const userId = wholeOf(b.userId);
    if (!(userId > 0)) return reply(c, fail('用户不存在'));
    seedBuyerOrders(svc, userId);
    return c.json(ok({ userId }));
  });
  // Unlike orderMyList this includes deleted orders, flags them, and shows an overdue order still
  // as 0.
  svc.dev('post', '/mall/orders-of', (c, _svc, b) => {
    const userId = wholeOf(b.userId);
    return c.json(
      ok(
        newestFirst(orders.filter((o) => o.userId === userId)).map((o) => ({
          id: o.id,
          orderNo: o.orderNo,
          status: o.status,
          deleted: !!o.deleted,
          payAmount: o.payAmount,
          discountAmount: o.discountAmount,
        })),
      ),
    );
  });

  // The merchant's side: ship (with or without express fields and traces) and complete an order.
  svc.dev('post', '/mall/order-ship', (c, _svc, b) => {
    const o = orders.get(wholeOf(b.orderId));
    // Only a paid order can ship, so one that has already shipped cannot have its express fields
    // overwritten by a second call.
    if (!o || o.status !== 1) return reply(c, fail('订单不是待发货'));
    // Without an array, traces stays undefined and the logistics route answers that the number is
    // unknown; an empty array means known but with no entries yet. The given order is kept, so the
    // caller must send the newest first.
    const traces = Array.isArray(b.traces)
      ? b.traces.map((t) => {
          const r = t && typeof t === 'object' ? (t as Rec) : {};
          // A blank area is left out, and a time that is not a finite number becomes the present.
          return { desc: str(r.desc), ...(str(r.areaName) ? { areaName: str(r.areaName) } : {}), time: Number.isFinite(Number(r.time)) ? Number(r.time) : svc.now() };
        })
      : undefined;
    orders.update(o.id, {
      status: 4,
      expressCompany: str(b.expressCompany),
      expressNo: str(b.expressNo),
      shipTime: svc.now(),
      shipRemark: str(b.shipRemark),
      traces,
      logisticsStatusDesc: str(b.logisticsStatusDesc),
    });
    return c.json(ok(true));
  });
  svc.dev('post', '/mall/order-complete', (c, _svc, b) => {
    const o = orders.get(wholeOf(b.orderId));
    if (!o || o.status !== 4) return reply(c, fail('订单不是已发货'));
    orders.update(o.id, { status: 3 });
    return c.json(ok(true));
  });

  // The merchant's decisions on a request: agree or refuse one awaiting them, complete an agreed one.
  const decide = (path: string, from: number, to: number) =>
    svc.dev('post', path, (c, _svc, b) => {
      const a = afterSales.get(wholeOf(b.id));
      if (!a || a.status !== from) return reply(c, fail('售后单状态不符'));
      // A text replaces the earlier remark, even with an empty one; without a text the old remark
      // stays.
      afterSales.update(a.id, { status: to, adminRemark: typeof b.adminRemark === 'string' ? b.adminRemark.trim() : a.adminRemark });
      return c.json(ok(true));
    });
  // Each step names the one status it may start from, so a request runs 0, 1, 3 or stops at 2. A
  // refused one cannot be completed, and reaching 3 blocks further requests for that order.
  decide('/mall/after-sale-agree', 0, 1);
  decide('/mall/after-sale-refuse', 0, 2);
  decide('/mall/after-sale-complete', 1, 3);
}
