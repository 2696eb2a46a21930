// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { serviceClient } from '../testClient';
import { localDateTime } from '../seed/forum';
import type { VoteContestRow, VoteOptionRow } from '../seed/vote';

// Replies are read loosely here: each case looks at the few fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x49, 0x48, 0x44, 0x52]);

/**
 * The service reads the time through a closure over clock, so tick moves time for a service that
 * is already running. The default is noon on 10 January 2027 in local time (month 0 is January),
 * which leaves twelve hours on either side before the date changes.
 */
function client(now = new Date(2027, 0, 10, 12, 0, 0).getTime()) {
  let clock = now;
  const c = serviceClient({ now: () => clock });
  // Calls a vote route and returns the parsed body. A null user is passed on as no user at all,
  // which makes the call a guest's.
  const v = async (userId: number | null, path: string, body: unknown = {}) => (await c.call('/forum/vote' + path, body, userId ? { userId } : {})).body as { code: string; msg: string; data: Any };
  const upload = async (userId = 5) => {
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'f.png');
    const res = await c.raw('/file/upload', { method: 'POST', headers: { authorization: 'Bearer ' + c.tokenOf(userId) }, body: form });
    return ((await res.json()) as { data: string }).data;
  };
  // Direct handles on the service's own tables, so a case can compare replies with stored rows or
  // pick a contest by its fields.
  const contests = c.svc.db.table<VoteContestRow>('voteContests');
  const options = c.svc.db.table<VoteOptionRow>('voteOptions');
  return { ...c, v, upload, contests, options, tick: (ms: number) => (clock += ms), now: () => clock };
}

describe('the seed contests', () => {
  it('cover all three phases with 3 to 8 entries; the busy one has 30 with tied places; the list counts come from the entries', async () => {
    const { v, contests, options } = client();
    const phases = new Set<number>();
    // Pending and rejected contests are left out because the public detail refuses them.
    for (const row of contests.all().filter((r) => r.audit === 'approved')) {
      const d = await v(null, '/ct/detail', { id: row.id });
      phases.add(d.data.timePhase);
      const n = options.count((o) => o.voteId === row.id);
      // The busy contest has 30 entries when the benchmark setting is absent from the environment.
      expect(n === 30 || (n >= 3 && n <= 8)).toBe(true);
      expect(d.data.optionTotal).toBe(n);
    }
    // The default sort compares as text, which is fine for the single digits 0 to 2.
    expect([...phases].sort()).toEqual([0, 1, 2]);
    const page = await v(null, '/ct/optionPage', { voteId: 1, page: 1, size: 12, keyword: '' });
    expect(page.data.total).toBe(30);
    // Two entries tie for first place, so the next place is 3 and not 2. That one is tied as well.
    expect(page.data.list.slice(0, 4).map((o: { rank: number }) => o.rank)).toEqual([1, 1, 3, 3]);
    const list = await v(null, '/ct/list', { page: 1, size: 100 });
    const one = list.data.list.find((r: { id: number }) => r.id === 1);
    expect(one.optionCount).toBe(30);
    // The total is the sum of the entries' own vote figures, not the number of stored vote rows.
    expect(one.totalVotes).toBe(options.filter((o) => o.voteId === 1).reduce((n, o) => n + o.voteCount, 0));
    // The list writes its times with a T between date and time, while the detail uses a space.
    expect(one.startTime).toContain('T');
    // This title must stay out of the public list, which carries approved contests only.
    expect(list.data.list.some((r: { title: string }) => r.title === '小区最佳猫主子')).toBe(false);
  });

  it('user 1 has a pending and a rejected contest; user 6 is registered in contest 7', async () => {
    const { v } = client();
    const mine = await v(1, '/ct/myList', { page: 1, size: 100 });
    // Accepts any order and further entries; what matters is that the owner sees all three review
    // states.
    expect(mine.data.list.map((r: { auditStatusDesc: string }) => r.auditStatusDesc)).toEqual(expect.arrayContaining(['待审核', '未通过', '已通过']));
    const d = await v(6, '/ct/detail', { id: 7 });
    expect(d.data.myRegisteredOptionId).toBeTruthy();
    // The seeded registration counts like one made through the route, so a second attempt is
    // refused.
    expect((await v(6, '/ct/option/register', { voteId: 7, title: '再来一个' })).msg).toBe('您已报名');
  });
});

