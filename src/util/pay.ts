import { requestPayment } from '@/platform/wechatPay';
import { setWalletAuthHeader } from '@/platform/walletAuth';
import { buildUploadAuthHeader } from '@/util/globalData';
import { isRecord, text } from '@/util/readers';
import { showToast } from '@/platform/ui';
import { refusalText } from '@/util/failure';

/** WeChat app payment parameters as the service signs them. */
export interface PayParams {
  appid: string;
  partnerid?: string;
  prepayid: string;
  package?: string;
  noncestr?: string;
  timestamp?: number | string;
  sign: string;
}

export interface PayFailureInfo {
  userCancelled: boolean;
  toastTitle: string;
}

/** A failed payment: the message is ready for a toast. */
export interface PayError extends Error {
  userCancelled?: boolean;
}

function chars(s: string): number {
  return [...s].length;
}

function rawText(err: unknown, key: 'errMsg' | 'message'): string {
  if (err && typeof err === 'object') {
    const v = (err as Record<string, unknown>)[key];
    if (typeof v === 'string') return v;
  }
  return '';
}

/** Tells a user's cancel apart and turns other platform failures into a short text. */
export function describePayFailure(err: unknown): PayFailureInfo {
  const first = rawText(err, 'errMsg') || rawText(err, 'message');
  if (/cancel/i.test(first) || first.includes('取消')) return { userCancelled: true, toastTitle: '支付取消' };
  let t = first.trim().replace(/^requestPayment:fail\s*/i, '').trim();
  if (t === '' || /^cancel$/i.test(t)) t = '支付未完成';
  if (chars(t) > 22) t = '支付未完成，请稍后重试';
  return { userCancelled: false, toastTitle: t };
}

/**
 * The toast text for any failure of an order-and-pay road: the failure's own text (a refusal of
 * the service, a payment's reason) cut to 28 characters, else the fallback. A request that got
 * no reply carries only the platform's text, which is not for users: it shows the fallback.
 */
export function formatPayErrorText(err: unknown, fallback = ''): string {
  if (err && typeof err === 'object' && (err as { userCancelled?: unknown }).userCancelled) return '支付取消';
  const msg = (typeof err === 'string' ? err : err instanceof Error ? refusalText(err) : rawText(err, 'message')).trim();
  if (msg !== '') return chars(msg) <= 28 ? msg : '操作失败，请稍后重试';
  const fb = typeof fallback === 'string' ? fallback : '';
  return fb !== '' ? fb : '操作失败';
}

function payError(message: string, userCancelled?: boolean): PayError {
  const e = new Error(message) as PayError;
  if (userCancelled !== undefined) e.userCancelled = userCancelled;
  return e;
}

/** Hands signed parameters to WeChat; completes when WeChat reports the payment done. */
export async function requestWeixinPayment(params: unknown): Promise<void> {
  const p = isRecord(params) ? params : null;
  const field = (k: string) => (p ? text(p[k]) : '');
  if (!p || !field('appid') || !field('prepayid') || !field('sign')) throw payError('支付参数异常');
  const orderInfo = {
    appid: field('appid'),
    partnerid: field('partnerid'),
    prepayid: field('prepayid'),
    package: field('package') || 'Sign=WXPay',
    noncestr: field('noncestr'),
    timestamp: field('timestamp'),
    sign: field('sign'),
  };
  // The in-browser pay sheet settles for the logged-in user, with the same header as an upload.
  setWalletAuthHeader(buildUploadAuthHeader);
  try {
    await requestPayment({ provider: 'wxpay', orderInfo });
  } catch (err) {
    const d = describePayFailure(err);
    throw payError(d.toastTitle, d.userCancelled);
  }
}

/** The common call-through to a service's pay-parameter request; the first argument is unused. */
export function fetchPayParams<A, R>(_unused: unknown, requestFn: (arg: A) => Promise<R>, arg: A): Promise<R> {
  return requestFn(arg);
}

/** The toast of a failed order-and-pay step: the same rule as `formatPayErrorText`. */
export const payFailureText = (err: unknown, fallback: string): string => formatPayErrorText(err, fallback);

/**
 * Pays an order that already exists (an order page's "立即支付"): its pay parameters, WeChat,
 * then the toast — "支付成功", or the failure for 1600 ms after a cancel and 2200 ms otherwise.
 * Resolves true when paid.
 */
export async function payExistingOrder<A, R>(requestFn: (arg: A) => Promise<R>, arg: A): Promise<boolean> {
  try {
    await requestWeixinPayment(await fetchPayParams(null, requestFn, arg));
    showToast({ title: '支付成功', icon: 'success' });
    return true;
  } catch (err) {
    showToast({ title: formatPayErrorText(err, '支付未完成'), icon: 'none', duration: describePayFailure(err).userCancelled ? 1600 : 2200 });
    return false;
  }
}
