/** The order list's chips, query, hints and row texts. */
import { num, text } from '@/util/readers';
import type { PageRead } from '@/util/paging';
import { statusCode, type MallOrder } from '@/util/api/mallOrder';

export const REFUND_FILTER = 'refund';

export const filterMenus: ReadonlyArray<{ text: string; value: string }> = [
  { text: '全部', value: '' },
  { text: '待发货', value: '1' },
  { text: '待收货', value: '4' },
  { text: '待评价', value: '3' },
  { text: '退款售后', value: REFUND_FILTER },
];

/** page and size, and the status when the filter is a number. */
export function buildListQuery(filterStatus: string, page: number, size: number): { page: number; size: number; status?: number } {
  const q: { page: number; size: number; status?: number } = { page, size };
  if (filterStatus !== '' && filterStatus !== REFUND_FILTER) {
    const n = parseInt(filterStatus, 10);
    if (Number.isFinite(n)) q.status = n;
  }
  return q;
}

const HINTS: Record<number, string> = { 0: '暂无待付款订单', 1: '暂无待发货订单', 4: '暂无在途订单', 3: '暂无待评价订单' };

export function emptyHint(filterStatus: string): string {
  if (filterStatus === REFUND_FILTER) return '暂无退款/售后记录';
  if (filterStatus === '') return '暂无商城订单';
  const n = filterStatus.trim() === '' ? NaN : Number(filterStatus);
  return HINTS[n] ?? '暂无相关订单';
}

/** The unwrapped data of a list call: data that is not an array is an empty list, without a complaint. */
export function readPlainArrayPage(data: unknown): PageRead<unknown> {
  return { ok: true, list: Array.isArray(data) ? data : [] };
}

export interface OrderRowView {
  thumbs: Array<{ cover: string; badge: string }>;
  /** " +N" after the thumbnails, or "". */
  moreMark: string;
  title: string;
  foot: string;
}

/** A quantity as a count: not a number counts 0. */
export function quantityOf(v: unknown): number {
  return num(v, 0);
}

export function orderRowView(o: MallOrder): OrderRowView {
  const lines = o.items;
  const pieces = lines.reduce((sum, l) => sum + quantityOf(l.quantity), 0);
  return {
    thumbs: lines.slice(0, 3).map((l) => ({ cover: l.coverSnapshot, badge: quantityOf(l.quantity) > 1 ? '×' + text(l.quantity) : '' })),
    moreMark: lines.length > 3 ? ' +' + (lines.length - 3) : '',
    title: lines.length === 0 ? '商品明细' : (lines[0].goodsTitleSnapshot || '商品') + (lines.length > 1 ? ' 等' : ''),
    foot: `共 ${lines.length} 款 · ${pieces} 件`,
  };
}

/** The status pill's colour class. */
export function orderPillTone(status: unknown): string {
  const s = statusCode(status);
  return s === 0 ? 'warn' : s === 1 || s === 4 ? 'active' : s === 2 ? 'muted' : 'done';
}

export function afterSalePillTone(status: unknown): string {
  const s = statusCode(status);
  return s === 0 ? 'warn' : s === 1 ? 'active' : s === 2 || s === 4 ? 'muted' : 'done';
}
