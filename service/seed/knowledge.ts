/*
 * Expands a compact list of article tuples into full knowledge-base rows, and supplies the
 * categories, comments and likes that go with them. An article's id is its position in the list
 * plus one, and its view count and publish time are computed from the same position. Comments and
 * likes refer to articles by those ids, so a tuple inserted anywhere but at the end moves them
 * onto other articles. Publish and comment times are offsets from one fixed base time, not from
 * the clock.
 */
import { picUrl } from './pictureUrl';
import { localDateTime } from './forum';

export interface KnowledgeCategoryRow {
  id: number;
  name: string;
  sort: number;
}

export interface KnowledgeArticleRow {
  id: number;
  categoryId: number;
  title: string;
  summary: string;
  content: string;
  /**
   * The empty string stands for no cover, so check it before using it as a picture address.
   */
  coverImage: string;
  authorName: string;
  viewCount: number;
  /** Newer first in the list. */
  publishedAt: number;
}

/**
 * The seed list leaves out the id, so the code that loads these rows has to supply one.
 */
export interface KnowledgeCommentRow {
  id: number;
  articleId: number;
  userId: number;
  content: string;
  createdAt: number;
}

export interface KnowledgeLikeRow {
  id: number;
  articleId: number;
  userId: number;
}

export const SEED_KNOWLEDGE_CATEGORIES: KnowledgeCategoryRow[] = [
  { id: 1, name: '科学喂养', sort: 1 },
  { id: 2, name: '健康护理', sort: 2 },
  { id: 3, name: '行为训练', sort: 3 },
  { id: 4, name: '日常美容', sort: 4 },
  { id: 5, name: '新手入门', sort: 5 },
];

// [category, title, cover picture or "" for none, author or "" for none]
const ARTICLES: Array<[number, string, string, string]> = [
  [1, '猫咪一天该吃多少猫粮', 'kitten-bowl', '宠物营养师小林'],
  [1, '狗狗换粮的七天过渡法', 'corgi-pumpkin-rice', '宠物营养师小林'],
  [1, '自制鸡胸肉零食要注意什么', 'chicken-treats', ''],
  [1, '橘猫减肥：控制热量的三个办法', 'orange-diet-food', '猫科医生阿哲'],
  [1, '兔子为什么离不开干草', 'bunny-hay', '异宠达人'],
  [1, '仓鼠的主粮和零食怎么搭配', 'hamster-seed', '异宠达人'],
  [1, '夏天给狗狗吃西瓜可以吗', 'golden-watermelon', ''],
  [1, '猫草有什么用', 'siamese-cat-grass', '猫科医生阿哲'],
  [2, '幼猫第一年的疫苗时间表', 'kitten-vaccine', '猫科医生阿哲'],
  [2, '狗狗体内外驱虫多久一次', 'collie-deworm', '宠物医生王医生'],
  [2, '老年犬的关节保养', 'golden-joints', '宠物医生王医生'],
  [2, '绝育手术后的护理要点', 'siamese-recover', '宠物医生王医生'],
  [2, '猫咪体检都查些什么', 'ragdoll-checkup', ''],
  [2, '泰迪泪痕的成因与护理', 'teddy-tear-stains', '美容师小雅'],
  [2, '兔子看病前要准备什么', 'bunny-vet', '异宠达人'],
  [2, '仓鼠生病的早期信号', 'hamster-vet', ''],
  [3, '三步教会狗狗坐下', 'husky-sit-lesson', '训犬师大刘'],
  [3, '牵引绳训练：散步不再拉扯', 'husky-leash-walk', '训犬师大刘'],
  [3, '猫咪乱尿怎么办', 'litter-two-cats', '猫行为顾问'],
  [3, '狗狗拆家的真正原因', 'husky-sofa', '训犬师大刘'],
  [3, '幼猫咬人要不要制止', 'kitten-bite', '猫行为顾问'],
  [3, '用飞盘消耗边牧的精力', 'collie-frisbee-catch', ''],
  [3, '嗅闻游戏让狗狗更安心', 'collie-sniff-game', '训犬师大刘'],
  [3, '猫咪夜里跑酷的应对办法', 'night-cat-stare', '猫行为顾问'],
  [4, '长毛猫的日常梳毛', 'ragdoll-brush', '美容师小雅'],
  [4, '在家给猫咪剪指甲', 'ragdoll-nail-clip', '美容师小雅'],
  [4, '柯基掉毛季怎么梳', 'corgi-comb', ''],
  [4, '泰迪造型修剪前后', 'teddy-after', '美容师小雅'],
  [4, '雨天遛狗后的清洁', 'rain-corgi-coat', ''],
  [5, '第一次养猫要准备的物品清单', 'kitten-carrier', '新手养宠指南'],
  [5, '带狗狗出行的航空箱挑选', 'dog-carrier-trip', '新手养宠指南'],
  [5, '兔子适合新手养吗', 'two-bunnies', '异宠达人'],
  [5, '仓鼠笼子怎么布置', 'hamster-cage', '新手养宠指南'],
  [5, '狗狗第一次到家的前三天', 'corgi-wait-treat', ''],
  [5, '给猫咪选猫砂：<b>豆腐砂</b>还是膨润土', '', ''],
  [5, '宠物保险值得买吗', '', '新手养宠指南'],
];

