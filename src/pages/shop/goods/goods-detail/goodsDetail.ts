/** The goods detail's rules: its query, the popup's quantity and totals, buy now's basket and the share. */
import type { MallGoodsDetail } from '@/util/api/mall';
import { currentPrice, currentSku, currentSpecText, priceFixed } from '@/util/mallGoods';
import type { MallCheckoutDraft } from '@/util/mallCheckout';
import { shareToWeixinChat } from '@/util/appWeixinShare';
import { getDefaultAvatarUrl } from '@/util/assets';
import { positiveInt } from '@/util/readers';
import { cutCodePoints } from '@/util/text';

export const MAX_BUY_QTY = 999999;

export interface DetailQuery {
  goodsId?: number;
  forumPostId?: number;
}

/** `id` as a number; `forumPostId` from its leading digits, kept when above 0. */
export function readDetailQuery(query: Record<string, unknown>): DetailQuery {
  const raw = query.id;
  // Blank text is ruled out first because `Number('')` is 0, which would pass as an id. Unlike the
  // post id, the whole text must be numeric: "12abc" gives no goods id.
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN;
  const post = positiveInt(typeof query.forumPostId === 'string' ? query.forumPostId.trim() : query.forumPostId);
  return { goodsId: Number.isFinite(id) ? id : undefined, forumPostId: post > 0 ? post : undefined };
}

/** The quantity counted and sent: a whole number from 1 to 999999 (1 for an empty or 0 stepper). */
export function popupQtySafe(buyQty: unknown): number {
  const n = typeof buyQty === 'number' ? buyQty : typeof buyQty === 'string' && buyQty.trim() !== '' ? Number(buyQty) : NaN;
  // Negative numbers, fractions below 1 and even Infinity fall back to 1, not to the maximum.
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(MAX_BUY_QTY, Math.trunc(n));
}

/**
 * Expects a quantity already passed through `popupQtySafe`. The product is not rounded, so callers
 * format it; an unreadable price totals 0.
 */
export function popupTotalSalePrice(price: unknown, qty: number): number {
  const n = Number(price);
  return Number.isFinite(n) && !(typeof price === 'string' && price.trim() === '') ? n * qty : 0;
}

/** None for an absent, empty or non-numeric former price. */
export function popupTotalOriginPrice(origin: unknown, qty: number): number | undefined {
  // Checked before converting because `Number(null)` and `Number('')` are both 0 and would yield a
  // total of 0. A true 0 passes and gives 0.
  if (origin === undefined || origin === null || origin === '') return undefined;
  const n = Number(origin);
  return Number.isFinite(n) ? n * qty : undefined;
}

/** The popup's picture: the SKU's, else the goods's first, else the default avatar. */
export function popupCover(detail: MallGoodsDetail, chosenId: unknown, safe: (u: unknown) => string): string {
  // `||` rather than `??`, so an empty string from `safe` also moves on to the next picture.
  return safe(currentSku(detail, chosenId)?.imageUrl) || safe(detail.images[0]) || getDefaultAvatarUrl();
}

/**
 * Price and spec text are looked up for `skuId`, so the displayed line matches the item bought.
 * The time is passed in, which keeps the result dependent on its input alone.
 */
export function buildBuyNowDraft(input: {
  detail: MallGoodsDetail;
  skuId: number;
  quantity: number;
  cover: string;
  forumPostId?: number;
  now: number;
}): MallCheckoutDraft {
  const { detail, skuId, quantity } = input;
  const draft: MallCheckoutDraft = {
    from: 'buy',
    items: [{ skuId, quantity }],
    displayLines: [
      { title: detail.title, coverImage: input.cover, specText: currentSpecText(detail, skuId), salePrice: currentPrice(detail, skuId), quantity },
    ],
    receiverMeta: { from: 'miniapp_buy', ts: input.now },
  };
  // Added only when there is one, so a draft without a post lacks the key altogether.
  if (input.forumPostId !== undefined) draft.forumPostId = input.forumPostId;
  return draft;
}

/** The page path and landing-page query of a goods share. */
export function goodsShareLinks(goodsId: unknown, forumPostId?: number): { mpPath: string; webQuery: string } {
  // Stops before any link is built without its goods. An id of 0 is let through.
  if (goodsId === undefined || goodsId === null || goodsId === '') throw new Error('缺少商品 ID');
  const id = encodeURIComponent(String(goodsId));
  const post = forumPostId !== undefined ? '&forumPostId=' + encodeURIComponent(String(forumPostId)) : '';
  return { mpPath: 'pages/shop/goods/goods-detail/goods-detail?id=' + id + post, webQuery: 'mallGoodsId=' + id + post };
}

/**
 * Cutting by code points keeps a character made of two UTF-16 units, such as an emoji, from being
 * split at the limit.
 */
export function shareTitle(title: unknown): string {
  const t = typeof title === 'string' ? title : '';
  return t ? cutCodePoints(t, 64) : '商品详情';
}

export function shareSummary(subTitle: unknown, price: unknown): string {
  const s = typeof subTitle === 'string' ? subTitle.trim() : '';
  return s || '¥' + priceFixed(price);
}

/**
 * A missing goods id rejects the promise before the share is started, because the links are built
 * first.
 */
export async function shareMallGoodsToWeixin(opts: { goodsId: unknown; forumPostId?: number; title: string; summary: string; imageUrl: string }): Promise<void> {
  const links = goodsShareLinks(opts.goodsId, opts.forumPostId);
  await shareToWeixinChat({ title: opts.title, summary: opts.summary, imageUrl: opts.imageUrl, ...links });
}
