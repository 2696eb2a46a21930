import type { Ref } from 'vue';
import { showToast } from '@/platform/ui';
import { isOk, replyMsg } from '@/util/api/req';
import { errText } from '@/util/log';

/**
 * One service call behind a button: ignored while its lock is held, toasts by outcome (the
 * success text with its icon, the reply's msg or the page's text on a refusal, the page's
 * network text without a reply), and hooks for what the page does next.
 */
export interface ReplyActionOptions {
  lock: Ref<boolean>;
  send: () => Promise<unknown>;
  /** Shown on success; `icon` "success" unless given. */
  okToast?: string | { title: string; icon: 'success' | 'none' };
  failText: string;
  netText: string;
  /** Keep the lock after success (the page is about to go). */
  keepLocked?: boolean;
  /** What follows a success; one that returns a promise (a dialog to read) holds the lock until it settles. */
  onOk?: (reply: unknown) => unknown;
  onFail?: () => void;
  warn?: (...parts: unknown[]) => void;
}

/** Resolves with the reply when it succeeded, else null. */
export async function runReplyAction(o: ReplyActionOptions): Promise<unknown> {
  if (o.lock.value) return null;
  o.lock.value = true;
  let ok = false;
  try {
    const reply = await o.send();
    if (!isOk(reply)) {
      showToast({ title: replyMsg(reply, o.failText), icon: 'none' });
      o.onFail?.();
      return null;
    }
    ok = true;
    if (o.okToast) showToast(typeof o.okToast === 'string' ? { title: o.okToast, icon: 'success' } : o.okToast);
    const after = o.onOk?.(reply);
    if (after instanceof Promise) await after;
    return reply;
  } catch (err) {
    o.warn?.(errText(err));
    showToast({ title: o.netText, icon: 'none' });
    o.onFail?.();
    return null;
  } finally {
    if (!(ok && o.keepLocked)) o.lock.value = false;
  }
}

/** Toasts the refusal of a reply (its msg, else `fallback`) and says whether it was refused. */
export function toastIfRefused(reply: unknown, fallback: string): boolean {
  if (isOk(reply)) return false;
  showToast({ title: replyMsg(reply, fallback), icon: 'none' });
  return true;
}
