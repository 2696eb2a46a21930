/**
 * The seed community: posts with their pictures and videos, comments, topics, smart tags,
 * banners, events, votes and help questions, spread over the twelve seed users.
 * The pictures are drawn for their posts by scripts/render-seed-pictures.ts and served by name.
 * Everything else is derived from a fixed random seed, so every service instance starts alike.
 */
import { picUrl } from './pictureUrl';
import { QUIET_USER_IDS } from './my';

/**
 * `n` distinct quiet seed users, from a place of their own for each `salt`: their likes,
 * collects and follows are the rows the seed's counts come from.
 */
export function seedFans(n: number, salt: number): number[] {
  // The number of quiet users is the upper limit for the fans of one target; a larger `n` is cut
  // down to it.
  const m = QUIET_USER_IDS.length;
  // Takes consecutive places in the list, wrapping at its end. As k stays below m, no place is
  // taken twice. With m = 20, salt 3 would start at 21 % 20 = 1. A negative `n` is raised to 0 and
  // gives an empty list.
  return Array.from({ length: Math.max(0, Math.min(n, m)) }, (_, k) => QUIET_USER_IDS[(salt * 7 + k) % m]);
}

export interface PostRow {
  id: number;
  userId: number;
  title: string;
  content: string;
  coverImage: string;
  /**
   * Empty for a video post, whose one picture is kept in `coverImage` alone.
   */
  imageUrls: string[];
  videoUrls: string[];
  topicIds: number[];
  smartTagIds: number[];
  viewCount: number;
  locationName: string;
  createdAt: number;
  draft: boolean;
  /** 0 held for review, 1 published, 2 refused, 4 draft; absent = published (or draft by `draft`). */
  status?: number;
  /** 1 public, 2 mutual followers, 3 private, 4 some people; absent = public. */
  visibility?: number;
  relatedPetIds?: number[];
  /**
   * The extra posts of user 1 store null when no goods is linked, while feed posts leave the field
   * out, so readers must accept both.
   */
  relatedGoodsId?: number | null;
  updatedAt?: number;
  /** Written through the app (not seed). */
  made?: boolean;
}

export interface TopicRow {
  id: number;
  name: string;
  subTitle: string;
  icon: string;
  viewCount: number;
  /**
   * A figure of its own, not computed from the views: topic 5 has by far the most views, but topic
   * 1 has the higher heat.
   */
  heatCount: number;
}

export interface CommentRow {
  id: number;
  postId: number;
  userId: number;
  /**
   * 0 marks a top-level comment. Otherwise it is another comment's id, but that comment may not
   * exist, and parents can form a loop; code that climbs this field needs a stop condition.
   */
  parentId: number;
  content: string;
  createdAt: number;
}

export interface ActivityRow {
  id: number;
  userId: number;
  title: string;
  /**
   * Empty when the event has no picture.
   */
  coverImage: string;
  startAt: number;
  endAt: number;
  provinceName: string;
  cityName: string;
  locationName: string;
  /**
   * 0 means no limit: the builder still gives such events sign-ups.
   */
  maxParticipants: number;
  /** How many have signed up; the event seed makes them sign-up rows. */
  joined: number;
  heat: number;
  draft: boolean;
}

export interface VoteRow {
  id: number;
  userId: number;
  title: string;
  ruleText: string;
  coverImage: string;
  startAt: number;
  endAt: number;
  /**
   * Only the number of options is held here, 3 to 8 for the seed votes; the options themselves are
   * not part of this row.
   */
  optionCount: number;
}

export interface HelpRow {
  id: number;
  userId: number;
  content: string;
  imageUrls: string[];
  createdAt: number;
  /**
   * One entry per answer, in answer order, and the same user may appear repeatedly. The builder
   * expands this list into HelpAnswerRow entries, so both must change together.
   */
  answerUserIds: number[];
  draft: boolean;
  /**
   * Optional because the builder creates the questions first and fills this in during a later
   * pass.
   */
  viewCount?: number;
  updatedAt?: number;
  made?: boolean;
}

/** One answer under a help question. */
export interface HelpAnswerRow {
  id: number;
  questionId: number;
  userId: number;
  content: string;
  createdAt: number;
  made?: boolean;
}

export interface SmartTagRow {
  id: number;
  name: string;
  /**
   * Missing on tag 2, so sorting code needs a default for it.
   */
  sortOrder?: number;
}

export interface BannerRow {
  id: number;
  imageUrl: string;
  linkUrl: string;
}

export interface TipProductRow {
  id: number;
  name: string;
  price: number;
  coverImage: string;
}

const DAY = 24 * 3600 * 1000;

