/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely in these checks */
import { createService } from '../app';
import { DEV_KEY_HEADER } from '../dev';

/**
 * Builds the whole app and returns its service too, so tests can look into the tables and find
 * rows of other users, which the endpoints would not show.
 */
async function boot() {
  const app = createService({ dev: true, publicOrigin: 'http://svc.test' });
  const svc = app.service;
  const tokens = new Map<number, string>();
  const call = async (path: string, body: unknown, userId?: number) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (userId) {
      // A token is issued once per user and then reused, so later calls in a test run under the
      // same sign-in.
      if (!tokens.has(userId)) tokens.set(userId, svc.issueToken(userId));
      headers.authorization = 'Bearer ' + tokens.get(userId);
    }
    // Goes through the app's own fetch handler, so routing, sign-in and JSON handling are covered
    // without opening a port.
    const res = await app.fetch(new Request('http://svc.test/api' + path, { method: 'POST', headers, body: JSON.stringify(body) }));
    return (await res.json()) as { code: string; msg: string; data: any };
  };
  return { app, svc, call };
}

/**
 * A valid body that tests spread and patch. The blanks round the name and the pet order 2, 1
 * matter: the save test expects the name trimmed and the pets back in this order.
 */
const reminder = {
  eventName: '  洗澡 ',
  presetId: 3,
  repeatType: 2,
  remindDate: '2025-03-05',
  remindTime: '07:05:00',
  remark: '',
  images: [],
  petIds: [2, 1],
};

describe('reminder endpoints', () => {
  it('lists user 1\'s seed reminders with labels and pets, and the enabled presets with icons', async () => {
    const { call } = await boot();
    const list = (await call('/petReminder/ct/myList', {}, 1)).data;
    expect(list.length).toBeGreaterThanOrEqual(5);
    // Found by its three pets, not by position, so the order of the seeds may change.
    const three = list.find((r: any) => r.pets.length === 3);
    expect(three.pets.map((p: any) => p.nickname)).toEqual(['豆包', '可乐', '团团']);
    // The list must include switched-off reminders too.
    expect(list.some((r: any) => r.enabled === 0)).toBe(true);
    // The owner's id must not appear in the reply, and each row needs a label in words for its
    // repeat type.
    expect(list.every((r: any) => r.userId === undefined && typeof r.repeatTypeLabel === 'string')).toBe(true);
    const presets = (await call('/petReminderEventConfig/ct/listEnabled', {}, 1)).data;
    expect(presets.map((p: any) => p.eventName)).toEqual(['疫苗', '驱虫', '洗澡', '美容', '体检', '喂药']);
    // The icon must be a full address under the publicOrigin given in boot, not a bare path.
    expect(presets[0].iconUrl).toMatch(/^http:\/\/svc\.test\/api\/static\/gen\/reminder-icon\/1\.svg$/);
  });

  it('saves a trimmed reminder for own pets in pick order, then edits it', async () => {
    const { call } = await boot();
    // The picture lies under the service's own origin; the refusal table below shows that one from
    // another site is turned away.
    const made = await call('/petReminder/ct/save', { ...reminder, images: ['http://svc.test/api/static/gen/pet-album/1-1.svg'] }, 1);
    expect(made.code).toBe('0000');
    const got = (await call('/petReminder/ct/detail', { id: made.data.id }, 1)).data;
    expect(got).toMatchObject({ eventName: '洗澡', repeatTypeLabel: '每周', remindTime: '07:05:00', enabled: 1 });
    // The order as picked, not sorted by id.
    expect(got.pets.map((p: any) => p.petId)).toEqual([2, 1]);
    expect(got.imageList).toEqual(['http://svc.test/api/static/gen/pet-album/1-1.svg']);
    // Sending an id edits that reminder instead of adding one. The preset is cleared in the same
    // step, and the next check expects null back, not the old preset.
    expect((await call('/petReminder/ct/save', { ...reminder, id: made.data.id, presetId: null, eventName: '剪指甲' }, 1)).code).toBe('0000');
    expect((await call('/petReminder/ct/detail', { id: made.data.id }, 1)).data).toMatchObject({ eventName: '剪指甲', presetId: null });
  });

  // Each row spoils one field of the valid reminder and names the exact message. Too many pictures
  // and unusable picture addresses share a single message.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { eventName: '  ' }, '请填写事件名称'],
    ['repeat 5', { repeatType: 5 }, '请选择提醒方式'],
    ['an unreal date', { remindDate: '2025-02-30' }, '提醒日期格式不正确'],
    ['a time without seconds', { remindTime: '07:05' }, '提醒时间格式不正确'],
    ['no pets', { petIds: [] }, '请选择关联宠物'],
    ['another user\'s pet', { petIds: [1, 4] }, '无权操作该宠物档案'],
    ['seven pictures', { images: Array.from({ length: 7 }, () => 'http://svc.test/api/static/gen/pet/1.svg') }, '图片最多6张'],
    ['a picture that is no web address', { images: ['javascript:alert(1)'] }, '图片最多6张'],
    ['a picture from another site', { images: ['https://elsewhere.test/a.png'] }, '图片最多6张'],
  ])('refuses %s', async (_n, patch, msg) => {
    const { call } = await boot();
    // The patch is spread last, so that it replaces the valid value.
    const r = await call('/petReminder/ct/save', { ...reminder, ...patch }, 1);
    expect(r.code).not.toBe('0000');
    expect(r.msg).toBe(msg);
  });

  it('refuses another user\'s reminder for detail, toggle and save', async () => {
    const { call, svc } = await boot();
    // Read straight from the table, because user 1 cannot get the id of user 2's reminder through
    // the endpoints.
    const theirs = svc.db.table<any>('petReminders').find((r) => r.userId === 2);
    for (const [path, body] of [
      ['/petReminder/ct/detail', { id: theirs.id }],
      ['/petReminder/ct/toggleEnabled', { id: theirs.id, enabled: 0 }],
      ['/petReminder/ct/save', { ...reminder, id: theirs.id }],
    ] as const) {
      const r = await call(path, body, 1);
      expect(r.msg).toBe('无权操作该提醒');
    }
    // The refused toggle asked for 0, so the value 1 shows that nothing was written.
    expect(theirs.enabled).toBe(1);
  });

  it('toggles an own reminder', async () => {
    const { call, svc } = await boot();
    const mine = svc.db.table<any>('petReminders').find((r) => r.userId === 1 && r.enabled === 1);
    expect((await call('/petReminder/ct/toggleEnabled', { id: mine.id, enabled: 0 }, 1)).code).toBe('0000');
    // Reads the row fetched before the call: the table hands out its live row, so the change shows
    // without another look-up. The untouched check in the test above depends on the same thing.
    expect(mine.enabled).toBe(0);
    // A value that is not a valid switch must be refused, not turned into on or off.
    expect((await call('/petReminder/ct/toggleEnabled', { id: mine.id, enabled: 'x' }, 1)).code).not.toBe('0000');
  });
});

