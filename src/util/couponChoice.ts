/**
 * The coupon choice the three checkouts share (mall checkout, door-to-door booking, grooming
 * goods): the claim hint, the held coupons that fit the amount, the chosen one, its discount,
 * the picker and the coupon row. Each checkout differs only by its row of COUPON_CHECKOUTS.
 */
import { ref, shallowRef } from 'vue';
import { navigateTo } from '@/host';
import { showToast } from '@/platform/ui';
import {
  fetchAvailableCouponPage,
  fetchBeautyCheckoutEligible,
  fetchMallCheckoutEligible,
  fetchToDoorCheckoutEligible,
  CouponUseType,
} from '@/util/api/couponPay';
import { isServiceLoggedIn } from '@/util/globalData';
import { arr, flag, isRecord, rec } from '@/util/readers';

export const COUPON_CENTER_URL = '/pages-sub/my/coupon-center/coupon-center';
const LOGIN_URL = '/pages/login/login';

/** A held coupon that fits the checkout amount. */
export interface CouponHold {
  holdId: unknown;
  thresholdAmount: unknown;
  discountAmount: unknown;
}

export type CouponMoney = (v: unknown) => string;

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Always two decimals ("0.00" for no number). */
export const moneyFixed2: CouponMoney = (v) => {
  const n = asNumber(v);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
};

/** Whole numbers without decimals, anything else with two. */
export const moneyWholeOr2: CouponMoney = (v) => {
  const n = asNumber(v);
  if (!Number.isFinite(n)) return '0';
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
};

export interface CouponCheckout {
  useType: CouponUseType;
  eligible: (goodsAmount: number) => Promise<unknown>;
  bannerText: string;
  money: CouponMoney;
}

export const COUPON_CHECKOUTS = {
  mall: { useType: 3, eligible: fetchMallCheckoutEligible, bannerText: '有商城优惠券可领取，去领券中心', money: moneyFixed2 },
  toDoor: { useType: 2, eligible: fetchToDoorCheckoutEligible, bannerText: '有上门喂养优惠券可领取，去领券中心', money: moneyWholeOr2 },
  beauty: { useType: 1, eligible: fetchBeautyCheckoutEligible, bannerText: '有美容洗护优惠券可领取，去领券中心', money: moneyWholeOr2 },
} as const satisfies Record<string, CouponCheckout>;

export type CouponCheckoutKind = keyof typeof COUPON_CHECKOUTS;

export function readCouponHolds(data: unknown): CouponHold[] {
  return arr(data)
    .filter(isRecord)
    .map((h) => ({ holdId: h.holdId, thresholdAmount: h.thresholdAmount, discountAmount: h.discountAmount }));
}

function chosenHold(holds: CouponHold[], selected: unknown): CouponHold | undefined {
  if (selected === null || selected === undefined) return undefined;
  return holds.find((h) => h.holdId === selected);
}

/** The discount of the chosen hold, clamped to 0…amount; 0 without a usable choice. */
export function couponDiscount(holds: CouponHold[], selected: unknown, amount: unknown): number {
  const h = chosenHold(holds, selected);
  if (!h || h.discountAmount === undefined || h.discountAmount === null || h.discountAmount === '') return 0;
  const d = asNumber(h.discountAmount);
  const a = asNumber(amount);
  if (!Number.isFinite(d) || !Number.isFinite(a)) return 0;
  return Math.min(Math.max(d, 0), Math.max(a, 0));
}

/** What is left to pay, in whole cents, never below 0. */
export function amountAfterCoupon(amount: unknown, discount: number): number {
  const a = asNumber(amount);
  if (!Number.isFinite(a)) return 0;
  return Math.max(0, Math.round((a - discount) * 100) / 100);
}

export function holdLabel(h: CouponHold, money: CouponMoney): string {
  return '满' + money(h.thresholdAmount) + '元减' + money(h.discountAmount) + '元';
}

export function couponPickerLabels(holds: CouponHold[], money: CouponMoney): string[] {
  return ['不使用优惠券', ...holds.map((h) => holdLabel(h, money))];
}

export function couponPickerIndex(holds: CouponHold[], selected: unknown): number {
  const h = chosenHold(holds, selected);
  return h ? holds.indexOf(h) + 1 : 0;
}

export function couponRowSubtitle(s: { loggedIn: boolean; holds: CouponHold[]; selected: unknown }, money: CouponMoney): string {
  if (!s.loggedIn) return '登录后可使用优惠券';
  if (!s.holds.length) return '暂无可用优惠券';
  const h = chosenHold(s.holds, s.selected);
  return h ? holdLabel(h, money) : '不使用优惠券';
}

