/** Customer service: the contact channels, the questions and the seed feedback. */
import { picUrl } from './pictureUrl';

/**
 * Minutes in a day, since the ages below are counted in minutes: 5 * DAY is 7200.
 */
const DAY = 1440;

export interface SeedFeedback {
  userId: number;
  content: string;
  contact: string;
  imageUrls: string[];
  adminReply: string;
  minutesAgo: number;
  /**
   * Left out when there is no reply. It is smaller than minutesAgo because the reply comes later
   * than the feedback: 3 days ago against 5 in the first entry.
   */
  replyMinutesAgo?: number;
}

export const SEED_FEEDBACK: SeedFeedback[] = [
  {
    userId: 1,
    content: '发动态时上传多张图片有点慢，希望可以优化一下',
    contact: '13800000001',
    imageUrls: [picUrl('ragdoll-checkup')],
    adminReply: '感谢你的建议，我们已在新版本中优化了图片上传，欢迎更新体验。',
    minutesAgo: 5 * DAY,
    replyMinutesAgo: 3 * DAY,
  },
  { userId: 2, content: '希望增加兔子的品种百科', contact: '', imageUrls: [], adminReply: '', minutesAgo: 2 * DAY },
];

export const SERVICE_CONTACT = {
  heroTitle: '您好，我们在听',
  heroDesc: '如遇订单、活动或功能问题，可先查看下方常见问题；需要人工时欢迎按下列方式联系我们。',
  hotline: '400 820-8820',
  wechat: 'tavrin_kf',
  email: 'service@tavrin.example',
  serviceHours: '每天 9:00 - 21:00（节假日照常）',
};

/**
 * Entries do not share one set of keys: number 3 has q and a instead of question and answer, and
 * number 5 has an empty answer. The loose record type admits both shapes.
 */
export const SERVICE_FAQ: Array<Record<string, unknown>> = [
  { id: 1, question: '订单付款后多久发货？', answer: '商城订单一般在付款后 48 小时内发货，预售商品以详情页说明为准。' },
  { id: 2, question: '如何申请售后？', answer: '在「我的订单」中找到对应订单，点击「申请售后」并填写原因即可，客服会在 1 个工作日内处理。' },
  { id: 3, q: '上门喂养可以指定喂养师吗？', a: '可以。下单时选择「指定喂养师」，也可以交给平台就近派单。' },
  { id: 4, question: '活动报名后可以退款吗？', answer: '活动开始前可在「我的报名」中申请退款，具体以活动规则为准。' },
  { id: 5, question: '宠物档案可以删除吗？', answer: '' },
];