describe('bookkeeping endpoints', () => {
  it('lists all own pets\' records newest first with nicknames, filtered by day and type, or one pet', async () => {
    const { call } = await boot();
    const all = (await call('/petBookkeeping/ct/myList', {}, 1)).data;
    expect(all.length).toBeGreaterThan(10);
    // Comparing sets asks for all four types and no others, however many records each has.
    expect(new Set(all.map((r: any) => r.tabCode))).toEqual(new Set([1, 2, 3, 4]));
    // Equal times may stand next to each other; only a newer record after an older one fails.
    expect(all.every((r: any, i: number) => i === 0 || all[i - 1].recordTime >= r.recordTime)).toBe(true);
    expect(all.some((r: any) => r.imageList.length > 0 && r.imageList[0].startsWith('http://svc.test/'))).toBe(true);
    expect(all.every((r: any) => r.petNickname && r.userId === undefined)).toBe(true);
    const health = (await call('/petBookkeeping/ct/myList', { tabCode: 2 }, 1)).data;
    expect(health.every((r: any) => r.tabCode === 2)).toBe(true);
    const d = new Date();
    // Built from local date parts, since toISOString would give the UTC day, which differs for
    // some hours in most time zones.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The seeds hold one record of today for user 1; the totals test below counts the same single
    // record.
    expect((await call('/petBookkeeping/ct/myList', { filterDate: today }, 1)).data.map((r: any) => r.remark)).toEqual(['公园一圈']);
    const one = (await call('/petBookkeeping/ct/myList', { petId: 2 }, 1)).data;
    // every also passes on an empty list, so this shows that no other pet's record slips in, not
    // that pet 2 has any.
    expect(one.every((r: any) => r.petId === 2)).toBe(true);
    expect((await call('/petBookkeeping/ct/myList', { petId: 4 }, 1)).msg).toBe('无权操作该宠物档案');
  });

  // The three naming cases. Without an own title, all names are the category's. Under 自定义 the own
  // title also becomes the stored snapshot. Under 疫苗 it changes only the displayed title, and the
  // snapshot stays 疫苗.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a leaf', { categoryId: 4001 }, { tabCode: 4, categoryNameSnapshot: '主粮', displayTitle: '主粮', secondaryCategoryName: '主粮', customTitle: '' }],
    ['an own title under "自定义"', { categoryId: 4007, customTitle: ' 猫抓板 ' }, { categoryNameSnapshot: '猫抓板', displayTitle: '猫抓板', secondaryCategoryName: '自定义' }],
    ['an own title under "疫苗"', { categoryId: 2001, customTitle: '预计疫苗1针' }, { tabCode: 2, categoryNameSnapshot: '疫苗', displayTitle: '预计疫苗1针' }],
  ])('derives the names of a record filed under %s', async (_n, patch, names) => {
    const { call } = await boot();
    const made = await call('/petBookkeeping/ct/save', { petId: 1, recordTime: Date.now(), amount: 35.5, remark: '', images: [], ...patch }, 1);
    expect(made.code).toBe('0000');
    // toMatchObject compares only the listed names, so further fields in the reply do not matter.
    expect((await call('/petBookkeeping/ct/detail', { id: made.data.id }, 1)).data).toMatchObject({ amount: 35.5, ...names });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown leaf', { categoryId: 9999 }, '分类不存在'],
    ['another user\'s pet', { petId: 4 }, '无权操作该宠物档案'],
    ['another user\'s record', { id: 'theirs' }, '无权操作该记录'],
    ['an amount as text', { amount: '12' }, '金额不正确'],
    ['a huge amount', { amount: 1e9 }, '金额不正确'],
    ['no time', { recordTime: 'x' }, '记录时间不正确'],
  ])('refuses a record with %s', async (_n, patch, msg) => {
    const { call, svc } = await boot();
    const theirs = svc.db.table<any>('petBookkeeping').find((r) => r.userId === 2);
    const body: Record<string, unknown> = { petId: 1, categoryId: 4001, recordTime: Date.now(), amount: 1, remark: '', images: [], ...patch };
    // The table of cases is built before any service exists, so the word theirs is swapped here
    // for the real id of user 2's record.
    if (body.id === 'theirs') body.id = theirs.id;
    const r = await call('/petBookkeeping/ct/save', body, 1);
    expect(r.code).not.toBe('0000');
    expect(r.msg).toBe(msg);
    // Runs for every case: reading another user's record must be refused just as saving over it
    // is.
    expect((await call('/petBookkeeping/ct/detail', { id: theirs.id }, 1)).msg).toBe('无权操作该记录');
  });

  it('totals one pet or all own pets within dates', async () => {
    const { call } = await boot();
    const all = (await call('/petBookkeeping/ct/stats', {}, 1)).data;
    // Pets 1, 2 and 3 are all the pets of user 1, so their totals must add up to the figure for
    // all own pets.
    const perPet = await Promise.all([1, 2, 3].map(async (petId) => (await call('/petBookkeeping/ct/stats', { petId }, 1)).data));
    expect(all.recordCount).toBe(perPet.reduce((n, s) => n + s.recordCount, 0));
    // Compared to two decimals, because adding fractions in another order may differ in the last
    // digits.
    expect(all.totalAmount).toBeCloseTo(perPet.reduce((n, s) => n + s.totalAmount, 0), 2);
    expect(all.categoryList.length).toBeGreaterThan(3);
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The same day as start and end must count that whole day, so both limits are inclusive.
    expect((await call('/petBookkeeping/ct/stats', { startDate: today, endDate: today }, 1)).data.recordCount).toBe(1);
  });

  it('the dev hook clears a user\'s reminders and records only', async () => {
    const { app, call } = await boot();
    // Sent by hand because call sends only the content type and the sign-in token, while the dev
    // routes expect the service's dev key in a header.
    const res = await app.fetch(new Request('http://svc.test/api/__dev/petRecords/clear-user', { method: 'POST', headers: { 'content-type': 'application/json', [DEV_KEY_HEADER]: app.service.devKey ?? '' }, body: JSON.stringify({ userId: 1 }) }));
    expect(((await res.json()) as any).code).toBe('0000');
    expect((await call('/petReminder/ct/myList', {}, 1)).data).toEqual([]);
    expect((await call('/petBookkeeping/ct/myList', {}, 1)).data).toEqual([]);
    // The pets themselves must survive; only their reminders and records go.
    expect((await call('/petProfile/ct/myList', {}, 1)).data).toHaveLength(3);
    // User 2's records show that the clearing is limited to the user named in the body.
    expect((await call('/petBookkeeping/ct/myList', {}, 2)).data.length).toBeGreaterThan(0);
  });
});
