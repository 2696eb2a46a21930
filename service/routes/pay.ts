import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { ok, fail } from '../envelope';
import type { Service } from '../service';

/**
 * Payments of the stand-in: every pay-parameter request makes one payment record with signed
 * parameters; the simulated wallet plays WeChat's part and settles a record, and the owning domain
 * hears of it through its paid handler.
 */
export interface PaymentRow {
  id: number;
  userId: number;
  orderType: string;
  orderId: number;
  amount: number;
  title: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  sign: string;
  status: 'pending' | 'paid';
  createdAt: number;
  paidAt: number;
}

export interface PayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

export interface PayRequest {
  userId: number;
  orderType: string;
  orderId: number;
  /** Yuan. */
  amount: number;
  /** Shown on the pay sheet. */
  title?: string;
}

type PaidHandler = (payment: PaymentRow) => void;

/** Why the order a payment is for can no longer be paid; '' while it can. */
export type PayRefusal = (payment: PaymentRow) => string;

interface PayState {
  secret: Buffer;
  handlers: Map<string, PaidHandler[]>;
  checks: Map<string, PayRefusal>;
}

const states = new WeakMap<Service, PayState>();

function stateOf(svc: Service): PayState {
  let s = states.get(svc);
  if (!s) {
    // The signing key is made per run: nothing to leak, nothing built in.
    s = { secret: randomBytes(32), handlers: new Map(), checks: new Map() };
    states.set(svc, s);
  }
  return s;
}

const APPID = process.env.TAVRIN_WX_APPID || 'wx00standin0000';
const PARTNERID = process.env.TAVRIN_WX_PARTNERID || '1900000000';

export function paymentsOf(svc: Service) {
  return svc.db.table<PaymentRow>('payments');
}

function signOf(svc: Service, p: Omit<PayParams, 'sign'>): string {
  const text = (Object.keys(p) as Array<keyof typeof p>)
    .sort()
    .map((k) => `${k}=${p[k]}`)
    .join('&');
  return createHmac('sha256', stateOf(svc).secret).update(text).digest('hex').toUpperCase();
}

/**
 * Pay parameters for an order of a domain, with a new payment record. The caller has already
 * checked that the order is the user's and unpaid; the amount must be a positive sum in yuan.
 */
export function createPayParams(svc: Service, req: PayRequest): PayParams {
  const amount = Math.round(Number(req.amount) * 100) / 100;
  if (!Number.isFinite(amount) || amount <= 0 || amount > 1_000_000) throw new Error('支付金额异常');
  const base = {
    appid: APPID,
    partnerid: PARTNERID,
    prepayid: 'wx' + randomBytes(14).toString('hex'),
    package: 'Sign=WXPay',
    noncestr: randomBytes(12).toString('hex'),
    timestamp: String(Math.floor(svc.now() / 1000)),
  };
  const sign = signOf(svc, base);
  paymentsOf(svc).insert({
    userId: req.userId,
    orderType: req.orderType,
    orderId: req.orderId,
    amount,
    title: req.title ?? '',
    prepayid: base.prepayid,
    noncestr: base.noncestr,
    timestamp: base.timestamp,
    sign,
    status: 'pending',
    createdAt: svc.now(),
    paidAt: 0,
  });
  return { ...base, sign };
}

/** Called when a payment of `orderType` settles (each domain moves its order to "paid"). */
export function onPaymentSettled(svc: Service, orderType: string, handler: PaidHandler): void {
  const hs = stateOf(svc).handlers;
  hs.set(orderType, [...(hs.get(orderType) ?? []), handler]);
}

/**
 * The domain of `orderType` answers whether one of its orders can still be paid (not cancelled,
 * not closed, within its pay window): a settle it refuses charges nothing.
 */
export function onPayCheck(svc: Service, orderType: string, check: PayRefusal): void {
  stateOf(svc).checks.set(orderType, check);
}

/** True once a payment of that order settled. */
export function isOrderPaid(svc: Service, orderType: string, orderId: number): boolean {
  return paymentsOf(svc).count((p) => p.orderType === orderType && p.orderId === orderId && p.status === 'paid') > 0;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Settles the payment the parameters were signed for, when it is the user's, still pending,
 * every signed value matches and the order's domain says it can still be paid; the error text
 * otherwise, and then nothing is charged.
 */
export function settlePayment(svc: Service, userId: number, params: Record<string, unknown>): { ok: true; payment: PaymentRow } | { ok: false; msg: string } {
  const p = paymentsOf(svc).find((r) => r.prepayid === String(params.prepayid ?? ''));
  if (!p || p.userId !== userId) return { ok: false, msg: '支付订单不存在' };
  const signed = { appid: APPID, partnerid: PARTNERID, prepayid: p.prepayid, package: 'Sign=WXPay', noncestr: p.noncestr, timestamp: p.timestamp };
  const given = Object.fromEntries(Object.keys(signed).map((k) => [k, String(params[k] ?? '')])) as typeof signed;
  if (!sameText(String(params.sign ?? ''), p.sign) || !sameText(signOf(svc, given), p.sign)) return { ok: false, msg: '签名错误' };
  if (p.status === 'paid') return { ok: false, msg: '订单已支付' };
  if (isOrderPaid(svc, p.orderType, p.orderId)) return { ok: false, msg: '订单已支付' };
  const refusal = stateOf(svc).checks.get(p.orderType)?.(p);
  if (refusal) return { ok: false, msg: refusal };
  p.status = 'paid';
  p.paidAt = svc.now();
  for (const h of stateOf(svc).handlers.get(p.orderType) ?? []) h(p);
  return { ok: true, payment: p };
}

export function register(svc: Service): void {
  stateOf(svc);

  // The simulated wallet of the in-browser pay sheet. It plays WeChat's part, so it is always
  // there, and it acts only for the user who owns the payment.
  svc.post('/__wallet/pay/info', 'user', ({ body, userId }) => {
    const p = paymentsOf(svc).find((r) => r.prepayid === String(body.prepayid ?? ''));
    if (!p || p.userId !== userId) return fail('支付订单不存在');
    return ok({ amount: p.amount, title: p.title, status: p.status });
  });

  // The pay sheet's "确认支付": the wallet checks the signature and tells the service.
  svc.post('/__wallet/pay/settle', 'user', ({ body, userId }) => {
    const out = settlePayment(svc, userId, body);
    if (!out.ok) return fail(out.msg);
    return ok({ orderType: out.payment.orderType, orderId: out.payment.orderId });
  });
}