/**
 * Date.UTC counts months from zero, so the 9 is October.
 */
const BASE_TIME = Date.UTC(2026, 9, 1, 2, 0, 0);
const HOUR = 3_600_000;

/**
 * Each row is published seven hours before the one above it, which makes article 1 the newest.
 * View counts climb by 37 and wrap at 900: index 24 gives 100 + 888 = 988, index 25 gives 100 +
 * (925 % 900) = 125.
 */
export const SEED_KNOWLEDGE_ARTICLES: KnowledgeArticleRow[] = ARTICLES.map(([categoryId, title, pic, authorName], i) => ({
  id: i + 1,
  categoryId,
  title,
  summary: `${title}？这篇文章用简单的步骤讲清楚要点，照着做就不会出错。`,
  content: [
    `${title}，是很多铲屎官都会遇到的问题。`,
    '第一，先观察宠物的日常状态，记录吃喝、精神和排便。',
    '第二，循序渐进地调整，不要一次改变太多。',
    '第三，有任何异常及时咨询宠物医生。',
  ].join('\n'),
  coverImage: pic ? picUrl(pic) : '',
  authorName,
  viewCount: 100 + ((i * 37) % 900),
  publishedAt: BASE_TIME - i * 7 * HOUR,
}));

/**
 * Eight texts cycle against six commenters, so a pair of user and text returns after 24 comments;
 * on article 1 the number added to the text keeps those apart. Its first comment is the newest, 45
 * hours after the base time, and its last is one hour after it.
 */
const COMMENT_TEXTS = ['写得很清楚，收藏了', '我家猫也是这样', '谢谢分享', '照着做了，有效果', '请问幼宠也适用吗', '学到了', '已经转给朋友', '太实用了'];

/** Seed commenters: not the test roads' users 4 and 6, whose own state a road resets. */
const COMMENTERS = [1, 2, 3, 5, 7, 8];

/** Article 1 has 45 comments; a few others have some; the rest none. */
export const SEED_KNOWLEDGE_COMMENTS: Array<Omit<KnowledgeCommentRow, 'id'>> = [
  ...Array.from({ length: 45 }, (_, i) => ({ articleId: 1, userId: COMMENTERS[i % COMMENTERS.length], content: `${COMMENT_TEXTS[i % COMMENT_TEXTS.length]}（${i + 1}）`, createdAt: BASE_TIME + (45 - i) * HOUR })),
  ...[2, 3, 9, 17].flatMap((articleId, k) => Array.from({ length: 3 }, (_, i) => ({ articleId, userId: COMMENTERS[(k + i) % COMMENTERS.length], content: COMMENT_TEXTS[(k + i) % COMMENT_TEXTS.length], createdAt: BASE_TIME + (k * 3 + i) * HOUR }))),
];

/** Seed likes by users other than the test roads' users 4 and 6. */
export const SEED_KNOWLEDGE_LIKES: Array<Omit<KnowledgeLikeRow, 'id'>> = [1, 2, 3, 5, 7, 8].flatMap((userId) => [1, 2, 9, 17].map((articleId) => ({ articleId, userId })));

export { localDateTime };
