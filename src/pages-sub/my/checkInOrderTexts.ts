/** Display rules of the shipping order list and detail. */
import { vehicleLabelOf } from '@/util/api/checkIn';
import { fixed2, formatTimeOr } from '@/pages/service/check-in/checkIn';

export const vehicleLabel = vehicleLabelOf;

const STATUS: Record<number, { text: string; cls: string }> = {
  0: { text: '待确认', cls: 'wait' },
  1: { text: '进行中', cls: 'run' },
  2: { text: '已完成', cls: 'done' },
  3: { text: '已取消', cls: 'off' },
};

export const statusText = (v: unknown) => (typeof v === 'number' ? STATUS[v]?.text : undefined) ?? '未知';
export const statusClass = (v: unknown) => (typeof v === 'number' ? STATUS[v]?.cls : undefined) ?? 'off';
export const formatMoney = (v: unknown) => fixed2(v, '0.00');
export const formatKm = (v: unknown) => fixed2(v, '—');
/** `missing` is "-" on the list and "—" on the detail page. */
export const formatTime = (v: unknown, missing: string) => formatTimeOr(v, missing);
