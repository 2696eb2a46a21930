import { describe, expect, it } from 'vitest';
import { beautyOrderState, isShopAdminYes } from './beauty';

describe('beautyOrderState', () => {
  it.each([
    ['text zero unpaid', { payStatus: '0', orderStatus: 0 }, '待付款'],
    ['null pay counts as unpaid', { payStatus: null, orderStatus: 0 }, '待付款'],
    ['unpaid but cancelled', { payStatus: 0, orderStatus: 2 }, '已取消'],
    ['paid, waiting', { payStatus: 1, orderStatus: '0' }, '待核销'],
    ['paid, completed', { payStatus: '1', orderStatus: 1 }, '已完成'],
    ['paid, odd status', { payStatus: 1, orderStatus: 5 }, '—'],
    ['missing pay field is not unpaid', { orderStatus: 0 }, '待核销'],
    ['missing order status', { payStatus: 1 }, '—'],
    ['null order status', { payStatus: 1, orderStatus: null }, '—'],
  ])('%s', (_n, order, text) => expect(beautyOrderState(order).text).toBe(text));

  it('gives the line under the state', () => expect(beautyOrderState({ payStatus: 1, orderStatus: 0 }).sub).toBe('请到店向店员出示上方核销码'));
});

describe('isShopAdminYes', () => {
  it.each([
    [{ code: '0000', data: true }, true],
    [{ code: '0000', data: 'true' }, false],
    [{ code: '0000', data: 1 }, false],
    [{ code: '1001', data: true }, false],
    [null, false],
  ])('%j → %s', (reply, yes) => expect(isShopAdminYes(reply)).toBe(yes));
});
