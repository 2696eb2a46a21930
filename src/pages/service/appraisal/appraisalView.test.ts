/*
 * Checks the rules behind the appraisal pages with tables of inputs and expected results, without
 * booting an app. The rows sit on the edges where a rule changes: a minute or a day passing, the
 * hundredth character, a number sent as text, a field in snake case. Order rows compare just the
 * fields they name, while the fee rows compare the whole result. The current time is passed in, so
 * no result depends on the clock.
 */
import { describe, it, expect } from 'vitest';
import { feeView, handleView, myOrderCard, queryId, relativeTime, remarkPreview, statementLines, workOrderCard, type FeeState } from './appraisalView';

/**
 * Stands for "no answer yet": firstFree is null and nothing is running. Each row overrides just
 * what it is about, so the empty override tests this state itself.
 */
const base: FeeState = { feePreviewLoading: false, firstFree: null, repeatFeeYuanNum: 0, repeatFeeConfigured: false, submitLoading: false };

describe('the fee table', () => {
  // Several rows set two conditions at once to fix which one wins: loading beats a known free
  // order and an earlier failure, while submitting changes the button and leaves total and line
  // alone.
  it.each<[string, Partial<FeeState>, [string, string, string, boolean]]>([
    ['loading', { feePreviewLoading: true, firstFree: true }, ['…', '费用加载中…', '请稍候…', false]],
    ['first free', { firstFree: true }, ['¥0', '首次免费', '立即鉴定', true]],
    ['repeat 19.9', { firstFree: false, repeatFeeConfigured: true, repeatFeeYuanNum: 19.9 }, ['¥19.90', '非首次鉴定 ¥19.90', '提交并支付', true]],
    ['repeat 20', { firstFree: false, repeatFeeConfigured: true, repeatFeeYuanNum: 20 }, ['¥20', '非首次鉴定 ¥20', '提交并支付', true]],
    ['repeat without a price', { firstFree: false }, ['—', '非首次需付费，可联系客服', '暂不可提交', false]],
    ['no answer', {}, ['—', '暂未登录', '立即鉴定', true]],
    ['a preview that failed', { feeFailed: true }, ['—', '费用加载失败', '重新加载', true]],
    ['loading again after a failure', { feeFailed: true, feePreviewLoading: true }, ['…', '费用加载中…', '请稍候…', false]],
    ['submitting keeps the row texts', { firstFree: true, submitLoading: true }, ['¥0', '首次免费', '处理中…', false]],
  ])('%s', (_n, over, [total, line, button, enabled]) => expect(feeView({ ...base, ...over })).toEqual({ total, line, button, enabled }));
});

describe('relative times', () => {
  // A fixed moment in local time; the month counts from 0, so 5 is June.
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime();
  const ago = (ms: number) => now - ms;
  // Units are cut, not rounded: 23 h 59 m stays at 23 hours, and 47 h is one whole day and still
  // 昨天. Seven days is the first value that shows 较早.
  it.each<[string, unknown, string]>([
    ['59 s', ago(59_000), '刚刚'],
    ['60 s', ago(60_000), '1 分钟前'],
    ['23 h 59 m', ago((23 * 60 + 59) * 60_000), '23 小时前'],
    ['24 h', ago(24 * 3600_000), '昨天'],
    ['47 h', ago(47 * 3600_000), '昨天'],
    ['48 h', ago(48 * 3600_000), '2 天前'],
    ['7 days', ago(7 * 86400_000), '较早'],
    ['future', now + 5000, '刚刚'],
    ['a text of digits', String(ago(120_000)), '2 分钟前'],
    ['missing', undefined, ''],
    ['not a number', 'abc', ''],
  ])('%s', (_n, t, want) => expect(relativeTime(t, now)).toBe(want));
});

describe('remark preview', () => {
  // Each of these emoji takes two UTF-16 units, so a plain slice at 100 would keep 50 of them. The
  // row fails if the cut stops counting code points.
  it.each<[string, unknown, string]>([
    ['101 characters', 'a'.repeat(101), 'a'.repeat(100) + '…'],
    ['exactly 100', 'b'.repeat(100), 'b'.repeat(100)],
    ['emoji are whole', '😀'.repeat(101), '😀'.repeat(100) + '…'],
    ['blank', '  ', '用户未填写备注'],
    ['missing', undefined, '用户未填写备注'],
  ])('%s', (_n, v, want) => expect(remarkPreview(v)).toBe(want));
});

