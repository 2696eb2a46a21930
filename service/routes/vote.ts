/*
 * Runs the voting contests: publishing and review, entries, casting votes, and the lists and
 * details built from them. Registration moves the contests out of the community seed into three
 * tables, which the handlers share. Public routes reach a contest only when it is approved, while
 * owner routes look it up by its publisher in any review state. Casting writes a vote row and
 * raises the entry's stored figure, so the two must be kept in step wherever votes are added or
 * taken back. Phases, places and remaining votes are computed on each call from the rows and the
 * service clock.
 */
import { ok, fail, okPage, type Rec } from '../envelope';
import type { Service } from '../service';
import { ownMediaPath } from '../pictures';
import { codePointLength } from '../text';
import { localDateTime, type VoteRow as ForumVoteSeedRow } from '../seed/forum';
import { buildVoteSeed, type VoteAudit, type VoteCastRow, type VoteContestRow, type VoteOptionRow } from '../seed/vote';

/**
 * The table names shared by the seeding and the handlers, so both open the same tables.
 */
const T = { contests: 'voteContests', options: 'voteOptions', casts: 'voteCasts' } as const;

const AUDIT_DESC: Record<VoteAudit, string> = { pending: '待审核', approved: '已通过', rejected: '未通过' };
/**
 * Indexed by the result of phaseOf, so the order must stay not started, running, ended.
 */
const PHASE_DESC = ['未开始', '进行中', '已结束'];

/**
 * This and the three limits below count code points of the trimmed text.
 */
const TITLE_MAX = 30;
const RULE_MAX = 200;
const OPTION_TITLE_MAX = 80;
const OPTION_DESC_MAX = 500;
/** The most votes one user may be given in a contest. */
const VOTES_MAX = 10000;

/**
 * Accepts numbers and numeric text: 12 and "12" both give 12. Blank text, fractions, negatives,
 * booleans, arrays and missing values give 0, which stands for no usable id.
 */
function idOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * Anything that is not a string becomes empty text, so the later checks treat a wrong type like a
 * field left blank.
 */
