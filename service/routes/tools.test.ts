/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely in these checks */
import { domainClient } from '../testClient';
import { nameCandidates } from './christen';

/**
 * The cases reach several route groups, so each gives its path in full. The wrapper keeps the rest
 * of the client and loosens the reply's data to any.
 */
const boot = () => {
  const c = domainClient('');
  return { ...c, call: async (userId: number | null, path: string, body: unknown = {}) => (await c.call(userId, path, body)) as { code: string; msg: string; data: any } };
};

// Reads the guide through its routes: the categories first, then each category's foods once per
// pet type.
describe('food guide stand-in', () => {
  it('holds 40+ foods over its categories, with verdicts that differ between dogs and cats', async () => {
    const { call } = boot();
    const cats = (await call(null, '/canEatCategory/ct/rootList')).data as Array<{ id: number }>;
    let total = 0;
    let differs = 0;
    for (const cat of cats) {
      const dogs = (await call(null, '/canEatFood/ct/foodList', { petType: 1, categoryId: cat.id })).data as Array<{ id: number; eatResult: number }>;
      const catsList = (await call(null, '/canEatFood/ct/foodList', { petType: 2, categoryId: cat.id })).data as Array<{ id: number; eatResult: number }>;
      total += dogs.length;
      // Pairs the two lists by position, so both pet types must return the same foods in the same
      // order. A shorter cat list would throw here on an undefined entry.
      differs += dogs.filter((d, i) => d.eatResult !== catsList[i].eatResult).length;
    }
    expect(total).toBeGreaterThanOrEqual(40);
    expect(differs).toBeGreaterThan(0);
    const grape = (await call(null, '/canEatFood/ct/detail', { id: 3 })).data;
    expect(grape).toMatchObject({ foodName: '葡萄', eatResult: 3, eatResultText: '不可以吃', categoryName: '水果' });
    // Apples: fine for dogs, with care for cats: the stricter verdict, both named in the text.
    expect((await call(null, '/canEatFood/ct/detail', { id: 1 })).data).toMatchObject({ eatResult: 2, content: expect.stringContaining('狗狗：可以吃') });
    expect((await call(null, '/canEatFood/ct/detail', { id: 999 })).code).not.toBe('0000');
  });
});

describe('dog policy stand-in', () => {
  it('lists a dozen cities with a "市辖区" row and 石家庄市 without id; a city is found by id or by name', async () => {
    const { call } = boot();
    const rows = (await call(null, '/dogPolicyCity/ct/cityList')).data as Array<{ id?: number; cityName: string }>;
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(rows.some((r) => r.cityName === '市辖区')).toBe(true);
    // Equality ignores undefined fields, so this fails for a real id but would accept an id field
    // holding undefined.
    expect(rows.find((r) => r.cityName === '石家庄市')).toEqual({ cityName: '石家庄市' });
    expect((await call(null, '/dogPolicyCity/ct/detail', { cityName: '石家庄市' })).data.contentRegulation).toContain('石家庄市');
    // The name and the id disagree on purpose: the text for id 2 comes back, so the id wins over
    // the name.
    expect((await call(null, '/dogPolicyCity/ct/detail', { cityName: '北京市', id: 2 })).data.contentRegulation).toContain('上海市');
    expect((await call(null, '/dogPolicyCity/ct/detail', { cityName: '市辖区' })).code).not.toBe('0000');
  });
});

describe('pet naming stand-in', () => {
  // The refused rows each differ from an accepted pattern in one value: kind 3, sex 2, nine
  // characters, or an unlisted moral. A null result is how the function reports invalid input, as
  // opposed to an empty list.
  it.each([
    [0, 0, 2, '可爱', true],
    [2, 1, 8, '霸气', true],
    [3, 0, 2, '可爱', false],
    [0, 2, 2, '可爱', false],
    [0, 0, 9, '可爱', false],
    [0, 0, 2, '好看', false],
  ])('kind %s, sex %s, %s characters, %s: valid %s', (kind, sex, count, moral, valid) => {
    const names = nameCandidates(kind, sex, count, moral);
    expect(names !== null).toBe(valid);
    // Spreading counts code points, so a character outside the basic plane counts as one, where
    // the string's length would give two.
    if (names) for (const n of names) expect([...n]).toHaveLength(count);
  });

  it('needs a login and never gives an excluded name', async () => {
    const { call } = boot();
    const body = { petType: 1, sex: 0, nameWordCount: 1, moral: '可爱', otherRemark: '' };
    expect((await call(null, '/petChristen/ct/generate', body)).code).toBe('1001');
    const all = nameCandidates(1, 0, 1, '可爱')!;
    // Excluding everything but the first candidate leaves one possible answer, so the result is
    // fixed however the route picks. Five rounds make a lucky hit unlikely.
    const excludeNames = all.slice(1);
    for (let i = 0; i < 5; i++) expect((await call(1, '/petChristen/ct/generate', { ...body, excludeNames })).data.name).toBe(all[0]);
    // With no candidate left the route must fail instead of falling back to an excluded name.
    expect((await call(1, '/petChristen/ct/generate', { ...body, excludeNames: all })).code).not.toBe('0000');
    expect((await call(1, '/petChristen/ct/generate', { ...body, excludeNamesJson: JSON.stringify(excludeNames) })).data.name).toBe(all[0]);
    // Exclusions may also come as JSON text. Text that does not parse must not fail the request.
    expect((await call(1, '/petChristen/ct/generate', { ...body, excludeNamesJson: '[broken' })).code).toBe('0000');
  });
});
