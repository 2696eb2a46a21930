/*
 * Checks the vote detail's rules and the vote editor's validation as plain functions, with no page
 * booted. The tables pass partial or junk details straight in, because the rules must give a
 * usable text for whatever a reply holds. The button cases put one detail through label, look and
 * tap together, since these three are decided separately and may differ. The editor cases change
 * one valid form and expect either the first failure text or the body to send.
 */
import { describe, it, expect } from 'vitest';
import type { ForumVote } from '@/util/api/vote';
import {
  voteBtnLabelFor,
  voteBtnDisabledFor,
  voteGateFor,
  dailyVoteLimitDisplay,
  limitLine,
  dateRangeText,
  optionCodeText,
  placeBadge,
  counterText,
  queryId,
  showRegisterDockFor,
  registerBtnTextFor,
  emptyOptionTextFor,
} from './voteRules';
import { validate, emptyVoteForm, type VoteForm } from '../release/voteForm';

// Look and tap can disagree: with the total used up and no vote on this entry the button looks
// enabled, yet the tap is refused with a toast. The order differs as well: the label tests the
// daily figure before the total, the gate the total before the daily one.
describe('vote buttons', () => {
  // (phase, daily left, total left, used, voted) → label, disabled look, what a tap does.
  it.each<[string, Partial<ForumVote>, boolean, string, boolean, string | 'cast']>([
    ['not started', { timePhase: 0 }, false, '投票', true, '投票尚未开始'],
    ['ended', { timePhase: 2 }, false, '投票', true, '投票已结束'],
    ['daily used up, total left', { timePhase: 1, myDailyRemaining: 0, myRemaining: 3 }, false, '今日已用完', true, '今日投票次数已用完'],
    ['total used up, voted', { timePhase: 1, myRemaining: 0, myDailyRemaining: 2 }, true, '已投票', true, ''],
    ['total used up, not voted', { timePhase: 1, myRemaining: 0 }, false, '投票', false, '投票数量已用完'],
    ['both missing, none used', { timePhase: 1, myUsedVotes: 0 }, false, '投票', false, 'cast'],
    ['both missing, two used', { timePhase: 1, myUsedVotes: 2 }, false, '再次投票', false, 'cast'],
    ['junk figures are never used up', { timePhase: 1, myRemaining: 'x' as unknown as number, myDailyRemaining: null }, false, '投票', false, 'cast'],
    ['phase as text', { timePhase: '1' as unknown as number, myDailyRemaining: 1 }, false, '投票', false, 'cast'],
  ])('%s', (_n, detail, myVoted, label, disabled, tap) => {
    const option = { id: 1, myVoted };
    expect(voteBtnLabelFor(detail, option)).toBe(label);
    expect(voteBtnDisabledFor(detail, option)).toBe(disabled);
    const gate = voteGateFor(detail, option);
    // An empty string stands for a refused tap that shows nothing, as for an entry already voted
    // on once the total is used up.
    expect(gate.cast ? 'cast' : gate.toast).toBe(tap);
  });

  // Before the detail has loaded a tap must neither send a vote nor show a toast, so the gate
  // refuses with an empty text.
  it('without a detail or an entry: "投票", disabled, nothing', () => {
    expect(voteBtnLabelFor(null, { id: 1 })).toBe('投票');
    expect(voteBtnDisabledFor({ timePhase: 1 }, null)).toBe(true);
    expect(voteGateFor(null, { id: 1 })).toEqual({ cast: false, toast: '' });
  });
});

