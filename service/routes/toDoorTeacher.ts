/*
 * Registers the handlers that take a user from applicant to sitter and then let the sitter work.
 * Applying stores a row in sitterApplications; the dev approval turns it into a teachers row and
 * grants the role, and rejection removes both again. From then on mine() finds the caller's record
 * by role and user id, and the profile, pricing and order handlers all go through it. Input is
 * checked in full before a handler writes its tables, so a refused request leaves the stored rows
 * as they were. Orders are only read here.
 */
import { ok, fail, okPage, type Rec } from '../envelope';
import type { Service } from '../service';
import { codePointLength } from '../text';
import { ownMediaPath } from '../pictures';
import { grantRole, hasRole, revokeRole } from '../roles';
import { regionTreeSeed } from '../seed/region';
import { TO_DOOR_TABLES, type ToDoorItemRow, type ToDoorOfferRow, type ToDoorOrderRow, type ToDoorTeacherRow } from '../seed/toDoor';
import { seedToDoorTeacher } from '../seed/toDoorTeacher';

/**
 * The sitter side of door-to-door: the application, the sitter's own record and prices, and the
 * orders assigned to the sitter. Every call acts on the caller's own record only.
 */

/** The application row of the my-centre table, with what the applicant sent. */
interface ApplicationRow {
  id: number;
  userId: number;
  /**
   * The handlers here write only 'pending'. A row in 'pending' or 'approved' blocks a new
   * application; one in another phase is overwritten by it.
   */
  phase: string;
  /**
   * Approval fills in '', 0 or [] when a copied field is missing.
   */
  name?: string;
  gender?: number;
  petSpecies?: number[];
  avatar?: string;
  images?: string[];
  intro?: string;
  /**
   * Province, city and district, in that order.
   */
  region?: [string, string, string];
}

/** An offer as the pricing page saves it: whether it follows the catalogue price. */
type PricedOffer = ToDoorOfferRow & { useItemPrice?: boolean };

const MAX_NAME = 64;
const MAX_INTRO = 500;
const MAX_IMAGES = 9;
const MAX_TAGS = 20;
/**
 * Longest single tag; MAX_TAGS limits how many there are.
 */
const MAX_TAG = 20;

/**
 * Accepts whole numbers and their text form: '3' gives 3, while 2.5 and blank text give NaN. Blank
 * text is caught first because Number('') is 0, which would pass as a valid gender. NaN fails
 * every comparison, so callers test with !(n >= low && n <= high).
 */
const wholeOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
};
/**
 * Anything but a string becomes '', so callers can trim directly and treat a wrong type like a
 * blank field.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** Region names as a real path of the tree, or null. */
function regionPath(v: unknown): [string, string, string] | null {
  if (!Array.isArray(v) || v.length !== 3 || v.some((x) => typeof x !== 'string')) return null;
  const [p, c, d] = (v as string[]).map((x) => x.trim());
  // Only province and district must be non-blank here; a blank city passes only if the tree has
  // that key under the province.
  if (!p || !d) return null;
  const tree = regionTreeSeed();
  // The own-property test keeps inherited names such as 'constructor' from being taken for a
  // region.
  const cities = Object.prototype.hasOwnProperty.call(tree, p) ? tree[p] : undefined;
  const districts = cities && Object.prototype.hasOwnProperty.call(cities, c) ? cities[c] : undefined;
  return districts && Object.prototype.hasOwnProperty.call(districts, d) ? [p, c, d] : null;
}

/** Picture addresses a user wrote: each one this service issued or seeded, else null. */
function ownPictures(svc: Service, v: unknown, max: number): string[] | null {
  if (!Array.isArray(v) || v.length > max) return null;
  const out: string[] = [];
  for (const x of v) {
    const p = ownMediaPath(svc, x);
    // One bad address refuses the whole list; it is not skipped, so the caller never gets a
    // shortened list.
    if (!p) return null;
    out.push(p);
  }
  return out;
}

/**
 * Returns the species without repeats and in rising order: [3, '1', 3] becomes [1, 3]. An empty
 * list is valid, and one code outside 1 to 3 refuses everything.
 */
function speciesOf(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  const n = v.map(wholeOf);
  if (n.some((x) => !(x >= 1 && x <= 3))) return null;
  return [1, 2, 3].filter((x) => n.includes(x));
}

