/*
 * Runs the gift shop of the forum: it seeds products, orders and withdrawals, then registers the
 * routes and payment hooks that work on them. An order starts unpaid and turns paid only through
 * the settlement hook, which is the point where it begins to count as income. No balance is
 * stored; it is computed from paid orders and withdrawal requests on each use, so changing a row's
 * status is enough to move money. Sums are done in whole cents, while rows and replies carry yuan.
 */
import { pageArgs } from '../db';
import { ok, fail, type User } from '../envelope';
import type { Service } from '../service';
import { localDateTime, TIP_PRODUCTS, type TipProductRow } from '../seed/forum';
import { buildTipSeed, creditOf, type TipOrderRow, type TipWithdrawRow } from '../seed/forumTip';
import type { PetRow } from './pet';
import { createPayParams, onPayCheck, onPaymentSettled } from './pay';

/**
 * Gifts bought for other users' pets, and the receivers' income: orders, WeChat pay
 * parameters, the received list, the balance and withdrawal requests with their review.
 */
const ORDER_TYPE = 'forumTip';

/**
 * Turns any input into a positive whole id, or 0 when it is none: '7' gives 7, while 'x', 1.5, -3
 * and null give 0. The lookups rely on no row having id 0, so bad input ends in the same refusal
 * as an unknown id.
 */
