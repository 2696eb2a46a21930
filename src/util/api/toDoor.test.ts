/*
 * Pins the pure helpers for door-to-door orders, with no app or network involved. Raw pay and
 * order statuses go in as numbers, text or nothing, and the tables fix the display state,
 * timeline, payment deadline, countdown and formatted texts that come out. Expected times are
 * built with the local Date constructor, so they match the parsed texts whatever time zone the
 * tests run in.
 */
import { describe, expect, it } from 'vitest';
import { ToDoorOrderState, countdownText, orderTimeline, parseTimeMs, resolvePayExpireMs, isPendingPay, orderTimeText, amount2 } from './toDoor';

describe('door-to-door order state', () => {
  // A numeric text such as '0' counts as unpaid, but order status 3 wins over an unpaid order. A
  // missing pay status is not unpaid, so undefined with 0 reads as the plain order status. An
  // unknown status keeps its number in the look ('st-9') although its text is '未知'.
  it.each([
    [0, 0, '待付款', '待用户付款', 'st-pay'],
    ['0', 1, '待付款', '待用户付款', 'st-pay'],
    [0, 3, '已取消', '已取消', 'st-3'],
    [1, 0, '待确认', '待确认', 'st-0'],
    [1, '1', '待服务', '待服务', 'st-1'],
    [1, 2, '已完成', '已完成', 'st-2'],
    [1, 9, '未知', '未知', 'st-9'],
    [1, undefined, '未知', '未知', 'st-'],
    [undefined, 0, '待确认', '待确认', 'st-0'],
  ])('pay %j order %j → %s', (pay, status, customer, teacher, look) => {
    expect(ToDoorOrderState(pay, status)).toEqual({ customer, teacher, look });
  });

  // Only 0, 1 and 2 have a timeline of their own; the cancelled status 3 and a missing one share
  // the last fallback.
  it.each([
    [0, ['active', 'pending', 'pending']],
    [1, ['done', 'active', 'pending']],
    [2, ['done', 'done', 'active']],
    [3, ['done', 'pending', 'pending']],
    [undefined, ['done', 'pending', 'pending']],
  ])('timeline of %j', (s, looks) => expect(orderTimeline(s)).toEqual(looks));

  const local = new Date(2027, 0, 1, 10, 30, 0).getTime();
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    [1700000000000, 1700000000000],
    [Number.POSITIVE_INFINITY, null],
    ['1700000000000', 1700000000000],
    ['2027-01-01 10:30:00', local],
    ['2027-01-01T10:30:00', local],
    ['2027-01-01', new Date(2027, 0, 1).getTime()],
    ['not a date', null],
    [true, null],
    [{}, null],
  ])('parseTimeMs(%j)', (v, ms) => expect(parseTimeMs(v)).toBe(ms));

  // Number('0123') would be 123 and Number('1.0') would be 1, so these fail if the parser ever
  // converts such texts directly.
  it('reads texts that only look numeric as dates, not as numbers', () => {
    expect(parseTimeMs('0123')).not.toBe(123);
    expect(parseTimeMs('1.0')).not.toBe(1);
  });

  it('takes the deadline from payExpireTime, else 30 minutes after creation', () => {
    const made = new Date(2027, 0, 1, 10, 0, 0).getTime();
    expect(resolvePayExpireMs({ createTime: made })).toBe(made + 1_800_000);
    expect(resolvePayExpireMs({ createTime: made, payExpireTime: 'garbage' })).toBe(made + 1_800_000);
    expect(resolvePayExpireMs({ createTime: made, payExpireTime: '2027-01-01 10:30:00' })).toBe(local);
    // A bare date is local midnight, as every time the service writes without a zone.
    expect(resolvePayExpireMs({ createTime: made, payExpireTime: '2027-01-02' })).toBe(new Date(2027, 0, 2).getTime());
    expect(resolvePayExpireMs({})).toBeNull();
  });

  // Part seconds round up, so 1 ms still shows '00:01' and the text turns blank only at zero. The
  // last row is 7507 seconds: 125 whole minutes and 7 seconds, with no hours split off.
  it.each([
    [0, ''],
    [-5, ''],
    [1, '00:01'],
    [1_800_000, '30:00'],
    [600_000, '10:00'],
    [(125 * 60 + 7) * 1000, '125:07'],
  ])('countdownText(%s) = %j', (ms, t) => expect(countdownText(ms)).toBe(t));

  it('pending pay, time and amount texts', () => {
    expect(isPendingPay({ payStatus: 0, orderStatus: 0 })).toBe(true);
    expect(isPendingPay({ payStatus: 0, orderStatus: 3 })).toBe(false);
    expect(isPendingPay({ payStatus: 1, orderStatus: 0 })).toBe(false);
    // A blank pay status reads "待确认", so it offers no payment either.
    expect(isPendingPay({ payStatus: '' as unknown as number, orderStatus: 0 })).toBe(false);
    expect(ToDoorOrderState('', 0).customer).toBe('待确认');
    expect(orderTimeText(undefined, '—')).toBe('—');
    expect(orderTimeText('x', '-')).toBe('-');
    expect(orderTimeText(String(local), '-')).toBe('2027-01-01 10:30');
    // 1.005 * 100 is slightly below 100.5 in floating point; rounding to 12 significant digits
    // first restores 100.5, which then rounds to 101 and gives '1.01'.
    expect(amount2(1.005)).toBe('1.01');
    expect(amount2('x')).toBe('0.00');
  });
});
