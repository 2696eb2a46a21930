/**
 * The payment countdown of an unpaid order: one 1 s timer while the deadline is ahead; at the
 * deadline one reload, and while the service still reports the order unpaid at most three more,
 * 10 s apart, only while the page is shown.
 */
import { isPendingPay, resolvePayExpireMs } from './orderDetail';
import type { MallOrder } from '@/util/api/mallOrder';

export const EXPIRED_RETRIES = 3;
export const EXPIRED_RETRY_MS = 10_000;

export interface PayCountdownOptions {
  /** Milliseconds left (0 = no countdown). */
  onRemain: (ms: number) => void;
  reload: () => void;
  now?: () => number;
}

export function createPayCountdown(opts: PayCountdownOptions) {
  const now = opts.now ?? Date.now;
  let timer: ReturnType<typeof setInterval> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let shown = true;
  let closed = false;
  /** Reloads since the deadline passed; a load with time left starts it afresh. */
  let expiredReloads = 0;

  function stopTimer() {
    if (timer) clearInterval(timer);
    timer = null;
  }

  function cancelRetry() {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
  }

  function deadlinePassed() {
    if (expiredReloads === 0) {
      expiredReloads = 1;
      opts.reload();
      return;
    }
    if (expiredReloads > EXPIRED_RETRIES || !shown || closed || retryTimer) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (!shown || closed) return;
      expiredReloads++;
      opts.reload();
    }, EXPIRED_RETRY_MS);
  }

  /** After each successful load and each return to the page: the time left, taken afresh from the clock. */
  function sync(order: MallOrder | null) {
    stopTimer();
    if (closed) return;
    const deadline = order && isPendingPay(order) ? resolvePayExpireMs(order) : null;
    if (deadline === null) {
      opts.onRemain(0);
      return;
    }
    let left = 0;
    const tick = () => {
      left = deadline - now();
      if (left > 0) {
        opts.onRemain(left);
        return;
      }
      opts.onRemain(0);
      stopTimer();
      deadlinePassed();
    };
    tick();
    if (left > 0) {
      expiredReloads = 0;
      timer = setInterval(tick, 1000);
    }
  }

  return {
    sync,
    /** The page is shown again; call `sync` with the order after this. */
    show() {
      shown = true;
    },
    /** Hidden: the timer and any pending retry stop. */
    hide() {
      shown = false;
      stopTimer();
      cancelRetry();
    },
    stop: stopTimer,
    /** Unloaded: nothing runs any more. */
    dispose() {
      closed = true;
      shown = false;
      stopTimer();
      cancelRetry();
    },
  };
}
