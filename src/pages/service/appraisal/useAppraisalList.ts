/**
 * The four appraisal lists (square, my orders, hall, appraiser's orders): ten rows a page,
 * complete at a short page or at `total` rows (a missing total counts as 0). A refused page
 * toasts and stays to be asked again at the next reach of the bottom; no reply shows nothing.
 */
import { usePagedList, type PageRead } from '@/util/paging';
import { showToast } from '@/platform/ui';
import { APPRAISAL_PAGE_SIZE, appraisalListFinished, readAppraisalPage } from '@/util/api/appraisal';
import { envelopeOf } from '@/util/api/req';
import { num, rec, text, type Rec } from '@/util/readers';

export function readAppraisalListReply(reply: unknown): PageRead<unknown> {
  const env = envelopeOf(reply);
  if (!env || env.code !== '0000') return { ok: false, list: [], msg: text(env?.msg) };
  const { list, total } = readAppraisalPage(env.data);
  return { ok: true, list, total: total === undefined || total === null ? undefined : num(total, 0) };
}

export function useAppraisalList(fetch: (body: Record<string, unknown>) => Promise<unknown>, opts: { extraBody?: () => Record<string, unknown>; errorText?: () => string } = {}) {
  const pl = usePagedList<Rec>({
    fetchPage: (b) => fetch({ ...b, ...(opts.extraBody?.() ?? {}) }),
    size: APPRAISAL_PAGE_SIZE,
    read: readAppraisalListReply,
    map: (row) => rec(row),
    endRule: ({ rows, list, total }) => appraisalListFinished(rows.length, list.length, total),
    onError: (msg, reply) => {
      // No reply: the Parts show nothing.
      if (reply === undefined) return;
      showToast({ title: msg || (opts.errorText?.() ?? '加载失败'), icon: 'none' });
    },
  });

  /** The bottom asks for the next page, or again for the one that was refused. */
  function more(): Promise<void> {
    if (pl.loading.value) return Promise.resolve();
    return pl.failed.value ? pl.retry() : pl.loadMore();
  }

  return { ...pl, more };
}
