/**
 * Steps the owner's list pages share: a list read again on every show (an older answer is
 * dropped), and the delete that asks first and runs one at a time.
 */
import { ref, shallowRef } from 'vue';
import { showModal, showToast } from '@/platform/ui';
import { isOk, replyMsg } from '@/util/api/req';
import { createRefreshCounter } from '@/util/paging';

/** `fetchRows` resolves the rows, or an empty list for a refused or failed request. */
export function useShownList<T>(fetchRows: () => Promise<T[]>) {
  const list = shallowRef<T[]>([]);
  const loading = ref(false);
  const refreshes = createRefreshCounter();
  async function refresh(): Promise<void> {
    const ticket = refreshes.next();
    loading.value = true;
    let rows: T[];
    try {
      rows = await fetchRows();
    } catch {
      rows = [];
    }
    if (!refreshes.isCurrent(ticket)) return;
    list.value = rows;
    loading.value = false;
  }
  return { list, loading, refresh };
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
