/*
 * Seven builders each return a complete request body that a case spreads its one odd value over,
 * so a refusal can be traced to that value. CASES pairs such a body with an endpoint key, a
 * calling user and the expected refusal text, and the single parametrised test posts each row.
 * Bodies are built when the module loads, so times relative to NOW are slightly old by the time a
 * row runs.
 */
import { describe, it, expect } from 'vitest';
import { serviceClient } from '../testClient';

/**
 * Values no real record can hold are refused where they are saved, each with the service's
 * own text; the nearest sound value is taken.
 */

const NOW = Date.now();
/**
 * One hour in milliseconds; the far visit, for instance, lies 368 × 24 × HOUR = 31,795,200,000 ms
 * after NOW.
 */
const HOUR = 3_600_000;
/**
 * The vote rows that expect success depend on the service accepting this path as a cover.
 */
const cover = '/api/static/gen/pic/vote-sleep';
/**
 * The default visit is two hours ahead, which leaves room for the time between loading the module
 * and posting. An override comes last in the spread and so replaces the default.
 */
const toDoor = (over: Record<string, unknown>) => ({ teacherId: null, serviceId: 1, petIds: [1], contactName: '张三', contactPhone: '13800000001', serviceAddress: '某小区 1 号', familiarVisit: 0, extraMinutes: 0, keyRemark: '', serviceRemark: '', serviceTime: NOW + 2 * HOUR, ...over });
const vote = (over: Record<string, unknown>) => ({ title: '最佳睡姿', ruleText: '每天一票', coverImage: cover, startTime: '2027-01-10 00:00:00', endTime: '2027-01-17 23:59:59', maxVotesPerUser: 3, maxVotesPerUserDaily: 1, ...over });
const record = (over: Record<string, unknown>) => ({ petId: 1, categoryId: 4001, recordTime: NOW, amount: 35.5, remark: '', images: [], ...over });
/**
 * The cases pin the lower weight edge: 0.009 is refused and 0.01 is kept.
 */
const pet = (over: Record<string, unknown>) => ({ nickname: '小白', avatar: '/api/static/gen/pet/1.svg', animalType: 2, gender: 1, breedId: 208, breedName: '', petWeight: 3.5, birthday: '', adoptDate: '', residence: '', vaccinated: 1, neutered: 0, dewormed: 0, status: 1, albumImages: [], ...over });
/**
 * The weight is in jin here, and the edge lies between 0.04, refused, and 0.1, kept.
 */
const funeral = (over: Record<string, unknown>) => ({ contactName: '', contactPhone: '138000', pickupAddress: '', animalType: 2, weightJin: 25, packageIds: [], remark: '', ...over });
/**
 * The defaults give 3.2 km in 2400 s, or 4.8 km/h. The pace cases refuse 61 km/h but keep 0.4 km
 * at zero seconds, so a zero duration must not be treated as infinite speed.
 */
const walk = (over: Record<string, unknown>) => ({ petId: 3, distanceKm: 3.2, durationSeconds: 2400, trackJson: '', ...over });
/**
 * The former price of 128 sits above the price of 99. Equal prices and a former price of 0 must
 * also pass; 50 against 99 must not.
 */
const grooming = (over: Record<string, unknown>) => ({ shopId: 1, id: null, title: '洗护套餐', listPrice: 99, originPrice: 128, coverImage: '', images: [], shortDesc: '', detailRich: '', shopCategoryId: null, sortOrder: 0, status: 1, ...over });

/**
 * The literal keys type the endpoint column of CASES, so a misspelt endpoint fails type checking
 * instead of posting to undefined.
 */
const PATHS = {
  toDoor: '/petToDoorOrder/ct/create',
  vote: '/forum/vote/save',
  record: '/petBookkeeping/ct/save',
  pet: '/petProfile/ct/create',
  funeral: '/petGoodEndOrder/ct/create',
  walk: '/petExercise/ct/session/end',
  grooming: '/petBeautyShop/ct/admin/goodsSave',
} as const;

