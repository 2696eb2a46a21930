/** The after-sale form's fixed reasons and the blocking dialog's text. */
import type { AfterSaleCheck } from '@/util/api/mallOrder';

export const reasonOptions: readonly string[] = ['不想要了', '拍错/多拍', '质量问题', '少件/漏发', '与描述不符', '其他'];

export const MAX_NOTE = 300;

/** The text of the dialog that closes the form, or none when a request may be made (or the service did not say). */
export function blockedText(check: AfterSaleCheck | null): string | null {
  if (!check || check.canApply !== false) return null;
  return (check.blockReason.trim() || '当前无法申请售后') + (check.pending ? '，您有进行中的售后单。' : '');
}

/** The radio value as the apply type: 2 for "2", else 1. */
export const applyTypeOf = (v: unknown): 1 | 2 => (String(v) === '2' ? 2 : 1);

/** A picker entry as its text. */
export function pickedReason(v: unknown): string {
  if (v && typeof v === 'object' && 'text' in v) return String((v as { text: unknown }).text ?? '');
  return typeof v === 'string' ? v : '';
}
