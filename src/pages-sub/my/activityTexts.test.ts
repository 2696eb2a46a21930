/*
 * Checks the text and rule functions behind the event pages without booting the app: time and
 * amount texts, the detail page's limits and refund rule, the editor's payload and the host's
 * rows. Raw event data goes through readForumActivity first, so the functions that take an event
 * get normalized values. Tables of cases pass one input through several functions, which shows
 * where they differ on empty or unreadable values.
 */
import { readTime } from '@/util/dates';
import { haversineKm } from '@/util/geo';
import { canApplyRefund, deadlineText, distanceLineText, progressPct, remainText, shareConfig, timeRowText } from '@/pages-sub/forum/activity/detail';
import { buildPayload, defaultEditorState, formatTs, leadingAmount, placeText, stateFromOwner } from '@/pages-sub/forum/release/activityForm';
import { readForumActivity } from '@/util/api/activity';
import { canHandleRefund, formatActivityFee, formatDt, formatPayAmount, formatRange, formatStart, formatTime, memberLabel, payFeeStatusText, payLabel, signName, signPhone } from './activityTexts';

/**
 * Built in local time, where month 5 is June, so the expected 09:05 holds in whatever zone the
 * tests run.
 */
const LOCAL = new Date(2025, 5, 1, 9, 5).getTime();

describe('time texts', () => {
  // One input table through every time text of the event pages.
  it.each<[string, unknown, Record<string, string>]>([
    ['ms', LOCAL, { start: '6/01 09:05', dt: '2025-06-01 09:05', deadline: '2025.06.01 09:05', ts: '2025-06-01 09:05' }],
    ['local text', '2025-06-01 09:05:00', { start: '6/01 09:05', dt: '2025-06-01 09:05', deadline: '2025.06.01 09:05', ts: '2025-06-01 09:05' }],
    ['ISO in UTC', new Date(LOCAL).toISOString(), { start: '6/01 09:05', dt: '2025-06-01 09:05', deadline: '2025.06.01 09:05', ts: '2025-06-01 09:05' }],
    ['empty', '', { start: '时间未设置', dt: '—', deadline: '', ts: '选择时间' }],
    ['nonsense', 'abc', { start: '时间未设置', dt: '—', deadline: '', ts: '选择时间' }],
  ])('%s', (_n, v, want) => {
    expect(formatStart(v, '时间未设置')).toBe(want.start);
    expect(formatDt(v)).toBe(want.dt);
    expect(formatTime(v)).toBe(want.dt);
    expect(deadlineText(v)).toBe(want.deadline);
    expect(formatTs(readTime(v) ?? undefined)).toBe(want.ts);
  });

  it('reads the zone of an ISO text and refuses rolled-over dates', () => {
    expect(readTime('2025-06-01T01:05:00Z')).toBe(Date.UTC(2025, 5, 1, 1, 5));
    // 09:05 at +08:00 is 01:05 UTC, the same moment as the text with Z above.
    expect(readTime('2025-06-01T09:05:00+08:00')).toBe(Date.UTC(2025, 5, 1, 1, 5));
    // Date would roll 31 February 2025 over to 3 March; readTime has to return null for it.
    expect(readTime('2025-02-31 10:00:00')).toBeNull();
  });

  it('range and time row', () => {
    expect(formatRange('2025-06-01 09:05:00', '2025-06-01 17:30:00')).toBe('06/01 09:05 - 06/01 17:30');
    expect(formatRange('2025-06-01 09:05:00', '')).toBe('—');
    expect(timeRowText('2025-06-01 09:00:00', '2025-06-01 18:30:00')).toBe('09:00开始-18:30结束');
    expect(timeRowText('2025-06-01 09:00:00', null)).toBe('');
  });
});

