/**
 * Adoption listings of the stand-in: 30 published ones of users 1 to 8 in a dozen cities (a few
 * outside the app's city table, some without a map point), fees to be agreed, free and priced;
 * user 2 also keeps drafts, user 4 has adoption intents (one on a listing since withdrawn).
 * Users 10 to 12 have none.
 */
import { picUrl } from './pictureUrl';
import { seedFans } from './forum';

export const ADOPTION_TABLE = 'adoptions';
export const ADOPT_INTENT_TABLE = 'adoptIntents';
export const ADOPT_COLLECT_TABLE = 'adoptCollects';

/** A listing; publishStatus 1 is published, anything else a draft. */
export interface AdoptionRow {
  id: number;
  ownerId: number;
  petName: string;
  imageUrls: string[];
  /**
   * First of imageUrls, or an empty string when the listing has no pictures.
   */
  coverImage: string;
  /**
   * Null while no kind is chosen, as on the blank draft and on published listing 30.
   */
  animalType: number | null;
  breedName: string;
  gender: number;
  /**
   * Local calendar date as YYYY-MM-DD, or an empty string when the age is not given.
   */
  birthday: string;
  vaccinated: number;
  neutered: number;
  dewormed: number;
  personality: string;
  adoptRequirement: string;
  extraDesc: string;
  /**
   * Null means to be agreed and 0 means free, so a plain truthiness test would mix up the two.
   */
  expectPrice: number | null;
  locationText: string;
  locationAddress: string;
  /**
   * Set or null together with longitude; a listing without a map point can still have an address.
   */
  latitude: number | null;
  longitude: number | null;
  publishStatus: number;
  createdAt: number;
}

/** One recorded intent; the listing's name, cover and place are kept as they were then. */
export interface AdoptIntentRow {
  id: number;
  userId: number;
  /**
   * May name a listing that is no longer in the table, which is why the row carries its own copy
   * of what it shows.
   */
  adoptionId: number;
  intentAt: number;
  petName: string;
  coverImage: string;
  locationText: string;
  locationAddress: string;
}

export interface AdoptCollectRow {
  id: number;
  userId: number;
  adoptionId: number;
}

/**
 * The city text already includes the province where there is one, and rowOf joins city, district
 * and spot with no separator: 广东省佛山市 + 禅城区 + 千灯湖公园.
 */
interface Place {
  city: string;
  district: string;
  lat: number;
  lng: number;
}

/**
 * Base points by short key; 上海2 is a second district of the same city. The Record type lets the
 * compiler accept any string as a key, so a seed row must spell its key exactly: rowOf would throw
 * on an unknown one as soon as the row has a spot or a map point.
 */
const PLACES: Record<string, Place> = {
  佛山: { city: '广东省佛山市', district: '禅城区', lat: 23.0219, lng: 113.1219 },
  上海: { city: '上海市', district: '徐汇区', lat: 31.1886, lng: 121.4365 },
  上海2: { city: '上海市', district: '浦东新区', lat: 31.2215, lng: 121.5447 },
  广州: { city: '广东省广州市', district: '天河区', lat: 23.1291, lng: 113.3246 },
  深圳: { city: '广东省深圳市', district: '南山区', lat: 22.5333, lng: 113.9305 },
  杭州: { city: '浙江省杭州市', district: '西湖区', lat: 30.2592, lng: 120.1304 },
  北京: { city: '北京市', district: '朝阳区', lat: 39.9219, lng: 116.4436 },
  成都: { city: '四川省成都市', district: '武侯区', lat: 30.6425, lng: 104.0431 },
  南京: { city: '江苏省南京市', district: '鼓楼区', lat: 32.0663, lng: 118.7694 },
  武汉: { city: '湖北省武汉市', district: '武昌区', lat: 30.5539, lng: 114.3162 },
  苏州: { city: '江苏省苏州市', district: '姑苏区', lat: 31.3111, lng: 120.6180 },
  丽江: { city: '云南省丽江市', district: '古城区', lat: 26.8721, lng: 100.2299 },
  嘉兴: { city: '浙江省嘉兴市', district: '南湖区', lat: 30.7530, lng: 120.7585 },
};

