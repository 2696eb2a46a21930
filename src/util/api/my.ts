/**
 * Home and my centre: the home menus, the order badges, the daily sign-in, the basic profile
 * save, the account record and its cancellation, invitations and collected posts.
 */
import { postRaw, postUnwrapped } from './style';

export interface HomeMenuItem {
  id: number;
  iconUrl: string;
  name: string;
  linkUrl: string;
  navigateType: string;
  requireLogin: number;
}

/**
 * Each count is optional, so a badge needs a default before it is compared or added up.
 */
export interface MyOrderBadges {
  adoptIntentCount?: number;
  beautyOrderCount?: number;
  toDoorOrderCount?: number;
  checkInOrderCount?: number;
  mallPendingShipCount?: number;
  mallPendingReceiveCount?: number;
  mallPendingReviewCount?: number;
  mallAfterSaleCount?: number;
}

export interface SignInTask {
  taskCode: string;
  title: string;
  desc: string;
  coins: number;
  status: string;
  actionText: string;
  icon: string;
}

export interface SignInDay {
  status: string;
  coins: number;
  label: string;
}

export interface SignInMilestone {
  days: number;
  status: string;
  btnText: string;
}

/**
 * Describes the expected reply only; no reader here converts or checks it, so a page that casts to
 * it relies on the service's types.
 */
export interface SignInDashboard {
  coinBalance: number;
  streakDays: number;
  todaySigned: boolean;
  daysList: SignInDay[];
  milestoneList: SignInMilestone[];
  taskList: SignInTask[];
}

/**
 * `userId` and `invitedAt` are unknown on purpose of typing and must be narrowed before use.
 */
export interface InviteSummary {
  inviteTotalCount: number;
  invitees: Array<{ userId: unknown; nickname: string; avatar: string; invitedAt: unknown }>;
}

export const fetchHomeMenuList = () => postUnwrapped('/pet/homeMenu/ct/enabledList', {});
export const fetchMyOrderBadges = () => postUnwrapped('/miniappMyWorkbench/ct/orderBadges', {});

export const fetchUserSignInDashboard = (data?: unknown) => postUnwrapped('/userSignIn/ct/dashboard', data ?? {});
export const signInToday = () => postUnwrapped('/userSignIn/ct/signToday', {});
/**
 * The argument is the milestone's number of days, sent as `milestoneDays`, not its position in the
 * list.
 */
export const claimSignInMilestone = (milestoneDays: unknown) => postUnwrapped('/userSignIn/ct/claimMilestone', { milestoneDays });
export const claimSignInTask = (taskCode: string) => postUnwrapped('/userSignIn/ct/claimTask', { taskCode });

/**
 * No field is optional, so a page changing just the nickname must still supply the other values,
 * normally from the profile it loaded.
 */
export interface UserBasicProfileSave {
  nickname: string;
  avatar: string;
  gender: number;
  birthday: string;
  intro: string;
  city: string;
  petType: string;
}
/**
 * Resolves the raw reply, so the caller has to test it before reporting the profile as saved.
 */
export const saveUserBasicProfile = (data: UserBasicProfileSave) => postRaw('/userBasicProfile/ct/save', data);

export const fetchSystemUserInfo = () => postRaw('/system/getUserInfo', {});
/**
 * Sends the cancellation at once, with no confirmation step and no argument, so the page must ask
 * the user before calling it. The reply is raw and needs testing before the page acts as if the
 * account were gone.
 */
export const cancelUserAccount = () => postRaw('/system/login/ct/cancel-account', {});

/**
 * An `InviteSummary` has to be taken out of this raw reply; it is not what the call resolves to
 * directly.
 */
export const fetchInviteSummary = () => postRaw('/userInvite/ct/summary', {});

export const fetchForumCollectPostList = (data: { page: number; size: number }) => postRaw('/forum/post/ct/collectList', data);
