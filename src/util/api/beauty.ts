/** Grooming shops: records, the order state rule and one thin function per endpoint. */
import { postRaw, postUnwrapped } from './style';

export interface BeautyCategory { id: number; name?: string; icon?: string }

export interface BeautyPreviewGoods { id: number; title?: string; listPrice?: number }

export interface BeautyShopGoodsCategory { id?: number | null; name?: string; sortOrder?: number; status?: number }

export interface BeautyGoods {
  id: number;
  shopId?: number;
  title?: string;
  shortDesc?: string;
  coverImage?: string;
  images?: string[];
  listPrice?: number;
  originPrice?: number | null;
  salesCount?: number;
  skuOptions?: BeautyPreviewGoods[];
  detailRich?: string;
  shopCollected?: boolean;
  shopCategoryId?: number | null;
  shop_category_id?: number | null;
  sortOrder?: number;
  status?: number;
}

export interface BeautyShop {
  id: number;
  name?: string;
  logo?: string;
  score?: number;
  commentCount?: number;
  tags?: string[];
  addressText?: string;
  distanceLabel?: string;
  previewGoods?: BeautyPreviewGoods[];
  collected?: boolean;
  businessHours?: string;
  contactPhone?: string;
  goodsList?: BeautyGoods[];
  shopGoodsCategories?: BeautyShopGoodsCategory[];
  categoryIds?: number[];
  longitudeStr?: string;
  latitudeStr?: string;
  sortOrder?: number;
  status?: number;
}

export interface BeautyOrder {
  id: number;
  orderNo?: string;
  payStatus?: number | string | null;
  orderStatus?: number | string | null;
  verifyCode?: string;
  shopId?: number;
  shopName?: string;
  shopLogo?: string;
  shopAddress?: string;
  shopPhone?: string;
  goodsCoverSnapshot?: string;
  goodsTitleSnapshot?: string;
  goodsShortDesc?: string;
  unitPrice?: number;
  quantity?: number;
  discountAmount?: number;
  totalPrice?: number;
  createTime?: number;
}

export type BeautyOrderStateKey = 'unpaid' | 'waiting' | 'completed' | 'cancelled' | 'unknown';

/** The state users see of an order: its main text and the line under it on the detail. */
export interface BeautyOrderState { key: BeautyOrderStateKey; text: string; sub: string }

const STATE_VIEWS: Record<BeautyOrderStateKey, BeautyOrderState> = {
  unpaid: { key: 'unpaid', text: '待付款', sub: '请尽快完成支付，支付后可查看核销码' },
  waiting: { key: 'waiting', text: '待核销', sub: '请到店向店员出示上方核销码' },
  completed: { key: 'completed', text: '已完成', sub: '感谢您的光临' },
  cancelled: { key: 'cancelled', text: '已取消', sub: '本单已取消' },
  unknown: { key: 'unknown', text: '—', sub: '' },
};

/** A status code as a number; numeric texts count as numbers, anything else is NaN. */
function codeOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** The state users see: unpaid unless cancelled, else by `orderStatus`. */
export function beautyOrderState(o: { payStatus?: unknown; orderStatus?: unknown } | null | undefined): BeautyOrderState {
  const r = o ?? {};
  const order = codeOf(r.orderStatus);
  const unpaidFlag = 'payStatus' in r && (r.payStatus === null || codeOf(r.payStatus) === 0);
  if (unpaidFlag && order !== 2) return STATE_VIEWS.unpaid;
  if (order === 0) return STATE_VIEWS.waiting;
  if (order === 1) return STATE_VIEWS.completed;
  if (order === 2) return STATE_VIEWS.cancelled;
  return STATE_VIEWS.unknown;
}

/** The role gate counts only code "0000" with `data` exactly true. */
export function isShopAdminYes(reply: unknown): boolean {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return r.code === '0000' && r.data === true;
}

// Customer side
export const fetchActiveBeautyCategories = (data?: unknown) => postRaw('/petBeautyCategory/ct/listActive', data ?? {});
export const fetchBeautyShopPage = (data?: unknown) => postRaw('/petBeautyShop/ct/list', data ?? {});
export const fetchBeautyShopDetail = (data?: unknown) => postRaw('/petBeautyShop/ct/detail', data ?? {});
export const toggleBeautyShopCollect = (data?: unknown) => postRaw('/petBeautyShop/ct/toggleCollect', data ?? {});
export const fetchBeautyGoodsDetail = (data?: unknown) => postRaw('/petBeautyGoods/ct/detail', data ?? {});
export const createBeautyOrder = (data?: unknown) => postRaw('/petBeautyOrder/ct/create', data ?? {});
export const fetchBeautyOrderPayParams = (data?: unknown) => postUnwrapped('/petBeautyOrder/ct/orderPayApp', data ?? {});
export const fetchMyBeautyOrderPage = (data?: unknown) => postRaw('/petBeautyOrder/ct/myPage', data ?? {});
export const fetchBeautyOrderDetail = (data?: unknown) => postRaw('/petBeautyOrder/ct/detail', data ?? {});

// Role gate and administrator side
export const fetchShopAdminGate = () => postRaw('/petBeautyShop/ct/shopAdminGate', {});
export const fetchMyManagedBeautyShops = (data?: unknown) => postRaw('/petBeautyShop/ct/myManagedShops', data ?? {});
export const fetchAdminBeautyShop = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/shopGet', data ?? {});
export const saveAdminBeautyShop = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/shopSave', data ?? {});
export const fetchBeautyShopGoodsCatList = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/goodsCatList', data ?? {});
export const saveBeautyShopGoodsCat = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/goodsCatSave', data ?? {});
export const deleteBeautyShopGoodsCat = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/goodsCatDelete', data ?? {});
export const fetchAdminBeautyGoodsPage = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/goodsPage', data ?? {});
export const fetchAdminBeautyGoods = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/goodsGet', data ?? {});
export const saveAdminBeautyGoods = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/goodsSave', data ?? {});
export const fetchAdminBeautyOrderPage = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/orderPage', data ?? {});
export const verifyBeautyOrderByCode = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/verifyByCode', data ?? {});
export const fetchBeautyOrderAdminDetail = (data?: unknown) => postRaw('/petBeautyOrder/ct/adminDetail', data ?? {});
