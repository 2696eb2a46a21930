/*
 * Holds the route table, window style and tab bar of app.config against values written out by
 * hand, so adding or removing a page fails here until the list follows. Cases about single pages
 * look their row up by path through rowOf. STANDARD and DISTANCES are each used twice: their rows
 * are checked one by one, then their paths tell which pages must not have the setting, so a stray
 * one fails too. The icon and page-file cases also look on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
// Node's URL under its own name: the DOM environment's URL resolves against its page address,
// and the bundler rewrites `new URL(…, import.meta.url)` into served asset addresses.
import { URL as NodeURL, fileURLToPath } from 'node:url';
import { appConfig, routes, tabBar, windowStyle } from './app.config';

/**
 * The expected paths, compared as a set: the order here has no effect, as the start-up order has
 * its own test. The list must stay written out, since one built from routes would only compare the
 * table with itself.
 */
const ALL_PATHS = [
  'pages/forum/index',
  'pages/home',
  'pages/message/index',
  'pages/pet/index',
  'pages/my/index',
  'pages/check-in/check-in',
  'pages/login/login',
  'pages/shop/index',
  'pages/shop/goods/goods-search-page/goods-search-page',
  'pages/shop/goods/goods-detail/goods-detail',
  'pages/shop/pay/pay',
  'pages/shop/pay/address-list',
  'pages/shop/pay/address-edit',
  'pages/shop/shopping/shopping',
  'pages/shop/goods-class/goods-class',
  'pages-sub/forum/activity/activity-detail',
  'pages-sub/forum/topic/topic-post-index',
  'pages-sub/forum/helper/qa-detail/qa-detail',
  'pages-sub/forum/search',
  'pages-sub/forum/search-result',
  'pages-sub/forum/release/release-activity',
  'pages-sub/forum/release/release-helper',
  'pages-sub/forum/release/helper-draft-list',
  'pages-sub/forum/release/post-draft-list',
  'pages-sub/forum/release/release-post',
  'pages-sub/forum/release/release-vote',
  'pages-sub/forum/vote/index',
  'pages-sub/forum/vote/detail',
  'pages-sub/forum/user-center/user-center',
  'pages-sub/forum/tip/tip-reward',
  'pages-sub/forum/tip/my-tip-income',
  'pages-sub/forum/chat/chat',
  'pages-sub/forum/post/detail',
  'pages-sub/forum/post/video-feed',
  'pages-sub/forum/post/video-feed-app',
  'pages/service/christen/index',
  'pages/service/training/index',
  'pages/service/to-door/index',
  'pages/service/to-door/teacher-info/teacher-info',
  'pages/service/to-door/teacher-list/teacher-list',
  'pages/service/to-door/teacher-pay/teacher-pay',
  'pages/service/to-door/rich-info',
  'pages/service/to-door/teacher-join/teacher-join',
  'pages/service/good-end/index',
  'pages/service/good-end/service-process',
  'pages/service/good-end/goods-detail',
  'pages/service/good-end/cms-rich',
  'pages/service/good-end/pay',
  'pages/service/breed-identification/index',
  'pages/service/breed-identification/pet-detail',
  'pages/service/can-eat/index',
  'pages/service/can-eat/can-eat-detail',
  'pages/service/get-policy/index',
  'pages/service/adopt/index',
  'pages/service/adopt/adpot-detail',
  'pages/service/adopt/release-adoption/release-adoption',
  'pages/service/check-in/index',
  'pages/service/check-in/check-in-input',
  'pages/service/knowledge/index',
  'pages/service/knowledge/knowledge-detail',
  'pages/service/insurance/index',
  'pages/service/insurance/insurance-goods-detail',
  'pages/service/beauty-cleaning-care/index',
  'pages/service/beauty-cleaning-care/shop-detail',
  'pages/service/beauty-cleaning-care/goods-detail',
  'pages/service/beauty-cleaning-care/orders',
  'pages/service/beauty-cleaning-care/order-detail',
  'pages/service/beauty-cleaning-care/shop-admin-hub',
  'pages/service/beauty-cleaning-care/shop-admin-console',
  'pages/service/beauty-cleaning-care/shop-admin-goods-edit',
  'pages/service/appraisal/index',
  'pages/service/appraisal/to-appraisal',
  'pages/service/appraisal/appraisal-report',
  'pages/service/appraisal/my-orders',
  'pages/service/appraisal/apply-appraiser',
  'pages/service/appraisal/appraisal-notice',
  'pages/service/appraisal/appraiser/index',
  'pages/service/appraisal/appraiser/hall',
  'pages/service/appraisal/appraiser/orders',
  'pages/service/appraisal/appraiser/order-handle',
  'pages/service/training/training-detail',
  'pages/service/training/evaluate',
  'pages-sub/my/to-door-orders',
  'pages-sub/my/adopt-orders',
  'pages-sub/my/service-orders-hub',
  'pages-sub/my/activity-my-signups',
  'pages-sub/my/to-door-order-detail/to-door-order-detail',
  'pages-sub/my/pet-teacher-home/pet-teacher-home',
  'pages-sub/my/pet-teacher-profile/pet-teacher-profile',
  'pages-sub/my/pet-teacher-services/pet-teacher-services',
  'pages-sub/my/pet-teacher-orders/pet-teacher-orders',
  'pages-sub/my/pet-teacher-order-detail/pet-teacher-order-detail',
  'pages-sub/my/check-in-orders',
  'pages-sub/my/check-in-order-detail/check-in-order-detail',
  'pages-sub/my/mall-orders/mall-orders',
  'pages-sub/my/mall-order-detail/mall-order-detail',
  'pages-sub/my/mall-after-sale-apply/mall-after-sale-apply',
  'pages-sub/my/mall-after-sale-detail/mall-after-sale-detail',
  'pages-sub/my/personal-profile',
  'pages-sub/my/settings',
  'pages-sub/my/legal-text',
  'pages-sub/my/legal-webview',
  'pages-sub/my/feedback',
  'pages-sub/my/customer-service',
  'pages-sub/my/follow-relations',
  'pages-sub/my/collect-hub',
  'pages-sub/my/draft-hub',
  'pages-sub/my/collect-posts',
  'pages-sub/my/collect-goods',
  'pages-sub/my/publish-hub',
  'pages-sub/my/vote-manage',
  'pages-sub/my/activity-manage',
  'pages-sub/my/activity-manage-detail',
  'pages-sub/my/activity-draft-list',
  'pages-sub/my/help-question-manage',
  'pages-sub/my/forum-post-manage',
  'pages-sub/my/forum-post-detail',
  'pages-sub/my/adoption-manage',
  'pages-sub/my/coupon-center/coupon-center',
  'pages-sub/my/invite-friends/invite-friends',
  'pages-sub/pet/pet-archive/index',
  'pages-sub/pet/pet-archive/add',
  'pages-sub/pet/pet-archive/physical-card',
  'pages-sub/pet/pet-archive/physical-card-orders',
  'pages-sub/pet/dog-tag/public',
  'pages-sub/pet/dog-tag/bind',
  'pages-sub/pet/dog-tag/get-card',
  'pages-sub/pet/dog-tag/card-order-detail',
  'pages-sub/pet/pet-reminder/index',
  'pages-sub/pet/pet-reminder/add',
  'pages-sub/pet/bookkeeping/index',
  'pages-sub/pet/bookkeeping/add',
  'pages-sub/pet/bookkeeping/statistical/index',
  'pages-sub/pet/pet-vaccines/index',
  'pages-sub/pet/exercise-track/index',
  'pages-sub/pet/exercise-track/mp',
  'pages-sub/pet/exercise-track/app',
  'pages-sub/pet/exercise-track/history',
  'pages-sub/pet/exercise-track/session-detail',
  'pages-sub/message/sys-notice-list',
  'pages-sub/message/feedback-reply-detail',
];

