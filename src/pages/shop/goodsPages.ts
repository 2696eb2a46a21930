/**
 * Goods lists of the shop home and the goods search: ten goods a page through the one
 * paged-list helper. A page shorter than ten, or reaching the total, ends the list (so a reply
 * without a total ends after its first page). A failed further page leaves the list open, so
 * "点击加载更多" asks for the same page again.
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
    onError: () => {
      if (pages.list.value.length) pages.finished.value = false;
    },
  });

  /** No list to show: empty, finished, nothing on its way. */
  function clear(): void {
    pages.reset();
    pages.finished.value = true;
  }

  return { ...pages, clear };
}

/** The footer under a goods list. */
export function goodsFooterText(loading: boolean, count: number, finished: boolean): string {
  if (loading) return '加载中…';
  if (!count) return '';
  return finished ? '没有更多了' : '点击加载更多';
}
