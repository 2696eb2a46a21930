import { navigateTo } from '@/host';

export const GOODS_DETAIL_ROUTE = '/pages/shop/goods/goods-detail/goods-detail';

/** Opens the goods detail of a goods with an id; a goods without one opens nothing. */
export function openGoodsDetail(id: unknown): void {
  if (typeof id !== 'number' || !Number.isFinite(id)) return;
  navigateTo({ url: GOODS_DETAIL_ROUTE + '?id=' + encodeURIComponent(String(id)) }).catch(() => undefined);
}