/**
 * Taken from this module's own address, so the disk checks work from any working directory. Page
 * and icon paths are joined to it, which ties this file to the folder that holds them.
 */
const srcDir = fileURLToPath(new NodeURL('./', import.meta.url));

/**
 * Should a path stand in the table twice, the later row would win here without a sound; the
 * uniqueness check in the first test is what rules that out.
 */
const byPath = new Map(routes.map((row) => [row.path, row]));
const rowOf = (path: string) => {
  const row = byPath.get(path);
  // Fails with the path in the message; without it a missing row would show up as a property read
  // on undefined.
  if (!row) throw new Error(`no route row for ${path}`);
  return row;
};

describe('route table', () => {
  it('registers exactly the 141 pages, each once, the entry page first', () => {
    const paths = routes.map((r) => r.path);
    // The hand-written list is counted as well, so a page dropped from both the list and the table
    // still fails.
    expect(ALL_PATHS).toHaveLength(141);
    expect(paths).toHaveLength(141);
    // A Set drops repeats, so equal sizes mean that no path occurs twice. The set comparison below
    // can't see repeats by itself.
    expect(new Set(paths).size).toBe(paths.length);
    expect(new Set(paths)).toEqual(new Set(ALL_PATHS));
    expect(paths[0]).toBe(windowStyle.entryPagePath);
    // Exactly one row carries the entry flag, and it has to be the same page as the first row and
    // windowStyle.entryPagePath.
    expect(routes.filter((r) => r.entry).map((r) => r.path)).toEqual(['pages/forum/index']);
  });

  it('registers the groups in start-up order: tabs, sign-in, shop, community, services, my, pet, login, messages', () => {
    const paths = routes.map((r) => r.path);
    expect(paths.slice(0, 6)).toEqual([
      'pages/forum/index',
      'pages/home',
      'pages/message/index',
      'pages/pet/index',
      'pages/my/index',
      'pages/check-in/check-in',
    ]);
    // Names a path's group by its prefix. The prefixes don't overlap, so the order of the tests is
    // free: pages/service/check-in/index is 'service', while pages/check-in/check-in matches none
    // and falls to 'head' with the tab pages.
    const group = (p: string) =>
      p.startsWith('pages/shop/') ? 'shop'
        : p.startsWith('pages-sub/forum/') ? 'forum'
          : p.startsWith('pages/service/') ? 'service'
            : p.startsWith('pages-sub/my/') ? 'my'
              : p.startsWith('pages-sub/pet/') ? 'pet'
                : p.startsWith('pages-sub/message/') ? 'message'
                  : p === 'pages/login/login' ? 'login'
                    : 'head';
    // Keeps a group name only where it differs from the one before: head, head, shop, shop, forum
    // becomes head, shop, forum. At index 0 the neighbour is undefined, so the first name stays. A
    // page registered away from its group makes that name appear a second time and fails.
    const runs = paths.map(group).filter((g, i, all) => g !== all[i - 1]);
    expect(runs).toEqual(['head', 'shop', 'forum', 'service', 'my', 'pet', 'login', 'message']);
  });

  it.each([
    ['pages/forum/index', 1, '社区'],
    ['pages/home', 0, '首页'],
    ['pages/message/index', 3, ''],
    ['pages/pet/index', 2, '养宠'],
    ['pages/my/index', 4, '我的页面'],
  ])('tab page %s: index %i, title "%s", custom bar, back leaves the app', (path, index, title) => {
    // The tab index is not the place in the table: the community page is registered first but is
    // tab 1. The title isn't the tab's label either: the pet page is titled 养宠, while its tab
    // reads 管家.
    const row = rowOf(path);
    expect(row.tabIndex).toBe(index);
    expect(row.title).toBe(title);
    expect(row.quitOnBack).toBe(true);
    expect(row.navigationStyle).toBe('custom');
  });

  it('gives a tab index and quit-on-back to the five tab pages only', () => {
    // Either property alone puts a page on this list, so one with only quitOnBack is caught too.
    // The comparison with undefined matters because 0 is a valid tab index, which a plain truth
    // test would miss.
    const tabbed = routes.filter((r) => r.tabIndex !== undefined || r.quitOnBack);
    // Both sides are sorted, as the route table and the tab bar list the same five pages in
    // different orders.
    expect(tabbed.map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort());
    // The index is written in both tables; this keeps the two copies equal.
    for (const item of tabBar.list) expect(rowOf(item.pagePath).tabIndex).toBe(item.index);
  });

  // Path, title, bar colour and title colour. An undefined colour is an expectation as well: the
  // row must leave it unset, as the three pet pages do for both.
  const STANDARD: [string, string, string | undefined, string | undefined][] = [
    ['pages-sub/forum/topic/topic-post-index', '话题', '#FFFFFF', undefined],
    ['pages-sub/forum/helper/qa-detail/qa-detail', '求助详情', '#FFFFFF', undefined],
    ['pages-sub/forum/release/release-activity', '发布活动', '#FFFFFF', undefined],
    ['pages-sub/forum/release/release-helper', '发布求助', '#FFFFFF', undefined],
    ['pages-sub/forum/release/helper-draft-list', '求助草稿', '#FFFFFF', undefined],
    ['pages-sub/forum/release/post-draft-list', '动态草稿', '#FFFFFF', undefined],
    ['pages-sub/forum/release/release-post', '发布动态', '#FFFFFF', undefined],
    ['pages-sub/forum/release/release-vote', '发起投票', '#FFFFFF', undefined],
    ['pages/service/to-door/teacher-list/teacher-list', '附近宠托师', '#FFFFFF', undefined],
    ['pages/service/adopt/release-adoption/release-adoption', '我要送养', '#FFFFFF', undefined],
    ['pages/service/insurance/insurance-goods-detail', '宠物保障', '#FFFFFF', undefined],
    ['pages/service/training/evaluate', '课程评价', '#FFFFFF', undefined],
    ['pages-sub/my/mall-orders/mall-orders', '商城订单', '#FFFFFF', undefined],
    ['pages-sub/my/legal-webview', '协议', '#FFFFFF', '#000000'],
    ['pages-sub/my/activity-draft-list', '活动草稿', '#FFFFFF', undefined],
    ['pages-sub/pet/dog-tag/bind', '爱宠防丢牌', undefined, undefined],
    ['pages-sub/pet/exercise-track/history', '运动记录', undefined, undefined],
    ['pages-sub/pet/exercise-track/session-detail', '轨迹详情', undefined, undefined],
  ];

  it.each(STANDARD)('%s has the standard bar titled "%s"', (path, title, barColour, titleColour) => {
    const row = rowOf(path);
    expect(row.navigationStyle).toBe('default');
    expect(row.title).toBe(title);
    expect(row.navigationBarBackgroundColor).toBe(barColour);
    expect(row.navigationBarTitleColor).toBe(titleColour);
  });

  it('draws its own bar on every other page, without bar colours', () => {
    const standard = new Set(STANDARD.map(([path]) => path));
    // 18 is the length of STANDARD. A new page with the default bar therefore needs a row there
    // and a new count here.
    expect(routes.filter((r) => r.navigationStyle === 'default')).toHaveLength(18);
    for (const row of routes.filter((r) => !standard.has(r.path))) {
      // One test covers the other 123 pages, so the path goes along as the message to tell which
      // of them failed.
      expect(row.navigationStyle, row.path).toBe('custom');
      expect(row.navigationBarBackgroundColor, row.path).toBeUndefined();
      expect(row.navigationBarTitleColor, row.path).toBeUndefined();
    }
  });

  // Only the pages that set a distance of their own, in px: 300 or 120.
  const DISTANCES: [string, number][] = [
    ['pages/forum/index', 300],
    ['pages/shop/index', 300],
    ['pages-sub/forum/search-result', 300],
    ['pages-sub/forum/vote/index', 300],
    ['pages-sub/forum/vote/detail', 300],
    ['pages-sub/my/collect-posts', 300],
    ['pages-sub/my/collect-goods', 300],
    ['pages-sub/forum/user-center/user-center', 120],
    ['pages/service/beauty-cleaning-care/index', 120],
    ['pages-sub/my/adopt-orders', 120],
    ['pages-sub/my/follow-relations', 120],
    ['pages-sub/my/activity-manage', 120],
    ['pages-sub/my/help-question-manage', 120],
    ['pages-sub/my/forum-post-manage', 120],
    ['pages-sub/my/adoption-manage', 120],
    ['pages-sub/my/coupon-center/coupon-center', 120],
    ['pages-sub/my/invite-friends/invite-friends', 120],
  ];

  it.each(DISTANCES)('%s fires reach-bottom %i px from the end', (path, distance) => {
    expect(rowOf(path).onReachBottomDistance).toBe(distance);
  });

  it('leaves every other page on the host default reach-bottom distance', () => {
    const given = new Set(DISTANCES.map(([path]) => path));
    // Looks for a distance that is set at all, whatever its value: a page outside the list that
    // writes out the default 50 still fails.
    const others = routes.filter((r) => !given.has(r.path) && r.onReachBottomDistance !== undefined);
    // Comparing paths with an empty list, instead of a count with 0, names the offending pages in
    // the failure.
    expect(others.map((r) => r.path)).toEqual([]);
    expect(windowStyle.defaultReachBottomDistance).toBe(50);
  });

  it('colours only the video feeds black and the appraisal report white', () => {
    // Turns the rows that set a colour into an object from path to colour, so one comparison
    // checks both which pages have one and its value. Row order plays no part.
    const coloured = Object.fromEntries(
      routes.filter((r) => r.backgroundColor !== undefined).map((r) => [r.path, r.backgroundColor]),
    );
    expect(coloured).toEqual({
      'pages-sub/forum/post/video-feed': '#000000',
      'pages-sub/forum/post/video-feed-app': '#000000',
      'pages/service/appraisal/appraisal-report': '#FFFFFF',
    });
  });

  it('has an empty title on the messages tab and the two message sub-pages only', () => {
    // The sort goes by character code, where "-" comes before "/", so the pages-sub paths precede
    // pages/message/index in the expected list. A row whose title is undefined would not match the
    // empty string.
    expect(routes.filter((r) => r.title === '').map((r) => r.path).sort()).toEqual(
      ['pages-sub/message/feedback-reply-detail', 'pages-sub/message/sys-notice-list', 'pages/message/index'],
    );
  });

  it.each([
    ['pages/shop/pay/address-list', '收货地址'],
    ['pages/shop/pay/address-edit', '收货地址'],
    ['pages-sub/forum/post/detail', '动态详情页'],
    ['pages/service/to-door/teacher-info/teacher-info', '宠物师详情'],
    ['pages/service/good-end/pay', '宠物善终预约'],
    ['pages-sub/pet/exercise-track/mp', '遛宠运动'],
    ['pages-sub/pet/exercise-track/app', '遛宠运动'],
  ])('%s is titled "%s"', (path, title) => {
    // Titles need not be unique: the address list and the address form share one, as do the two
    // exercise pages. A page can be looked up by its path, not by its title.
    expect(rowOf(path).title).toBe(title);
  });
});

