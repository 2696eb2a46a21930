/*
 * Table-driven checks of the adoption records, detail texts and list texts. Most detail rows start
 * as a raw service record and pass through `readPetAdoption` first, so a row covers the reading
 * and the wording together; a change in either can break it. Intent rows build a reply with
 * `reply` and hand it to the success test or the failure text. The list rows call their functions
 * directly with plain strings.
 */
import { breedLine, distanceText, intentFailureText, isOwnPublish, priceText, adoptToastDuration } from './adoptDetail';
import { cardLabels, cardLocation, characterLine, regionPillText, regionOptions } from './adoptList';
import { readAdoptIntent, readPetAdoption, isIntentSuccess } from '@/util/api/adoptionRecords';

const reply = (statusCode: number, data: unknown) => ({ statusCode, data, header: {} });

describe('adoption records', () => {
  // Rows name just the fields they care about, since `toMatchObject` ignores the rest of the
  // record. An empty price reads as null but 0 stays 0, which later separates "面议" from "免费".
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readPetAdoption>>]>([
    ['userId wins over ownerUserId', { userId: 5, ownerUserId: 7 }, { ownerId: 5, ownerUserId: 7 }],
    ['ownerUserId when userId is absent', { ownerUserId: '7' }, { ownerId: 7 }],
    ['no owner', {}, { ownerId: 0, ownerUserId: null }],
    ['expectPrice null', { expectPrice: null }, { expectPrice: null }],
    ['expectPrice ""', { expectPrice: '' }, { expectPrice: null }],
    ['expectPrice 0', { expectPrice: 0 }, { expectPrice: 0 }],
    ['coordinates as text', { latitude: '31.2', longitude: 'x' }, { latitude: 31.2, longitude: null }],
    ['mistyped fields', { petName: 3, imageUrls: 'a', gender: 'x', collected: 'yes' }, { petName: '3', imageUrls: [], gender: null, collected: false }],
  ])('reads a listing: %s', (_n, raw, want) => {
    expect(readPetAdoption(raw)).toMatchObject(want);
  });

  // Of these values just a literal false makes an intent unavailable; a missing field and even 0
  // count as available.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
    [0, true],
  ])('an intent with available %j is available: %j', (available, want) => {
    expect(readAdoptIntent({ adoptionId: 3, available }).available).toBe(want);
  });

  // Status and code must both agree: 500 with '0000' fails, and so does 200 with code 200.
  it.each<[number, unknown, boolean]>([
    [200, '0000', true],
    [200, 0, true],
    [200, '0', true],
    [200, 200, false],
    [500, '0000', false],
  ])('an intent reply %d with code %j succeeded: %j', (status, code, want) => {
    expect(isIntentSuccess(reply(status, { code }))).toBe(want);
  });
});

