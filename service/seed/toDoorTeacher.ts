import type { Service } from '../service';
import { grantRole } from '../roles';
import { TO_DOOR_TABLES, type ToDoorOrderRow } from './toDoor';
import { picUrl } from './pictureUrl';

/**
 * The sitter side's seed: user 5 works as the sitter 阿杰 (record 2) and has orders from user 7
 * in the states the order list must show; user 1's record is 小鹿老师 (record 1), which the
 * my-centre roles already approve.
 */
export const SITTER_USERS = { jie: 5, xiaolu: 1 } as const;

const MIN = 60_000;

export function seedToDoorTeacher(svc: Service): void {
  grantRole(svc, SITTER_USERS.jie, 'sitter');
  const orders = svc.db.table<ToDoorOrderRow>(TO_DOOR_TABLES.orders);
  const items = svc.db.table<{ id: number; title: string; coverImage: string; categoryType: number }>(TO_DOOR_TABLES.items);
  const walk = items.get(3)!;
  const now = svc.now();
  const base: Omit<ToDoorOrderRow, 'id' | 'orderNo' | 'payStatus' | 'orderStatus' | 'createTime' | 'updateTime' | 'payExpireTime'> = {
    userId: 7,
    teacherId: 2,
    serviceId: walk.id,
    serviceTitle: walk.title,
    serviceCoverImage: walk.coverImage,
    categoryType: walk.categoryType,
    petIds: [],
    petAvatar: picUrl('husky-sit-lesson'),
    petNameSnapshot: '二哈',
    serviceTime: null,
    serviceAddress: '武汉市洪山区珞喻路 8 号',
    contactName: '二哈主人',
    contactPhone: '13800000007',
    goodsAmount: 54,
    discountAmount: 0,
    totalPrice: 54,
    serviceDurationMinutes: 40,
    extraMinutes: 0,
    extraMinuteFee: 0,
    familiarVisit: 0,
    keyRemark: '',
    serviceRemark: '',
    adminRemark: '',
    userCouponHoldId: 0,
  };
  const rows: Array<Partial<ToDoorOrderRow> & Pick<ToDoorOrderRow, 'payStatus' | 'orderStatus'> & { ago: number }> = [
    // Unpaid, with the visit to get to know the dog first.
    { payStatus: 0, orderStatus: 0, ago: 10, familiarVisit: 1, totalPrice: 84, goodsAmount: 84, keyRemark: '密码锁 1234#', serviceRemark: '别让它吃地上的东西' },
    // Cancelled before it was paid.
    { payStatus: 0, orderStatus: 3, ago: 60 * 30 },
    // A customer who left neither phone nor address nor name.
    { payStatus: 1, orderStatus: 1, ago: 60 * 40, contactName: '', contactPhone: '', serviceAddress: '', petNameSnapshot: '' },
    // The other sitter's own order.
    { payStatus: 1, orderStatus: 2, ago: 60 * 50, teacherId: 1, contactName: '另一位客户', contactPhone: '13800000077' },
  ];
  for (const r of rows) {
    const { ago, ...fields } = r;
    const createTime = now - ago * MIN;
    const row = orders.insert({ ...base, serviceTime: createTime + 24 * 60 * MIN, orderNo: '', createTime, updateTime: createTime + 5 * MIN, payExpireTime: createTime + 30 * MIN, ...fields });
    orders.update(row.id, { orderNo: `TD${20270000 + row.id}` });
  }
}
