import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { isOk, replyMsg } from '@/util/api/req';
import { failureText } from '@/util/api/style';
import { pickAndUploadImage } from '@/util/upload';

export type MaskedOutcome = { reply: unknown } | { error: unknown };

/** Sends one request under the loading mask; the mask is closed before the caller goes on. */
export async function sendUnderMask(title: string, send: () => Promise<unknown>): Promise<MaskedOutcome> {
  showLoading({ title, mask: true });
  try {
    return { reply: await send() };
  } catch (error) {
    return { error };
  } finally {
    hideLoading();
  }
}

/**
 * True for a "0000" reply. Otherwise shows why: the reply's msg or `fallback`; a request without
 * a reply says `fallback` (never the platform's text), unless `requestText` fixes that text.
 */
export function succeeded(out: MaskedOutcome, fallback: string, requestText?: string): boolean {
  if ('error' in out) {
    showToast({ title: requestText ?? failureText(out.error, fallback), icon: 'none' });
    return false;
  }
  if (isOk(out.reply)) return true;
  showToast({ title: replyMsg(out.reply, fallback), icon: 'none' });
  return false;
}

/** An entry form's picture: picked and uploaded; a cancel or a failed upload keeps the old one. */
export async function pickEntryImage(form: { imageUrl: string }): Promise<void> {
  const url = await pickAndUploadImage();
  if (url !== null) form.imageUrl = url;
}

/** True (after its toast) when an entry form has no title. */
export function entryTitleMissing(form: { title: string }): boolean {
  if (form.title.trim()) return false;
  showToast({ title: '请填写标题', icon: 'none' });
  return true;
}
