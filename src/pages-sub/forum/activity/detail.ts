/** Pure rules of the event detail page. */
import { readTime, hm, padTwoDigits } from '@/util/dates';
import { cutCodePoints } from '@/util/text';
import type { ForumActivity } from '@/util/api/activity';
import type { PageShareConfig } from '@/util/appWeixinShare';

/**
 * In distanceLineText, 'idle' shows no line at all, and 'ok' shows one only together with a
 * distance.
 */
export type DistanceState = 'idle' | 'loading' | 'ok' | 'fail';

/**
 * A missing fee, a fee of 0 and a fee that is not a number all count as free.
 */
export function isPaid(d: ForumActivity | null | undefined): boolean {
  return !!d && typeof d.fee === 'number' && d.fee > 0;
}

/** A point counts when both numbers are there (0 counts). */
export function hasPoint(d: ForumActivity | null | undefined): d is ForumActivity & { latitude: number; longitude: number } {
  return !!d && typeof d.latitude === 'number' && typeof d.longitude === 'number';
}

/**
 * Share of places taken, as a whole percentage: 3 of 7 gives 42.86, rounded to 43. Without a
 * positive maximum it is 0, which also avoids dividing by zero, and an overbooked event stays at
 * 100.
 */
export function progressPct(d: ForumActivity | null | undefined): number {
  const max = d?.maxParticipants ?? 0;
  if (!d || !(max > 0)) return 0;
  return Math.min(100, Math.round(((d.currentParticipants ?? 0) / max) * 100));
}

/**
 * A missing or zero maximum means no limit. More participants than places also reads as full,
 * never as a negative number.
 */
export function remainText(d: ForumActivity | null | undefined): string {
  if (!d) return '';
  const max = d.maxParticipants ?? 0;
  if (!(max > 0)) return '不限人数';
  const left = max - (d.currentParticipants ?? 0);
  return left > 0 ? '还可预约' + left + '人' : '名额已满';
}

/**
 * Needs a membership id, a fee and myJoined exactly true. The id is compared with null and
 * undefined, so an id of 0 would still count.
 */
export function canApplyRefund(d: ForumActivity | null | undefined): boolean {
  return !!d && d.myMemberId !== null && d.myMemberId !== undefined && isPaid(d) && d.myJoined === true;
}

/**
 * The point is checked first, so an event without one shows nothing whatever the state. A distance
 * of 0.74 reads "距您约 0.7 km".
 */
export function distanceLineText(d: ForumActivity | null | undefined, state: DistanceState, km: number | null): string {
  if (!hasPoint(d)) return '';
  if (state === 'loading') return '正在计算与您的距离…';
  if (state === 'ok' && km !== null) return '距您约 ' + km.toFixed(1) + ' km';
  if (state === 'fail') return '无法获取您的位置，距离暂不显示';
  return '';
}

/** "09:00开始-18:30结束"; empty unless both times read. */
export function timeRowText(start: unknown, end: unknown): string {
  const a = readTime(start);
  const b = readTime(end);
  if (a === null || b === null) return '';
  return hm(a) + '开始-' + hm(b) + '结束';
}

/** "2025.06.01 09:05"; empty when unreadable. */
export function deadlineText(v: unknown): string {
  const t = readTime(v);
  if (t === null) return '';
  const d = new Date(t);
  // getMonth counts from 0, hence the + 1; the date and its parts are in local time.
  return [d.getFullYear(), padTwoDigits(d.getMonth() + 1), padTwoDigits(d.getDate())].join('.') + ' ' + hm(t);
}

/**
 * A fee of 0 gives "0"; only a missing fee gives an empty text.
 */
export function feeText(fee: number | null | undefined): string {
  return typeof fee === 'number' ? String(fee) : '';
}

/**
 * An id of 0 or NaN shares nothing, but a missing event still gives a config with the default
 * title. The summary prefers the place, then a general invitation if the start time reads, and is
 * otherwise empty. The same id goes out under two names: id for mpQuery and activityId for
 * webQuery.
 */
export function shareConfig(activityId: number, d: ForumActivity | null | undefined): PageShareConfig | null {
  if (!activityId) return null;
  const id = encodeURIComponent(String(activityId));
  const title = (d?.title ?? '').trim();
  const place = (d?.locationName ?? '').trim();
  const summary = place ? '活动地点：' + place : d && readTime(d.startTime) !== null ? '欢迎报名参加社区活动' : '';
  return {
    mpPath: 'pages-sub/forum/activity/activity-detail',
    mpQuery: 'id=' + id,
    webQuery: 'activityId=' + id,
    title: title ? cutCodePoints(title, 64) : '社区活动',
    summary,
    imageUrl: d?.images?.[0] ?? '',
  };
}

export type BottomButton = { text: string; action: 'refund' | 'signup' | null };

/**
 * The order decides. A paying member is also joined, so the refund must be tested before 已报名 or it
 * would never be offered. A null action means the button does nothing.
 */
export function bottomButton(d: ForumActivity, signingUp: boolean): BottomButton {
  if (canApplyRefund(d)) return { text: '申请退款', action: 'refund' };
  if (d.myJoined) return { text: '已报名', action: null };
  if (d.canSignUp && signingUp) return { text: '报名中…', action: null };
  if (d.canSignUp) return { text: '立即参加' + (isPaid(d) ? '（¥' + feeText(d.fee) + '）' : ''), action: 'signup' };
  return { text: '不可报名', action: null };
}

/**
 * A 1, a digit from 3 to 9 and nine more digits, eleven in all; the anchors refuse spaces and a
 * country prefix.
 */
export const MOBILE_RE = /^1[3-9]\d{9}$/;
