/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely in these checks */
import { domainClient } from '../testClient';

/**
 * Each test calls this for itself. The wrapper types data as any, so the checks can read nested
 * fields without a cast at every call.
 */
function boot() {
  const c = domainClient('', { publicOrigin: 'http://svc.test' });
  const call = async (userId: number | null, path: string, body: unknown = {}) => (await c.call(userId, path, body)) as { code: string; msg: string; data: any };
  return { ...c, call };
}

describe('funeral stand-in', () => {
  it('lists six home goods, four add-ons, mixed-style tiers with an open top, and three content pages', async () => {
    const { call } = boot();
    const home = (await call(null, '/petGoodEndGoods/ct/listHome')).data;
    expect(home).toHaveLength(6);
    expect(home.some((g: any) => g.salesCount > 10000)).toBe(true);
    expect((await call(null, '/petGoodEndGoods/ct/listPackages')).data).toHaveLength(4);
    const tiers = (await call(null, '/petGoodEndWeightTier/ct/listActive')).data;
    // The top tier goes out with null as its upper bound, which tierOf reads as open; JSON has no
    // way to write Infinity.
    expect(tiers.at(-1).max_jin).toBeNull();
    for (const key of ['souvenir', 'about', 'cooperation']) expect((await call(null, '/petGoodEndCms/ct/detail', { pageKey: key })).data.contentRich).toBeTruthy();
    // A plain object inherits a property called constructor, so indexing the seed object by key
    // would find something. Matching table rows on pageKey finds none, and the call fails.
    expect((await call(null, '/petGoodEndCms/ct/detail', { pageKey: 'constructor' })).code).toBe('9999');
  });

  // The weight of 30 sits on a border: the upper bound is excluded, so it is priced as 30-60斤 and
  // not as 10-30斤.
  it.each([
    [5, [], 399, '0-10斤'],
    [25, [2], 698.5, '10-30斤'],
    [30, [], 899, '30-60斤'],
    [120, [3, 4], 1727.5, '60斤及以上'],
  ])('quotes %s jin with %j as the tier plus packages', async (weightJin, packageIds, totalPrice, tierLabel) => {
    const { call } = boot();
    expect((await call(null, '/petGoodEndOrder/ct/quote', { weightJin, packageIds })).data).toEqual({ totalPrice, tierLabel });
  });

  it('books for a user with checks, and remembers the last contact', async () => {
    const { call } = boot();
    const body = { contactName: '', contactPhone: '138000', pickupAddress: '', animalType: 2, weightJin: 25, packageIds: [2], remark: '' };
    expect((await call(null, '/petGoodEndOrder/ct/create', body)).code).toBe('1001');
    // User 3 has a seeded booking to read back, while user 4 has none yet and gets an empty
    // object.
    expect((await call(3, '/petGoodEndOrder/ct/lastContactDefaults')).data).toMatchObject({ contactPhone: '13800000003', pickupAddress: '北京市朝阳区建国路88号' });
    expect((await call(4, '/petGoodEndOrder/ct/lastContactDefaults')).data).toEqual({});
    // Each override spoils one field of a body that is otherwise accepted, so the message shows
    // which check refused it. The phone 13800 has five characters, one below the minimum.
    for (const [over, msg] of [
      [{ contactPhone: '13800' }, '请填写联系电话'],
      [{ weightJin: 0 }, '请滑动选择体重'],
      [{ animalType: 4 }, '宠物类型无效'],
      [{ packageIds: [1] }, '加购商品无效'],
    ] as const) expect((await call(4, '/petGoodEndOrder/ct/create', { ...body, ...over })).msg).toBe(msg);
    expect((await call(4, '/petGoodEndOrder/ct/create', body)).code).toBe('0000');
    // The phone of six digits is the shortest accepted, and it comes back from the booking just
    // stored.
    expect((await call(4, '/petGoodEndOrder/ct/lastContactDefaults')).data.contactPhone).toBe('138000');
  });
});