/** A small deterministic random source (LCG), so the seed is the same each time. */
function seeded(seed: number) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range in which the state stays
  // from here on.
  let s = seed >>> 0;
  return () => {
    // Math.imul returns a signed 32-bit result; `>>> 0` after the addition wraps the sum and makes
    // it non-negative. Without it the source could return negative numbers, and list indexes drawn
    // from it would miss.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rnd() * n)`
    // always falls within 0 to n - 1.
    return s / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------

export const videoUrl = (n: number) => `/api/static/gen/forum/video/${n}.mp4`;

// ---------------------------------------------------------------------------------------------

export const SMART_TAGS: SmartTagRow[] = [
  { id: 1, name: '萌宠日常', sortOrder: 5 },
  { id: 2, name: '新手养宠' },
  { id: 3, name: '健康护理', sortOrder: 2 },
  { id: 4, name: '晒美照', sortOrder: 8 },
];

export const BANNERS: BannerRow[] = [
  { id: 1, imageUrl: picUrl('banner-mall'), linkUrl: '/pages/shop/index' },
  { id: 2, imageUrl: picUrl('banner-topic'), linkUrl: ' pages-sub/forum/topic/topic-post-index?topicId=1 ' },
  { id: 3, imageUrl: picUrl('banner-walk'), linkUrl: '/pages-sub/pet/exercise-track/index' },
];

/**
 * Position decides the topic's id and its view, heat and follower figures, which sit in parallel
 * arrays. Inserting a row in the middle would shift ids away from the SHOW … FOOD constants, from
 * topic 9 used by one of user 1's posts, and from the second banner's link. Append instead, and
 * extend the arrays too.
 */
const TOPIC_NAMES: Array<[string, string, string]> = [
  ['晒晒我家毛孩子', '记录它的每一个可爱瞬间', 'topic-show'],
  ['新手铲屎官', '养宠路上的第一课', 'topic-newbie'],
  ['猫咪行为学', '读懂猫主子的小心思', 'topic-cat-mind'],
  ['狗狗训练营', '坐下、握手、等一等', 'topic-dog-training'],
  ['宠物健康', '疫苗、驱虫和小毛病', 'topic-health'],
  ['异宠俱乐部', '兔兔、仓鼠和更多小可爱', 'topic-exotics'],
  ['遛狗打卡', '今天你遛狗了吗', 'topic-walks'],
  ['宠物美食&零食', '自制鲜食与零食测评', 'topic-food'],
  // Quiet topics, outside the hot list.
  ['猫咪摄影小技巧', '用手机拍出好看的猫片', 'topic-show'],
  ['老年宠物陪伴', '陪它慢慢变老', 'topic-health'],
];

/**
 * A row without matching figures would get undefined for both counts, since they are read by
 * index.
 */
export const TOPICS: TopicRow[] = TOPIC_NAMES.map(([name, subTitle, icon], i) => ({
  id: i + 1,
  name,
  subTitle,
  icon: picUrl(icon),
  viewCount: [128000, 56300, 9870, 23450, 150000000, 4321, 18800, 760, 320, 210][i],
  heatCount: [98760, 45600, 12345, 33000, 87000, 5600, 21000, 9999, 860, 420][i],
}));
/** How many quiet users follow each topic. */
const TOPIC_FANS = [24, 18, 8, 12, 30, 3, 10, 5, 1, 0];

/** Topic ids. */
const SHOW = 1, NEWBIE = 2, CAT_MIND = 3, TRAINING = 4, HEALTH = 5, EXOTIC = 6, WALK = 7, FOOD = 8;
/** Smart tag ids. */
const DAILY = 1, NEW_OWNER = 2, CARE = 3, PHOTO = 4;

/**
 * The content of a post without its author, id or time. The author is attached when POST_SEEDS is
 * flattened; the rest is added by buildForumSeed.
 */
interface PostSeed {
  topics: number[];
  tags: number[];
  title: string;
  content: string;
  /** Pictures; a video post's single picture is its cover. */
  pics: string[];
  video?: boolean;
}

/** Six posts of each seed user, newest first; the feed shows the users' posts in turn. */
const POSTS_BY_USER: Record<number, PostSeed[]> = {
  1: [
    { topics: [SHOW], tags: [DAILY, PHOTO], title: '周末宅家，和两只猫一起晒太阳', content: '窗边那一小块阳光被它俩承包了，我只能坐地板上，记录一下这个慵懒的下午。', pics: ['sun-window-ragdoll', 'sun-window-calico', 'sun-window-both'] },
    { topics: [CAT_MIND], tags: [DAILY], title: '豆包每天五点准时叫我起床', content: '比闹钟还准，先踩脸再喵喵叫，有没有办法让它晚一点？', pics: ['ragdoll-morning'] },
    { topics: [FOOD], tags: [DAILY], title: '给可乐做了南瓜鸡肉饭', content: '南瓜蒸熟压成泥，鸡胸肉切丁，拌一点米饭，小柯基把盆都舔干净了。', pics: ['corgi-pumpkin-rice'] },
    { topics: [NEWBIE], tags: [NEW_OWNER], title: '两只猫用一个猫砂盆够吗？', content: '花卷来了以后豆包开始乱尿，想问一下大家家里都是怎么放的。', pics: ['litter-two-cats'] },
    { topics: [SHOW], tags: [PHOTO], title: '花卷的三花配色越看越好看', content: '给它拍了一组写真，白色背景最显毛色。', pics: ['calico-portrait'] },
    { topics: [HEALTH], tags: [CARE], title: '豆包体检回来，一切正常', content: '医生夸牙齿很干净，体重四公斤半，刚刚好。', pics: ['ragdoll-checkup'] },
  ],
  2: [
    { topics: [WALK], tags: [DAILY], title: '雨天遛柯基，小短腿全湿了', content: '穿了雨衣也没用，肚子离地太近，回家直接进浴室洗了一下。', pics: ['rain-corgi-coat'] },
    { topics: [SHOW], tags: [PHOTO], title: '柯基的屁屁，今日份快乐', content: '走在前面一扭一扭的，谁看了不开心。', pics: ['corgi-butt'] },
    { topics: [TRAINING], tags: [DAILY], title: '阿福终于学会“等一等”了', content: '零食放在面前说“等”，忍了十秒才吃，进步巨大！', pics: ['corgi-wait-treat'] },
    { topics: [WALK], tags: [DAILY], title: '晚饭后在小区遛弯一小时', content: '今天走了六千步，阿福还意犹未尽，到家门口都不肯进。', pics: ['night-corgi-walk'] },
    { topics: [NEWBIE], tags: [NEW_OWNER], title: '柯基掉毛太厉害，用什么梳子好？', content: '每天都能梳出一只新狗，求推荐一下好用的梳子。', pics: ['corgi-comb'] },
    { topics: [TRAINING], tags: [DAILY], title: '三天教会柯基握手', content: '手里握着零食，它一抬爪就奖励，分享一下我们的练习视频。', pics: ['corgi-shake'], video: true },
  ],
  3: [
    { topics: [CAT_MIND], tags: [DAILY], title: '橘猫为什么总爱钻纸箱', content: '买的猫窝一次没睡过，快递箱一拆它就进去了。', pics: ['orange-box'] },
    { topics: [SHOW], tags: [PHOTO], title: '大橘的十三斤肉肉', content: '抱起来像一袋米，胖得理直气壮。', pics: ['orange-chonk'] },
    { topics: [FOOD], tags: [CARE], title: '橘猫减肥，猫粮怎么选？', content: '医生说该减肥了，想换一款低脂的，大家推荐一下。', pics: ['orange-diet-food'] },
    { topics: [CAT_MIND], tags: [DAILY], title: '猫咪半夜盯着墙角看，是看到什么了？', content: '蹲在那里一动不动看了十分钟，有点吓人哈哈。', pics: ['night-cat-stare'] },
    { topics: [HEALTH], tags: [CARE], title: '换粮第三天，猫咪软便怎么办', content: '精神和胃口都还好，就是便便不成形，是不是换得太快了。', pics: ['orange-vet'] },
    { topics: [SHOW], tags: [DAILY], title: '午睡的大橘，呼噜打得震天响', content: '叫它也不理，录了一段呼噜声给大家听一下。', pics: ['orange-nap'], video: true },
  ],
  4: [
    { topics: [SHOW], tags: [PHOTO], title: '布偶的蓝眼睛真的会说话', content: '每次它这样看着我，我就忍不住去开罐头。', pics: ['ragdoll-portrait'] },
    { topics: [CAT_MIND], tags: [DAILY], title: '小满总跟着我进卫生间', content: '关上门就在外面喵喵叫，开了门又一脸无辜。', pics: ['ragdoll-door'] },
    { topics: [NEWBIE], tags: [NEW_OWNER, CARE], title: '第一次给猫咪剪指甲，成功！', content: '趁它睡得迷迷糊糊的时候剪的，四个爪子一次搞定。', pics: ['ragdoll-nail-clip'] },
    { topics: [HEALTH], tags: [CARE], title: '布偶换季掉毛，分享一下护理方法', content: '每天梳两遍，再配合吃点鱼油，毛量慢慢回来了。', pics: ['ragdoll-brush'] },
    { topics: [CAT_MIND], tags: [DAILY], title: '逗猫棒一拿出来就疯了', content: '上蹿下跳半小时，累了直接躺平。', pics: ['ragdoll-feather'], video: true },
    { topics: [FOOD], tags: [DAILY], title: '自制三文鱼猫饭，小满光盘了', content: '三文鱼蒸熟去刺，加一点南瓜和蛋黄，做法很简单。', pics: ['ragdoll-salmon'] },
  ],
  5: [
    { topics: [WALK], tags: [DAILY], title: '金毛游泳初体验', content: '一开始站在岸边不敢下水，后来拉都拉不上来。', pics: ['golden-swim'], video: true },
    { topics: [TRAINING], tags: [DAILY], title: 'Lucky学会了自己叼拖鞋', content: '喊一声“拖鞋”就去门口叼过来，太懂事了。', pics: ['golden-slipper'] },
    { topics: [SHOW], tags: [PHOTO], title: '金毛的微笑能治愈一切', content: '下班回家看到它在门口摇尾巴，累都忘了。', pics: ['golden-smile'] },
    { topics: [WALK], tags: [DAILY, PHOTO], title: '周末带Lucky去湖边露营', content: '帐篷刚搭好它就钻进去占位置了，晚上还烤了一下火。', pics: ['golden-tent', 'golden-lake', 'golden-campfire'] },
    { topics: [HEALTH], tags: [CARE], title: '大型犬关节保养经验分享', content: '控制体重、少爬楼梯、吃点软骨素，八岁了还很灵活。', pics: ['golden-joints'] },
    { topics: [FOOD], tags: [DAILY], title: '夏天给狗狗做西瓜冰块', content: '西瓜去籽打成汁冻起来，一次给两三块就够了。', pics: ['golden-watermelon'] },
  ],
  6: [
    { topics: [EXOTIC], tags: [DAILY, PHOTO], title: '仓鼠囤粮大作战', content: '腮帮子塞得鼓鼓的，一晚上把食盆搬空了。', pics: ['hamster-hoard'], video: true },
    { topics: [EXOTIC, NEWBIE], tags: [NEW_OWNER], title: '仓鼠笼子布置分享，跑轮一定要大', content: '换了二十八厘米的跑轮，团子跑得特别欢，晒一下新家。', pics: ['hamster-cage'] },
    { topics: [EXOTIC], tags: [DAILY], title: '团子第一次吃南瓜子', content: '小爪子捧着啃，可以看一整天。', pics: ['hamster-seed'] },
    { topics: [NEWBIE, EXOTIC], tags: [NEW_OWNER], title: '新手养仓鼠要准备什么', content: '笼子、垫料、跑轮、食盆、水壶，整理了一下清单给大家参考。', pics: ['hamster-kit-cage', 'hamster-kit-bowl', 'hamster-kit-bedding'] },
    { topics: [HEALTH], tags: [CARE], title: '仓鼠牙齿太长了需要剪吗', content: '看它啃东西有点费劲，有经验的朋友说一下。', pics: ['hamster-vet'] },
    { topics: [EXOTIC], tags: [PHOTO], title: '团子午睡的样子', content: '缩成一个毛球，呼吸一鼓一鼓的。', pics: ['hamster-nap'] },
  ],
  7: [
    { topics: [TRAINING], tags: [DAILY], title: '二哈又拆家了，沙发只剩骨架', content: '出门两小时，回来一地棉花，它还一脸骄傲。', pics: ['husky-sofa'] },
    { topics: [WALK], tags: [DAILY], title: '夜跑带上二哈，它比我还能跑', content: '五公里下来我喘得不行，它还想再来一圈。', pics: ['night-husky-run'] },
    { topics: [TRAINING], tags: [NEW_OWNER], title: '哈士奇真的能训练吗？', content: '“坐下”学会了，随行怎么都教不会，求支招。', pics: ['husky-sit-lesson'] },
    { topics: [SHOW], tags: [PHOTO], title: '二哈的表情包又多了一张', content: '拍照的时候突然歪头，笑死我了。', pics: ['husky-tilt'] },
    { topics: [WALK], tags: [DAILY], title: '去郊外草地撒欢了一下午', content: '放开绳子的那一刻，它跑得像一阵风。', pics: ['park-husky'] },
    { topics: [NEWBIE, TRAINING], tags: [NEW_OWNER], title: '哈士奇一天要遛几次？', content: '现在早晚各一小时，还是精力过剩，晚上在家跑酷。', pics: ['husky-leash-walk'] },
  ],
  8: [
    { topics: [CAT_MIND], tags: [DAILY], title: '暹罗又在跟我聊天了', content: '我说一句它回一句，比我还能说。', pics: ['siamese-chat'] },
    { topics: [SHOW], tags: [PHOTO], title: '煤球的小黑脸又深了一点', content: '天冷了重点色会变深，像戴了个面罩。', pics: ['siamese-portrait'] },
    { topics: [HEALTH], tags: [CARE], title: '猫咪绝育后的护理记录', content: '戴了七天伊丽莎白圈，伤口恢复得很好，记录一下每天的情况。', pics: ['siamese-cone', 'siamese-recover'] },
    { topics: [CAT_MIND], tags: [DAILY], title: '猫咪踩奶是什么意思', content: '每次睡前都在我被子上踩半天，一边踩一边打呼噜。', pics: ['siamese-kneading'] },
    { topics: [FOOD], tags: [DAILY], title: '猫草种成功啦', content: '一周就长出来了，煤球啃得很开心。', pics: ['siamese-cat-grass'] },
    { topics: [SHOW], tags: [DAILY, PHOTO], title: '暹罗晒太阳的样子像一根法棍', content: '拉得长长的，一晒就是一下午。', pics: ['siamese-baguette'], video: true },
  ],
  9: [
    { topics: [NEWBIE], tags: [NEW_OWNER], title: '刚领养了一只小猫，需要准备什么', content: '列了个清单：猫砂盆、猫粮、猫抓板、航空箱，大家帮我看一下还差什么。', pics: ['kitten-carrier'] },
    { topics: [NEWBIE], tags: [NEW_OWNER], title: '幼猫一天喂几顿合适', content: '两个月大，现在一天喂四顿，不知道多不多。', pics: ['kitten-bowl'] },
    { topics: [HEALTH], tags: [CARE, NEW_OWNER], title: '打完第三针疫苗了', content: '医生说再观察一周就可以洗澡了，小家伙很勇敢。', pics: ['kitten-vaccine'] },
    { topics: [NEWBIE], tags: [NEW_OWNER], title: '第一次带猫去医院，一路都在叫', content: '在航空箱里叫了一路，下次要提前让它适应一下。', pics: ['carrier-clinic'] },
    { topics: [CAT_MIND], tags: [NEW_OWNER], title: '小猫总咬手怎么办', content: '一伸手就扑过来咬，不疼但是停不下来。', pics: ['kitten-bite'] },
    { topics: [SHOW], tags: [PHOTO], title: '新成员报到，它叫小灰', content: '蓝猫，两个月大，胆子小但很黏人。', pics: ['grey-kitten-hello'] },
  ],
  10: [
    { topics: [SHOW], tags: [PHOTO], title: '泰迪美容前后对比', content: '剪了个泰迪熊造型，圆脑袋太可爱了，对比一下前后差别。', pics: ['teddy-before', 'teddy-after'] },
    { topics: [HEALTH], tags: [CARE], title: '泰迪泪痕重怎么办', content: '每天都擦还是有，想问问是不是饮食的问题。', pics: ['teddy-tear-stains'] },
    { topics: [TRAINING], tags: [DAILY], title: '可可学会了转圈圈', content: '说“转圈”就原地转一圈，奖励一块小饼干。', pics: ['teddy-spin'] },
    { topics: [FOOD], tags: [DAILY], title: '自制鸡胸肉冻干，零添加', content: '烤箱低温烤四个小时，口感和买的差不多，做法分享一下。', pics: ['chicken-treats'] },
    { topics: [SHOW], tags: [PHOTO], title: '给可可穿上了新买的小毛衣', content: '粉色的，出门回头率百分百。', pics: ['teddy-sweater'] },
    { topics: [WALK], tags: [DAILY], title: '可可和楼下的小狗交朋友了', content: '两只小狗在草地上追来追去，玩得可开心了。', pics: ['teddy-beagle-play'], video: true },
  ],
  11: [
    { topics: [EXOTIC], tags: [DAILY], title: '兔兔吃草的样子太治愈了', content: '嘴巴一动一动，一根草一会儿就没了。', pics: ['bunny-hay'], video: true },
    { topics: [EXOTIC, NEWBIE], tags: [NEW_OWNER], title: '垂耳兔一天吃多少提摩西草', content: '看网上说要无限量供应，是真的吗？', pics: ['lop-hay'] },
    { topics: [EXOTIC], tags: [PHOTO], title: '糯米和汤圆贴贴', content: '两只兔子挤在一起睡觉，像两个团子。', pics: ['two-bunnies'] },
    { topics: [HEALTH], tags: [CARE], title: '兔子不吃东西要马上去医院吗', content: '从早上到现在都没怎么吃，便便也变小了。', pics: ['bunny-vet'] },
    { topics: [FOOD], tags: [CARE], title: '兔兔的胡萝卜要少吃', content: '胡萝卜糖分高，只能当零食，一周两三次就好。', pics: ['bunny-carrot'] },
    { topics: [EXOTIC], tags: [DAILY, PHOTO], title: '在阳台给兔兔搭了个小花园', content: '铺了草垫，放了小木屋，它们每天都要出来溜达一下。', pics: ['bunny-garden', 'bunny-garden-flowers', 'bunny-garden-run'] },
  ],
  12: [
    { topics: [TRAINING], tags: [DAILY], title: '边牧学会了新口令', content: '“趴下”“翻身”“装死”都会了，聪明得让人害怕。', pics: ['collie-tricks'] },
    { topics: [WALK, TRAINING], tags: [DAILY, PHOTO], title: '带聪聪去公园玩飞盘', content: '接住的那一下太帅了，连拍了好多张。', pics: ['collie-frisbee-catch', 'collie-frisbee-throw', 'collie-frisbee-proud'] },
    { topics: [TRAINING], tags: [DAILY], title: '随行训练打卡第十天', content: '从拉着我走到能贴着腿走，坚持就有用。', pics: ['collie-heel'] },
    { topics: [SHOW], tags: [PHOTO], title: '边牧的眼神你们懂吗', content: '盯着你的时候像在思考人生。', pics: ['collie-gaze'] },
    { topics: [HEALTH], tags: [CARE], title: '狗狗驱虫多久一次？', content: '体内一个月一次，体外看季节，大家都是怎么安排的？', pics: ['collie-deworm'] },
    { topics: [TRAINING], tags: [DAILY], title: '雨天在家也能玩的嗅闻游戏', content: '把零食藏在毛巾里让它找，十分钟就累了，推荐试一下。', pics: ['collie-sniff-game'] },
  ],
};

/** The feed's order: one post of each user in turn. */
const FEED_USERS = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 9];
/**
 * Turns the per-user lists sideways: round 0 takes the first post of each user, round 1 the
 * second, and so on, 72 in all. Index 13, for example, is round 1 of user 2. Each user must keep
 * at least six posts, because a missing one would spread to a row holding only `userId`, and the
 * builder would then fail on its absent `pics`.
 */