// [case, endpoint, caller, body, the refusal or '' when it is kept]
const CASES: Array<[string, keyof typeof PATHS, number, Record<string, unknown>, string]> = [
  ['a visit at −1e15 ms', 'toDoor', 1, toDoor({ serviceTime: -1e15 }), '上门时间已过，请重新选择'],
  ['a visit at 1e20 ms', 'toDoor', 1, toDoor({ serviceTime: 1e20 }), '上门时间不正确'],
  ['a visit two hours ago', 'toDoor', 1, toDoor({ serviceTime: NOW - 2 * HOUR }), '上门时间已过，请重新选择'],
  ['a visit at a fraction of a ms', 'toDoor', 1, toDoor({ serviceTime: NOW + 0.5 }), '上门时间不正确'],
  ['a visit in two hours', 'toDoor', 1, toDoor({}), ''],
  ['a visit a year and two days on', 'toDoor', 1, toDoor({ serviceTime: NOW + 368 * 24 * HOUR }), '上门时间不正确'],
  ['1e308 votes a user', 'vote', 1, vote({ maxVotesPerUser: 1e308 }), '每人投票次数不能超过10000'],
  ['10000 votes a user', 'vote', 1, vote({ maxVotesPerUser: 10000 }), ''],
  ['a vote that ended last year', 'vote', 1, vote({ startTime: '2020-01-01 00:00:00', endTime: '2020-01-02 00:00:00' }), ''],
  ['an expense at 1e300 ms', 'record', 1, record({ recordTime: 1e300 }), '记录时间不正确'],
  ['an expense 60 years on', 'record', 1, record({ recordTime: NOW + 60 * 366 * 24 * HOUR }), '记录时间不正确'],
  ['an expense of −20 yuan (a refund)', 'record', 1, record({ amount: -20 }), ''],
  ['a pet of 1e-9 kg', 'pet', 10, pet({ petWeight: 1e-9 }), '体重值不合理'],
  ['a pet of 0.009 kg', 'pet', 10, pet({ petWeight: 0.009 }), '体重值不合理'],
  ['a pet of 0.01 kg', 'pet', 10, pet({ petWeight: 0.01 }), ''],
  ['a funeral of 0.001 jin', 'funeral', 4, funeral({ weightJin: 0.001 }), '请滑动选择体重'],
  ['a funeral of 0.04 jin', 'funeral', 4, funeral({ weightJin: 0.04 }), '请滑动选择体重'],
  ['a funeral of 0.1 jin', 'funeral', 4, funeral({ weightJin: 0.1 }), ''],
  ['a walk of 200 km in one second', 'walk', 1, walk({ distanceKm: 200, durationSeconds: 1 }), '运动距离与时长不符'],
  ['a walk of 61 km in an hour', 'walk', 1, walk({ distanceKm: 61, durationSeconds: 3600 }), '运动距离与时长不符'],
  ['a first fix 0.4 km off at once', 'walk', 1, walk({ distanceKm: 0.4, durationSeconds: 0 }), ''],
  ['a walk of 3.2 km in 40 minutes', 'walk', 1, walk({}), ''],
  ['a former price below the price', 'grooming', 3, grooming({ listPrice: 99, originPrice: 50 }), '原价不能低于售价'],
  ['a former price equal to the price', 'grooming', 3, grooming({ listPrice: 99, originPrice: 99 }), ''],
  ['a former price of 0 (none shown)', 'grooming', 3, grooming({ originPrice: 0 }), ''],
];

describe('bounds on saved values', () => {
  // The title takes the first two columns, the case and its endpoint key.
  it.each(CASES)('%s (%s)', async (_n, kind, userId, body, msg) => {
    const { call } = serviceClient();
    const r = (await call(PATHS[kind], body, { userId })).body;
    // An empty text is falsy and selects the success check. A refusal must match both code and
    // text, so being refused for another reason fails the row.
    if (msg) expect(r).toMatchObject({ code: '9999', msg });
    else expect(r.code).toBe('0000');
  });
});
