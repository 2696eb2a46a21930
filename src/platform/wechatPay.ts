import { h, ref } from 'vue';
import { mountTransientSheet } from './transientSheet';
import { Popup, Button, Loading } from 'vant';
import 'vant/es/popup/style/index';
import 'vant/es/button/style/index';
import 'vant/es/loading/style/index';
import { request } from './transport';
import { settings, absoluteApiBase } from './settings';
import { walletAuthHeader } from './walletAuth';

/**
 * WeChat app payment. A native shell puts the SDK behind `requestPayment`; in the browser a
 * simulated pay sheet stands in, which settles against the stand-in service.
 */
export interface WechatOrderInfo {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

export interface RequestPaymentOptions {
  provider: 'wxpay' | string;
  orderInfo: WechatOrderInfo;
}

export interface PayFailure {
  errMsg: string;
}

export interface WechatPayDriver {
  /** Resolves when the payment is done; rejects with {errMsg} otherwise. */
  requestPayment(opts: RequestPaymentOptions): Promise<void>;
}

function payFail(reason: string): Error & PayFailure {
  const errMsg = 'requestPayment:fail ' + reason;
  return Object.assign(new Error(errMsg), { errMsg });
}

interface SheetInfo {
  amount: number;
  title: string;
}

/** The stand-in's simulated wallet, which acts for the logged-in user only. */
async function walletCall(path: string, data: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  try {
    const header = { 'Content-Type': 'application/json', ...walletAuthHeader() };
    const reply = await request<unknown>({ url: absoluteApiBase() + '/__wallet/pay' + path, method: 'POST', data, header });
    const body = reply.data;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** How long the pay sheet ignores taps once it shows: the second tap of a double tap, not a tap on the risen sheet (it slides up in 300 ms). */
export const PAY_SHEET_TAP_GUARD_MS = 250;

/** The in-browser pay sheet: shows the signed amount, "确认支付" settles, "取消" cancels. */
function simulatorPay(opts: RequestPaymentOptions): Promise<void> {
  const info = opts.orderInfo;
  return new Promise<void>((resolve, reject) => {
    const busy = ref(false);
    const sheet = ref<SheetInfo | null>(null);
    const note = ref('');
    let settled = false;

    const finish = (err: (Error & PayFailure) | null) => {
      if (settled) return;
      settled = true;
      close();
      if (err) reject(err);
      else resolve();
    };

    const confirm = async () => {
      if (busy.value || !sheet.value) return;
      busy.value = true;
      const body = await walletCall('/settle', { ...info });
      busy.value = false;
      if (body && body.code === '0000') finish(null);
      else finish(payFail(typeof body?.msg === 'string' && body.msg ? body.msg : '网络异常'));
    };

    const close = mountTransientSheet(
      (show) =>
        h(
          Popup,
          {
            show,
            position: 'bottom',
            round: true,
            closeOnClickOverlay: false,
            closeOnPopstate: false,
            // It rises from the bottom as the phone's pay sheet does; taps come once it is up.
            transitionAppear: true,
            class: 'wechat-pay-sheet',
            'aria-label': '微信支付',
          },
          () => [
            h('div', { style: 'padding:20px 16px 16px;text-align:center;' }, [
              h('div', { style: 'font-size:15px;color:#333;' }, '微信支付'),
              sheet.value
                ? [
                    h('div', { style: 'margin-top:6px;font-size:13px;color:#888;' }, sheet.value.title),
                    h('div', { style: 'margin:14px 0 20px;font-size:30px;font-weight:600;color:#111;', 'data-testid': 'pay-amount' }, '¥' + sheet.value.amount.toFixed(2)),
                  ]
                : h('div', { style: 'margin:22px 0 28px;' }, note.value ? note.value : h(Loading, { size: '24px' })),
              h(
                Button,
                { type: 'primary', block: true, round: true, color: '#07C160', disabled: !sheet.value, loading: busy.value, onClick: confirm },
                () => '确认支付',
              ),
              h(
                Button,
                { block: true, round: true, plain: true, style: 'margin-top:10px;', disabled: busy.value, onClick: () => finish(payFail('cancel')) },
                () => '取消',
              ),
            ]),
          ],
        ),
      {
        className: 'wechat-pay-sim',
        // It opens where "提交订单" was tapped: a second tap must not cancel it.
        ignoreTapsMs: PAY_SHEET_TAP_GUARD_MS,
        // Back on the pay sheet cancels the payment, unless it is settling now.
        onBack: () => {
          if (!busy.value) finish(payFail('cancel'));
        },
      },
    );

    walletCall('/info', { prepayid: info.prepayid }).then((body) => {
      const data = body && body.code === '0000' && body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : null;
      const amount = data ? Number(data.amount) : NaN;
      if (!data || !Number.isFinite(amount)) {
        note.value = '支付订单无效';
        finish(payFail(typeof body?.msg === 'string' && body.msg ? body.msg : '支付订单无效'));
        return;
      }
      sheet.value = { amount, title: typeof data.title === 'string' ? data.title : '' };
    });
  });
}

const browserDriver: WechatPayDriver = {
  requestPayment(opts) {
    if (settings.wechatMode === 'simulator') return simulatorPay(opts);
    return Promise.reject(payFail('当前环境不支持微信支付'));
  },
};

let driver: WechatPayDriver = browserDriver;

export function setWechatPayDriver(next: WechatPayDriver | null): void {
  driver = next ?? browserDriver;
}

/** One payment with provider "wxpay"; resolves with {errMsg: "requestPayment:ok"}. */
export async function requestPayment(opts: RequestPaymentOptions): Promise<{ errMsg: string }> {
  if (opts?.provider !== 'wxpay') throw payFail('provider not supported');
  await driver.requestPayment(opts);
  return { errMsg: 'requestPayment:ok' };
}

/**
 * A test driver: each payment ends as scripted — "ok", "cancel", or a failure object given
 * as is (so any raw form can be tried). It records the order information it was handed.
 */
export function scriptedPayDriver(outcomes: Array<'ok' | 'cancel' | { errMsg?: string; message?: string }>): WechatPayDriver & { calls: RequestPaymentOptions[] } {
  const queue = [...outcomes];
  const calls: RequestPaymentOptions[] = [];
  return {
    calls,
    async requestPayment(opts) {
      calls.push(opts);
      const next = queue.length ? queue.shift()! : 'ok';
      if (next === 'ok') return;
      if (next === 'cancel') throw payFail('cancel');
      throw next;
    },
  };
}
