/**
 * The remote image table: every picture the app shows that is not a user's photo,
 * reached by a dotted key ("forumUi.topBg"). The addresses sit on the service's image
 * store, under the API base of the settings, so no host is written here.
 */
import { absoluteApiBase } from '@/platform/settings';

export type AssetNode = string | { readonly [key: string]: AssetNode };
export type AssetTree = { readonly [key: string]: AssetNode };

/** Families and their leaves, in table order. */
const FAMILIES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['common', ['defaultAvatar', 'dianzanOk', 'dianzanNo', 'forumPostComment', 'shoucangNo', 'shoucangOk', 'pinglunQianse', 'fabuIcon']],
  ['common.home', ['topBg', 'mengchongguanjia', 'qiandao', 'loopBanner', 'titleIcon', 'titleMore', 'courseButton']],
  [
    'common.home.menu',
    ['baoxian', 'chognwujianding', 'chongwulingyang', 'fujinyiyuan', 'nengbunengchi', 'pinzhong', 'qiming', 'shangcheng', 'shangmen', 'shanzhong', 'tuoyun', 'yangchongzhishi', 'zhengce'],
  ],
  ['forumHelper', ['huatirebang', 'questionMark', 'answerMark']],
  ['forumUi', ['topBg', 'menuTopIcon', 'menuBottomIcon', 'topSearch', 'topicIcon', 'postMenuTopIcon']],
  ['commonUi', ['gengduo', 'selectOk', 'selectNo', 'weizhiIcon', 'genderNan', 'genderNv', 'draftEntry', 'topShare', 'topShareBaise']],
  ['app', ['shareIcon']],
  ['homeUi', ['titleIcon']],
  ['publishHub', ['dongtai', 'huodong', 'qiuzhu', 'songyang', 'xianzhi', 'vote']],
  ['forumRelease', ['topBgIcon', 'draftIcon', 'fadongtai', 'moreIcon', 'close', 'huodong', 'qiuzhu', 'songyang', 'xianzhi', 'toupiao']],
  ['message', ['tabSystemNotice', 'tabCommentAt', 'tabLikeCollect', 'tabNewFollower']],
  [
    'my',
    [
      'setting', 'youhuiquanBg', 'fenxiaoBg', 'lingyangdingdan', 'xihudingdan', 'shangmenweiyangdingdan', 'tuoyundingdan', 'huodongdingdan', 'chongwujianding',
      'daifahuo', 'daishouhuo', 'daipingjia', 'shouhou', 'chuangzuozhongxin', 'wodefabu', 'caogaoxiang', 'petAppraiserHub',
    ],
  ],
  ['shop', ['shoppingIcon', 'customerServiceIcon', 'newGoodsBg', 'koubeiBg', 'miaoshaBg', 'miaoshaIcon']],
  ['shop.shopping', ['select', 'wait', 'jian', 'add']],
  ['service.christen', ['topBg', 'gougou', 'maomi', 'yichong']],
  ['service.breedIdentification', ['topBg', 'optBg', 'optButton', 'bgMao', 'bgGou', 'bgYichong', 'bgOther']],
  ['service.adpot', ['idBg']],
  ['service.appraisal', ['reportBg', 'reportTextBg', 'buttonBg', 'button', 'okIcon']],
  ['service.canEat', ['cannotEatIcon']],
  ['service.checkIn', ['checkBg', 'check1Bg', 'check2Bg', 'checkBottomIcon', 'buttonSubmit', 'wenIcon', 'detailInputBg']],
  ['service.toDoor', ['weiyang', 'liugou', 'chongtuoshi', 'shareChongyou', 'jiaruwomen', 'shimingrenzhengBg', 'tiqianshangmenIcon', 'xuanzechongwu']],
  ['service.insurance', ['titleImg', 'petBg', 'statisticsIcon', 'goodsBg']],
  [
    'service.goodEnd',
    ['serviceProcess', 'fuwubaozhangIcon', 'topBg', 'serviceBg', 'kuaisuyuyue', 'yuyueIcon', 'dianhauyueyue', 'fuwuliucheng', 'jinianpin', 'guanyuwomen', 'shangwuhezuo'],
  ],
  ['service.training', ['evaluateNoSelect', 'evaluateSelect']],
  ['service.getPolicy', ['yangquanzhengceImg']],
  ['pet.petArchive', ['indicator', 'address', 'idCard', 'addTopBg', 'uploadBg', 'uploadBgTag', 'vaccinatedYes', 'neuteredYes', 'dewormedYes']],
  [
    'pet.home',
    [
      'petInfoBg', 'nianlingIcon', 'nannvIcon', 'topPetAddIcon', 'tijian', 'meirong', 'yimiao', 'wanju', 'liuchong', 'tixing', 'chongwudangan', 'xunlian',
      'yimiaoBigBag', 'quchong', 'richangjilu', 'jiankangjilu', 'xifuqingjie', 'huaxiaojilu', 'chongwu',
    ],
  ],
  ['activity', ['topReturn', 'daohang', 'shoucang', 'title', 'daosnajiao', 'join']],
];

/** Keys that show the same picture as another key. */
const SAME_IMAGE: Readonly<Record<string, string>> = {
  'shop.customerServiceIcon': 'common.pinglunQianse',
  'publishHub.vote': 'publishHub.huodong',
  'forumRelease.toupiao': 'forumRelease.huodong',
  'service.appraisal.okIcon': 'my.petAppraiserHub',
};

/** Keys deliberately without a picture: a lookup gives the caller's default. */
const NO_IMAGE: ReadonlySet<string> = new Set(['service.canEat.cannotEatIcon']);

/** Where the image store keeps the picture of a key. */
export function assetAddress(base: string, key: string): string {
  return base.replace(/\/+$/, '') + '/static/asset/' + key.split('.').join('/') + '.svg';
}

function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object') {
    for (const v of Object.values(o)) deepFreeze(v);
    Object.freeze(o);
  }
  return o;
}

export function buildAssetTable(base: string): AssetTree {
  const root: Record<string, unknown> = {};
  for (const [path, leaves] of FAMILIES) {
    let node = root;
    for (const part of path.split('.')) {
      if (!node[part] || typeof node[part] !== 'object') node[part] = {};
      node = node[part] as Record<string, unknown>;
    }
    for (const leaf of leaves) {
      const key = path + '.' + leaf;
      node[leaf] = NO_IMAGE.has(key) ? '' : assetAddress(base, SAME_IMAGE[key] ?? key);
    }
  }
  return deepFreeze(root) as AssetTree;
}

/** The table, built once at start. Pages that need a family whole read it here. */
export const assetTable: AssetTree = buildAssetTable(absoluteApiBase());

/** The picture of a dotted key, or the default for a bad key, a family or an empty leaf. */
export function getAssetUrl(key: unknown, defaultValue = ''): string {
  if (typeof key !== 'string' || key === '') return defaultValue;
  let node: unknown = assetTable;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return defaultValue;
    node = Object.prototype.hasOwnProperty.call(node, part) ? (node as Record<string, unknown>)[part] : undefined;
  }
  return typeof node === 'string' && node !== '' ? node : defaultValue;
}

export function getDefaultAvatarUrl(): string {
  return getAssetUrl('common.defaultAvatar', '');
}
