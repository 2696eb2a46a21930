import { postRaw, postUnwrapped } from './style';

export { unwrapApiResponse } from './req';

export interface UserBasicProfile {
  id?: number;
  userId?: number;
  nickname?: string;
  avatar?: string;
  gender?: number;
  birthday?: string;
  intro?: string;
  city?: string;
  petType?: string;
}

/** The logged-in user's basic profile; raw reply. */
export const fetchMyBasicProfile = (data?: unknown) => postRaw('/userBasicProfile/ct/mine', data ?? {});

// Provider services
export {
  fetchAppraisalOrderPayParams,
  fetchAppraisalCmsDetail,
  fetchAppraiserGate,
  fetchAppraiserHallPage,
  fetchAppraiserMyOrderPage,
} from './appraisal';
export const fetchActiveBeautyCategories = (data?: unknown) => postRaw('/petBeautyCategory/ct/listActive', data ?? {});
export const toggleBeautyShopCollect = (data?: unknown) => postRaw('/petBeautyShop/ct/toggleCollect', data ?? {});
export const fetchBeautyShopGoodsCatList = (data?: unknown) => postRaw('/petBeautyShop/ct/admin/goodsCatList', data ?? {});
export const fetchBeautyOrderPayParams = (data?: unknown) => postUnwrapped('/petBeautyOrder/ct/orderPayApp', data ?? {});
export {
  fetchActiveToDoorServiceItems,
  fetchActiveToDoorServiceItem,
  fetchNearbyPetTeachers,
  fetchPetTeacherDetail,
  fetchToDoorOrderPayParams,
} from './toDoor';
export const fetchMyPetTeacherApplyStatus = (data?: unknown) => postRaw('/petToDoorTeacher/ct/myApplyStatus', data ?? {});
export const fetchMyPetTeacher = (data?: unknown) => postRaw('/petToDoorTeacher/ct/mineTeacher', data ?? {});
/** The grooming shop administrator gate: `data` true means yes; raw reply. */
export const shopAdminGate = () => postRaw('/petBeautyShop/ct/shopAdminGate', {});
