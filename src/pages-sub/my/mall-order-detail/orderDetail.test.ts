/*
 * Checks how raw order data becomes receiver, deadline, tracking and after-sale values, then
 * drives the payment countdown through its life. The reader tests are tables of input and expected
 * result and need no clock. The countdown tests build a fresh countdown, a hand-moved clock and a
 * recorded list of remaining times for each case, with orders passed through `readMallOrder`.
 * There `sync` stands for a finished load, so a test must call it again after a reload to let a
 * retry be scheduled.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { afterSaleBlockOf, checkReceiverForm, countdownText, formatTraceTime, parseReceiver, parseReceiverSnapshot, readLogistics, resolvePayExpireMs } from './orderDetail';
import { createPayCountdown, EXPIRED_RETRY_MS } from './payCountdown';
import { readMallOrder } from '@/util/api/mallOrder';

const R = { name: '林晓', phone: '13800000001', regionText: '广东省深圳市南山区', detail: '科技园8栋', fullAddress: '广东省深圳市南山区科技园8栋' };

describe('receiver readers', () => {
  // Text is parsed at most twice. JSON of JSON becomes an object on the third pass; with one more
  // layer that pass still holds a string, so the result is null.
  it.each([
    ['an object', R, true],
    ['JSON text', JSON.stringify(R), true],
    ['JSON of JSON', JSON.stringify(JSON.stringify(R)), true],
    ['one level more', JSON.stringify(JSON.stringify(JSON.stringify(R))), false],
    ['text that is no JSON', '{name', false],
    ['blank text', '  ', false],
    ['a number', 5, false],
    ['an array', JSON.stringify([R]), false],
    ['nothing', undefined, false],
  ])('read %s', (_n, raw, readable) => {
    expect(parseReceiver(raw)).toEqual(readable ? { name: '林晓', phone: '13800000001', fullAddress: R.fullAddress } : null);
    // The editor gets region and detail apart and no `fullAddress`, which is joined again when the
    // form is checked.
    expect(parseReceiverSnapshot(raw)).toEqual(readable ? { name: '林晓', phone: '13800000001', regionText: R.regionText, detail: R.detail } : null);
  });

  it('shows "—" for what a snapshot lacks, and builds the address from its parts', () => {
    expect(parseReceiver({ fullAddress: ' 北京市朝阳区6号 ' })).toEqual({ name: '—', phone: '—', fullAddress: '北京市朝阳区6号' });
    expect(parseReceiver({ name: 'A', regionText: '北京市朝阳区', detail: '6号' })).toEqual({ name: 'A', phone: '—', fullAddress: '北京市朝阳区6号' });
    expect(parseReceiver({ from: 'x' })).toBeNull();
    // The same object gives null for display but an empty form here, so the editor can still open
    // on a snapshot with no usable fields.
    expect(parseReceiverSnapshot({ from: 'x' })).toEqual({ name: '', phone: '', regionText: '', detail: '' });
  });
});

describe('the receiver editor’s checks', () => {
  const good = { name: ' 王芳 ', phone: '139 0000 0002', regionText: '北京市朝阳区', detail: ' 望京6号 ' };
  // Each patch spoils the valid form. The last row spoils two fields to pin the order: the name
  // problem is reported before the phone problem.
  it.each([
    ['an empty name', { name: '  ' }, '请填写收货人'],
    ['a short phone', { phone: '1390000000' }, '请填写正确手机号'],
    ['a phone not starting with 1', { phone: '23900000002' }, '请填写正确手机号'],
    ['no region', { regionText: '' }, '请选择省市区'],
    ['no detail', { detail: ' ' }, '请填写详细地址'],
    ['an empty name before a bad phone', { name: '', phone: 'x' }, '请填写收货人'],
  ])('stop at %s', (_n, patch, problem) => {
    expect(checkReceiverForm({ ...good, ...patch })).toEqual({ problem });
  });

  it('send the five fields trimmed, the phone without blanks', () => {
    const out = checkReceiverForm(good) as { json: string };
    expect(JSON.parse(out.json)).toEqual({ name: '王芳', phone: '13900000002', regionText: '北京市朝阳区', detail: '望京6号', fullAddress: '北京市朝阳区望京6号' });
  });
});

describe('deadline, countdown and tracking texts', () => {
  // Seconds round up, so 999 ms still reads 00:01 and the text turns empty only at zero. Minutes
  // never roll into hours: 7,200,000 ms is 7200 s, hence 120:00.
  it.each([
    [999, '00:01'],
    [1000, '00:01'],
    [90_000, '01:30'],
    [7_200_000, '120:00'],
    [0, ''],
    [-5, ''],
  ])('%j ms left reads %j', (ms, want) => {
    expect(countdownText(ms)).toBe(want);
  });

  // An unreadable pay deadline falls back to the creation time plus 30 minutes: 1000 gives
  // 1,801,000, and 03:04:05 gives 03:34:05. The expected date is built in local time, so the row
  // holds in any time zone.
  it.each([
    [{ payExpireTime: 5000, createTime: 1 }, 5000],
    [{ payExpireTime: '', createTime: 1000 }, 1000 + 1_800_000],
    [{ payExpireTime: 'abc', createTime: '2000-01-02 03:04:05' }, new Date(2000, 0, 2, 3, 34, 5).getTime()],
    [{ payExpireTime: null, createTime: null }, null],
  ])('the deadline of %j is %j', (o, want) => {
    expect(resolvePayExpireMs(o)).toBe(want);
  });

  // Blank text needs its own check because `Number('')` is 0, which would otherwise show as a date
  // in 1970. Date text converts to NaN and so reads as a dash.
  it.each([
    [new Date(2024, 0, 2, 3, 4).getTime(), '2024-01-02 03:04'],
    [String(new Date(2024, 0, 2, 3, 4).getTime()), '2024-01-02 03:04'],
    ['2024-01-02 03:04:05', '—'],
    ['', '—'],
    [null, '—'],
    ['  ', '—'],
  ])('a trace time %j reads %j', (v, want) => {
    expect(formatTraceTime(v)).toBe(want);
  });

  it('count a tracking reply that is no object as none, and keep its error text', () => {
    expect(readLogistics('x')).toBeNull();
    expect(readLogistics([1])).toBeNull();
    expect(readLogistics({ errorMessage: ' 查询失败 ', traces: [{ desc: 'a' }] })).toMatchObject({ errorMessage: '查询失败', traces: [{ desc: 'a', areaName: '' }] });
    expect(readLogistics({ traces: 'x' })?.traces).toEqual([]);
  });

  // The reason survives only when nothing is pending and applying is not allowed. A missing
  // `canApply` counts as false, since only a strict true allows a request.
  it.each([
    ['no check', null, null],
    ['nothing to show', { pending: null, canApply: false, blockReason: '  ' }, null],
    ['a pending request', { pending: { id: 3, status: 0 }, canApply: false, blockReason: '已有' }, { pending: { id: 3, status: 0 }, canApply: false, reason: '' }],
    ['a reason only', { pending: null, canApply: false, blockReason: ' 已关闭 ' }, { pending: null, canApply: false, reason: '已关闭' }],
    ['a reason with no canApply', { pending: null, blockReason: '已关闭' }, { pending: null, canApply: false, reason: '已关闭' }],
    ['a request allowed', { pending: null, canApply: true, blockReason: 'x' }, { pending: null, canApply: true, reason: '' }],
  ])('the after-sale block with %s', (_n, check, want) => {
    expect(afterSaleBlockOf(check)).toEqual(want);
  });
});

describe('the pay countdown', () => {
  afterEach(() => vi.useRealTimers());

  function setup(order: Record<string, unknown>) {
    vi.useFakeTimers();
    let now = 1_000_000;
    const remain: number[] = [];
    const reload = vi.fn();
    const c = createPayCountdown({ onRemain: (ms) => remain.push(ms), reload, now: () => now });
    const o = readMallOrder({ id: 1, status: 0, ...order });
    // The clock moves before the timers run, so every tick fired within one `pass` sees the final
    // time, not the time it was due.
    return { c, o, remain, reload, pass: (ms: number) => ((now += ms), vi.advanceTimersByTime(ms)) };
  }

  it('ticks each second and reloads once at the deadline', () => {
    const { c, o, remain, reload, pass } = setup({ payExpireTime: 1_000_000 + 2500 });
    c.sync(o);
    expect(remain).toEqual([2500]);
    pass(1000);
    expect(remain.at(-1)).toBe(1500);
    // The clock is now 500 ms past the deadline. The first tick reports 0, clears the interval and
    // reloads, so the second tick due in this span never fires.
    pass(2000);
    expect(remain.at(-1)).toBe(0);
    expect(reload).toHaveBeenCalledTimes(1);
    pass(60_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a paid order or one without readable times', () => {
    for (const order of [{ status: 1, payExpireTime: 2_000_000 }, { payExpireTime: 'x', createTime: 'y' }]) {
      const { c, o, remain, reload, pass } = setup(order);
      c.sync(o);
      pass(5000);
      // A single 0 shows that no interval was started, as later ticks would have added entries.
      expect(remain).toEqual([0]);
      expect(reload).not.toHaveBeenCalled();
      vi.useRealTimers();
    }
  });

  it('tries again at most three times, 10 s apart, while the service still says unpaid', () => {
    const { c, o, reload, pass } = setup({ payExpireTime: 1_000_000 - 1 });
    c.sync(o);
    expect(reload).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 6; i++) {
      // Each reload answers with the order still unpaid.
      c.sync(o);
      pass(EXPIRED_RETRY_MS - 1);
      // Counted 1 ms before the retry is due: a reload that came early would already be included,
      // and the check for one more would fail.
      const before = reload.mock.calls.length;
      pass(1);
      if (i < 3) expect(reload).toHaveBeenCalledTimes(before + 1);
      else expect(reload).toHaveBeenCalledTimes(before);
    }
    // One immediate reload at the deadline plus three retries. The fourth sync finds the limit
    // passed and schedules nothing.
    expect(reload).toHaveBeenCalledTimes(4);
  });

  it('does not reload while hidden, and nothing after unload', () => {
    const { c, o, reload, pass } = setup({ payExpireTime: 1_000_000 - 1 });
    c.sync(o);
    // The first sync reloaded at once; this one schedules the retry that `hide` must cancel.
    c.sync(o);
    c.hide();
    pass(60_000);
    expect(reload).toHaveBeenCalledTimes(1);
    c.show();
    // `show` only sets a flag, so the retry starts again through this sync.
    c.sync(o);
    pass(EXPIRED_RETRY_MS);
    expect(reload).toHaveBeenCalledTimes(2);
    c.sync(o);
    c.dispose();
    pass(60_000);
    // A sync arriving after `dispose`, such as from a late load, returns before it can start a
    // timer or reload.
    c.sync(o);
    pass(60_000);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
