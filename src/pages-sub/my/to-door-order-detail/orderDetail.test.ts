/*
 * Checks the pure helpers behind the order page without booting the app: the label and value rows,
 * the id taken from a query, and the milliseconds left to pay. The current time is passed in as a
 * plain number, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { detailRows, payTimeLeft, queryOrderId } from './orderDetail';

describe('order detail rows', () => {
  it('shows the fallbacks and leaves out the optional rows', () => {
    expect(detailRows({ totalPrice: 'x' })).toEqual([
      { label: '上门时间', value: '—' },
      { label: '上门地址', value: '—' },
      { label: '联系人', value: '—' },
      { label: '费用', value: '¥0.00' },
    ]);
  });
  // The empty adminRemark gives no row, and 109.125 rounds up to 109.13. `slice(2)` skips the time
  // and address rows, which would both be '—' here.
  it('shows duration, extra time, the familiar visit and the remarks', () => {
    const rows = detailRows({ contactName: '林', contactPhone: '138', totalPrice: 109.125, serviceDurationMinutes: 40, extraMinutes: 10, extraMinuteFee: 5, familiarVisit: 1, keyRemark: '门口', adminRemark: '' });
    expect(rows.slice(2).map((r) => `${r.label}=${r.value}`)).toEqual(['联系人=林 ·138', '费用=¥109.13', '服务时长=约 40 分钟/只（含加时 10 分钟）', '加时费用=¥5.00', '服务加项=含提前熟悉（+30元）', '钥匙说明=门口']);
  });
});

describe('query id', () => {
  // An empty orderId falls through to id, while '0' parses to 0 and counts as no id.
  it.each([
    [{ orderId: '12' }, 12],
    [{ id: '7' }, 7],
    [{ orderId: '', id: '7' }, 7],
    [{ orderId: '0' }, null],
    [{ orderId: 'x' }, null],
    [{}, null],
  ])('%j → %j', (q, id) => expect(queryOrderId(q)).toBe(id));
});

describe('pay time left', () => {
  // Built from local parts, so the deadline text 10:30:00, read as local time, lies 30 minutes
  // later in whatever zone the test runs.
  const made = new Date(2027, 0, 1, 10, 0, 0).getTime();
  it.each([
    ['no deadline: 30 minutes after creation, at 10:20 ten are left', { payStatus: 0, orderStatus: 0, createTime: made }, made + 20 * 60_000, 10 * 60_000],
    ['a date-time deadline text', { payStatus: 0, orderStatus: 0, payExpireTime: '2027-01-01 10:30:00' }, made, 30 * 60_000],
    ['an unreadable deadline falls back to the creation', { payStatus: 0, orderStatus: 0, payExpireTime: 'soon', createTime: made }, made, 30 * 60_000],
    ['a passed deadline', { payStatus: 0, orderStatus: 0, createTime: made }, made + 31 * 60_000, 0],
    ['a cancelled unpaid order', { payStatus: 0, orderStatus: 3, createTime: made }, made, 0],
    ['a paid order', { payStatus: 1, orderStatus: 0, createTime: made }, made, 0],
  ])('%s', (_n, o, now, left) => expect(payTimeLeft(o, now)).toBe(left));
});