export function register(svc: Service): void {
  seedToDoorTeacher(svc);
  const applications = svc.db.table<ApplicationRow>('sitterApplications');
  const teachers = svc.db.table<ToDoorTeacherRow>(TO_DOOR_TABLES.teachers);
  const items = svc.db.table<ToDoorItemRow>(TO_DOOR_TABLES.items);
  const offers = svc.db.table<PricedOffer>(TO_DOOR_TABLES.offers);
  const orders = svc.db.table<ToDoorOrderRow>(TO_DOOR_TABLES.orders);

  /** The caller's own record, only while the caller holds the sitter role. */
  const mine = (userId: number) => (hasRole(svc, userId, 'sitter') ? teachers.find((t) => t.userId === userId) : undefined);

  const linesOf = (teacherId: number) =>
    offers
      .filter((o) => o.teacherId === teacherId && o.active)
      .sort((a, b) => a.id - b.id)
      .map((o) => {
        // Offers without a stored flag are judged by price: 59 against a catalogue price of 59
        // follows the catalogue, 54 is an own price. The ?? matters because a stored false must
        // win even when the two prices are equal.
        const useItemPrice = o.useItemPrice ?? o.price === items.get(o.serviceId)?.price;
        return { serviceId: o.serviceId, useItemPrice, price: useItemPrice ? null : o.price };
      });

  svc.post('/petToDoorTeacher/ct/apply', 'user', ({ body, userId }) => {
    // Approval deletes the application row, so the role is what stops a sitter from applying
    // again.
    if (hasRole(svc, userId, 'sitter')) return fail('您已是宠物师');
    const held = applications.find((a) => a.userId === userId);
    if (held && (held.phase === 'pending' || held.phase === 'approved')) return fail('您的申请正在审核中，请勿重复提交');
    const name = textOf(body.name).trim();
    if (!name || codePointLength(name) > MAX_NAME) return fail('请填写姓名（最多64字）');
    const intro = textOf(body.intro).trim();
    if (!intro || codePointLength(intro) > MAX_INTRO) return fail('请填写简介（最多500字）');
    const avatar = ownMediaPath(svc, body.avatar);
    if (!avatar) return fail('请上传头像');
    const images = body.images === undefined ? [] : ownPictures(svc, body.images, MAX_IMAGES);
    if (!images) return fail('展示图片最多9张');
    const gender = wholeOf(body.gender);
    if (!(gender >= 0 && gender <= 2)) return fail('性别不正确');
    // A field left out means no species, but null is refused because it is not an array.
    const petSpecies = body.petSpecies === undefined ? [] : speciesOf(body.petSpecies);
    if (!petSpecies) return fail('可服务宠物类型不正确');
    const region = regionPath(body.region);
    if (!region) return fail('请选择完整的省 / 市 / 区');
    const row = { userId, phase: 'pending', name, gender, petSpecies, avatar, images, intro, region };
    // Reusing the held row keeps one application per user, which the lookup by userId relies on.
    if (held) applications.update(held.id, row);
    else applications.insert(row);
    return ok(null);
  });

  svc.post('/petToDoorTeacher/ct/mineTeacher', 'user', ({ userId }) => {
    const t = mine(userId);
    if (!t) return fail('仅已通过审核的宠物师可进入');
    // The owner's id and the status stay out of the reply, and species goes out under the name
    // petSpecies.
    const { userId: _u, species, status: _s, ...rest } = t;
    // The row type does not declare the coordinates; mineUpdate adds them. A record never edited
    // there answers with blanks.
    const position = t as ToDoorTeacherRow & { longitude?: string; latitude?: string };
    return ok({ ...rest, petSpecies: species, longitude: position.longitude ?? '', latitude: position.latitude ?? '', servicePricing: linesOf(t.id) });
  });

  svc.post('/petToDoorTeacher/ct/mineUpdate', 'user', ({ body, userId }) => {
    const t = mine(userId);
    if (!t) return fail('无权编辑');
    const name = textOf(body.name).trim();
    if (!name || codePointLength(name) > MAX_NAME) return fail('请填写姓名（最多64字）');
    const intro = textOf(body.intro).trim();
    if (codePointLength(intro) > MAX_INTRO) return fail('简介最多500字');
    // Blank text clears the avatar, while null marks an address that was not accepted. The two
    // must stay apart, hence the strict null check below.
    const avatar = textOf(body.avatar).trim() === '' ? '' : ownMediaPath(svc, body.avatar);
    if (avatar === null) return fail('头像不正确');
    const images = ownPictures(svc, body.images ?? [], MAX_IMAGES);
    if (!images) return fail('展示图片最多9张');
    // A gender outside the three codes may come back as it was loaded.
    const gender = wholeOf(body.gender);
    // With 9 stored, sending 9 passes and sending 8 fails. A missing gender is NaN, which differs
    // from everything and is refused.
    if (!(gender >= 0 && gender <= 2) && gender !== t.gender) return fail('性别不正确');
    const species = speciesOf(body.petSpecies ?? []);
    if (!species) return fail('可服务宠物类型不正确');
    // Blank tags are dropped before counting, so they do not use up the limit of 20.
    const tags = Array.isArray(body.tags) ? body.tags.map((x) => textOf(x).trim()).filter((x) => x) : [];
    if (tags.length > MAX_TAGS || tags.some((x) => codePointLength(x) > MAX_TAG)) return fail('标签过多或过长');
    const coord = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, 32) : '');
    // Fields are picked by name, so a score, status or userId sent in the body has no effect.
    teachers.update(t.id, { name, intro, avatar, images, gender, species, tags, longitude: coord(body.longitude), latitude: coord(body.latitude) } as Partial<ToDoorTeacherRow>);
    return ok(null);
  });

  svc.post('/petToDoorTeacher/ct/mineSaveServicePricing', 'user', ({ body, userId }) => {
    const t = mine(userId);
    if (!t) return fail('无权访问');
    if (!Array.isArray(body.lines)) return fail('请给出定价 lines');
    // New offers are collected here first; a failure on a later line returns before the old offers
    // are touched.
    const next: Array<Omit<PricedOffer, 'id'>> = [];
    const seen = new Set<number>();
    for (const raw of body.lines as unknown[]) {
      const line = raw && typeof raw === 'object' ? (raw as Rec) : {};
      const item = items.get(wholeOf(line.serviceId));
      if (!item) return fail('服务项目不存在');
      // Compared by the item's id after lookup, so 3 and '3' count as the same service.
      if (seen.has(item.id)) return fail('服务项目重复');
      seen.add(item.id);
      // Only an explicit false selects an own price; a missing flag follows the catalogue.
      const useItemPrice = line.useItemPrice !== false;
      // Text such as '49' becomes NaN and is refused when an own price is wanted.
      const own = typeof line.price === 'number' ? line.price : NaN;
      if (!useItemPrice && !(Number.isFinite(own) && own >= 0 && own <= 100000)) return fail(`请填写「${item.title}」的自定义价格`);
      // Prices are whole cents: 0 (a free visit) or at least 0.01.
      if (!useItemPrice && own > 0 && own < 0.01) return fail(`「${item.title}」的自定义价格最低 0.01 元`);
      // Own prices are rounded to cents, 49.999 to 50; unrounded 0.001 would have become a free
      // visit, so it was refused above. The charges for further pets and extra minutes come from
      // the catalogue even with an own price.
      next.push({
        teacherId: t.id,
        serviceId: item.id,
        useItemPrice,
        price: useItemPrice ? item.price : Math.round(own * 100) / 100,
        additionalPetPrice: item.additionalPetPrice,
        extraMinutePrice: item.extraMinutePrice,
        active: true,
      });
    }
    // Removal must come first: the new rows carry the same teacherId and would be deleted with the
    // old ones.
    offers.removeWhere((o) => o.teacherId === t.id);
    offers.insertMany(next);
    return ok(null);
  });

  // Keeps the customer's user id, pet ids and coupon hold out of what a sitter receives.
  const orderView = (o: ToDoorOrderRow): Rec => {
    const { userId: _u, petIds: _p, userCouponHoldId: _h, ...rest } = o;
    return rest;
  };
  // Null means the caller is no sitter, while a sitter without orders gets an empty list. Newest
  // orders come first, and equal times are settled by the higher id.
  const assigned = (userId: number) => {
    const t = mine(userId);
    return t ? orders.filter((o) => o.teacherId === t.id).sort((a, b) => b.createTime - a.createTime || b.id - a.id) : null;
  };

  svc.post('/petToDoorOrder/ct/teacherOrderPage', 'user', ({ body, userId }) => {
    const rows = assigned(userId);
    return rows ? okPage(rows, body, 50, orderView) : fail('仅已通过审核的宠物师可查看');
  });

  svc.post('/petToDoorOrder/ct/teacherOrderDetail', 'user', ({ body, userId }) => {
    // Searching only the caller's own orders gives an unknown id and another sitter's order the
    // same answer.
    const o = assigned(userId)?.find((x) => x.id === wholeOf(body.orderId));
    return o ? ok(orderView(o)) : fail('订单不存在或无权查看');
  });

  // Review outside the app: approve makes the sitter record from the application; reject forgets both.
  svc.dev('post', '/toDoor/apply-approve', (c, _s, b) => {
    const userId = wholeOf(b.userId);
    const a = applications.find((x) => x.userId === userId && x.phase === 'pending');
    if (!a) return c.json(fail('该用户没有待审核的申请'));
    // The record starts with no score and no offers, so the sitter's pricing is empty until saved.
    // The region from the application is not carried over.
    teachers.insert({
      userId,
      name: a.name ?? '',
      avatar: a.avatar ?? '',
      gender: a.gender ?? 0,
      score: null,
      distanceKm: 0,
      tags: [],
      intro: a.intro ?? '',
      images: a.images ?? [],
      species: a.petSpecies ?? [],
      serviceCount: 0,
      status: 1,
    });
    applications.removeWhere((x) => x.userId === userId);
    grantRole(svc, userId, 'sitter');
    return c.json(ok({ userId, phase: 'approved' }));
  });
  svc.dev('post', '/toDoor/apply-reject', (c, _s, b) => {
    const userId = wholeOf(b.userId);
    // Only the user has to exist; no application is needed, so this also undoes an earlier
    // approval.
    if (!svc.db.table('users').get(userId)) return c.json(fail('请给出用户 userId'));
    applications.removeWhere((x) => x.userId === userId);
    revokeRole(svc, userId, 'sitter');
    // The ids are collected before the records go, because offers point to the sitter's record and
    // not to the user. Orders stay in place.
    const own = teachers.filter((t) => t.userId === userId).map((t) => t.id);
    teachers.removeWhere((t) => own.includes(t.id));
    offers.removeWhere((o) => own.includes(o.teacherId));
    return c.json(ok({ userId, phase: 'none' }));
  });
}
