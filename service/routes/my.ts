/*
 * Keeps the data behind the home and my-centre pages in the service's tables and answers from them
 * on request. `register` takes the tables, seeds them and then attaches the endpoints, so the
 * forum posts must already be there or user 1 gets no seeded collects. Streaks, balances and
 * statuses are worked out from rows at each read; a claim adds one row that blocks a repeat and
 * one that pays the coins. Other domains contribute through two callback maps kept per service,
 * which are looked up at request time, so they may register before or after `register` runs.
 */
import { ok, fail, type User, type Rec } from '../envelope';
import type { Service } from '../service';
import { ownMediaPath } from '../pictures';
import { profileOf } from './shell';
import { mallOrdersOf } from './mallOrder';
import { codePointLength } from '../text';
import {
  QUIET_USER_IDS,
  SEED_HOME_MENUS,
  SEED_INVITEES,
  SEED_ORDER_COUNTS,
  SIGN_IN_MILESTONES,
  SIGN_IN_TASKS,
  quietUser,
  signInCoins,
  type HomeMenuRow,
} from '../seed/my';

/**
 * Home and my centre: the home menus, the my tab's order badges, the daily sign-in, the basic
 * profile save, the account record and its cancellation, and the invite summary.
 */

// ---- A cancelled account -------------------------------------------------------------------

/** Fields that name the user a row belongs to. */
const OWNER_FIELDS = ['userId', 'ownerId', 'fromUserId', 'toUserId', 'inviterId', 'inviteeId'];
/** Fields that name the pet a row belongs to. */
const PET_FIELDS = ['petId', 'petProfileId'];

/**
 * Removes a user and every row that is theirs: their own rows in any table, the rows of their
 * pets and follows of them. Orders others paid stay.
 */
function forgetUser(svc: Service, userId: number): void {
  // Collected before the sweep, because the sweep deletes the pet rows too and their ids would
  // then be lost for the rows that name only a pet.
  const petIds = new Set(svc.db.table<{ id: number; userId: number }>('petProfiles').filter((p) => p.userId === userId).map((p) => p.id));
  // A row without one of these fields yields undefined, which matches neither the user id nor the
  // set of pet ids.
  const mine = (r: Rec) => OWNER_FIELDS.some((k) => r[k] === userId) || PET_FIELDS.some((k) => petIds.has(r[k] as number));
  for (const t of svc.db.allTables()) t.removeWhere((r) => mine(r as unknown as Rec));
  // Follows need their own pass: `targetId` names a user here but a post in tables such as
  // `forumPostCollects`, so it cannot join `OWNER_FIELDS` without deleting other people's rows.
  svc.db.table<{ id: number; targetId: number }>('forumUserFollows').removeWhere((r) => r.targetId === userId);
  // The user's own row carries its id in `id`, which the sweep does not look at.
  svc.db.table('users').remove(userId);
}

// ---- What other domains register ------------------------------------------------------------

type Counter = (userId: number) => number;
/**
 * The day runs from `dayStart` up to but not including `dayEnd`, both in milliseconds.
 */
type TaskCheck = (userId: number, dayStart: number, dayEnd: number) => boolean;

/**
 * Keyed by service so that two services in one process, as in the tests, do not see each other's
 * callbacks; the weak key lets the maps go with their service.
 */
const badgeCounters = new WeakMap<Service, Map<string, Counter>>();
const taskChecks = new WeakMap<Service, Map<string, TaskCheck>>();

/**
 * Creates the map on first use, so a read before any registration finds an empty map rather than
 * undefined.
 */
function registry<T>(map: WeakMap<Service, Map<string, T>>, svc: Service): Map<string, T> {
  let m = map.get(svc);
  if (!m) map.set(svc, (m = new Map()));
  return m;
}

/** A domain's count for one field of the my tab's order badges (e.g. "mallPendingShipCount"). */
export function registerOrderBadge(svc: Service, field: string, count: Counter): void {
  // A second registration for the same field replaces the first; counts are not added up.
  registry(badgeCounters, svc).set(field, count);
}

/** How a domain tells whether the user did a sign-in task within a local day. */
export function registerSignInTaskCheck(svc: Service, taskCode: string, check: TaskCheck): void {
  registry(taskChecks, svc).set(taskCode, check);
}

/**
 * These are the fields of the reply. A counter registered under a name not listed here is stored
 * but not asked.
 */
