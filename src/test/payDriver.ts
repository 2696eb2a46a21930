/** A pay driver for page tests: each payment ends as scripted, and "ok" settles it on the stand-in. */
import type { Service } from '@service/app';
import { settlePayment } from '@service/routes/pay';
import { scriptedPayDriver, type WechatPayDriver } from '@/platform/wechatPay';

export function settlingPayDriver(service: Service, userId: number, outcomes: Array<'ok' | 'cancel'>): WechatPayDriver & { calls: unknown[] } {
  const script = scriptedPayDriver(outcomes);
  return {
    calls: script.calls,
    async requestPayment(opts) {
      await script.requestPayment(opts);
      const out = settlePayment(service, userId, { ...opts.orderInfo });
      if (!out.ok) throw Object.assign(new Error(out.msg), { errMsg: 'requestPayment:fail ' + out.msg });
    },
  };
}
