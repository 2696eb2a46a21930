/*
 * Serves the community's events: browsing, saving and deleting one's own, collecting, signing up,
 * paying and refunding. State sits in three tables, events, members and collects, which register
 * refills from the seed, so the community rows must already be in the activity table when it runs.
 * A saved event reaches guests once it is no draft and its audit is passed. A sign-up carries two
 * codes, memberStatus for the place and payStatus for the money, and the routes move them through
 * sign-up, payment, cancellation and refund. Payment itself goes through the hooks of the pay
 * module, which find the sign-up by its id.
 */
import { ok, fail, okPage, type User, type Rec } from '../envelope';
import type { Service } from '../service';
import { codePointLength } from '../text';
import { passesReview } from '../review';
import { localDateTime, type ActivityRow } from '../seed/forum';
import { ACTIVITY_TABLE, MEMBER_TABLE, ACTIVITY_COLLECT_TABLE, buildActivitySeed, type EventRow, type MemberRow, type AuditState } from '../seed/activity';
import { createPayParams, onPayCheck, onPaymentSettled } from './pay';
import { ownMediaPath } from '../pictures';
import { nearestCity } from './region';
import { regionTreeSeed } from '../seed/region';

/**
 * The same key is given to createPayParams, onPayCheck and onPaymentSettled, so all three must
 * keep using it; the orderId that goes with it is the id of a member row.
 */
const ORDER_TYPE = 'forumActivityMember';
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. Spaces, dashes or a country prefix fail
 * the match.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const AUDIT_DESC: Record<AuditState, string> = { pending: '待审核', passed: '已通过', rejected: '未通过' };
/**
 * Codes 1 and 3 hold a place at the event, code 2 has given it back; see held.
 */
const MEMBER_DESC: Record<number, string> = { 1: '已报名', 2: '已取消', 3: '已签到' };
/**
 * A free sign-up is stored as 1 with a payAmount of 0, so code 1 alone does not mean that money
 * was taken. The refund and cancel routes test payAmount as well.
 */
const PAY_DESC: Record<number, string> = { 0: '待支付', 1: '已支付', 2: '已退款' };

/**
 * Turns an id from a request into a positive integer, or 0 when it is none: "12" gives 12, while
 * 1.5, -3, null and "x" give 0. The save route reads 0 as a new event.
 */
function idOf(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * Gives epoch milliseconds, or null for anything but a full date with a time part. A plain date
 * such as 2024-05-01 is refused for want of the T. A text without an offset is read in the
 * server's local time.
 */
function isoTime(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(v)) return null;
  const t = Date.parse(v);
  return Number.isFinite(t) ? t : null;
}

