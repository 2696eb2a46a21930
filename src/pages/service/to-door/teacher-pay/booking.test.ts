/*
 * Pins the helpers behind the booking form by calling them directly with plain objects, without a
 * page or requests. The groups follow the data: the query yields ids, the ids choose a service and
 * pets, the address book fills blank contact fields, submitProblem decides whether the form may
 * go, and buildCreateBody turns it into the order. Most rows cover fallbacks, since ids and
 * replies may be absent or malformed.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCreateBody,
  fillBlankContact,
  initialPets,
  payPageNavTitle,
  petBlockLines,
  readBookingQuery,
  receiverContact,
  serviceTimeText,
  sitterVersionOf,
  speciesTag,
  submitProblem,
  tickedPets,
} from './booking';

/**
 * The maximum of 30 matters in the last group: an item without one has its extra minutes sent as
 * 0.
 */
const item = { id: 1, title: '喂猫', categoryType: 1, price: 59, extraMinutesMax: 30 };

describe('booking query', () => {
  // Only the listed keys are compared. An id of "abc" still counts as naming a sitter while its
  // number is null, so callers have to look at both fields. A default service of 0 means none.
  it.each([
    ['the banner', { fromTopBanner: '1' }, { fromTopBanner: true, entryCategoryType: null, defaultServiceId: null, hasTeacher: false }],
    ['a tile with a default', { categoryType: '2', fromTopBanner: 'true', defaultServiceId: '3' }, { fromTopBanner: true, entryCategoryType: 2, defaultServiceId: 3 }],
    ['a default of 0 or text', { defaultServiceId: '0', petId: 'x' }, { defaultServiceId: null, petId: null, fromTopBanner: false }],
    ['a sitter with an empty service', { teacherId: '6', serviceId: '' }, { hasTeacher: true, teacherId: 6, serviceId: null }],
    ['an unreadable sitter id', { teacherId: 'abc' }, { hasTeacher: true, teacherId: null }],
  ])('reads %s', (_n, q, want) => expect(readBookingQuery(q)).toMatchObject(want));
});

describe('sitter version of the item', () => {
  const detail = { services: [{ id: 1, price: 69 }, { id: 2, price: 44 }] };
  // Without an asked id the first service is taken, except from the banner, where the customer has
  // yet to choose. An asked id that is missing is reported as not offered and never swapped for
  // another service.
  it.each([
    ['no item id: the first service', null, false, { service: { id: 1, price: 69 }, notOffered: false }],
    ['no item id from the banner: none', null, true, { service: null, notOffered: false }],
    ['an offered id', 2, false, { service: { id: 2, price: 44 }, notOffered: false }],
    ['an id the sitter dropped', 3, false, { service: null, notOffered: true }],
  ] as const)('%s', (_n, id, banner, want) => expect(sitterVersionOf(detail, id, banner)).toEqual(want));
  it('reads a detail without services as none', () => expect(sitterVersionOf({ services: 'x' }, null, false)).toEqual({ service: null, notOffered: false }));
});

describe('pets', () => {
  // The second pet has only a name and the third has neither name nor nickname, so it falls back
  // to its id as "宠物#3".
  const pets = [
    { id: 1, nickname: '豆包', animalType: 1 },
    { id: 2, name: '可乐', animalType: 2 },
    { id: 3, animalType: 3 },
  ];
  it.each([
    [[], '添加宠物', '请选择本次服务的宠物'],
    [[pets[0]], '豆包', '点击选择或调整宠物'],
    [pets, '已选 3 只宠物', '豆包、可乐、宠物#3'],
  ])('pet block of %j', (sel, main, sub) => expect(petBlockLines(sel)).toEqual({ main, sub }));
  // The type goes through Number first, so "2" and 2 find the same tag. Unknown or absent types
  // give an empty text.
  it.each([
    [1, '猫'],
    ['2', '狗'],
    [3, '异宠'],
    [4, ''],
    [undefined, ''],
  ])('species tag of %j is %j', (t, tag) => expect(speciesTag(t)).toBe(tag));
  it('starts with the query pet, else the first, and keeps the list order for ticks', () => {
    expect(initialPets(pets, 2)).toEqual([pets[1]]);
    // Pet 9 isn't in the list, so the first pet is used.
    expect(initialPets(pets, 9)).toEqual([pets[0]]);
    expect(initialPets([], 1)).toEqual([]);
    // Ticked as 3 then 1, returned as 1 then 3: the list decides the order, not the ticks.
    expect(tickedPets(pets, [3, 1])).toEqual([pets[0], pets[2]]);
  });
});