describe('my order cards', () => {
  // The "0" row guards the strict test on payStatus: the text is not the number 0, so the card
  // must not ask for payment. The cover row has previews that are blank after trimming, which must
  // count as none.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof myOrderCard>>]>([
    ['unpaid with 12.5', { id: 1, payStatus: 0, pay_amount: 12.5 }, { unpaid: true, statusText: '待支付', amountLine: '待支付 ¥12.50', hint: '点击卡片调起微信支付' }],
    ['unpaid with 0', { id: 1, payStatus: 0, payAmount: 0 }, { amountLine: '待支付' }],
    ['"0" is not unpaid', { id: 1, payStatus: '0', orderStatus: 0 }, { unpaid: false, statusText: '待鉴别', amountLine: '' }],
    ['snake only completed', { id: 1, pay_status: 1, order_status: 2, report_breed_name: ' 柯基 ' }, { completed: true, statusText: '已完成', conclusion: '柯基', hint: '' }],
    ['cover alone', { id: 1, payStatus: 1, orderStatus: 1, coverUrl: ' /c.png ', previewImageUrls: [' ', ''] }, { photos: ['/c.png'], mark: 'progress' }],
    ['extra 2.7', { id: 1, extraImageCount: 2.7 }, { extraCount: 2 }],
    ['extra negative', { id: 1, extra_image_count: -3 }, { extraCount: 0 }],
    ['odd state', { id: 1, payStatus: 1, orderStatus: 7 }, { statusText: '—', mark: 'other' }],
  ])('%s', (_n, o, want) => expect(myOrderCard(o)).toMatchObject(want));
});

describe('appraiser list cards', () => {
  // Order of preference: a label that is not blank, then a code that is itself a word, then the
  // name looked up for the code. Code 9 has no name and ends at 宠物.
  it.each<[Record<string, unknown>, string]>([
    [{ petTypeLabel: '柯基犬', petType: 1 }, '柯基犬'],
    [{ pet_type_label: '', petType: 5 }, '鸟类'],
    [{ petType: '仓鼠' }, '仓鼠'],
    [{ petType: 9 }, '宠物'],
  ])('pet type of %j', (o, want) => expect(workOrderCard(o).petType).toBe(want));

  it('reads a text state as its number', () => {
    expect(workOrderCard({ orderStatus: '1' })).toMatchObject({ status: 1, statusText: '鉴别中' });
    expect(workOrderCard({ orderStatus: 'x' })).toMatchObject({ status: null, statusText: '—' });
  });
});

describe('order handling', () => {
  // Here "1" and "0" as texts do count, unlike in the customer's cards. The last row passes null,
  // the state before an order has loaded, and must neither throw nor offer an action.
  it.each<[string, Record<string, unknown> | null, number | null, Partial<ReturnType<typeof handleView>>]>([
    ['paid untaken offers the grab', { id: 1, payStatus: 1, orderStatus: 0 }, 7, { canGrab: true, canEdit: false, navTitle: '鉴定订单详情' }],
    ['"1" counts as paid', { id: 1, pay_status: '1', order_status: '0' }, 7, { canGrab: true }],
    ['unpaid offers no grab', { id: 1, payStatus: 0, orderStatus: 0 }, 7, { canGrab: false }],
    ['another appraiser', { id: 1, payStatus: 1, orderStatus: 1, appraiserUserId: 8 }, 7, { canGrab: false, canEdit: false }],
    ['my own', { id: 1, payStatus: 1, orderStatus: 2, appraiser_user_id: 7 }, 7, { canEdit: true, navTitle: '处理鉴定订单', stateText: '已完成' }],
    ['nobody signed in', { id: 1, payStatus: 1, orderStatus: 0 }, null, { canGrab: true, canEdit: false }],
    ['no order', null, 7, { canGrab: false, canEdit: false, stateText: '—', petTypeText: '—' }],
  ])('%s', (_n, d, me, want) => expect(handleView(d, me)).toMatchObject(want));
});

describe('small readers', () => {
  // Reading stops at the first character that is not a digit, so "12abc" gives 12. A real "0"
  // cannot be told from a missing id.
  it.each<[unknown, number]>([
    ['12', 12],
    ['12abc', 12],
    ['abc', 0],
    ['0', 0],
    [undefined, 0],
  ])('query id %j', (v, want) => expect(queryId(v)).toBe(want));

  // In source, '\\n' is two characters, a backslash and the letter n, and not a newline.
  it('breaks a statement at each backslash-n pair', () => expect(statementLines('a\\nb\\nc')).toEqual(['a', 'b', 'c']));
});
