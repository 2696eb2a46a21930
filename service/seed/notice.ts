/**
 * System notices of the seed users: every kind of business, times from today back to
 * earlier years, and the awkward ones a real service sends (no record id, an old page path,
 * a broken extra field). Minutes count back from the service's start.
 */
export interface SeedNotice {
  userId: number;
  bizType?: string;
  bizRef?: string | number;
  title: string;
  content: string;
  minutesAgo: number;
  /** Sent as epoch milliseconds rather than a date-time text. */
  asNumber?: boolean;
  /** undefined: the field is left out of the reply. */
  read?: boolean;
  extraJson?: string;
}

const DAY = 1440;

export const SEED_NOTICES: SeedNotice[] = [
  { userId: 1, bizType: 'SYSTEM', title: '欢迎来到 Tavrin', content: '完善宠物档案，开启科学养宠之旅', minutesAgo: 900 * DAY, read: true },
  { userId: 1, bizType: 'ACTIVITY_SIGNUP', bizRef: 3, title: '活动报名成功', content: '你报名的「新手铲屎官线下课」将于本周六开始', minutesAgo: 420 * DAY, read: true },
  { userId: 1, bizType: 'DOOR_FEEDING', bizRef: 5, title: '上门喂养已完成', content: '喂养师已完成本次上门服务，请查看服务记录', minutesAgo: 380 * DAY, read: true, extraJson: JSON.stringify({ path: '/pages/my/to-door-order-detail/to-door-order-detail?id=5' }) },
  { userId: 1, bizType: 'BEAUTY_CARE', bizRef: 12, title: '洗护订单已核销', content: '感谢光临，期待下次为毛孩子服务', minutesAgo: 60 * DAY, asNumber: true, read: true },
  { userId: 1, bizType: 'ADOPTION', bizRef: 2, title: '有人想领养你的宠物', content: '用户「柯基阿福」提交了领养申请，请及时处理', minutesAgo: 30 * DAY, read: false },
  { userId: 1, bizType: 'PET_REMINDER', title: '疫苗提醒', content: '豆包的狂犬疫苗将在 3 天后到期', minutesAgo: 20 * DAY, read: false },
  { userId: 1, bizType: 'MALL_ORDER', bizRef: 88, title: '售后申请已通过', content: '你的退款将在 1-3 个工作日内原路返回', minutesAgo: 12 * DAY, read: true },
  { userId: 1, bizType: 'ACTIVITY_SIGNUP', bizRef: 7, title: '活动即将开始', content: '「夜跑遛狗团」明晚 19:30 集合', minutesAgo: 9 * DAY, read: true, extraJson: '{not json' },
  { userId: 1, bizType: 'SYSTEM', title: '系统维护通知', content: '本周日凌晨 2:00-4:00 进行系统维护，期间部分功能不可用，给你带来不便敬请谅解', minutesAgo: 7 * DAY },
  { userId: 1, bizType: 'PROMOTION', bizRef: 1, title: '会员日福利', content: '全场宠物零食满 99 减 20', minutesAgo: 6 * DAY, read: true },
  { userId: 1, bizType: 'MALL_ORDER', bizRef: 12, title: '订单待付款', content: '你的订单将在 30 分钟后自动取消', minutesAgo: 5 * DAY, read: true, extraJson: JSON.stringify({ path: 'pages-sub/my/mall-orders/mall-orders' }) },
  { userId: 1, bizType: 'USER_FEEDBACK', bizRef: 1, title: '你的反馈有了回复', content: '感谢你的建议，我们已在新版本中优化了图片上传', minutesAgo: 3 * DAY, read: true },
  { userId: 1, bizType: 'BEAUTY_CARE', bizRef: 13, title: '洗护预约成功', content: '请于预约时间到店，出示核销码即可', minutesAgo: DAY + 30, read: false, extraJson: JSON.stringify({ path: '//evil.example/phish' }) },
  { userId: 1, bizType: 'DOOR_FEEDING', bizRef: 6, title: '喂养师已接单', content: '喂养师将按约定时间上门', minutesAgo: DAY + 10, asNumber: true, read: false },
  { userId: 1, bizType: 'MALL_ORDER', bizRef: 15, title: '订单已发货', content: '你购买的「冻干鸡胸肉」已发货，点击查看物流', minutesAgo: 90, read: false },
  { userId: 1, title: '账号安全提醒', content: '你的账号在新设备登录', minutesAgo: 40, read: false },
  { userId: 1, bizType: 'MALL_ORDER', bizRef: 16, title: '订单已签收', content: '快去评价一下吧', minutesAgo: 5, read: false },
  { userId: 2, bizType: 'SYSTEM', title: '欢迎来到 Tavrin', content: '完善宠物档案，开启科学养宠之旅', minutesAgo: 100 * DAY, read: false },
  { userId: 2, bizType: 'MALL_ORDER', bizRef: 21, title: '订单已发货', content: '你的订单已发货', minutesAgo: 60, read: false },
];
