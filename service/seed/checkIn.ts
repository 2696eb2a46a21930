/*
 * Holds the fixed price, cage and question tables for transporting pets, and builds two sample
 * orders around a given time. The vehicle type number ties the data together: it keys the price
 * table, groups the cages and appears in each order beside a cage of that same type. Orders also
 * copy the cage's name, so renaming a cage here leaves them with the old one.
 */
import { picUrl } from './pictureUrl';

/** Pet shipping seed: prices per vehicle type, cages per type, the FAQ and a few past orders. */
export const VEHICLE_PRICING: Record<number, { pricePerKm: number }> = {
  0: { pricePerKm: 3.5 },
  1: { pricePerKm: 2 },
  2: { pricePerKm: 1.2 },
  3: { pricePerKm: 6 },
};

export interface CageSeed {
  id: number;
  /**
   * One of the VEHICLE_PRICING keys, 0–3; a cage with another number would have no price per
   * kilometre to go with it.
   */
  vehicleType: number;
  cageName: string;
  imageUrl: string;
  hintText: string;
  /**
   * A flat amount on top of the distance price, as the second FAQ answer explains: 100 km by type
   * 0 with cage 2 costs 100 × 3.5 + 40 = 390.
   */
  extraFee: number;
}

/**
 * Names repeat across vehicle types at different fees: "中号航空箱" costs 40 extra as cage 2 but 15 as
 * cage 5. Identify a cage by id, not by name.
 */
export const CAGES: CageSeed[] = [
  { id: 1, vehicleType: 0, cageName: '小号航空箱', imageUrl: picUrl('kitten-carrier'), hintText: '适合10斤以内的猫狗', extraFee: 20 },
  { id: 2, vehicleType: 0, cageName: '中号航空箱', imageUrl: picUrl('dog-carrier-trip'), hintText: '适合10-30斤的中型犬', extraFee: 40 },
  { id: 3, vehicleType: 0, cageName: '大号航空箱', imageUrl: picUrl('carrier-clinic'), hintText: '适合30斤以上的大型犬', extraFee: 60 },
  { id: 4, vehicleType: 1, cageName: '便携猫包', imageUrl: picUrl('kitten-carrier'), hintText: '顺路捎带，适合小型猫咪', extraFee: 0 },
  { id: 5, vehicleType: 1, cageName: '中号航空箱', imageUrl: picUrl('dog-carrier-trip'), hintText: '顺路捎带，中型犬可选', extraFee: 15 },
  { id: 6, vehicleType: 2, cageName: '标准运输笼', imageUrl: picUrl('hamster-kit-cage'), hintText: '客车行李舱专用运输笼', extraFee: 30 },
  { id: 7, vehicleType: 3, cageName: '航空标准箱', imageUrl: picUrl('carrier-clinic'), hintText: '符合航空托运标准的硬质箱', extraFee: 120 },
  { id: 8, vehicleType: 3, cageName: '大型航空箱', imageUrl: picUrl('dog-carrier-trip'), hintText: '大型犬航空托运，需提前预约', extraFee: 200 },
];

export const FAQ = [
  { id: 1, question: '托运前需要准备什么？', answer: '请准备好宠物的免疫证明，托运前 6 小时内少喂食，并在笼内放入熟悉的垫子。' },
  { id: 2, question: '费用如何计算？', answer: '费用 = 里程 × 车型单价 + 笼型附加费，下单后以客服确认的金额为准。' },
  { id: 3, question: '可以中途取消吗？', answer: '订单确认前可随时联系客服取消；已出发的订单取消将收取已产生的费用。' },
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Past orders, placed relative to the service's start. User 2 has a few; user 5 starts with none. */
export function seedOrders(now: number) {
  // Spread first into each order, so a field set afterwards wins; the second order replaces the
  // empty `remark` this way.
  const base = {
    pickupDetail: '',
    deliveryDetail: '',
    petPhotoUrl: '',
    remark: '',
  };
  return [
    {
      ...base,
      userId: 2,
      orderNo: 'PC' + '20261201093000',
      orderStatus: 2,
      vehicleType: 0,
      cageId: 2,
      cageName: '中号航空箱',
      pickupLat: 30.2741,
      pickupLng: 120.1551,
      pickupName: '西湖文化广场',
      pickupAddress: '浙江省杭州市下城区中山北路',
      deliveryLat: 31.2304,
      deliveryLng: 121.4737,
      deliveryName: '人民广场',
      deliveryAddress: '上海市黄浦区人民大道',
      senderName: '阿福',
      senderPhone: '13800000002',
      receiverName: '小周',
      receiverPhone: '13900000002',
      shipTime: now - 20 * DAY,
      createTime: now - 22 * DAY,
    },
    {
      ...base,
      userId: 2,
      orderNo: 'PC' + '20261225140000',
      orderStatus: 1,
      vehicleType: 1,
      cageId: 4,
      cageName: '便携猫包',
      pickupLat: 30.2741,
      pickupLng: 120.1551,
      pickupName: '西湖文化广场',
      pickupAddress: '浙江省杭州市下城区中山北路',
      deliveryLat: 30.2458,
      deliveryLng: 120.2104,
      deliveryName: '钱江新城',
      deliveryAddress: '浙江省杭州市江干区富春路',
      senderName: '阿福',
      senderPhone: '13800000002',
      receiverName: '',
      receiverPhone: '13900000003',
      shipTime: now + 2 * DAY,
      createTime: now - 3 * HOUR,
      remark: '猫咪怕生，请轻拿轻放',
    },
  ];
}
