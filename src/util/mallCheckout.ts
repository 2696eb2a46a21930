/**
 * The checkout basket: buy now and the cart write one, the checkout page reads it. One basket
 * at a time: each writer replaces the whole value.
 */
import { setStorageSync } from '@/platform/storage';

export const MALL_CHECKOUT_DRAFT_KEY = 'mall_checkout_draft';

export interface MallCheckoutItem {
  skuId: number;
  quantity: number;
}

export interface MallCheckoutLine {
  title: string;
  coverImage: string;
  specText: string;
  salePrice: unknown;
  quantity: number;
}

/** The receiver as the basket holds it; the checkout fills in the address fields. */
export interface MallCheckoutReceiver {
  from: string;
  ts: number;
  addressId?: unknown;
  name?: string;
  phone?: string;
  regionText?: string;
  detail?: string;
  fullAddress?: string;
  isDefaultAddr?: boolean;
}

export interface MallCheckoutDraft {
  from: 'buy' | 'cart';
  items: MallCheckoutItem[];
  displayLines: MallCheckoutLine[];
  receiverMeta: MallCheckoutReceiver;
  forumPostId?: number;
}

export function writeMallCheckoutDraft(draft: MallCheckoutDraft): void {
  setStorageSync(MALL_CHECKOUT_DRAFT_KEY, draft);
}
