/*
 * Drives the sitter routes through a client, with call acting as the user given in userId and dev
 * standing for the reviewer's calls. Every test opens its own serviceClient and leans on seeded
 * accounts: user 10 starts without an application, user 5 owns sitter record 2, and user 1 owns a
 * different one. Changes are written through one route and read back through another, so the
 * assertions check stored state and not just the reply. A reply code of '0000' means success;
 * refusals are checked by code or by message.
 */
import { describe, it, expect } from 'vitest';
import { serviceClient } from '../testClient';

type Row = Record<string, unknown>;

/**
 * A form that passes every check; over replaces single fields. The name carries spaces on both
 * sides so that trimming shows up in the stored record.
 */
const application = (over: Row = {}): Row => ({
  name: ' 新宠物师 ',
  gender: 2,
  petSpecies: [1, 3],
  avatar: '/api/static/gen/pic/avatar-10',
  images: [],
  intro: '喜欢小动物',
  region: ['广东省', '深圳市', '南山区'],
  ...over,
});

describe('sitter side of the stand-in', () => {
  it('moves an application from none to pending, refuses a second, approves it into a record and rejects it back', async () => {
    const { call, dev } = serviceClient();
    // Asks the service again on each call, so the same helper can follow the application through
    // its phases.
    const phase = async () => ((await call('/petToDoorTeacher/ct/myApplyStatus', {}, { userId: 10 })).body.data as { phase: string }).phase;
    expect(await phase()).toBe('none');
    // No role and no record exist yet, so the sitter's own page has to refuse.
    expect((await call('/petToDoorTeacher/ct/mineTeacher', {}, { userId: 10 })).body.code).not.toBe('0000');
    expect((await call('/petToDoorTeacher/ct/apply', application(), { userId: 10 })).body.code).toBe('0000');
    expect(await phase()).toBe('pending');
    expect((await call('/petToDoorTeacher/ct/apply', application(), { userId: 10 })).body.msg).toContain('请勿重复提交');
    // The form is the valid one, so the refusal comes from what is already held for user 4 and not
    // from the input.
    expect((await call('/petToDoorTeacher/ct/apply', application(), { userId: 4 })).body.code).not.toBe('0000');
    expect((await dev('/toDoor/apply-approve', { userId: 10 })).body.code).toBe('0000');
    expect(await phase()).toBe('approved');
    const mine = (await call('/petToDoorTeacher/ct/mineTeacher', {}, { userId: 10 })).body.data as Row;
    expect(mine).toMatchObject({ name: '新宠物师', gender: 2, petSpecies: [1, 3], servicePricing: [] });
    // toMatchObject ignores extra keys, so the absence of the owner's id needs its own assertion.
    expect(mine.userId).toBeUndefined();
    // Approval deleted the application row; this refusal now comes from the sitter role.
    expect((await call('/petToDoorTeacher/ct/apply', application(), { userId: 10 })).body.code).not.toBe('0000');
    // Rejecting works on an approved sitter too: it takes back the role and the record, which is
    // why the phase returns to none.
    expect((await dev('/toDoor/apply-reject', { userId: 10 })).body.code).toBe('0000');
    expect(await phase()).toBe('none');
    expect((await call('/petToDoorTeacher/ct/mineTeacher', {}, { userId: 10 })).body.code).not.toBe('0000');
  });

  // Each row spoils one field of a valid form. Lengths and counts sit just past the limit: 65
  // against 64, 501 against 500, ten pictures against nine. The district case uses real-looking
  // names that do not form a path in the region tree.
  it.each([
    ['a blank name', { name: '  ' }],
    ['a name of 65', { name: '名'.repeat(65) }],
    ['a blank intro', { intro: ' ' }],
    ['an intro of 501', { intro: '字'.repeat(501) }],
    ['no avatar', { avatar: '' }],
    ['a foreign avatar', { avatar: 'https://elsewhere.example/a.png' }],
    ['ten images', { images: Array(10).fill('/api/static/gen/pic/avatar-1') }],
    ['gender 3', { gender: 3 }],
    ['species 4', { petSpecies: [4] }],
    ['a city without that district', { region: ['广东省', '深圳市', '朝阳区'] }],
    ['a blank district', { region: ['北京市', '市辖区', ''] }],
    ['two names', { region: ['北京市', '市辖区'] }],
  ])('refuses %s', async (_what, over) => {
    const { call } = serviceClient();
    expect((await call('/petToDoorTeacher/ct/apply', application(over), { userId: 10 })).body.code).not.toBe('0000');
  });

  it('gives a sitter their own record and lets them edit only it', async () => {
    const { call } = serviceClient();
    const jie = (await call('/petToDoorTeacher/ct/mineTeacher', {}, { userId: 5 })).body.data as Row;
    expect(jie).toMatchObject({ id: 2, name: '阿杰' });
    // The number is returned because this line has an own price; a line following the catalogue
    // would carry null.
    expect(jie.servicePricing).toEqual([{ serviceId: 3, useItemPrice: false, price: 54 }]);
    // An empty avatar is accepted here, unlike in an application. The tags check trimming and the
    // dropping of blanks, and the numeric latitude must come back as the string '30.5'.
    const upd = { name: '阿杰2', gender: 1, intro: '新简介', avatar: '', images: [], tags: [' 遛狗 ', ''], petSpecies: [2], longitude: '114.3', latitude: 30.5 };
    expect((await call('/petToDoorTeacher/ct/mineUpdate', upd, { userId: 5 })).body.code).toBe('0000');
    const after = (await call('/petToDoorTeacher/ct/mineTeacher', {}, { userId: 5 })).body.data as Row;
    expect(after).toMatchObject({ id: 2, name: '阿杰2', tags: ['遛狗'], longitude: '114.3', latitude: '30.5' });
    // The edit by user 5 must leave the record of user 1 as it was.
    expect(((await call('/petToDoorTeacher/ct/mineTeacher', {}, { userId: 1 })).body.data as Row).name).toBe('小鹿老师');
    expect((await call('/petToDoorTeacher/ct/mineUpdate', upd, { userId: 2 })).body.code).not.toBe('0000');
    expect((await call('/petToDoorTeacher/ct/mineUpdate', { ...upd, images: ['javascript:alert(1)'] }, { userId: 5 })).body.code).not.toBe('0000');
  });

  it('replaces the pricing lines and shows the own price to customers', async () => {
    const { call } = serviceClient();
    const save = (lines: unknown) => call('/petToDoorTeacher/ct/mineSaveServicePricing', { lines }, { userId: 5 });
    // The last line leaves out useItemPrice, which counts as following the catalogue, so its null
    // price is acceptable.
    expect((await save([{ serviceId: 3, useItemPrice: false, price: 49 }, { serviceId: 1, useItemPrice: true, price: null }, { serviceId: 4, price: null }])).body.code).toBe('0000');
    const lines = ((await call('/petToDoorTeacher/ct/mineTeacher', {}, { userId: 5 })).body.data as Row).servicePricing;
    expect(lines).toEqual([
      { serviceId: 3, useItemPrice: false, price: 49 },
      { serviceId: 1, useItemPrice: true, price: null },
      { serviceId: 4, useItemPrice: true, price: null },
    ]);
    // Customers see 49 for item 3 and the catalogue's 59 for item 1; item 4 is saved but not
    // listed here.
    const services = ((await call('/petToDoorTeacher/ct/detail', { teacherId: 2 })).body.data as { services: Row[] }).services;
    expect(services.map((s) => [s.id, s.price])).toEqual([
      [3, 49],
      [1, 59],
    ]);
    // In turn: negative price, own price missing, unknown item, the same item twice, and lines
    // that are not an array.
    for (const bad of [[{ serviceId: 3, useItemPrice: false, price: -1 }], [{ serviceId: 3, useItemPrice: false, price: null }], [{ serviceId: 99 }], [{ serviceId: 1 }, { serviceId: 1 }], 'x']) {
      expect((await save(bad)).body.code).not.toBe('0000');
    }
    // An empty list is valid input and clears all pricing.
    expect((await save([])).body.code).toBe('0000');
    expect(((await call('/petToDoorTeacher/ct/mineTeacher', {}, { userId: 5 })).body.data as Row).servicePricing).toEqual([]);
    expect((await call('/petToDoorTeacher/ct/mineSaveServicePricing', { lines: [] }, { userId: 4 })).body.code).not.toBe('0000');
  });

  it.each<[string, number, string]>([
    ['0 (a free visit)', 0, '0000'],
    ['one cent', 0.01, '0000'],
    ['a price below one cent', 0.001, '「上门遛狗」的自定义价格最低 0.01 元'],
    ['a negative price', -1, '请填写「上门遛狗」的自定义价格'],
  ])('own price %s', async (_n, price, want) => {
    const { call } = serviceClient();
    const r = (await call('/petToDoorTeacher/ct/mineSaveServicePricing', { lines: [{ serviceId: 3, useItemPrice: false, price }] }, { userId: 5 })).body;
    // Accepted rows compare the code; refused rows compare the exact message, which tells a price
    // under one cent from a negative one.
    expect(want === '0000' ? r.code : r.msg).toBe(want);
    if (want !== '0000') return;
    const line = ((await call('/petToDoorTeacher/ct/mineTeacher', {}, { userId: 5 })).body.data as { servicePricing: Row[] }).servicePricing[0];
    expect(line).toEqual({ serviceId: 3, useItemPrice: false, price });
  });

  it('books a visit at an own price of 0 as paid when it is made', async () => {
    const { call } = serviceClient();
    await call('/petToDoorTeacher/ct/mineSaveServicePricing', { lines: [{ serviceId: 3, useItemPrice: false, price: 0 }] }, { userId: 5 });
    const pets = ((await call('/petProfile/ct/myList', {}, { userId: 1 })).body.data as Row[]).map((p) => p.id);
    // One pet, no extra minutes and no familiar visit, so nothing is added to the own price of 0.
    const order = { teacherId: 2, serviceId: 3, petIds: pets.slice(0, 1), contactPhone: '13800000001', serviceAddress: '某小区 1 号', familiarVisit: 0, extraMinutes: 0, serviceTime: null };
    const id = (await call('/petToDoorOrder/ct/create', order, { userId: 1 })).body.data;
    // No payment call comes in between: creating the order must already have set payStatus to 1.
    expect((await call('/petToDoorOrder/ct/detail', { orderId: id }, { userId: 1 })).body.data).toMatchObject({ totalPrice: 0, payStatus: 1, orderStatus: 0 });
    expect((await call('/petToDoorOrder/ct/orderPayApp', { orderId: id }, { userId: 1 })).body.msg).toBe('订单已支付');
    // A further pet is charged: that booking waits for payment as usual.
    const more = (await call('/petToDoorOrder/ct/create', { ...order, petIds: pets.slice(0, 2) }, { userId: 1 })).body.data;
    // The own price covers the first pet only: 0 for the visit plus 30 for the second pet gives
    // 30.
    expect((await call('/petToDoorOrder/ct/detail', { orderId: more }, { userId: 1 })).body.data).toMatchObject({ totalPrice: 30, payStatus: 0 });
  });

  it('lists and opens only the orders assigned to the caller', async () => {
    const { call } = serviceClient();
    const page = async (userId: number) => (await call('/petToDoorOrder/ct/teacherOrderPage', { page: 1, size: 50 }, { userId })).body;
    const jie = (await page(5)).data as { list: Row[] };
    // These checks pin the variety of the seeded orders: unpaid with orderStatus 3, a familiar
    // visit, and blank contact details.
    expect(jie.list.length).toBeGreaterThanOrEqual(6);
    expect(jie.list.every((o) => o.userId === undefined)).toBe(true);
    expect(jie.list.some((o) => o.payStatus === 0 && o.orderStatus === 3)).toBe(true);
    expect(jie.list.some((o) => o.familiarVisit === 1)).toBe(true);
    expect(jie.list.some((o) => o.contactPhone === '' && o.serviceAddress === '')).toBe(true);
    const xiaolu = ((await page(1)).data as { list: Row[] }).list;
    expect(xiaolu.length).toBeGreaterThan(0);
    expect(xiaolu.some((o) => jie.list.some((j) => j.id === o.id))).toBe(false);
    // A user without a sitter record gets a refusal, not an empty page.
    expect((await page(2)).code).not.toBe('0000');
    const detail = (userId: number, orderId: unknown) => call('/petToDoorOrder/ct/teacherOrderDetail', { orderId }, { userId });
    expect(((await detail(5, jie.list[0].id)).body.data as Row).id).toBe(jie.list[0].id);
    // Each sitter tries an order of the other, so a valid id alone must not be enough.
    expect((await detail(1, jie.list[0].id)).body.code).not.toBe('0000');
    expect((await detail(5, xiaolu[0].id)).body.code).not.toBe('0000');
  });
});
