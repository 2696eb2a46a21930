import { picUrl } from './pictureUrl';

export interface TrainingCategoryRow {
  id: number;
  name: string;
  sort: number;
}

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
}

export const SEED_TRAINING_CATEGORIES: TrainingCategoryRow[] = [
  { id: 1, name: '基础服从', sort: 1 },
  { id: 2, name: '行为纠正', sort: 2 },
  { id: 3, name: '趣味技能', sort: 3 },
];

export const SEED_TRAINING_COURSES: TrainingCourseRow[] = [
  { id: 1, categoryId: 1, petType: 1, difficulty: 1, title: '三天学会坐下与等待', subtitle: '零基础入门', coverImage: picUrl('husky-sit-lesson'), tags: ['入门', '服从', '幼犬'], learnCount: 1286 },
  { id: 2, categoryId: 1, petType: 1, difficulty: 2, title: '随行训练：牵引不拉扯', subtitle: '散步更轻松', coverImage: picUrl('collie-heel'), tags: ['散步', '牵引'], learnCount: 842 },
  { id: 3, categoryId: 2, petType: 1, difficulty: 1, title: '告别拆家：分离焦虑缓解', subtitle: '独处也安心', coverImage: picUrl('husky-sofa'), tags: ['焦虑'], learnCount: 2310 },
  { id: 4, categoryId: 3, petType: 1, difficulty: 2, title: '握手、转圈与飞盘', subtitle: '聪明狗狗的进阶课', coverImage: picUrl('collie-tricks'), tags: [], learnCount: 567 },
  { id: 5, categoryId: 1, petType: 2, difficulty: 1, title: '猫咪定点如厕', subtitle: '猫砂盆的正确打开方式', coverImage: picUrl('kitten-bowl'), tags: ['猫咪', '如厕'], learnCount: 930 },
  { id: 6, categoryId: 2, petType: 2, difficulty: 1, title: '不再抓沙发', subtitle: '猫抓板引导', coverImage: picUrl('ragdoll-feather'), tags: ['猫咪', '抓挠'], learnCount: 1104 },
];
