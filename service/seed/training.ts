/*
 * Holds the training courses' sample data and row shapes, with small helpers for their video
 * clips. Courses refer to categories through categoryId and evaluations to courses through
 * courseId, so these ids must stay in step. The course seed carries clips as plain numbers, and
 * clipUrl turns such a number into the path it is served under. Lessons sit inside each seed
 * course as pairs of title and clip, while TrainingLessonRow describes a lesson as a row of its
 * own.
 */
import { picUrl } from './pictureUrl';

export interface TrainingCategoryRow {
  id: number;
  name: string;
  sort: number;
}

/**
 * introClip and the lesson pairs hold clip numbers, not addresses. The price is display text such
 * as ¥19.9 and does not follow from difficulty: course 10 is hard yet has no price.
 */
export interface TrainingCourseRow {
  id: number;
  categoryId: number;
  /** 1 dogs, 2 cats. */
  petType: number;
  /** 1 easy, 2 hard. */
  difficulty: number;
  title: string;
  subtitle: string;
  coverImage: string;
  tags: string[];
  learnCount: number;
  /** "" shows the page's own free label. */
  priceLabel: string;
  /** A clip number of the seed media, 0 for none. */
  introClip: number;
  /** Lesson titles with their clip numbers, in teaching order. */
  lessons: Array<[string, number]>;
}

/**
 * One lesson standing alone: courseId ties it to its course, and videoUrl holds an address where
 * the course seed has only a clip number.
 */
export interface TrainingLessonRow {
  id: number;
  courseId: number;
  sort: number;
  title: string;
  videoUrl: string;
}

export interface TrainingJoinRow {
  id: number;
  courseId: number;
  userId: number;
}

export interface TrainingEvaluateRow {
  id: number;
  courseId: number;
  userId: number;
  star: number;
  content: string;
  imageUrls: string[];
  /**
   * The seed rows use labels from TRAINING_EVALUATE_TAGS; the list may be empty, as in the last of
   * them.
   */
  tagLabels: string[];
  /**
   * Epoch milliseconds. The seed rows build it with Date.UTC, where months count from 0, so 8
   * means the ninth month, and the hours are UTC, not local.
   */
  createdAt: number;
}

/** The seed clips as the media route serves them. */
export const clipUrl = (n: number) => `/api/static/gen/forum/video/${n}.mp4`;

/** The labels the evaluation page offers; the service takes only these. */
export const TRAINING_EVALUATE_TAGS = ['有亲和力', '讲解清晰', '干货满满', '适合新手', '节奏舒适', '案例丰富', '教材齐全', '互动性好', '值得推荐', '环境友好', '随时可回看'];

/**
 * Every course below has one of these ids as its categoryId, so renumbering a category means
 * changing its courses too.
 */
export const SEED_TRAINING_CATEGORIES: TrainingCategoryRow[] = [
  { id: 1, name: '基础服从', sort: 1 },
  { id: 2, name: '行为纠正', sort: 2 },
  { id: 3, name: '趣味技能', sort: 3 },
];

/**
 * Pairs each title with a clip, starting the clips over when they run out: four titles with clips
 * [2, 3] get 2, 3, 2, 3. clips must not be empty when there are titles, since i % 0 is NaN and the
 * clip would be undefined.
 */
const L = (titles: string[], clips: number[]): Array<[string, number]> => titles.map((t, i) => [t, clips[i % clips.length]]);

/**
 * Ids are written out because the evaluations name courses by them: 1, 5 and 6 have some. Course
 * 12 is the bare case, with no cover, tags, learners, intro clip or lessons, and passes []
 * directly instead of calling L. Courses 3 and 8 have lessons but no intro clip.
 */