/**
 * Positional shorthand for one listing, unpacked in the same order by rowOf. Several neighbours
 * are plain numbers, so swapping two of them would still compile. An age of 0 days means no
 * birthday.
 */
type Seed = [
  owner: number,
  name: string,
  animalType: number | null,
  breed: string,
  gender: number,
  ageDays: number,
  flags: [vaccinated: number, neutered: number, dewormed: number],
  price: number | null,
  place: keyof typeof PLACES,
  spot: string,
  pics: string[],
  mapped: boolean,
];

/**
 * The order matters: position gives the id the intents and collects refer to, and it also drives
 * the creation time, the map offset and the extra text. Add new rows at the end, because one put
 * in the middle would shift the ids after it and move the intents on 1 and 7 to other pets.
 */
const PUBLISHED: Seed[] = [
  [1, '小饼', 2, '柯基', 1, 400, [1, 0, 1], 88, '上海', '徐汇滨江宠物公园', ['corgi-wait-treat', 'corgi-shake', 'corgi-butt'], true],
  [3, '阿黄', 2, '中华田园犬', 1, 900, [1, 1, 1], 0, '上海2', '世纪公园东门', ['golden-smile', 'golden-lake'], true],
  [5, '雪球', 1, '布偶', 2, 300, [1, 0, 1], 99.5, '上海', '衡山路', ['ragdoll-portrait', 'ragdoll-morning'], true],
  [2, '旺财', 2, '金毛', 1, 700, [1, 1, 1], null, '佛山', '千灯湖公园', ['golden-campfire', 'golden-swim'], true],
  [6, '花卷', 1, '三花', 2, 500, [1, 1, 0], 0, '佛山', '祖庙街道', ['calico-portrait', 'sun-window-calico'], true],
  [7, '可乐', 2, '哈士奇', 1, 600, [0, 0, 1], 88, '佛山', '东平河畔', ['husky-tilt', 'husky-sofa'], false],
  [8, '芝麻', 1, '暹罗', 1, 200, [1, 0, 0], null, '广州', '天河公园', ['siamese-portrait', 'siamese-chat'], true],
  [4, '团团', 3, '垂耳兔', 2, 150, [0, 0, 1], 0, '广州', '珠江新城', ['bunny-garden', 'lop-hay'], true],
  [1, '奶糖', 1, '英短', 2, 800, [1, 1, 1], 99.5, '深圳', '深圳湾公园', ['grey-kitten-hello', 'kitten-bowl'], true],
  [3, '豆丁', 2, '泰迪', 1, 1200, [1, 1, 1], null, '深圳', '科技园', ['teddy-sweater', 'teddy-spin'], false],
  [5, '麦兜', 2, '边牧', 1, 350, [1, 0, 1], 88, '杭州', '西溪湿地', ['collie-gaze', 'collie-frisbee-catch'], true],
  [6, '米粒', 3, '仓鼠', 2, 90, [0, 0, 0], 0, '杭州', '文三路', ['hamster-nap', 'hamster-hoard'], true],
  [7, '橘子', 1, '橘猫', 1, 1000, [1, 1, 1], 0, '北京', '朝阳公园', ['orange-chonk', 'orange-box'], true],
  [8, '黑豆', 2, '哈士奇', 2, 450, [1, 0, 1], null, '北京', '望京', ['park-husky', 'husky-leash-walk'], true],
  [2, '布丁', 1, '布偶', 2, 260, [1, 0, 1], 88, '成都', '玉林路', ['ragdoll-feather', 'ragdoll-door'], true],
  [4, '雪碧', 2, '金毛', 2, 800, [1, 1, 1], 0, '成都', '浣花溪公园', ['golden-tent', 'golden-watermelon'], false],
  [1, '团子', 3, '荷兰兔', 1, 200, [0, 0, 1], null, '南京', '玄武湖', ['two-bunnies', 'bunny-carrot'], true],
  [3, '奥利奥', 1, '奶牛猫', 1, 380, [1, 0, 1], 99.5, '南京', '新街口', ['night-cat-stare', 'kitten-bite'], true],
  [5, '阿福', 2, '柯基', 1, 500, [1, 1, 1], 0, '武汉', '东湖绿道', ['rain-corgi-coat', 'night-corgi-walk'], true],
  [6, '咪咪', 1, '暹罗', 2, 700, [1, 1, 0], 88, '武汉', '楚河汉街', ['siamese-kneading', 'siamese-cat-grass'], true],
  [7, '毛毛', 2, '泰迪', 2, 300, [1, 0, 1], null, '苏州', '金鸡湖', ['teddy-after', 'teddy-beagle-play'], true],
  [8, '小灰', 3, '仓鼠', 1, 120, [0, 0, 0], 0, '苏州', '平江路', ['hamster-seed', 'hamster-cage'], false],
  [2, '大橘', 1, '橘猫', 1, 1500, [1, 1, 1], 0, '丽江', '古城四方街', ['orange-nap', 'orange-vet'], true],
  [4, '闪电', 2, '边牧', 2, 650, [1, 1, 1], 99.5, '丽江', '束河古镇', ['collie-tricks', 'collie-heel'], false],
  [1, '糯糯', 1, '布偶', 2, 420, [1, 0, 1], null, '嘉兴', '南湖景区', ['ragdoll-brush', 'ragdoll-salmon'], true],
  [3, '贝贝', 3, '垂耳兔', 1, 240, [1, 0, 1], 88, '嘉兴', '月河街区', ['bunny-hay', 'bunny-garden-run'], true],
  [5, '乐乐', 2, '金毛', 1, 90, [0, 0, 0], 99.5, '上海2', '陆家嘴滨江', ['golden-slipper', 'golden-joints'], true],
  [6, '可可', 1, '三花', 2, 560, [1, 1, 1], null, '广州', '越秀公园', ['sun-window-both', 'litter-two-cats'], true],
  [7, '二哈', 2, '哈士奇', 1, 1100, [1, 1, 1], 88, '杭州', '滨江区', ['husky-sit-lesson', 'night-husky-run'], true],
  [8, '豆包', null, '', 2, 330, [1, 0, 1], 0, '北京', '798艺术区', ['siamese-baguette', 'siamese-recover'], true],
];

