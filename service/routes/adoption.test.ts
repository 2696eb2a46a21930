/*
 * Checks the adoption routes from the outside: each test makes a client with domainClient, calls a
 * path as a user id or as null for a guest, and compares the code, msg and data that come back.
 * The expected ids, names and counts are those of the seeded listings, so a change to that seed
 * changes the numbers here. Tests that write first read or create what they need and then look at
 * the result through a second route.
 */
import { describe, it, expect } from 'vitest';
import { domainClient } from '../testClient';
import { picUrl } from '../seed/pictureUrl';

type Page = { list: Array<Record<string, unknown>>; total: number };

/**
 * The unfiltered request, with extra spread last so that a case can override any field. A size of
 * 50 is above the 30 published listings, so one page holds them all.
 */
const filter = (extra: Record<string, unknown>) => ({ page: 1, size: 50, animalType: null, labelFilter: 'latest', regionKeyword: null, ...extra });

describe('adoption stand-in: the public list and detail', () => {
  it('lists published listings only, 30 of them, newest first, with labels made here', async () => {
    const { call } = domainClient('/petAdoption/ct');
    const r = await call(null, '/list', filter({}));
    const data = r.data as Page;
    expect(data.total).toBe(30);
    // arrayContaining allows further labels; only these three must be present.
    expect(data.list[0]).toMatchObject({ id: 1, petName: '小饼', gender: 1, tagLabels: expect.arrayContaining(['已免疫', '已驱虫', '弟弟']) });
    // The exact set of keys is compared, so a field added to the list row, such as the owner's id,
    // fails here. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(data.list[0]).sort()).toEqual(['coverImage', 'gender', 'id', 'locationAddress', 'locationText', 'personality', 'petName', 'tagLabels']);
  });

  // Each row gives a name, the filter, a test for the rows found and their number. The number
  // matters because every() is true for an empty list: the last case passes a test that is always
  // false, and holds only if nothing is returned.
  it.each<[string, Record<string, unknown>, (row: Record<string, unknown>) => boolean, number]>([
    ['dogs in 上海市', { animalType: 2, regionKeyword: '上海市' }, (x) => ['小饼', '阿黄', '乐乐'].includes(x.petName as string), 3],
    ['佛山市', { regionKeyword: '佛山市' }, () => true, 3],
    ['其他: places naming no city of the table', { regionKeyword: '其他' }, (x) => /丽江|嘉兴/.test(x.locationAddress as string), 4],
    ['female', { labelFilter: 'female' }, (x) => (x.tagLabels as string[]).includes('妹妹'), 14],
    ['a city with none', { regionKeyword: '拉萨市' }, () => false, 0],
  ])('filters as data: %s', async (_n, extra, each, count) => {
    const { call } = domainClient('/petAdoption/ct');
    const data = (await call(null, '/list', filter(extra))).data as Page;
    expect(data.total).toBe(count);
    expect(data.list.every(each)).toBe(true);
  });

  it('a detail of a published listing carries both owner ids and the caller\'s collect; a draft answers without data', async () => {
    const { call } = domainClient('/petAdoption/ct');
    const guest = await call(null, '/detail', { id: 1 });
    expect(guest.data).toMatchObject({ id: 1, userId: 1, ownerUserId: 1, ownerNickname: '豆包妈妈', expectPrice: 88, collected: false });
    // The collect belongs to user 11, so the following detail call must be made as that user to
    // see it.
    expect(await call(11, '/toggleCollect', { id: 1 })).toMatchObject({ code: '0000', data: { collected: true } });
    expect((await call(11, '/detail', { id: 1 })).data).toMatchObject({ collected: true });
    // Listing 31 is not published. It answers like a malformed id, with a success code and no
    // data, so a client has to check for data and not rely on the code.
    expect(await call(null, '/detail', { id: 31 })).toEqual({ code: '0000', msg: 'success' });
    expect(await call(null, '/detail', { id: 'x' })).toEqual({ code: '0000', msg: 'success' });
  });
});

