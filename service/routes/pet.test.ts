/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely in these checks */
import { createService } from '../app';
import { DEV_KEY_HEADER } from '../dev';
import { coarseResidence } from './pet';

/**
 * Builds an app with dev hooks on and hands it Request objects directly, so no port is opened. The
 * call helper posts JSON to a path given without its /api prefix and answers the parsed envelope,
 * whatever its code.
 */
async function boot() {
  const app = createService({ dev: true, publicOrigin: 'http://svc.test' });
  const svc = app.service;
  const call = async (path: string, body: unknown, userId?: number) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Without a userId no authorization header is sent, which makes the caller a guest. Otherwise
    // the token comes from this very service, so it is one the service knows.
    if (userId) headers.authorization = 'Bearer ' + svc.issueToken(userId);
    const res = await app.fetch(new Request('http://svc.test/api' + path, { method: 'POST', headers, body: JSON.stringify(body) }));
    return (await res.json()) as { code: string; msg: string; data: any };
  };
  return { app, svc, call };
}

/**
 * A complete form that the service accepts; cases spread it and override the field they are about.
 * The avatar lies under the publicOrigin given in boot, and breedName is empty because the service
 * fills it from breedId.
 */
const newPet = {
  nickname: '小白',
  avatar: 'http://svc.test/api/static/gen/pet/1.svg',
  animalType: 2,
  gender: 1,
  breedId: 208,
  breedName: '',
  petWeight: 3.5,
  birthday: '',
  adoptDate: '',
  residence: '',
  vaccinated: 1,
  neutered: 0,
  dewormed: 0,
  status: 1,
  albumImages: [],
};

