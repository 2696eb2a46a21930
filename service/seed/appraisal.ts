/*
 * Fills the service's tables with sample appraisal orders and reports, and draws the pictures
 * those rows link to. A blank order from newAppraisalOrder is given an id and marked paid, then a
 * report is stamped on it where the state calls for one. The picture addresses built here carry
 * file names that appraisalPictureSvg parses back into a kind and numbers, so the two sides must
 * change together. Appraiser names and avatars are copied out of the users table during seeding,
 * so the users have to be there first.
 */
import type { Service } from '../service';
import { grantRole } from '../roles';

/** Appraisal seed: appraisers, user 2's orders in every state, 30 square reports, the two CMS pages. */
export interface AppraisalOrderRow {
  id: number;
  userId: number;
  orderNo: string;
  /**
   * Index into APPRAISAL_PET_TYPES, starting at 0.
   */
  petType: number;
  payStatus: 0 | 1;
  /**
   * 0 waiting for an appraiser, 1 taken, 2 report finished.
   */
  orderStatus: 0 | 1 | 2;
  payAmount: number;
  remark: string;
  createTime: number;
  requiredImages: Array<{ text: string; url: string }>;
  extraImages: string[];
  /**
   * Null until an appraiser takes the order.
   */
  appraiserUserId: number | null;
  /**
   * A copy of the nickname from when the row was written, as is the avatar; a later profile change
   * does not reach it.
   */
  appraiserName: string;
  appraiserAvatar: string;
  showInSquare: 0 | 1;
  reportBreedName: string;
  reportSummary: string;
  reportReason: string;
  reportStatement: string;
  reportImages: string[];
  reportNo: string;
  /**
   * 0 while there is no report.
   */
  reportTime: number;
}

/** A new order as submitted: not taken, no report. */
export function newAppraisalOrder(userId: number, petType: number, at: number, requiredImages: AppraisalOrderRow['requiredImages'], extraImages: string[] = []): Omit<AppraisalOrderRow, 'id'> {
  // Order number and id stay with the caller, since the number is built from the id.
  return {
    userId,
    orderNo: '',
    petType,
    payStatus: 0,
    orderStatus: 0,
    payAmount: 0,
    remark: '',
    createTime: at,
    requiredImages,
    extraImages,
    appraiserUserId: null,
    appraiserName: '',
    appraiserAvatar: '',
    showInSquare: 0,
    reportBreedName: '',
    reportSummary: '',
    reportReason: '',
    reportStatement: '',
    reportImages: [],
    reportNo: '',
    reportTime: 0,
  };
}

/**
 * Position is the petType value, and BREEDS follows the same order, so new types belong at the end
 * of both.
 */
export const APPRAISAL_PET_TYPES = ['狗狗', '猫咪', '乌龟', '兔子', '鼠类', '鸟类'];
/**
 * Required photo angles in order. Picture names count slots from 1, so slot 1 is 正脸. The notice
 * page below also states that there are eight.
 */
export const APPRAISAL_SLOTS = ['正脸', '侧脸', '正面身形', '右侧身形', '左侧身形', '背侧身形', '脚垫', '尾巴'];
export const APPRAISERS = [1, 7, 8];

const PIC = '/api/static/gen/appraisal';
export const slotExampleUrl = (slot: number) => `${PIC}/slot-${slot}.svg`;
export const coverUrl = (n: number) => `${PIC}/cover-${n}.svg`;
const photoUrl = (order: number, slot: number) => `${PIC}/photo-${order}-${slot}.svg`;

/**
 * By petType, then by round of the seed loop. Thirty reports over six types need exactly five
 * names in each list; a shorter one would leave a report with an undefined breed.
 */
