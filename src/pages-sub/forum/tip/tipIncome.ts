/** Pure steps of the gift income page: amounts, the typed withdrawal amount and review states. */

/** The user's gift income, as the balance request answers it; amounts in yuan. */
export interface ForumTipWithdrawBalance {
  /** Everything earned by gifts, after the service's share. */
  totalEarned?: unknown;
  /** Held back: withdrawals under review and otherwise reserved. */
  frozenAmount?: unknown;
  /** What can be withdrawn now. */
  availableAmount?: unknown;
}

/** Yuan as shown: none or "" → "0", whole → digits, other numbers → two decimals, anything else unchanged. */
export function money(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0';
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return String(v);
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** The typed amount read as a decimal from its start (trailing junk ignored); null unless above 0. */
export function parseApplyAmount(raw: string): number | null {
  const n = parseFloat(raw.trim());
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function withdrawStatus(v: unknown): { text: string; tone: 'ok' | 'bad' | 'wait' } {
  const n = typeof v === 'number' ? v : Number(v);
  if (n === 1) return { text: '已通过', tone: 'ok' };
  if (n === 2) return { text: '已拒绝', tone: 'bad' };
  return { text: '待审核', tone: 'wait' };
}

/** Query texts as the opener wrote them: URI-decoded, or as they came when not valid encoding. */
export function decodeQueryText(v: unknown): string {
  if (typeof v !== 'string') return '';
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}
