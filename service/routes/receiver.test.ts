/*
 * Exercises the address book endpoints through a test client, giving the acting user's id with
 * each call, or null for nobody logged in. The cases cover access between users, the handover of
 * the default flag, and the limits on saved text. Each test builds its own client and reads
 * results back through the list endpoint where a change matters.
 */
import { describe, it, expect } from 'vitest';
import { domainClient } from '../testClient';

const client = () => domainClient('/mall/ct/');

/**
 * A save that passes as it stands; the spaces in the phone are deliberate input, as a later test
 * expects them gone.
 */
const valid = { name: '王五', phone: '139 0000 0000', regionText: '北京市朝阳区', detail: '三里屯1号', isDefault: 0 };

describe('receiver endpoints', () => {
  it('need a login', async () => {
    const { call } = client();
    expect((await call(null, 'receiverList')).code).toBe('1001');
  });

  it("never hand out or change another user's receiver", async () => {
    const { call } = client();
    const list = (await call(1, 'receiverList')).data as Array<{ id: number }>;
    const id = list[0].id;
    for (const [path, body] of [
      ['receiverDetail', { id }],
      ['receiverSave', { ...valid, id }],
      ['receiverRemove', { id }],
    ] as const) {
      const r = await call(3, path, body);
      expect(r.code).not.toBe('0000');
      // User 3 gets the same text as for an id that doesn't exist, so the answer doesn't reveal
      // that the address is real.
      expect(r.msg).toBe('收货地址不存在');
      expect(r.data ?? null).toBeNull();
    }
    // Both of user 1's addresses are still listed, so the refused removal really removed nothing.
    expect(((await call(1, 'receiverList')).data as unknown[]).length).toBe(2);
  });

  it('keep one default per user: the first address is the default, a new default clears the old, removing it promotes another', async () => {
    const { call } = client();
    await call(5, 'receiverSave', valid);
    let list = (await call(5, 'receiverList')).data as Array<{ id: number; isDefault: number; phone: string }>;
    // The save asked for isDefault 0, yet the first address comes back as 1.
    expect(list).toMatchObject([{ isDefault: 1, phone: '13900000000' }]);
    await call(5, 'receiverSave', { ...valid, name: '赵六', isDefault: 1 });
    list = (await call(5, 'receiverList')).data as typeof list;
    expect(list.map((r) => r.isDefault)).toEqual([1, 0]);
    await call(5, 'receiverRemove', { id: list[0].id });
    list = (await call(5, 'receiverList')).data as typeof list;
    expect(list.map((r) => r.isDefault)).toEqual([1]);
  });

  it.each([
    [{ ...valid, name: ' ' }, '请填写收货人'],
    [{ ...valid, phone: '2390000000' }, '请填写正确手机号'],
    [{ ...valid, regionText: '' }, '请选择省市区'],
    [{ ...valid, detail: 'x'.repeat(121) }, '请填写详细地址'],
    [{ ...valid, name: '🐶'.repeat(21) }, '请填写收货人'],
    [{ ...valid, detail: '🏠'.repeat(121) }, '请填写详细地址'],
  ])('refuse a bad save %#', async (body, msg) => {
    const { call } = client();
    expect(await call(6, 'receiverSave', body)).toMatchObject({ code: '9999', msg });
  });

  it('count a name and detail in characters, an emoji as one, as the edit page does', async () => {
    const { call } = client();
    // Exactly at both limits: 20 emoji are 40 UTF-16 units, so a check on plain string length
    // would refuse this name.
    expect((await call(6, 'receiverSave', { ...valid, name: '🐶'.repeat(20), detail: '🏠'.repeat(120) })).code).toBe('0000');
  });
});
