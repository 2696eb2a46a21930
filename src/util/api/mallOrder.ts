/**
 * Mall orders and after-sale requests: their records as the service sends them, read field by
 * field, the status tables with every text the order pages show, the shared time and amount
 * texts, and the order calls.
 */
import { parseTimeMs, ymdhm } from '@/util/dates';
import { arr, isRecord, rec, text } from '@/util/readers';
import { postUnwrapped } from './style';
import { idOf } from './mall';

export { fetchMyMallOrderDetail, fetchMallOrderPayParams, addMallCartItem } from './mallShared';

/** One line of an order, frozen when the order was placed. Amounts and counts stay as sent. */
export interface MallOrderLine {
  goodsId?: number;
  skuId?: number;
  goodsTitleSnapshot: string;
  specTextSnapshot: string;
  coverSnapshot: string;
  unitPrice: unknown;
  quantity: unknown;
}

export interface AfterSaleCheck {
  pending: { id?: number; status: unknown } | null;
  /** Absent when the service did not say. */
  canApply?: boolean;
  blockReason: string;
}

export interface MallOrder {
  id?: number;
  orderNo: string;
  status: unknown;
  createTime: unknown;
  items: MallOrderLine[];
  payAmount: unknown;
  payExpireTime: unknown;
  totalAmount: unknown;
  discountAmount: unknown;
  /** Present only when the service sends one (0 included). */
  distributionCommissionAmount?: unknown;
  expressCompany: string;
  expressNo: string;
  shipTime: unknown;
  shipRemark: string;
  receiverSnapshotJson: unknown;
  remark: string;
  afterSaleCheck: AfterSaleCheck | null;
}

export interface OrderReceiverSnapshot {
  name: string;
  phone: string;
  regionText: string;
  detail: string;
  fullAddress: string;
}

interface MallAfterSaleBase {
  id?: number;
  orderNo: string;
  status: unknown;
  applyType: unknown;
  refundAmount: unknown;
  createTime: unknown;
}

export interface MallAfterSaleRow extends MallAfterSaleBase {
  firstCoverSnapshot: string;
  firstGoodsTitle: string;
}

export interface MallAfterSale extends MallAfterSaleBase {
  reason: string;
  description: string;
  adminRemark: string;
}

/** An integer id (a number or a numeric text), else none. */
export const intId = idOf;

/** A page query read as a base-10 integer ("12abc" counts as none). */
export function queryId(raw: unknown): number | undefined {
  let s = typeof raw === 'string' ? raw : '';
  try {
    s = decodeURIComponent(s);
  } catch {
    // kept raw
  }
  return /^\s*\d+\s*$/.test(s) ? intId(s) : undefined;
}

export function readMallOrderLine(v: unknown): MallOrderLine {
  const r = rec(v);
  return {
    goodsId: intId(r.goodsId),
    skuId: intId(r.skuId),
    goodsTitleSnapshot: text(r.goodsTitleSnapshot),
    specTextSnapshot: text(r.specTextSnapshot),
    coverSnapshot: text(r.coverSnapshot),
    unitPrice: r.unitPrice,
    quantity: r.quantity,
  };
}

function readAfterSaleCheck(v: unknown): AfterSaleCheck | null {
  if (!isRecord(v)) return null;
  const p = v.pending;
  return {
    pending: isRecord(p) ? { id: intId(p.id), status: p.status } : null,
    canApply: typeof v.canApply === 'boolean' ? v.canApply : undefined,
    blockReason: text(v.blockReason),
  };
}

export function readMallOrder(v: unknown): MallOrder {
  const r = rec(v);
  return {
    id: intId(r.id),
    orderNo: text(r.orderNo),
    status: r.status,
    createTime: r.createTime,
    items: arr(r.items).map(readMallOrderLine),
    payAmount: r.payAmount,
    payExpireTime: r.payExpireTime,
    totalAmount: r.totalAmount,
    discountAmount: r.discountAmount,
    ...(r.distributionCommissionAmount !== undefined && r.distributionCommissionAmount !== null ? { distributionCommissionAmount: r.distributionCommissionAmount } : {}),
    expressCompany: text(r.expressCompany),
    expressNo: text(r.expressNo),
    shipTime: r.shipTime,
    shipRemark: text(r.shipRemark),
    receiverSnapshotJson: r.receiverSnapshotJson,
    remark: text(r.remark),
    afterSaleCheck: readAfterSaleCheck(r.afterSaleCheck),
  };
}