const BREEDS: string[][] = [
  ['柯基', '柴犬', '边境牧羊犬', '金毛寻回犬', '泰迪'],
  ['狸花猫', '英国短毛猫', '布偶猫', '暹罗猫', '橘猫'],
  ['巴西红耳龟', '草龟', '黄缘闭壳龟', '苏卡达陆龟', '地图龟'],
  ['垂耳兔', '荷兰侏儒兔', '狮子兔', '安哥拉兔', '熊猫兔'],
  ['金丝熊', '三线仓鼠', '龙猫', '布丁仓鼠', '银狐仓鼠'],
  ['虎皮鹦鹉', '玄凤鹦鹉', '文鸟', '牡丹鹦鹉', '八哥'],
];

export const DAY = 86_400_000;

function requiredOf(orderId: number) {
  return APPRAISAL_SLOTS.map((text, i) => ({ text, url: photoUrl(orderId, i + 1) }));
}

/**
 * Local date plus the id padded to five digits: id 7 on 5 March 2024 gives JD2024030500007. The id
 * part keeps numbers unique within a day.
 */
function reportNoOf(id: number, time: number): string {
  const d = new Date(time);
  const ymd = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `JD${ymd}${String(id).padStart(5, '0')}`;
}

export { reportNoOf };

export function seedAppraisal(svc: Service): void {
  for (const id of APPRAISERS) grantRole(svc, id, 'appraiser');
  const users = svc.db.table<{ id: number; nickname: string; avatar: string }>('users');
  const orders = svc.db.table<AppraisalOrderRow>('appraisalOrders');
  const now = svc.now();
  // A paid order that nobody has taken; id 31 becomes AP100031.
  const base = (id: number, userId: number, petType: number, at: number): AppraisalOrderRow => ({
    ...newAppraisalOrder(userId, petType, at, requiredOf(id)),
    id,
    orderNo: `AP${String(100000 + id)}`,
    payStatus: 1,
  });
  // Returns a finished copy and leaves o untouched. The time given is the report's; createTime
  // stays as the order had it.
  const complete = (o: AppraisalOrderRow, appraiser: number, breed: string, square: 0 | 1, at: number): AppraisalOrderRow => {
    const a = users.get(appraiser);
    return {
      ...o,
      orderStatus: 2,
      appraiserUserId: appraiser,
      appraiserName: a?.nickname ?? '',
      appraiserAvatar: a?.avatar ?? '',
      showInSquare: square,
      reportBreedName: breed,
      reportSummary: `${breed}特征明显，品相良好。`,
      reportReason: `1.面部轮廓与毛色符合${breed}的典型特征\n2.体型比例与${breed}一致`,
      reportStatement: '本报告仅依据用户提供的图片作出，\\n仅供品种品相参考。',
      reportImages: [photoUrl(o.id, 1)],
      reportNo: reportNoOf(o.id, at),
      reportTime: at,
    };
  };

  // 30 published reports, five of each type, from users 3 to 12 (not 11).
  for (let i = 0; i < 30; i++) {
    // For i = 20: id 21, type 2, owner 5, appraiser 8, breed BREEDS[2][3] and a report 22 days
    // old, for an order placed one hour before it.
    const id = i + 1;
    const petType = i % 6;
    const owners = [3, 4, 5, 6, 7, 8, 9, 10, 12];
    const at = now - (i + 2) * DAY;
    const o = base(id, owners[i % owners.length], petType, at - 3600_000);
    // Only the first required picture is swapped for the cover drawing; the report itself keeps
    // the order's own first photo.
    orders.insert({ ...complete(o, APPRAISERS[i % 3], BREEDS[petType][Math.floor(i / 6)], 1, at), requiredImages: requiredOf(id).map((r, k) => (k === 0 ? { ...r, url: coverUrl(id) } : r)) });
  }

  // User 2: one order in every state.
  const u2 = (id: number, patch: Partial<AppraisalOrderRow>) => orders.insert({ ...base(id, 2, 0, now - (id - 30) * 3600_000), ...patch });
  u2(31, { payStatus: 0, payAmount: 19.9, remark: '想确认是不是纯种柯基', petType: 0 });
  // Extra photos take numbers 9 and 10, after the eight required slots, so their file names do not
  // clash.
  u2(32, { petType: 1, remark: '流浪猫收养的，好奇品种', extraImages: [photoUrl(32, 9), photoUrl(32, 10)] });
  // Taken but without a report, so the appraiser's details are filled in here instead of by
  // complete.
  u2(33, { petType: 3, orderStatus: 1, appraiserUserId: 7, appraiserName: users.get(7)?.nickname ?? '', appraiserAvatar: users.get(7)?.avatar ?? '' });
  // Finished but kept out of the square, unlike order 35.
  orders.insert(complete(base(34, 2, 1, now - 5 * DAY), 1, '英国短毛猫', 0, now - 4 * DAY));
  orders.insert(complete(base(35, 2, 0, now - 6 * DAY), 8, '柯基', 1, now - 5 * DAY));

  const cms = svc.db.table<{ id: number; pageKey: string; title: string; contentRich: string }>('appraisalCms');
  cms.insert({
    pageKey: 'appraiser_apply',
    title: '申请成为鉴定师',
    contentRich:
      '<h3>我们在寻找懂宠物的你</h3><p>鉴定师根据用户上传的照片出具品种鉴别报告。</p><ol><li>三年以上宠物繁育、医疗或赛事经验</li><li>熟悉常见犬猫及异宠品种标准</li><li>每周可投入不少于五小时</li></ol><p>请将个人简介与相关证明发送至客服，审核通过后由管理员为您开通「宠物鉴定师」角色。</p>',
  });
  cms.insert({
    pageKey: 'appraisal_notice',
    title: '鉴别须知',
    contentRich:
      '<p><strong>提交前请阅读：</strong></p><ol><li>请上传清晰、光线充足的实拍照片，八个必拍角度缺一不可。</li><li>年龄小于3个月的宠物体貌特征不明确，可能无法鉴别。</li><li>鉴别结论仅作品种品相参考，不作为交易依据。</li><li>首次鉴定免费，再次提交将按平台公示价格收费，支付后不支持退款。</li></ol>',
  });
}