describe('texts', () => {
  // The item's own category wins over the entry the customer came through. The entry counts only
  // when there is no usable item, and feeding is the last resort.
  it.each([
    [{ ...item, categoryType: 2 }, 1, '上门遛狗'],
    [item, 2, '上门喂养'],
    [null, 2, '上门遛狗'],
    [null, null, '上门喂养'],
  ])('title of %j from entry %j', (i, entry, t) => expect(payPageNavTitle(i, entry)).toBe(t));
  it('time row', () => {
    // Built from local date parts, so the expected text holds in any time zone. Month 0 is January
    // and prints as 01.
    expect(serviceTimeText(new Date(2027, 0, 2, 9, 5).getTime())).toBe('2027-01-02 09:05');
    expect(serviceTimeText(NaN)).toBe('请选择上门时间');
    expect(serviceTimeText(undefined)).toBe('请选择上门时间');
  });
});

describe('contact defaults', () => {
  const blank = { contactName: '', contactPhone: '', serviceAddress: '' };
  it('fill blank fields only, with trimmed values', () => {
    // The typed 139 stays against the offered 138, and an offer of spaces only leaves the address
    // blank.
    expect(fillBlankContact({ ...blank, contactPhone: '139' }, { contactName: ' 林 ', contactPhone: '138', serviceAddress: '   ' })).toEqual({ contactName: '林', contactPhone: '139', serviceAddress: '' });
    // A field holding only spaces counts as blank, and an offered number is turned into text.
    expect(fillBlankContact({ ...blank, serviceAddress: '  ' }, { serviceAddress: 5 })).toMatchObject({ serviceAddress: '5' });
  });
  it('take the receiver marked default, not the first', () => {
    expect(receiverContact([{ name: 'a', isDefault: 0 }, { name: '林晓', phone: '138', regionText: ' 广东省 ', detail: '8栋 ', isDefault: 1 }])).toEqual({ contactName: '林晓', contactPhone: '138', serviceAddress: '广东省8栋' });
    // Without a default receiver nothing is offered, so filling in changes no field.
    expect(receiverContact([{ name: 'a', isDefault: 0 }])).toEqual({});
  });
});

describe('submission', () => {
  // The name is empty on purpose: it isn't required for a booking.
  const ok = { service: item, petCount: 1, contactName: '', contactPhone: '138', serviceAddress: '某路' };
  // Rows with two gaps fix the order: the service is checked before the pets, the pets before the
  // phone, and the phone before the address.
  it.each([
    [{ ...ok, service: null, petCount: 0 }, '请选择服务项目'],
    [{ ...ok, petCount: 0, contactPhone: '' }, '请先补全信息'],
    [{ ...ok, contactPhone: '', serviceAddress: '' }, '请填写电话'],
    [{ ...ok, serviceAddress: '' }, '请填写上门地址'],
    [{ ...ok, contactPhone: '  ' }, ''],
  ])('checks %j', (s, t) => expect(submitProblem(s)).toBe(t));

  const base = { teacher: null, service: item, pets: [{ id: 1 }, { id: 3 }], contactName: '', contactPhone: '138', serviceAddress: 'x', familiarVisit: true, extraMinutes: 12, keyRemark: '', serviceRemark: '', serviceTimeTs: 5, holdId: null };
  it('sends no hold key without a coupon, null for platform assignment, and no extra minutes for an item without extra time', () => {
    const b = buildCreateBody(base);
    // The key has to be absent, not null, when no coupon is held. teacherId is the opposite: it is
    // always present, and null stands for platform assignment.
    expect(b).not.toHaveProperty('userCouponHoldId');
    expect(b).toMatchObject({ teacherId: null, serviceId: 1, petIds: [1, 3], familiarVisit: 1, extraMinutes: 12, serviceTime: 5 });
    // Service 2 has no maximum for extra time, so the 12 minutes in the base become 0, and a time
    // that isn't a finite number is sent as null.
    expect(buildCreateBody({ ...base, service: { id: 2 }, holdId: 7, teacher: { id: 4 }, serviceTimeTs: NaN })).toMatchObject({ teacherId: 4, extraMinutes: 0, userCouponHoldId: 7, serviceTime: null });
  });
});
