/**
 * Community events: the records, their codes and one function per call. Every function
 * returns the raw reply; the pages count only code "0000" as success (see `isOk`).
 */
import { postRaw } from './style';
import { arr, isRecord, rec, text } from '@/util/readers';

export { fetchForumActivityList } from './forum';
export { saveForumActivity, fetchMyForumActivityList, fetchForumActivityOwnerDetail, deleteMyForumActivity } from './mallShared';

/**
 * Every field is optional, yet `readForumActivity` sets every key: an unreadable id or time
 * becomes undefined, while counts become 0 and flags false.
 */
export interface ForumActivity {
  id?: number;
  title?: string;
  coverImage?: string;
  images?: string[];
  detail?: string;
  process?: string;
  notice?: string;
  /**
   * The three times keep the type the reply used, number or text, and nothing here parses them, so
   * a page has to cope with both.
   */
  startTime?: string | number;
  endTime?: string | number;
  deadline?: string | number;
  /** Yuan; only above 0 makes the event paid. */
  fee?: number | null;
  locationName?: string;
  /** gcj02; null when no point was picked. */
  latitude?: number | null;
  longitude?: number | null;
  /**
   * Reads as 0 when the reply gives no usable number, so 0 here can also mean that the limit is
   * unknown.
   */
  maxParticipants?: number;
  currentParticipants?: number;
  participantAvatarUrls?: string[];
  collected?: boolean;
  collectCount?: number;
  myJoined?: boolean;
  myMemberId?: number | null;
  canSignUp?: boolean;
  statusDesc?: string;
  auditStatusDesc?: string;
}

/** The body of a save, in the order the service reads it. */
export interface ForumActivityForm {
  title: string;
  detail: string;
  process: string;
  notice: string;
  images: string[];
  locationName: string;
  longitude: number | null;
  latitude: number | null;
  maxParticipants: number;
  /**
   * Times are text only in the form, whereas a loaded `ForumActivity` may hold numbers, so they
   * need converting before an event is edited and saved again.
   */
  startTime: string;
  endTime: string;
  deadline: string;
  fee: number | null;
  isDraft: boolean;
  id?: number;
}

/** A sign-up as the host's list shows it. */
export interface ForumActivityHostMember {
  id?: number;
  userId?: number;
  /**
   * Undefined as a whole when the reply holds no record here, so read the name and phone through
   * optional chaining.
   */
  activityUserSignInfo?: { name?: string; phone?: string };
  memberStatus?: number;
  memberStatusDesc?: string;
  payStatus?: number;
  payStatusDesc?: string;
  payAmount?: number;
  payTime?: string | number;
}

/** A sign-up as the user's own list shows it. */
export interface ForumActivityUserMember {
  memberId?: number;
  activityId?: number;
  title?: string;
  coverImage?: string;
  startTime?: string | number;
  deadline?: string | number;
  locationName?: string;
  signName?: string;
  signPhone?: string;
  /**
   * Both amounts stay as sent, number or text; pass them through `numOrNull` before doing sums.
   */
  activityFee?: number | string | null;
  payAmount?: number | string | null;
  payStatus?: number;
  payStatusDesc?: string;
  memberStatus?: number;
  memberStatusDesc?: string;
  canCancelSignup?: boolean;
}

/**
 * The two shapes share no tag field. Objects from `readUserMember` always have a `memberId` key,
 * even if undefined, and those from `readHostMember` have `id` instead.
 */
export type ForumActivityMember = ForumActivityHostMember | ForumActivityUserMember;

/**
 * A code outside 1 to 3 finds no entry and gives undefined at run time.
 */
export const ForumActivityMemberStatus: Record<number, string> = { 1: '已报名', 2: '已取消', 3: '已签到' };
/**
 * 0 is a real status here, so check for a missing code against undefined, not by truthiness.
 */
export const ForumActivityPayStatus: Record<number, string> = { 0: '待支付', 1: '已支付', 2: '已退款' };

