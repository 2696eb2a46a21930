/*
 * Builds a repeatable set of grooming shops in memory by cycling through short fixed tables with
 * index arithmetic. One outer loop makes a shop, then its two own categories, then its packages,
 * so package rows can point at ids that were just handed out. Ids are running numbers from 1 in
 * each array, which holds only while rows are appended and none is removed. The caller's `now`
 * feeds nothing but the shops' creation times.
 */
import { picUrl } from './pictureUrl';

/** Grooming seed: platform categories, shops over several provinces, their packages and admins. */
export interface BeautyCategorySeed { id: number; name: string; icon: string; sortOrder: number }

export const beautyCategorySeed: BeautyCategorySeed[] = [
  { id: 1, name: '洗澡', icon: picUrl('teddy-after'), sortOrder: 1 },
  { id: 2, name: '美容', icon: picUrl('teddy-before'), sortOrder: 2 },
  { id: 3, name: '护理', icon: picUrl('ragdoll-brush'), sortOrder: 3 },
  { id: 4, name: 'SPA', icon: picUrl('corgi-comb'), sortOrder: 4 },
  { id: 5, name: '驱虫', icon: picUrl('collie-deworm'), sortOrder: 5 },
];

/**
 * The first two rows have to stay the Shanghai ones: shops 1–12 alternate between them, and the
 * other 18 cycle through whatever follows.
 */
const PLACES: Array<[string, string, string]> = [
  ['上海市', '市辖区', '徐汇区漕溪北路'],
  ['上海市', '市辖区', '静安区南京西路'],
  ['浙江省', '杭州市', '西湖区文三路'],
  ['浙江省', '宁波市', '鄞州区天童南路'],
  ['四川省', '成都市', '武侯区科华北路'],
  ['广东省', '广州市', '天河区体育西路'],
  ['广东省', '深圳市', '南山区科技园'],
  ['北京市', '市辖区', '朝阳区望京街'],
  ['江苏省', '南京市', '鼓楼区中山路'],
];
/**
 * The branch suffix counts in tens, so with fewer than ten entries shop names would repeat. At i =
 * 10 the first name comes back as "2号店".
 */
const NAMES = ['毛孩子', '萌宠', '汪喵', '泡泡', '小爪', '暖阳', '云朵', '拾光', '森林', '糖豆'];
const LOGOS = ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4', 'avatar-5', 'avatar-6', 'avatar-7', 'avatar-8'];
const COVERS = ['teddy-after', 'teddy-before', 'ragdoll-brush', 'corgi-comb', 'ragdoll-nail-clip', 'teddy-tear-stains', 'collie-deworm', 'teddy-spin'];
const PACKAGES: Array<[string, string, number, number | null]> = [
  ['小型犬洗护套餐', '洗澡+吹干+修甲', 99, 128],
  ['猫咪精洗套餐', '温和浴液，全程安抚', 139, 168],
  ['造型美容', '专业美容师修剪', 199, null],
  ['深层护理SPA', '护毛素+按摩', 259, 299],
  ['驱虫护理', '体内外驱虫', 59, 0],
  ['洗护体验价', '新客体验', 39, null],
];

export interface BeautyShopSeed {
  id: number; name: string; logo: string; score: number | null; commentCount: number; tags: string[];
  provinceName: string; cityName: string; addressText: string; distanceKm: number; businessHours: string;
  contactPhone: string; categoryIds: number[]; longitudeStr: string; latitudeStr: string; sortOrder: number; status: number; createTime: number;
}
export interface BeautyGoodsSeed {
  id: number; shopId: number; title: string; shortDesc: string; coverImage: string; images: string[]; listPrice: number;
  originPrice: number | null; salesCount: number; detailRich: string; shopCategoryId: number | null; legacyCategory: boolean; sortOrder: number; status: number;
}
export interface BeautyGoodsCatSeed { id: number; shopId: number; name: string; sortOrder: number; status: number }

