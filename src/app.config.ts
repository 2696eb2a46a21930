/*
 * Builds one configuration object out of three parts: window defaults, the tab bar and the table
 * of pages. Small row builders turn a path, a title and optional overrides into plain route
 * objects, and all of it is evaluated once, when the module is first imported. The parts refer to
 * each other by page path, written without a leading slash, and by tab index, so a page that is
 * renamed or moved has to be changed in each part that mentions it. The types check the shape of
 * the parts, not that those paths and indexes agree.
 */
import type { AppConfig, RouteRow, TabBarConfig, WindowStyle } from './host/routeTypes';

// Static app configuration read by the page host before the first page opens.
// Data only: nothing here changes at run time.

export const windowStyle: WindowStyle = {
  appName: 'Tavrin',
  entryPagePath: 'pages/forum/index',
  backgroundColor: '#f5f7fa',
  disableBounce: true,
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTitleColor: '#000000',
  navigationBarTitleText: 'Tavrin',
  networkTimeoutMs: 60000,
  defaultReachBottomDistance: 50,
};

// Label colour is the same in both states: the selected tab shows only in its icon.
export const tabBar: TabBarConfig = {
  color: '#121212',
  selectedColor: '#121212',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  list: [
    {
      index: 0,
      pagePath: 'pages/home',
      text: '首页',
      iconPath: 'static/sys-icon/home.png',
      selectedIconPath: 'static/sys-icon/home-select.png',
    },
    {
      index: 1,
      pagePath: 'pages/forum/index',
      text: '社区',
      iconPath: 'static/sys-icon/shequ.png',
      selectedIconPath: 'static/sys-icon/shequ-select.png',
    },
    {
      index: 2,
      pagePath: 'pages/pet/index',
      text: '管家',
      iconPath: 'static/sys-icon/yangchong.png',
      selectedIconPath: 'static/sys-icon/yangchong-select.png',
    },
    {
      index: 3,
      pagePath: 'pages/message/index',
      text: '消息',
      iconPath: 'static/sys-icon/xiaoxi.png',
      selectedIconPath: 'static/sys-icon/xiaoxi-select.png',
    },
    {
      index: 4,
      pagePath: 'pages/my/index',
      text: '我的',
      iconPath: 'static/sys-icon/wode.png',
      selectedIconPath: 'static/sys-icon/wode-select.png',
    },
  ],
};

/**
 * Bar colour given to the `standard` rows that override the window's `#F8F8F8`. It has to stay
 * above `routes`: that array is evaluated at import and reads this constant, so declaring it
 * further down would throw before anything is exported, while the row builders, being function
 * declarations, are hoisted and could stand anywhere. It is passed row by row and not built into
 * `standard`, because the dog tag binding page and the two exercise record pages take no override.
 * Changing the value here recolours the bars of the rows that name it, and leaves
 * `backgroundColor` values, which are written out separately, as they are.
 */
const WHITE = '#FFFFFF';

/** A page that draws its own top bar. */
function custom(path: string, title: string, options: Partial<RouteRow> = {}): RouteRow {
  // `options` is spread last, so a key given there wins over the three set before it, even when
  // its value is `undefined`; `path` and `title` could be replaced that way too. For example, the
  // shop row becomes path `pages/shop/index`, title `商城`, style `custom` and
  // `onReachBottomDistance` 300, in place of the window's 50. A row built without options has no
  // such key at all, which is different from carrying a copy of the default. Each call makes a new
  // object, so rows share no state. Titles need not be unique: the address list and the address
  // editor both use `收货地址`.
  return { path, title, navigationStyle: 'custom', ...options };
}

/** A page under the host's standard bar. */
function standard(path: string, title: string, options: Partial<RouteRow> = {}): RouteRow {
  // Same merge as in `custom`, with the other navigation style. The title matters more here, since
  // the page leaves its bar to the host. Colours for that bar are set per row: the agreement page
  // passes both a white background and a black title, which yields a row with five keys, while the
  // pet tag binding page passes nothing and yields just path, title and style. When a page changes
  // from one kind of bar to the other, switch the builder and leave `navigationStyle` out of the
  // options, because an override there would silently beat the builder's own value.
  return { path, title, navigationStyle: 'default', ...options };
}

