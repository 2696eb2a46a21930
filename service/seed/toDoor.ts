/*
 * Fills the door-to-door tables with linked sample rows. Catalogue items go in first, because each
 * sitter's offers read their base prices back from that table; the introduction page and user 1's
 * orders follow. Rows refer to each other by id and count on the tables numbering them from 1 in
 * insertion order, so the order of the arrays is part of the data. Order times are counted back
 * from one reading of the service clock. seedToDoorTeacher reads item 3 and adds to the same
 * orders, so it has to run after seedToDoor.
 */
import type { Service } from '../service';
import { picUrl } from './pictureUrl';
import { drawnAvatarUrl } from './users';

/**
 * Door-to-door seed: the catalogue, a dozen sitters (each with the items it offers at its own
 * prices), the sitters' introduction page and user 1's orders in every state.
 */
export interface ToDoorItemRow {
  id: number;
  title: string;
  shortDesc: string;
  coverImage: string;
  categoryType: 1 | 2;
  price: number;
  /**
   * Empty text stands where there is no price, so test for '' before doing arithmetic: '' + 1
   * gives the text '1', not a number.
   */
  additionalPetPrice: number | '';
  durationMinutes: number;
  extraMinutesMax: number;
  extraMinutePrice: number;
  active: boolean;
  sort: number;
}

/** A sitter's record; the sitter side (workbench, pricing) edits these and its offer rows. */
export interface ToDoorTeacherRow {
  id: number;
  /** The user account behind the sitter, 0 for sitters without a login. */
  userId: number;
  name: string;
  avatar: string;
  gender: number;
  /** Null: not rated yet. */
  score: number | null;
  distanceKm: number;
  tags: string[];
  intro: string;
  images: string[];
  /** Species the sitter takes: 1 cats, 2 dogs, 3 exotic pets. */
  species: number[];
  serviceCount: number;
  /** 1 approved and listed; other values are not shown to customers. */
  status: number;
}

/** One item a sitter offers, at the sitter's prices. */
export interface ToDoorOfferRow {
  id: number;
  teacherId: number;
  serviceId: number;
  price: number;
  additionalPetPrice: number | '';
  extraMinutePrice: number;
  active: boolean;
}

export interface ToDoorOrderRow {
  id: number;
  userId: number;
  orderNo: string;
  teacherId: number | null;
  serviceId: number;
  serviceTitle: string;
  serviceCoverImage: string;
  categoryType: number;
  petIds: number[];
  petAvatar: string;
  petNameSnapshot: string;
  payStatus: 0 | 1;
  orderStatus: 0 | 1 | 2 | 3;
  serviceTime: number | null;
  serviceAddress: string;
  contactName: string;
  contactPhone: string;
  goodsAmount: number;
  discountAmount: number;
  totalPrice: number;
  serviceDurationMinutes: number;
  extraMinutes: number;
  extraMinuteFee: number;
  familiarVisit: 0 | 1;
  keyRemark: string;
  serviceRemark: string;
  adminRemark: string;
  userCouponHoldId: number;
  /** Epoch ms, or a date-time text as some older orders carry it. */
  payExpireTime: number | string;
  createTime: number;
  updateTime: number;
}

export const TO_DOOR_TABLES = { items: 'toDoorItems', teachers: 'toDoorTeachers', offers: 'toDoorOffers', orders: 'toDoorOrders', cms: 'cmsPages' } as const;

/**
 * Position decides the id: the first entry is expected to become item 1, and the sitters' offers
 * and the orders' serviceId depend on that. Add new items at the end. The fourth is inactive and
 * no sitter offers it.
 */
const ITEMS: Omit<ToDoorItemRow, 'id'>[] = [
  { title: '上门喂猫（标准）', shortDesc: '喂食、换水、铲屎、陪玩', coverImage: picUrl('kitten-bowl'), categoryType: 1, price: 59, additionalPetPrice: 40, durationMinutes: 30, extraMinutesMax: 30, extraMinutePrice: 0.5, active: true, sort: 1 },
  { title: '上门喂养（快速）', shortDesc: '', coverImage: picUrl('orange-box'), categoryType: 1, price: 39, additionalPetPrice: '', durationMinutes: 20, extraMinutesMax: 0, extraMinutePrice: 0, active: true, sort: 2 },
  { title: '上门遛狗', shortDesc: '遛狗、擦脚、补水', coverImage: picUrl('husky-leash-walk'), categoryType: 2, price: 49, additionalPetPrice: 30, durationMinutes: 40, extraMinutesMax: 20, extraMinutePrice: 1, active: true, sort: 3 },
  { title: '上门喂养（旧版）', shortDesc: '已下架', coverImage: '', categoryType: 1, price: 29, additionalPetPrice: 20, durationMinutes: 30, extraMinutesMax: 0, extraMinutePrice: 0, active: false, sort: 9 },
];

