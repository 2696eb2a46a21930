/**
 * The seed mall: a two-level category tree, about sixty goods with drawn pictures, their SKUs,
 * labels, new-release tabs, banners and the users' collections. Goods ids are fixed: the
 * community seed links posts to goods by id and the post editor links distribution goods.
 */

export interface MallCategoryRow {
  /**
   * Roots are numbered from 1 and children from root id × 100 + 1, so the two ranges cannot meet
   * while there are fewer than 100 roots.
   */
  id: number;
  name: string;
  /**
   * 0 marks a root; a child holds its root's id.
   */
  parentId: number;
  iconUrl: string;
  sort: number;
}

export interface MallSkuRow {
  id: number;
  goodsId: number;
  salePrice: number;
  originPrice?: number;
  imageUrl: string;
  specText?: string;
  /**
   * JSON text of name and value pairs. A SKU may have this, specText or neither, so a reader has
   * to handle all three cases.
   */
  specValuesJson?: string;
  onSale: boolean;
}

export interface MallGoodsRow {
  id: number;
  title: string;
  subTitle: string;
  /**
   * The id of a child category, as buildCategories numbers it; no goods hang directly on a root.
   */
  categoryId: number;
  coverImage: string;
  /**
   * May be empty even though coverImage is set, as for goods 7 and 18.
   */
  images: string[];
  salePrice: number;
  originPrice?: number;
  newTagText: string;
  promoText: string;
  flash: boolean;
  /**
   * A number for ordinary flash goods, undefined for the rest, and the empty string for goods 3,
   * which is flagged as flash without a price. Test for a number before calculating with it.
   */
  flashPrice?: number | '';
  flashPromoText: string;
  salesCount: number;
  deliveryText: string;
  guaranteeTexts: string[];
  params: Array<{ name: string; value: string }>;
  detailRich: string;
  labelIds: number[];
  onShelf: boolean;
  /** May be linked to a community post. */
  distribution: boolean;
  /** Order of sort code 0. */
  weight: number;
}

export interface MallLabelRow {
  id: number;
  title: string;
  subtitle: string;
}

export interface MallCollectRow {
  id: number;
  userId: number;
  goodsId: number;
  at: number;
}

/**
 * The number alone identifies a picture. Goods use their id for the cover and fixed offsets for
 * the rest: 200 and 400 for the gallery, 1000 for the description, and 600 + id × 10 + position
 * for SKUs.
 */
export const goodsPicUrl = (n: number) => `/api/static/gen/mall/goods/${n}.svg`;
export const mallBannerUrl = (n: number) => `/api/static/gen/mall/banner/${n}.svg`;
export const categoryIconUrl = (n: number) => `/api/static/gen/mall/cat/${n}.svg`;

/**
 * Pairs of background and foreground colour. The drawing functions pick one by remainder, so
 * adding or moving a pair recolours pictures that already exist.
 */
const COLOURS: Array<[string, string]> = [
  ['#E8FAF8', '#4BD3CA'],
  ['#FFF3E0', '#FFB85C'],
  ['#EEF3FF', '#7FA7FF'],
  ['#FFEFF2', '#FF8FA3'],
  ['#F0FAE8', '#9BD66B'],
  ['#F3EEFF', '#B59CFF'],
  ['#FFF9E0', '#F7C948'],
];

/** A goods picture: a product bag with a paw on a soft background. */
export function goodsPictureSvg(n: number): string {
  // Drops the sign and any fraction, and turns NaN into 0, so the remainder below lands on an
  // existing colour pair. The same line guards the banner and the icon.
  const k = Math.abs(Math.trunc(n)) || 0;
  const [bg, c] = COLOURS[k % COLOURS.length];
  // The remainder runs from 0 to 12, so the bag leans between -6 and 6 degrees. Picture 3 gives 21
  // % 13 = 8, a tilt of 2.
  const tilt = ((k * 7) % 13) - 6;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600"><rect width="600" height="600" fill="${bg}"/><circle cx="${120 + ((k * 53) % 360)}" cy="${90 + ((k * 31) % 80)}" r="40" fill="#fff" opacity=".6"/><g transform="rotate(${tilt} 300 320)"><path d="M190 150h220l30 330a30 30 0 0 1-30 32H190a30 30 0 0 1-30-32Z" fill="${c}"/><rect x="190" y="130" width="220" height="36" rx="10" fill="${c}" opacity=".75"/><g fill="#fff"><ellipse cx="300" cy="360" rx="44" ry="36"/><circle cx="252" cy="306" r="17"/><circle cx="284" cy="282" r="17"/><circle cx="318" cy="282" r="17"/><circle cx="350" cy="306" r="17"/></g><rect x="230" y="430" width="140" height="14" rx="7" fill="#fff" opacity=".8"/></g></svg>`;
}