const POST_SEEDS: Array<PostSeed & { userId: number }> = Array.from({ length: 6 }, (_, round) => FEED_USERS.map((userId) => ({ ...POSTS_BY_USER[userId][round], userId }))).flat();

/**
 * The empty last entry makes some posts carry no location.
 */
const PLACES = ['上海·徐汇滨江', '杭州·西湖', '北京·朝阳公园', '成都·锦城公园', '广州·珠江新城', '南京·玄武湖', ''];

export interface ForumSeed {
  posts: PostRow[];
  comments: CommentRow[];
  activities: ActivityRow[];
  votes: VoteRow[];
  helps: HelpRow[];
  helpAnswers: HelpAnswerRow[];
  /** [follower, followed] pairs. */
  userFollows: Array<[number, number]>;
  /** [userId, postId] pairs of seed likes and collects; the last ones made an hour apart, the last an hour ago. */
  likes: Array<[number, number]>;
  collects: Array<[number, number]>;
  topicFollows: Array<[number, number]>;
  /** [userId, target id, when] of the quiet users' likes, collects and follows the counts are made of. */
  fanRows: Record<'postLikes' | 'postCollects' | 'commentLikes' | 'helpLikes' | 'helpCollects' | 'helpAnswerLikes' | 'topicFollows', Array<[number, number, number]>>;
  /**
   * [userId, search text] pairs.
   */
  searchHistory: Array<[number, string]>;
}