const INTRO_LONG =
  '从业五年的宠托师，擅长照顾胆小的猫咪和刚到家的幼宠，熟悉常见猫粮狗粮的配比，能按主人的习惯喂食、清理猫砂、给植物浇水。每次上门都会拍照和视频反馈，出门前检查门窗水电。养过三只猫两条狗，对老年宠物的护理也有经验，欢迎提前预约熟悉，让毛孩子先认识我。节假日可连续上门，服务范围覆盖周边多个小区，守时守约。';

interface TeacherSeed {
  name: string;
  userId?: number;
  score: number | null;
  km: number;
  tags: string[];
  intro: string;
  species: number[];
  gallery: string[];
  offers: number[];
  gender?: number;
}

/**
 * Order matters here as well. Orders name sitters 2 and 7 by id, seedToDoorTeacher relies on 1 and
 * 2, and the index also drives avatar, default gender, service count and prices. Two entries are
 * edge cases: the fourth has no name, tags, intro or pictures and scores 0, while the fifth has a
 * null score and distance 0.
 */
const TEACHERS: TeacherSeed[] = [
  { name: '小鹿老师', userId: 1, score: 4.9, km: 0.8, tags: ['猫咪专家', '准时'], intro: '五年养猫经验，温柔耐心', species: [1, 3], gallery: ['ragdoll-portrait', 'siamese-portrait'], offers: [1, 2], gender: 2 },
  { name: '阿杰', userId: 5, score: 4.5, km: 1.2, tags: ['遛狗', '大型犬'], intro: '金毛主人，遛狗不怕累', species: [2], gallery: ['golden-lake', 'park-husky'], offers: [3], gender: 1 },
  { name: '橙子', score: 4.4, km: 1.5, tags: ['异宠'], intro: '兔子仓鼠都能照顾', species: [3], gallery: ['bunny-hay', 'hamster-cage'], offers: [1] },
  { name: '', score: 0, km: 2.1, tags: [], intro: '', species: [1], gallery: [], offers: [1, 2] },
  { name: '大熊', score: null, km: 0, tags: ['新人'], intro: '刚加入，认真负责', species: [2], gallery: ['corgi-wait-treat'], offers: [3] },
  { name: '糖糖', score: 5, km: 2.6, tags: ['猫咪', '拍照反馈'], intro: INTRO_LONG, species: [1], gallery: ['orange-nap', 'calico-portrait', 'kitten-bite'], offers: [1, 2] },
  { name: '小周', score: 4.7, km: 3.0, tags: ['遛狗'], intro: '每天晨跑，顺便带狗狗', species: [2], gallery: ['collie-frisbee-catch'], offers: [3, 1] },
  { name: '米粒', score: 4.2, km: 3.4, tags: ['猫狗都行'], intro: '猫狗双全的家庭', species: [1, 2], gallery: ['sun-window-both'], offers: [1, 3] },
  { name: '阿宁', score: 3.8, km: 4.1, tags: ['夜间可约'], intro: '下班后也可上门', species: [1], gallery: ['night-cat-stare'], offers: [2] },
  { name: '老王', score: 4.8, km: 4.8, tags: ['大型犬', '训犬'], intro: '退休训犬师', species: [2], gallery: ['husky-sit-lesson'], offers: [3] },
  { name: '七七', score: 4.6, km: 5.2, tags: ['幼猫'], intro: '幼猫喂养细心', species: [1], gallery: ['grey-kitten-hello'], offers: [1] },
  { name: '豆豆', score: 4.3, km: 6.0, tags: ['异宠', '鸟类'], intro: '养过鹦鹉和龟', species: [3], gallery: ['two-bunnies'], offers: [2] },
];

