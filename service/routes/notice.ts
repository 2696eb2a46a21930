/** System notices: each user reads and marks only their own, newest first. */
import { paginate } from '../db';
import { ok, fail, type Rec } from '../envelope';
import type { Service } from '../service';
import { localDateTime } from '../seed/forum';
import { SEED_NOTICES } from '../seed/notice';

export interface NoticeRow {
  id: number;
  userId: number;
  bizType?: string;
  bizRef?: string | number;
  title: string;
  content: string;
  createdAt: number;
  /**
   * Chooses the form of createTime in out: true sends createdAt as the raw epoch milliseconds,
   * anything else sends it as localDateTime text.
   */
  asNumber?: boolean;
  read?: boolean;
  extraJson?: string;
}

export const NOTICE_TABLE = 'sysBizNotices';

function out(n: NoticeRow): Rec {
  const row: Rec = { id: n.id, bizType: n.bizType, bizRef: n.bizRef, title: n.title, content: n.content, createTime: n.asNumber ? n.createdAt : localDateTime(n.createdAt) };
  // An unset flag is left out of the reply altogether, so a client can tell "no flag" from false.
  if (n.read !== undefined) row.read = n.read;
  if (n.extraJson !== undefined) row.extraJson = n.extraJson;
  return row;
}

export function register(svc: Service): void {
  const notices = svc.db.table<NoticeRow>(NOTICE_TABLE);
  const start = svc.now();
  // Oldest first, so ids grow with time.
  for (const s of [...SEED_NOTICES].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
    const { minutesAgo, ...rest } = s;
    // minutesAgo is stripped and turned into an absolute time: 90 becomes start minus 5,400,000
    // ms. All seeds count back from the one start value, so their spacing stays exact.
    notices.insert({ ...rest, createdAt: start - minutesAgo * 60_000 });
  }
  const mine = (userId: number) => notices.filter((n) => n.userId === userId);
  // A notice without a read flag was never marked unread by the service.
  const unread = (userId: number) => mine(userId).filter((n) => n.read === false).length;

  svc.post('/ctSysBizNotice/ct/unreadCount', 'user', ({ userId }) => ok({ unreadCount: unread(userId) }));

  svc.post('/ctSysBizNotice/ct/page', 'user', ({ body, userId }) => {
    // Notices made in the same millisecond fall back to the higher id first, which keeps the page
    // order stable.
    const rows = mine(userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const { list, total } = paginate(rows, body, 15);
    return ok({ list: list.map(out), total });
  });

  svc.post('/ctSysBizNotice/ct/markRead', 'user', ({ body, userId }) => {
    const n = notices.get(body.id);
    // A missing notice and another user's notice get the same answer, so the reply does not reveal
    // which ids exist.
    if (!n || n.userId !== userId) return fail('通知不存在');
    // Only false is flipped. A notice without a flag stays without one and the call still
    // succeeds, as does a repeated call.
    if (n.read === false) n.read = true;
    return ok(null);
  });

  svc.post('/ctSysBizNotice/ct/markAllRead', 'user', ({ userId }) => {
    for (const n of mine(userId)) if (n.read === false) n.read = true;
    return ok(null);
  });
}

/** Adds an unread notice for a user (the feedback reply, dev hooks). */
export function addNotice(svc: Service, notice: Omit<NoticeRow, 'id' | 'createdAt' | 'read'>): NoticeRow {
  return svc.db.table<NoticeRow>(NOTICE_TABLE).insert({ ...notice, createdAt: svc.now(), read: false });
}