describe('pet profile endpoints', () => {
  it('lists own pets in order, another user\'s with targetUserId, and none for a user without pets', async () => {
    const { call, app } = await boot();
    const mine = await call('/petProfile/ct/myList', {}, 1);
    expect(mine.code).toBe('0000');
    // Compares the entire list, so an extra pet or another order fails as well.
    expect(mine.data.map((p: any) => [p.nickname, p.animalType])).toEqual([
      ['豆包', 1],
      ['可乐', 2],
      ['团团', 3],
    ]);
    // The address must be absolute and start with the publicOrigin from boot.
    expect(mine.data[0].avatar).toMatch(/^http:\/\/svc\.test\/api\/static\/gen\/pet\/1\.svg$/);
    expect(mine.data[0].userId).toBeUndefined();
    // Sent without a token: naming a target lets even a guest read that user's list.
    expect((await call('/petProfile/ct/myList', { targetUserId: 2 })).data).toHaveLength(1);
    expect((await call('/petProfile/ct/myList', {}, 9)).data).toEqual([]);
    // A guest has no pets; a token the service no longer knows still asks for a login.
    expect(await call('/petProfile/ct/myList', {})).toMatchObject({ code: '0000', data: [] });
    // Built by hand, because call can only send tokens the service has just issued. It shows that
    // a bad token is not quietly downgraded to a guest, who would get an empty list with '0000'.
    const stale = await app.fetch(
      new Request('http://svc.test/api/petProfile/ct/myList', { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer expired' }, body: '{}' }),
    );
    expect(((await stale.json()) as { code: string }).code).toBe('1001');
  });

  it('refuses detail and update of another user\'s pet with a message', async () => {
    const { call, svc } = await boot();
    // Pet 4 exists but is not user 1's, so the refusal is about ownership; publicDetail further
    // down still answers it.
    const detail = await call('/petProfile/ct/detail', { id: 4 }, 1);
    expect(detail.code).not.toBe('0000');
    expect(detail.msg).toBe('无权操作该宠物档案');
    const upd = await call('/petProfile/ct/update', { ...newPet, id: 4 }, 1);
    expect(upd.msg).toBe('无权操作该宠物档案');
    // Read straight from the table, to prove that the refused update wrote nothing: newPet would
    // have renamed the pet to '小白'.
    expect(svc.db.table<any>('petProfiles').get(4).nickname).toBe('阿福');
    expect((await call('/petProfile/ct/publicDetail', { id: 4 })).data.nickname).toBe('阿福');
  });

  it('creates a pet with a service id, archive number and breed fields, and updates it', async () => {
    const { call } = await boot();
    const created = await call('/petProfile/ct/create', newPet, 10);
    expect(created.code).toBe('0000');
    // The new pet is found through the owner's list, which also shows that it was stored under
    // user 10.
    const [pet] = (await call('/petProfile/ct/myList', {}, 10)).data;
    expect(pet).toMatchObject({ nickname: '小白', breedName: '比熊犬', animalType: 2 });
    // TV is followed by thirteen digits, eight and then five.
    expect(pet.archiveNo).toMatch(/^TV\d{8}\d{5}$/);
    expect(pet.breedHomeDisplayImage).toMatch(/breed-home\/208\.svg$/);
    // An update sends the whole form again with the id added, not just the changed fields.
    const upd = await call('/petProfile/ct/update', { ...newPet, id: pet.id, nickname: '大白', petWeight: 4 }, 10);
    expect(upd.code).toBe('0000');
    const after = (await call('/petProfile/ct/detail', { id: pet.id }, 10)).data;
    // The archive number is given once at creation and has to survive an update.
    expect(after).toMatchObject({ nickname: '大白', petWeight: 4, archiveNo: pet.archiveNo });
  });

  it('keeps 100 characters of a residence, an emoji as one', async () => {
    const { call } = await boot();
    // Each house is one character but two UTF-16 units, so the text is 202 units long. Cutting at
    // 100 units would leave only 50 houses. Unlike a long nickname, a long residence is shortened
    // and not refused.
    await call('/petProfile/ct/create', { ...newPet, residence: '🏠'.repeat(101) }, 10);
    const [pet] = (await call('/petProfile/ct/myList', {}, 10)).data;
    expect(pet.residence).toBe('🏠'.repeat(100));
  });

  // Each row spoils a single field of the valid form and names the message expected for it.
  // 2020-02-30 has the right shape but is no real day, so a check of the pattern alone would let
  // it through. Pictures are refused both when they are on another site and when they look like an
  // upload here that does not exist.
  it.each<[string, Record<string, unknown>, string]>([
    ['blank name', { nickname: ' ' }, '请填写宠物昵称'],
    ['21-character name', { nickname: 'a'.repeat(21) }, '昵称最多20个字'],
    // The nickname counts UTF-16 units: eleven emoji are 22.
    ['name of eleven emoji', { nickname: '🐶'.repeat(11) }, '昵称最多20个字'],
    ['avatar that is no web address', { avatar: 'javascript:alert(1)' }, '请上传宠物头像'],
    ['unknown breed', { breedId: 99999 }, '请选择品种'],
    ['weight above 200', { petWeight: 200.1 }, '体重值不合理'],
    ['bad date', { birthday: '2020-02-30' }, '出生日期格式不正确'],
    ['seven album pictures', { albumImages: Array(7).fill('/api/static/gen/pet/1.svg') }, '宠物照片最多6张'],
    ['an avatar of another site', { avatar: 'https://img.example/cat.png' }, '请上传宠物头像'],
    ['an avatar upload that was never made', { avatar: 'http://svc.test/api/file/f/aaaaaaaaaaaaaaaaaaaaaaaa.png' }, '请上传宠物头像'],
    ['an album picture of another site', { albumImages: ['/api/static/gen/pet/1.svg', 'https://img.example/p.png'] }, '宠物照片地址无效'],
  ])('refuses a create with %s', async (_n, patch, msg) => {
    const { call } = await boot();
    // The patch is spread last so that it overrides the valid value.
    const r = await call('/petProfile/ct/create', { ...newPet, ...patch }, 10);
    expect(r).toMatchObject({ code: '9999', msg });
  });
});

describe('what others see of a pet', () => {
  const privateFields = ['tagNo', 'healthNutrition', 'healthStatus', 'healthFeedingAdvice'];

  it.each<[string, number | undefined]>([
    ['a guest', undefined],
    ['another user', 2],
  ])('%s gets the public view from myList with targetUserId, the same as publicDetail', async (_n, viewer) => {
    const { call } = await boot();
    const list = (await call('/petProfile/ct/myList', { targetUserId: 1 }, viewer)).data;
    expect(list.map((p: any) => p.nickname)).toEqual(['豆包', '可乐', '团团']);
    // The key itself must be missing; a field sent as null would fail too.
    for (const field of privateFields) expect(list[0]).not.toHaveProperty(field);
    // The owner sees the full '上海市徐汇区漕溪北路'; others get it only down to the city.
    expect(list[0].residence).toBe('上海市');
    expect(list[0]).toMatchObject({ archiveNo: expect.stringMatching(/^TV/), avatar: 'http://svc.test/api/static/gen/pet/1.svg' });
    // Ties the two endpoints together: a field added to one public view but not to the other fails
    // here.
    expect((await call('/petProfile/ct/publicDetail', { id: 1 }, viewer)).data).toEqual(list[0]);
  });

  it('the owner still gets everything, also with the own id as target', async () => {
    const { call } = await boot();
    // Naming oneself as the target must not switch to the reduced public view.
    for (const body of [{}, { targetUserId: 1 }]) {
      const [pet] = (await call('/petProfile/ct/myList', body, 1)).data;
      expect(pet).toMatchObject({ tagNo: 'TG-000101', residence: '上海市徐汇区漕溪北路', healthStatus: expect.stringContaining('精神状态良好') });
    }
  });

  it.each([
    ['上海市徐汇区漕溪北路', '上海市'],
    ['广东省深圳市南山区', '广东省深圳市'],
    ['湖北省恩施土家族苗族自治州', '湖北省恩施土家族苗族自治州'],
    ['浙江省', '浙江省'],
    ['漕溪北路 88 号', ''],
    ['', ''],
  ])('shows the residence %j to others as %j', (full, shown) => expect(coarseResidence(full)).toBe(shown));
});

describe('breeds and bookkeeping', () => {
  it('filters breeds by kind and keyword; covers are pictures of this service', async () => {
    const { app, call } = await boot();
    const cats = (await call('/petBreed/ct/breedList', { animalKind: 1 })).data;
    // Guards the next check, since every() is true for an empty list.
    expect(cats.length).toBeGreaterThan(5);
    expect(cats.every((b: any) => b.animalKind === 1)).toBe(true);
    // The spaces around the keyword are ignored, and part of a name is enough: '柯基' finds '柯基犬'.
    expect((await call('/petBreed/ct/breedList', { animalKind: 2, keyword: ' 柯基 ' })).data.map((b: any) => b.breedName)).toEqual(['柯基犬']);
    // The cover address is requested from the same app, so it has to be a picture the service
    // serves itself.
    const res = await app.fetch(new Request(cats[0].coverImage));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  it('has a "自定义" leaf in every tree and a "疫苗" leaf in the health tree', async () => {
    const { call } = await boot();
    for (const tabCode of [1, 2, 3, 4]) {
      // The tree has two levels; the names of the children of all groups are joined into one list.
      const leaves = (await call('/petBookkeepingCategory/ct/tree', { tabCode })).data.flatMap((g: any) => g.children.map((c: any) => c.name));
      expect(leaves).toContain('自定义');
      if (tabCode === 2) expect(leaves).toContain('疫苗');
    }
  });

  it('counts a pet\'s records by type label and badge word, with the last vaccine and deworming times', async () => {
    const { call } = await boot();
    const s = (await call('/petBookkeeping/ct/stats', { petId: 1 }, 1)).data;
    // toEqual allows no further keys, so types and badges without records must be left out and not
    // sent as 0. The types add up to 8 and the badges to 5, so not every record is counted under a
    // badge.
    expect(s.primaryCount).toEqual({ 日常记录: 2, 健康记录: 3, '洗护/清洁': 1, 花销记账: 2 });
    expect(s.secondaryBadgeCount).toEqual({ 体检: 1, 美容: 1, 疫苗: 1, 玩具: 2 });
    expect(typeof s.lastVaccineRecordTimeMs).toBe('number');
    // A pet never dewormed gets an explicit null, not a missing field or 0.
    expect((await call('/petBookkeeping/ct/stats', { petId: 3 }, 1)).data.lastDewormRecordTimeMs).toBeNull();
    // Pet 4 is not user 1's, so its statistics are refused.
    expect((await call('/petBookkeeping/ct/stats', { petId: 4 }, 1)).code).not.toBe('0000');
  });
});

describe('dev hooks', () => {
  it('clears a user\'s pets so a browser road can start from none, leaving other users\' pets', async () => {
    const { app, call } = await boot();
    // User 11 needs a pet first; the removed count of 1 below shows that this was the only one.
    expect((await call('/petProfile/ct/create', newPet, 11)).code).toBe('0000');
    // Dev hooks need the key header that call does not send. The key is read from the running
    // service, as the header has to match that instance.
    const hook = async (body: unknown) => {
      const headers = { 'content-type': 'application/json', [DEV_KEY_HEADER]: app.service.devKey };
      const res = await app.fetch(new Request('http://svc.test/api/__dev/pet/clear-user', { method: 'POST', headers, body: JSON.stringify(body) }));
      return (await res.json()) as any;
    };
    expect(await hook({ userId: 11 })).toMatchObject({ code: '0000', data: { removed: 1 } });
    expect((await call('/petProfile/ct/myList', {}, 11)).data).toEqual([]);
    // User 1's three pets are still there, so the clearing was limited to the given user.
    expect((await call('/petProfile/ct/myList', {}, 1)).data).toHaveLength(3);
    // An id that is no number is refused with an error code.
    expect((await hook({ userId: 'x' })).code).toBe('9999');
  });

  it('is absent from a service without dev hooks', async () => {
    const app = createService({ dev: false });
    const res = await app.fetch(new Request('http://localhost/api/__dev/pet/clear-user', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":1}' }));
    // Checks the HTTP status and not an envelope code: without dev hooks the route does not exist
    // at all.
    expect(res.status).toBe(404);
  });
});