const MIN = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text, as the service writes some deadlines. */
const dateTimeText = (ms: number) => {
  // The getters below give local time, and getMonth counts from 0, hence the + 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

export function seedToDoor(svc: Service): void {
  const now = svc.now();
  const items = svc.db.table<ToDoorItemRow>(TO_DOOR_TABLES.items);
  const teachers = svc.db.table<ToDoorTeacherRow>(TO_DOOR_TABLES.teachers);
  const offers = svc.db.table<ToDoorOfferRow>(TO_DOOR_TABLES.offers);
  const orders = svc.db.table<ToDoorOrderRow>(TO_DOOR_TABLES.orders);
  const cms = svc.db.table<{ id: number; pageKey: string; title: string; contentRich: string }>(TO_DOOR_TABLES.cms);
  items.insertMany(ITEMS);
  TEACHERS.forEach((t, i) => {
    // The index fills in what the seed does not give: index 3 gets no avatar, index 4 a service
    // count of 0 and the others 10 + i * 7, so index 5 gets 45. The returned row supplies the id
    // the offers need.
    const row = teachers.insert({
      userId: t.userId ?? 0,
      name: t.name,
      avatar: i === 3 ? '' : drawnAvatarUrl(i),
      gender: t.gender ?? (i % 2 ? 1 : 2),
      score: t.score,
      distanceKm: t.km,
      tags: t.tags,
      intro: t.intro,
      images: t.gallery.map(picUrl),
      species: t.species,
      serviceCount: i === 4 ? 0 : 10 + i * 7,
      status: 1,
    });
    for (const sid of t.offers) {
      const base = items.get(sid)!;
      // Sitters price around the catalogue: nearer ones a little higher.
      const bump = i % 3;
      // bump runs 0, 1, 2 and starts over along the list; the price rises by 5 per step and the
      // extra-pet price by 1. 阿杰 at index 1 offers item 3 at 49 + 5 = 54, with 30 + 1 = 31 for
      // another pet. An empty extra-pet price stays empty, and the per-minute price is taken over
      // unchanged.
      offers.insert({ teacherId: row.id, serviceId: sid, price: base.price + bump * 5, additionalPetPrice: base.additionalPetPrice === '' ? '' : base.additionalPetPrice + bump, extraMinutePrice: base.extraMinutePrice, active: true });
    }
  });
  cms.insert({
    pageKey: 'to_door_teacher',
    title: '宠托师',
    contentRich: '<h3>认识我们的宠托师</h3><p>每位宠托师都经过<strong>实名认证</strong>与上门培训，服务全程拍照反馈。</p><p><img src="' + picUrl('ragdoll-morning') + '" alt="上门服务"></p>',
  });

  // Defaults under every order below. serviceId 1 and the ITEMS[0] fields describe the same item,
  // so change them together, as the row for service 3 does with ITEMS[2].
  const base = {
    userId: 1,
    teacherId: 2 as number | null,
    serviceId: 1,
    serviceTitle: ITEMS[0].title,
    serviceCoverImage: ITEMS[0].coverImage,
    categoryType: 1,
    petIds: [] as number[],
    petAvatar: picUrl('ragdoll-portrait'),
    petNameSnapshot: '豆包',
    serviceAddress: '上海市浦东新区花木路 100 弄 3 号 502',
    contactName: '豆包妈妈',
    contactPhone: '13800000001',
    goodsAmount: 59,
    discountAmount: 0,
    totalPrice: 59,
    serviceDurationMinutes: 30,
    extraMinutes: 0,
    extraMinuteFee: 0,
    familiarVisit: 0 as 0 | 1,
    keyRemark: '钥匙在门口鞋柜',
    serviceRemark: '',
    adminRemark: '',
    userCouponHoldId: 0,
  };
  const at = (agoMin: number) => now - agoMin * MIN;
  // The two unpaid orders in state 0 sit on either side of their 30-minute deadline: the one 5
  // minutes old has 25 minutes left, the one 5 hours old is 4.5 hours past it. They also cover
  // both forms of payExpireTime, text and number. The third row adds 10 minutes at 0.5 each, so it
  // costs 59 + 5 = 64 and lasts 30 + 10 = 40 minutes.
  const rows: Array<Partial<ToDoorOrderRow> & { payStatus: 0 | 1; orderStatus: 0 | 1 | 2 | 3; createTime: number }> = [
    { payStatus: 0, orderStatus: 0, createTime: at(5), payExpireTime: dateTimeText(at(5) + 30 * MIN), teacherId: null, familiarVisit: 1, totalPrice: 89, goodsAmount: 89 },
    { payStatus: 1, orderStatus: 0, createTime: at(60 * 3) },
    { payStatus: 1, orderStatus: 1, createTime: at(60 * 24), serviceDurationMinutes: 40, extraMinutes: 10, extraMinuteFee: 5, totalPrice: 64, goodsAmount: 64, serviceRemark: '猫咪怕生，动作轻一点' },
    { payStatus: 1, orderStatus: 2, createTime: at(60 * 48), adminRemark: '已回访' },
    { payStatus: 0, orderStatus: 3, createTime: at(60 * 72), serviceId: 3, serviceTitle: ITEMS[2].title, serviceCoverImage: ITEMS[2].coverImage, categoryType: 2, teacherId: 7 },
    { payStatus: 0, orderStatus: 0, createTime: at(60 * 5), payExpireTime: at(60 * 5) + 30 * MIN },
  ];
  rows.forEach((r, i) => {
    const serviceTime = r.createTime + 24 * 60 * MIN;
    // Spread order matters: base first, then the computed defaults, then r, so that a row's own
    // payExpireTime wins over the 30-minute default.
    const row = orders.insert({ ...base, payExpireTime: r.createTime + 30 * MIN, serviceTime, updateTime: r.createTime + 60 * MIN, orderNo: '', ...r } as Omit<ToDoorOrderRow, 'id'>);
    // The order number contains the id, which is known only after the insert, so it is written in
    // a second step: id 3 gives TD20270003. Orders in state 0 get an updateTime equal to
    // createTime; the others keep one hour later, plus their index in milliseconds.
    orders.update(row.id, { orderNo: `TD${20270000 + row.id}`, updateTime: r.orderStatus === 0 ? r.createTime : row.updateTime + i });
  });
}