/** One of the five tab pages: custom bar, the back key leaves the app. */
function tab(path: string, tabIndex: number, title: string, options: Partial<RouteRow> = {}): RouteRow {
  // `tabIndex` must equal the `index` of the `tabBar.list` entry with the same path. The position
  // in `routes` says nothing about it: the tab rows stand in the order 1, 0, 3, 2, 4, since the
  // entry page is put first. For example, `pages/forum/index` gets 1 here and is entry 1 in the
  // bar. The page title is separate from the tab's label, so the pet page is titled `养宠` under a
  // tab reading `管家`, and the message page has an empty title. `quitOnBack` comes before the
  // spread, so a single tab could still turn it off through its options.
  return { path, title, navigationStyle: 'custom', tabIndex, quitOnBack: true, ...options };
}

// Registration order: tab pages, daily sign-in, shop, community sub-pages, services,
// my centre, pet butler, login, message sub-pages. The entry page comes first.
export const routes: RouteRow[] = [
  // tab pages
  tab('pages/forum/index', 1, '社区', { entry: true, onReachBottomDistance: 300 }),
  tab('pages/home', 0, '首页'),
  tab('pages/message/index', 3, ''),
  tab('pages/pet/index', 2, '养宠'),
  tab('pages/my/index', 4, '我的页面'),

  // daily sign-in
  custom('pages/check-in/check-in', '签到'),

  // shop
  custom('pages/shop/index', '商城', { onReachBottomDistance: 300 }),
  custom('pages/shop/goods/goods-search-page/goods-search-page', '商品搜索'),
  custom('pages/shop/goods/goods-detail/goods-detail', '商品详情'),
  custom('pages/shop/pay/pay', '确认订单'),
  custom('pages/shop/pay/address-list', '收货地址'),
  custom('pages/shop/pay/address-edit', '收货地址'),
  custom('pages/shop/shopping/shopping', '购物车'),
  custom('pages/shop/goods-class/goods-class', '商品分类'),

  // community sub-pages
  custom('pages-sub/forum/activity/activity-detail', '活动详情'),
  standard('pages-sub/forum/topic/topic-post-index', '话题', { navigationBarBackgroundColor: WHITE }),
  standard('pages-sub/forum/helper/qa-detail/qa-detail', '求助详情', { navigationBarBackgroundColor: WHITE }),
  custom('pages-sub/forum/search', '动态搜索'),
  custom('pages-sub/forum/search-result', '搜索结果', { onReachBottomDistance: 300 }),
  standard('pages-sub/forum/release/release-activity', '发布活动', { navigationBarBackgroundColor: WHITE }),
  standard('pages-sub/forum/release/release-helper', '发布求助', { navigationBarBackgroundColor: WHITE }),
  standard('pages-sub/forum/release/helper-draft-list', '求助草稿', { navigationBarBackgroundColor: WHITE }),
  standard('pages-sub/forum/release/post-draft-list', '动态草稿', { navigationBarBackgroundColor: WHITE }),
  standard('pages-sub/forum/release/release-post', '发布动态', { navigationBarBackgroundColor: WHITE }),
  standard('pages-sub/forum/release/release-vote', '发起投票', { navigationBarBackgroundColor: WHITE }),
  custom('pages-sub/forum/vote/index', '投票广场', { onReachBottomDistance: 300 }),
  custom('pages-sub/forum/vote/detail', '投票详情', { onReachBottomDistance: 300 }),
  custom('pages-sub/forum/user-center/user-center', '个人主页', { onReachBottomDistance: 120 }),
  custom('pages-sub/forum/tip/tip-reward', '投喂打赏'),
  custom('pages-sub/forum/tip/my-tip-income', '礼物收益'),
  custom('pages-sub/forum/chat/chat', '私信'),
  custom('pages-sub/forum/post/detail', '动态详情页'),
  custom('pages-sub/forum/post/video-feed', '视频动态', { backgroundColor: '#000000' }),
  custom('pages-sub/forum/post/video-feed-app', '视频动态', { backgroundColor: '#000000' }),

  // services
  custom('pages/service/christen/index', '宠物取名'),
  custom('pages/service/training/index', '训练'),
  custom('pages/service/to-door/index', '上门喂养'),
  custom('pages/service/to-door/teacher-info/teacher-info', '宠物师详情'),
  standard('pages/service/to-door/teacher-list/teacher-list', '附近宠托师', { navigationBarBackgroundColor: WHITE }),
  custom('pages/service/to-door/teacher-pay/teacher-pay', '上门下单'),
  custom('pages/service/to-door/rich-info', '详情'),
  custom('pages/service/to-door/teacher-join/teacher-join', '宠物师入驻'),
  custom('pages/service/good-end/index', '宠物善终'),
  custom('pages/service/good-end/service-process', '服务流程'),
  custom('pages/service/good-end/goods-detail', '商品详情'),
  custom('pages/service/good-end/cms-rich', '详情'),
  custom('pages/service/good-end/pay', '宠物善终预约'),
  custom('pages/service/breed-identification/index', '品种识别'),
  custom('pages/service/breed-identification/pet-detail', '品种识别详情'),
  custom('pages/service/can-eat/index', '能不能吃'),
  custom('pages/service/can-eat/can-eat-detail', '能不能吃详情'),
  custom('pages/service/get-policy/index', '养犬政策'),
  custom('pages/service/adopt/index', '宠物领养'),
  custom('pages/service/adopt/adpot-detail', '领养详情'),
  standard('pages/service/adopt/release-adoption/release-adoption', '我要送养', { navigationBarBackgroundColor: WHITE }),
  custom('pages/service/check-in/index', '宠物托运'),
  custom('pages/service/check-in/check-in-input', '宠物托运'),
  custom('pages/service/knowledge/index', '养宠百科'),
  custom('pages/service/knowledge/knowledge-detail', '文章详情'),
  custom('pages/service/insurance/index', '宠物保障'),
  standard('pages/service/insurance/insurance-goods-detail', '宠物保障', { navigationBarBackgroundColor: WHITE }),
  custom('pages/service/beauty-cleaning-care/index', '美容洗护', { onReachBottomDistance: 120 }),
  custom('pages/service/beauty-cleaning-care/shop-detail', '店铺详情'),
  custom('pages/service/beauty-cleaning-care/goods-detail', '商品详情'),
  custom('pages/service/beauty-cleaning-care/orders', '洗护订单'),
  custom('pages/service/beauty-cleaning-care/order-detail', '订单详情'),
  custom('pages/service/beauty-cleaning-care/shop-admin-hub', '洗护店铺'),
  custom('pages/service/beauty-cleaning-care/shop-admin-console', '店铺管理'),
  custom('pages/service/beauty-cleaning-care/shop-admin-goods-edit', '编辑商品'),
  custom('pages/service/appraisal/index', '宠物鉴定'),
  custom('pages/service/appraisal/to-appraisal', '宠物鉴定'),
  custom('pages/service/appraisal/appraisal-report', '宠物鉴定报告', { backgroundColor: '#FFFFFF' }),
  custom('pages/service/appraisal/my-orders', '我的鉴定订单'),
  custom('pages/service/appraisal/apply-appraiser', '申请成为鉴定师'),
  custom('pages/service/appraisal/appraisal-notice', '鉴别须知'),
  custom('pages/service/appraisal/appraiser/index', '鉴定师工作台'),
  custom('pages/service/appraisal/appraiser/hall', '鉴定接单大厅'),
  custom('pages/service/appraisal/appraiser/orders', '鉴定订单'),
  custom('pages/service/appraisal/appraiser/order-handle', '处理鉴定订单'),
  custom('pages/service/training/training-detail', '课程详情'),
  standard('pages/service/training/evaluate', '课程评价', { navigationBarBackgroundColor: WHITE }),

  // my centre
  custom('pages-sub/my/to-door-orders', '上门订单'),
  custom('pages-sub/my/adopt-orders', '领养订单', { onReachBottomDistance: 120 }),
  custom('pages-sub/my/service-orders-hub', '服务订单'),
  custom('pages-sub/my/activity-my-signups', '活动报名'),
  custom('pages-sub/my/to-door-order-detail/to-door-order-detail', '上门订单详情'),
  custom('pages-sub/my/pet-teacher-home/pet-teacher-home', '宠物师工作台'),
  custom('pages-sub/my/pet-teacher-profile/pet-teacher-profile', '编辑资料'),
  custom('pages-sub/my/pet-teacher-services/pet-teacher-services', '服务与定价'),
  custom('pages-sub/my/pet-teacher-orders/pet-teacher-orders', '我的服务订单'),
  custom('pages-sub/my/pet-teacher-order-detail/pet-teacher-order-detail', '订单详情'),
  custom('pages-sub/my/check-in-orders', '托运订单'),
  custom('pages-sub/my/check-in-order-detail/check-in-order-detail', '托运订单详情'),
  standard('pages-sub/my/mall-orders/mall-orders', '商城订单', { navigationBarBackgroundColor: WHITE }),
  custom('pages-sub/my/mall-order-detail/mall-order-detail', '订单详情'),
  custom('pages-sub/my/mall-after-sale-apply/mall-after-sale-apply', '申请售后'),
  custom('pages-sub/my/mall-after-sale-detail/mall-after-sale-detail', '售后详情'),
  custom('pages-sub/my/personal-profile', '个人资料'),
  custom('pages-sub/my/settings', '设置'),
  custom('pages-sub/my/legal-text', '说明'),
  standard('pages-sub/my/legal-webview', '协议', {
    navigationBarBackgroundColor: WHITE,
    navigationBarTitleColor: '#000000',
  }),
  custom('pages-sub/my/feedback', '意见反馈'),
  custom('pages-sub/my/customer-service', '联系客服'),
  custom('pages-sub/my/follow-relations', '关注与粉丝', { onReachBottomDistance: 120 }),
  custom('pages-sub/my/collect-hub', '我的收藏'),
  custom('pages-sub/my/draft-hub', '草稿箱'),
  custom('pages-sub/my/collect-posts', '动态收藏', { onReachBottomDistance: 300 }),
  custom('pages-sub/my/collect-goods', '商品收藏', { onReachBottomDistance: 300 }),
  custom('pages-sub/my/publish-hub', '我的发布'),
  custom('pages-sub/my/vote-manage', '投票管理'),
  custom('pages-sub/my/activity-manage', '活动管理', { onReachBottomDistance: 120 }),
  custom('pages-sub/my/activity-manage-detail', '活动详情'),
  standard('pages-sub/my/activity-draft-list', '活动草稿', { navigationBarBackgroundColor: WHITE }),
  custom('pages-sub/my/help-question-manage', '求助问答', { onReachBottomDistance: 120 }),
  custom('pages-sub/my/forum-post-manage', '社区动态', { onReachBottomDistance: 120 }),
  custom('pages-sub/my/forum-post-detail', '动态详情'),
  custom('pages-sub/my/adoption-manage', '领养送养', { onReachBottomDistance: 120 }),
  custom('pages-sub/my/coupon-center/coupon-center', '领券中心', { onReachBottomDistance: 120 }),
  custom('pages-sub/my/invite-friends/invite-friends', '邀请好友', { onReachBottomDistance: 120 }),

  // pet butler
  custom('pages-sub/pet/pet-archive/index', '宠物档案'),
  custom('pages-sub/pet/pet-archive/add', '添加宠物档案'),
  custom('pages-sub/pet/pet-archive/physical-card', '制作实体卡'),
  custom('pages-sub/pet/pet-archive/physical-card-orders', '实体卡订单'),
  custom('pages-sub/pet/dog-tag/public', '宠物犬牌'),
  standard('pages-sub/pet/dog-tag/bind', '爱宠防丢牌'),
  custom('pages-sub/pet/dog-tag/get-card', '获取防丢卡'),
  custom('pages-sub/pet/dog-tag/card-order-detail', '邮寄订单详情'),
  custom('pages-sub/pet/pet-reminder/index', '提醒'),
  custom('pages-sub/pet/pet-reminder/add', '添加提醒'),
  custom('pages-sub/pet/bookkeeping/index', '记账'),
  custom('pages-sub/pet/bookkeeping/add', '添加记账'),
  custom('pages-sub/pet/bookkeeping/statistical/index', '消费统计'),
  custom('pages-sub/pet/pet-vaccines/index', '宠物电子疫苗本'),
  custom('pages-sub/pet/exercise-track/index', '遛宠运动'),
  custom('pages-sub/pet/exercise-track/mp', '遛宠运动'),
  custom('pages-sub/pet/exercise-track/app', '遛宠运动'),
  standard('pages-sub/pet/exercise-track/history', '运动记录'),
  standard('pages-sub/pet/exercise-track/session-detail', '轨迹详情'),

  // login
  custom('pages/login/login', '登录'),

  // message sub-pages draw their own top bars
  custom('pages-sub/message/sys-notice-list', ''),
  custom('pages-sub/message/feedback-reply-detail', ''),
];

/**
 * Joins the parts under the keys of `AppConfig`; note that `windowStyle` goes in as `window`. The
 * parts are held by reference, so this object and the separate exports show the same data. The
 * entry page is stated in more than one place and these must move together: `entryPagePath` in the
 * window part, the `entry: true` flag, and the first position in `routes`. Today all of them point
 * to `pages/forum/index`, which is also tab 1. To add a tab, extend `tabBar.list` and add a `tab`
 * row with the matching index and path; an ordinary page needs only its row.
 */
export const appConfig: AppConfig = {
  window: windowStyle,
  tabBar,
  routes,
};