/**
 * Tuples of province, city and place, assigned to events in rotation; the last one has no place,
 * so its events have an empty location.
 */
const PROVINCES: Array<[string, string, string]> = [
  ['上海市', '市辖区', '徐汇区宠物友好公园'],
  ['浙江省', '杭州市', '西湖区柳浪闻莺'],
  ['北京市', '市辖区', '朝阳公园南门'],
  ['四川省', '成都市', '锦城湖公园'],
  ['广东省', '广州市', '海心沙亚运公园'],
  ['浙江省', '宁波市', '东钱湖'],
  ['江苏省', '南京市', ''],
];

/** Local date-time text "YYYY-MM-DD HH:mm:ss" of an epoch time. */
export function localDateTime(ms: number): string {
  // The getters used below read the process's own time zone, so the same `ms` gives different text
  // on machines in different zones.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth()` counts from 0, hence the + 1. Padding to two digits keeps the text's alphabetical
  // order equal to its order in time.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}


/**
 * Order matters beyond the ids: the place comes from PROVINCES[i % 7], and three titles name
 * theirs. "东钱湖狗狗露营夜" at index 12 gets entry 5, which is 东钱湖. Moving rows around would send such an
 * event to another city. An empty second item means no picture.
 */
const ACTIVITY_SEEDS: Array<[string, string]> = [
  ['周末狗狗草地派对', 'event-lawn-party'],
  ['柳浪闻莺萌宠摄影散步', 'event-photo-walk'],
  ['新手铲屎官线下课', 'event-newbie-class'],
  ['宠物义诊进社区', 'event-free-clinic'],
  ['萌宠运动会', 'event-pet-games'],
  ['流浪动物领养日', ''],
  ['夜跑遛狗团', 'event-night-run'],
  ['宠物鲜食DIY课堂', 'event-fresh-food'],
  ['飞盘狗友约练', 'event-frisbee'],
  ['布偶猫主人茶话会', 'event-cat-tea'],
  ['萌宠周末市集', 'event-market'],
  ['柯基短腿赛跑', ''],
  ['东钱湖狗狗露营夜', 'event-lake-camp'],
  ['兔兔草地聚会', 'event-bunny-meetup'],
  ['狗狗游泳体验课', 'event-swim-class'],
  ['宠物友好咖啡馆探店', 'event-pet-cafe'],
  ['哈士奇主人交流会', 'event-husky-club'],
  ['锦城湖遛狗打卡', ''],
  ['金毛家族大聚会', 'event-golden-family'],
  ['宠物写真免费拍', 'event-free-photos'],
  ['猫咪绝育科普讲座', 'event-neuter-talk'],
  ['宠物用品义卖集市', 'event-charity-fair'],
  ['春日狗狗野餐会', 'event-picnic'],
  ['宠物急救公益课', ''],
];

/**
 * Each row needs a picture name, because the builder resolves it without checking for an empty one
 * as it does for events. The position also decides whether a vote is running, not started or
 * ended.
 */
const VOTE_SEEDS: Array<[string, string]> = [
  ['最萌睡姿大赛', 'vote-sleep'],
  ['年度最佳狗狗名字', 'vote-dog-names'],
  ['猫咪颜值PK', 'vote-cat-faces'],
  ['你最想要的宠物用品', 'vote-pet-gear'],
  ['秋季萌宠摄影赛', 'vote-autumn-photo'],
  ['最会拆家的汪', 'vote-couch-wrecker'],
  ['年度最佳表情包', 'vote-funny-faces'],
  ['遛狗最勤快的主人', 'vote-daily-walker'],
  ['最受欢迎的猫粮口味', 'vote-cat-food'],
  ['最可爱的兔兔耳朵', 'vote-bunny-ears'],
  ['狗狗最爱的玩具', 'vote-dog-toys'],
  ['你家毛孩子几点叫你起床', 'vote-wake-up'],
  ['最宠物友好的城市', 'vote-pet-city'],
  ['萌宠变装大赛', 'vote-costumes'],
];

const VOTE_RULES = [
  '每人每天可投 3 票，结果以活动结束时为准',
  '每人限投 1 票，得票前三名送萌宠礼包',
  '每天可投 5 票，可以都投给同一个选项',
  '投票结束后公布结果，请勿刷票',
];

/** Questions with the photos their askers added. */
const HELP_SEEDS: Array<[number, string, string[]]> = [
  [3, '猫咪这两天不爱吃饭，精神还行，需要去医院吗？', ['orange-diet-food', 'orange-vet', 'orange-nap', 'orange-chonk', 'orange-box', 'night-cat-stare', 'vote-cat-food']],
  [10, '狗狗总是追着尾巴转圈，这正常吗？', ['teddy-spin']],
  [11, '新领养的兔子一直躲在角落，怎么让它放松？', ['bunny-vet', 'lop-hay']],
  [6, '仓鼠笼子用什么垫料比较好？', []],
  [9, '幼猫多大可以打疫苗？第一针要注意什么', ['kitten-vaccine', 'kitten-carrier', 'carrier-clinic', 'kitten-bowl', 'grey-kitten-hello', 'kitten-bite']],
  [2, '带狗狗坐高铁需要办什么手续？', ['dog-carrier-trip', 'night-corgi-walk']],
  [4, '猫砂盆放在哪里最合适？', []],
  [12, '狗狗偷吃了一小块巧克力，要紧吗？', ['collie-gaze']],
  [1, '家里两只猫打架，怎么让它们和好？', ['sun-window-both', 'litter-two-cats', 'calico-portrait', 'ragdoll-morning', 'sun-window-calico', 'sun-window-ragdoll', 'ragdoll-checkup']],
  [5, '金毛最近老是挠耳朵，是耳螨吗？', []],
  [11, '兔子可以吃苹果吗？吃多少合适', ['bunny-carrot']],
  [4, '猫咪掉毛特别多，是正常换毛吗？', ['ragdoll-brush', 'ragdoll-portrait']],
  [7, '狗狗晚上一直叫，邻居投诉了怎么办', ['night-husky-run', 'husky-sofa', 'husky-tilt', 'park-husky', 'husky-sit-lesson', 'husky-leash-walk', 'vote-couch-wrecker']],
  [6, '第一次养仓鼠，笼子放卧室会不会吵？', ['hamster-cage']],
  [4, '猫咪指甲多久剪一次？', ['ragdoll-nail-clip', 'ragdoll-feather']],
  [10, '泰迪泪痕重，换狗粮有用吗？', []],
];

/**
 * Builds everything from `now` and one random stream, so equal arguments give equal data for the
 * same quiet users and time zone. Posts come first, since comments and likes take ids and times
 * from them. Questions must be complete before their answers are expanded. A `postCount` above
 * 1000 would run into the draft ids that begin at 1001.
 */
export function buildForumSeed(now: number, postCount = POST_SEEDS.length): ForumSeed {
  // All random figures come from this one stream in call order. Adding, removing or moving a
  // single `rnd()` call therefore changes every value drawn after it.
  const rnd = seeded(20270101);
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];
  // The same order as FEED_USERS, with user 9 last. Later index formulas rely on that: `% 11`
  // leaves out user 9, and skipping index 0 leaves out user 1.
  const authors = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 9];

  const fanRows: ForumSeed['fanRows'] = { postLikes: [], postCollects: [], commentLikes: [], helpLikes: [], helpCollects: [], helpAnswerLikes: [], topicFollows: [] };
  // Fans act after what they act on, and five hours ago at the latest, so the seed's own pairs
  // stay the newest; a thing too new for that has fewer.
  const fansOf = (list: Array<[number, number, number]>, targetId: number, n: number, after: number, salt = targetId) => {
    // The salt picks where in the quiet users the run starts. Likes use the target's id and
    // collects an offset one, so the two groups of one post do not begin with the same user.
    seedFans(n, salt).forEach((userId, k) => {
      // Fans arrive ten minutes apart, but no later than a limit that lies five hours back and
      // moves one minute earlier for each fan. For a target 5 h 25 min old, the first two come 5 h
      // 15 min and 5 h 5 min ago; the third hits the limit at 5 h 2 min.
      const at = Math.min(after + (k + 1) * 600_000, now - 5 * 3600_000 - k * 60_000);
      // Drops a fan whose limited time is not after the target's creation. Anything made within
      // the last five hours gets no fans whatever `n` says, so stored counts can be lower than the
      // number asked for.
      if (at > after) list.push([userId, targetId, at]);
    });
  };

  const posts: PostRow[] = [];
  // A longer feed (the benchmark's) goes round the posts again.
  for (let i = 0; i < postCount; i++) {
    // With a `postCount` of 100, index 72 takes the first seed again, under the new id 73.
    const p = POST_SEEDS[i % POST_SEEDS.length];
    const pics = p.pics.map(picUrl);
    // Asks for 0 to 12 likes and, on the next line, 0 to 5 collects. Both are drawn before the
    // row's own random fields.
    const likes = Math.floor(rnd() * 13);
    const collects = Math.floor(rnd() * 6);
    // Posts lie 3.5 hours apart, each moved back by less than 50 minutes. As that is smaller than
    // the gap, ids stay in newest-first order. Video posts rotate through three files by index,
    // and the fields' order here is also the order of their random draws.
    posts.push({
      id: i + 1,
      userId: p.userId,
      title: p.title,
      content: p.content,
      coverImage: pics[0],
      imageUrls: p.video ? [] : pics,
      videoUrls: p.video ? [videoUrl(1 + (i % 3))] : [],
      topicIds: p.topics,
      smartTagIds: p.tags,
      viewCount: Math.floor(rnd() * 5000),
      locationName: pick(PLACES),
      createdAt: now - i * 3.5 * 3600 * 1000 - Math.floor(rnd() * 3000 * 1000),
      draft: false,
    });
    // Needs the row pushed just above, as the fans' times start from its `createdAt`. The first
    // two posts are always under five hours old and so receive none.
    fansOf(fanRows.postLikes, i + 1, likes, posts[i].createdAt);
    fansOf(fanRows.postCollects, i + 1, collects, posts[i].createdAt, i + 11);
  }
  // Two drafts of user 1 (never listed in the feed).
  const DRAFTS: Array<[string, string]> = [
    ['猫爬架安装小记', 'gift-cat-tree'],
    ['花卷到家的第一个月', 'calico-portrait'],
  ];
  DRAFTS.forEach(([title, picture], j) => {
    // No `status` is set, so `draft` alone marks these rows. Their ids start at 1001 to keep apart
    // from the feed's.
    posts.push({
      id: 1001 + j,
      userId: 1,
      title,
      content: '还没写完……',
      coverImage: picUrl(picture),
      imageUrls: [picUrl(picture)],
      videoUrls: [],
      topicIds: [],
      smartTagIds: [],
      viewCount: 0,
      locationName: '',
      createdAt: now - j * DAY,
      draft: true,
    });
  });

  // More of user 1's own posts, older than the feed's: one held for review, a video, one on a
  // quiet topic with two pets and a goods, some for friends or only for the owner.
  const OWN: Array<{ title: string; pics: string[]; topics: number[]; status?: number; visibility?: number; video?: boolean; pets?: number[]; goods?: number }> = [
    { title: '花卷学会开柜门了', pics: ['calico-portrait'], topics: [CAT_MIND], status: 0 },
    { title: '豆包追激光笔的视频', pics: ['ragdoll-morning'], topics: [SHOW], video: true },
    { title: '给豆包和可乐拍合照', pics: ['sun-window-both', 'corgi-pumpkin-rice'], topics: [9], pets: [1, 2], goods: 3 },
    { title: '只给自己看的成长记录', pics: ['ragdoll-checkup'], topics: [HEALTH], visibility: 3 },
    { title: '朋友们，可乐生日快乐', pics: ['corgi-pumpkin-rice'], topics: [SHOW], visibility: 2 },
  ];
  const OWN_FILL = ['sun-window-ragdoll', 'sun-window-calico', 'litter-two-cats', 'ragdoll-checkup', 'calico-portrait', 'ragdoll-morning', 'corgi-pumpkin-rice'];
  for (let k = 0; k < 19; k++) {
    // The first five rounds use OWN; the other 14 get a generated diary post. At k = 5 the title
    // number is 5 - 5 + 1 = 1, the picture is OWN_FILL[5] and the topic is FOOD.
    const o = OWN[k] ?? { title: `日常记录第${k - OWN.length + 1}篇`, pics: [OWN_FILL[k % OWN_FILL.length]], topics: [[SHOW, CAT_MIND, FOOD][k % 3]] };
    const pics = o.pics.map(picUrl);
    // Starts 30 days back and goes 20 hours further each round, so the last of the 19 is 45 days
    // old. The default feed reaches back less than 11 days, which keeps these behind it.
    const createdAt = now - 30 * DAY - k * 20 * 3600 * 1000;
    // `??` matters for `status`: the first post has 0, which `||` would replace with 1 and thereby
    // publish a post that is held for review.
    posts.push({
      id: 2001 + k,
      userId: 1,
      title: o.title,
      content: '记录一下' + o.title + '。',
      coverImage: pics[0],
      imageUrls: o.video ? [] : pics,
      videoUrls: o.video ? [videoUrl(1)] : [],
      topicIds: o.topics,
      smartTagIds: [DAILY],
      viewCount: 100 + k * 17,
      locationName: '',
      createdAt,
      updatedAt: createdAt,
      draft: false,
      status: o.status ?? 1,
      visibility: o.visibility ?? 1,
      relatedPetIds: o.pets ?? [],
      relatedGoodsId: o.goods ?? null,
    });
    // Only public, published posts collect fans, so the held one, the private one and the one for
    // mutual followers have no like or collect rows from quiet users.
    if ((o.visibility ?? 1) === 1 && (o.status ?? 1) === 1) {
      // The round number is the like count: none for k = 0, 18 for the last post, and a third of
      // that, rounded down, for collects.
      fansOf(fanRows.postLikes, 2001 + k, k, createdAt);
      fansOf(fanRows.postCollects, 2001 + k, Math.floor(k / 3), createdAt, k + 5);
    }
  }

  const COMMENT_TEXTS = ['太可爱了吧！', '同款毛孩子，握爪', '求同款链接～', '学到了，谢谢分享', '我家的也这样哈哈', '好治愈啊', '这个表情绝了', '收藏了，回头试试'];
  const comments: CommentRow[] = [];
  // Running id shared by the ordinary comments and the poster's replies. At most 80 are handed
  // out, far below the fixed ids from 5000 on.
  let cid = 1;
  for (const p of posts.slice(0, 40)) {
    // Gives 0 to 3 comments by post id; posts 4, 8, 12 and so on get none here.
    const n = p.id % 4;
    const firstIds: number[] = [];
    for (let k = 0; k < n; k++) {
      // The commenter sits two to four places after the poster in `authors`, so nobody comments on
      // their own feed post here. For post 1, by user 1, the first comment comes from authors[2],
      // user 3.
      const c = { id: cid++, postId: p.id, userId: authors[(p.id + k + 1) % authors.length], parentId: 0, content: pick(COMMENT_TEXTS), createdAt: p.createdAt + (k + 1) * 600000 };
      comments.push(c);
      fansOf(fanRows.commentLikes, c.id, Math.floor(rnd() * 5), c.createdAt);
      firstIds.push(c.id);
    }
    // With at least two comments, the poster answers the first one an hour after posting. That is
    // later than all of them, as the third comes after 30 minutes.
    if (firstIds.length > 1) {
      const thanks = { id: cid++, postId: p.id, userId: p.userId, parentId: firstIds[0], content: '谢谢喜欢～', createdAt: p.createdAt + 3600000 };
      comments.push(thanks);
      fansOf(fanRows.commentLikes, thanks.id, 1, thanks.createdAt);
    }
  }

  // Threads that test the readers: a reply chain deeper than any walk, two comments answering
  // each other, and replies to comments that are gone.
  const threadPost = posts[1];
  if (threadPost) {
    // Starts two hours after the post, past its ordinary comments and the poster's reply, and
    // moves on one minute per step.
    const at = (k: number) => threadPost.createdAt + 7200000 + k * 60000;
    const root = { id: 5000, postId: threadPost.id, userId: 3, parentId: 0, content: '楼主家的毛孩子好乖', createdAt: at(0) };
    comments.push(root);
    fansOf(fanRows.commentLikes, root.id, 4, root.createdAt);
    for (let k = 1; k <= 40; k++) {
      // Each reply has the id just before its own as parent, which makes a single chain 40 levels
      // below comment 5000. The parent formula depends on the ids being consecutive.
      comments.push({ id: 5000 + k, postId: threadPost.id, userId: authors[k % 6], parentId: 5000 + k - 1, content: `接楼上 ${k}`, createdAt: at(k) });
    }
    // Comments 5101 and 5102 name each other as parent, so neither leads to a top-level comment. A
    // reader that follows parents without remembering visited ids or limiting its steps would
    // never finish.
    comments.push({ id: 5101, postId: threadPost.id, userId: 4, parentId: 5102, content: '你说得对', createdAt: at(50) });
    comments.push({ id: 5102, postId: threadPost.id, userId: 5, parentId: 5101, content: '你也对', createdAt: at(51) });
    // No comment receives id 4999, so this reply's parent cannot be found.
    comments.push({ id: 5103, postId: threadPost.id, userId: 6, parentId: 4999, content: '回复一条已删除的评论', createdAt: at(52) });
    fansOf(fanRows.commentLikes, 5103, 1, at(52));
  }
  // A busy post: more comments than the detail page reads.
  const busyPost = posts[7];
  // With a feed of at least eight posts this is post 8. As 8 % 4 = 0, it got no ordinary comments,
  // and the 80 added here are all it has.
  if (busyPost) {
    for (let k = 0; k < 80; k++) {
      // From k = 10 on, every tenth comment is a reply to the one nine places before it: 6010
      // answers 6001 and 6020 answers 6011. That makes 7 replies and 73 top-level comments, with
      // each parent itself top-level.
      comments.push({
        id: 6000 + k,
        postId: busyPost.id,
        userId: authors[k % 11],
        parentId: k >= 10 && k % 10 === 0 ? 6000 + k - 9 : 0,
        content: `${COMMENT_TEXTS[k % COMMENT_TEXTS.length]} #${k + 1}`,
        createdAt: busyPost.createdAt + (k + 1) * 120000,
      });
      fansOf(fanRows.commentLikes, 6000 + k, k % 7, busyPost.createdAt + (k + 1) * 120000);
    }
  }

  const activities: ActivityRow[] = [];
  const dayStart = new Date(now);
  // Moves to local midnight, so the events begin at round clock times whatever the hour at which
  // the seed is built.
  dayStart.setHours(0, 0, 0, 0);
  const base = dayStart.getTime();
  ACTIVITY_SEEDS.forEach(([title, cover], i) => {
    const [provinceName, cityName, place] = PROVINCES[i % PROVINCES.length];
    // Eight base offsets, pushed two days later on each further pass. Index 7 lies two days back
    // and is the one event on a past day; index 15 lands on today (-2 + 2), as index 0 does.
    const dayOffset = [0, 1, 3, 6, 10, 20, 35, -2][i % 8] + Math.floor(i / 8) * 2;
    // Starts between 09:00 and 16:30 local time, odd indexes on the half hour. Index 7, for
    // example, starts at 9 + 7 = 16:30.
    const start = base + dayOffset * DAY + (9 + (i % 8)) * 3600000 + (i % 2) * 30 * 60000;
    const max = [0, 10, 20, 30, 10][i % 5];
    // Never exceeds the limit. Index 3 is full with 30 of 30, index 1 has 3 of 10, and index 0,
    // without a limit, gets 5.
    const joined = max ? Math.min(max, [10, 3, 12, 30, 7][i % 5]) : 5 + (i % 9);
    activities.push({
      id: i + 1,
      userId: authors[i % authors.length],
      title,
      coverImage: cover ? picUrl(cover) : '',
      startAt: start,
      endAt: start + (2 + (i % 3)) * 3600000,
      provinceName,
      cityName,
      locationName: place,
      maxParticipants: max,
      joined,
      heat: Math.floor(rnd() * 1000),
      draft: false,
    });
  });
  // An event draft with its id outside the published range 1–24, and with no picture, place or
  // sign-ups, so screens meet a half-filled row.
  activities.push({ id: 101, userId: 1, title: '小区猫友见面会', coverImage: '', startAt: base + 5 * DAY, endAt: base + 5 * DAY + 7200000, provinceName: '上海市', cityName: '市辖区', locationName: '', maxParticipants: 0, joined: 0, heat: 0, draft: true });

  const votes: VoteRow[] = VOTE_SEEDS.map(([title, cover], i) => {
    const phase = i % 3; // 0 running, 1 not started, 2 ended
    // A vote that has not started opens i + 1 days ahead; running and ended ones opened i + 3 days
    // ago.
    const startAt = phase === 1 ? now + (i + 1) * DAY : now - (i + 3) * DAY;
    // Ended votes closed i + 1 hours ago, after an opening several days earlier, so the end always
    // follows the start. For i = 2 the vote ran from five days ago until three hours ago; for i =
    // 1 it runs from day 2 to day 6.
    const endAt = phase === 2 ? now - (i + 1) * 3600000 : now + (i + 5) * DAY;
    return {
      id: i + 1,
      userId: authors[i % authors.length],
      title,
      ruleText: VOTE_RULES[i % VOTE_RULES.length],
      coverImage: picUrl(cover),
      startAt,
      endAt,
      optionCount: 3 + (i % 6),
    };
  });

  // Questions lie five hours apart, the first at `now`. Every fifth one starts without answers;
  // the others list 1 to 7 different users, since k stays below the twelve authors.
  const helps: HelpRow[] = HELP_SEEDS.map(([userId, content, pictures], i) => ({
    id: i + 1,
    userId,
    content,
    imageUrls: pictures.map(picUrl),
    createdAt: now - i * 5 * 3600000,
    answerUserIds: i % 5 === 4 ? [] : Array.from({ length: 1 + (i % 7) }, (_, k) => authors[(i + k + 4) % authors.length]),
    draft: false,
  }));
  // Runs before the drafts are added, so they get no likes or collects and use up no random
  // numbers.
  for (const h of helps) {
    fansOf(fanRows.helpLikes, h.id, Math.floor(rnd() * 12), h.createdAt);
    fansOf(fanRows.helpCollects, h.id, Math.floor(rnd() * 6), h.createdAt, h.id + 3);
  }
  helps.push({ id: 101, userId: 1, content: '豆包最近老是舔毛，要不要紧？', imageUrls: [], createdAt: now, answerUserIds: [], draft: true });
  // User 3 keeps two question drafts.
  helps.push({ id: 102, userId: 3, content: '大橘体检前需要空腹吗？', imageUrls: [picUrl('orange-vet')], createdAt: now - DAY, answerUserIds: [], draft: true });
  helps.push({ id: 103, userId: 3, content: '猫砂多久全换一次？', imageUrls: [], createdAt: now - 2 * DAY, answerUserIds: [], draft: true });
  // User 5's ear question draws a long thread.
  const ears = helps.find((h) => h.id === 10);
  // Question 10 had no answers from the formula above (index 9, 9 % 5 = 4). It now gets 60,
  // rotating through eleven authors without user 1, so each answers five or six times and the
  // asker is among them. This must precede the expansion into answer rows below.
  if (ears) ears.answerUserIds = Array.from({ length: 60 }, (_, k) => authors[(k % (authors.length - 1)) + 1]);
  const ANSWER_TEXTS = ['先去医院看一下比较放心', '我家的也遇到过，换了粮就好了', '可以先观察两天', '建议找专业的医生', '注意保暖，多喝水', '别太担心，很常见的'];
  const helpAnswers: HelpAnswerRow[] = [];
  for (const h of helps) {
    // Drafts stay at 0 and draw no random number; other questions get 20 to 419 views.
    h.viewCount = h.draft ? 0 : 20 + Math.floor(rnd() * 400);
    h.answerUserIds.forEach((uid, k) => {
      // The id is read before the push, so answers are numbered from 1 across all questions.
      // Answers follow their question one minute apart.
      const a = { id: helpAnswers.length + 1, questionId: h.id, userId: uid, content: ANSWER_TEXTS[(h.id + k) % ANSWER_TEXTS.length], createdAt: h.createdAt + (k + 1) * 60000 };
      helpAnswers.push(a);
      fansOf(fanRows.helpAnswerLikes, a.id, (h.id + k) % 7, a.createdAt);
    });
  }

  // Users 2 and 3 follow user 1 back, as users 7 and 12 do each other. User 1 to 5 and user 4 to 1
  // go one way only. This decides who counts as a mutual follower for posts with visibility 2.
  const userFollows: Array<[number, number]> = [
    [1, 2],
    [1, 3],
    [1, 5],
    [2, 1],
    [3, 1],
    [4, 1],
    [5, 2],
    [6, 4],
    [7, 12],
    [12, 7],
  ];
  const likes: Array<[number, number]> = [
    [1, 2],
    [1, 5],
    [2, 1],
    [3, 1],
  ];
  const collects: Array<[number, number]> = [
    [1, 3],
    [2, 1],
  ];
  const topicFollows: Array<[number, number]> = [
    [1, 1],
    [1, 4],
    [2, 2],
  ];
  const searchHistory: Array<[number, string]> = [
    [1, '柯基'],
    [1, '猫粮'],
    [1, '疫苗'],
    [2, '遛狗'],
  ];
  // Topics have no creation time, so follows count from 400 days ago, which is old enough that the
  // five-hour limit drops none of them. TOPIC_FANS is read by position and must stay as long as
  // TOPICS.
  TOPICS.forEach((t, i) => fansOf(fanRows.topicFollows, t.id, TOPIC_FANS[i], now - 400 * DAY));
  return { posts, comments, activities, votes, helps, helpAnswers, userFollows, likes, collects, topicFollows, fanRows, searchHistory };
}