describe('detail', () => {
  it('counts a view per call, gives null figures to guests and the caller\'s own to users', async () => {
    const { v } = client();
    const a = await v(null, '/ct/detail', { id: 4 });
    const b = await v(2, '/ct/detail', { id: 4 });
    // The view is added before the reply is built, so each reply includes its own view and the
    // second call shows exactly one more. Guests count as well.
    expect(b.data.viewCount).toBe(a.data.viewCount + 1);
    expect(a.data).toMatchObject({ myRemaining: null, myDailyRemaining: null, iAmPublisher: false });
    // The null daily figure has a different cause than for the guest above: a daily limit of 0
    // means the contest has none. The total of 5 is untouched because this user has not voted
    // here.
    expect(b.data).toMatchObject({ myRemaining: 5, myDailyRemaining: null, myUsedVotes: 0, maxVotesPerUserDaily: 0 });
    expect((await v(4, '/ct/detail', { id: 4 })).data.iAmPublisher).toBe(true);
    expect((await v(null, '/ct/detail', { id: 999 })).code).not.toBe('0000');
  });
});

describe('casting', () => {
  it('needs a login, enforces the phase, the daily limit by local date and the total', async () => {
    const { v, contests, tick } = client();
    // The top entry of contest 1, kept as it was before any vote. Later steps compare against this
    // vote count.
    const first = (await v(null, '/ct/optionPage', { voteId: 1, page: 1, size: 12 })).data.list[0];
    expect((await v(null, '/ct/cast', { voteId: 1, optionId: first.id })).code).toBe('1001');
    expect((await v(2, '/ct/cast', { voteId: 1, optionId: first.id })).code).toBe('0000');
    // Contest 1 allows one vote a day, so the second attempt fails on the daily limit while the
    // total still has votes left.
    expect((await v(2, '/ct/cast', { voteId: 1, optionId: first.id })).msg).toBe('今日投票次数已用完');
    const after = await v(2, '/ct/detail', { id: 1 });
    // One vote out of a total of 10 leaves 9, and one out of a daily 1 leaves 0.
    expect(after.data).toMatchObject({ myDailyRemaining: 0, myRemaining: 9, myUsedVotes: 1 });
    const page = await v(2, '/ct/optionPage', { voteId: 1, page: 1, size: 12 });
    expect(page.data.list.find((o: { id: number }) => o.id === first.id)).toMatchObject({ myVoted: true, voteCount: first.voteCount + 1 });
    // Moves the clock to noon on 11 January. The local date differs from the one stored with the
    // first vote, so the daily limit is open again.
    tick(24 * 3600 * 1000);
    expect((await v(2, '/ct/cast', { voteId: 1, optionId: first.id })).code).toBe('0000');

    // The clock now stands at noon on 11 January, so a start after 13:00 that day is certain to
    // lie ahead.
    const future = contests.all().find((r) => r.audit === 'approved' && r.startAt > new Date(2027, 0, 11, 13).getTime())!;
    const opt = (await v(null, '/ct/optionPage', { voteId: future.id, page: 1, size: 12 })).data.list[0];
    expect((await v(2, '/ct/cast', { voteId: future.id, optionId: opt.id })).msg).toBe('投票尚未开始');

    const four = (await v(null, '/ct/optionPage', { voteId: 4, page: 1, size: 12 })).data.list[0];
    // Contest 4 has no daily limit, so one user may spend all five votes on the same entry within
    // a day. The sixth then meets the total limit.
    for (let i = 0; i < 5; i++) expect((await v(3, '/ct/cast', { voteId: 4, optionId: four.id })).code).toBe('0000');
    expect((await v(3, '/ct/cast', { voteId: 4, optionId: four.id })).msg).toBe('投票数量已用完');
    // The entry belongs to contest 1. The user has no votes left here either, so this message also
    // shows that the entry is checked before the limits.
    expect((await v(3, '/ct/cast', { voteId: 4, optionId: first.id })).msg).toBe('投票选项不存在');
  });
});

