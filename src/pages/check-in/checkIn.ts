/** The daily sign-in's tables and how a dashboard reply becomes page state. */
import { arr, isRecord, num, rec, text } from '@/util/readers';
import { signInTaskIconImages } from '@/util/fixedImages';
import type { SignInDashboard, SignInTask } from '@/util/api/my';

/** Where each task is done. */
export const signInTaskRoutes: Readonly<Record<string, string>> = {
  POST_FORUM: '/pages-sub/forum/release/release-post',
  POST_COMMENT: '/pages/forum/index',
  ADD_PET: '/pages-sub/pet/pet-archive/add',
  PET_BEAUTY_ORDER: '/pages/service/beauty-cleaning-care/index',
  PET_HEALTH_REMINDER: '/pages-sub/pet/pet-reminder/index',
  PROFILE_COMPLETE: '/pages-sub/my/personal-profile',
  MALL_ORDER: '/pages/shop/index',
  INVITE_FRIEND: '/pages-sub/my/invite-friends/invite-friends',
};

export const signInTaskIcons = signInTaskIconImages;

/**
 * The own-property check keeps a code such as "toString" from picking up a member inherited from
 * `Object.prototype`. Such codes and unknown ones get the POST_FORUM icon.
 */
export function taskIcon(code: string): string {
  return Object.prototype.hasOwnProperty.call(signInTaskIcons, code) ? signInTaskIcons[code] : signInTaskIcons.POST_FORUM;
}

/**
 * The icon is derived from the code just read, so the two agree. A task with an unknown code is
 * kept, with the fallback icon.
 */
function readTask(v: unknown): SignInTask {
  const r = rec(v);
  const code = text(r.taskCode);
  return { taskCode: code, title: text(r.title), desc: text(r.desc), coins: num(r.coins, 0), status: text(r.status), actionText: text(r.actionText), icon: taskIcon(code) };
}

/** A dashboard as the page keeps it; null for a missing one (nothing changes). */
export function readDashboard(v: unknown): SignInDashboard | null {
  if (!isRecord(v)) return null;
  // Each field is read on its own, so a bad one does not cost the others: a `daysList` of "junk"
  // gives no days, while milestones and tasks remain. `todaySigned` must be exactly true; 1 or
  // "true" count as not signed.
  return {
    coinBalance: num(v.coinBalance, 0),
    streakDays: num(v.streakDays, 0),
    todaySigned: v.todaySigned === true,
    daysList: arr(v.daysList).map((d) => ({ status: text(rec(d).status), coins: num(rec(d).coins, 0), label: text(rec(d).label) })),
    milestoneList: arr(v.milestoneList).map((m) => ({ days: num(rec(m).days, 0), status: text(rec(m).status), btnText: text(rec(m).btnText) })),
    taskList: arr(v.taskList).map(readTask),
  };
}

