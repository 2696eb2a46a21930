/** Seed data of the pet butler: breeds, pets, bookkeeping categories and a few records. */

export interface BreedSeed {
  /**
   * The hundreds digit repeats animalKind, so 203 belongs to kind 2. Pets refer to breeds by this
   * id.
   */
  id: number;
  /**
   * Value 1 draws a cat's face with whiskers and a small muzzle; every other value shares the
   * second muzzle and has no whiskers.
   */
  animalKind: number;
  categoryId: number;
  breedName: string;
  /** Fur colour, ear shape and pattern the generated pictures are drawn with. */
  fur: string;
  /**
   * Colours the muzzle of every breed, the inside of pointed ears and the whole of floppy ones.
   * Round and long ears take only the fur colour.
   */
  accent: string;
  ears: 'pointed' | 'floppy' | 'round' | 'long';
}

// categoryId: 1 small, 2 medium, 3 large (cats and dogs); 4 small mammals, 5 birds and reptiles.
export const BREEDS: BreedSeed[] = [
  { id: 101, animalKind: 1, categoryId: 2, breedName: '英国短毛猫', fur: '#8E9AAF', accent: '#F2C14E', ears: 'pointed' },
  { id: 102, animalKind: 1, categoryId: 2, breedName: '美国短毛猫', fur: '#B8B8B8', accent: '#3E3E3E', ears: 'pointed' },
  { id: 103, animalKind: 1, categoryId: 3, breedName: '布偶猫', fur: '#F4EDE4', accent: '#7A5C45', ears: 'pointed' },
  { id: 104, animalKind: 1, categoryId: 1, breedName: '暹罗猫', fur: '#EFE0C8', accent: '#4A3628', ears: 'pointed' },
  { id: 105, animalKind: 1, categoryId: 2, breedName: '中华田园猫', fur: '#F0A04B', accent: '#B5651D', ears: 'pointed' },
  { id: 106, animalKind: 1, categoryId: 2, breedName: '波斯猫', fur: '#FAF7F2', accent: '#D9C8B4', ears: 'round' },
  { id: 107, animalKind: 1, categoryId: 3, breedName: '缅因猫', fur: '#8B6B4E', accent: '#3B2A1E', ears: 'pointed' },
  { id: 108, animalKind: 1, categoryId: 2, breedName: '苏格兰折耳猫', fur: '#C9C3BA', accent: '#6F6A63', ears: 'round' },
  { id: 109, animalKind: 1, categoryId: 2, breedName: '狸花猫', fur: '#A68A64', accent: '#4D3B26', ears: 'pointed' },
  { id: 110, animalKind: 1, categoryId: 2, breedName: '斯芬克斯猫', fur: '#E8B9A6', accent: '#C48B77', ears: 'pointed' },
  { id: 111, animalKind: 1, categoryId: 1, breedName: '德文卷毛猫', fur: '#D8CFC4', accent: '#8C7B6B', ears: 'pointed' },
  { id: 201, animalKind: 2, categoryId: 3, breedName: '金毛寻回犬', fur: '#E0A84F', accent: '#A86E22', ears: 'floppy' },
  { id: 202, animalKind: 2, categoryId: 3, breedName: '拉布拉多寻回犬', fur: '#F1D59B', accent: '#8F6A2E', ears: 'floppy' },
  { id: 203, animalKind: 2, categoryId: 2, breedName: '柯基犬', fur: '#E9964A', accent: '#FFFFFF', ears: 'pointed' },
  { id: 204, animalKind: 2, categoryId: 3, breedName: '西伯利亚雪橇犬', fur: '#7D8590', accent: '#FFFFFF', ears: 'pointed' },
  { id: 205, animalKind: 2, categoryId: 2, breedName: '边境牧羊犬', fur: '#2F2F33', accent: '#FFFFFF', ears: 'floppy' },
  { id: 206, animalKind: 2, categoryId: 1, breedName: '泰迪犬', fur: '#9C6644', accent: '#6B4226', ears: 'floppy' },
  { id: 207, animalKind: 2, categoryId: 2, breedName: '柴犬', fur: '#D9853B', accent: '#FFF4E6', ears: 'pointed' },
  { id: 208, animalKind: 2, categoryId: 1, breedName: '比熊犬', fur: '#FFFFFF', accent: '#E6E1DA', ears: 'floppy' },
  { id: 209, animalKind: 2, categoryId: 3, breedName: '萨摩耶犬', fur: '#FBFBF8', accent: '#E5E2DA', ears: 'pointed' },
  { id: 210, animalKind: 2, categoryId: 1, breedName: '法国斗牛犬', fur: '#C7A27C', accent: '#3A2E25', ears: 'round' },
  { id: 211, animalKind: 2, categoryId: 2, breedName: '中华田园犬', fur: '#C68642', accent: '#FFF2DE', ears: 'pointed' },
  { id: 212, animalKind: 2, categoryId: 1, breedName: '博美犬', fur: '#F4A259', accent: '#FFE1C2', ears: 'pointed' },
  { id: 213, animalKind: 2, categoryId: 3, breedName: '德国牧羊犬', fur: '#8A5A2B', accent: '#2B2118', ears: 'pointed' },
  { id: 301, animalKind: 3, categoryId: 4, breedName: '仓鼠', fur: '#E9C46A', accent: '#FFFFFF', ears: 'round' },
  { id: 302, animalKind: 3, categoryId: 4, breedName: '垂耳兔', fur: '#D6CCC2', accent: '#F5EBE0', ears: 'long' },
  { id: 303, animalKind: 3, categoryId: 4, breedName: '荷兰猪', fur: '#BC6C25', accent: '#FEFAE0', ears: 'round' },
  { id: 304, animalKind: 3, categoryId: 4, breedName: '龙猫', fur: '#9A9A9A', accent: '#E0E0E0', ears: 'round' },
  { id: 305, animalKind: 3, categoryId: 5, breedName: '虎皮鹦鹉', fur: '#8AC926', accent: '#FFCA3A', ears: 'round' },
  { id: 306, animalKind: 3, categoryId: 5, breedName: '巴西龟', fur: '#6A994E', accent: '#386641', ears: 'round' },
  { id: 401, animalKind: 4, categoryId: 5, breedName: '观赏鱼', fur: '#FF9F1C', accent: '#FFFFFF', ears: 'round' },
];