export const SEED_TRAINING_COURSES: TrainingCourseRow[] = [
  { id: 1, categoryId: 1, petType: 1, difficulty: 1, title: '三天学会坐下与等待', subtitle: '零基础入门', coverImage: picUrl('husky-sit-lesson'), tags: ['入门', '服从', '幼犬'], learnCount: 1286, priceLabel: '', introClip: 1, lessons: L(['认识口令', '坐下', '等待', '解除口令'], [2, 3]) },
  { id: 2, categoryId: 1, petType: 1, difficulty: 2, title: '随行训练：牵引不拉扯', subtitle: '散步更轻松', coverImage: picUrl('collie-heel'), tags: ['散步', '牵引'], learnCount: 842, priceLabel: '¥19.9', introClip: 2, lessons: L(['选对牵引绳', '停下不走', '转向练习'], [3, 1]) },
  { id: 3, categoryId: 2, petType: 1, difficulty: 1, title: '告别拆家：分离焦虑缓解', subtitle: '独处也安心', coverImage: picUrl('husky-sofa'), tags: ['焦虑'], learnCount: 2310, priceLabel: '', introClip: 0, lessons: L(['为什么会拆家', '出门前后', '独处玩具', '逐步延长时间', '复习与巩固'], [1, 2, 3]) },
  { id: 4, categoryId: 3, petType: 1, difficulty: 2, title: '握手、转圈与飞盘', subtitle: '聪明狗狗的进阶课', coverImage: picUrl('collie-tricks'), tags: [], learnCount: 567, priceLabel: '¥29.9', introClip: 3, lessons: L(['握手', '转圈', '接飞盘'], [1, 2, 3]) },
  { id: 5, categoryId: 1, petType: 2, difficulty: 1, title: '猫咪定点如厕', subtitle: '猫砂盆的正确打开方式', coverImage: picUrl('kitten-bowl'), tags: ['猫咪', '如厕'], learnCount: 930, priceLabel: '', introClip: 1, lessons: L(['选猫砂盆', '放在哪里', '乱尿怎么办'], [2, 3]) },
  { id: 6, categoryId: 2, petType: 2, difficulty: 1, title: '不再抓沙发', subtitle: '猫抓板引导', coverImage: picUrl('ragdoll-feather'), tags: ['猫咪', '抓挠'], learnCount: 1104, priceLabel: '', introClip: 2, lessons: L(['抓挠是天性', '猫抓板摆放', '正向奖励'], [3, 1]) },
  { id: 7, categoryId: 1, petType: 1, difficulty: 1, title: '召回训练：叫名字就回来', subtitle: '户外更安全', coverImage: picUrl('corgi-wait-treat'), tags: ['召回', '户外'], learnCount: 1520, priceLabel: '', introClip: 3, lessons: L(['名字反应', '短距离召回', '有干扰时召回'], [1, 2]) },
  { id: 8, categoryId: 2, petType: 1, difficulty: 2, title: '护食与护玩具的纠正', subtitle: '从信任开始', coverImage: picUrl('golden-slipper'), tags: ['纠正'], learnCount: 388, priceLabel: '¥39', introClip: 0, lessons: L(['识别护食信号', '交换游戏', '逐步脱敏', '家人配合'], [2, 3, 1]) },
  { id: 9, categoryId: 3, petType: 1, difficulty: 1, title: '嗅闻寻宝游戏', subtitle: '在家也能消耗精力', coverImage: picUrl('collie-sniff-game'), tags: ['游戏', '嗅闻'], learnCount: 702, priceLabel: '', introClip: 1, lessons: L(['藏零食', '嗅闻垫', '寻找玩具'], [3, 2]) },
  { id: 10, categoryId: 3, petType: 2, difficulty: 2, title: '猫咪击掌与坐下', subtitle: '猫也能学技能', coverImage: picUrl('siamese-chat'), tags: ['猫咪', '技能'], learnCount: 455, priceLabel: '', introClip: 3, lessons: L(['响片入门', '坐下', '击掌', '连招'], [1, 2]) },
  { id: 11, categoryId: 1, petType: 2, difficulty: 2, title: '航空箱脱敏训练', subtitle: '出门看病不再怕', coverImage: picUrl('kitten-carrier'), tags: ['猫咪', '出行'], learnCount: 613, priceLabel: '¥9.9', introClip: 2, lessons: L(['箱子变成窝', '关门练习', '短途出行'], [1, 3]) },
  { id: 12, categoryId: 2, petType: 2, difficulty: 1, title: '夜间跑酷安静下来', subtitle: '猫咪作息调整', coverImage: '', tags: [], learnCount: 0, priceLabel: '', introClip: 0, lessons: [] },
  { id: 13, categoryId: 3, petType: 2, difficulty: 1, title: '逗猫棒的正确玩法', subtitle: '每天十五分钟', coverImage: picUrl('ragdoll-morning'), tags: ['猫咪', '陪玩'], learnCount: 980, priceLabel: '', introClip: 1, lessons: L(['模仿猎物', '收尾与喂食'], [2, 3]) },
];

/** Seed evaluations by users other than the road's user 4. */
export const SEED_TRAINING_EVALUATES: Array<Omit<TrainingEvaluateRow, 'id'>> = [
  { courseId: 1, userId: 2, star: 5, content: '跟着练了三天，柯基真的会等了！', imageUrls: [picUrl('corgi-wait-treat')], tagLabels: ['讲解清晰', '适合新手'], createdAt: Date.UTC(2026, 8, 20, 2, 30) },
  { courseId: 1, userId: 7, star: 4, content: '哈士奇学得慢一点，但是有进步', imageUrls: [], tagLabels: ['节奏舒适'], createdAt: Date.UTC(2026, 8, 22, 11, 5) },
  { courseId: 5, userId: 8, star: 5, content: '终于不乱尿了，感谢老师', imageUrls: [], tagLabels: ['干货满满'], createdAt: Date.UTC(2026, 8, 25, 6, 0) },
  { courseId: 6, userId: 1, star: 3, content: '猫抓板有用，沙发还是偶尔遭殃', imageUrls: [picUrl('ragdoll-feather')], tagLabels: [], createdAt: Date.UTC(2026, 8, 28, 9, 40) },
];