function trimmed(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** Epoch ms of "YYYY-MM-DD HH:MM:SS" local time (a real moment), else null. */
function readTime(v: unknown): number | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(v.trim()) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const dt = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible values over instead of failing: 2027-02-30 becomes 2 March, and
  // comparing the parts exposes that. Minutes and seconds need their own test, because 10:60:00
  // turns into 11:00:00 on the same date. Years below 100 are read as 19xx and fail the year
  // comparison.
  if (dt.getFullYear() !== y || dt.getMonth() !== mo - 1 || dt.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return dt.getTime();
}

/** A whole number above 0, else 0. */
function count(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0;
}

/**
 * Moves the contests from the forum's table into this domain's tables and adds entries and votes.
 * The forum table must already be filled when this runs, or there are no public contests to build
 * from.
 */
function seed(svc: Service): void {
  const db = svc.db;
  // The community seed holds the public contests; this domain owns them from here on.
  const forumVotes = db.table<ForumVoteSeedRow>('forumVotes');
  // Copies the fields needed before the next statement empties the table they come from.
  const base = forumVotes.all().map(({ id, userId, title, ruleText, coverImage, startAt, endAt }) => ({ id, userId, title, ruleText, coverImage, startAt, endAt }));
  forumVotes.removeWhere(() => true);
  // The vote benchmark scrolls a much larger contest.
  const s = buildVoteSeed(base, svc.now(), Number(process.env.TAVRIN_BENCH_VOTE_OPTIONS) || 30);
  db.table<VoteContestRow>(T.contests).insertMany(s.contests);
  db.table<VoteOptionRow>(T.options).insertMany(s.options);
  db.table<VoteCastRow>(T.casts).insertMany(s.casts);
}

export function register(svc: Service): void {
  // Fills the tables before the handlers are attached.
  seed(svc);
  const db = svc.db;
  const contests = db.table<VoteContestRow>(T.contests);
  const options = db.table<VoteOptionRow>(T.options);
  const casts = db.table<VoteCastRow>(T.casts);

  // The local date as YYYY-MM-DD by the service clock. Vote rows store this text, so the daily
  // limit starts afresh at local midnight and not 24 hours after a vote.
  const today = () => localDateTime(svc.now()).slice(0, 10);
  // Gives 0 before the start, 1 while running and 2 after the end. Both limits are inclusive: at
  // exactly startAt or endAt the contest is running.
  const phaseOf = (v: VoteContestRow) => {
    const now = svc.now();
    return now < v.startAt ? 0 : now > v.endAt ? 2 : 1;
  };
  // Callers sort the returned array in place, so it has to be a new array and not the table's own.
  const entriesOf = (voteId: number) => options.filter((o) => o.voteId === voteId);
  // Returns undefined both for an unknown contest and for one not approved. Callers then answer
  // the two alike and do not reveal that a hidden contest exists.
  const publicContest = (id: unknown) => {
    const v = contests.get(idOf(id));
    return v && v.audit === 'approved' ? v : undefined;
  };
  // Finds the caller's own contest in any review state. Someone else's contest gives undefined,
  // the same as an unknown id.
  const ownContest = (id: unknown, userId: number) => {
    const v = contests.get(idOf(id));
    return v && v.userId === userId ? v : undefined;
  };
  // One above the highest number in use, not the number of entries plus one: with 1 and 3 left
  // after a deletion the next is 4, where counting would give 3 a second time. The leading 0 makes
  // the first entry 1.
  const nextCode = (voteId: number) => Math.max(0, ...entriesOf(voteId).map((o) => o.code)) + 1;

  /** The caller's standing in a contest; null figures for guests. */
  function figures(v: VoteContestRow, userId: number): Rec {
    // Guests leave early for a reason beyond the null figures: entries added by a publisher carry
    // user 0, so a guest's id of 0 would match one of them as a registration.
    if (!userId) return { myRemaining: null, myDailyRemaining: null, myUsedVotes: 0, iAmPublisher: false, myRegisteredOptionId: null };
    const mine = casts.filter((c) => c.voteId === v.id && c.userId === userId);
    const day = today();
    const todayCount = mine.filter((c) => c.day === day).length;
    const registered = options.find((o) => o.voteId === v.id && o.userId === userId);
    // With a total of 10, a daily limit of 1 and one vote cast today, this gives 9 remaining in
    // total and 0 for the day. A daily limit of 0 or less means none, shown as null.
    return {
      myRemaining: Math.max(0, v.maxVotesPerUser - mine.length),
      myDailyRemaining: v.maxVotesPerUserDaily > 0 ? Math.max(0, v.maxVotesPerUserDaily - todayCount) : null,
      myUsedVotes: mine.length,
      iAmPublisher: v.userId === userId,
      myRegisteredOptionId: registered ? registered.id : null,
    };
  }

  // The fields common to the public list, the detail and the owner's view. The totals are summed
  // from the entries on each call, so adding or deleting entries needs no update to the contest
  // row.
  function contestOut(v: VoteContestRow): Rec {
    const entries = entriesOf(v.id);
    const phase = phaseOf(v);
    return {
      id: v.id,
      title: v.title,
      ruleText: v.ruleText,
      coverImage: v.coverImage,
      startTime: localDateTime(v.startAt),
      endTime: localDateTime(v.endAt),
      maxVotesPerUser: v.maxVotesPerUser,
      maxVotesPerUserDaily: v.maxVotesPerUserDaily,
      timePhase: phase,
      timePhaseDesc: PHASE_DESC[phase],
      optionTotal: entries.length,
      totalVoteCount: entries.reduce((n, o) => n + o.voteCount, 0),
      viewCount: v.viewCount,
    };
  }

  // The vote service writes its list times with a "T".
  const listTimes = (v: VoteContestRow) => ({ startTime: localDateTime(v.startAt).replace(' ', 'T'), endTime: localDateTime(v.endAt).replace(' ', 'T') });

  /** Entries by votes, then number; places are shared on ties (1, 1, 3). */
  function ranked(voteId: number): Array<VoteOptionRow & { rank: number }> {
    const sorted = entriesOf(voteId).sort((a, b) => b.voteCount - a.voteCount || a.code - b.code);
    // Carries the place of the previous entry forward. Votes of 9, 9 and 7 give 1 at the first
    // step, keep 1 at the second because the figures match, and jump to 3 at the third because its
    // index is 2.
    let rank = 0;
    return sorted.map((o, i) => {
      if (i === 0 || o.voteCount !== sorted[i - 1].voteCount) rank = i + 1;
      // The place goes onto a copy, so it is never stored in the table, where it would be out of
      // date after the next vote.
      return { ...o, rank };
    });
  }

  // Builds an entry as the caller sees it. A guest gets myVoted false without a search, and the
  // rank field is left out when no place is passed.
  function optionOut(o: VoteOptionRow, userId: number, rank?: number): Rec {
    return {
      id: o.id,
      code: o.code,
      title: o.title,
      description: o.description,
      imageUrl: o.imageUrl,
      voteCount: o.voteCount,
      myVoted: !!userId && casts.find((c) => c.optionId === o.id && c.userId === userId) !== undefined,
      ...(rank !== undefined ? { rank } : {}),
    };
  }

  /** The checks of an entry's title, description and picture; the error text, or the clean fields. */
  function entryFields(body: Rec): { title: string; description: string; imageUrl: string } | string {
    const title = trimmed(body.title);
    if (!title) return '请填写标题';
    if (codePointLength(title) > OPTION_TITLE_MAX) return `标题不能超过${OPTION_TITLE_MAX}个字`;
    const description = trimmed(body.description);
    if (codePointLength(description) > OPTION_DESC_MAX) return `描述不能超过${OPTION_DESC_MAX}个字`;
    // An empty picture is allowed and stays empty. A given one that is not accepted comes back as
    // null, which is why the test below compares with null and does not refuse every falsy value.
    const rawImage = trimmed(body.imageUrl);
    const imageUrl = rawImage ? ownMediaPath(svc, rawImage) : '';
    if (imageUrl === null) return '图片无效，请重新上传';
    return { title, description, imageUrl };
  }

  // ---- Public ------------------------------------------------------------------------------

  svc.post('/forum/vote/ct/list', 'public', ({ body }) => {
    // Latest start first, then the higher id, so contests with the same start keep a fixed order
    // across pages.
    const rows = contests.filter((v) => v.audit === 'approved').sort((a, b) => b.startAt - a.startAt || b.id - a.id);
    return okPage(rows, body, 10, (v) => {
      // Reuses the detail's fields under the list's own names: optionTotal goes out as optionCount
      // and totalVoteCount as totalVotes.
      const { id, title, ruleText, coverImage, optionTotal, totalVoteCount } = contestOut(v);
      return { id, title, ruleText, coverImage, ...listTimes(v), optionCount: optionTotal, totalVotes: totalVoteCount };
    });
  });

  svc.post('/forum/vote/ct/detail', 'public', ({ body, userId }) => {
    const v = publicContest(body.id);
    if (!v) return fail('投票不存在或未通过审核');
    // Raised before the reply is built, so the figure includes this view; refused calls have
    // already returned. The row is changed directly, which relies on the table handing out its
    // stored row.
    v.viewCount++;
    return ok({ ...contestOut(v), ...figures(v, userId) });
  });

  svc.post('/forum/vote/ct/optionPage', 'public', ({ body, userId }) => {
    const v = publicContest(body.voteId);
    if (!v) return fail('投票不存在或未通过审核');
    // Plain text on the number and the title, never a pattern.
    const keyword = trimmed(body.keyword).toLowerCase();
    // Places are given before filtering, so an entry found by a search keeps its place in the
    // whole contest instead of becoming first among the matches. An empty keyword keeps
    // everything.
    const rows = ranked(v.id).filter((o) => !keyword || String(o.code).includes(keyword) || o.title.toLowerCase().includes(keyword));
    return okPage(rows, body, 12, (o) => optionOut(o, userId, o.rank));
  });

  // ---- Contestants -------------------------------------------------------------------------

  svc.post('/forum/vote/ct/cast', 'user', ({ body, userId }) => {
    const v = publicContest(body.voteId);
    if (!v) return fail('投票不存在或未通过审核');
    const option = options.get(idOf(body.optionId));
    // The entry must belong to the contest named in the request. Otherwise the phase and limits of
    // one contest would be tested while the vote went to an entry of another.
    if (!option || option.voteId !== v.id) return fail('投票选项不存在');
    const phase = phaseOf(v);
    if (phase === 0) return fail('投票尚未开始');
    if (phase === 2) return fail('投票已结束');
    // The limits are counted from the stored vote rows. The total is tested first, so a user who
    // has used up both is told about the total.
    const mine = casts.filter((c) => c.voteId === v.id && c.userId === userId);
    if (mine.length >= v.maxVotesPerUser) return fail('投票数量已用完');
    const day = today();
    if (v.maxVotesPerUserDaily > 0 && mine.filter((c) => c.day === day).length >= v.maxVotesPerUserDaily) return fail('今日投票次数已用完');
    // This row and the raised figure below belong together: the row feeds the user's limits and
    // myVoted, while the figure feeds places and totals.
    casts.insert({ voteId: v.id, optionId: option.id, userId, day });
    options.update(option.id, { voteCount: option.voteCount + 1 });
    return ok(true);
  });

  svc.post('/forum/vote/ct/option/register', 'user', ({ body, userId }) => {
    const v = publicContest(body.voteId);
    if (!v) return fail('投票不存在或未通过审核');
    // Registration is open before the start as well as during the contest; only an ended one
    // refuses it.
    if (phaseOf(v) === 2) return fail('投票已结束');
    if (v.userId === userId) return fail('发布者不能报名');
    // One entry per user and contest. Entries the publisher added carry user 0, so they never
    // count as someone's registration.
    if (options.find((o) => o.voteId === v.id && o.userId === userId)) return fail('您已报名');
    const fields = entryFields(body);
    if (typeof fields === 'string') return fail(fields);
    // The number is taken only after all checks have passed, so a refused registration uses none
    // up.
    const row = options.insert({ voteId: v.id, userId, code: nextCode(v.id), voteCount: 0, ...fields });
    return ok({ id: row.id, code: row.code });
  });

  // ---- Publishers --------------------------------------------------------------------------

  svc.post('/forum/vote/save', 'user', ({ body, userId }) => {
    const title = trimmed(body.title);
    if (!title) return fail('请填写投票名称');
    if (codePointLength(title) > TITLE_MAX) return fail(`投票名称不能超过${TITLE_MAX}个字`);
    const ruleText = trimmed(body.ruleText);
    if (!ruleText) return fail('请填写投票规则');
    if (codePointLength(ruleText) > RULE_MAX) return fail(`投票规则不能超过${RULE_MAX}个字`);
    // A cover is required, so an empty result is refused here as well as null, unlike an entry's
    // picture.
    const coverImage = ownMediaPath(svc, body.coverImage);
    if (!coverImage) return fail('请上传投票展示图片');
    const startAt = readTime(body.startTime);
    if (startAt === null) return fail('请选择开始时间');
    const endAt = readTime(body.endTime);
    if (endAt === null) return fail('请选择结束时间');
    // An equal start and end is accepted.
    if (startAt > endAt) return fail('结束时间不能早于开始时间');
    // Must arrive as a number: text such as "3" gives 0 and is refused like a missing value.
    const maxVotesPerUser = count(body.maxVotesPerUser);
    if (!maxVotesPerUser) return fail('每人投票次数需大于 0');
    if (maxVotesPerUser > VOTES_MAX) return fail(`每人投票次数不能超过${VOTES_MAX}`);
    const maxVotesPerUserDaily = count(body.maxVotesPerUserDaily);
    // A new contest needs a daily limit of at least 1. The handlers still read 0 as no daily
    // limit, which seeded contests use.
    if (!maxVotesPerUserDaily) return fail('每日投票次数需大于 0');
    if (maxVotesPerUserDaily > maxVotesPerUser) return fail('每日投票次数不能大于每人总投票次数');
    const row = contests.insert({
      userId, title, ruleText, coverImage, startAt, endAt, maxVotesPerUser, maxVotesPerUserDaily,
      // Every new contest waits for review before the public sees it.
      audit: 'pending',
      viewCount: 0,
      createdAt: svc.now(),
    });
    return ok({ id: row.id });
  });

  svc.post('/forum/vote/ct/myList', 'user', ({ body, userId }) => {
    // Shows pending and rejected contests too, since this is where the publisher follows the
    // review.
    const rows = contests.filter((v) => v.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return okPage(rows, body, 10, (v) => ({ id: v.id, title: v.title, ruleText: v.ruleText, ...listTimes(v), auditStatusDesc: AUDIT_DESC[v.audit] }));
  });

  svc.post('/forum/vote/ct/ownerDetail', 'user', ({ body, userId }) => {
    const v = ownContest(body.id, userId);
    if (!v) return fail('投票不存在');
    // Places come from the order by votes, but the entries go out in number order, so the places
    // are kept by id and joined on below.
    const ranks = new Map(ranked(v.id).map((o) => [o.id, o.rank]));
    const entries = entriesOf(v.id).sort((a, b) => a.code - b.code);
    return ok({ ...contestOut(v), auditStatusDesc: AUDIT_DESC[v.audit], options: entries.map((o) => optionOut(o, userId, ranks.get(o.id))) });
  });

  svc.post('/forum/vote/ct/deleteMine', 'user', ({ body, userId }) => {
    const v = ownContest(body.id, userId);
    if (!v) return fail('投票不存在');
    contests.remove(v.id);
    // Entries and votes are removed along with their contest; left behind, they would stay in
    // tables that other handlers search.
    options.removeWhere((o) => o.voteId === v.id);
    casts.removeWhere((c) => c.voteId === v.id);
    return ok(true);
  });

  svc.post('/forum/vote/ct/option/save', 'user', ({ body, userId }) => {
    const v = ownContest(body.voteId, userId);
    if (!v) return fail('投票不存在');
    const fields = entryFields(body);
    if (typeof fields === 'string') return fail(fields);
    // A given id means an edit; undefined, null and empty text all mean a new entry.
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const o = options.get(idOf(body.id));
      if (!o || o.voteId !== v.id) return fail('投票内容不存在');
      // Replaces title, description and picture only. The number, the votes and the registered
      // user stay as they were, so an edit does not disturb the ranking.
      options.update(o.id, fields);
      return ok({ id: o.id, code: o.code });
    }
    // User 0 marks an entry added by the publisher and not by a contestant.
    const row = options.insert({ voteId: v.id, userId: 0, code: nextCode(v.id), voteCount: 0, ...fields });
    return ok({ id: row.id, code: row.code });
  });

  svc.post('/forum/vote/ct/option/delete', 'user', ({ body, userId }) => {
    const v = ownContest(body.voteId, userId);
    if (!v) return fail('投票不存在');
    const o = options.get(idOf(body.optionId));
    if (!o || o.voteId !== v.id) return fail('投票内容不存在');
    options.remove(o.id);
    // With these rows gone, the voters' used votes fall, so they can spend those votes on another
    // entry.
    casts.removeWhere((c) => c.optionId === o.id);
    return ok(true);
  });

  // ---- Dev hooks ---------------------------------------------------------------------------

  // The review desk: passes or fails a contest.
  svc.dev('post', '/vote/review', (c, _s, b) => {
    const v = contests.get(idOf(b.id));
    if (!v) return c.json(fail('投票不存在'));
    // Only an explicit false rejects; a missing pass value approves. The current state is not
    // looked at, so a contest can be reviewed again.
    contests.update(v.id, { audit: b.pass === false ? 'rejected' : 'approved' });
    return c.json(ok({ id: v.id, auditStatusDesc: AUDIT_DESC[contests.get(v.id)!.audit] }));
  });

  // Forgets one user's contests, entries and votes, so a browser road starts clean.
  svc.dev('post', '/vote/clear-user', (c, _s, b) => {
    const userId = idOf(b.userId);
    if (!userId) return c.json(fail('请给出 userId'));
    // The ids are collected first, because entries and votes are matched against them after the
    // contests are gone.
    const own = new Set(contests.filter((v) => v.userId === userId).map((v) => v.id));
    contests.removeWhere((v) => own.has(v.id));
    // Takes the user's votes back from the entries they went to, one for each vote row. This must
    // run while both the vote rows and the entries still exist; the lower bound keeps a figure
    // from going below 0.
    for (const cast of casts.filter((x) => x.userId === userId)) {
      const o = options.get(cast.optionId);
      if (o) options.update(o.id, { voteCount: Math.max(0, o.voteCount - 1) });
    }
    casts.removeWhere((x) => x.userId === userId || own.has(x.voteId));
    // Covers entries in the user's own contests and those the user registered elsewhere. Their ids
    // are kept so that votes other users gave them can be removed after the entries.
    const gone = new Set(options.filter((o) => own.has(o.voteId) || o.userId === userId).map((o) => o.id));
    options.removeWhere((o) => gone.has(o.id));
    casts.removeWhere((x) => gone.has(x.optionId));
    return c.json(ok(true));
  });
}
