import { drawnAvatarUrl } from './users';

/** One entry of the home tab's menu grid, as the operators configure it. */
export interface HomeMenuRow {
  id: number;
  name: string;
  /** An asset-table key of the menu family, or "" for none. */
  iconKey: string;
  linkUrl: string;
  navigateType: string;
  requireLogin: number;
}

const icon = (leaf: string) => 'common.home.menu.' + leaf;

export const SEED_HOME_MENUS: HomeMenuRow[] = [
  { id: 1, name: '上门喂养', iconKey: icon('shangmen'), linkUrl: '/pages/service/to-door/index', navigateType: 'navigateTo', requireLogin: 0 },
  { id: 2, name: '洗护美容', iconKey: icon('yangchongzhishi'), linkUrl: '/pages/service/beauty-cleaning-care/index', navigateType: 'navigateTo', requireLogin: 0 },
  { id: 3, name: '品种识别', iconKey: icon('pinzhong'), linkUrl: '/pages/service/breed-identification/index', navigateType: 'navigateTo', requireLogin: 0 },
  { id: 4, name: '能不能吃', iconKey: icon('nengbunengchi'), linkUrl: '/pages/service/can-eat/index', navigateType: 'navigateTo', requireLogin: 0 },
  { id: 5, name: '宠物起名', iconKey: icon('qiming'), linkUrl: '/pages/service/christen/index', navigateType: 'navigateTo', requireLogin: 0 },
  { id: 6, name: '养犬政策', iconKey: icon('zhengce'), linkUrl: '/pages/service/get-policy/index', navigateType: '', requireLogin: 0 },
  { id: 7, name: '宠物保险', iconKey: icon('baoxian'), linkUrl: '/pages/service/insurance/index', navigateType: 'navigateTo', requireLogin: 0 },
  { id: 8, name: '宠物善终', iconKey: icon('shanzhong'), linkUrl: '/pages/service/good-end/index', navigateType: 'navigateTo', requireLogin: 0 },
  { id: 9, name: '宠物托运', iconKey: icon('tuoyun'), linkUrl: '/pages/service/check-in/index', navigateType: 'navigateTo', requireLogin: 0 },
  { id: 10, name: '我的发布', iconKey: icon('chognwujianding'), linkUrl: '/pages-sub/my/publish-hub', navigateType: 'navigateTo', requireLogin: 1 },
  { id: 11, name: '宠物商城', iconKey: icon('shangcheng'), linkUrl: '/pages/shop/index', navigateType: 'reLaunch', requireLogin: 0 },
  { id: 12, name: '附近医院', iconKey: icon('fujinyiyuan'), linkUrl: '', navigateType: 'navigateTo', requireLogin: 0 },
];

/** Users who only follow: ids from 101, each following user 1 and followed by user 2. */
export const QUIET_USER_IDS = Array.from({ length: 30 }, (_, i) => 101 + i);

export function quietUser(id: number) {
  const n = id - 100;
  return {
    id,
    phone: '1390000' + String(id).padStart(4, '0'),
    nickname: n % 10 === 0 ? '' : '铲屎官' + n,
    avatar: n % 10 === 0 ? '' : drawnAvatarUrl(n - 1),
    profileComplete: n % 10 !== 0,
  };
}

/** User 1 invited these users (the invite table of the login). */
export const SEED_INVITEES = [101, 102, 103, 104, 105];

/** Roles the services grant: user 1 holds all three. */
export const SEED_ROLES: Array<{ userId: number; role: 'appraiser' | 'shopAdmin' | 'sitter' }> = [
  { userId: 1, role: 'appraiser' },
  { userId: 1, role: 'shopAdmin' },
  { userId: 1, role: 'sitter' },
];

/** User 4 has applied as a pet sitter and waits for the answer. */
export const SEED_SITTER_APPLICATIONS: Array<{ userId: number; phase: string }> = [{ userId: 4, phase: 'pending' }];

/**
 * Order counts of the services whose order tables this stand-in does not hold yet; a service
 * that registers its own counter replaces its line.
 */
export const SEED_ORDER_COUNTS: Record<number, Record<string, number>> = {
  1: {
    adoptIntentCount: 2,
    toDoorOrderCount: 3,
    checkInOrderCount: 0,
  },
};

/** Sign-in rewards: the streak day's coins, the milestones and the daily tasks. */
export const SIGN_IN_MILESTONES: Array<{ days: number; coins: number }> = [
  { days: 3, coins: 30 },
  { days: 7, coins: 80 },
  { days: 15, coins: 200 },
  { days: 30, coins: 500 },
];

export const SIGN_IN_TASKS: Array<{ taskCode: string; title: string; desc: string; coins: number }> = [
  { taskCode: 'POST_FORUM', title: '发布一条动态', desc: '分享毛孩子的日常', coins: 20 },
  { taskCode: 'POST_COMMENT', title: '评论一条动态', desc: '和宠友聊聊天', coins: 10 },
  { taskCode: 'ADD_PET', title: '添加宠物档案', desc: '记录毛孩子的成长', coins: 30 },
  { taskCode: 'PET_BEAUTY_ORDER', title: '预约一次洗护', desc: '让毛孩子干干净净', coins: 30 },
  { taskCode: 'PET_HEALTH_REMINDER', title: '设置健康提醒', desc: '疫苗驱虫不忘记', coins: 15 },
  { taskCode: 'PROFILE_COMPLETE', title: '完善个人资料', desc: '让大家认识你', coins: 20 },
  { taskCode: 'MALL_ORDER', title: '商城下一单', desc: '给毛孩子添点好物', coins: 30 },
  { taskCode: 'INVITE_FRIEND', title: '邀请一位好友', desc: '好友登录后即可领取', coins: 50 },
];

/** Coins of the n-th day of a streak: 10, then 5 more a day up to the seventh. */
export function signInCoins(streakDay: number): number {
  return 10 + 5 * Math.max(0, Math.min(streakDay, 7) - 1);
}