/**
 * Returns the ears as a bare SVG fragment in the same 160×160 coordinates as the face. Both sides
 * mirror each other around x = 80, so 34 on the left pairs with 126 on the right; move both when
 * adjusting one.
 */
function ears(b: BreedSeed): string {
  switch (b.ears) {
    case 'pointed':
      return `<path d="M34 46 L44 12 L64 38 Z" fill="${b.fur}"/><path d="M126 46 L116 12 L96 38 Z" fill="${b.fur}"/><path d="M40 40 L45 22 L56 37 Z" fill="${b.accent}" opacity=".55"/><path d="M120 40 L115 22 L104 37 Z" fill="${b.accent}" opacity=".55"/>`;
    case 'floppy':
      return `<ellipse cx="34" cy="66" rx="15" ry="30" fill="${b.accent}" transform="rotate(18 34 66)"/><ellipse cx="126" cy="66" rx="15" ry="30" fill="${b.accent}" transform="rotate(-18 126 66)"/>`;
    case 'long':
      return `<ellipse cx="48" cy="30" rx="11" ry="34" fill="${b.fur}" transform="rotate(-14 48 30)"/><ellipse cx="112" cy="30" rx="11" ry="34" fill="${b.fur}" transform="rotate(14 112 30)"/>`;
    // Covers 'round' and doubles as the fallback, so the function returns a drawing for any value.
    default:
      return `<circle cx="42" cy="40" r="14" fill="${b.fur}"/><circle cx="118" cy="40" r="14" fill="${b.fur}"/>`;
  }
}

/** A face of the breed, drawn in a 160×160 box. */
function face(b: BreedSeed): string {
  // Only the kind decides this, so a cat with round ears still gets whiskers.
  const cat = b.animalKind === 1;
  const whiskers = cat
    ? `<g stroke="#5b5b5b" stroke-width="2" stroke-linecap="round"><path d="M50 98 L22 92"/><path d="M50 104 L22 108"/><path d="M110 98 L138 92"/><path d="M110 104 L138 108"/></g>`
    : '';
  // The cat's muzzle is smaller and faint at .35 opacity; the other one is larger and nearly
  // solid, so its accent colour stands out far more.
  const muzzle = cat
    ? `<ellipse cx="80" cy="102" rx="20" ry="13" fill="${b.accent}" opacity=".35"/>`
    : `<ellipse cx="80" cy="106" rx="26" ry="19" fill="${b.accent}" opacity=".8"/>`;
  // SVG paints later elements over earlier ones, so the order matters. The ears come first and the
  // head hides their bases, the muzzle lies under the nose and mouth, the white glints follow the
  // dark eyes, and the whiskers go on top. Moving the ears after the head would show their full
  // outlines across it.
  return `${ears(b)}<ellipse cx="80" cy="86" rx="50" ry="46" fill="${b.fur}" stroke="#00000014" stroke-width="2"/>${muzzle}<circle cx="62" cy="80" r="7" fill="#2b2b2b"/><circle cx="98" cy="80" r="7" fill="#2b2b2b"/><circle cx="64" cy="77" r="2.2" fill="#fff"/><circle cx="100" cy="77" r="2.2" fill="#fff"/><path d="M74 96 L86 96 L80 103 Z" fill="#3a2a2a"/><path d="M80 103 Q74 111 68 108 M80 103 Q86 111 92 108" stroke="#3a2a2a" stroke-width="2" fill="none" stroke-linecap="round"/>${whiskers}`;
}