describe('entries', () => {
  it('search by number or title as plain text', async () => {
    const { v } = client();
    const byCode = await v(null, '/ct/optionPage', { voteId: 1, page: 1, size: 100, keyword: ' 12 ' });
    // The keyword is trimmed and matched as part of the number. Among the numbers 1 to 30, 12
    // alone contains those two digits in a row.
    expect(byCode.data.list.map((o: { code: number }) => o.code)).toEqual([12]);
    // As a regular expression this would match every entry; as plain text it matches none.
    const pattern = await v(null, '/ct/optionPage', { voteId: 1, page: 1, size: 100, keyword: '.*' });
    expect(pattern.data.total).toBe(0);
  });

  it('registration: one per user, not the publisher, not once ended, 80 and 500 characters, the next code', async () => {
    const { v } = client();
    // User 1 publishes this contest, and that is refused before the fields are looked at.
    expect((await v(1, '/ct/option/register', { voteId: 1, title: '我的' })).msg).toBe('发布者不能报名');
    expect((await v(2, '/ct/option/register', { voteId: 1, title: '  ' })).msg).toBe('请填写标题');
    expect((await v(2, '/ct/option/register', { voteId: 1, title: 'x'.repeat(81) })).code).not.toBe('0000');
    expect((await v(2, '/ct/option/register', { voteId: 1, title: 'ok', description: 'x'.repeat(501) })).code).not.toBe('0000');
    expect((await v(2, '/ct/option/register', { voteId: 1, title: 'ok', imageUrl: 'https://evil.example/x.png' })).code).not.toBe('0000');
    const r = await v(2, '/ct/option/register', { voteId: 1, title: ' 我家 ', description: '', imageUrl: '' });
    // The highest number so far is 30, so the new entry gets 31. The refused attempts above used
    // up no number.
    expect(r.data.code).toBe(31);
    expect((await v(2, '/ct/option/register', { voteId: 1, title: '再来' })).msg).toBe('您已报名');
    // Contest 3 is over, which is tested before the entry's fields.
    expect((await v(2, '/ct/option/register', { voteId: 3, title: '晚了' })).msg).toBe('投票已结束');
  });
});