function textField(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Numeric strings are not converted. Since 0 is a valid coordinate, callers must compare the
 * result with null and not test its truth.
 */
function coord(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The longest place text an event keeps. */
const MAX_LOCATION = 100;
/** The highest fee, in yuan. */
const MAX_FEE = 100000;

/** A fee in whole cents above 0 and within the cap, else null. */
function feeOf(v: unknown): number | null {
  // Other types become NaN and are refused on the next line. An empty string converts to 0, which
  // is below the minimum, so it is refused too.
  const fee = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  if (!Number.isFinite(fee) || fee < 0.01 || fee > MAX_FEE) return null;
  const cents = Math.round(fee * 100);
  // Multiplying by 100 leaves floating-point noise, hence the tolerance: 19.99 comes out just
  // under 1999 and passes, while 0.015 gives 1.5 against a rounded 2 and is refused.
  return Math.abs(fee * 100 - cents) < 1e-6 ? cents / 100 : null;
}

type Region = { provinceName: string; cityName: string };

/**
 * The province and city of an event's place, as the region filter names them (a
 * municipality's city is "市辖区"): from the region the body names, else the place's
 * coordinates, else a province or city its text names; none when nothing tells.
 */
function regionOf(body: Rec, lat: number | null, lng: number | null, place: string): Region {
  const tree = regionTreeSeed();
  const p = typeof body.provinceName === 'string' ? body.provinceName : '';
  const c = typeof body.cityName === 'string' ? body.cityName : '';
  // The named pair counts only if the tree has that city under that province. An unknown or
  // half-filled pair is not an error; the search goes on with the coordinates.
  if (p && c && tree[p]?.[c]) return { provinceName: p, cityName: c };
  const near = lat !== null && lng !== null ? nearestCity(lat, lng) : null;
  if (near) return { provinceName: near.province, cityName: tree[near.province]?.[near.city] ? near.city : '市辖区' };
  for (const [province, cities] of Object.entries(tree)) {
    // Within a province its cities are tried before its own name, so the finer match wins. "市辖区"
    // is skipped because it is a shared label that would not tell one municipality from another.
    const city = Object.keys(cities).find((name) => name !== '市辖区' && place.includes(name));
    if (city) return { provinceName: province, cityName: city };
    // With only the province known, the city can be filled in just when that province has a single
    // entry; otherwise it stays empty.
    if (place.includes(province)) return { provinceName: province, cityName: Object.keys(cities).length === 1 ? Object.keys(cities)[0] : '' };
  }
  return { provinceName: '', cityName: '' };
}

/**
 * Fills the tables, then adds the routes and payment hooks. The small helpers at the top are
 * closures over the tables and are evaluated on each call, so they see the current rows.
 */
export function register(svc: Service): void {
  const db = svc.db;
  const events = db.table<EventRow>(ACTIVITY_TABLE);
  const members = db.table<MemberRow>(MEMBER_TABLE);
  const collects = db.table<{ id: number; userId: number; activityId: number }>(ACTIVITY_COLLECT_TABLE);
  const users = db.table<User>('users');

  // The community seed drew the public rows; they become full events here.
  const seed = buildActivitySeed(db.table<ActivityRow>(ACTIVITY_TABLE).all().map((a) => ({ ...a })), svc.now());
  // The seed above is built from copies of the current rows, so this clearing has to follow it;
  // done earlier, buildActivitySeed would get an empty list.
  events.removeWhere(() => true);
  events.insertMany(seed.events);
  members.insertMany(seed.members);
  collects.insertMany(seed.collects);

  const isPublic = (a: EventRow) => !a.draft && a.audit === 'passed';
  // An unpaid sign-up has memberStatus 1 and therefore holds a place as well, which keeps a place
  // from being sold twice while its payment is open.
  const held = (m: MemberRow) => m.memberStatus === 1 || m.memberStatus === 3;
  const membersOf = (activityId: number) => members.filter((m) => m.activityId === activityId);
  // Counted afresh from the member rows instead of being stored on the event, so a cancellation
  // frees the place without a counter to correct.
  const taken = (a: EventRow) => membersOf(a.id).filter(held).length;
  // A user without a row or avatar yields an empty string and is not dropped, so the list stays as
  // long as the count from taken.
  const avatarsOf = (a: EventRow) => membersOf(a.id).filter(held).map((m) => users.get(m.userId)?.avatar ?? '');
  const collectCount = (a: EventRow) => collects.count((c) => c.activityId === a.id);
  const paid = (a: EventRow) => typeof a.fee === 'number' && a.fee > 0;

  // The tests run in time order and each relies on the ones before having failed. With a deadline
  // at 10:00, a start at 12:00 and an end at 14:00, 11:00 passes the first and stops at 报名截止.
  function statusDesc(a: EventRow): string {
    const now = svc.now();
    if (a.draft) return '草稿';
    if (now < a.deadlineAt) return '报名中';
    if (now < a.startAt) return '报名截止';
    if (now < a.endAt) return '进行中';
    return '已结束';
  }

  // The base that fullRow and ownerRow extend, so a field added here also shows in the public
  // detail and the owner's view.
  function listRow(a: EventRow): Rec {
    return {
      id: a.id,
      title: a.title,
      coverImage: a.images[0] ?? a.coverImage,
      startTime: localDateTime(a.startAt),
      endTime: localDateTime(a.endAt),
      provinceName: a.provinceName,
      cityName: a.cityName,
      locationName: a.locationName,
      participantAvatarUrls: avatarsOf(a),
      currentParticipants: taken(a),
      maxParticipants: a.maxParticipants,
    };
  }

  // The images array is copied, so changing the response does not change the stored event.
  function fullRow(a: EventRow): Rec {
    return {
      ...listRow(a),
      images: [...a.images],
      detail: a.detail,
      process: a.process,
      notice: a.notice,
      deadline: localDateTime(a.deadlineAt),
      fee: a.fee,
      latitude: a.latitude,
      longitude: a.longitude,
      collectCount: collectCount(a),
    };
  }

  // A draft gets an empty audit text, because its audit field holds only a default or the result
  // of an earlier publication.
  function ownerRow(a: EventRow): Rec {
    return { ...fullRow(a), statusDesc: statusDesc(a), auditStatusDesc: a.draft ? '' : AUDIT_DESC[a.audit] };
  }

  // A missing event and someone else's event both give undefined, so callers answer the two alike
  // and do not reveal which ids exist.
  function ownEvent(id: unknown, userId: number): EventRow | undefined {
    const a = events.get(idOf(id));
    return a && a.userId === userId ? a : undefined;
  }

  // Returns a half-open range, start included and end excluded, in the server's local time: 1 is
  // today, 2 the week, 3 the calendar month. Any other code, NaN included, gives null, which the
  // list takes as no time filter.
  function timeRange(code: number): [number, number] | null {
    const d = new Date(svc.now());
    d.setHours(0, 0, 0, 0);
    if (code === 1) return [d.getTime(), d.getTime() + 86400000];
    if (code === 2) {
      // getDay counts Sunday as 0, while the week here begins on Monday. Sunday gives (0 + 6) % 7
      // = 6 days back, Monday 0 and Wednesday 2.
      const back = (d.getDay() + 6) % 7;
      const from = d.getTime() - back * 86400000;
      return [from, from + 7 * 86400000];
    }
    if (code === 3) {
      const from = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
      // In December the month index becomes 12, which Date carries over to January of the next
      // year.
      return [from, new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime()];
    }
    return null;
  }

  svc.post('/forum/activity/ct/list', 'public', ({ body }) => {
    const province = typeof body.provinceName === 'string' ? body.provinceName : '';
    const city = typeof body.cityName === 'string' ? body.cityName : '';
    const range = timeRange(Number(body.timeRangeType ?? 0));
    const sort = Number(body.sortType ?? 1);
    // Sort 2 puts the earliest start first, 3 the highest heat, anything else the latest start.
    // Equal rows fall back to the id, so an event does not jump between pages from one request to
    // the next.
    const rows = events
      .filter((a) => isPublic(a) && (!province || a.provinceName === province) && (!city || a.cityName === city) && (!range || (a.startAt >= range[0] && a.startAt < range[1])))
      .sort((a, b) => (sort === 2 ? a.startAt - b.startAt : sort === 3 ? b.heat - a.heat : b.startAt - a.startAt) || a.id - b.id);
    return okPage(rows.map(listRow), body);
  });

  svc.post('/forum/activity/ct/myList', 'user', ({ body, userId }) => {
    const draftOnly = Number(body.draftOnly) === 1;
    // Lists the caller's events whatever their audit state, so one that is pending or rejected is
    // still visible to its owner here.
    const rows = events.filter((a) => a.userId === userId && (!draftOnly || a.draft)).sort((a, b) => b.id - a.id);
    return okPage(rows.map((a) => ({ ...listRow(a), statusDesc: statusDesc(a), auditStatusDesc: a.draft ? '' : AUDIT_DESC[a.audit] })), body);
  });

  svc.post('/forum/activity/ct/detail', 'public', ({ body, userId }) => {
    const a = events.get(idOf(body.id));
    if (!a || !isPublic(a)) return fail('活动不存在或已下架');
    // The route is public, so userId may be absent; a guest then has no sign-ups and the lookups
    // below find nothing.
    const mine = userId ? membersOf(a.id).filter((m) => m.userId === userId) : [];
    const joined = mine.find((m) => held(m) && m.payStatus === 1);
    // An unpaid sign-up stays payable: the user signs up again and pays the same one.
    const unpaid = mine.find((m) => m.memberStatus === 1 && m.payStatus === 0);
    const now = svc.now();
    // A cap of 0 or less means no limit. A caller with an unpaid sign-up already occupies one of
    // the counted places, so an event at 20 of 20 still has room for that caller.
    const room = a.maxParticipants <= 0 || taken(a) < a.maxParticipants || !!unpaid;
    // canSignUp mirrors the refusals of the signup route and must change along with them.
    // myMemberId falls back to the unpaid sign-up so that the client can go on to pay it.
    return ok({
      ...fullRow(a),
      collected: !!userId && !!collects.find((c) => c.userId === userId && c.activityId === a.id),
      myJoined: !!joined,
      myMemberId: joined?.id ?? unpaid?.id ?? null,
      canSignUp: !joined && now < a.deadlineAt && now < a.startAt && room,
    });
  });

  svc.post('/forum/activity/ct/toggleCollect', 'user', ({ body, userId }) => {
    const a = events.get(idOf(body.id));
    if (!a || !isPublic(a)) return fail('活动不存在或已下架');
    // The row's existence is the whole state. It is looked up before the change, so !row below is
    // the new state, while collectCount runs after the change and includes it.
    const row = collects.find((c) => c.userId === userId && c.activityId === a.id);
    if (row) collects.remove(row.id);
    else collects.insert({ userId, activityId: a.id });
    return ok({ collected: !row, collectCount: collectCount(a) });
  });

  // Creates an event when no id is given and otherwise rewrites the caller's own. The row is built
  // whole from the body, so on an edit a field left out falls back to its default; only heat, and
  // a draft's audit, are carried over.
  svc.post('/forum/activity/save', 'user', ({ body, userId }) => {
    const id = idOf(body.id);
    const existing = id ? ownEvent(id, userId) : undefined;
    if (id && !existing) return fail('活动不存在或无权编辑');
    // A draft skips the required fields and the time order further down, but the limits on text,
    // pictures and fee apply to it as well.
    const isDraft = body.isDraft === true;
    const title = textField(body.title);
    const texts = { detail: textField(body.detail), process: textField(body.process), notice: textField(body.notice) };
    for (const v of Object.values(texts)) if (codePointLength(v) > 2000) return fail('内容最多2000字');
    if (codePointLength(title) > 100) return fail('标题过长');
    const given = Array.isArray(body.images) ? body.images : [];
    if (given.length > 9) return fail('最多9张图片');
    // Only pictures this service issued (uploads) or drew (seed) are kept.
    const images = given.map((v) => ownMediaPath(svc, v));
    // One bad picture refuses the whole save. Past this line no null is left in images, which the
    // later cast to string[] relies on.
    if (images.some((v) => v === null)) return fail('图片地址无效');
    // A fee is whole cents: a sub-cent amount could never be paid.
    const fee = body.fee === null || body.fee === undefined ? null : feeOf(body.fee);
    // Null from feeOf means an invalid amount, whereas a fee missing from the body means free;
    // looking at the body again tells them apart. A fee of 0 is refused, so a free event must send
    // null or nothing.
    if (fee === null && body.fee !== null && body.fee !== undefined) return fail('收费金额无效');
    const locationName = textField(body.locationName);
    if (codePointLength(locationName) > MAX_LOCATION) return fail(`活动地点最多${MAX_LOCATION}字`);
    const places = Number(body.maxParticipants);
    const start = isoTime(body.startTime);
    const end = isoTime(body.endTime);
    const deadline = isoTime(body.deadline);
    if (!isDraft) {
      if (!title) return fail('请填写活动标题');
      if (start === null || end === null || deadline === null) return fail('请选择活动时间');
      if (start >= end) return fail('开始时间需早于结束时间');
      // The deadline is bound by the end and not by the start. Sign-up tests the start on its own,
      // so a later deadline does not keep it open.
      if (deadline > end) return fail('报名截止不能晚于活动结束');
      // A start already passed is refused unless it is the one the event already had.
      if (start <= svc.now() && start !== existing?.startAt) return fail('开始时间不能早于当前时间');
      if (!Number.isInteger(places) || places < 1 || places > 500) return fail('人数上限需在1到500之间');
    }
    // Text that does not pass is not an error: the event is saved as pending, stays out of the
    // public list and waits for the audit route.
    const ugcPassed = passesReview(title, texts.detail, texts.process, texts.notice, locationName);
    const now = svc.now();
    const lat = coord(body.latitude);
    const lng = coord(body.longitude);
    // Coordinates are kept as a pair or not at all, so half a position reaches neither the stored
    // row nor regionOf.
    const point = lat !== null && lng !== null;
    // The default times are for drafts, since publishing requires all three. With none given they
    // fall 12, 24 and 30 hours from now, keeping deadline, start and end in order. A draft without
    // a valid number of places gets 0, which elsewhere means no cap.
    const row: Omit<EventRow, 'id'> = {
      userId,
      title,
      coverImage: images[0] ?? '',
      startAt: start ?? now + 86400000,
      endAt: end ?? now + 30 * 3600000,
      deadlineAt: deadline ?? now + 12 * 3600000,
      ...regionOf(body, point ? lat : null, point ? lng : null, locationName),
      locationName,
      maxParticipants: Number.isInteger(places) && places > 0 ? Math.min(500, places) : 0,
      heat: existing?.heat ?? 0,
      draft: isDraft,
      images: images as string[],
      ...texts,
      fee,
      latitude: point ? lat : null,
      longitude: point ? lng : null,
      audit: isDraft ? existing?.audit ?? 'pending' : ugcPassed ? 'passed' : 'pending',
    };
    const saved = existing ? events.update(existing.id, row)! : events.insert(row);
    return ok({ id: saved.id, ugcPassed: isDraft ? true : ugcPassed });
  });

  svc.post('/forum/activity/ct/ownerDetail', 'user', ({ body, userId }) => {
    const a = ownEvent(body.id, userId);
    if (!a) return fail('活动不存在或无权查看');
    return ok(ownerRow(a));
  });

  svc.post('/forum/activity/ct/deleteMine', 'user', ({ body, userId }) => {
    const a = ownEvent(body.id, userId);
    if (!a) return fail('活动不存在或无权删除');
    // Sign-ups and collects refer to the event by id, so they go with it; left behind, they would
    // still turn up in their users' own lists and counts.
    members.removeWhere((m) => m.activityId === a.id);
    collects.removeWhere((c) => c.activityId === a.id);
    events.remove(a.id);
    return ok(null);
  });

  svc.post('/forum/activity/ct/mySignList', 'user', ({ body, userId }) => {
    const a = ownEvent(body.id, userId);
    if (!a) return fail('活动不存在或无权查看');
    return ok(
      membersOf(a.id)
        .sort((x, y) => x.id - y.id)
        .map((m) => ({
          id: m.id,
          userId: m.userId,
          activityUserSignInfo: { name: m.name, phone: m.phone },
          memberStatus: m.memberStatus,
          memberStatusDesc: m.refundRequested ? '退款审核中' : MEMBER_DESC[m.memberStatus],
          payStatus: m.payStatus,
          payStatusDesc: PAY_DESC[m.payStatus],
          payAmount: m.payAmount,
          payTime: m.payTime ? localDateTime(m.payTime) : '',
        })),
    );
  });

  // Has three outcomes for a valid request: a settled sign-up is refused, an unpaid one is reused
  // with the new name and phone, and otherwise a new row is added. A cancelled row is not held, so
  // it does not stop the user from joining again.
  svc.post('/forum/activityMember/ct/signup', 'user', ({ body, userId }) => {
    const a = events.get(idOf(body.activityId));
    if (!a || !isPublic(a)) return fail('活动不存在或已下架');
    const realName = textField(body.realName);
    const mobile = textField(body.mobile);
    if (!realName || codePointLength(realName) > 30) return fail('请填写姓名');
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    const now = svc.now();
    if (now >= a.deadlineAt || now >= a.startAt) return fail('报名已截止');
    const mine = membersOf(a.id).filter((m) => m.userId === userId);
    if (mine.some((m) => held(m) && m.payStatus === 1)) return fail('您已报名该活动');
    // This has to come before the capacity check. The unpaid row is itself counted by taken, so in
    // a full event its owner would otherwise be turned away from a place already held.
    const unpaid = mine.find((m) => m.memberStatus === 1 && m.payStatus === 0);
    if (unpaid) {
      members.update(unpaid.id, { name: realName, phone: mobile });
      return ok({ needPay: true, memberId: unpaid.id });
    }
    if (a.maxParticipants > 0 && taken(a) >= a.maxParticipants) return fail('名额已满');
    const free = !paid(a);
    // The fee is copied into payAmount, so a later change of the event's fee leaves this sign-up's
    // price alone. A free sign-up starts out as settled and never meets the pay routes.
    const m = members.insert({
      activityId: a.id,
      userId,
      name: realName,
      phone: mobile,
      memberStatus: 1,
      payStatus: free ? 1 : 0,
      payAmount: free ? 0 : (a.fee as number),
      payTime: free ? now : 0,
      refundRequested: false,
      createdAt: now,
    });
    return ok({ needPay: !free, memberId: m.id });
  });

  const ownMember = (memberId: unknown, userId: number) => {
    const m = members.get(idOf(memberId));
    return m && m.userId === userId ? m : undefined;
  };

  svc.post('/forum/activityMember/ct/payParamsApp', 'user', ({ body, userId }) => {
    const m = ownMember(body.memberId, userId);
    if (!m) return fail('报名记录不存在');
    if (m.payStatus !== 0) return fail('该报名无需支付');
    // Cancelling an unpaid sign-up leaves its payStatus at 0, so the check above does not catch it
    // and the place needs its own test.
    if (m.memberStatus !== 1) return fail('报名已取消');
    const a = events.get(m.activityId);
    if (!a || !(m.payAmount > 0)) return fail('该报名无需支付');
    // An Error thrown while the parameters are made becomes an ordinary failed answer carrying its
    // message.
    try {
      return ok(createPayParams(svc, { userId, orderType: ORDER_TYPE, orderId: m.id, amount: m.payAmount, title: a.title }));
    } catch (e) {
      return fail(e instanceof Error ? e.message : '获取支付参数失败');
    }
  });

  // A sign-up cancelled (or refunded, or paid) since its pay parameters were fetched is not charged.
  onPayCheck(svc, ORDER_TYPE, (p) => {
    // An empty string lets the payment go ahead; any other text is the reason for refusing it. The
    // tests repeat those of the route above because the row may have changed in between.
    const m = ownMember(p.orderId, p.userId);
    if (!m) return '报名记录不存在';
    if (m.payStatus !== 0) return '该报名无需支付';
    return m.memberStatus === 1 ? '' : '报名已取消';
  });
  onPaymentSettled(svc, ORDER_TYPE, (p) => {
    const m = members.get(p.orderId);
    // Only an unpaid row is changed, so a settlement reported twice keeps the first payTime and
    // cannot turn a refunded row back into a paid one.
    if (m && m.payStatus === 0) members.update(m.id, { payStatus: 1, payTime: svc.now() });
  });

  svc.post('/forum/activityMember/ct/userRefund', 'user', ({ body, userId }) => {
    const m = ownMember(body.memberId, userId);
    if (!m) return fail('报名记录不存在');
    if (m.refundRequested) return fail('退款申请处理中');
    if (m.memberStatus !== 1 || m.payStatus !== 1 || !(m.payAmount > 0)) return fail('当前报名不可申请退款');
    // The place is given up at once, while payStatus stays 1 until the host decides. The flag
    // makes the lists show 退款审核中 in place of the cancelled text and blocks a second request.
    members.update(m.id, { memberStatus: 2, refundRequested: true });
    return ok(null);
  });

  svc.post('/forum/activityMember/ct/hostRefund', 'user', ({ body, userId }) => {
    const m = members.get(idOf(body.memberId));
    const a = m ? events.get(m.activityId) : undefined;
    // An unknown sign-up, a deleted event and a caller who is not the host all get the same
    // answer.
    if (!m || !a || a.userId !== userId) return fail('报名记录不存在');
    if (!m.refundRequested || m.payStatus !== 1) return fail('该用户未申请退款');
    // Only a literal true agrees; any other value declines. From memberStatus 2 and payStatus 1,
    // agreeing leads to 2 and 2, declining back to 1 and 1, and both clear the flag so that the
    // request is closed.
    if (body.agree === true) members.update(m.id, { payStatus: 2, memberStatus: 2, refundRequested: false });
    else members.update(m.id, { memberStatus: 1, refundRequested: false });
    return ok(null);
  });

  svc.post('/forum/activityMember/ct/mySignupList', 'user', ({ userId }) => {
    const now = svc.now();
    const rows = members
      .filter((m) => m.userId === userId)
      .sort((x, y) => y.createdAt - x.createdAt || y.id - x.id)
      .map((m) => {
        // The event may be missing, so its fields fall back to blanks and canCancelSignup to
        // false. The sign-up's own data is still listed.
        const a = events.get(m.activityId);
        return {
          memberId: m.id,
          activityId: m.activityId,
          title: a?.title ?? '',
          coverImage: a?.images[0] ?? '',
          startTime: a ? localDateTime(a.startAt) : '',
          deadline: a ? localDateTime(a.deadlineAt) : '',
          locationName: a?.locationName ?? '',
          signName: m.name,
          signPhone: m.phone,
          activityFee: a?.fee ?? null,
          payAmount: m.payAmount,
          payStatus: m.payStatus,
          payStatusDesc: PAY_DESC[m.payStatus],
          memberStatus: m.memberStatus,
          memberStatusDesc: m.refundRequested ? '退款审核中' : MEMBER_DESC[m.memberStatus],
          canCancelSignup: !!a && m.memberStatus === 1 && now < a.startAt,
        };
      });
    return ok(rows);
  });

  svc.post('/forum/activityMember/ct/cancelBeforeStart', 'user', ({ body, userId }) => {
    const m = ownMember(body.memberId, userId);
    if (!m) return fail('报名记录不存在');
    const a = events.get(m.activityId);
    // The same condition as canCancelSignup in the list above; keep the two in step. In the update
    // below a free sign-up keeps payStatus 1 and an unpaid one 0, as there is no money to return.
    if (m.memberStatus !== 1 || !a || svc.now() >= a.startAt) return fail('当前报名不可取消');
    // A paid sign-up cancelled before the start is refunded in full.
    members.update(m.id, { memberStatus: 2, payStatus: m.payStatus === 1 && m.payAmount > 0 ? 2 : m.payStatus });
    return ok(null);
  });

  // Browser tests start a user's sign-ups from the seed again.
  svc.dev('post', '/activity/reset-user', (c, _s, b) => {
    const userId = idOf(b.userId);
    const seeded = seed.members.filter((m) => m.userId === userId);
    members.removeWhere((m) => m.userId === userId);
    // Copies go into the table rather than the seed's own objects. The user's collects are only
    // cleared.
    members.insertMany(seeded.map((m) => ({ ...m })));
    collects.removeWhere((x) => x.userId === userId);
    return c.json({ code: '0000', data: { userId } });
  });

  // The platform's review of a held event: pass or fail it.
  svc.dev('post', '/activity/audit', (c, _s, b) => {
    const a = events.get(idOf(b.id));
    // Only a published event still waiting can be decided, so a second decision on the same event
    // is refused until a new save makes it pending again.
    if (!a || a.draft || a.audit !== 'pending') return c.json({ code: '9999', msg: '没有待审核的活动' });
    events.update(a.id, { audit: b.pass === true ? 'passed' : 'rejected' });
    return c.json({ code: '0000', data: { id: a.id } });
  });
}
