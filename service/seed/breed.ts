/** Breed categories per animal kind and the texts of the breed detail pages. */
export interface BreedCategorySeed {
  /**
   * Not unique by itself: 1–3 occur for both cats and dogs, and 5 occurs under kinds 3 and 4. A
   * lookup needs `animalKind` and `id` together, or it may return another animal's category.
   */
  id: number;
  /**
   * By the rows below, 1 is cats, 2 dogs, 3 small mammals together with birds and reptiles, and 4
   * aquatic animals.
   */
  animalKind: number;
  name: string;
  /**
   * Restarts at 1 within each animal kind, so it orders categories only after filtering by kind.
   */
  sort: number;
}

// Ids match the categoryId of the breed seeds: 1–3 by size (cats and dogs), 4 small mammals, 5 birds, reptiles and fish.
export const BREED_CATEGORIES: BreedCategorySeed[] = [
  { id: 1, animalKind: 1, name: '小型猫', sort: 1 },
  { id: 2, animalKind: 1, name: '中型猫', sort: 2 },
  { id: 3, animalKind: 1, name: '大型猫', sort: 3 },
  { id: 1, animalKind: 2, name: '小型犬', sort: 1 },
  { id: 2, animalKind: 2, name: '中型犬', sort: 2 },
  { id: 3, animalKind: 2, name: '大型犬', sort: 3 },
  { id: 4, animalKind: 3, name: '小型哺乳', sort: 1 },
  { id: 5, animalKind: 3, name: '鸟类爬宠', sort: 2 },
  { id: 5, animalKind: 4, name: '水族', sort: 1 },
];

/**
 * Every field is required, so a breed with nothing to say in one of them still needs a text, as
 * the turtle and the fish do for hair.
 */
export interface BreedTextSeed {
  alias: string;
  origin: string;
  /**
   * Display text rather than a code. "无毛" (the hairless cat, 110) and "无" (306 and 401) are
   * different values, so a filter for hairless breeds must not mix them up.
   */
  hairType: string;
  /**
   * Several traits in one string, joined by "、"; a reader that wants separate labels has to split
   * on that character.
   */
  personality: string;
  intro: string;
}