/** The fields a request's row and its detail share. */
function afterSaleBase(r: Record<string, unknown>): MallAfterSaleBase {
  return { id: intId(r.id), orderNo: text(r.orderNo), status: r.status, applyType: r.applyType, refundAmount: r.refundAmount, createTime: r.createTime };
}

export function readMallAfterSaleRow(v: unknown): MallAfterSaleRow {
  const r = rec(v);
  return { ...afterSaleBase(r), firstCoverSnapshot: text(r.firstCoverSnapshot), firstGoodsTitle: text(r.firstGoodsTitle) };
}

export function readMallAfterSale(v: unknown): MallAfterSale {
  const r = rec(v);
  return { ...afterSaleBase(r), reason: text(r.reason), description: text(r.description), adminRemark: text(r.adminRemark) };
}

// Status tables

const ORDER_STATUS: Record<number, { label: string; line: string }> = {
  0: { label: '待付款', line: '请尽快完成支付' },
  1: { label: '待发货', line: '商家备货中，请耐心等待' },
  2: { label: '交易关闭', line: '订单已关闭，可再买一单或加入购物车' },
  3: { label: '已完成', line: '感谢您的购买' },
  4: { label: '已发货', line: '包裹正在路上' },
};

/** A status code as an integer (a number or its decimal text), else none. */
export function statusCode(v: unknown): number | undefined {
  return intId(v);
}

export const MallOrderStatus = {
  label: (status: unknown): string => ORDER_STATUS[statusCode(status) ?? -1]?.label ?? '订单',
  detailLine: (status: unknown): string => ORDER_STATUS[statusCode(status) ?? -1]?.line ?? '',
};

export const MallAfterSaleType = {
  text: (applyType: unknown): string => (statusCode(applyType) === 2 ? '退货退款' : '仅退款'),
};

const AFTER_SALE_STATUS: Record<number, [list: string, orderBlock: string, heading: string]> = {
  0: ['待处理', '售后处理中', '待商家处理'],
  1: ['已同意', '商家已同意', '商家已同意'],
  2: ['已拒绝', '售后已拒绝', '已拒绝'],
  3: ['已完成', '售后已完成', '已完成'],
  4: ['已取消', '售后已取消', '已取消'],
};

const afterSaleText = (status: unknown, at: 0 | 1 | 2) => AFTER_SALE_STATUS[statusCode(status) ?? -1]?.[at] ?? '售后';

export const MallAfterSaleStatus = {
  /** The after-sale tab of the order list. */
  listLabel: (status: unknown) => afterSaleText(status, 0),
  /** The after-sale block of the order detail. */
  orderLabel: (status: unknown) => afterSaleText(status, 1),
  /** The heading of the after-sale detail. */
  heading: (status: unknown) => afterSaleText(status, 2),
};

// Times and amounts

export { parseTimeMs };

/** Local "YYYY-MM-DD HH:mm" of epoch ms; "—" when it is no time. */
export function localMinuteText(ms: number): string {
  return Number.isFinite(new Date(ms).getTime()) ? ymdhm(ms) : '—';
}

/** The display text of a time, "—" when it cannot be read. */
export function formatTime(v: unknown): string {
  const ms = parseTimeMs(v);
  return ms === null ? '—' : localMinuteText(ms);
}

/** An amount with two decimals; anything that is not a number shows "0.00". */
export function formatMoney(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

// Calls

export interface MallOrderListQuery {
  page: number;
  size: number;
  status?: number;
}

export const fetchMyMallOrderList = (query: MallOrderListQuery) => postUnwrapped('/mall/ct/orderMyList', query);
export const fetchMyMallAfterSaleList = (query: { page: number; size: number }) => postUnwrapped('/mall/ct/afterSaleMyList', query);
export const fetchMallOrderLogistics = (data: { id: number }) => postUnwrapped('/mall/ct/orderMyLogistics', data);
export const updateMallOrderReceiver = (data: { id: number; receiverSnapshotJson: string }) => postUnwrapped('/mall/ct/orderUpdateReceiver', data);
export const cancelMallOrder = (data: { id: number }) => postUnwrapped('/mall/ct/orderCancel', data);
export const deleteMallOrder = (data: { id: number }) => postUnwrapped('/mall/ct/orderDelete', data);
export const applyMallAfterSale = (data: { orderId: number; applyType: 1 | 2; reason: string; description: string }) => postUnwrapped('/mall/ct/afterSaleApply', data);
export const fetchMyMallAfterSaleDetail = (data: { id: number }) => postUnwrapped('/mall/ct/afterSaleMyDetail', data);
export const cancelMallAfterSale = (data: { id: number }) => postUnwrapped('/mall/ct/afterSaleCancel', data);
