/**
 * The door-to-door service: its records, order states and customer requests. Each request resolves
 * with the whole reply (the caller tests `code`), except the pay parameters, which are unwrapped.
 */
import { parseTimeMs } from '@/util/dates';
import { postRaw, postUnwrapped } from './style';

/** One bookable item; a sitter's version keeps the catalogue id and carries the sitter's prices. */
export interface ToDoorServiceItem {
  id: number;
  title?: string;
  shortDesc?: string;
  coverImage?: string;
  categoryType?: number;
  price?: number | string;
  additionalPetPrice?: number | string | null;
  durationMinutes?: number | string;
  extraMinutesMax?: number | string;
  extraMinutePrice?: number | string;
}

/** A sitter: the nearby card, the pick-list entry (id and name) or the detail. */
export interface PetTeacher {
  id: number;
  name?: string;
  avatar?: string;
  score?: number | string;
  distanceKm?: number;
  tags?: string[];
  intro?: string;
  minPrice?: number;
  serviceCount?: number;
  gender?: number;
  images?: string[];
  services?: ToDoorServiceItem[];
}

export interface ToDoorOrderCreate {
  teacherId: number | null;
  serviceId: number;
  petIds: number[];
  contactName: string;
  contactPhone: string;
  serviceAddress: string;
  familiarVisit: 0 | 1;
  extraMinutes: number;
  keyRemark: string;
  serviceRemark: string;
  serviceTime: number | null;
  /** Only with a chosen coupon. */
  userCouponHoldId?: number;
}

export const fetchToDoorHomeEntryDefaults = (data?: unknown) => postRaw('/petToDoorServiceItem/ct/homeEntryDefaults', data ?? {});
export const fetchActiveToDoorServiceItems = (data?: unknown) => postRaw('/petToDoorServiceItem/ct/listActive', data ?? {});
export const fetchActiveToDoorServiceItem = (data?: unknown) => postRaw('/petToDoorServiceItem/ct/detailActive', data ?? {});
export const fetchNearbyPetTeachers = (data?: unknown) => postRaw('/petToDoorTeacher/ct/listNearby', data ?? {});
export const fetchPetTeacherPickList = (data?: unknown) => postRaw('/petToDoorTeacher/ct/listAllSimple', data ?? {});
export const fetchPetTeacherDetail = (data?: unknown) => postRaw('/petToDoorTeacher/ct/detail', data ?? {});
export const fetchToDoorLastContactDefaults = (data?: unknown) => postRaw('/petToDoorOrder/ct/lastContactDefaults', data ?? {});
export const createToDoorOrder = (data: ToDoorOrderCreate) => postRaw('/petToDoorOrder/ct/create', data);
export const fetchToDoorOrderPayParams = (data?: unknown) => postUnwrapped('/petToDoorOrder/ct/orderPayApp', data ?? {});
export const fetchGoodEndCmsDetail = (data?: unknown) => postRaw('/petGoodEndCms/ct/detail', data ?? {});
export const fetchMyToDoorOrderPage = () => postRaw('/petToDoorOrder/ct/myPage', { page: 1, size: 50 });
export const fetchMyToDoorOrderDetail = (orderId: number) => postRaw('/petToDoorOrder/ct/detail', { orderId });

/** An order as the service sends it; any field may be missing. */
export interface ToDoorOrder {
  id?: number;
  orderNo?: string;
  serviceTitle?: string;
  serviceCoverImage?: string;
  payStatus?: number;
  orderStatus?: number;
  petAvatar?: string;
  petNameSnapshot?: string;
  teacherAvatar?: string;
  teacherName?: string;
  serviceTime?: number | string;
  serviceAddress?: string;
  contactName?: string;
  contactPhone?: string;
  totalPrice?: number | string;
  serviceDurationMinutes?: number;
  extraMinutes?: number;
  extraMinuteFee?: number | string;
  familiarVisit?: number;
  keyRemark?: string;
  serviceRemark?: string;
  adminRemark?: string;
  payExpireTime?: unknown;
  createTime?: number | string;
  updateTime?: number | string;
}

export interface ToDoorOrderStateView {
  customer: string;
  teacher: string;
  look: string;
}

const STATUS_TEXT: Record<string, string> = { '0': '待确认', '1': '待服务', '2': '已完成', '3': '已取消' };