export function mallBannerSvg(n: number): string {
  const k = Math.abs(Math.trunc(n)) || 0;
  // Steps through the colours two at a time from an odd start, so banners 1, 2 and 3 take pairs 3,
  // 5 and 0 and look different from each other.
  const [bg, c] = COLOURS[(k * 2 + 1) % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280"><rect width="690" height="280" rx="20" fill="${bg}"/><rect x="40" y="70" width="300" height="34" rx="17" fill="${c}"/><rect x="40" y="124" width="210" height="22" rx="11" fill="${c}" opacity=".5"/><g transform="translate(520 150)" fill="${c}"><ellipse cx="0" cy="24" rx="60" ry="48"/><circle cx="-58" cy="-38" r="22"/><circle cx="-20" cy="-68" r="22"/><circle cx="20" cy="-68" r="22"/><circle cx="58" cy="-38" r="22"/></g></svg>`;
}

export function categoryIconSvg(n: number): string {
  const k = Math.abs(Math.trunc(n)) || 0;
  const [bg, c] = COLOURS[k % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="28" fill="${bg}"/><g fill="${c}"><ellipse cx="48" cy="58" rx="16" ry="13"/><circle cx="30" cy="40" r="6.5"/><circle cx="41" cy="30" r="6.5"/><circle cx="55" cy="30" r="6.5"/><circle cx="66" cy="40" r="6.5"/></g></svg>`;
}

/** Roots and their children; child ids are root id × 100 + n. */
const TREE: Array<[string, string[]]> = [
  ['猫咪主粮', ['幼猫粮', '成猫粮', '冻干猫粮', '猫罐头']],
  ['狗狗主粮', ['幼犬粮', '成犬粮', '狗罐头']],
  ['零食', ['猫零食', '狗零食', '磨牙洁齿', '冻干零食', '猫条']],
  ['玩具', ['逗猫棒', '球类玩具', '益智玩具']],
  ['日用清洁', ['猫砂', '猫砂盆', '牵引绳', '食盆水碗']],
  ['医疗保健', ['驱虫药', '营养补充', '皮肤护理']],
];

/**
 * Emits each root directly before its children and derives all ids from positions in TREE. The
 * fifth child of the third root becomes 3 × 100 + 4 + 1 = 305, which is also its key in NAMES.
 * Reordering TREE therefore puts goods under the wrong category unless the keys of NAMES move too.
 */
export function buildCategories(): MallCategoryRow[] {
  const rows: MallCategoryRow[] = [];
  TREE.forEach(([name, children], i) => {
    const rootId = i + 1;
    rows.push({ id: rootId, name, parentId: 0, iconUrl: '', sort: i });
    children.forEach((child, j) => {
      const id = rootId * 100 + j + 1;
      rows.push({ id, name: child, parentId: rootId, iconUrl: categoryIconUrl(id), sort: j });
    });
  });
  return rows;
}

const BRANDS = ['爪爪乐', '毛球星', '喵汪家', '森林狐', '小鹿蹦', '暖暖窝'];

/** Goods names per child category. */
const NAMES: Record<number, string[]> = {
  101: ['幼猫猫粮 鸡肉配方', '幼猫奶糕猫粮', '离乳期幼猫猫粮'],
  102: ['成猫猫粮 三文鱼味', '全价成猫猫粮 无谷', '室内成猫猫粮', '高蛋白成猫猫粮'],
  103: ['冻干双拼猫粮', '鲜肉冻干猫粮', '冻干生骨肉猫粮'],
  104: ['白肉猫罐头 6 罐装', '鸡肉慕斯猫罐头'],
  201: ['小型幼犬狗粮', '幼犬羊奶狗粮'],
  202: ['成犬狗粮 牛肉味', '大型犬成犬狗粮', '小型犬低敏狗粮', '全犬种通用狗粮'],
  203: ['牛肉蔬菜狗罐头', '鸡肉狗罐头 12 罐'],
  301: ['鸡胸肉丝猫零食', '鱼干猫零食'],
  302: ['鸭肉干狗零食', '牛肉粒狗零食', '训练奖励小饼干', '鸡肉卷狗零食'],
  303: ['洁齿骨', '磨牙棒 牛皮'],
  304: ['冻干鹌鹑', '冻干鸡胸肉'],
  305: ['金枪鱼猫条 20 支', '鸡肉猫条', '营养化毛猫条'],
  401: ['羽毛逗猫棒', '激光逗猫笔', '铃铛逗猫棒'],
  402: ['耐咬橡胶球', '发声网球 3 只', '发光弹力球'],
  403: ['漏食益智玩具', '嗅闻垫'],
  501: ['豆腐猫砂 6L', '膨润土猫砂', '混合猫砂'],
  502: ['封闭式猫砂盆', '半封闭猫砂盆'],
  503: ['反光牵引绳', '胸背带牵引套装', '自动伸缩牵引绳'],
  504: ['不锈钢双碗', '自动饮水机'],
  601: ['体内驱虫片', '体外驱虫滴剂'],
  602: ['宠物益生菌', '卵磷脂美毛粉', '营养膏', '关节保护片'],
  603: ['宠物沐浴露', '皮肤喷剂', '宠物耳道清洁液'],
};

/**
 * buildSkus picks a set by goods id % 5, so goods 1 gets the three JSON variants and goods 5 the
 * two weights. Each set starts with factor 1, which keeps the first SKU at the price of the goods
 * itself.
 */
const SPEC_SETS: Array<(g: number) => Array<Pick<MallSkuRow, 'specText' | 'specValuesJson'> & { factor: number }>> = [
  // A ready spec text.
  () => [
    { specText: '1.5kg', factor: 1 },
    { specText: '4kg', factor: 2.4 },
  ],
  // Only name:value pairs.
  () => [
    { specValuesJson: JSON.stringify([{ name: '口味', value: '鸡肉' }, { name: '规格', value: '小袋' }]), factor: 1 },
    { specValuesJson: JSON.stringify([{ name: '口味', value: '牛肉' }, { name: '规格', value: '小袋' }]), factor: 1.1 },
    { specValuesJson: JSON.stringify([{ name: '口味', value: '鸡肉' }, { name: '规格', value: '大袋' }]), factor: 1.8 },
  ],
  // A single SKU with neither text.
  () => [{ factor: 1 }],
  () => [
    { specText: '标准款', factor: 1 },
    { specText: '加大款', factor: 1.3 },
    { specText: '豪华款', factor: 1.7 },
    { specText: '礼盒装', factor: 2.2 },
  ],
  () => [{ specText: '单件装', factor: 1 }],
];

/**
 * All goods with guarantees share this one array, so changing it through one row changes the
 * others as well.
 */
const GUARANTEES = ['正品保障', '七天无理由退货', '极速发货'];

function richDescription(id: number, title: string): string {
  return [
    `<p><strong>${title}</strong>，为毛孩子精心挑选。</p>`,
    `<ul><li>精选原料，营养均衡</li><li>适口性好，挑食也爱吃</li><li>独立包装，新鲜看得见</li></ul>`,
    `<ol><li>拆开包装</li><li>按体重适量喂食</li><li>常备清水</li></ol>`,
    `<table><tr><th>项目</th><th>说明</th></tr><tr><td>保质期</td><td>18 个月</td></tr><tr><td>产地</td><td>中国</td></tr></table>`,
    `<p><img src="${goodsPicUrl(1000 + id)}" alt="" /></p>`,
    `<p style="color:#888;text-align:center">图片仅供参考，以实物为准</p>`,
  ].join('');
}

/**
 * Goods take a value by id % 10 and add id % 7. The figures around ten thousand are hit exactly at
 * times: goods 35 has 9999 + 0 and goods 56 has 10000 + 0.
 */
const SALES = [0, 12, 150, 860, 2300, 9999, 10000, 12800, 45, 3];

/**
 * Numbers the goods 1 to 60 in one run across the categories, and varies optional fields by
 * remainders of the id so that lists show a mix. The cart, orders, tabs, labels and
 * recommendations name goods or SKUs by number, so a name added before the end shifts every later
 * id under them.
 */
export function buildGoods(): MallGoodsRow[] {
  const rows: MallGoodsRow[] = [];
  let id = 0;
  // Integer-like keys are enumerated in ascending order, so ids follow the category numbers and
  // not the order in which NAMES is written.
  for (const [leafText, names] of Object.entries(NAMES)) {
    const leaf = Number(leafText);
    for (const name of names) {
      id++;
      const brand = BRANDS[id % BRANDS.length];
      const title = `${brand} ${name}`;
      // Prices run from 19.9 to 198.9. Goods 5 gives 19.9 + (185 % 180) = 24.9; rounding by way of
      // tenths removes floating-point remainders.
      const base = Math.round((19.9 + ((id * 37) % 180)) * 10) / 10;
      const flash = id % 9 === 4;
      // With 17 and the prime 61, the weights of the 60 goods are all different, so sorting by
      // weight has no ties. The labelIds array must be a new one for each row, because it is
      // filled by pushing further down.
      rows.push({
        id,
        title,
        subTitle: id % 5 === 0 ? '' : `${brand}出品，毛孩子吃得开心`,
        categoryId: leaf,
        coverImage: goodsPicUrl(id),
        images: id % 11 === 7 ? [] : [goodsPicUrl(id), goodsPicUrl(200 + id), goodsPicUrl(400 + id)],
        salePrice: base,
        originPrice: id % 4 === 0 ? undefined : Math.round(base * 1.3 * 10) / 10,
        newTagText: id % 6 === 1 ? '新品' : id % 6 === 3 ? '热卖' : '',
        promoText: id % 3 === 0 ? '满 99 减 10' : '',
        flash,
        flashPrice: flash ? Math.round(base * 0.6 * 10) / 10 : undefined,
        flashPromoText: flash ? '限时秒杀，手慢无' : '',
        salesCount: SALES[id % SALES.length] + (id % 7),
        deliveryText: id % 2 ? '包邮' : '48 小时发货',
        guaranteeTexts: id % 8 === 5 ? [] : GUARANTEES,
        params: [
          { name: '品牌', value: brand },
          { name: '适用', value: leaf < 200 || leaf === 301 || leaf === 305 ? '猫' : '犬' },
          { name: '产地', value: '中国' },
        ],
        detailRich: richDescription(id, title),
        labelIds: [],
        onShelf: true,
        distribution: id <= 24,
        weight: (id * 17) % 61,
      });
    }
  }
  // The fixed pieces the pages and tests rely on.
  const byId = (n: number) => rows[n - 1];
  // Goods 3 is outside the remainder rule for flash goods, so all three flash fields are set by
  // hand.
  byId(3).flash = true;
  byId(3).flashPrice = '';
  byId(3).flashPromoText = '';
  // Goods 60 also sits in user 1's collection, which gives that list an entry that is off the
  // shelf.
  byId(60).onShelf = false;
  byId(59).onShelf = false;
  // Labels: 1 holds 28 goods, 2 twelve, 3 ten, 4 five.
  const label = (labelId: number, ids: number[]) => ids.forEach((n) => byId(n).labelIds.push(labelId));
  label(1, Array.from({ length: 28 }, (_, i) => i + 1));
  // Takes the even ids from 20 to 42, so it overlaps its neighbours: goods 20 carries labels 1 and
  // 2, goods 30 carries 2 and 3.
  label(2, Array.from({ length: 12 }, (_, i) => 20 + i * 2));
  label(3, Array.from({ length: 10 }, (_, i) => 30 + i));
  label(4, [5, 15, 25, 35, 45]);
  return rows;
}

/**
 * Expects rows from buildGoods, since both the choice of spec set and the SKU ids come from the
 * goods id.
 */
export function buildSkus(goods: MallGoodsRow[]): MallSkuRow[] {
  const rows: MallSkuRow[] = [];
  for (const g of goods) {
    // Goods 58 has no SKU at all.
    if (g.id === 58) continue;
    const set = SPEC_SETS[g.id % SPEC_SETS.length](g.id);
    set.forEach((s, i) => {
      // Goods 1 costs 56.9 and has factors 1, 1.1 and 1.8, which gives 56.9, 62.6 and 102.4 after
      // rounding to tenths.
      const price = Math.round(g.salePrice * s.factor * 10) / 10;
      // SKU ids are goods id × 10 plus a position from 1, so 12 is the second SKU of goods 1.
      // Carts and orders hard-code such ids, and more than ten SKUs would run into the next goods.
      // The original price is worked out from the SKU's own price, but only when the goods has
      // one.
      rows.push({
        id: g.id * 10 + i + 1,
        goodsId: g.id,
        salePrice: price,
        originPrice: g.originPrice === undefined ? undefined : Math.round(price * 1.3 * 10) / 10,
        imageUrl: i === 0 ? '' : goodsPicUrl(600 + g.id * 10 + i),
        specText: s.specText,
        specValuesJson: s.specValuesJson,
        onSale: true,
      });
    });
  }
  return rows;
}

export const MALL_LABELS: MallLabelRow[] = [
  { id: 1, title: '热销好物', subtitle: '大家都在买' },
  { id: 2, title: '猫咪专区', subtitle: '' },
  { id: 3, title: '玩乐日常', subtitle: '陪伴每一天' },
  { id: 4, title: '健康护理', subtitle: '贴心呵护' },
];

/** New-release tabs; they share goods, so "全部" drops the copies. */
export const NEW_RELEASE_TABS: Array<{ id: number; name: string; goodsIds: number[] }> = [
  { id: 1, name: '猫咪新品', goodsIds: [1, 2, 5, 7, 9] },
  { id: 2, name: '狗狗新品', goodsIds: [12, 13, 2, 16, 18, 9] },
  { id: 3, name: '玩具新品', goodsIds: [35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46] },
];

export const MALL_BANNERS = [1, 2, 3].map((n) => ({ id: n, imageUrl: mallBannerUrl(n) }));

/**
 * Child category ids, at least one from each root; they have to exist in the tree.
 */
export const HOME_CATEGORY_IDS = [101, 102, 201, 202, 301, 302, 401, 501, 601, 602];
export const RECOMMEND_IDS = [6, 8, 10, 14, 20, 22];

/** User 1 collected 26 goods (one of them now off the shelf); user 2 none. */
export function buildCollects(now: number): MallCollectRow[] {
  const ids = [...Array.from({ length: 25 }, (_, i) => i + 30), 60];
  // Entries lie an hour apart, oldest first, from 26 hours ago. Goods 60 comes last and is moved
  // back half an hour to 1.5 hours ago, which still leaves it newer than goods 54 at 2 hours.
  return ids.map((goodsId, i) => ({ id: i + 1, userId: 1, goodsId, at: now - (ids.length - i) * 3600_000 + (goodsId === 60 ? -1800_000 : 0) }));
}

/**
 * The cart a buyer starts with (user 1's): two SKUs of goods 1, one of goods 8 left unselected,
 * one of goods 10; oldest last.
 */
export function buildBuyerCart(userId: number, now: number) {
  // Each goodsId must agree with its skuId under the numbering of buildSkus: 81 is the first SKU
  // of goods 8. The times fall by one second a line, which gives a sort by time a definite order.
  return [
    { userId, skuId: 11, goodsId: 1, quantity: 1, selected: 1, at: now - 1000 },
    { userId, skuId: 12, goodsId: 1, quantity: 2, selected: 1, at: now - 2000 },
    { userId, skuId: 81, goodsId: 8, quantity: 1, selected: 0, at: now - 3000 },
    { userId, skuId: 101, goodsId: 10, quantity: 1, selected: 1, at: now - 4000 },
  ];
}
