/** Texts of the host's and the user's event pages. */
import { readTime, hm, padTwoDigits, ymdhm } from '@/util/dates';
import { numOrNull, type ForumActivityHostMember, type ForumActivityUserMember } from '@/util/api/activity';

/** "6/01 09:30"; `empty` when the time cannot be read. */
export function formatStart(v: unknown, empty = ''): string {
  const t = readTime(v);
  if (t === null) return empty;
  const d = new Date(t);
  // getMonth counts from 0, and the sum is done before the first string is joined: 5 + 1 gives 6,
  // then "6/". The month stays unpadded, unlike in monthDayTime.
  return d.getMonth() + 1 + '/' + padTwoDigits(d.getDate()) + ' ' + hm(t);
}

function monthDayTime(t: number): string {
  const d = new Date(t);
  return padTwoDigits(d.getMonth() + 1) + '/' + padTwoDigits(d.getDate()) + ' ' + hm(t);
}

/** "06/01 09:05 - 06/01 17:30", or "—". */
export function formatRange(start: unknown, end: unknown): string {
  const a = readTime(start);
  const b = readTime(end);
  if (a === null || b === null) return '—';
  return monthDayTime(a) + ' - ' + monthDayTime(b);
}

/** "2025-06-01 09:05", or "—". */
export function formatDt(v: unknown): string {
  const t = readTime(v);
  return t === null ? '—' : ymdhm(t);
}

/**
 * A missing and an empty name both lead to the user id, such as 用户5; without an id only 用户 is
 * left.
 */
export function signName(row: ForumActivityHostMember): string {
  const name = row.activityUserSignInfo?.name ?? '';
  return name !== '' ? name : '用户' + (row.userId ?? '');
}

export function signPhone(row: ForumActivityHostMember): string {
  const phone = row.activityUserSignInfo?.phone ?? '';
  return phone !== '' ? phone : '—';
}

/** Paid event, paid sign-up, not checked in. */
export function canHandleRefund(fee: number | null | undefined, row: ForumActivityHostMember): boolean {
  // The typeof test rules out null and undefined, so an event without a fee counts as free. A
  // missing memberStatus passes as not checked in.
  return typeof fee === 'number' && fee > 0 && row.payStatus === 1 && row.memberStatus !== 3;
}

/**
 * A known code wins over the service's own text, so payStatus 1 reads 已支付 whatever payStatusDesc
 * holds.
 */
export function payLabel(row: ForumActivityUserMember): string {
  const known: Record<number, string> = { 0: '待支付', 1: '已支付', 2: '已退款' };
  // Tests for undefined, not for truth, because 0 is a valid code; || also skips an empty
  // description.
  return (row.payStatus !== undefined && known[row.payStatus]) || row.payStatusDesc || '—';
}

export function memberLabel(row: ForumActivityUserMember): string {
  const known: Record<number, string> = { 1: '已报名', 2: '已取消', 3: '已签到' };
  return (row.memberStatus !== undefined && known[row.memberStatus]) || row.memberStatusDesc || '—';
}

/**
 * Refunded, unknown and missing codes all end up as muted.
 */
export function payTagClass(row: ForumActivityUserMember): 'warn' | 'done' | 'muted' {
  return row.payStatus === 0 ? 'warn' : row.payStatus === 1 ? 'done' : 'muted';
}

export const toNum = numOrNull;

/**
 * 30 gives "30" and 12.5 gives "12.50".
 */
export function formatYuanNumber(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/**
 * Zero and negative amounts read 免费, while null reads "—", so an unknown amount is not shown as
 * free.
 */
function yuanText(v: unknown): string {
  const n = toNum(v);
  if (n === null) return '—';
  if (n <= 0) return '免费';
  return '¥' + formatYuanNumber(n);
}

export const formatActivityFee = (row: ForumActivityUserMember) => yuanText(row.activityFee);
export const formatPayAmount = (row: ForumActivityUserMember) => yuanText(row.payAmount);

export function payFeeStatusText(row: ForumActivityUserMember): string {
  // The cases below compare with the word 免费 from yuanText, so a change there must be made here
  // too. An unreadable amount puts "—" after the status.
  const amount = formatPayAmount(row);
  switch (row.payStatus) {
    case 0:
      return amount === '免费' ? '当前待支付' : '当前待支付 ' + amount;
    case 1:
      return '已支付 ' + (amount === '免费' ? '（免费报名）' : amount);
    case 2:
      return '已退款';
    default:
      return row.payStatusDesc ?? '';
  }
}

/** "2025-06-01 09:05", or "—" for a missing or unreadable time. */
export const formatTime = formatDt;