/** The breed's cover: the face on a tinted tile. The pages write the breed's name beside it. */
export function breedCoverSvg(b: BreedSeed): string {
  // Scaling by 1.2 makes the 160 box 192 wide, and the shift of 24 centres it in 240: the middle,
  // x = 80, lands on 80 × 1.2 + 24 = 120. The shadow is written before the group so that it stays
  // behind the face.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="24" fill="#EAF9F8"/><ellipse cx="120" cy="214" rx="58" ry="7" fill="#0000000f"/><g transform="translate(24 20) scale(1.2)">${face(b)}</g></svg>`;
}

/** The larger portrait the pet tab's card shows, on a transparent ground. */
export function breedHomeSvg(b: BreedSeed): string {
  // The view box keeps the face's own 160 units while the size is 320, so everything is drawn at
  // double scale and needs no transform.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 160 160"><ellipse cx="80" cy="150" rx="46" ry="6" fill="#0000001a"/>${face(b)}</svg>`;
}

/** A pet's own round photo: the face of its breed on a coloured disc. */
export function petAvatarSvg(b: BreedSeed | undefined, hue: string): string {
  // Without a breed the picture is just the plain ground, so an unknown breed id still yields a
  // valid image. Scaling by .9 leaves 144 of 160 units, and the shift of 8 keeps the face centred
  // from left to right.
  const inner = b ? `<g transform="translate(8 14) scale(.9)">${face(b)}</g>` : '';
  // The ground fills the whole square; nothing in the drawing clips it to a circle. The hue is
  // written straight into the fill, so it has to be a complete colour such as #FDE2E4 and not an
  // angle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 160 160"><rect width="160" height="160" fill="${hue}"/>${inner}</svg>`;
}

export interface PetSeed {
  /**
   * Bookkeeping records name their pet by this id, so renumbering pets means changing the records
   * as well.
   */
  id: number;
  userId: number;
  nickname: string;
  /**
   * Uses the same codes as a breed's animalKind, and in each row it agrees with the kind of the
   * chosen breed. Change both fields together.
   */
  animalType: number;
  gender: number;
  /**
   * Has to be the id of an entry in BREEDS, because the pet's face is drawn from that breed's
   * colours and ears.
   */
  breedId: number;
  /**
   * In kilograms: the hamster's 0.15 matches its weighing record, whose remark says 150g.
   */
  petWeight: number;
  /**
   * Year, month and day as text, or empty when unknown. Pet 3 has none, so anything that works out
   * an age or a vaccine plan has to handle the empty case.
   */
  birthday: string;
  adoptDate: string;
  residence: string;
  /**
   * This flag and the two after it are numbers, 1 for yes and 0 for no, not booleans.
   */
  vaccinated: number;
  neutered: number;
  dewormed: number;
  status: number;
  albumCount: number;
  hue: string;
  /**
   * Only pet 1 carries a tag number and the three health texts, so the remaining pets exercise the
   * case where they are absent.
   */
  tagNo?: string;
  healthNutrition?: string;
  healthStatus?: string;
  healthFeedingAdvice?: string;
}