describe('detail rules', () => {
  // A limit of 0 or none means no limit, with 0 percent. 3 of 7 is 42.86, rounded to 43, with 7 -
  // 3 = 4 places left; 9 of 5 would be 180 and is held at 100.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no limit', { maxParticipants: 0, currentParticipants: 4 }, 0, '不限人数'],
    ['missing limit', { currentParticipants: 4 }, 0, '不限人数'],
    ['10 of 10', { maxParticipants: 10, currentParticipants: 10 }, 100, '名额已满'],
    ['3 of 7', { maxParticipants: 7, currentParticipants: 3 }, 43, '还可预约4人'],
    ['over full', { maxParticipants: 5, currentParticipants: 9 }, 100, '名额已满'],
  ])('%s', (_n, raw, pct, remain) => {
    const d = readForumActivity(raw);
    expect(progressPct(d)).toBe(pct);
    expect(remainText(d)).toBe(remain);
  });

  it('bad input: numeric texts are numbers, one null means no point, a bad fee is free', () => {
    const d = readForumActivity({ latitude: '31.2', longitude: '121.4', fee: 'abc', myMemberId: 3, myJoined: true });
    expect([d.latitude, d.longitude, d.fee]).toEqual([31.2, 121.4, null]);
    // Joined and with a member id, yet refused, because the fee "abc" was read as null; the last
    // line of this test has a fee of 30 and is allowed.
    expect(canApplyRefund(d)).toBe(false);
    expect(distanceLineText(readForumActivity({ latitude: 31, longitude: null }), 'ok', 2)).toBe('');
    // 0, 0 is a real point and must not be taken for a missing one; 2.345 km is shown with one
    // decimal as 2.3.
    expect(distanceLineText(readForumActivity({ latitude: 0, longitude: 0 }), 'ok', 2.345)).toBe('距您约 2.3 km');
    expect(canApplyRefund(readForumActivity({ fee: 30, myMemberId: 3, myJoined: true }))).toBe(true);
  });

  it('share config cuts a long title and falls back before the load', () => {
    const long = '活'.repeat(80);
    expect(shareConfig(7, readForumActivity({ title: long, locationName: '西湖', images: ['https://x/a.png'] }))).toEqual({
      mpPath: 'pages-sub/forum/activity/activity-detail',
      mpQuery: 'id=7',
      webQuery: 'activityId=7',
      title: '活'.repeat(64),
      summary: '活动地点：西湖',
      imageUrl: 'https://x/a.png',
    });
    expect(shareConfig(7, null)).toMatchObject({ title: '社区活动', summary: '', imageUrl: '' });
    expect(shareConfig(0, null)).toBeNull();
  });

  it('haversineKm', () => {
    expect(haversineKm(31.2304, 121.4737, 31.2304, 121.4737)).toBe(0);
    // Zero digits in toBeCloseTo allow a difference below 0.5, so the result must lie within half
    // a kilometre of 1067.
    expect(haversineKm(39.9042, 116.4074, 31.2304, 121.4737)).toBeCloseTo(1067, 0);
  });
});

describe('editor payload', () => {
  const base = defaultEditorState(LOCAL);
  // The columns are the name, the paid switch, the typed text and the fee sent. A typed 0 is sent
  // as null, just as with the switch off, while "12abc" keeps its leading 12.
  it.each<[string, boolean, string, number | null]>([
    ['25.5', true, '25.5', 25.5],
    ['0', true, '0', null],
    ['0.00', true, '0.00', null],
    ['empty', true, '', null],
    ['off', false, '', null],
    ['leading number', true, '12abc', 12],
  ])('fee %s', (_n, isPaid, feeAmount, fee) => {
    expect(buildPayload({ ...base, isPaid, feeAmount }, false).fee).toBe(fee);
  });

  it('times are UTC texts with ms and Z whatever the zone', () => {
    const p = buildPayload(base, true, 9);
    // The default start is one day, 86400000 ms, after the time given to defaultEditorState.
    expect(p.startTime).toBe(new Date(LOCAL + 86400000).toISOString());
    expect(p.startTime).toMatch(/\.\d{3}Z$/);
    expect(p).toMatchObject({ id: 9, isDraft: true });
    expect(leadingAmount(' 3.5元')).toBe(3.5);
  });

  it.each(['Asia/Shanghai', 'America/New_York'])('a picked local time is sent as UTC under %s', (tz) => {
    const old = process.env.TZ;
    process.env.TZ = tz;
    try {
      // Built after the zone is set, so 09:05 is that zone's own time: 01:05 UTC for Shanghai and
      // 13:05 UTC for New York, which is four hours behind in June.
      const picked = new Date(2025, 5, 1, 9, 5).getTime();
      const p = buildPayload({ ...base, tsStart: picked }, false);
      expect(p.startTime).toBe(new Date(picked).toISOString());
      expect(readTime(p.startTime)).toBe(picked);
      expect(formatDt(p.startTime)).toBe('2025-06-01 09:05');
    } finally {
      process.env.TZ = old;
    }
  });

  it('fills from a stored event: 0 places gives 20, missing times keep the defaults', () => {
    // Only the end time is stored, so the start must come from base; a fee of 30 turns the paid
    // switch on and fills the amount as text.
    const st = stateFromOwner(readForumActivity({ title: 'x', maxParticipants: 0, fee: 30, endTime: '2025-07-01 10:00:00' }), base);
    expect([st.maxParticipants, st.isPaid, st.feeAmount, st.tsStart]).toEqual([20, true, '30', base.tsStart]);
    expect(st.tsEnd).toBe(new Date(2025, 6, 1, 10).getTime());
    // Once trimmed, both parts are equal and appear once; 徐汇滨江 below is not contained in the
    // address, so both are kept.
    expect(placeText(' 徐汇 ', '徐汇')).toBe('徐汇');
    expect(placeText('徐汇滨江', '上海市徐汇区')).toBe('徐汇滨江 上海市徐汇区');
  });
});

