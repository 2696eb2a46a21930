/*
 * Gathers calls from several service modules under one import path and adds a few requests of its
 * own for the user's profile and teacher data. The re-exported functions live in their source
 * modules, so a change to their behaviour belongs there.
 */
import { postRaw } from './style';

export { unwrapApiResponse } from './req';
export { fetchActiveBeautyCategories, toggleBeautyShopCollect, fetchBeautyShopGoodsCatList, fetchBeautyOrderPayParams } from './beauty';

/**
 * Each field is optional and no reader here checks a reply against this shape, so test a field
 * before using it.
 */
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
export {
  fetchActiveToDoorServiceItems,
  fetchActiveToDoorServiceItem,
  fetchNearbyPetTeachers,
  fetchPetTeacherDetail,
  fetchToDoorOrderPayParams,
} from './toDoor';
/**
 * Only null and undefined become an empty object; other values are posted as given.
 */
export const fetchMyPetTeacherApplyStatus = (data?: unknown) => postRaw('/petToDoorTeacher/ct/myApplyStatus', data ?? {});
export const fetchMyPetTeacher = (data?: unknown) => postRaw('/petToDoorTeacher/ct/mineTeacher', data ?? {});
/** The grooming shop administrator gate: `data` true means yes; raw reply. */
export { fetchShopAdminGate as shopAdminGate } from './beauty';