/** What the checkout's amount is now: whether its basket (service, goods) is there, and the amount before the coupon. */
export interface CouponContext {
  ready: boolean;
  amount: number;
}

/**
 * The coupon state of one checkout page. `context` is read when a refresh starts. A refresh asked
 * while one runs is dropped when the amount and the login are what the running one started with;
 * otherwise it runs once the current one ends (one waits, and it reads the newest amount).
 * `money` lets a page print the amounts with its own price text.
 */
export function useCouponChoice(kind: CouponCheckoutKind, context: () => CouponContext, opts: { money?: CouponMoney } = {}) {
  const cfg: CouponCheckout = { ...COUPON_CHECKOUTS[kind], ...(opts.money ? { money: opts.money } : {}) };
  const checkoutCoupons = shallowRef<CouponHold[]>([]);
  const selectedHoldId = ref<unknown>(null);
  const claimHint = ref(false);
  const loggedIn = ref(isServiceLoggedIn());
  const busy = ref(false);
  const pickerShow = ref(false);
  let runningKey = '';
  let queued = false;
  let loop: Promise<void> | null = null;

  const keyOf = (ctx: CouponContext, li: boolean) => `${li ? 1 : 0}|${ctx.ready ? 1 : 0}|${ctx.amount}`;

  async function runOnce(): Promise<void> {
    busy.value = true;
    try {
      loggedIn.value = isServiceLoggedIn();
      const ctx = { ...context() };
      runningKey = keyOf(ctx, loggedIn.value);
      try {
        const page = await fetchAvailableCouponPage({ page: 1, size: 12, useType: cfg.useType });
        claimHint.value = page.list.some((row) => flag(rec(row).canClaim));
      } catch {
        claimHint.value = false;
      }
      if (!(loggedIn.value && ctx.ready && ctx.amount > 0)) {
        checkoutCoupons.value = [];
        selectedHoldId.value = null;
        return;
      }
      try {
        const holds = readCouponHolds(await cfg.eligible(ctx.amount));
        checkoutCoupons.value = holds;
        if (!holds.length) selectedHoldId.value = null;
        else if (!holds.some((h) => h.holdId === selectedHoldId.value)) selectedHoldId.value = holds[0].holdId;
      } catch {
        checkoutCoupons.value = [];
        selectedHoldId.value = null;
      }
    } finally {
      busy.value = false;
    }
  }

  /** One refresh (see above); resolves when the refreshes running or waiting are done. */
  function refreshCouponHints(): Promise<void> {
    if (loop) {
      if (keyOf(context(), isServiceLoggedIn()) !== runningKey) queued = true;
      return loop;
    }
    loop = (async () => {
      try {
        do {
          queued = false;
          await runOnce();
        } while (queued);
      } finally {
        loop = null;
      }
    })();
    return loop;
  }

  const discount = () => couponDiscount(checkoutCoupons.value, selectedHoldId.value, context().amount);
  const rowSubtitle = () => couponRowSubtitle({ loggedIn: loggedIn.value, holds: checkoutCoupons.value, selected: selectedHoldId.value }, cfg.money);
  const pickerLabels = () => couponPickerLabels(checkoutCoupons.value, cfg.money);
  const pickerIndex = () => couponPickerIndex(checkoutCoupons.value, selectedHoldId.value);

  /** Index 0 is no coupon, k the k-th hold. */
  function pickIndex(i: number) {
    const h = i > 0 ? checkoutCoupons.value[i - 1] : undefined;
    selectedHoldId.value = h ? h.holdId : null;
    pickerShow.value = false;
  }

  function setPickerShow(v: boolean) {
    pickerShow.value = v;
  }

  function openCouponCenter() {
    navigateTo({ url: COUPON_CENTER_URL }).catch(() => undefined);
  }

  /** The row opens the picker: logged in with held coupons that fit. Otherwise a checkout may dim it. */
  const canPick = () => loggedIn.value && checkoutCoupons.value.length > 0;

  function onCouponRowTap() {
    if (canPick()) {
      pickerShow.value = true;
      return;
    }
    if (!loggedIn.value) navigateTo({ url: LOGIN_URL }).catch(() => undefined);
    else if (claimHint.value) openCouponCenter();
    else showToast({ title: '暂无可用优惠券', icon: 'none' });
  }

  return {
    bannerText: cfg.bannerText,
    money: cfg.money,
    checkoutCoupons,
    selectedHoldId,
    claimHint,
    loggedIn,
    busy,
    pickerShow,
    refreshCouponHints,
    discount,
    rowSubtitle,
    pickerLabels,
    pickerIndex,
    pickIndex,
    canPick,
    setPickerShow,
    onCouponRowTap,
    openCouponCenter,
  };
}

export type CouponChoice = ReturnType<typeof useCouponChoice>;