/** Unpaid and not cancelled: the one test behind "待付款", the countdown and the pay dock. */
const awaitsPayment = (payStatus: unknown, orderStatus: unknown) => Number(payStatus) === 0 && payStatus !== null && payStatus !== '' && Number(orderStatus) !== 3;

/** The display state of an order, for the customer's and the sitter's pages alike. */
export function ToDoorOrderState(payStatus: unknown, orderStatus: unknown): ToDoorOrderStateView {
  if (awaitsPayment(payStatus, orderStatus)) {
    return { customer: '待付款', teacher: '待用户付款', look: 'st-pay' };
  }
  const key = orderStatus === undefined || orderStatus === null ? '' : String(orderStatus);
  const t = Object.prototype.hasOwnProperty.call(STATUS_TEXT, key) ? STATUS_TEXT[key] : '未知';
  return { customer: t, teacher: t, look: `st-${key}` };
}

export type TimelineLook = 'active' | 'done' | 'pending';
export const TIMELINE_STEPS = ['已下单', '待服务', '已完成'] as const;

/** The looks of the three timeline steps for an order status. */
export function orderTimeline(orderStatus: unknown): TimelineLook[] {
  const s = typeof orderStatus === 'number' ? orderStatus : Number.NaN;
  if (s === 0) return ['active', 'pending', 'pending'];
  if (s === 1) return ['done', 'active', 'pending'];
  if (s === 2) return ['done', 'done', 'active'];
  return ['done', 'pending', 'pending'];
}

export { parseTimeMs };

const PAY_WINDOW_MS = 1_800_000;

/** The payment deadline: the given one, else 30 minutes after creation. */
export function resolvePayExpireMs(order: ToDoorOrder | null | undefined): number | null {
  if (!order) return null;
  const e = parseTimeMs(order.payExpireTime);
  if (e !== null) return e;
  const c = parseTimeMs(order.createTime);
  return c === null ? null : c + PAY_WINDOW_MS;
}

export function isPendingPay(order: ToDoorOrder | null | undefined): boolean {
  return !!order && awaitsPayment(order.payStatus, order.orderStatus);
}

/** "mm:ss" of the time left (minutes may exceed 59); "" when nothing is left. */
export function countdownText(remainingMs: number): string {
  if (!(remainingMs > 0)) return '';
  const s = Math.ceil(remainingMs / 1000);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** YYYY-MM-DD HH:mm of epoch ms (number or numeric text), else the fallback. */
export function orderTimeText(v: unknown, fallback: string): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) return fallback;
  const d = new Date(n);
  const p = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** Two decimals, halves up, of a yuan amount; "0.00" when not a number. */
export function amount2(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) return '0.00';
  return (Math.round(Number((n * 100).toPrecision(12))) / 100).toFixed(2);
}

// ---- The sitter side: the application, the sitter's own record and prices, assigned orders ----

/** Reply `data` of the application state: "pending", "approved", anything else means none. */
export interface PetTeacherApplyStatus {
  phase?: string;
}

export interface PetTeacherApplication {
  name: string;
  gender: number;
  petSpecies: number[];
  avatar: string;
  images: string[];
  intro: string;
  region: [string, string, string];
}

/** One of the sitter's prices; a missing `useItemPrice` reads as true. */
export interface ServicePricingLine {
  serviceId: number;
  useItemPrice: boolean;
  price: number | null;
}

export interface PetTeacherProfileUpdate {
  name: string;
  gender: number;
  intro: string;
  avatar: string;
  images: string[];
  tags: string[];
  petSpecies: number[];
  longitude: string;
  latitude: string;
}

export const applyPetTeacher = (data: PetTeacherApplication) => postRaw('/petToDoorTeacher/ct/apply', data);
export const updateMyPetTeacher = (data: PetTeacherProfileUpdate) => postRaw('/petToDoorTeacher/ct/mineUpdate', data);
export const saveMyPetTeacherServicePricing = (data: { lines: ServicePricingLine[] }) => postRaw('/petToDoorTeacher/ct/mineSaveServicePricing', data);
export const fetchTeacherToDoorOrderPage = () => postRaw('/petToDoorOrder/ct/teacherOrderPage', { page: 1, size: 50 });
export const fetchTeacherToDoorOrderDetail = (orderId: number) => postRaw('/petToDoorOrder/ct/teacherOrderDetail', { orderId });