describe('header and cards', () => {
  // A daily limit counts only above 0; otherwise the total is shown, and 1 when that gives nothing
  // either. So 0 with a total of 5 shows 5.
  it.each<[Partial<ForumVote> | null, number]>([
    [{ maxVotesPerUserDaily: 2, maxVotesPerUser: 5 }, 2],
    [{ maxVotesPerUserDaily: 0, maxVotesPerUser: 5 }, 5],
    [{ maxVotesPerUser: 5 }, 5],
    [{}, 1],
    [null, 1],
  ])('daily limit of %j shows %s', (d, n) => expect(dailyVoteLimitDisplay(d)).toBe(n));

  it('limit line, dates with or without "T", junk counters', () => {
    // A remaining figure of 0 is printed as 0; only null or a missing one turns into "-", as in
    // the next check.
    expect(limitLine({ maxVotesPerUser: 3, maxVotesPerUserDaily: 1, myDailyRemaining: 0 })).toBe('每人可投 3 次 | 每日 1 次 | 今日剩余 0 次');
    expect(limitLine({})).toBe('每人可投 1 次 | 每日 1 次 | 今日剩余 - 次');
    expect(dateRangeText({ startTime: '2027-01-01T00:00:00.000', endTime: '2027-01-08 23:59:59' })).toBe('2027-01-01 00:00:00 ~ 2027-01-08 23:59:59');
    // One blank end empties the whole range, so no half-open "2027-01-01 ~ " appears.
    expect(dateRangeText({ startTime: '2027-01-01', endTime: '' })).toBe('');
    expect([counterText(undefined), counterText(''), counterText('abc'), counterText(12)]).toEqual(['0', '0', '0', '12']);
  });

  it.each<[unknown, string]>([
    [3, '#3'],
    ['7', '#7'],
    [undefined, '#--'],
    ['', '#--'],
  ])('code %j reads %s', (c, out) => expect(optionCodeText(c)).toBe(out));

  it.each<[unknown, string | null, string | null]>([
    [1, '第 1 名', 'gold'],
    [2, '第 2 名', 'silver'],
    ['3', '第 3 名', 'bronze'],
    [9, '第 9 名', 'plain'],
    [null, null, null],
    [0, null, null],
    ['x', null, null],
  ])('rank %j', (r, t, tone) => {
    const b = placeBadge(r);
    // placeBadge returns null for a rank that is no whole number above 0; the fallback lets one
    // table hold both outcomes.
    expect(b?.text ?? null).toBe(t);
    expect(b?.tone ?? null).toBe(tone);
  });

  it('dock, its text and the empty text', () => {
    expect(showRegisterDockFor({ timePhase: 1 })).toBe(true);
    // Registration is open before voting starts, so phase 0 keeps the dock; phase 2, the publisher
    // or a missing detail hides it.
    expect(showRegisterDockFor({ timePhase: 0 })).toBe(true);
    expect(showRegisterDockFor({ timePhase: 2 })).toBe(false);
    expect(showRegisterDockFor({ timePhase: 1, iAmPublisher: true })).toBe(false);
    expect(showRegisterDockFor(null)).toBe(false);
    expect([registerBtnTextFor({ myRegisteredOptionId: 9 }), registerBtnTextFor({ myRegisteredOptionId: null })]).toEqual(['已报名', '我要报名']);
    expect([emptyOptionTextFor(' 2 '), emptyOptionTextFor('  ')]).toEqual(['暂无匹配选项', '活动进行中，欢迎大家参与']);
  });

  // The whole text must be digits, so "1.5" is refused instead of being read as 1.
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['abc', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
  ])('query id %j', (v, out) => expect(queryId(v)).toBe(out));
});

describe('vote editor checks', () => {
  // Passes as it stands, with the limits of 1 and 1 from emptyVoteForm, so a failure below comes
  // from the change of its own row. Where two fields are bad, the earlier check wins: a blank name
  // and rule report the name.
  const filled: VoteForm = { ...emptyVoteForm(), name: '睡姿', rule: '每天一票', coverImage: '/api/file/f/a.png', startTime: '2027-01-01', endTime: '2027-01-08' };
  // The change to a filled form, and the first failure it gives ("" when it passes).
  it.each<[Partial<VoteForm>, string]>([
    [{ name: '   ', rule: '' }, '请填写投票名称'],
    [{ rule: ' ' }, '请填写投票规则'],
    [{ coverImage: '' }, '请上传投票展示图片'],
    [{ startTime: '', endTime: '' }, '请选择开始时间'],
    [{ endTime: '' }, '请选择结束时间'],
    [{ startTime: '2027-01-09' }, '结束时间不能早于开始时间'],
    [{ maxVotesPerUser: '0.5' }, '每人投票次数需大于 0'],
    [{ maxVotesPerUser: 'abc' }, '每人投票次数需大于 0'],
    [{ maxVotesPerUserDaily: '0.5' }, '每日投票次数需大于 0'],
    [{ maxVotesPerUser: '2', maxVotesPerUserDaily: '3' }, '每日投票次数不能大于每人总投票次数'],
    [{ maxVotesPerUser: '2.5', maxVotesPerUserDaily: '2.9' }, ''],
  ])('%j gives "%s"', (over, msg) => {
    // Limits are cut to whole numbers before they are judged: "0.5" becomes 0 and fails, while
    // "2.5" and "2.9" both become 2 and pass as equal.
    const r = validate({ ...filled, ...over });
    expect('error' in r ? r.error : '').toBe(msg);
  });

  it('the same day, "2.5" sent as 2, daily equal, the initial 1 and 1', () => {
    // One day is a valid range because the start is sent as 00:00:00 and the end as 23:59:59 of
    // that day.
    const r = validate({ ...filled, name: ' 睡姿 ', endTime: '2027-01-01', maxVotesPerUser: '2.5', maxVotesPerUserDaily: '2' });
    expect(r).toEqual({
      body: { title: '睡姿', ruleText: '每天一票', coverImage: '/api/file/f/a.png', startTime: '2027-01-01 00:00:00', endTime: '2027-01-01 23:59:59', maxVotesPerUser: 2, maxVotesPerUserDaily: 2 },
    });
    expect(validate(filled)).toMatchObject({ body: { maxVotesPerUser: 1, maxVotesPerUserDaily: 1 } });
  });
});
