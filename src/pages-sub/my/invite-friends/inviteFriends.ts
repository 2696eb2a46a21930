/** The invite summary as the page shows it, and its time text. */
import { arr, isRecord, num, rec, text } from '@/util/readers';
import { padTwoDigits } from '@/util/dates';
import type { InviteSummary } from '@/util/api/my';

/** The summary of a "0000" reply; the toast of any other; null data for both failures. */
export function parseRes(reply: unknown): { data: InviteSummary | null; toast: string } {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : null;
  if (!body) return { data: null, toast: '网络异常' };
  if (body.code !== '0000') return { data: null, toast: text(body.msg) || '操作失败' };
  const d = rec(body.data);
  return {
    data: {
      inviteTotalCount: num(d.inviteTotalCount, 0),
      invitees: arr(d.invitees).map((v) => {
        const r = rec(v);
        return { userId: r.userId, nickname: text(r.nickname), avatar: text(r.avatar), invitedAt: r.invitedAt };
      }),
    },
    toast: '',
  };
}

/** Local "YYYY-MM-DD HH:mm" of epoch ms; a text cut to 16 with its "T" a space; "—" for none. */
export function formatTime(v: unknown): string {
  if (v === undefined || v === null || v === '') return '—';
  if (typeof v === 'number' && !Number.isNaN(v)) {
    const d = new Date(v);
    if (!Number.isNaN(d.getTime())) {
      return `${d.getFullYear()}-${padTwoDigits(d.getMonth() + 1)}-${padTwoDigits(d.getDate())} ${padTwoDigits(d.getHours())}:${padTwoDigits(d.getMinutes())}`;
    }
  }
  // NaN, a number past the calendar, or anything but text has no time to show.
  if (typeof v !== 'string') return '—';
  const s = v;
  return s.length >= 16 ? s.slice(0, 16).replace('T', ' ') : s;
}