/**
 * One nearly finished draft and one blank one. The blank row has no name, spot, pictures or age,
 * so its texts, address, cover and birthday all come out empty; its place key is then never read.
 */
const DRAFTS: Seed[] = [
  [2, '小白', 2, '萨摩耶', 2, 200, [1, 0, 1], null, '杭州', '良渚', ['collie-sniff-game'], true],
  [2, '', null, '', 1, 0, [1, 0, 1], null, '杭州', '', [], false],
];

const DAY = 86400000;

/**
 * Uses the local time zone of the process, so the same instant can give a different day on another
 * machine. Months count from 0 in Date, hence the + 1.
 */
function ymd(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Expands one shorthand row; i is its position across published rows and drafts together.
 * Coordinates shift by i % 5 and i % 7 steps of 0.003, a pair that repeats only after 35 rows, so
 * the 32 rows here never share a point even in the same city. Row i = 1 gets 31.2215 + 0.003 =
 * 31.2245 and 121.5447 + 0.003 = 121.5477.
 */
function rowOf(s: Seed, i: number, now: number, published: boolean): Omit<AdoptionRow, 'id'> {
  const [owner, petName, animalType, breedName, gender, ageDays, [vaccinated, neutered, dewormed], expectPrice, placeKey, spot, pics, mapped] = s;
  const place = PLACES[placeKey];
  const imageUrls = pics.map(picUrl);
  // Rounds to four decimals, as many as PLACES uses, to drop the floating-point tail the addition
  // can leave.
  const cut = (n: number) => Number(n.toFixed(4));
  // Creation times step back three hours per row: i = 0 is 3 hours old and i = 29 is 90 hours old,
  // so a lower position means a newer listing.
  return {
    ownerId: owner,
    petName,
    imageUrls,
    coverImage: imageUrls[0] ?? '',
    animalType,
    breedName,
    gender,
    birthday: ageDays ? ymd(now - ageDays * DAY) : '',
    vaccinated,
    neutered,
    dewormed,
    personality: petName ? `${petName}性格亲人，喜欢被摸头，和其他${animalType === 1 ? '猫咪' : '小伙伴'}相处融洽，作息规律。` : '',
    adoptRequirement: petName ? '有稳定住所和收入，接受定期回访，不离不弃，科学喂养。' : '',
    extraDesc: i % 3 === 0 ? '因工作调动无法继续照顾，希望给它找个好人家。' : '',
    expectPrice,
    locationText: spot,
    locationAddress: spot ? place.city + place.district + spot : '',
    latitude: mapped ? cut(place.lat + (i % 5) * 0.003) : null,
    longitude: mapped ? cut(place.lng + (i % 7) * 0.003) : null,
    publishStatus: published ? 1 : 0,
    createdAt: now - (i + 1) * 3 * 3600000,
  };
}

/**
 * Returns rows without ids and writes nothing itself. The caller has to insert the listings in the
 * given order into an empty table that numbers from 1, or the adoptionId values point at the wrong
 * pets. All times derive from now.
 */
export function buildAdoptionSeed(now: number): { listings: Array<Omit<AdoptionRow, 'id'>>; intents: Array<Omit<AdoptIntentRow, 'id'>>; collects: Array<Omit<AdoptCollectRow, 'id'>> } {
  // Drafts go last and continue the count at 30, so they become ids 31 and 32 and the published
  // ids stay 1 to 30. The collects rely on this, taking i + 1 as the id; the count they ask for is
  // (i * 7) % 23, which is 0 for listing 1, 7 for listing 2 and 5 for listing 5.
  const listings = [...PUBLISHED.map((s, i) => rowOf(s, i, now, true)), ...DRAFTS.map((s, i) => rowOf(s, i + PUBLISHED.length, now, false))];
  // Quiet seed users collected the published listings.
  const collects = PUBLISHED.flatMap((_, i) => seedFans((i * 7) % 23, i + 1).map((userId) => ({ userId, adoptionId: i + 1 })));
  // Listing ids follow the seed order from 1; intent rows name them by id.
  const snapshot = (id: number, at: number) => {
    // Ids start at 1 and the array at 0. The id must be one of the seeded listings, otherwise l is
    // undefined and the next line throws.
    const l = listings[id - 1];
    return { userId: 4, adoptionId: id, intentAt: at, petName: l.petName, coverImage: l.coverImage, locationText: l.locationText, locationAddress: l.locationAddress };
  };
  // User 4 asked about listing 1 twice, so intents are not unique per user and listing. The rows
  // are not in time order either (5, 3, 9 and 1 days ago); a reader that wants the newest first
  // has to sort by intentAt.
  const intents = [
    snapshot(1, now - 5 * DAY),
    snapshot(7, now - 3 * DAY),
    // A listing since withdrawn: its id is no longer in the table.
    { userId: 4, adoptionId: 999, intentAt: now - 9 * DAY, petName: '嘟嘟', coverImage: picUrl('kitten-carrier'), locationText: '静安寺', locationAddress: '上海市静安区静安寺' },
    snapshot(1, now - 1 * DAY),
  ];
  return { listings, intents, collects };
}
