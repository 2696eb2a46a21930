/**
 * The seed community: posts with pictures drawn here (SVG), videos, comments, topics, smart
 * tags, banners, events, votes and help questions, spread over the twelve seed users.
 * Everything is derived from a fixed random seed, so every service instance starts alike.
 */

export interface PostRow {
  id: number;
  userId: number;
  title: string;
  content: string;
  coverImage: string;
  imageUrls: string[];
  videoUrls: string[];
  topicIds: number[];
  smartTagIds: number[];
  likeBase: number;
  collectBase: number;
  viewCount: number;
  locationName: string;
  createdAt: number;
  draft: boolean;
}

export interface TopicRow {
  id: number;
  name: string;
  subTitle: string;
  icon: string;
  viewCount: number;
  heatCount: number;
  followBase: number;
}

export interface CommentRow {
  id: number;
  postId: number;
  userId: number;
  parentId: number;
  content: string;
  createdAt: number;
  likeBase: number;
}

export interface ActivityRow {
  id: number;
  userId: number;
  title: string;
  coverImage: string;
  startAt: number;
  endAt: number;
  provinceName: string;
  cityName: string;
  locationName: string;
  maxParticipants: number;
  participantIds: number[];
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
  optionCount: number;
  totalVotes: number;
}

export interface HelpRow {
  id: number;
  userId: number;
  content: string;
  imageUrls: string[];
  createdAt: number;
  answerUserIds: number[];
  likeBase: number;
  collectBase: number;
  draft: boolean;
}

