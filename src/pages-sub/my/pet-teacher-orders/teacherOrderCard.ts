import { ToDoorOrderState, amount2, orderTimeText, type ToDoorOrder } from '@/util/api/toDoor';

/** What one card of the sitter's order list shows; empty texts are left out by the card. */
export interface TeacherOrderCard {
  /**
   * The "x" keeps position keys apart from ids: at index 3 an order without id gets "x3", never
   * "3".
   */
  key: string;
  orderNo: string;
  created: string;
  stateText: string;
  look: string;
  cover: unknown;
  title: string;
  customer: string;
  phone: string;
  pet: string;
  visit: string;
  familiar: boolean;
  address: string;
  total: string;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export function teacherOrderCard(o: ToDoorOrder, index: number): TeacherOrderCard {
  const state = ToDoorOrderState(o.payStatus, o.orderStatus);
  return {
    key: o.id === undefined || o.id === null ? 'x' + index : String(o.id),
    orderNo: str(o.orderNo),
    created: orderTimeText(o.createTime, '-'),
    stateText: state.teacher,
    look: state.look,
    cover: o.serviceCoverImage,
    title: str(o.serviceTitle) || '服务项目',
    customer: str(o.contactName) || '客户',
    phone: str(o.contactPhone),
    pet: str(o.petNameSnapshot) ? '宠物：' + str(o.petNameSnapshot) : '',
    visit: '上门：' + orderTimeText(o.serviceTime, '-'),
    familiar: o.familiarVisit === 1,
    address: str(o.serviceAddress),
    total: '合计 ￥' + amount2(o.totalPrice),
  };
}
