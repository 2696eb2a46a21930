/**
 * The checkout basket: buy now and the cart write one, the checkout page reads it. One basket
 * at a time: each writer replaces the whole value.
 */
import { setStorageSync } from '@/platform/storage';
import type { ReceiverAddress } from '@/util/receiver';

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

export interface MallCheckoutDraft {
  from: 'buy' | 'cart';
  items: MallCheckoutItem[];
  displayLines: MallCheckoutLine[];
  /** The receiver; the checkout fills in the address fields. */
  receiverMeta: ReceiverAddress;
  forumPostId?: number;
}

export function writeMallCheckoutDraft(draft: MallCheckoutDraft): void {
  setStorageSync(MALL_CHECKOUT_DRAFT_KEY, draft);
}
