/**
 * Seed gifts and withdrawals: user 1 has many gifts (more than one page) and one withdrawal in
 * each review state, user 4 a few gifts and a pending withdrawal, users 10 to 12 none at all.
 */
import { localDateTime } from './forum';

export interface TipOrderRow {
  id: number;
  payerId: number;
  receiverUserId: number;
  productId: number;
  petId: number | null;
  /** Yuan the payer pays. */
  amount: number;
  /** Yuan credited to the receiver once paid (after the service's share). */
  credit: number;
  status: 'unpaid' | 'paid';
  createdAt: number;
  paidAt: number;
}

export interface TipWithdrawRow {
  id: number;
  userId: number;
  amount: number;
  /** 0 pending, 1 approved, 2 rejected. */
  status: number;
  userRemark: string;
  auditRemark: string;
  createdAt: number;
}

/** The receiver keeps 70 % of a gift. */
export const RECEIVER_SHARE = 0.7;

export const creditOf = (amount: number) => Math.round(amount * RECEIVER_SHARE * 100) / 100;

export function buildTipSeed(now: number, priceOf: (productId: number) => number): { orders: Array<Omit<TipOrderRow, 'id'>>; withdraws: Array<Omit<TipWithdrawRow, 'id'>> } {
  const orders: Array<Omit<TipOrderRow, 'id'>> = [];
  const gift = (payerId: number, receiverUserId: number, productId: number, petId: number | null, hoursAgo: number) => {
    const amount = priceOf(productId);
    const at = now - hoursAgo * 3600000;
    orders.push({ payerId, receiverUserId, productId, petId, amount, credit: creditOf(amount), status: 'paid', createdAt: at - 60000, paidAt: at });
  };
  const payers = [2, 3, 5, 6, 7, 8];
  for (let k = 0; k < 17; k++) gift(payers[k % payers.length], 1, 1 + (k % 3), 1 + (k % 3), 5 + k * 11);
  gift(3, 4, 3, 6, 30);
  gift(5, 4, 2, null, 52);
  // An order that was never paid: never listed, never credited.
  orders.push({ payerId: 2, receiverUserId: 1, productId: 3, petId: 1, amount: priceOf(3), credit: creditOf(priceOf(3)), status: 'unpaid', createdAt: now - 3600000, paidAt: 0 });

  const withdraws: Array<Omit<TipWithdrawRow, 'id'>> = [
    { userId: 1, amount: 50, status: 1, userRemark: '第一次提现', auditRemark: '已打款', createdAt: now - 20 * 86400000 },
    { userId: 1, amount: 30, status: 2, userRemark: '', auditRemark: '收款信息有误，请核对后重新申请', createdAt: now - 9 * 86400000 },
    { userId: 1, amount: 12.5, status: 0, userRemark: '买猫粮', auditRemark: '', createdAt: now - 86400000 },
    { userId: 4, amount: 10, status: 0, userRemark: '', auditRemark: '', createdAt: now - 2 * 86400000 },
  ];
  return { orders, withdraws };
}

export { localDateTime };
