/** Pure rules of the two own-adoption lists: mode texts, time texts, the list's end and reply test. */
import { readTime, ymdhm } from '@/util/dates';
import { envelopeOf } from '@/util/api/req';
import { arr, isRecord, num, rec, text } from '@/util/readers';
import { showToast } from '@/platform/ui';
import { usePagedList, type PageRead } from '@/util/paging';

const EPOCH_MS_FROM = 100000000000;

export function manageTexts(draftOnly: boolean) {
  return draftOnly
    ? { title: '送养草稿', header: '未发布的送养', empty: '暂无送养草稿' }
    : { title: '领养送养', header: '我的送养', empty: '暂无送养记录' };
}

function msOf(v: unknown, smallNumbersAreMs: boolean): number | null {
  if (v === undefined || v === null || v === '') return null;
  const asNumber = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
  if (Number.isFinite(asNumber) && (asNumber > EPOCH_MS_FROM || (smallNumbersAreMs && asNumber > 0))) return asNumber;
  // Date-time texts with "-" or "/" between the date parts, read as local time.
  if (typeof v === 'string') return readTime(v.trim());
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function shown(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return Number.isFinite(d.getTime()) ? ymdhm(ms) : '';
}

/** A listing's `createTime` as "YYYY-MM-DD HH:mm"; "" when it cannot be read. */
export const createTimeText = (v: unknown) => shown(msOf(v, false));

/** An intent's `intentTime` as "YYYY-MM-DD HH:mm"; "—" when it cannot be read. */
export const intentTimeText = (v: unknown) => shown(msOf(v, true)) || '—';

/** A page counts only with code "0000" and a data; its total is 0 when missing. */
export function readOwnPage(reply: unknown): PageRead<unknown> {
  const env = envelopeOf(reply);
  if (!env || env.code !== '0000' || env.data === undefined || env.data === null || env.data === '') return { ok: false, list: [], msg: text(env?.msg) };
  const d = rec(env.data);
  return { ok: true, list: arr(d.list), total: isRecord(env.data) ? num(d.total, 0) : 0 };
}

/** The end: a page without rows, or the list holding `total` rows. */
export const ownListEnd = ({ rows, list, total }: { rows: unknown[]; list: unknown[]; total?: number }) => rows.length === 0 || list.length >= (total ?? 0);

/** One own-adoption list, ten a page; a request without a reply says "加载失败", a refusal goes to `onRefused`. */
export function useOwnAdoptionList<T>(fetchPage: (page: { page: number; size: number }) => Promise<unknown>, map: (row: unknown) => T, onRefused: (msg: string) => void) {
  return usePagedList<T>({
    fetchPage: ({ page, size }) => fetchPage({ page, size }),
    size: 10,
    read: readOwnPage,
    endRule: ownListEnd,
    map,
    onError: (msg, reply) => (reply === undefined ? showToast({ title: '加载失败', icon: 'none' }) : onRefused(msg)),
  });
}