// Users 9 to 12 have no pet; user 1 has three (cat, dog, exotic).
export const PETS: PetSeed[] = [
  {
    id: 1,
    userId: 1,
    nickname: '豆包',
    animalType: 1,
    gender: 2,
    breedId: 103,
    petWeight: 4.6,
    birthday: '2021-04-18',
    adoptDate: '2021-07-02',
    residence: '上海市徐汇区漕溪北路',
    vaccinated: 1,
    neutered: 1,
    dewormed: 1,
    status: 1,
    albumCount: 3,
    hue: '#FDE2E4',
    tagNo: 'TG-000101',
    healthNutrition: '体重处于布偶猫的正常区间，建议保持高蛋白主粮，每日热量约 250 千卡。',
    healthStatus: '精神状态良好，已完成疫苗与驱虫，注意定期梳毛预防毛球。',
    healthFeedingAdvice: '每日定时两餐，辅以少量湿粮，保证充足饮水。',
  },
  {
    id: 2,
    userId: 1,
    nickname: '可乐',
    animalType: 2,
    gender: 1,
    breedId: 203,
    petWeight: 12.3,
    birthday: '2020-09-09',
    adoptDate: '2020-11-20',
    residence: '上海市徐汇区漕溪北路',
    vaccinated: 1,
    neutered: 0,
    dewormed: 1,
    status: 1,
    albumCount: 2,
    hue: '#E2F0CB',
  },
  {
    id: 3,
    userId: 1,
    nickname: '团团',
    animalType: 3,
    gender: 2,
    breedId: 301,
    petWeight: 0.15,
    birthday: '',
    adoptDate: '2024-03-01',
    residence: '',
    vaccinated: 0,
    neutered: 0,
    dewormed: 0,
    status: 1,
    albumCount: 0,
    hue: '#FFF1C1',
  },
  { id: 4, userId: 2, nickname: '阿福', animalType: 2, gender: 1, breedId: 203, petWeight: 11, birthday: '2022-02-14', adoptDate: '2022-05-01', residence: '杭州市西湖区', vaccinated: 1, neutered: 1, dewormed: 1, status: 1, albumCount: 1, hue: '#CDE7F0' },
  { id: 5, userId: 3, nickname: '大橘', animalType: 1, gender: 1, breedId: 105, petWeight: 6.8, birthday: '2019-06-01', adoptDate: '2019-08-15', residence: '北京市朝阳区', vaccinated: 1, neutered: 1, dewormed: 0, status: 1, albumCount: 2, hue: '#FFE5B4' },
  { id: 6, userId: 4, nickname: '小满', animalType: 1, gender: 2, breedId: 103, petWeight: 3.9, birthday: '2023-05-20', adoptDate: '2023-08-08', residence: '成都市武侯区', vaccinated: 1, neutered: 0, dewormed: 1, status: 1, albumCount: 1, hue: '#F8E1F4' },
  { id: 7, userId: 5, nickname: 'Lucky', animalType: 2, gender: 1, breedId: 201, petWeight: 31.5, birthday: '2018-03-03', adoptDate: '2018-05-05', residence: '广州市天河区', vaccinated: 1, neutered: 1, dewormed: 1, status: 1, albumCount: 2, hue: '#FFF3C4' },
  { id: 8, userId: 6, nickname: '糯糯', animalType: 3, gender: 2, breedId: 304, petWeight: 0.5, birthday: '2023-10-01', adoptDate: '2023-12-12', residence: '南京市鼓楼区', vaccinated: 0, neutered: 0, dewormed: 0, status: 1, albumCount: 0, hue: '#E4E4F7' },
  { id: 9, userId: 7, nickname: '二哈', animalType: 2, gender: 1, breedId: 204, petWeight: 24, birthday: '2021-01-01', adoptDate: '2021-03-01', residence: '武汉市洪山区', vaccinated: 1, neutered: 0, dewormed: 1, status: 1, albumCount: 1, hue: '#DCE6F2' },
  { id: 10, userId: 8, nickname: '煤球', animalType: 1, gender: 2, breedId: 104, petWeight: 3.4, birthday: '2022-12-24', adoptDate: '2023-03-01', residence: '深圳市南山区', vaccinated: 1, neutered: 1, dewormed: 1, status: 2, albumCount: 0, hue: '#EFE6DA' },
];

export interface CategorySeed {
  id: number;
  /**
   * Several groups can share a tab: prevention and medical both have 2. A tab's content is
   * therefore all groups with its code, not the one group whose id equals it.
   */
  tabCode: number;
  name: string;
  /**
   * Leaf ids are tab code × 1000 plus a number that runs on across the tab's groups: prevention
   * has 2001 to 2003 and medical continues at 2004. Names repeat, as 玩具 does under 1003 and 4003
   * and 自定义 in four groups, so look a leaf up by id and not by name alone.
   */
  children: Array<{ id: number; name: string }>;
}

