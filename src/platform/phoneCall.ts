/**
 * Phone calls. In the browser the number opens as a tel: link, which the phone's dialler (or
 * the desktop's calling app) takes; a native shell would hand it to its own dialler instead.
 */
import { telLink } from '@/util/phone';

export interface MakePhoneCallOptions {
  phoneNumber: string;
  success?: (res: { errMsg: string }) => void;
  fail?: (err: { errMsg: string }) => void;
  complete?: (res: { errMsg: string }) => void;
}

export interface PhoneCallDriver {
  /** Starts the dialler with a tel: link (digits, "+" and "-" only); rejects when it cannot. */
  dial(tel: string): Promise<void>;
}

function callFail(reason: string): Error & { errMsg: string } {
  const errMsg = 'makePhoneCall:fail ' + reason;
  return Object.assign(new Error(errMsg), { errMsg });
}

const browserDriver: PhoneCallDriver = {
  async dial(tel) {
    const a = document.createElement('a');
    a.href = tel;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  },
};

let driver: PhoneCallDriver = browserDriver;

export function setPhoneCallDriver(next: PhoneCallDriver | null): void {
  driver = next ?? browserDriver;
}

/** Dials a number; anything but digits, "+" and "-" is dropped before it reaches the link. */
export function makePhoneCall(opts: MakePhoneCallOptions): Promise<{ errMsg: string }> {
  const run = async () => {
    const tel = telLink(opts?.phoneNumber);
    if (!tel) throw callFail('invalid phoneNumber');
    try {
      await driver.dial(tel);
    } catch (err) {
      const msg = err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string' ? (err as { errMsg: string }).errMsg : '';
      throw msg.startsWith('makePhoneCall:fail') ? err : callFail(msg || 'dialler unavailable');
    }
    return { errMsg: 'makePhoneCall:ok' };
  };
  const p = run();
  const useCallbacks = typeof opts?.success === 'function' || typeof opts?.fail === 'function' || typeof opts?.complete === 'function';
  if (useCallbacks) {
    p.then(
      (res) => {
        opts.success?.(res);
        opts.complete?.(res);
      },
      (err: { errMsg?: string }) => {
        const res = { errMsg: typeof err?.errMsg === 'string' ? err.errMsg : 'makePhoneCall:fail' };
        opts.fail?.(res);
        opts.complete?.(res);
      },
    );
    p.catch(() => undefined);
  }
  return p;
}

/** A test driver: records every tel: link; `fail` makes the dialler refuse. */
export function scriptedPhoneCallDriver(opts: { fail?: boolean } = {}): PhoneCallDriver & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async dial(tel) {
      calls.push(tel);
      if (opts.fail) throw callFail('dialler unavailable');
    },
  };
}
