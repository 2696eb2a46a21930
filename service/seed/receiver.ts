export interface ReceiverSeed {
  userId: number;
  name: string;
  phone: string;
  regionText: string;
  detail: string;
  isDefault: 0 | 1;
}

/** Address books of a few seed users; the rest start empty. */
export const receiverSeed: ReceiverSeed[] = [
  { userId: 1, name: '林晓', phone: '13800000001', regionText: '广东省深圳市南山区', detail: '科技园南区8栋1201', isDefault: 1 },
  { userId: 1, name: '林晓', phone: '13800000001', regionText: '北京市朝阳区', detail: '望京街道阜通东大街6号', isDefault: 0 },
  { userId: 2, name: '周一舟', phone: '13800000002', regionText: '浙江省杭州市西湖区', detail: '文三路90号3单元502', isDefault: 1 },
];
