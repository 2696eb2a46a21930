import { randomBytes } from 'node:crypto';
import { ok, fail, type Service, type Rec } from '../app';
import type { MallGoodsRow, MallSkuRow } from '../seed/mall';
import { MALL_TABLES, MAX_CART_QUANTITY, unitPriceOf, wholeOf } from './mall';
import { holdDiscount, markHoldUsed } from './coupon';
import { createPayParams, onPaymentSettled } from './pay';
import { codePointLength } from '../text';

export const MALL_ORDER_TABLE = 'mallOrders';
export const MALL_ORDER_TYPE = 'mall';
export const PAY_WINDOW_MS = 30 * 60_000;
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
  createTime: number;
  items: MallOrderLineRow[];
  payAmount: number;
  payExpireTime: number;
  payTime: number;
  totalAmount: number;
  discountAmount: number;
  distributionCommissionAmount?: number;
  userCouponHoldId: number;
  forumPostId?: number;
  expressCompany: string;
  expressNo: string;
  shipTime: number;
  shipRemark: string;
  receiverSnapshotJson: string;
  remark: string;
}

export function mallOrdersOf(svc: Service) {
  return svc.db.table<MallOrderRow>(MALL_ORDER_TABLE);
}

function specTextOf(s: MallSkuRow): string {
  if (s.specText) return s.specText;
  try {
    const pairs = JSON.parse(s.specValuesJson ?? '') as unknown;
    if (Array.isArray(pairs)) return pairs.map((p: { name?: unknown; value?: unknown }) => `${String(p?.name ?? '')}:${String(p?.value ?? '')}`).join(' ');
  } catch {
    // no pairs
  }
  return '';
}

const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The receiver snapshot as stored, or the refusal: a small JSON object with a name, a mainland mobile and an address. */
export function readReceiverSnapshot(raw: unknown): { ok: true; json: string } | { ok: false; msg: string } {
  if (typeof raw !== 'string' || raw.length > MAX_SNAPSHOT_CHARS) return { ok: false, msg: '收货信息不正确' };
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return { ok: false, msg: '收货信息不正确' };
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { ok: false, msg: '收货信息不正确' };
  const r = v as Rec;
  const name = str(r.name);
  const phone = str(r.phone).replace(/\s+/g, '');
  const address = str(r.fullAddress) || (str(r.regionText) + str(r.detail)).trim();
  if (!name || codePointLength(name) > 20) return { ok: false, msg: '请填写收货人' };
  if (!/^1\d{10}$/.test(phone)) return { ok: false, msg: '收货人手机号不正确' };
  if (!address || codePointLength(address) > 200) return { ok: false, msg: '请填写收货地址' };
  return { ok: true, json: raw };
}

export function register(svc: Service): void {
  const orders = mallOrdersOf(svc);
  const goods = svc.db.table<MallGoodsRow>(MALL_TABLES.goods);
  const skus = svc.db.table<MallSkuRow>(MALL_TABLES.skus);

  onPaymentSettled(svc, MALL_ORDER_TYPE, (p) => {
    const o = orders.get(p.orderId);
    if (o && o.status === 0) orders.update(o.id, { status: 1, payTime: svc.now() });
  });

  /** Unpaid orders past their deadline close. */
  const expire = (o: MallOrderRow) => {
    if (o.status === 0 && svc.now() > o.payExpireTime) orders.update(o.id, { status: 2 });
    return o;
  };

  svc.post('/mall/ct/orderCreate', 'user', ({ body, userId }) => {
    const items = body.items;
    if (!Array.isArray(items) || items.length === 0) return fail('请选择商品');
    if (items.length > MAX_LINES) return fail('商品种类过多');
    const lines: MallOrderLineRow[] = [];
    let totalCents = 0;
    for (const it of items) {
      const r = it && typeof it === 'object' ? (it as Rec) : {};
      const sku = skus.get(wholeOf(r.skuId));
      const g = sku ? goods.get(sku.goodsId) : undefined;
      if (!sku || !sku.onSale || !g || !g.onShelf) return fail('商品已下架');
      const quantity = wholeOf(r.quantity);
      if (!(quantity >= 1 && quantity <= MAX_CART_QUANTITY)) return fail('购买数量需为 1 到 999999 的整数');
      const unitPrice = unitPriceOf(g, sku);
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
    if (totalCents > 100_000_000) return fail('订单金额过大');
    const snapshot = readReceiverSnapshot(body.receiverSnapshotJson);
    if (!snapshot.ok) return fail(snapshot.msg);
    let discountCents = 0;
    let holdId = 0;
    const hold = body.userCouponHoldId;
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
      if (!(n > 0)) return fail('帖子编号不正确');
      forumPostId = n;
    }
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
    if (holdId) markHoldUsed(svc, holdId, order.id);
    return ok(order.id);
  });

  svc.post('/mall/ct/orderPayApp', 'user', ({ body, userId }) => {
    const o = orders.get(wholeOf(body.id));
    if (!o || o.userId !== userId) return fail('订单不存在');
    expire(o);
    if (o.status !== 0) return fail(o.status === 2 ? '订单已关闭' : '订单已支付');
    try {
      return ok(createPayParams(svc, { userId, orderType: MALL_ORDER_TYPE, orderId: o.id, amount: o.payAmount, title: '商城订单 ' + o.orderNo }));
    } catch (err) {
      return fail(err instanceof Error ? err.message : '支付金额异常');
    }
  });

  // Browser tests: forget a user's mall orders.
  svc.dev('post', '/mall/orders-clear', (c, _svc, b) => {
    const userId = wholeOf(b.userId);
    orders.removeWhere((o) => o.userId === userId);
    return c.json(ok({ userId }));
  });
  svc.dev('post', '/mall/orders-of', (c, _svc, b) => {
    const userId = wholeOf(b.userId);
    return c.json(ok(orders.filter((o) => o.userId === userId).map((o) => ({ id: o.id, status: o.status, payAmount: o.payAmount, discountAmount: o.discountAmount }))));
  });
}
