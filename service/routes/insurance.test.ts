/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely in these checks */
import { domainClient } from '../testClient';

function boot() {
  const c = domainClient('', { publicOrigin: 'http://svc.test' });
  const call = async (userId: number | null, path: string, body: unknown = {}) => (await c.call(userId, path, body)) as { code: string; msg: string; data: any };
  return { ...c, call };
}

describe('insurance stand-in', () => {
  it('filters the catalogue by category and takes the pet only when it is the caller\'s', async () => {
    const { call } = boot();
    const all = (await call(null, '/petInsuranceGoods/ct/home')).data;
    // Without an own pet the reply leaves the key out altogether rather than sending null.
    expect(all.currentPetId).toBeUndefined();
    expect(all.goodsList).toHaveLength(5);
    const cats = ['宠物综合', '宠物医疗', '宠物责任'];
    for (const c of cats) expect((await call(null, '/petInsuranceGoods/ct/home', { categoryName: c })).data.goodsList.length).toBeGreaterThan(0);
    expect((await call(1, '/petInsuranceGoods/ct/home', { petId: 1 })).data.currentPetId).toBe(1);
    // Pet 1 belongs to user 1. For user 2 the same id is read as no pet, and the reply is not an
    // error.
    expect((await call(2, '/petInsuranceGoods/ct/home', { petId: 1 })).data.currentPetId).toBeUndefined();
  });

  it('books for an own pet with a name and a valid phone, and counts the policy', async () => {
    const { call } = boot();
    // Valid as it stands for user 1, so each refused call below differs from it in one point.
    const body = { goodsId: 2, petId: 2, contactName: '豆包妈妈', contactPhone: '13800000001', remark: '' };
    expect((await call(null, '/petInsuranceOrder/ct/create', body)).code).toBe('1001');
    // The phone and name are fine here; user 2 is refused because pet 2 is not theirs.
    expect((await call(2, '/petInsuranceOrder/ct/create', body)).msg).toBe('请选择投保宠物');
    // Eleven digits, but the first is not 1.
    expect((await call(1, '/petInsuranceOrder/ct/create', { ...body, contactPhone: '23800000001' })).msg).toBe('请填写正确手机号');
    expect((await call(1, '/petInsuranceOrder/ct/create', { ...body, contactName: '  ' })).msg).toBe('请填写投保人姓名');
    expect((await call(1, '/petInsuranceOrder/ct/create', body)).code).toBe('0000');
    // Exactly 1 also shows that the four refused calls above stored nothing.
    expect((await call(1, '/petInsuranceGoods/ct/home', { petId: 2 })).data.currentPetPolicyCount).toBe(1);
  });
});
