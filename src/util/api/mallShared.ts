/*
 * Wraps each service path in a small function that sends its argument on unchecked, and passes on
 * the region helpers and the reply unwrapper for other modules to import. The forum activity calls
 * go through `postRaw`, so their callers must test the reply themselves, while the mall calls go
 * through `postUnwrapped`. The mall and mall order modules re-export several of these, so renaming
 * one breaks them too.
 */
import { postRaw, postUnwrapped } from './style';

export { unwrapApiResponse } from './req';
export {
  loadRegionTree,
  joinRegionText,
  findRegionByText,
  wholeCountryLabel,
  wholeProvinceLabel,
  buildRegionFilterColumns,
  buildRegionPickerColumns,
} from '@/util/region';
export type { RegionTree, RegionSelection } from '@/util/region';

// Events
export const saveForumActivity = (data: unknown) => postRaw('/forum/activity/save', data);
/**
 * Called without an argument, it still posts an empty object as the body.
 */
export const fetchMyForumActivityList = (data?: unknown) => postRaw('/forum/activity/ct/myList', data ?? {});
export const fetchForumActivityOwnerDetail = (data: unknown) => postRaw('/forum/activity/ct/ownerDetail', data);
export const deleteMyForumActivity = (data: unknown) => postRaw('/forum/activity/ct/deleteMine', data);

// Mall
export const fetchMallHome = () => postUnwrapped('/mall/ct/home', {});
export const fetchMallCategoryTree = () => postUnwrapped('/mall/ct/categoryTree', {});
export const fetchMallGoodsPage = (data?: unknown) => postUnwrapped('/mall/ct/goodsPage', data ?? {});
/**
 * `id` may be any value, so an undefined one compiles; check it before calling.
 */
export const fetchMallGoodsDetail = (id: unknown) => postUnwrapped('/mall/ct/goodsDetail', { id });
export const addMallCartItem = (data: unknown) => postUnwrapped('/mall/ct/cartAdd', data);
export const updateMallCartItem = (data: unknown) => postUnwrapped('/mall/ct/cartUpdate', data);
/**
 * Takes the bare id and builds the body itself, unlike the add and update calls, which need a
 * complete body from the caller.
 */
export const removeMallCartItem = (cartId: unknown) => postUnwrapped('/mall/ct/cartRemove', { cartId });
export const fetchMallOrderPayParams = (data?: unknown) => postUnwrapped('/mall/ct/orderPayApp', data ?? {});
export const fetchMyMallOrderDetail = (data?: unknown) => postUnwrapped('/mall/ct/orderMyDetail', data ?? {});

// Receivers
export const fetchMallReceiverList = () => postUnwrapped('/mall/ct/receiverList', {});