describe('publishing', () => {
  // A body that passes all checks, with a period that contains the client's default clock.
  // Overrides are spread last so that they win.
  const form = (cover: string, over: Record<string, unknown> = {}) => ({
    title: '最佳睡姿',
    ruleText: '每天一票',
    coverImage: cover,
    startTime: '2027-01-10 00:00:00',
    endTime: '2027-01-17 23:59:59',
    maxVotesPerUser: 3,
    maxVotesPerUserDaily: 1,
    ...over,
  });

  // Each row breaks one rule. The name has 31 characters against a limit of 30, 30 February would
  // roll over into March if the date were not verified, and a daily 4 exceeds the total of 3.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { title: '  ' }, '请填写投票名称'],
    ['a long name', { title: 'x'.repeat(31) }, '投票名称不能超过30个字'],
    ['a foreign cover', { coverImage: 'https://evil.example/a.png' }, '请上传投票展示图片'],
    ['start after end', { startTime: '2027-01-18 00:00:00' }, '结束时间不能早于开始时间'],
    ['a bad time', { endTime: '2027-02-30 23:59:59' }, '请选择结束时间'],
    ['a fraction', { maxVotesPerUser: 2.5 }, '每人投票次数需大于 0'],
    ['daily above total', { maxVotesPerUserDaily: 4 }, '每日投票次数不能大于每人总投票次数'],
  ])('refuses %s', async (_n, over, msg) => {
    const { v, upload } = client();
    // A really uploaded cover is needed, since the cover is checked before times and limits and a
    // bad one would hide the later messages.
    const cover = await upload();
    const body = form(cover, over);
    expect((await v(5, '/save', body)).msg).toBe(msg);
  });

  it('a new contest waits for review, hidden until the dev hook passes it; owner calls touch own contests only', async () => {
    const { v, upload, dev } = client();
    const saved = await v(5, '/save', form(await upload()));
    expect(saved.code).toBe('0000');
    const id = saved.data.id;
    // To others an unreviewed contest looks the same as one that does not exist.
    expect((await v(6, '/ct/detail', { id })).code).not.toBe('0000');
    // The new contest leads its owner's list because that list runs from newest to oldest.
    expect((await v(5, '/ct/myList', { page: 1, size: 100 })).data.list[0]).toMatchObject({ id, auditStatusDesc: '待审核' });
    // This and the next two calls come from another user. Each must fail without changing the
    // contest, which the later steps rely on.
    expect((await v(6, '/ct/ownerDetail', { id })).code).not.toBe('0000');
    expect((await v(6, '/ct/option/save', { voteId: id, title: 'x', imageUrl: '', description: '' })).code).not.toBe('0000');
    expect((await v(6, '/ct/deleteMine', { id })).code).not.toBe('0000');

    const a = await v(5, '/ct/option/save', { voteId: id, title: ' 一号', imageUrl: await upload(), description: '' });
    const b = await v(5, '/ct/option/save', { voteId: id, title: '二号', imageUrl: '', description: '' });
    // Numbers start at 1 in an empty contest and rise by one.
    expect([a.data.code, b.data.code]).toEqual([1, 2]);
    // Passing an id edits that entry instead of adding one, so the owner's detail below still
    // shows two, in number order.
    expect((await v(5, '/ct/option/save', { voteId: id, id: b.data.id, title: '二号改', imageUrl: '', description: 'd' })).code).toBe('0000');
    const owner = await v(5, '/ct/ownerDetail', { id });
    expect(owner.data.options.map((o: { title: string }) => o.title)).toEqual(['一号', '二号改']);
    expect((await v(6, '/ct/option/delete', { voteId: id, optionId: a.data.id })).code).not.toBe('0000');

    expect((await dev('/vote/review', { id, pass: true })).body.code).toBe('0000');
    // The default clock lies between start and end, so the contest is running as soon as it is
    // approved.
    expect((await v(6, '/ct/detail', { id })).data).toMatchObject({ timePhase: 1, optionTotal: 2 });
    // Approval does not end the owner's control: entries and the contest itself can still be
    // deleted.
    expect((await v(5, '/ct/option/delete', { voteId: id, optionId: a.data.id })).code).toBe('0000');
    expect((await v(5, '/ct/deleteMine', { id })).code).toBe('0000');
    expect((await v(6, '/ct/detail', { id })).code).not.toBe('0000');
  });

  it('the phase follows the clock', async () => {
    const { v, upload, dev, tick, now } = client();
    // Takes tomorrow's local date from the first ten characters. Starting at noon on 10 January,
    // the contest covers the whole of 11 January.
    const start = localDateTime(now() + 24 * 3600 * 1000).slice(0, 10);
    const { data } = await v(5, '/save', form(await upload(), { startTime: `${start} 00:00:00`, endTime: `${start} 23:59:59` }));
    await dev('/vote/review', { id: data.id, pass: true });
    expect((await v(null, '/ct/detail', { id: data.id })).data.timePhase).toBe(0);
    // Each step moves the clock by one day: noon on the 11th lies inside the period, noon on the
    // 12th after it. The contest row is not touched in between, so the phase must come from the
    // clock at the time of the call.
    tick(24 * 3600 * 1000);
    expect((await v(null, '/ct/detail', { id: data.id })).data.timePhase).toBe(1);
    tick(24 * 3600 * 1000);
    expect((await v(null, '/ct/detail', { id: data.id })).data).toMatchObject({ timePhase: 2, timePhaseDesc: '已结束' });
  });
});