// Leaves named "自定义" take records with an own title; "疫苗" and the deworming leaves feed the vaccine book and the tab's tips.
export const CATEGORIES: CategorySeed[] = [
  { id: 1, tabCode: 1, name: '日常', children: [{ id: 1001, name: '喂食' }, { id: 1002, name: '遛弯' }, { id: 1003, name: '玩具' }, { id: 1004, name: '称体重' }, { id: 1005, name: '自定义' }] },
  { id: 2, tabCode: 2, name: '预防保健', children: [{ id: 2001, name: '疫苗' }, { id: 2002, name: '体内驱虫' }, { id: 2003, name: '体外驱虫' }] },
  { id: 3, tabCode: 2, name: '医疗', children: [{ id: 2004, name: '体检' }, { id: 2005, name: '看病' }, { id: 2006, name: '买药' }, { id: 2007, name: '自定义' }] },
  { id: 4, tabCode: 3, name: '洗护', children: [{ id: 3001, name: '洗澡' }, { id: 3002, name: '美容' }, { id: 3003, name: '剪指甲' }, { id: 3004, name: '清洁耳朵' }, { id: 3005, name: '自定义' }] },
  { id: 5, tabCode: 4, name: '花销', children: [{ id: 4001, name: '主粮' }, { id: 4002, name: '零食' }, { id: 4003, name: '玩具' }, { id: 4004, name: '用品' }, { id: 4005, name: '医疗' }, { id: 4006, name: '美容' }, { id: 4007, name: '自定义' }] },
];

export interface RecordSeed {
  /**
   * The id of an entry in PETS. Pets 1 to 4 have records and the others none, which leaves pets
   * with an empty book.
   */
  petId: number;
  /**
   * A leaf id from CATEGORIES such as 2001, never a group id. It has nothing to do with the
   * categoryId of a breed, which holds a size or family code.
   */
  categoryId: number;
  /** Days before the service starts. */
  daysAgo: number;
  /**
   * 0 where nothing was spent, as in all the daily records here; fractions such as 39.9 occur, so
   * do not treat it as a whole number.
   */
  amount: number;
  remark: string;
  /**
   * Not limited to the 自定义 leaves: one vaccine record also has it, with the title of the planned
   * shot it stands for.
   */
  customTitle?: string;
  /** Pictures of the record, taken from the pet's drawn album pictures. */
  images?: number;
}

/**
 * The rows are in no date order, and those of a pet are not all together, so sorting and grouping
 * are up to the reader. Pet 2 has two vaccine records, 200 and 30 days back, and only the newer
 * one carries a planned shot's title. A daysAgo of 0 falls on the day the service starts.
 */
export const RECORDS: RecordSeed[] = [
  { petId: 1, categoryId: 1001, daysAgo: 1, amount: 0, remark: '换了新猫粮' },
  { petId: 1, categoryId: 1003, daysAgo: 3, amount: 0, remark: '逗猫棒' },
  { petId: 1, categoryId: 2001, daysAgo: 40, amount: 120, remark: '猫三联第三针' },
  { petId: 1, categoryId: 2002, daysAgo: 12, amount: 45, remark: '' },
  { petId: 1, categoryId: 2004, daysAgo: 60, amount: 300, remark: '年度体检' },
  { petId: 1, categoryId: 3002, daysAgo: 20, amount: 150, remark: '' },
  { petId: 1, categoryId: 4001, daysAgo: 5, amount: 268, remark: '主粮两袋' },
  { petId: 1, categoryId: 4003, daysAgo: 8, amount: 39.9, remark: '' },
  { petId: 2, categoryId: 1002, daysAgo: 0, amount: 0, remark: '公园一圈' },
  { petId: 2, categoryId: 2001, daysAgo: 200, amount: 80, remark: '狂犬疫苗' },
  { petId: 2, categoryId: 3001, daysAgo: 15, amount: 60, remark: '' },
  { petId: 4, categoryId: 4002, daysAgo: 2, amount: 25, remark: '' },
  // 可乐 has the first planned shot of the vaccine book recorded; 团团 has no birthday.
  { petId: 2, categoryId: 2001, daysAgo: 30, amount: 85, remark: '预计疫苗1针', customTitle: '预计疫苗1针' },
  { petId: 2, categoryId: 1001, daysAgo: 2, amount: 0, remark: '早晚各一餐', images: 2 },
  { petId: 2, categoryId: 3002, daysAgo: 9, amount: 120, remark: '夏季修剪', images: 1 },
  { petId: 2, categoryId: 4002, daysAgo: 4, amount: 32.5, remark: '冻干' },
  { petId: 2, categoryId: 4004, daysAgo: 18, amount: 89, remark: '新牵引绳', images: 1 },
  { petId: 3, categoryId: 1004, daysAgo: 6, amount: 0, remark: '150g' },
  { petId: 3, categoryId: 2005, daysAgo: 11, amount: 60, remark: '' },
  { petId: 3, categoryId: 3005, daysAgo: 7, amount: 15, remark: '', customTitle: '换垫料' },
  { petId: 3, categoryId: 4001, daysAgo: 13, amount: 45.8, remark: '', images: 1 },
];