/** Facts per breed id; a breed missing here shows only its name, category and pictures. */
export const BREED_TEXTS: Record<number, BreedTextSeed> = {
  101: { alias: '英短', origin: '英国', hairType: '短毛', personality: '温顺、安静、独立', intro: '圆脸大眼、体格敦实，适应力强，是最常见的家庭猫之一。' },
  102: { alias: '美短', origin: '美国', hairType: '短毛', personality: '活泼、友善、好奇', intro: '银色虎斑最为经典，身体健壮，性格随和。' },
  103: { alias: '仙女猫', origin: '美国', hairType: '长毛', personality: '黏人、温柔、安静', intro: '体型较大，被抱起时全身放松，故名布偶。' },
  104: { alias: '泰国猫', origin: '泰国', hairType: '短毛', personality: '热情、话多、聪明', intro: '重点色被毛，蓝色眼睛，喜欢与主人交流。' },
  105: { alias: '土猫', origin: '中国', hairType: '短毛', personality: '机警、独立、亲人', intro: '适应力和抵抗力都很强，毛色多样。' },
  106: { alias: '波斯长毛猫', origin: '伊朗', hairType: '长毛', personality: '安静、优雅、慵懒', intro: '扁脸长毛，需要每天梳理被毛。' },
  107: { alias: '缅因库恩猫', origin: '美国', hairType: '长毛', personality: '友善、聪明、温和', intro: '体型最大的家猫之一，被称为温柔的巨人。' },
  108: { alias: '折耳', origin: '英国', hairType: '短毛', personality: '温和、亲人、安静', intro: '耳朵向前折叠，需关注骨骼与关节健康。' },
  109: { alias: '中国狸花猫', origin: '中国', hairType: '短毛', personality: '独立、勇敢、活泼', intro: '斑纹清晰、身体强壮，是本土的优秀品种。' },
  110: { alias: '无毛猫', origin: '加拿大', hairType: '无毛', personality: '黏人、活泼、好奇', intro: '几乎无毛，怕冷怕晒，需要定期洗澡。' },
  201: { alias: '金毛', origin: '英国', hairType: '长毛', personality: '友善、耐心、聪明', intro: '性格温和，适合有孩子的家庭，也常作导盲犬。' },
  202: { alias: '拉拉', origin: '加拿大', hairType: '短毛', personality: '活泼、忠诚、贪吃', intro: '精力充沛，服从性好，需要控制饮食。' },
  203: { alias: '威尔士柯基', origin: '英国', hairType: '短毛', personality: '机警、活泼、亲人', intro: '短腿长身，原为牧牛犬，运动量不小。' },
  204: { alias: '哈士奇', origin: '俄罗斯', hairType: '双层被毛', personality: '外向、顽皮、精力旺盛', intro: '雪橇犬出身，需要大量运动，怕热。' },
  205: { alias: '边牧', origin: '英国', hairType: '长毛', personality: '聪明、专注、勤奋', intro: '智商极高的牧羊犬，需要足够的运动和脑力游戏。' },
  206: { alias: '贵宾犬', origin: '法国', hairType: '卷毛', personality: '聪明、活泼、黏人', intro: '几乎不掉毛，造型多样，需要定期美容。' },
  207: { alias: '柴柴', origin: '日本', hairType: '短毛', personality: '独立、警觉、忠诚', intro: '狐狸般的脸和卷尾，性格有主见。' },
  208: { alias: '卷毛比雄犬', origin: '法国', hairType: '卷毛', personality: '开朗、友善、亲人', intro: '白色棉花团，适合公寓饲养。' },
  209: { alias: '微笑天使', origin: '俄罗斯', hairType: '双层被毛', personality: '友善、温和、活泼', intro: '嘴角上扬的微笑表情，换毛期掉毛较多。' },
  210: { alias: '法斗', origin: '法国', hairType: '短毛', personality: '安静、亲人、幽默', intro: '蝙蝠耳扁脸，怕热，不宜剧烈运动。' },
  211: { alias: '土狗', origin: '中国', hairType: '短毛', personality: '忠诚、机警、聪明', intro: '适应力强，看家护院的好帮手。' },
  212: { alias: '松鼠犬', origin: '德国', hairType: '长毛', personality: '活泼、自信、爱叫', intro: '小巧蓬松，需注意牙齿与关节。' },
  213: { alias: '德牧', origin: '德国', hairType: '双层被毛', personality: '勇敢、忠诚、聪明', intro: '常见的工作犬与警犬，需要系统训练。' },
  301: { alias: '金丝熊', origin: '叙利亚', hairType: '短毛', personality: '夜行、独居、好动', intro: '需要独居，笼中应有跑轮和垫材。' },
  302: { alias: '垂耳兔', origin: '荷兰', hairType: '短毛', personality: '温顺、胆小、安静', intro: '耳朵下垂，以干草为主食。' },
  303: { alias: '豚鼠', origin: '南美洲', hairType: '短毛', personality: '温顺、胆小、爱叫', intro: '需要额外补充维生素C。' },
  304: { alias: '毛丝鼠', origin: '南美洲', hairType: '绒毛', personality: '胆小、活泼、夜行', intro: '怕热怕潮，用浴沙清洁被毛。' },
  305: { alias: '娇凤', origin: '澳大利亚', hairType: '羽毛', personality: '活泼、爱叫、亲人', intro: '体型小巧，可以学会简单的话语。' },
  306: { alias: '红耳龟', origin: '美国', hairType: '无', personality: '安静、耐养', intro: '半水栖，需要晒背与干净的水。' },
  401: { alias: '金鱼等', origin: '各地', hairType: '无', personality: '安静', intro: '需要稳定的水温与水质。' },
};

/**
 * Keys line up with the category ids, not the animal kinds: 3 is "大型" for cats and dogs alike,
 * while 4 and 5 both count as small.
 */
export const BODY_SIZE: Record<number, string> = { 1: '小型', 2: '中型', 3: '大型', 4: '小型', 5: '小型' };

/**
 * Keyed by animal kind, unlike BODY_SIZE: key 2 speaks of daily dog walks. Kind 4 has no entry, so
 * looking it up gives undefined and the reader needs a fallback.
 */
export const SUITABLE_CROWD: Record<number, string> = {
  1: '适合公寓居住、作息规律的上班族和家庭。',
  2: '适合有时间陪伴、能保证每天遛狗的家庭。',
  3: '适合有耐心、愿意学习专门饲养知识的饲主。',
};

/**
 * Also keyed by animal kind, with entries for cats (1) and dogs (2) alone; kinds 3 and 4 give
 * undefined. The "\n" splits each text into two display lines, so it must survive rendering.
 */
export const FEEDING_TIPS: Record<number, string> = {
  1: '选择优质猫粮，保证充足饮水；定期驱虫和接种疫苗。\n每天梳毛，减少毛球。',
  2: '按体重定量喂食，避免人类食物；每天外出运动。\n定期驱虫、洗澡和修剪指甲。',
};