describe('sign-up texts', () => {
  // The columns after the row are formatActivityFee, payFeeStatusText and payLabel. In "paid 30"
  // the fee of 20 and the amount of 30 differ, which shows that the first reads activityFee and
  // the second payAmount. With an unknown code and no text, the status is empty but the label is
  // "—".
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['unpaid 12.5', { payStatus: 0, payAmount: 12.5, activityFee: 12.5 }, '¥12.50', '当前待支付 ¥12.50', '待支付'],
    ['unpaid 0', { payStatus: 0, payAmount: 0, activityFee: 0 }, '免费', '当前待支付', '待支付'],
    ['paid 30', { payStatus: 1, payAmount: 30, activityFee: '20' }, '¥20', '已支付 ¥30', '已支付'],
    ['paid free', { payStatus: 1, payAmount: 0, activityFee: null }, '—', '已支付 （免费报名）', '已支付'],
    ['refunded', { payStatus: 2, payAmount: 30, activityFee: '' }, '—', '已退款', '已退款'],
    ['unknown code', { payStatus: 7, payStatusDesc: '处理中', payAmount: 1 }, '—', '处理中', '处理中'],
    ['unknown, no text', { payStatus: 7 }, '—', '', '—'],
  ])('%s', (_n, raw, fee, status, label) => {
    const row = raw as never;
    expect(formatActivityFee(row)).toBe(fee);
    expect(payFeeStatusText(row)).toBe(status);
    expect(payLabel(row)).toBe(label);
  });

  it('member labels and the amount', () => {
    expect([1, 2, 3].map((memberStatus) => memberLabel({ memberStatus }))).toEqual(['已报名', '已取消', '已签到']);
    expect(memberLabel({ memberStatus: 9, memberStatusDesc: '' })).toBe('—');
    expect(formatPayAmount({ payAmount: '20' })).toBe('¥20');
  });
});

describe('host rows', () => {
  // The first row passes and each other row breaks one condition. The refunded row fails on
  // payStatus 2, not on memberStatus 2, since 3 is the only member status ruled out.
  it.each<[string, number | null, Record<string, unknown>, boolean]>([
    ['paid and signed up', 30, { payStatus: 1, memberStatus: 1 }, true],
    ['checked in', 30, { payStatus: 1, memberStatus: 3 }, false],
    ['refunded', 30, { payStatus: 2, memberStatus: 2 }, false],
    ['unpaid', 30, { payStatus: 0, memberStatus: 1 }, false],
    ['free event', null, { payStatus: 1, memberStatus: 1 }, false],
  ])('canHandleRefund: %s', (_n, fee, row, want) => expect(canHandleRefund(fee, row)).toBe(want));

  it('name and phone without sign-up info', () => {
    expect([signName({ userId: 5 }), signPhone({ userId: 5 })]).toEqual(['用户5', '—']);
    expect(signName({ activityUserSignInfo: { name: '阿福' } })).toBe('阿福');
  });
});