describe('adoption detail texts', () => {
  // 'abc' ends as "免费", so the reader must not turn it into null, which would give "面议". For 99.5,
  // `toFixed(2)` gives "99.50" and `Number` drops the trailing zero.
  it.each<[unknown, string]>([
    [null, '面议'],
    ['', '面议'],
    [0, '免费'],
    [-1, '免费'],
    ['abc', '免费'],
    [500, '¥500'],
    [99.5, '¥99.5'],
    [88, '¥88'],
  ])('priceText of %j is %s', (expectPrice, want) => {
    expect(priceText(readPetAdoption({ expectPrice }))).toBe(want);
    expect(priceText(null)).toBe('面议');
  });

  it.each<[unknown, string, string]>([
    [1, '英短', '猫(英短)'],
    [2, '', '狗'],
    [3, '龙猫', '其它(龙猫)'],
    [null, '串串', '串串'],
    [9, '', '—'],
    [null, '', '—'],
  ])('breedLine of %j and %j is %s', (animalType, breedName, want) => {
    expect(breedLine(readPetAdoption({ animalType, breedName }))).toBe(want);
  });

  // 0.4 km and 12.34 km east of a point on the equator-free latitude of Shanghai.
  const kmEast = (km: number) => 121.47 + km / (111.195 * Math.cos((31.23 * Math.PI) / 180));
  // At this latitude a degree of longitude is about 95.1 km, so 0.4 km is roughly 0.0042 degrees.
  // An empty stored position must give no text: `Number('')` is 0, so without the blank check the
  // distance would run to 0,0.
  it.each<[string, Record<string, unknown>, unknown, unknown, string]>([
    ['0.4 km', { latitude: 31.23, longitude: kmEast(0.4) }, 31.23, 121.47, '距离约400m'],
    ['12.34 km', { latitude: 31.23, longitude: kmEast(12.34) }, '31.23', '121.47', '距离约12.3km'],
    ['no stored position', { latitude: 31.23, longitude: 121.47 }, '', '', ''],
    ['a stored key that is not a number', { latitude: 31.23, longitude: 121.47 }, 'north', 121.47, ''],
    ['a listing without a point', {}, 31.23, 121.47, ''],
  ])('distanceText: %s', (_n, raw, lat, lng, want) => {
    expect(distanceText(readPetAdoption(raw), lat, lng)).toBe(want);
  });

  // User 7 does not own the first listing because `userId` 5 wins over `ownerUserId`. The empty
  // record reads as owner 0, which never counts as a match.
  it.each<[number | null, Record<string, unknown>, boolean]>([
    [5, { userId: 5, ownerUserId: 7 }, true],
    [7, { userId: 5, ownerUserId: 7 }, false],
    [7, { ownerUserId: 7 }, true],
    [null, { userId: 5 }, false],
    [5, {}, false],
  ])('isOwnPublish for user %j of %j: %j', (mine, raw, want) => {
    expect(isOwnPublish(readPetAdoption(raw), mine)).toBe(want);
  });

  // A message in the reply beats both fallbacks, as 502 with "网关错误" shows, and is trimmed.
  it.each<[{ reply: unknown } | 'network', string]>([
    [{ reply: reply(200, { code: '0000' }) }, ''],
    [{ reply: reply(200, { code: '5001', message: ' 已下架 ' }) }, '已下架'],
    [{ reply: reply(200, { code: '5001' }) }, '操作失败'],
    [{ reply: reply(500, {}) }, '请求失败(500)'],
    [{ reply: reply(502, { msg: '网关错误' }) }, '网关错误'],
    ['network', '网络异常，请稍后重试'],
  ])('the intent outcome %j shows %j', (outcome, want) => {
    expect(intentFailureText(outcome)).toBe(want);
  });

  // The second text has 19 characters, one over the limit of 18. A given time of 0 is ignored and
  // the length decides.
  it.each<[string, number | undefined, number]>([
    ['暂无法私信送养人', undefined, 2400],
    ['一二三四五六七八九十一二三四五六七八九', undefined, 3200],
    ['请求失败(500)', 2800, 2800],
    ['x', 0, 2400],
  ])('the floating message %j stays %j → %d ms', (text, given, want) => {
    expect(adoptToastDuration(text, given)).toBe(want);
  });
});

describe('adoption list texts', () => {
  // Index 0 must stay "全国", because `listFilters` sends no region for it and the hint search
  // starts at 1.
  it('has 60 region choices from "全国"', () => {
    expect(regionOptions).toHaveLength(60);
    expect(regionOptions[0]).toBe('全国');
    expect(regionOptions.at(-1)).toBe('其他');
  });

  it.each<[string, string]>([
    ['乌鲁木齐市', '乌鲁木齐…'],
    ['上海市', '上海市'],
    ['香港特别行政区', '香港特别…'],
  ])('the region pill of %s is %s', (name, want) => {
    expect(regionPillText(name)).toBe(want);
  });

  // The address is cut after 8 characters; `locationText` wins when both are present.
  it.each<[string, string, string]>([
    ['', '', '全国'],
    ['', '上海市徐汇区漕溪北路', '上海市徐汇区漕溪…'],
    ['人民广场', '上海市', '人民广场'],
  ])('the card place of %j / %j is %s', (locationText, locationAddress, want) => {
    expect(cardLocation({ locationText, locationAddress })).toBe(want);
  });

  // The limit counts the personality alone, without its prefix: 96 characters stay whole, 97 get
  // the mark.
  it('the character line cuts at 96 and shows "—" when empty', () => {
    expect(characterLine('')).toBe('—');
    expect(characterLine('乖'.repeat(97))).toBe('性格特征：' + '乖'.repeat(96) + '…');
    expect(characterLine('乖'.repeat(96))).toBe('性格特征：' + '乖'.repeat(96));
  });

  it('labels drop the gender ones and mark the health ones', () => {
    expect(cardLabels(['已免疫', '弟弟', '2岁', '已绝育', '妹妹'])).toEqual([
      { text: '已免疫', kind: 'medical' },
      { text: '2岁', kind: 'age' },
      { text: '已绝育', kind: 'medical' },
    ]);
  });
});
