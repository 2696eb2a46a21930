/** The my tab's rules: badge counts and texts, role gates and its fixed entries. */
import { isRecord, rec } from '@/util/readers';
import { myRowAddressIconImage, myRowFeedbackIconImage, myRowServiceIconImage, myRowSettingsIconImage } from '@/util/fixedImages';

export interface HubBadges {
  adoptIntent: number;
  beauty: number;
  toDoor: number;
  checkIn: number;
}
export interface MallBadges {
  ship: number;
  recv: number;
  review: number;
  refund: number;
}

export const zeroHubBadges = (): HubBadges => ({ adoptIntent: 0, beauty: 0, toDoor: 0, checkIn: 0 });
export const zeroMallBadges = (): MallBadges => ({ ship: 0, recv: 0, review: 0, refund: 0 });

/** The whole part of a finite number above 0, else 0. */
export function badgeCount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/** "" (no badge) for 0 or less or no number, "99+" above 99, else the whole number. */
export function formatBadgeCount(v: unknown): string {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) return '';
  const n = Math.floor(v);
  if (n > 99) return '99+';
  return n >= 1 ? String(n) : '';
}

export function readOrderBadges(data: unknown): { hub: HubBadges; mall: MallBadges } | null {
  if (!isRecord(data)) return null;
  return {
    hub: { adoptIntent: badgeCount(data.adoptIntentCount), beauty: badgeCount(data.beautyOrderCount), toDoor: badgeCount(data.toDoorOrderCount), checkIn: badgeCount(data.checkInOrderCount) },
    mall: { ship: badgeCount(data.mallPendingShipCount), recv: badgeCount(data.mallPendingReceiveCount), review: badgeCount(data.mallPendingReviewCount), refund: badgeCount(data.mallAfterSaleCount) },
  };
}

const bodyOf = (reply: unknown) => {
  const b = isRecord(reply) ? reply.data : undefined;
  return isRecord(b) ? b : null;
};

/** A gate says yes only for "0000" with the boolean true. */
export function gateOk(reply: unknown): boolean {
  const b = bodyOf(reply);
  return !!b && b.code === '0000' && b.data === true;
}

/** The sitter row shows only for "0000" with the phase "approved". */
export function teacherApproved(reply: unknown): boolean {
  const b = bodyOf(reply);
  return !!b && b.code === '0000' && rec(b.data).phase === 'approved';
}

/** `data` of a "0000" reply (missing counts as empty), or null for any other. */
export function okData(reply: unknown): Record<string, unknown> | null {
  const b = bodyOf(reply);
  return b && b.code === '0000' ? rec(b.data) : null;
}

export const serviceOrderEntries: ReadonlyArray<{ name: string; icon: string; badge: keyof HubBadges; url: string }> = [
  { name: '领养订单', icon: 'lingyangdingdan', badge: 'adoptIntent', url: '/pages-sub/my/adopt-orders' },
  { name: '洗护订单', icon: 'xihudingdan', badge: 'beauty', url: '/pages/service/beauty-cleaning-care/orders' },
  { name: '上门喂养订单', icon: 'shangmenweiyangdingdan', badge: 'toDoor', url: '/pages-sub/my/to-door-orders' },
  { name: '托运订单', icon: 'tuoyundingdan', badge: 'checkIn', url: '/pages-sub/my/check-in-orders' },
];

export const mallOrderEntries: ReadonlyArray<{ name: string; icon: string; badge: keyof MallBadges; status: string | null }> = [
  { name: '待发货', icon: 'daifahuo', badge: 'ship', status: '1' },
  { name: '待收货', icon: 'daishouhuo', badge: 'recv', status: '4' },
  { name: '待评价', icon: 'daipingjia', badge: 'review', status: '3' },
  { name: '退款/售后', icon: 'shouhou', badge: 'refund', status: null },
];

export type RoleFlag = 'appraiser' | 'petTeacher' | 'beautyShopAdmin';

export interface ServiceRow {
  name: string;
  /** A fixed picture, or an icon name of the asset family `my`. */
  image?: string;
  icon?: string;
  url: string;
  role?: RoleFlag;
}

/** The list rows in their order: four always, then the role rows. */
export const serviceRows: readonly ServiceRow[] = [
  { name: '收货地址', image: myRowAddressIconImage, url: '/pages/shop/pay/address-list' },
  { name: '意见反馈', image: myRowFeedbackIconImage, url: '/pages-sub/my/feedback' },
  { name: '设置', image: myRowSettingsIconImage, url: '/pages-sub/my/settings' },
  { name: '联系客服', image: myRowServiceIconImage, url: '/pages-sub/my/customer-service' },
  { name: '宠物鉴定', icon: 'chongwujianding', url: '/pages/service/appraisal/appraiser/index', role: 'appraiser' },
  { name: '宠物师', icon: 'shangmenweiyangdingdan', url: '/pages-sub/my/pet-teacher-home/pet-teacher-home', role: 'petTeacher' },
  { name: '洗护店铺', icon: 'xihudingdan', url: '/pages/service/beauty-cleaning-care/shop-admin-hub', role: 'beautyShopAdmin' },
];