/** A drawn picture for the appraisal pages: slot examples, square covers and order photos. */
export function appraisalPictureSvg(file: string): string | null {
  // Anchored at both ends, so any other name gives null. The second number is optional and counts
  // as 0 when absent.
  const m = /^(slot|cover|photo)-(\d+)(?:-(\d+))?\.svg$/.exec(file);
  if (!m) return null;
  const n = Number(m[2]);
  const k = Number(m[3] ?? 0);
  const hues = [28, 205, 130, 330, 45, 260];
  const hue = hues[(n + k) % hues.length];
  // Numbers wrap around: slot 9 is labelled like slot 1, and slot 0 finds no entry and falls back
  // to 示例. Cover 21 gives (21 - 1) % 6 = 2, the same type the seed loop gives report 21, so the
  // square's covers match their reports.
  const label = m[1] === 'slot' ? APPRAISAL_SLOTS[(n - 1) % 8] ?? '示例' : m[1] === 'cover' ? APPRAISAL_PET_TYPES[(n - 1) % 6] : `照片 ${k}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,82%)"/><stop offset="1" stop-color="hsl(${hue},60%,62%)"/></linearGradient></defs><rect width="240" height="240" fill="url(#g)"/><ellipse cx="120" cy="132" rx="62" ry="52" fill="#fff" opacity=".85"/><circle cx="96" cy="120" r="8" fill="#333"/><circle cx="144" cy="120" r="8" fill="#333"/><ellipse cx="120" cy="146" rx="10" ry="7" fill="#333"/><path d="M70 96 L84 56 L104 88 Z M170 96 L156 56 L136 88 Z" fill="#fff" opacity=".85"/><text x="120" y="220" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
}