/** The mall goods a few posts link to (a snapshot the post keeps). */
export interface LinkedGoods {
  id: number;
  title: string;
  coverImage: string;
  listPrice: number;
}
export const LINKED_GOODS: LinkedGoods[] = [
  { id: 1, title: '冻干鸡胸肉零食 500g', coverImage: picUrl('chicken-treats'), listPrice: 59.9 },
  { id: 2, title: '猫咪逗猫棒套装', coverImage: picUrl('ragdoll-feather'), listPrice: 19 },
  { id: 3, title: '狗狗牵引绳 反光款', coverImage: picUrl('husky-leash-walk'), listPrice: 35.5 },
];

/** Goods linked to a post: every fifth post from the first, and video posts of odd ids. */
export function linkedGoodsOf(postId: number, isVideo: boolean): LinkedGoods | undefined {
  // Derived from the id alone, so the same post always gets the same goods and `relatedGoodsId`
  // plays no part. Post 1 gets index 1, the goods with id 2; post 6 gets index 0, the goods with
  // id 1. A video post with id 3 qualifies by its odd id, post 2 never does.
  if (postId % 5 === 1 || (isVideo && postId % 2 === 1)) return LINKED_GOODS[postId % LINKED_GOODS.length];
  return undefined;
}

export const TIP_PRODUCTS: TipProductRow[] = [
  { id: 1, name: '小鱼干', price: 1, coverImage: picUrl('gift-dried-fish') },
  { id: 2, name: '罐罐', price: 6.6, coverImage: picUrl('gift-can') },
  { id: 3, name: '豪华猫爬架', price: 66, coverImage: picUrl('gift-cat-tree') },
];