function idOf(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * Rounding removes the residue of binary fractions: 1.1 * 100 is 110.00000000000001 and becomes
 * 110.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

export function register(svc: Service): void {
  const db = svc.db;
  const users = db.table<User>('users');
  const products = db.table<TipProductRow>('forumTipProducts');
  const orders = db.table<TipOrderRow>('forumTipOrders');
  const withdraws = db.table<TipWithdrawRow>('forumTipWithdraws');
  const pets = db.table<PetRow>('petProfiles');

  // Rows are copied so that a change to a stored product cannot reach the shared TIP_PRODUCTS
  // constant. They must be in the table before the next step, which looks up prices there and
  // would otherwise fall back to 0.
  products.insertMany(TIP_PRODUCTS.map((p) => ({ ...p })));
  const seed = buildTipSeed(svc.now(), (id) => products.get(id)?.price ?? 0);
  orders.insertMany(seed.orders);
  withdraws.insertMany(seed.withdraws);

  // An empty string lets the payment go ahead; any other text is the reason for refusing it.
  onPayCheck(svc, ORDER_TYPE, (payment) => {
    const order = orders.get(payment.orderId);
    return !order ? '订单不存在' : order.status === 'unpaid' ? '' : '订单已支付';
  });
  onPaymentSettled(svc, ORDER_TYPE, (payment) => {
    const order = orders.get(payment.orderId);
    // The status test makes a repeated settlement harmless: a paid order keeps its first paidAt,
    // and with it its place in the received list.
    if (order && order.status === 'unpaid') orders.update(order.id, { status: 'paid', paidAt: svc.now() });
  });

  /** Income in cents: earned after the share, held by pending requests, paid out. */
  function balanceOf(userId: number) {
    const earned = orders.filter((o) => o.receiverUserId === userId && o.status === 'paid').reduce((n, o) => n + cents(o.credit), 0);
    const mine = withdraws.filter((w) => w.userId === userId);
    const frozen = mine.filter((w) => w.status === 0).reduce((n, w) => n + cents(w.amount), 0);
    const paidOut = mine.filter((w) => w.status === 1).reduce((n, w) => n + cents(w.amount), 0);
    // Rejected requests, status 2, appear in neither sum, which is how their money becomes
    // available again. With 10000 earned, 1250 pending and 5000 paid out, 3750 cents are left.
    return { earned, frozen, available: Math.max(0, earned - frozen - paidOut) };
  }

  svc.post('/forum/tipProduct/ct/enabledList', 'public', () => ok(products.all().map((p) => ({ ...p }))));

  svc.post('/forum/tipOrder/ct/create', 'user', ({ body, userId }) => {
    const receiver = users.get(idOf(body.receiverUserId));
    if (!receiver) return fail('用户不存在');
    if (receiver.id === userId) return fail('不能给自己的宠物送礼物');
    const product = products.get(idOf(body.productId));
    if (!product) return fail('礼物不存在');
    let petId: number | null = null;
    // Only a missing or null petId means a gift without a pet. Any other value must resolve to a
    // pet of the receiver, so 0 or 'x' is refused and not dropped.
    if (body.petId !== undefined && body.petId !== null) {
      const pet = pets.get(idOf(body.petId));
      if (!pet || pet.userId !== receiver.id) return fail('宠物不存在');
      petId = pet.id;
    }
    // Price and share are fixed on the order here, so a later change of the product's price alters
    // neither what is charged nor what is credited. For a price of 66 the credit is 46.2.
    const order = orders.insert({
      payerId: userId,
      receiverUserId: receiver.id,
      productId: product.id,
      petId,
      amount: product.price,
      credit: creditOf(product.price),
      status: 'unpaid',
      createdAt: svc.now(),
      paidAt: 0,
    });
    return ok({ orderId: order.id });
  });

  svc.post('/forum/tipOrder/ct/payParamsApp', 'user', ({ body, userId }) => {
    const order = orders.get(idOf(body.orderId));
    if (!order || order.payerId !== userId) return fail('订单不存在');
    if (order.status !== 'unpaid') return fail('订单已支付');
    const product = products.get(order.productId);
    return ok(createPayParams(svc, { userId, orderType: ORDER_TYPE, orderId: order.id, amount: order.amount, title: '投喂 ' + (product?.name ?? '礼物') }));
  });

  // Paid gifts for the pets of objectUserId, newest first.
  svc.post('/forum/tipOrder/ct/receivedPage', 'public', ({ body }) => {
    const owner = users.get(idOf(body.objectUserId));
    if (!owner) return fail('用户不存在');
    // The id breaks ties between gifts paid at the same moment, which keeps the order stable from
    // page to page.
    const rows = orders.filter((o) => o.receiverUserId === owner.id && o.status === 'paid').sort((a, b) => b.paidAt - a.paidAt || b.id - a.id);
    const { page, size } = pageArgs(body, 15);
    // Pages count from 1: page 2 of size 15 is slice(15, 30), which yields 2 rows when there are
    // 17.
    const list = rows.slice((page - 1) * size, page * size).map((o) => {
      const payer = users.get(o.payerId);
      const product = products.get(o.productId);
      return {
        id: o.id,
        payerAvatar: payer?.avatar ?? '',
        payerNickname: payer?.nickname ?? '',
        productName: product?.name ?? '',
        productCover: product?.coverImage ?? '',
        payAmount: o.amount,
        payTime: localDateTime(o.paidAt),
        petId: o.petId,
      };
    });
    return ok(list, { count: rows.length });
  });

  svc.post('/forum/tipWithdraw/ct/balance', 'user', ({ userId }) => {
    const b = balanceOf(userId);
    return ok({ totalEarned: b.earned / 100, frozenAmount: b.frozen / 100, availableAmount: b.available / 100 });
  });

  svc.post('/forum/tipWithdraw/ct/myPage', 'user', ({ body, userId }) => {
    const rows = withdraws.filter((w) => w.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const { page, size } = pageArgs(body, 50);
    const list = rows.slice((page - 1) * size, page * size).map((w) => ({
      id: w.id,
      amount: w.amount,
      status: w.status,
      userRemark: w.userRemark,
      auditRemark: w.auditRemark,
      createTime: localDateTime(w.createdAt),
    }));
    return ok(list, { count: rows.length });
  });

  svc.post('/forum/tipWithdraw/ct/apply', 'user', ({ body, userId }) => {
    // Numbers and numeric strings are accepted. Anything else becomes NaN and fails the next
    // check, where a plain Number() would turn true into 1.
    const amount = typeof body.amount === 'number' ? body.amount : typeof body.amount === 'string' && body.amount.trim() !== '' ? Number(body.amount) : NaN;
    if (!Number.isFinite(amount) || amount <= 0) return fail('提现金额需大于0');
    // A small tolerance is needed because 0.29 * 100 is 28.999999999999996, yet 0.29 is a valid
    // amount. For 12.345 the distance to the nearest cent is 0.5, so it is refused.
    if (Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6) return fail('提现金额最多两位小数');
    if (cents(amount) > balanceOf(userId).available) return fail('可提现余额不足');
    const remark = typeof body.userRemark === 'string' ? body.userRemark.trim().slice(0, 100) : '';
    // Storing the request with status 0 is what freezes the amount. No await stands between the
    // balance check and this insert, so another request cannot slip in and spend the same money.
    const row = withdraws.insert({ userId, amount: cents(amount) / 100, status: 0, userRemark: remark, auditRemark: '', createdAt: svc.now() });
    return ok({ id: row.id });
  });

  // The operators' review: approve pays out the frozen amount, reject returns it.
  svc.dev('post', '/forum/tipWithdraw/review', (c, _svc, b) => {
    const w = withdraws.get(idOf(b.id));
    if (!w) return c.json(fail('提现申请不存在'));
    // A reviewed request is final; otherwise a paid-out amount could be rejected later and become
    // available a second time.
    if (w.status !== 0) return c.json(fail('该申请已审核'));
    // Only a literal true approves. A missing value or the string 'true' rejects the request, so
    // money is not paid out by accident.
    withdraws.update(w.id, { status: b.approve === true ? 1 : 2, auditRemark: typeof b.auditRemark === 'string' ? b.auditRemark : '' });
    return c.json(ok({ id: w.id, status: withdraws.get(w.id)?.status }));
  });
}