export function buildBeautySeed(now: number) {
  const shops: BeautyShopSeed[] = [];
  const goods: BeautyGoodsSeed[] = [];
  const cats: BeautyGoodsCatSeed[] = [];
  for (let i = 0; i < 30; i++) {
    const id = i + 1;
    // Shanghai gets the most, so one city pages past its first 10.
    const place = i < 12 ? PLACES[i % 2] : PLACES[2 + ((i - 12) % (PLACES.length - 2))];
    // The null case is tested first, so i = 10 gets no score although it is also a multiple of 5.
    // The formula yields 3.6 to 4.9; for i = 1, 37 % 15 = 7 gives 4.2.
    const score = i % 7 === 3 ? null : i % 5 === 0 ? 4.5 : Math.round((3.5 + ((i * 37) % 15) / 10) * 10) / 10;
    shops.push({
      id,
      name: `${NAMES[i % NAMES.length]}宠物洗护${i >= 10 ? ' ' + (Math.floor(i / 10) + 1) + '号店' : ''}`,
      logo: picUrl(LOGOS[i % LOGOS.length]),
      score,
      commentCount: (i * 13) % 200,
      tags: i % 3 === 0 ? ['可预约', '猫狗皆宜'] : ['24小时热水'],
      provinceName: place[0],
      cityName: place[1],
      addressText: `${place[0]}${place[1] === '市辖区' ? '' : place[1]}${place[2]}${100 + i}号`,
      distanceKm: Math.round((0.4 + ((i * 17) % 90) / 10) * 10) / 10,
      businessHours: '09:00-20:30',
      contactPhone: `021-6${String(1000000 + i * 7919).slice(-7)}`,
      categoryIds: [1 + (i % 5), 1 + ((i + 2) % 5)],
      longitudeStr: '',
      latitudeStr: '',
      sortOrder: 0,
      status: 1,
      createTime: now - i * 86_400_000,
    });
    // `push` returns the new length, which equals the id just computed from the old length. catA
    // and catB are therefore ids: 1 and 2 for the first shop, 3 and 4 for the second.
    const catA = cats.push({ id: cats.length + 1, shopId: id, name: '洗护', sortOrder: 1, status: 1 });
    const catB = cats.push({ id: cats.length + 1, shopId: id, name: '美容', sortOrder: 2, status: 1 });
    // Gives 2 to 6 packages; six is the length of PACKAGES, so no shop offers the same package
    // twice.
    const n = 2 + (i % 5);
    // Read once before the loop because `goods` grows inside it: shop 1 takes ids 1–2 and shop 2
    // starts at 3.
    const first = goods.length + 1;
    for (let k = 0; k < n; k++) {
      const [title, shortDesc, price, origin] = PACKAGES[(i + k) % PACKAGES.length];
      const cover = COVERS[(i + k) % COVERS.length];
      // In a two-package shop, k = 1 is both the last row and a legacy one, so it has a null
      // category and the flag set.
      goods.push({
        id: first + k,
        shopId: id,
        title,
        shortDesc,
        coverImage: picUrl(cover),
        images: [picUrl(cover), picUrl(COVERS[(i + k + 1) % COVERS.length])],
        listPrice: price,
        originPrice: origin,
        salesCount: (i * 11 + k * 5) % 300,
        detailRich: `<p>${title}包含：</p><ul><li>${shortDesc}</li><li>免费耳道清洁</li></ul><p><strong>温馨提示：</strong>请提前预约。</p>`,
        // The last package has no category; every third one keeps its category in the old field.
        shopCategoryId: k === n - 1 ? null : k % 2 === 0 ? catA : catB,
        legacyCategory: k % 3 === 1,
        sortOrder: k,
        status: 1,
      });
    }
  }
  // Users 1 and 4 keep one shop each, user 3 two.
  const admins = [
    { userId: 1, shopId: 2 },
    { userId: 3, shopId: 1 },
    { userId: 3, shopId: 3 },
    { userId: 4, shopId: 5 },
  ];
  return { shops, goods, cats, admins };
}
