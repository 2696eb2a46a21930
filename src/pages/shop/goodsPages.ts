/**
 * Goods lists of the shop home and the goods search: ten goods a page through the one
 * paged-list helper. A page shorter than ten, or reaching the total, ends the list (so a reply
 * without a total ends after its first page). A new choice starts from an empty list; a failed
 * further page keeps the list, and "点击加载更多" asks for the same page again.
 */
import { fetchMallGoodsPage, readMallGoods, type MallGoods } from '@/util/api/mall';
import { usePagedList, type EndRule, type PageRead } from '@/util/paging';
import { arr, isRecord, num, rec } from '@/util/readers';

export const GOODS_PAGE_SIZE = 10;

export const goodsPageEnd: EndRule<MallGoods> = ({ rows, size, list, total }) => rows.length < size || list.length >= (total ?? 0);

/** A resolved goods page ({list, total}); anything else is a refused page. */
export function readGoodsPage(data: unknown): PageRead<unknown> {
  if (!isRecord(data)) return { ok: false, list: [] };
  const d = rec(data);
  return { ok: true, list: arr(d.list), total: num(d.total, 0) };
}

/** `query` gives the filters of the next page; the page keys are added to them. */
export function useGoodsPages(query: () => Record<string, unknown>) {
  const pages = usePagedList<MallGoods>({
    size: GOODS_PAGE_SIZE,
    fetchPage: (page) => fetchMallGoodsPage({ ...query(), ...page }),
    read: readGoodsPage,
    map: readMallGoods,
    endRule: goodsPageEnd,
  });

  /** Page 1 of a new choice; an answer for the old one still on its way is dropped. */
  const restart = () => pages.restart();

  /** The next page, or the one that failed. */
  function more(): Promise<void> {
    return pages.failed.value ? pages.retry() : pages.loadMore();
  }

  /** No list to show: empty, finished, nothing on its way. */
  function clear(): void {
    pages.reset();
    pages.finished.value = true;
  }

  return { ...pages, restart, more, clear };
}

/** The footer under a goods list. */
export function goodsFooterText(loading: boolean, count: number, finished: boolean, failed: boolean): string {
  if (loading) return '加载中…';
  if (!count) return '';
  return finished && !failed ? '没有更多了' : '点击加载更多';
}
