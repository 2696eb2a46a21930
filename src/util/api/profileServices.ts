import { postRaw, postUnwrapped } from './style';
import { envelopeOf } from './req';

export { unwrapApiResponse } from './req';
export { fetchActiveBeautyCategories, toggleBeautyShopCollect, fetchBeautyShopGoodsCatList, fetchBeautyOrderPayParams } from './beauty';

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
/** Pay parameters of an appraisal order: `data` only with code "0000" and data present. */
export async function fetchAppraisalOrderPayParams(data?: unknown): Promise<unknown> {
  const env = envelopeOf(await postRaw('/petAppraisalOrder/ct/payApp', data ?? {}));
  if (env && env.code === '0000' && env.data !== undefined && env.data !== null) return env.data;
  throw new Error(env && typeof env.msg === 'string' && env.msg !== '' ? env.msg : '获取支付参数失败');
}
export const fetchAppraisalCmsDetail = (data?: unknown) => postRaw('/petAppraisalCms/ct/detail', data ?? {});
export const fetchAppraiserGate = () => postRaw('/petAppraisalOrder/ct/appraiserGate', {});
export const fetchAppraiserHallPage = (data?: unknown) => postRaw('/petAppraisalOrder/ct/appraiserHallPage', data ?? {});
export const fetchAppraiserMyOrderPage = (data?: unknown) => postRaw('/petAppraisalOrder/ct/appraiserMyOrderPage', data ?? {});
export const fetchActiveToDoorServiceItems = (data?: unknown) => postRaw('/petToDoorServiceItem/ct/listActive', data ?? {});
export const fetchActiveToDoorServiceItem = (data?: unknown) => postRaw('/petToDoorServiceItem/ct/detailActive', data ?? {});
export const fetchNearbyPetTeachers = (data?: unknown) => postRaw('/petToDoorTeacher/ct/listNearby', data ?? {});
export const fetchPetTeacherDetail = (data?: unknown) => postRaw('/petToDoorTeacher/ct/detail', data ?? {});
export const fetchMyPetTeacherApplyStatus = (data?: unknown) => postRaw('/petToDoorTeacher/ct/myApplyStatus', data ?? {});
export const fetchToDoorOrderPayParams = (data?: unknown) => postUnwrapped('/petToDoorOrder/ct/orderPayApp', data ?? {});
export const fetchMyPetTeacher = (data?: unknown) => postRaw('/petToDoorTeacher/ct/mineTeacher', data ?? {});