export interface SmartTagRow {
  id: number;
  name: string;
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
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Pictures drawn for the seed: a pet on a soft background, in a few shapes and sizes.

const BGS = [
  ['#E6FAF8', '#B8EEE9'],
  ['#FFF3E0', '#FFD8A8'],
  ['#EEF2FF', '#C7D2FE'],
  ['#FFEFF3', '#FFC2D1'],
  ['#F0FAE8', '#CBEBB0'],
  ['#F5F0FF', '#D9C8FF'],
  ['#FFF9DB', '#FFE98A'],
  ['#EAF6FF', '#B7E0FF'],
];
const FURS = ['#F4A259', '#5B5F66', '#FFFFFF', '#C98B5B', '#2F2F2F', '#E8D5B5', '#9C7A5B', '#F2C48D'];
const HEIGHTS = [800, 600, 900, 680, 760, 520];

function catFace(fur: string): string {
  return `<path d="M200 250 L235 160 L280 225 Z M400 250 L365 160 L320 225 Z" fill="${fur}" stroke="#00000022" stroke-width="4"/>
<ellipse cx="300" cy="300" rx="130" ry="115" fill="${fur}" stroke="#00000022" stroke-width="4"/>
<ellipse cx="250" cy="290" rx="16" ry="22" fill="#2B2B2B"/><ellipse cx="350" cy="290" rx="16" ry="22" fill="#2B2B2B"/>
<circle cx="255" cy="282" r="5" fill="#fff"/><circle cx="355" cy="282" r="5" fill="#fff"/>
<path d="M290 330 L310 330 L300 342 Z" fill="#F28B9B"/>
<path d="M300 342 Q285 360 270 350 M300 342 Q315 360 330 350" stroke="#2B2B2B" stroke-width="4" fill="none"/>
<path d="M200 320 L140 310 M200 335 L140 340 M400 320 L460 310 M400 335 L460 340" stroke="#2B2B2B" stroke-width="3"/>`;
}

function dogFace(fur: string): string {
  return `<ellipse cx="185" cy="300" rx="45" ry="90" fill="#00000033" transform="rotate(15 185 300)"/>
<ellipse cx="415" cy="300" rx="45" ry="90" fill="#00000033" transform="rotate(-15 415 300)"/>
<ellipse cx="300" cy="295" rx="125" ry="120" fill="${fur}" stroke="#00000022" stroke-width="4"/>
<ellipse cx="300" cy="350" rx="70" ry="52" fill="#FFFFFFCC"/>
<circle cx="252" cy="280" r="15" fill="#2B2B2B"/><circle cx="348" cy="280" r="15" fill="#2B2B2B"/>
<circle cx="257" cy="274" r="5" fill="#fff"/><circle cx="353" cy="274" r="5" fill="#fff"/>
<ellipse cx="300" cy="330" rx="24" ry="17" fill="#2B2B2B"/>
<path d="M300 347 L300 365 Q285 385 268 372 M300 365 Q315 385 332 372" stroke="#2B2B2B" stroke-width="4" fill="none"/>
<path d="M290 380 Q300 410 310 380 Z" fill="#F28B9B"/>`;
}

function bunnyFace(fur: string): string {
  return `<ellipse cx="250" cy="160" rx="30" ry="95" fill="${fur}" stroke="#00000022" stroke-width="4"/>
<ellipse cx="350" cy="160" rx="30" ry="95" fill="${fur}" stroke="#00000022" stroke-width="4"/>
<ellipse cx="250" cy="165" rx="13" ry="70" fill="#F7B6C2"/><ellipse cx="350" cy="165" rx="13" ry="70" fill="#F7B6C2"/>
<ellipse cx="300" cy="310" rx="115" ry="105" fill="${fur}" stroke="#00000022" stroke-width="4"/>
<circle cx="258" cy="300" r="13" fill="#2B2B2B"/><circle cx="342" cy="300" r="13" fill="#2B2B2B"/>
<ellipse cx="300" cy="335" rx="12" ry="9" fill="#F28B9B"/>
<path d="M300 344 Q288 362 276 352 M300 344 Q312 362 324 352" stroke="#2B2B2B" stroke-width="4" fill="none"/>`;
}

function hamsterFace(fur: string): string {
  return `<circle cx="215" cy="205" r="38" fill="${fur}" stroke="#00000022" stroke-width="4"/>
<circle cx="385" cy="205" r="38" fill="${fur}" stroke="#00000022" stroke-width="4"/>
<ellipse cx="300" cy="305" rx="150" ry="125" fill="${fur}" stroke="#00000022" stroke-width="4"/>
<ellipse cx="220" cy="345" rx="45" ry="34" fill="#FFE3E3"/><ellipse cx="380" cy="345" rx="45" ry="34" fill="#FFE3E3"/>
<circle cx="262" cy="290" r="12" fill="#2B2B2B"/><circle cx="338" cy="290" r="12" fill="#2B2B2B"/>
<ellipse cx="300" cy="322" rx="10" ry="7" fill="#F28B9B"/>`;
}

const FACES = [catFace, dogFace, bunnyFace, hamsterFace];

/** A pet picture, 600 wide; `n` picks the pet, colours and height. */
export function petPictureSvg(n: number): string {
  const k = Math.abs(Math.trunc(n)) || 0;
  const [bg1, bg2] = BGS[k % BGS.length];
  const fur = FURS[(k * 3) % FURS.length];
  const h = HEIGHTS[(k * 5) % HEIGHTS.length];
  const face = FACES[(k * 7) % FACES.length](fur);
  const dy = Math.round((h - 600) / 2);
  const dots = Array.from({ length: 6 }, (_, i) => {
    const x = ((k * 97 + i * 131) % 560) + 20;
    const y = ((k * 53 + i * 173) % (h - 40)) + 20;
    return `<circle cx="${x}" cy="${y}" r="${6 + ((k + i) % 4) * 3}" fill="#FFFFFF" opacity="0.55"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="${h}" viewBox="0 0 600 ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs><rect width="600" height="${h}" fill="url(#g)"/>${dots}<ellipse cx="300" cy="${h - 70}" rx="220" ry="26" fill="#00000014"/><g transform="translate(0 ${dy})">${face}</g></svg>`;
}

/** A wide banner: a coloured band with paw prints. */
export function bannerSvg(n: number): string {
  const k = Math.abs(Math.trunc(n)) || 0;
  const [bg1, bg2] = BGS[(k * 3 + 1) % BGS.length];
  const paws = Array.from({ length: 5 }, (_, i) => {
    const x = 70 + i * 120;
    const y = 110 + (i % 2 ? -30 : 30);
    return `<g transform="translate(${x} ${y})" fill="#4BD3CA" opacity="0.8"><ellipse cx="0" cy="12" rx="22" ry="18"/><circle cx="-20" cy="-12" r="8"/><circle cx="-7" cy="-22" r="8"/><circle cx="7" cy="-22" r="8"/><circle cx="20" cy="-12" r="8"/></g>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="220" viewBox="0 0 690 220"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs><rect width="690" height="220" rx="20" fill="url(#b)"/>${paws}</svg>`;
}

/** A topic icon: a rounded square with a "#". */
export function topicIconSvg(n: number): string {
  const k = Math.abs(Math.trunc(n)) || 0;
  const [bg1, bg2] = BGS[k % BGS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="24" fill="${bg2}"/><rect x="10" y="10" width="100" height="100" rx="18" fill="${bg1}"/><path d="M48 30 L40 90 M76 30 L68 90 M32 50 L90 50 M28 72 L86 72" stroke="#4BD3CA" stroke-width="9" stroke-linecap="round"/></svg>`;
}

export const picUrl = (n: number) => `/api/static/gen/forum/pic/${n}.svg`;
export const bannerUrl = (n: number) => `/api/static/gen/forum/banner/${n}.svg`;
export const topicIconUrl = (n: number) => `/api/static/gen/forum/topic/${n}.svg`;
export const videoUrl = (n: number) => `/api/static/gen/forum/video/${n}.mp4`;

// ---------------------------------------------------------------------------------------------

export const SMART_TAGS: SmartTagRow[] = [
  { id: 1, name: '萌宠日常', sortOrder: 5 },
  { id: 2, name: '新手养宠' },
  { id: 3, name: '健康护理', sortOrder: 2 },
  { id: 4, name: '晒美照', sortOrder: 8 },
];

export const BANNERS: BannerRow[] = [
  { id: 1, imageUrl: bannerUrl(1), linkUrl: '/pages/shop/index' },
  { id: 2, imageUrl: bannerUrl(2), linkUrl: ' pages-sub/forum/topic/topic-post-index?topicId=1 ' },
  { id: 3, imageUrl: bannerUrl(3), linkUrl: '/pages-sub/pet/exercise-track/index' },
];

const TOPIC_NAMES: Array<[string, string]> = [
  ['晒晒我家毛孩子', '记录它的每一个可爱瞬间'],
  ['新手铲屎官', '养宠路上的第一课'],
  ['猫咪行为学', '读懂猫主子的小心思'],
  ['狗狗训练营', '坐下、握手、等一等'],
  ['宠物健康', '疫苗、驱虫和小毛病'],
  ['异宠俱乐部', '兔兔、仓鼠和更多小可爱'],
  ['遛狗打卡', '今天你遛狗了吗'],
  ['宠物美食&零食', '自制鲜食与零食测评'],
];

export const TOPICS: TopicRow[] = TOPIC_NAMES.map(([name, subTitle], i) => ({
  id: i + 1,
  name,
  subTitle,
  icon: topicIconUrl(i + 1),
  viewCount: [128000, 56300, 9870, 23450, 150000000, 4321, 18800, 760][i],
  heatCount: [98760, 45600, 12345, 33000, 87000, 5600, 21000, 9999][i],
  followBase: [320, 210, 88, 150, 400, 35, 120, 60][i],
}));

const POST_TITLES = [
  '今天带它去公园撒欢啦',
  '第一次给猫咪剪指甲，成功！',
  '狗狗挑食怎么办？求经验',
  '周末宅家和毛孩子一起晒太阳',
  '新买的猫爬架，主子很满意',
  '打完第三针疫苗，终于可以出门了',
  '自制鸡胸肉冻干，零添加',
  '兔兔吃草的样子太治愈了',
  '仓鼠囤粮大作战',
  '柯基的屁屁，今日份快乐',
  '雨天遛狗小技巧分享',
  '猫咪绝育后的护理记录',
  '金毛游泳初体验',
  '边牧学会了新口令',
  '泰迪美容前后对比',
  '暹罗又在跟我聊天了',
];

const POST_BODIES = [
  '阳光正好，毛孩子玩得特别开心，回家倒头就睡。',
  '分享一下这段时间的养宠心得，希望对新手有帮助。',
  '有没有经验丰富的朋友给点建议？在线等，挺急的。',
  '记录一下日常，每天都被它治愈。',
  '第一次尝试，没想到效果这么好，推荐给大家。',
  '医生说恢复得很好，继续观察几天。',
];

const PLACES = ['上海·徐汇滨江', '杭州·西湖', '北京·朝阳公园', '成都·锦城公园', '广州·珠江新城', '南京·玄武湖', ''];

export interface ForumSeed {
  posts: PostRow[];
  comments: CommentRow[];
  activities: ActivityRow[];
  votes: VoteRow[];
  helps: HelpRow[];
  /** [follower, followed] pairs. */
  userFollows: Array<[number, number]>;
  /** [userId, postId] pairs of seed likes and collects. */
  likes: Array<[number, number]>;
  collects: Array<[number, number]>;
  topicFollows: Array<[number, number]>;
  searchHistory: Array<[number, string]>;
}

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
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function buildForumSeed(now: number, postCount = 72): ForumSeed {
  const rnd = seeded(20270101);
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];
  const authors = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 9];

  const posts: PostRow[] = [];
  let pic = 1;
  for (let i = 0; i < postCount; i++) {
    const id = i + 1;
    const userId = authors[i % authors.length];
    // Every seventh post is a single video; every fifth carries several pictures.
    const isVideo = i % 7 === 3;
    const picCount = isVideo ? 0 : i % 5 === 0 ? 3 + (i % 3) : 1;
    const imageUrls = Array.from({ length: picCount }, () => picUrl(pic++));
    const cover = isVideo ? picUrl(pic++) : imageUrls[0];
    const topicIds = [1 + (i % TOPICS.length)];
    if (i % 4 === 0) topicIds.push(1 + ((i + 3) % TOPICS.length));
    const smartTagIds = i % 3 === 0 ? [1] : i % 3 === 1 ? [3] : i % 6 === 2 ? [2, 4] : [4];
    posts.push({
      id,
      userId,
      title: i === 5 ? '' : POST_TITLES[i % POST_TITLES.length] + (i >= POST_TITLES.length ? ` · ${Math.floor(i / POST_TITLES.length) + 1}` : ''),
      content: pick(POST_BODIES),
      coverImage: cover,
      imageUrls,
      videoUrls: isVideo ? [videoUrl(1 + (i % 3))] : [],
      topicIds,
      smartTagIds,
      likeBase: Math.floor(rnd() * 300),
      collectBase: Math.floor(rnd() * 80),
      viewCount: Math.floor(rnd() * 5000),
      locationName: pick(PLACES),
      createdAt: now - i * 3.5 * 3600 * 1000 - Math.floor(rnd() * 3000 * 1000),
      draft: false,
    });
  }
  // Two drafts of user 1 (never listed in the feed).
  for (let j = 0; j < 2; j++) {
    posts.push({
      id: 1001 + j,
      userId: 1,
      title: `草稿：${POST_TITLES[j]}`,
      content: '还没写完……',
      coverImage: picUrl(900 + j),
      imageUrls: [picUrl(900 + j)],
      videoUrls: [],
      topicIds: [],
      smartTagIds: [],
      likeBase: 0,
      collectBase: 0,
      viewCount: 0,
      locationName: '',
      createdAt: now - j * DAY,
      draft: true,
    });
  }

  const COMMENT_TEXTS = ['太可爱了吧！', '同款毛孩子，握爪', '求链接～', '学到了，谢谢分享', '我家的也这样哈哈', '好治愈啊'];
  const comments: CommentRow[] = [];
  let cid = 1;
  for (const p of posts.slice(0, 40)) {
    const n = p.id % 4;
    const firstIds: number[] = [];
    for (let k = 0; k < n; k++) {
      const c = { id: cid++, postId: p.id, userId: authors[(p.id + k + 1) % authors.length], parentId: 0, content: pick(COMMENT_TEXTS), createdAt: p.createdAt + (k + 1) * 600000, likeBase: Math.floor(rnd() * 20) };
      comments.push(c);
      firstIds.push(c.id);
    }
    if (firstIds.length > 1) {
      comments.push({ id: cid++, postId: p.id, userId: p.userId, parentId: firstIds[0], content: '谢谢喜欢～', createdAt: p.createdAt + 3600000, likeBase: 1 });
    }
  }

  // Threads that test the readers: a reply chain deeper than any walk, two comments answering
  // each other, and replies to comments that are gone.
  const threadPost = posts[1];
  if (threadPost) {
    const at = (k: number) => threadPost.createdAt + 7200000 + k * 60000;
    const root = { id: 5000, postId: threadPost.id, userId: 3, parentId: 0, content: '楼主家的毛孩子好乖', createdAt: at(0), likeBase: 4 };
    comments.push(root);
    for (let k = 1; k <= 40; k++) {
      comments.push({ id: 5000 + k, postId: threadPost.id, userId: authors[k % 6], parentId: 5000 + k - 1, content: `接楼上 ${k}`, createdAt: at(k), likeBase: 0 });
    }
    comments.push({ id: 5101, postId: threadPost.id, userId: 4, parentId: 5102, content: '你说得对', createdAt: at(50), likeBase: 0 });
    comments.push({ id: 5102, postId: threadPost.id, userId: 5, parentId: 5101, content: '你也对', createdAt: at(51), likeBase: 0 });
    comments.push({ id: 5103, postId: threadPost.id, userId: 6, parentId: 4999, content: '回复一条已删除的评论', createdAt: at(52), likeBase: 1 });
  }
  // A busy post: more comments than the detail page reads.
  const busyPost = posts[7];
  if (busyPost) {
    for (let k = 0; k < 80; k++) {
      comments.push({
        id: 6000 + k,
        postId: busyPost.id,
        userId: authors[k % 11],
        parentId: k >= 10 && k % 10 === 0 ? 6000 + k - 9 : 0,
        content: `${COMMENT_TEXTS[k % COMMENT_TEXTS.length]} #${k + 1}`,
        createdAt: busyPost.createdAt + (k + 1) * 120000,
        likeBase: k % 7,
      });
    }
  }

  const activities: ActivityRow[] = [];
  const dayStart = new Date(now);
  dayStart.setHours(0, 0, 0, 0);
  const base = dayStart.getTime();
  const ACT_TITLES = ['周末狗狗草地派对', '猫咪摄影分享会', '新手铲屎官线下课', '宠物义诊进社区', '萌宠运动会', '流浪动物领养日', '夜跑遛狗团', '宠物美食DIY'];
  for (let i = 0; i < 24; i++) {
    const [provinceName, cityName, place] = PROVINCES[i % PROVINCES.length];
    const dayOffset = [0, 1, 3, 6, 10, 20, 35, -2][i % 8] + Math.floor(i / 8) * 2;
    const start = base + dayOffset * DAY + (9 + (i % 8)) * 3600000 + (i % 2) * 30 * 60000;
    const max = [0, 10, 20, 30, 10][i % 5];
    const joined = max ? Math.min(max, [10, 3, 12, 30, 7][i % 5]) : 5 + (i % 9);
    activities.push({
      id: i + 1,
      userId: authors[i % authors.length],
      title: ACT_TITLES[i % ACT_TITLES.length] + (i >= ACT_TITLES.length ? `（第${Math.floor(i / ACT_TITLES.length) + 1}期）` : ''),
      coverImage: i % 6 === 5 ? '' : picUrl(500 + i),
      startAt: start,
      endAt: start + (2 + (i % 3)) * 3600000,
      provinceName,
      cityName,
      locationName: place,
      maxParticipants: max,
      participantIds: Array.from({ length: joined }, (_, k) => authors[(i + k) % authors.length]),
      heat: Math.floor(rnd() * 1000),
      draft: false,
    });
  }
  activities.push({ id: 101, userId: 1, title: '草稿活动', coverImage: '', startAt: base + 5 * DAY, endAt: base + 5 * DAY + 7200000, provinceName: '上海市', cityName: '市辖区', locationName: '', maxParticipants: 0, participantIds: [], heat: 0, draft: true });

  const VOTE_TITLES = ['最萌睡姿大赛', '年度最佳狗狗名字', '猫咪颜值PK', '你最想要的宠物用品', '秋季萌宠摄影赛', '最会拆家的汪'];
  const votes: VoteRow[] = Array.from({ length: 14 }, (_, i) => {
    const phase = i % 3; // 0 running, 1 not started, 2 ended
    const startAt = phase === 1 ? now + (i + 1) * DAY : now - (i + 3) * DAY;
    const endAt = phase === 2 ? now - (i + 1) * 3600000 : now + (i + 5) * DAY;
    return {
      id: i + 1,
      userId: authors[i % authors.length],
      title: VOTE_TITLES[i % VOTE_TITLES.length] + (i >= VOTE_TITLES.length ? ` 第${Math.floor(i / VOTE_TITLES.length) + 1}季` : ''),
      ruleText: '每人每天可投 3 票，结果以活动结束时为准',
      coverImage: picUrl(700 + i),
      startAt,
      endAt,
      optionCount: 3 + (i % 6),
      totalVotes: Math.floor(rnd() * 2000),
    };
  });

  const HELP_TEXTS = [
    '猫咪这两天不爱吃饭，精神还行，需要去医院吗？',
    '狗狗总是追着尾巴转圈，这正常吗？',
    '新领养的兔子一直躲在角落，怎么让它放松？',
    '仓鼠笼子用什么垫料比较好？',
    '幼猫多大可以打疫苗？第一针要注意什么',
    '带狗狗坐高铁需要办什么手续？',
    '猫砂盆放在哪里最合适？',
  ];
  const helps: HelpRow[] = Array.from({ length: 16 }, (_, i) => ({
    id: i + 1,
    userId: authors[(i + 2) % authors.length],
    content: HELP_TEXTS[i % HELP_TEXTS.length],
    imageUrls: Array.from({ length: i % 4 === 0 ? 7 : i % 3 }, (_, k) => picUrl(800 + i * 8 + k)),
    createdAt: now - i * 5 * 3600000,
    answerUserIds: i % 5 === 4 ? [] : Array.from({ length: 1 + (i % 7) }, (_, k) => authors[(i + k + 4) % authors.length]),
    likeBase: Math.floor(rnd() * 60),
    collectBase: Math.floor(rnd() * 30),
    draft: false,
  }));
  helps.push({ id: 101, userId: 1, content: '草稿求助', imageUrls: [], createdAt: now, answerUserIds: [], likeBase: 0, collectBase: 0, draft: true });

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
  return { posts, comments, activities, votes, helps, userFollows, likes, collects, topicFollows, searchHistory };
}

/** The mall goods a few posts link to (a snapshot the post keeps). */
export interface LinkedGoods {
  id: number;
  title: string;
  coverImage: string;
  listPrice: number;
}
export const LINKED_GOODS: LinkedGoods[] = [
  { id: 1, title: '冻干鸡胸肉零食 500g', coverImage: picUrl(980), listPrice: 59.9 },
  { id: 2, title: '猫咪逗猫棒套装', coverImage: picUrl(981), listPrice: 19 },
  { id: 3, title: '狗狗牵引绳 反光款', coverImage: picUrl(982), listPrice: 35.5 },
];

/** Goods linked to a post: every fifth post from the first, and every third video post. */
export function linkedGoodsOf(postId: number, isVideo: boolean): LinkedGoods | undefined {
  if (postId % 5 === 1 || (isVideo && postId % 3 === 1)) return LINKED_GOODS[postId % LINKED_GOODS.length];
  return undefined;
}

export const TIP_PRODUCTS: TipProductRow[] = [
  { id: 1, name: '小鱼干', price: 1, coverImage: picUrl(990) },
  { id: 2, name: '罐罐', price: 6.6, coverImage: picUrl(991) },
  { id: 3, name: '豪华猫爬架', price: 66, coverImage: picUrl(992) },
];