const BADGE_FIELDS = [
  'adoptIntentCount',
  'beautyOrderCount',
  'toDoorOrderCount',
  'checkInOrderCount',
  'mallPendingShipCount',
  'mallPendingReceiveCount',
  'mallPendingReviewCount',
  'mallAfterSaleCount',
] as const;

// ---- Local days ---------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local time zone of the process. The padded text serves as the key of a day, and rows
 * are matched by plain equality, so every stored date must come in this form.
 */
export function localYmd(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
function dayStartOf(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
/**
 * Moves by calendar day, letting Date carry over month ends: '2024-03-01' with -1 becomes day 0 of
 * March, which is '2024-02-29'. Subtracting 24 hours instead could miss a day when the clocks
 * change.
 */
function shiftDay(ymd: string, days: number): string {
  const [y, m, d] = ymd.split('-').map(Number);
  return localYmd(new Date(y, m - 1, d + days).getTime());
}

/**
 * One row for a signed day. `coins` records what that day paid for display; the balance does not
 * read it.
 */
interface SignInRow {
  id: number;
  userId: number;
  date: string;
  coins: number;
}
/**
 * A ledger entry. The balance is the sum of a user's entries and is stored nowhere, so coins are
 * given by adding a row.
 */
interface CoinRow {
  id: number;
  userId: number;
  coins: number;
  reason: string;
}
interface MilestoneClaimRow {
  id: number;
  userId: number;
  days: number;
  /** The first day of the streak the claim belongs to: a new streak may claim again. */
  streakStart: string;
}
interface TaskClaimRow {
  id: number;
  userId: number;
  taskCode: string;
  date: string;
}
/**
 * A mark that counts a task as done whatever its check says; in this module the dev hook writes
 * it.
 */
interface TaskDoneRow {
  id: number;
  userId: number;
  taskCode: string;
  date: string;
}
interface InviteRow {
  id: number;
  inviterId: number;
  inviteeId: number;
  at: number;
}

/** Tasks done once for good rather than every day. */
const ONCE_TASKS = new Set(['PROFILE_COMPLETE']);
const PET_TYPES = ['猫咪', '狗狗', '异宠', '其他'];

/**
 * Turns anything that is not a string into '', so request fields can be trimmed and measured
 * without a type check each time.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Judges the fields themselves, not the stored `profileComplete` flag, so a profile counts as
 * complete only while every part is filled in.
 */
function profileComplete(u: User): boolean {
  return !!(str(u.nickname).trim() && str(u.avatar).trim() && (u.gender === 1 || u.gender === 2) && str(u.birthday) && str(u.intro).trim() && str(u.city).trim() && str(u.petType));
}

/**
 * Run it once per service: most seed rows are inserted without looking for existing ones, so a
 * second run would, for one, raise user 1's balance from 120 to 240.
 */
export function register(svc: Service): void {
  const db = svc.db;
  const users = db.table<User>('users');
  const menus = db.table<HomeMenuRow>('homeMenus');
  const signIns = db.table<SignInRow>('signInDays');
  const coinsLedger = db.table<CoinRow>('signInCoins');
  const milestoneClaims = db.table<MilestoneClaimRow>('signInMilestoneClaims');
  const taskClaims = db.table<TaskClaimRow>('signInTaskClaims');
  const tasksDone = db.table<TaskDoneRow>('signInTasksDone');
  const invites = db.table<InviteRow>('invites');
  // Goes through the service clock at every call, so a test that moves the time also moves today,
  // the streaks and the task days.
  const now = () => svc.now();

  // ---- Seed ----
  menus.insertMany(SEED_HOME_MENUS.map((m) => ({ ...m })));
  // Inserts just the users that are missing, so an account already seeded under such an id keeps
  // its data.
  for (const id of QUIET_USER_IDS) if (!users.get(id)) users.insert(quietUser(id));
  const follows = db.table<{ id: number; userId: number; targetId: number; createdAt: number }>('forumUserFollows');
  QUIET_USER_IDS.forEach((id, i) => {
    // Long before the seed's other follows, so those stay the newest.
    const at = now() - 2 * 86_400_000 - (QUIET_USER_IDS.length - i) * 60_000;
    // Both follows share one time. With 30 ids the first lies 30 minutes before the two-day mark
    // and the last 1 minute before it, so later ids are the newer follows.
    follows.insert({ userId: id, targetId: 1, createdAt: at });
    follows.insert({ userId: 2, targetId: id, createdAt: at });
  });
  // The first invitee is dated one day ago, the second two days ago and so on, which makes the
  // seed's order newest first.
  SEED_INVITEES.forEach((inviteeId, i) => invites.insert({ inviterId: 1, inviteeId, at: now() - (i + 1) * 86_400_000 }));
  // User 1 collected 23 posts of others, one a few minutes apart.
  const collects = db.table<{ id: number; userId: number; targetId: number; createdAt: number }>('forumPostCollects');
  // Posts already collected are left out of the candidates and count towards the 23: with 5
  // present, 18 are added. The `Math.max` matters when there are more than 23, since a negative
  // end would make `slice` return posts.
  const have = new Set(collects.filter((r) => r.userId === 1).map((r) => r.targetId));
  const candidates = db
    .table<{ id: number; userId: number; draft?: boolean }>('forumPosts')
    .filter((p) => !p.draft && p.userId !== 1 && !have.has(p.id))
    .slice(0, Math.max(0, 23 - have.size));
  // The newest seeded collect is 14 minutes old, the next 21, then 28, so a collect made in a test
  // comes first.
  candidates.forEach((p, i) => collects.insert({ userId: 1, targetId: p.id, createdAt: now() - (i + 2) * 7 * 60_000 }));
  // User 1 signed in on the two days before today and has coins from earlier.
  const today0 = localYmd(now());
  signIns.insert({ userId: 1, date: shiftDay(today0, -2), coins: signInCoins(1) });
  signIns.insert({ userId: 1, date: shiftDay(today0, -1), coins: signInCoins(2) });
  // The two sign-in rows above add nothing to the balance, which reads the ledger alone; this
  // entry is the whole starting amount.
  coinsLedger.insert({ userId: 1, coins: 120, reason: 'seed' });

  // ---- Home menus ----
  svc.post('/pet/homeMenu/ct/enabledList', 'public', () =>
    ok(
      menus.all().map((m) => ({
        id: m.id,
        name: m.name,
        iconUrl: m.iconKey ? svc.absolute('/api/static/asset/' + m.iconKey.split('.').join('/') + '.svg') : '',
        linkUrl: m.linkUrl,
        navigateType: m.navigateType,
        requireLogin: m.requireLogin,
      })),
    ),
  );

  // Dev and tests: replace the enabled menus with {list: [...]} (written as given, any shape).
  svc.dev('post', '/home-menus', (c, _s, b) => {
    if (!Array.isArray(b.list)) return c.json(fail('请给出 list'));
    // Entries that are null or not objects are dropped, and the table is cleared only after the
    // list was accepted, so a bad request leaves the menus as they were.
    const rows = b.list.filter((r): r is Rec => !!r && typeof r === 'object');
    menus.removeWhere(() => true);
    // The given row is spread last and overrides every default, its id included; without one, the
    // id is the position counted from 1.
    rows.forEach((r, i) => menus.insert({ id: i + 1, name: '', iconKey: '', linkUrl: '', navigateType: '', requireLogin: 0, ...r } as HomeMenuRow));
    return c.json(ok(null));
  });

  // ---- Order badges ----
  // The mall's orders are held here already: paid (1), shipped (4) and received awaiting a review (3).
  const mallCount = (status: number) => (userId: number) => mallOrdersOf(svc).count((o) => o.userId === userId && !o.deleted && o.status === status);
  // Each status gives a counter that goes through the mall's orders when the badge is read,
  // leaving out deleted ones, so a status change shows at the next request.
  registerOrderBadge(svc, 'mallPendingShipCount', mallCount(1));
  registerOrderBadge(svc, 'mallPendingReceiveCount', mallCount(4));
  registerOrderBadge(svc, 'mallPendingReviewCount', mallCount(3));

  svc.post('/miniappMyWorkbench/ct/orderBadges', 'user', ({ userId }) => {
    const counters = registry(badgeCounters, svc);
    const seeded = SEED_ORDER_COUNTS[userId] ?? {};
    const out: Rec = {};
    for (const field of BADGE_FIELDS) {
      const count = counters.get(field);
      // A counter's result stands even when it is 0; the seeded number is used just for fields
      // without a counter, and 0 when the seed has none either.
      out[field] = count ? count(userId) : (seeded[field] ?? 0);
    }
    return ok(out);
  });

  // ---- Daily sign-in ----
  const signedOn = (userId: number, date: string) => signIns.find((r) => r.userId === userId && r.date === date);
  /** The streak ending today (when signed) or yesterday, and its first day. */
  function streakOf(userId: number, today: string): { days: number; start: string } {
    // An open today does not break the streak: signed Monday and Tuesday, the streak on Wednesday
    // is 2 before and 3 after signing. If Wednesday is skipped, Thursday starts from 0.
    let day = signedOn(userId, today) ? today : shiftDay(today, -1);
    let days = 0;
    let start = today;
    // Walks back until the first unsigned day. If the first day looked at is unsigned, the result
    // is 0 days with `start` left at today.
    while (signedOn(userId, day)) {
      days++;
      start = day;
      day = shiftDay(day, -1);
    }
    return { days, start };
  }
  const balanceOf = (userId: number) => coinsLedger.filter((r) => r.userId === userId).reduce((n, r) => n + r.coins, 0);
  const grant = (userId: number, coins: number, reason: string) => coinsLedger.insert({ userId, coins, reason });

  function taskDone(userId: number, code: string): boolean {
    const start = dayStartOf(now());
    const end = start + 86_400_000;
    const today = localYmd(now());
    // A mark decides first and needs no check. For a once-only task a mark of any date will do;
    // for the others it must be from today.
    if (tasksDone.find((r) => r.userId === userId && r.taskCode === code && (ONCE_TASKS.has(code) || r.date === today))) return true;
    const check = registry(taskChecks, svc).get(code);
    // A task with neither a mark nor a registered check stays undone, so a domain has to register
    // one before its task can be claimed.
    return !!check && check(userId, start, end);
  }
  function taskClaimed(userId: number, code: string): boolean {
    const today = localYmd(now());
    return !!taskClaims.find((r) => r.userId === userId && r.taskCode === code && (ONCE_TASKS.has(code) || r.date === today));
  }
  // Claimed is tested first, because a task usually still counts as done after its reward was
  // taken and would otherwise show as claimable again.
  const taskStatus = (userId: number, code: string) => (taskClaimed(userId, code) ? 'claimed' : taskDone(userId, code) ? 'claimable' : 'todo');

  function milestoneStatus(userId: number, days: number, streak: { days: number; start: string }) {
    // The claim is tied to the streak's first day. It holds while the streak goes on, and after a
    // gap the new start no longer matches, so the same milestone can be earned again.
    if (milestoneClaims.find((r) => r.userId === userId && r.days === days && r.streakStart === streak.start)) return 'claimed';
    return streak.days >= days ? 'claimable' : 'locked';
  }

  function dashboard(userId: number): Rec {
    const today = localYmd(now());
    const streak = streakOf(userId, today);
    const signedToday = !!signedOn(userId, today);
    // Days signed before today, which keeps today's amount steady: with two earlier days it is 2
    // both before signing (streak 2) and after (streak 3 minus 1).
    const before = signedToday ? streak.days - 1 : streak.days;
    const daysList = [-3, -2, -1, 0, 1, 2, 3].map((offset) => {
      const date = shiftDay(today, offset);
      const row = signedOn(userId, date);
      const [, m, d] = date.split('-').map(Number);
      const label = offset === 0 ? '今天' : `${m}.${d}`;
      // A missed day has no row, so it shows the amount of a first day.
      if (offset < 0) return { date, label, status: row ? 'signed' : 'missed', coins: row?.coins ?? signInCoins(1) };
      if (offset === 0) return { date, label, status: row ? 'signed' : 'today', coins: row?.coins ?? signInCoins(before + 1) };
      // Assumes that today and the days between get signed: with `before` at 2, tomorrow is the
      // fourth day and shows `signInCoins(4)`.
      return { date, label, status: 'future', coins: signInCoins(before + 1 + offset) };
    });
    const milestoneList = SIGN_IN_MILESTONES.map((m) => {
      const status = milestoneStatus(userId, m.days, streak);
      return { days: m.days, coins: m.coins, status, btnText: status === 'claimed' ? '已领取' : status === 'claimable' ? `领${m.coins}币` : `${m.coins}币` };
    });
    const taskList = SIGN_IN_TASKS.map((t) => {
      const status = taskStatus(userId, t.taskCode);
      return { ...t, status, actionText: status === 'claimed' ? '已完成' : status === 'claimable' ? '领取' : '去完成' };
    });
    return { coinBalance: balanceOf(userId), streakDays: streak.days, todaySigned: signedToday, daysList, milestoneList, taskList };
  }

  svc.post('/userSignIn/ct/dashboard', 'user', ({ userId }) => ok(dashboard(userId)));

  svc.post('/userSignIn/ct/signToday', 'user', ({ userId }) => {
    const today = localYmd(now());
    if (signedOn(userId, today)) return fail('今日已签到');
    // Read before the insert below. With a streak of 2 this pays for day 3; after the insert the
    // streak would already include today, and the added 1 would pay for day 4.
    const coins = signInCoins(streakOf(userId, today).days + 1);
    signIns.insert({ userId, date: today, coins });
    grant(userId, coins, 'sign');
    return ok({ rewardCoins: coins });
  });

  svc.post('/userSignIn/ct/claimMilestone', 'user', ({ body, userId }) => {
    // `Number` lets "3" pass as 3, while a missing value becomes NaN, equals no milestone and is
    // refused.
    const m = SIGN_IN_MILESTONES.find((x) => x.days === Number(body.milestoneDays));
    if (!m) return fail('里程碑不存在');
    const streak = streakOf(userId, localYmd(now()));
    // Uses the same function as the dashboard, so what is shown as claimable and what can be
    // claimed agree. The streak is worked out anew, not taken from the request.
    const status = milestoneStatus(userId, m.days, streak);
    if (status === 'claimed') return fail('已领取过该奖励');
    if (status !== 'claimable') return fail('连续签到天数不足');
    milestoneClaims.insert({ userId, days: m.days, streakStart: streak.start });
    grant(userId, m.coins, 'milestone');
    return ok({ rewardCoins: m.coins });
  });

  svc.post('/userSignIn/ct/claimTask', 'user', ({ body, userId }) => {
    const t = SIGN_IN_TASKS.find((x) => x.taskCode === body.taskCode);
    if (!t) return fail('任务不存在');
    const status = taskStatus(userId, t.taskCode);
    if (status === 'claimed') return fail('今日已领取');
    if (status !== 'claimable') return fail('任务尚未完成');
    // Written before the coins are granted, so the next claim finds it. For a once-only task the
    // date is kept but not compared, which blocks the claim for good.
    taskClaims.insert({ userId, taskCode: t.taskCode, date: localYmd(now()) });
    grant(userId, t.coins, 'task');
    return ok({ rewardCoins: t.coins });
  });

  // What the stand-in sees of today's tasks in its own tables.
  const within = (at: number, start: number, end: number) => at >= start && at < end;
  // The checks look at the tables when a status is asked for. Drafts do not count as posts, and
  // the creation time decides the day.
  registerSignInTaskCheck(svc, 'POST_FORUM', (u, s, e) => !!db.table<{ id: number; userId: number; draft?: boolean; createdAt: number }>('forumPosts').find((p) => p.userId === u && !p.draft && within(p.createdAt, s, e)));
  registerSignInTaskCheck(svc, 'POST_COMMENT', (u, s, e) => !!db.table<{ id: number; userId: number; createdAt: number }>('forumComments').find((c) => c.userId === u && within(c.createdAt, s, e)));
  registerSignInTaskCheck(svc, 'ADD_PET', (u, s, e) => !!db.table<{ id: number; userId: number; createdAt: number }>('petProfiles').find((p) => p.userId === u && within(p.createdAt, s, e)));
  registerSignInTaskCheck(svc, 'PET_HEALTH_REMINDER', (u, s, e) => !!db.table<{ id: number; userId: number; createdAt: number }>('petReminders').find((r) => r.userId === u && within(r.createdAt, s, e)));
  registerSignInTaskCheck(svc, 'INVITE_FRIEND', (u, s, e) => !!invites.find((r) => r.inviterId === u && within(r.at, s, e)));
  // Takes no notice of the day: it asks whether the profile is complete now. Once claimed, the
  // task stays claimed even if the profile changes later.
  registerSignInTaskCheck(svc, 'PROFILE_COMPLETE', (u) => {
    const user = users.get(u);
    return !!user && profileComplete(user);
  });

  // Dev and tests: {userId, taskCode, done} marks a task done today (or clears it); {userId, reset: true} forgets today's sign-in and claims.
  svc.dev('post', '/sign-in', (c, _s, b) => {
    const userId = Number(b.userId);
    if (!users.get(userId)) return c.json(fail('no such user'));
    const today = localYmd(now());
    if (b.reset === true) {
      signIns.removeWhere((r) => r.userId === userId && r.date === today);
      taskClaims.removeWhere((r) => r.userId === userId && r.date === today);
      // Removes the user's milestone claims of all dates, not just today's. The ledger is not
      // touched, so coins already granted stay in the balance after a reset.
      milestoneClaims.removeWhere((r) => r.userId === userId);
      return c.json(ok(null));
    }
    const code = str(b.taskCode);
    if (!SIGN_IN_TASKS.some((t) => t.taskCode === code)) return c.json(fail('no such task'));
    // Clears marks of any date first, so marking twice leaves one row. With `done: false` it ends
    // there, though a registered check can still find the task done.
    tasksDone.removeWhere((r) => r.userId === userId && r.taskCode === code);
    if (b.done !== false) tasksDone.insert({ userId, taskCode: code, date: today });
    return c.json(ok(null));
  });

  // ---- Basic profile ----
  svc.post('/userBasicProfile/ct/save', 'user', ({ body, user }) => {
    const nickname = str(body.nickname).trim();
    const intro = str(body.intro).trim();
    const city = str(body.city).trim();
    const petType = str(body.petType).trim();
    const birthday = str(body.birthday);
    const gender = body.gender;
    // Reduces the avatar to a path the service accepts as its own; a picture from a foreign host
    // ends in the refusal below.
    const avatar = ownMediaPath(svc, body.avatar);
    if (!avatar) return fail('请上传头像');
    if (gender !== 1 && gender !== 2) return fail('请选择性别');
    // Counts code points after trimming, so an emoji that takes two UTF-16 units counts once and a
    // name of spaces is empty.
    if (!nickname || codePointLength(nickname) > 20) return fail('昵称须为1-20个字');
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
    const born = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
    // Date rolls impossible days over, so month and day are compared with the input: 2001-02-31
    // turns into 3 March and fails. The birthday must also lie before today; today itself is
    // refused.
    if (!m || !born || born.getMonth() !== Number(m[2]) - 1 || born.getDate() !== Number(m[3]) || born.getTime() >= dayStartOf(now()) || born.getFullYear() < 1900) return fail('生日不正确');
    if (!intro || codePointLength(intro) > 60) return fail('简介须为1-60个字');
    if (!city || codePointLength(city) > 20) return fail('城市不正确');
    if (!PET_TYPES.includes(petType)) return fail('宠物类型不正确');
    // The flag can be set without a further test, because each field it stands for has passed a
    // check above. All fields are written together, so a refused save changes nothing.
    const saved = users.update(user!.id, { nickname, avatar, gender, birthday, intro, city, petType, profileComplete: true })!;
    return ok(profileOf(saved));
  });

  // ---- Account ----
  svc.post('/system/getUserInfo', 'user', ({ user }) => {
    // Reads the row of the caller found by the login, so no user id is taken from the request.
    const u = user!;
    return ok({ user: { userId: u.id, nickname: str(u.nickname), mobile: u.phone } });
  });

  // The account and what it made go; a later login with the phone starts a new, empty user.
  svc.post('/system/login/ct/cancel-account', 'user', ({ userId }) => {
    // Ends the logins first and then deletes the rows, so that the account's old tokens do not
    // outlive its data.
    svc.revokeTokensOf(userId);
    forgetUser(svc, userId);
    return ok(null);
  });

  // ---- Invitations ----
  svc.post('/userInvite/ct/summary', 'user', ({ userId }) => {
    // Newest first; invites with the same time fall back to the higher id, which keeps the order
    // stable between calls.
    const mine = invites.filter((r) => r.inviterId === userId).sort((a, b) => b.at - a.at || b.id - a.id);
    return ok({
      inviteTotalCount: mine.length,
      invitees: mine.map((r) => {
        // An invitee without a user row still counts and is listed with an empty name and avatar.
        // Cancelling an account removes its invite rows as well, so a cancelled invitee drops out
        // of the count.
        const u = users.get(r.inviteeId);
        return { userId: r.inviteeId, nickname: str(u?.nickname), avatar: str(u?.avatar), invitedAt: r.at };
      }),
    });
  });
}
