/** The rows of a door-to-door order's detail page, with the page's fallbacks. */
import { amount2, isPendingPay, orderTimeText, resolvePayExpireMs, type ToDoorOrder } from '@/util/api/toDoor';

export const amountText = (v: unknown) => '¥' + amount2(v);

const filled = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

export interface DetailRow {
  label: string;
  value: string;
}

export function detailRows(o: ToDoorOrder): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '上门时间', value: orderTimeText(o.serviceTime, '—') },
    { label: '上门地址', value: filled(o.serviceAddress) || '—' },
    { label: '联系人', value: (filled(o.contactName) || '—') + (filled(o.contactPhone) ? ' ·' + filled(o.contactPhone) : '') },
    { label: '费用', value: amountText(o.totalPrice) },
  ];
  const minutes = num(o.serviceDurationMinutes);
  const extra = num(o.extraMinutes);
  if (Number.isFinite(minutes) && minutes !== 0) {
    rows.push({ label: '服务时长', value: `约 ${minutes} 分钟/只` + (extra > 0 ? `（含加时 ${extra} 分钟）` : '') });
  }
  if (extra > 0 && o.extraMinuteFee !== undefined && o.extraMinuteFee !== null && o.extraMinuteFee !== '') rows.push({ label: '加时费用', value: amountText(o.extraMinuteFee) });
  if (num(o.familiarVisit) === 1) rows.push({ label: '服务加项', value: '含提前熟悉（+30元）' });
  for (const [label, v] of [['钥匙说明', o.keyRemark], ['服务叮嘱', o.serviceRemark], ['管理员备注', o.adminRemark]] as const) {
    if (filled(v)) rows.push({ label, value: filled(v) });
  }
  return rows;
}

/** The order id of the query: `orderId`, else `id`, base 10; null without a usable one. */
export function queryOrderId(q: Record<string, string | undefined>): number | null {
  const raw = q.orderId !== undefined && q.orderId !== '' ? q.orderId : q.id;
  if (raw === undefined || raw === '') return null;
  const n = parseInt(raw, 10);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Time left to pay when a load lands: above 0 only for an unpaid order whose deadline is still ahead. */
export function payTimeLeft(o: ToDoorOrder | null, now: number): number {
  if (!isPendingPay(o)) return 0;
  const end = resolvePayExpireMs(o);
  return end === null || end <= now ? 0 : end - now;
}
