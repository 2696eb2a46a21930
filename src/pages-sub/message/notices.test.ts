/*
 * Checks which page a notice opens and how message times are shortened. Each notice case runs
 * resolveNoticePagePath and then resolveRouteLink against the app's real route table, so a target
 * that is renamed or dropped there fails here too. The time cases pass their own "now", which
 * keeps the results independent of the day the tests run.
 */
import { formatMessageTime, noticeLabel, resolveNoticePagePath } from './notices';
import { resolveRouteLink } from '@/util/routeLink';
import type { SysBizNotice } from '@/util/api/notice';
import { routes } from '@/app.config';

/**
 * A tab is recognised by having a tabIndex at all; comparing with undefined keeps a tab at index 0
 * from being missed.
 */
const checks = { isRoute: (r: string) => routes.some((x) => x.path === r), isTab: (r: string) => routes.some((x) => x.path === r && x.tabIndex !== undefined) };

describe('the page of a notice, through the route check', () => {
  const open = (n: SysBizNotice) => {
    const path = resolveNoticePagePath(n);
    // "none" means the resolver gave no path, while "refuse" comes from the route check, so a row
    // shows which of the two steps stopped the notice. "//x" starts with a slash and therefore
    // gets as far as the second step.
    if (!path) return 'none';
    const t = resolveRouteLink(path, checks);
    return t.kind === 'page' || t.kind === 'tab' ? `${t.kind} ${t.url}` : t.kind;
  };

  // A path in extraJson wins over the kind. Unreadable JSON falls back to the kind, but a path
  // that was read and lacks the leading slash ends in "none". The old door-to-door path is first
  // moved under /pages-sub/my/, then its "ID=5" becomes "orderId=5", whatever the letter case.
  it.each<[string, SysBizNotice, string]>([
    ['an after-sale notice', { bizType: 'MALL_ORDER', bizRef: 88, title: '售后申请已通过' }, 'page /pages-sub/my/mall-after-sale-detail/mall-after-sale-detail?id=88'],
    ['another order notice', { bizType: 'MALL_ORDER', bizRef: 88, title: '订单已发货' }, 'page /pages-sub/my/mall-order-detail/mall-order-detail?orderId=88'],
    ['an event sign-up', { bizType: ' ACTIVITY_SIGNUP ', bizRef: ' 3 ' }, 'page /pages-sub/my/activity-manage-detail?id=3'],
    ['a grooming order', { bizType: 'BEAUTY_CARE', bizRef: 'a&b' }, 'page /pages/service/beauty-cleaning-care/order-detail?id=a%26b'],
    ['a door-to-door order', { bizType: 'DOOR_FEEDING', bizRef: 6 }, 'page /pages-sub/my/to-door-order-detail/to-door-order-detail?orderId=6'],
    ['an adoption', { bizType: 'ADOPTION', bizRef: 2 }, 'page /pages-sub/my/adoption-manage'],
    ['a feedback reply', { bizType: 'USER_FEEDBACK', bizRef: 1 }, 'page /pages-sub/message/feedback-reply-detail?id=1'],
    ['a reminder without bizRef', { bizType: 'PET_REMINDER' }, 'none'],
    ['an adoption with a blank bizRef', { bizType: 'ADOPTION', bizRef: '  ' }, 'none'],
    ['a system notice', { bizType: 'SYSTEM', bizRef: 1 }, 'none'],
    ['an unknown kind', { bizType: 'PROMOTION', bizRef: 1 }, 'none'],
    ['the old door-to-door path', { extraJson: '{"path":" /pages/my/to-door-order-detail/to-door-order-detail?x=1&ID=5 "}' }, 'page /pages-sub/my/to-door-order-detail/to-door-order-detail?x=1&orderId=5'],
    ['invalid JSON falls back to the kind', { bizType: 'USER_FEEDBACK', bizRef: 4, extraJson: '{not json' }, 'page /pages-sub/message/feedback-reply-detail?id=4'],
    ['JSON that is no object falls back too', { bizType: 'USER_FEEDBACK', bizRef: 4, extraJson: '["/pages/home"]' }, 'page /pages-sub/message/feedback-reply-detail?id=4'],
    ['a path without a leading "/" does not consult the kinds', { bizType: 'USER_FEEDBACK', bizRef: 4, extraJson: '{"path":"pages/home"}' }, 'none'],
    ['"//x"', { extraJson: '{"path":"//evil.example/x"}' }, 'refuse'],
    ['"https://x"', { extraJson: '{"path":"https://evil.example/x"}' }, 'none'],
    ['"javascript:x"', { extraJson: '{"path":"javascript:alert(1)"}' }, 'none'],
    ['an unknown route', { extraJson: '{"path":"/pages/nowhere?id=1"}' }, 'refuse'],
    ['the my tab is not an old my-centre path', { extraJson: '{"path":"/pages/my/index?x=1"}' }, 'tab /pages/my/index'],
    ['the home tab', { extraJson: '{"path":"/pages/home?from=notice"}' }, 'tab /pages/home'],
    ['no notice', null as unknown as SysBizNotice, 'none'],
  ])('%s', (_n, notice, want) => expect(open(notice)).toBe(want));

  it('tags each kind; an absent kind is a system notice; others have none', () => {
    // "toString" is inherited by every plain object, so it shows that only the table's own keys
    // count as kinds.
    expect([noticeLabel('MALL_ORDER'), noticeLabel(undefined), noticeLabel('PROMOTION'), noticeLabel('toString')]).toEqual(['商城', '系统', '', '']);
  });
});

describe('formatMessageTime', () => {
  // Months count from 0, so this is 7 March 2026, 12:00.
  const now = new Date(2026, 2, 7, 12, 0).getTime();
  // Calendar days decide, not hours: 6 March 23:50 is about 12 hours back and 6 March 00:00 is 36,
  // yet both read as yesterday. Older times drop the clock, and the year appears only when it
  // differs.
  it.each<[unknown, string]>([
    ['2026-03-07 08:05:00', '08:05'],
    ['2026-3-7  09:30', '09:30'],
    [new Date(2026, 2, 6, 23, 50).getTime(), '昨天 23:50'],
    ['2026-03-06 00:00:00', '昨天 00:00'],
    ['2026-01-15 10:00:00', '1/15'],
    ['2025-03-07 10:00:00', '2025/3/7'],
    ['2026-03-07T11:00:00', '11:00'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['soon', '—'],
    [{}, '—'],
  ])('%j reads %j', (v, want) => expect(formatMessageTime(v, now)).toBe(want));

  // 2026 is no leap year, so 28 February is the day before 1 March; subtracting 1 from the day
  // number alone would miss it.
  it('yesterday across a month start', () => expect(formatMessageTime('2026-02-28 23:00:00', new Date(2026, 2, 1, 8).getTime())).toBe('昨天 23:00'));
});
