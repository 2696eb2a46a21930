/** The checkout's rules: the stored basket as read, the receiver card, the amounts and the order request. */
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { MALL_CHECKOUT_DRAFT_KEY, type MallCheckoutDraft } from '@/util/mallCheckout';
import { buildReceiverAddress, maskPhone, receiverAddressComplete, type ReceiverAddress } from '@/util/receiver';
import { isRecord, text } from '@/util/readers';

/** The basket under "mall_checkout_draft" when it is an object with an items array; else none. */
export function readStoredDraft(): MallCheckoutDraft | null {
  const v = getStorageSync(MALL_CHECKOUT_DRAFT_KEY);
  if (!isRecord(v) || !Array.isArray(v.items)) return null;
  return v as unknown as MallCheckoutDraft;
}

export function storeDraft(d: MallCheckoutDraft): void {
  setStorageSync(MALL_CHECKOUT_DRAFT_KEY, d);
}

export const hasItems = (d: MallCheckoutDraft | null): d is MallCheckoutDraft => !!d && Array.isArray(d.items) && d.items.length > 0;

/** A name, a mainland mobile and an address. */
export const receiverMetaComplete = (r: unknown) => receiverAddressComplete(isRecord(r) ? (r as ReceiverAddress) : null);

/** The receiver overlaid with a saved receiver's address fields; its own `from` and `ts` stay. */
export function withReceiver(old: unknown, receiver: unknown): ReceiverAddress {
  const base = isRecord(old) ? (old as ReceiverAddress) : {};
  return { ...base, ...buildReceiverAddress(receiver, base) };
}

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}
const n0 = (v: unknown) => {
  const n = asNumber(v);
  return Number.isFinite(n) ? n : 0;
};

const linesOf = (d: MallCheckoutDraft | null) => (d && Array.isArray(d.displayLines) ? d.displayLines.filter(isRecord) : []);

/** The goods subtotal in yuan, summed in whole cents; missing numbers count 0. */
export function goodsSubtotal(d: MallCheckoutDraft | null): number {
  const cents = linesOf(d).reduce((sum, l) => sum + Math.round(n0(l.salePrice) * n0(l.quantity) * 100), 0);
  return cents / 100;
}

export function itemCount(d: MallCheckoutDraft | null): number {
  return linesOf(d).reduce((sum, l) => sum + n0(l.quantity), 0);
}

export interface ReceiverCard {
  isDefault: boolean;
  regionLine: string;
  detailLine: string;
  name: string;
  phone: string;
}

/** The card's lines, or null when the receiver lacks a name, a phone or an address. */
export function displayReceiver(meta: unknown): ReceiverCard | null {
  if (!isRecord(meta)) return null;
  const region = text(meta.regionText).trim();
  const detail = text(meta.detail).trim();
  const full = (text(meta.fullAddress) || region + detail).trim();
  const name = text(meta.name);
  const phone = text(meta.phone);
  if (!name || !phone || !full) return null;
  return {
    isDefault: !!meta.isDefaultAddr,
    regionLine: region || '收货地址',
    detailLine: region ? detail : detail || full,
    name,
    phone: maskPhone(phone),
  };
}

/** The order request: the items as stored, the receiver without `isDefaultAddr`, the hold and the post when there. */
export function buildOrderBody(d: MallCheckoutDraft, selectedHoldId: unknown): Record<string, unknown> {
  const receiver: Record<string, unknown> = { ...(isRecord(d.receiverMeta) ? d.receiverMeta : {}) };
  delete receiver.isDefaultAddr;
  const body: Record<string, unknown> = { items: d.items, receiverSnapshotJson: JSON.stringify(receiver) };
  if (selectedHoldId !== null && selectedHoldId !== undefined) body.userCouponHoldId = selectedHoldId;
  const post = (d as { forumPostId?: unknown }).forumPostId;
  if (post !== undefined && post !== null && post !== '' && Number.isFinite(asNumber(post))) body.forumPostId = asNumber(post);
  return body;
}
