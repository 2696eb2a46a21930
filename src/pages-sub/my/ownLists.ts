/**
 * Steps the owner's list pages share: a list read again on every show (an older answer is
 * dropped), and the delete that asks first and runs one at a time.
 */
import { ref, shallowRef } from 'vue';
import { showModal, showToast } from '@/platform/ui';
import { isOk, replyMsg } from '@/util/api/req';
import { createRefreshCounter, usePagedList, type EndRule } from '@/util/paging';
import { positiveInt, rec } from '@/util/readers';
import { counter, formatMyPostTime } from './postTimes';

/**
 * `fetchRows` resolves the rows, or null for a refused reply; a request without a reply rejects.
 * A refused or failed refresh keeps the rows shown and sets `failed` (with none shown, the page
 * offers "重新加载", never its empty text).
 */
export function useShownList<T>(fetchRows: () => Promise<T[] | null>) {
  const list = shallowRef<T[]>([]);
  // The page's first show asks for the list: until its answer, the list is loading.
  const loading = ref(true);
  const failed = ref(false);
  const refreshes = createRefreshCounter();
  async function refresh(): Promise<void> {
    const ticket = refreshes.next();
    loading.value = true;
    let rows: T[] | null;
    try {
      rows = await fetchRows();
    } catch {
      rows = null;
    }
    if (!refreshes.isCurrent(ticket)) return;
    if (rows) list.value = rows;
    failed.value = rows === null;
    loading.value = false;
  }
  return { list, loading, failed, refresh };
}

export function useOwnDelete() {
  const deletingId = ref<number | null>(null);
  /** Asks in a dialog with a red confirm, then deletes; true when the service deleted the row. */
  async function confirmAndDelete(id: number, ask: { title: string; content: string }, send: (id: number) => Promise<unknown>): Promise<boolean> {
    if (!id || deletingId.value !== null) return false;
    const answer = await showModal({ title: ask.title, content: ask.content, confirmColor: '#e54d42' });
    if (!answer.confirm || deletingId.value !== null) return false;
    deletingId.value = id;
    try {
      const reply = await send(id);
      if (isOk(reply)) {
        showToast({ title: '已删除', icon: 'none' });
        return true;
      }
      showToast({ title: replyMsg(reply, '删除失败'), icon: 'none' });
    } catch {
      showToast({ title: '删除失败', icon: 'none' });
    } finally {
      deletingId.value = null;
    }
    return false;
  }
  return { deletingId, confirmAndDelete };
}

/** The owner's paged lists: 10 a page; a refused page ends the paging silently, a failed one with "加载失败". */
export function useOwnPages<T>(fetchPage: (page: number) => Promise<unknown>, map: (row: unknown) => T, endRule: EndRule<T>) {
  return usePagedList<T>({
    size: 10,
    fetchPage: (body) => fetchPage(body.page),
    map,
    endRule,
    onError: (_msg, reply) => {
      if (reply === undefined) showToast({ title: '加载失败', icon: 'none' });
    },
  });
}

/** "浏览 3 · 赞 0 · …": each label with its counter (0 for anything not a number). */
export function counterLine(row: unknown, fields: Array<[string, string]>): string {
  const r = rec(row);
  return fields.map(([label, key]) => `${label} ${counter(r[key])}`).join(' · ');
}

/** The counters both owner lists start with. */
export const VIEW_LIKE_COLLECT: Array<[string, string]> = [
  ['浏览', 'viewCount'],
  ['赞', 'likeCount'],
  ['收藏', 'collectCount'],
];

/** What every row of the owner's paged lists shows: its id, counters and creation time. */
export interface OwnRow {
  id: number;
  counters: string;
  createTime: string;
}

export function ownRow(row: unknown, fields: Array<[string, string]>): OwnRow {
  const r = rec(row);
  return { id: positiveInt(r.id), counters: counterLine(r, fields), createTime: formatMyPostTime(r.createTime) };
}