describe('adoption stand-in: own listings and intents', () => {
  it('needs a login for every own-record call', async () => {
    const { call } = domainClient('/petAdoption/ct');
    // The same small body goes to all paths, though it is no complete form for saving; the missing
    // login must be answered before the body matters.
    for (const path of ['/toggleCollect', '/recordAdoptIntent', '/mineDetail', '/save', '/myList', '/deleteMine', '/myAdoptIntentList']) {
      expect((await call(null, path, { id: 1 })).code).toBe('1001');
    }
  });

  it('records an intent per call, refuses one\'s own and unpublished listings', async () => {
    const { call } = domainClient('/petAdoption/ct');
    expect((await call(11, '/recordAdoptIntent', { id: 2 })).code).toBe('0000');
    // The repeated call is deliberate: intents are not merged per user and listing, so two rows
    // are expected below.
    expect((await call(11, '/recordAdoptIntent', { id: 2 })).code).toBe('0000');
    expect((await call(1, '/recordAdoptIntent', { id: 1 })).code).not.toBe('0000');
    expect((await call(11, '/recordAdoptIntent', { id: 31 })).code).not.toBe('0000');
    const data = (await call(11, '/myAdoptIntentList', { page: 1, size: 10 })).data as Page;
    // toEqual on the array also fixes its length at two, which shows that the refused call on
    // listing 31 left no intent behind.
    expect(data.list).toEqual([expect.objectContaining({ adoptionId: 2, available: true }), expect.objectContaining({ adoptionId: 2 })]);
  });

  it('user 4 sees intents, one withdrawn; a deleted listing turns its intents unavailable', async () => {
    const { call } = domainClient('/petAdoption/ct');
    const before = (await call(4, '/myAdoptIntentList', { page: 1, size: 10 })).data as Page;
    // The total is checked before anything is deleted, so the change further down can be put down
    // to the deletion alone.
    expect(before.total).toBe(4);
    expect(before.list.filter((i) => i.available === false).map((i) => i.petName)).toEqual(['嘟嘟']);
    // User 8 does not own listing 1 and must be refused first; the owner's call then succeeds,
    // proving the listing was still there.
    expect((await call(8, '/deleteMine', { id: 1 })).code).not.toBe('0000');
    expect((await call(1, '/deleteMine', { id: 1 })).code).toBe('0000');
    const after = (await call(4, '/myAdoptIntentList', { page: 1, size: 10 })).data as Page;
    // User 4 had two intents on listing 1, so its name appears twice. The intents outlive the
    // listing and keep its pet name, and the comparison fixes their order too.
    expect(after.list.filter((i) => i.available === false).map((i) => i.petName)).toEqual(['小饼', '小饼', '嘟嘟']);
  });

  it('saves keeping 0 values, own pictures only, at most 6, cover from the first; edits only one\'s own', async () => {
    const { call } = domainClient('/petAdoption/ct');
    // The spaces around the name test trimming. The zeros test that 0 is stored as a real answer
    // and not taken for a missing value.
    const form = { petName: ' 米团 ', imageUrls: [picUrl('kitten-bowl'), picUrl('orange-box')], animalType: 1, gender: 2, vaccinated: 0, neutered: 0, dewormed: 0, expectPrice: 0, locationText: '人民广场', latitude: 31.2, longitude: 121.4 };
    const saved = await call(12, '/save', { ...form, asDraft: true });
    expect(saved.code).toBe('0000');
    const id = saved.data as number;
    expect((await call(12, '/mineDetail', { id })).data).toMatchObject({ petName: '米团', vaccinated: 0, dewormed: 0, expectPrice: 0, publishStatus: 0, imageUrls: form.imageUrls });
    expect((await call(12, '/myList', { page: 1, size: 10, draftOnly: 1 })).data).toMatchObject({ total: 1, list: [{ id, coverImage: picUrl('kitten-bowl'), publishStatus: 0 }] });
    // Publishing the draft with its id must return that same id, so the listing is changed in
    // place and not duplicated.
    expect((await call(12, '/save', { ...form, id, asDraft: false })).data).toBe(id);
    expect((await call(null, '/detail', { id })).data).toMatchObject({ id, expectPrice: 0 });
    expect((await call(11, '/save', { ...form, id, asDraft: false })).code).not.toBe('0000');
    expect((await call(11, '/mineDetail', { id })).code).not.toBe('0000');
    // The picture comes from a foreign host. The next two calls go one over the limit of six
    // pictures and send a price that is no number.
    expect((await call(12, '/save', { ...form, imageUrls: ['https://elsewhere.example/x.png'] })).msg).toBe('图片地址无效');
    expect((await call(12, '/save', { ...form, imageUrls: Array(7).fill(picUrl('kitten-bowl')) })).code).not.toBe('0000');
    expect((await call(12, '/save', { ...form, expectPrice: 'abc' })).code).not.toBe('0000');
  });

  // A form just complete enough to publish; the cases below blank one part of it at a time.
  const full = { petName: '米团', imageUrls: [picUrl('kitten-bowl')], locationText: '人民广场', locationAddress: '' };
  // The last column is the expected message, and an empty one means the listing is accepted. The
  // untouched form lacks everything yet reports the name, so the name is checked first. An address
  // alone is enough for the place, and the kind may be missing.
  it.each<[string, Record<string, unknown>, string]>([
    ['the untouched form', {}, '请填写爱宠名称'],
    ['a blank name', { ...full, petName: '   ' }, '请填写爱宠名称'],
    ['no photo', { ...full, imageUrls: [] }, '请上传至少一张爱宠照片'],
    ['no place', { ...full, locationText: ' ' }, '请选择领养位置'],
    ['only the address of the place', { ...full, locationText: '', locationAddress: '上海市黄浦区人民大道' }, ''],
    ['no kind', { ...full, animalType: null }, ''],
  ])('publishing %s: %s', async (_n, form, msg) => {
    const { call } = domainClient('/petAdoption/ct');
    const before = ((await call(null, '/list', filter({}))).data as Page).total;
    const r = await call(12, '/save', { ...form, asDraft: false });
    expect(r.msg).toBe(msg || 'success');
    // A refusal must leave the public total as it was, and an accepted listing must raise it by
    // exactly one.
    expect(((await call(null, '/list', filter({}))).data as Page).total).toBe(before + (msg ? 0 : 1));
    // A draft may stay partial.
    expect((await call(12, '/save', { ...form, asDraft: true })).code).toBe('0000');
  });

  it('a draft saved partial publishes only once filled in', async () => {
    const { call } = domainClient('/petAdoption/ct');
    const id = (await call(12, '/save', { petName: '米团', asDraft: true })).data as number;
    expect((await call(12, '/save', { id, petName: '米团', asDraft: false })).msg).toBe('请上传至少一张爱宠照片');
    // The refused publication must not have changed the state: publishStatus 0 means it is still a
    // draft.
    expect((await call(12, '/mineDetail', { id })).data).toMatchObject({ publishStatus: 0 });
    expect((await call(12, '/save', { id, ...full, asDraft: false })).data).toBe(id);
  });

  it('lists user 2\'s drafts alone with draftOnly 1; the reset hook clears a user', async () => {
    const { call, dev } = domainClient('/petAdoption/ct');
    // Two of user 2's five listings are drafts; the next call, without draftOnly, counts all five.
    expect(((await call(2, '/myList', { page: 1, size: 10, draftOnly: 1 })).data as Page).total).toBe(2);
    expect(((await call(2, '/myList', { page: 1, size: 10 })).data as Page).total).toBe(5);
    expect(((await call(10, '/myList', { page: 1, size: 10 })).data as Page).total).toBe(0);
    expect((await dev('/adoption/reset-user', { userId: 2 })).body.code).toBe('0000');
    // The hook empties the user's list and does not bring the seeded listings back, so the total
    // falls from 5 to 0.
    expect(((await call(2, '/myList', { page: 1, size: 10 })).data as Page).total).toBe(0);
  });
});
