/*
 * Holds the fixed data for the funeral section as plain constants, with no logic beyond building
 * cover addresses through picUrl when the module loads. The records refer to each other by number:
 * a past booking's packageIds point at ids in GOOD_END_GOODS, and its weightJin is in the unit of
 * WEIGHT_TIERS. The booking of 12 jin, for example, falls in the 10 to 30 tier priced 599 and
 * carries offer 2.
 */
import { picUrl } from './pictureUrl';

/** Funeral seed: the offers (the first six are on the home page), add-on packages, weight tiers and content pages. */
export interface GoodEndGoodsSeed {
  id: number;
  title: string;
  coverImage: string;
  /**
   * May have a fraction, as in 99.5, so don't treat it as an integer.
   */
  listPrice: number;
  salesCount: number;
  shortDesc: string;
  /**
   * HTML markup, or an empty string when the offer has no detail text, as with offer 4.
   */
  detailRich: string;
  home: boolean;
  /**
   * True for offers that are add-on packages; independent of home, so offer 2 has both flags set.
   */
  pkg: boolean;
}

/**
 * Keep ids stable and unique, because LAST_BOOKINGS names offer 2 by id.
 */
export const GOOD_END_GOODS: GoodEndGoodsSeed[] = [
  { id: 1, title: '单独火化基础套餐', coverImage: picUrl('sun-window-both'), listPrice: 399, salesCount: 12860, shortDesc: '单独火化，全程可视', detailRich: '<h3>服务内容</h3><p>单独火化、火化前清洁与梳理、骨灰整理。</p><img src="/api/static/gen/pic/sun-window-both">', home: true, pkg: false },
  { id: 2, title: '上门接送服务', coverImage: picUrl('dog-carrier-trip'), listPrice: 99.5, salesCount: 3211, shortDesc: '专车上门接宠', detailRich: '<p>市区内专车上门，<b>2 小时</b>内到达。</p>', home: true, pkg: true },
  { id: 3, title: '纪念相册定制', coverImage: picUrl('golden-smile'), listPrice: 168, salesCount: 958, shortDesc: '精选照片制作纪念册', detailRich: '<p>20 页精装纪念相册。</p>', home: true, pkg: true },
  { id: 4, title: '实木骨灰盒', coverImage: picUrl('orange-box'), listPrice: 260, salesCount: 9999, shortDesc: '胡桃木手工制作', detailRich: '', home: true, pkg: true },
  { id: 5, title: '毛发纪念吊坠', coverImage: picUrl('ragdoll-portrait'), listPrice: 129, salesCount: 402, shortDesc: '封存毛发的水晶吊坠', detailRich: '<p>水晶吊坠，可刻字。</p>', home: true, pkg: true },
  { id: 6, title: '告别仪式布置', coverImage: picUrl('sun-window-calico'), listPrice: 300, salesCount: 77, shortDesc: '鲜花与告别台布置', detailRich: '<p>鲜花、告别台与音乐。</p>', home: true, pkg: false },
];

/** Tiers in jin; the service sends them in mixed field styles, the top one open. */
export const WEIGHT_TIERS: Array<Record<string, unknown>> = [
  { id: 1, tierLabel: '0-10斤', basePrice: 399, minJin: 0, maxJin: 10 },
  { id: 2, tier_label: '', base_price: 599, min_jin: 10, max_jin: 30 },
  { id: 3, basePrice: 899, min_jin: 30, maxJin: 60 },
  { id: 4, tier_label: null, base_price: 1299.5, min_jin: 60, max_jin: null },
];

/**
 * Keyed by page name, with HTML bodies. A key not listed here gives undefined at run time.
 */
export const CMS_PAGES: Record<string, { title: string; contentRich: string }> = {
  souvenir: { title: '纪念品', contentRich: '<h3>纪念品</h3><p>毛发吊坠、爪印泥、纪念相册，留住与毛孩子的美好。</p><img src="/api/static/gen/pic/golden-smile">' },
  about: { title: '关于我们', contentRich: '<p>我们是一支专注宠物善后服务的团队，<a href="/pages/service/good-end/service-process">了解服务流程</a>。</p>' },
  cooperation: { title: '商务合作', contentRich: '<p>宠物医院、门店合作请联系客服热线。</p>' },
};

/** User 3 booked before: the booking page offers what they gave then. */
export const LAST_BOOKINGS = [{ userId: 3, contactName: '王先生', contactPhone: '13800000003', pickupAddress: '北京市朝阳区建国路88号', animalType: 1, weightJin: 12, packageIds: [2], remark: '' }];
