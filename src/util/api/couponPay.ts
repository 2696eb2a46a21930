import { postPaged, postUnwrapped } from './style';

export { unwrapApiResponse, unwrapPagedList } from './req';
export { buildReceiverAddress, maskPhone, isMainlandMobile } from '@/util/receiver';
export type { MallReceiver, ReceiverAddress } from '@/util/receiver';
export { requestWeixinPayment, describePayFailure, formatPayErrorText } from '@/util/pay';
export type { PayParams } from '@/util/pay';

export { MALL_CHECKOUT_DRAFT_KEY } from '@/util/mallCheckout';

/** Where a coupon may be used. */
export const CouponUseType = { grooming: 1, toDoor: 2, mall: 3 } as const;
export type CouponUseType = (typeof CouponUseType)[keyof typeof CouponUseType];

/**
 * A row of the two coupon lists as the service sends it: the claimable list (by `id`) and the
 * history (by `holdId`, else `id`). Amounts are yuan (numbers or numeric texts), times epoch ms;
 * every field is read through the coupon centre's rules, never trusted as typed.
 */
export interface BizCoupon {
  /** Coupon id; sent as `couponId` when claiming. */
  id?: unknown;
  /** The user's held copy (history rows). */
  holdId?: unknown;
  couponName?: unknown;
  /** `CouponUseType`. */
  useType?: unknown;
  thresholdAmount?: unknown;
  discountAmount?: unknown;
  useEndTime?: unknown;
  /** Copies one user may claim; its line shows only when present. */
  perUserLimit?: unknown;
  userClaimedQty?: unknown;
  /** The user may claim a copy now. */
  canClaim?: unknown;
  claimTime?: unknown;
  /** 1 = used (history). */
  status?: unknown;
}

// Coupons
export const fetchAvailableCouponPage = (data?: unknown) => postPaged<BizCoupon>('/bizCoupon/ct/availablePage', data ?? {});
export const fetchMyCouponPage = (data?: unknown) => postPaged<BizCoupon>('/bizCoupon/ct/myPage', data ?? {});

// Receivers: the address book pages call these three; the list is the shared fetchMallReceiverList.
export const fetchMallReceiverDetail = (id: unknown) => postUnwrapped('/mall/ct/receiverDetail', { id });
export const saveMallReceiver = (data: {
  id?: number;
  name: string;
  phone: string;
  regionText: string;
  detail: string;
  isDefault: 0 | 1;
}) => postUnwrapped('/mall/ct/receiverSave', data);
export const removeMallReceiver = (id: unknown) => postUnwrapped('/mall/ct/receiverRemove', { id });

/** Claims one copy of a coupon; resolves to `data` (unused). */
export const claimBizCoupon = (couponId: unknown) => postUnwrapped('/bizCoupon/ct/claim', { couponId });
/** The caller's held coupons that fit a checkout amount (yuan, above 0), as `data`. */
export const fetchMallCheckoutEligible = (goodsAmount: number) => postUnwrapped('/bizCoupon/ct/mallCheckoutEligible', { goodsAmount });
export const fetchToDoorCheckoutEligible = (goodsAmount: number) => postUnwrapped('/bizCoupon/ct/toDoorCheckoutEligible', { goodsAmount });
export const fetchBeautyCheckoutEligible = (goodsAmount: number) => postUnwrapped('/bizCoupon/ct/beautyCheckoutEligible', { goodsAmount });