describe('window style and tab bar', () => {
  it('opens the community tab under the app name, with 60 s network time-outs', () => {
    // Checks just the fields named here; the default reach-bottom distance is checked with the
    // pages' own distances above.
    expect(windowStyle).toMatchObject({
      appName: 'Tavrin',
      entryPagePath: 'pages/forum/index',
      backgroundColor: '#f5f7fa',
      disableBounce: true,
      navigationBarBackgroundColor: '#F8F8F8',
      navigationBarTitleColor: '#000000',
      navigationBarTitleText: 'Tavrin',
      networkTimeoutMs: 60000,
    });
    // Unlike the partial match above, this is a full comparison: a further part added to appConfig
    // fails until it is listed here.
    expect(appConfig).toEqual({ window: windowStyle, tabBar, routes });
  });

  it('shows the selected tab only in its icon', () => {
    // The two text colours are equal on purpose of this test: a selected label looks like any
    // other, which leaves the -select icon to mark the tab.
    expect(tabBar).toMatchObject({
      color: '#121212',
      selectedColor: '#121212',
      backgroundColor: '#ffffff',
      height: 50,
      fontSize: 10,
      iconWidth: 24,
      spacing: 3,
    });
  });

  it.each([
    [0, 'pages/home', '首页', 'home'],
    [1, 'pages/forum/index', '社区', 'shequ'],
    [2, 'pages/pet/index', '管家', 'yangchong'],
    [3, 'pages/message/index', '消息', 'xiaoxi'],
    [4, 'pages/my/index', '我的', 'wode'],
  ])('tab %i opens %s labelled "%s" with packaged icons', (index, pagePath, text, icon) => {
    // An entry's place in the list must equal its index field. The icon name gives both files:
    // 'shequ' stands for shequ.png and shequ-select.png under static/sys-icon. An additional field
    // on the entry would fail too.
    expect(tabBar.list[index]).toEqual({
      index,
      pagePath,
      text,
      iconPath: `static/sys-icon/${icon}.png`,
      selectedIconPath: `static/sys-icon/${icon}-select.png`,
    });
    for (const file of [tabBar.list[index].iconPath, tabBar.list[index].selectedIconPath]) {
      // The config holds icon paths as plain strings, so a misspelt or deleted file would not show
      // up in the comparison above.
      expect(existsSync(join(srcDir, file)), file).toBe(true);
    }
  });
});

describe('page files', () => {
  it('has a page file for every route', () => {
    // A route path plus .vue is its page file: pages/home belongs to pages/home.vue beside this
    // test.
    const missing = routes.filter((r) => !existsSync(join(srcDir, `${r.path}.vue`)));
    // Asserted before the files are read, because readFileSync throws on the first absent one and
    // would hide the rest of the list.
    expect(missing.map((r) => r.path)).toEqual([]);

    // Reported but not asserted, so such pages don't fail the run. It is a plain text search: the
    // word PagePlaceholder anywhere in the file counts, even in a comment.
    const unbuilt = routes.filter((r) =>
      readFileSync(join(srcDir, `${r.path}.vue`), 'utf8').includes('PagePlaceholder'),
    );
    // Written straight to stdout: the test config drops console.log output.
    process.stdout.write(`routes still under construction: ${unbuilt.length} of ${routes.length}\n`);
  });
});