/** A number from a number or a numeric text; null for anything else. */
export function numOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  // Blank text is turned away first because `Number('')` is 0, which would make a missing fee look
  // like a fee of 0.
  if (typeof v === 'string' && v.trim() !== '') {
    // The whole text must be numeric: " 12.5 " gives 12.5, but "12元" gives NaN and so null.
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Passes numbers and text on unchanged without checking that they form a date; null and other
 * types become undefined.
 */
function timeField(v: unknown): string | number | undefined {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

/** A reply's event read field by field; what a page cannot use is left out. */
export function readForumActivity(raw: unknown): ForumActivity {
  const r = rec(raw);
  const id = numOrNull(r.id);
  const memberId = numOrNull(r.myMemberId);
  // Empty entries are then dropped from `images` but kept in `participantAvatarUrls`, so an avatar
  // without a URL still holds its place.
  const strs = (v: unknown) => arr(v).map((x) => text(x));
  // Flags must be exactly `true`: 1 or "true" reads as false. The fee keeps null apart from 0,
  // unlike the counts, which fall back to 0.
  return {
    id: id ?? undefined,
    title: text(r.title),
    coverImage: text(r.coverImage),
    images: strs(r.images).filter((s) => s !== ''),
    detail: text(r.detail),
    process: text(r.process),
    notice: text(r.notice),
    startTime: timeField(r.startTime),
    endTime: timeField(r.endTime),
    deadline: timeField(r.deadline),
    fee: numOrNull(r.fee),
    locationName: text(r.locationName),
    latitude: numOrNull(r.latitude),
    longitude: numOrNull(r.longitude),
    maxParticipants: numOrNull(r.maxParticipants) ?? 0,
    currentParticipants: numOrNull(r.currentParticipants) ?? 0,
    participantAvatarUrls: strs(r.participantAvatarUrls),
    collected: r.collected === true,
    collectCount: numOrNull(r.collectCount) ?? 0,
    myJoined: r.myJoined === true,
    myMemberId: memberId,
    canSignUp: r.canSignUp === true,
    statusDesc: text(r.statusDesc),
    auditStatusDesc: text(r.auditStatusDesc),
  };
}

/**
 * Missing codes become undefined rather than 0, since a `payStatus` of 0 would show as 待支付.
 */
export function readHostMember(raw: unknown): ForumActivityHostMember {
  const r = rec(raw);
  const info = isRecord(r.activityUserSignInfo) ? r.activityUserSignInfo : null;
  return {
    id: numOrNull(r.id) ?? undefined,
    userId: numOrNull(r.userId) ?? undefined,
    activityUserSignInfo: info ? { name: text(info.name), phone: text(info.phone) } : undefined,
    memberStatus: numOrNull(r.memberStatus) ?? undefined,
    memberStatusDesc: text(r.memberStatusDesc),
    payStatus: numOrNull(r.payStatus) ?? undefined,
    payStatusDesc: text(r.payStatusDesc),
    payAmount: numOrNull(r.payAmount) ?? undefined,
    payTime: timeField(r.payTime),
  };
}

export function readUserMember(raw: unknown): ForumActivityUserMember {
  const r = rec(raw);
  // Unlike `numOrNull` this keeps text as it came: "12.50" stays "12.50" here, while the host's
  // `payAmount` would read 12.5.
  const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null);
  return {
    memberId: numOrNull(r.memberId) ?? undefined,
    activityId: numOrNull(r.activityId) ?? undefined,
    title: text(r.title),
    coverImage: text(r.coverImage),
    startTime: timeField(r.startTime),
    deadline: timeField(r.deadline),
    locationName: text(r.locationName),
    signName: text(r.signName),
    signPhone: text(r.signPhone),
    activityFee: amount(r.activityFee),
    payAmount: amount(r.payAmount),
    payStatus: numOrNull(r.payStatus) ?? undefined,
    payStatusDesc: text(r.payStatusDesc),
    memberStatus: numOrNull(r.memberStatus) ?? undefined,
    memberStatusDesc: text(r.memberStatusDesc),
    canCancelSignup: r.canCancelSignup === true,
  };
}

/**
 * The ids are `unknown`, so the compiler accepts any value, undefined included; callers must make
 * sure they have a real one.
 */
type Id = { id: unknown };
type MemberId = { memberId: unknown };

export const fetchForumActivityDetail = (data: Id) => postRaw('/forum/activity/ct/detail', data);
export const toggleForumActivityCollect = (data: Id) => postRaw('/forum/activity/ct/toggleCollect', data);
export const fetchForumActivitySignList = (data: Id) => postRaw('/forum/activity/ct/mySignList', data);
/**
 * The event goes under `activityId` here, not `id` as in the calls above, and the sign-up's name
 * and phone are sent as `realName` and `mobile` though read back as `signName` and `signPhone`.
 */
export const signupForumActivity = (data: { activityId: unknown; realName: string; mobile: string }) => postRaw('/forum/activityMember/ct/signup', data);
export const fetchForumActivityPayParams = (data: MemberId) => postRaw('/forum/activityMember/ct/payParamsApp', data);
export const requestForumActivityRefund = (data: MemberId) => postRaw('/forum/activityMember/ct/userRefund', data);
/**
 * A refusal is sent too, with `agree` false, through the same call.
 */
export const decideForumActivityRefund = (data: MemberId & { agree: boolean }) => postRaw('/forum/activityMember/ct/hostRefund', data);
export const fetchMyForumActivitySignups = () => postRaw('/forum/activityMember/ct/mySignupList', {});
export const cancelForumActivitySignup = (data: MemberId) => postRaw('/forum/activityMember/ct/cancelBeforeStart', data);
