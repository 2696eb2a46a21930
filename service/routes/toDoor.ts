/*
 * Runs door-to-door pet care: it lists services and sitters, prices and stores bookings, and takes
 * orders through payment. Creation checks everything first, works out the price in cents from
 * stored rows, inserts the order and only then marks the coupon used. Payment goes through the
 * shared pay module, which calls back into handlers registered here to check and to settle an
 * order. No timer closes an unpaid order: whether it has expired is worked out from payExpireTime
 * each time someone asks. Amounts are stored and sent in yuan.
 */
import { randomBytes } from 'node:crypto';
import { ok, fail, okPage, type Rec } from '../envelope';
import type { Service } from '../service';
import { codePointLength } from '../text';
import { createPayParams, onPayCheck, onPaymentSettled } from './pay';
import { holdDiscount, markHoldUsed, onHoldOrderClosed } from './coupon';
import { timeMsOf } from './mallOrder';
import { registerOrderBadge } from './my';
import type { PetRow } from './pet';
import { COUPON_SCOPE } from '../seed/coupon';
import { seedToDoor, TO_DOOR_TABLES, type ToDoorItemRow, type ToDoorOfferRow, type ToDoorOrderRow, type ToDoorTeacherRow } from '../seed/toDoor';

/**
 * Ties payments to this module: the pay step and both pay handlers must use the same value, or a
 * payment would not reach its order.
 */
const ORDER_TYPE = 'toDoor';
const PAY_WINDOW_MS = 30 * 60_000;
/**
 * 30 yuan, in cents like the rest of the price sum.
 */
const FAMILIAR_FEE_CENTS = 3000;
/**
 * Limits on text count code points. The refusal message for a remark repeats the 30.
 */
const MAX_REMARK = 30;
const MAX_TEXT = 200;
const MAX_PETS = 10;

/** How far ahead a visit may be booked. */
const SERVICE_TIME_AHEAD_MS = 366 * 86_400_000;

/** A whole number from a number or a numeric text, else NaN. */
function wholeOf(v: unknown): number {
  // Blank text gives NaN, where Number('') alone would give 0. '12' gives 12; null, 1.5 and 'abc'
  // give NaN, which fails every range check and equals no id.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

/**
 * Rounding to 12 digits first removes binary noise: 1.005 * 100 is 100.49999999999999, which
 * becomes 100.5 and then 101, not 100.
 */
const cents = (yuan: number) => Math.round(Number((yuan * 100).toPrecision(12)));
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Leaves out the two fields that only steer the listing, whether an item is shown and where.
 */
function itemView(i: ToDoorItemRow): Rec {
  const { active: _a, sort: _s, ...rest } = i;
  return rest;
}

/** The item as a sitter offers it: the catalogue record at the sitter's prices. */
function offeredItem(i: ToDoorItemRow, o: ToDoorOfferRow): ToDoorItemRow {
  return { ...i, price: o.price, additionalPetPrice: o.additionalPetPrice, extraMinutePrice: o.extraMinutePrice };
}

/** The order's amount in cents by the booking rules: first pet, further pets, extra minutes, familiar visit. */
export function toDoorGoodsCents(item: ToDoorItemRow, pets: number, extraMinutes: number, familiar: boolean): number {
  // Needs at least one pet, which the create route ensures. With prices 59, 40 and 0.5, two pets,
  // 10 extra minutes and a familiar visit: 5900 + 4000 + 50 × 10 × 2 + 3000 = 13900 cents.
  const first = cents(item.price);
  // An empty, negative or non-numeric price for further pets means each costs as much as the
  // first. A price of 0 is kept, so further pets are then free.
  const more = item.additionalPetPrice === '' || !(Number(item.additionalPetPrice) >= 0) ? first : cents(Number(item.additionalPetPrice));
  const extra = Math.round(cents(item.extraMinutePrice) * extraMinutes * pets);
  return first + more * (pets - 1) + extra + (familiar ? FAMILIAR_FEE_CENTS : 0);
}

/** The booked length of a visit per pet: the item's base (30 when it gives none below 1) plus the extra minutes. */
export function bookedMinutesPerPet(item: ToDoorItemRow, extraMinutes: number): number {
  // A base of 45.9 counts as 45, while '' becomes 0 and falls back to 30. The number of pets plays
  // no part.
  const base = Number(item.durationMinutes);
  return (Number.isFinite(base) && base >= 1 ? Math.floor(base) : 30) + extraMinutes;
}

export function register(svc: Service): void {
  // Seeding comes first, so the tables are filled before any route below reads them.
  seedToDoor(svc);
  const items = svc.db.table<ToDoorItemRow>(TO_DOOR_TABLES.items);
  const teachers = svc.db.table<ToDoorTeacherRow>(TO_DOOR_TABLES.teachers);
  const offers = svc.db.table<ToDoorOfferRow>(TO_DOOR_TABLES.offers);
  const orders = svc.db.table<ToDoorOrderRow>(TO_DOOR_TABLES.orders);
  const pets = svc.db.table<PetRow>('petProfiles');

  const listed = () => teachers.filter((t) => t.status === 1);
  // Customer routes look items up by id here, so an item taken off sale gives the same answer as
  // one that never existed.
  const activeItem = (id: unknown) => {
    const i = items.get(wholeOf(id));
    return i && i.active ? i : undefined;
  };
  // An offer counts only while both it and its catalogue item are active, so taking an item off
  // sale removes it from every sitter at once.
  const offersOf = (teacherId: number) =>
    offers
      .filter((o) => o.teacherId === teacherId && o.active)
      .map((o) => ({ o, i: activeItem(o.serviceId) }))
      .filter((x): x is { o: ToDoorOfferRow; i: ToDoorItemRow } => !!x.i);
  // The deadline itself already counts as expired. A deadline that cannot be read gives NaN and
  // never expires.
  const expired = (o: ToDoorOrderRow) => {
    const e = timeMsOf(o.payExpireTime);
    return Number.isFinite(e) && e <= svc.now();
  };

  // The my tab's badge: orders still under way, an unpaid one only while it can be paid.
  registerOrderBadge(svc, 'toDoorOrderCount', (userId) =>
    orders.count((o) => o.userId === userId && (o.orderStatus === 0 || o.orderStatus === 1) && (o.payStatus === 1 || !expired(o))),
  );

  /** Why a customer's order cannot be paid now ('' while it can): the pay step and the settle both ask. */
  const payRefusal = (o: ToDoorOrderRow | undefined, userId: number) => {
    // Another user's order reads as missing. The paid test must come before the expiry test,
    // because a paid order keeps its old payExpireTime and would otherwise be reported as too
    // late.
    if (!o || o.userId !== userId) return '订单不存在';
    if (o.payStatus !== 0) return '订单已支付';
    if (o.orderStatus === 3) return '订单已取消';
    return expired(o) ? '订单已过支付时间' : '';
  };
  onPayCheck(svc, ORDER_TYPE, (payment) => payRefusal(orders.get(payment.orderId), payment.userId));
  onPaymentSettled(svc, ORDER_TYPE, (payment) => {
    const o = orders.get(payment.orderId);
    // The state is tested again here, so a settlement that arrives twice changes nothing the
    // second time, and a cancelled order does not turn paid.
    if (o && o.payStatus === 0 && o.orderStatus !== 3) orders.update(o.id, { payStatus: 1, updateTime: svc.now() });
  });
  // A coupon held by an order that was cancelled or whose pay window closed before it was paid is given back.
  onHoldOrderClosed(svc, COUPON_SCOPE.toDoor, (orderId, holdId) => {
    const o = orders.get(orderId);
    // The order must name this same hold and still be unpaid; a paid order keeps its coupon spent.
    return !!o && o.userCouponHoldId === holdId && o.payStatus === 0 && (o.orderStatus === 3 || expired(o));
  });

  svc.post('/petToDoorServiceItem/ct/homeEntryDefaults', 'public', () => {
    // The first item is the active one with the lowest `sort`; a category with none gives
    // undefined.
    const firstOf = (c: number) => items.filter((i) => i.active && i.categoryType === c).sort((a, b) => a.sort - b.sort)[0]?.id;
    const first = firstOf(1);
    // The dog-walking entry names no default: the customer picks from the category.
    return ok(first === undefined ? {} : { firstDefaultServiceId: first });
  });

  svc.post('/petToDoorServiceItem/ct/listActive', 'public', ({ body }) => {
    // null stands for no filter. A value that is not a whole number becomes NaN, which matches no
    // category, so the reply is an empty list and not the full one.
    const c = body.categoryType === undefined || body.categoryType === null || body.categoryType === '' ? null : wholeOf(body.categoryType);
    return ok(items.filter((i) => i.active && (c === null || i.categoryType === c)).sort((a, b) => a.sort - b.sort).map(itemView));
  });

  svc.post('/petToDoorServiceItem/ct/detailActive', 'public', ({ body }) => {
    const i = activeItem(body.id);
    return i ? ok(itemView(i)) : fail('服务不存在或已下架');
  });

  svc.post('/petToDoorTeacher/ct/listNearby', 'public', ({ body }) => {
    const species = body.speciesType === undefined || body.speciesType === null || body.speciesType === '' ? null : wholeOf(body.speciesType);
    const kw = textOf(body.keyword).trim().toLowerCase();
    // Matched as plain text: no pattern characters take effect.
    const hit = (t: ToDoorTeacherRow) => !kw || [t.name, t.intro, ...t.tags].some((s) => s.toLowerCase().includes(kw));
    const rows = listed()
      .filter((t) => (species === null || t.species.includes(species)) && hit(t))
      .sort((a, b) => a.distanceKm - b.distanceKm || a.id - b.id);
    return ok(
      rows.map((t) => {
        // The lowest price among the services this sitter offers now. The 0 below covers a sitter
        // with none, since Math.min() without arguments gives Infinity, which JSON cannot carry.
        const prices = offersOf(t.id).map(({ o }) => o.price);
        return {
          id: t.id,
          name: t.name,
          avatar: t.avatar,
          ...(t.score === null ? {} : { score: t.score }),
          distanceKm: t.distanceKm,
          tags: t.tags,
          intro: t.intro,
          minPrice: prices.length ? Math.min(...prices) : 0,
          serviceCount: t.serviceCount,
        };
      }),
    );
  });

  svc.post('/petToDoorTeacher/ct/listAllSimple', 'public', () => ok(listed().map((t) => ({ id: t.id, name: t.name }))));

  svc.post('/petToDoorTeacher/ct/detail', 'public', ({ body }) => {
    const t = teachers.get(wholeOf(body.teacherId));
    // An unlisted sitter is answered like a missing one, so knowing the id does not open the page.
    if (!t || t.status !== 1) return fail('宠托师不存在');
    return ok({
      id: t.id,
      name: t.name,
      avatar: t.avatar,
      gender: t.gender,
      ...(t.score === null ? {} : { score: t.score }),
      tags: t.tags,
      intro: t.intro,
      distanceKm: t.distanceKm,
      images: t.images,
      services: offersOf(t.id).map(({ o, i }) => itemView(offeredItem(i, o))),
    });
  });

  // The id decides between orders made in the same millisecond.
  const newestFirst = (a: ToDoorOrderRow, b: ToDoorOrderRow) => b.createTime - a.createTime || b.id - a.id;

  svc.post('/petToDoorOrder/ct/lastContactDefaults', 'user', ({ userId }) => {
    // Any earlier order will do, even one that was cancelled or never paid. A user without orders
    // gets null.
    const last = orders.filter((o) => o.userId === userId).sort(newestFirst)[0];
    return ok(last ? { contactName: last.contactName, contactPhone: last.contactPhone, serviceAddress: last.serviceAddress } : null);
  });

  svc.post('/petToDoorOrder/ct/create', 'user', ({ body, userId }) => {
    // `catalogue` stays the public record, while `item` below may be replaced by the sitter's
    // version of it; price and snapshot are taken from `item`.
    const catalogue = activeItem(body.serviceId);
    if (!catalogue) return fail('服务不存在或已下架');
    let item = catalogue;
    let teacher: ToDoorTeacherRow | undefined;
    // No teacherId means that no sitter was chosen, and catalogue prices apply.
    if (body.teacherId !== null && body.teacherId !== undefined) {
      teacher = teachers.get(wholeOf(body.teacherId));
      if (!teacher || teacher.status !== 1) return fail('宠托师不存在');
      const offer = offersOf(teacher.id).find(({ i }) => i.id === catalogue.id);
      if (!offer) return fail('该宠托师暂未提供此服务');
      item = offeredItem(catalogue, offer.o);
    }
    const ids = Array.isArray(body.petIds) ? body.petIds.map(wholeOf) : [];
    // No pets, more than ten and the same pet twice share one message. Repeats are found by size:
    // [3, 3] makes a Set of 1, not 2.
    if (!ids.length || ids.length > MAX_PETS || new Set(ids).size !== ids.length) return fail('请选择宠物');
    const own = ids.map((id) => pets.get(id));
    // An unknown pet and someone else's pet are refused alike.
    if (own.some((p) => !p || p.userId !== userId)) return fail('宠物不存在');
    const extra = body.extraMinutes === undefined ? 0 : wholeOf(body.extraMinutes);
    // Written as a negated range so that NaN is refused too; `extra < 0 || extra > max` would let
    // it through.
    if (!(extra >= 0 && extra <= item.extraMinutesMax)) return fail('额外时长超出范围');
    const phone = textOf(body.contactPhone);
    const address = textOf(body.serviceAddress);
    if (!phone.trim()) return fail('请填写电话');
    if (!address.trim()) return fail('请填写上门地址');
    const remark = textOf(body.serviceRemark);
    if (codePointLength(remark) > MAX_REMARK) return fail('服务叮嘱最多30字');
    const contactName = textOf(body.contactName);
    const keyRemark = textOf(body.keyRemark);
    // Name and key remark may be left empty, so they are checked for length alone.
    if ([phone, address, contactName, keyRemark].some((s) => codePointLength(s) > MAX_TEXT)) return fail('填写内容过长');
    const serviceTime = body.serviceTime === null || body.serviceTime === undefined ? null : Number(body.serviceTime);
    // A time in epoch milliseconds; null means the customer gave none. The far limit stops dates
    // beyond 366 days, and the next check deals with past ones.
    if (serviceTime !== null && !(Number.isInteger(serviceTime) && serviceTime <= svc.now() + SERVICE_TIME_AHEAD_MS)) return fail('上门时间不正确');
    // An hour of grace: the booking page may have been open a while since the time was picked.
    if (serviceTime !== null && serviceTime < svc.now() - 3_600_000) return fail('上门时间已过，请重新选择');
    const familiar = body.familiarVisit === 1;
    // The price comes from stored rows and checked quantities; no amount in the request body is
    // read.
    const goods = toDoorGoodsCents(item, ids.length, extra, familiar);
    let discount = 0;
    let holdId = 0;
    const hold = body.userCouponHoldId;
    if (hold !== undefined && hold !== null && hold !== '') {
      // The coupon module works in yuan, hence goods / 100. For goods of 500 cents and a coupon of
      // 8 yuan, the discount is cut to 499; for goods of 0, the lower bound keeps it at 0 and not
      // -1.
      const d = holdDiscount(svc, userId, hold, COUPON_SCOPE.toDoor, goods / 100);
      if (!d.ok) return fail(d.msg);
      // At least one cent is left to pay: the pay step refuses nothing.
      discount = Math.max(0, Math.min(cents(d.discount), goods - 1));
      holdId = d.holdId;
    }
    const now = svc.now();
    // A visit at a sitter's own price of 0 costs nothing: it is paid as it is made.
    const free = goods - discount === 0;
    // The cast holds because a booking with any pet not found was refused above.
    const petRows = own as PetRow[];
    // Title, cover, pet names and prices are copied into the order, so later edits to the item or
    // the pets do not alter it. orderNo is TD, the UTC date and six hex digits, such as TD20250101
    // followed by 0A1B2C.
    const order = orders.insert({
      userId,
      orderNo: 'TD' + new Date(now).toISOString().slice(0, 10).replace(/-/g, '') + randomBytes(3).toString('hex').toUpperCase(),
      teacherId: teacher ? teacher.id : null,
      serviceId: item.id,
      serviceTitle: item.title,
      serviceCoverImage: item.coverImage,
      categoryType: item.categoryType,
      petIds: ids,
      petAvatar: petRows[0].avatar,
      petNameSnapshot: petRows.map((p) => p.nickname).join('、'),
      payStatus: free ? 1 : 0,
      orderStatus: 0,
      serviceTime,
      serviceAddress: address,
      contactName,
      contactPhone: phone,
      goodsAmount: goods / 100,
      discountAmount: discount / 100,
      totalPrice: (goods - discount) / 100,
      serviceDurationMinutes: bookedMinutesPerPet(item, extra),
      extraMinutes: extra,
      extraMinuteFee: Math.round(cents(item.extraMinutePrice) * extra * ids.length) / 100,
      familiarVisit: familiar ? 1 : 0,
      keyRemark,
      serviceRemark: remark,
      adminRemark: '',
      userCouponHoldId: holdId,
      payExpireTime: now + PAY_WINDOW_MS,
      createTime: now,
      updateTime: now,
    });
    // Has to follow the insert, since the hold records the order's id. It is spent even though
    // payment is still to come; the handler registered above lets it be given back.
    if (holdId) markHoldUsed(svc, holdId, order.id);
    return ok(order.id);
  });

  // Gives undefined for a missing order and for another user's, so routes cannot tell the caller
  // which it was.
  const ownOrder = (body: Rec, userId: number) => {
    const o = orders.get(wholeOf(body.orderId));
    return o && o.userId === userId ? o : undefined;
  };

  svc.post('/petToDoorOrder/ct/orderPayApp', 'user', ({ body, userId }) => {
    const o = ownOrder(body, userId);
    const refusal = payRefusal(o, userId);
    // payRefusal already has a message for a missing order; the second test lets the compiler know
    // that `o` exists below.
    if (refusal || !o) return fail(refusal);
    try {
      // The amount is the stored total, so later price changes do not affect an order already
      // made.
      return ok(createPayParams(svc, { userId, orderType: ORDER_TYPE, orderId: o.id, amount: o.totalPrice, title: o.serviceTitle }));
    } catch (e) {
      return fail(e instanceof Error ? e.message : '获取支付参数失败');
    }
  });

  const orderView = (o: ToDoorOrderRow): Rec => {
    // The sitter's name and picture are looked up at each reading, unlike the copied item fields,
    // so they follow the current record and are '' without a sitter.
    const t = o.teacherId === null ? undefined : teachers.get(o.teacherId);
    const { userId: _u, petIds: _p, userCouponHoldId: _h, ...rest } = o;
    return { ...rest, teacherName: t?.name ?? '', teacherAvatar: t?.avatar ?? '' };
  };

  svc.post('/petToDoorOrder/ct/myPage', 'user', ({ body, userId }) => okPage(orders.filter((o) => o.userId === userId).sort(newestFirst), body, 50, orderView));

  svc.post('/petToDoorOrder/ct/detail', 'user', ({ body, userId }) => {
    const o = ownOrder(body, userId);
    return o ? ok(orderView(o)) : fail('订单不存在');
  });

  // Browser tests and the sitter side's tests: move an order, assign one, expire one, forget a user's orders.
  svc.dev('post', '/toDoor/order-state', (c, _s, b) => {
    const o = orders.get(wholeOf(b.orderId));
    const s = wholeOf(b.orderStatus);
    if (!o || !(s >= 0 && s <= 3)) return c.json(fail('请给出订单 orderId 与状态 orderStatus (0–3)'));
    // Any state may follow any other here. payStatus changes only for an exact 0 or 1; other
    // values leave it as it was.
    orders.update(o.id, { orderStatus: s as ToDoorOrderRow['orderStatus'], ...(b.payStatus === 1 || b.payStatus === 0 ? { payStatus: b.payStatus } : {}), updateTime: svc.now() });
    return c.json(ok(orderView(orders.get(o.id)!)));
  });
  svc.dev('post', '/toDoor/assign', (c, _s, b) => {
    const o = orders.get(wholeOf(b.orderId));
    const t = teachers.get(wholeOf(b.teacherId));
    if (!o || !t) return c.json(fail('请给出订单 orderId 与宠托师 teacherId'));
    // Only the sitter changes; price and booked minutes stay as they were at creation.
    orders.update(o.id, { teacherId: t.id, updateTime: svc.now() });
    return c.json(ok({ orderId: o.id, teacherId: t.id }));
  });
  svc.dev('post', '/toDoor/expire', (c, _s, b) => {
    const o = orders.get(wholeOf(b.orderId));
    if (!o || o.payStatus !== 0) return c.json(fail('请给出未支付的订单 orderId'));
    // One millisecond in the past is enough for expired() to hold at once.
    orders.update(o.id, { payExpireTime: svc.now() - 1 });
    return c.json(ok({ orderId: o.id }));
  });
  svc.dev('post', '/toDoor/reset-user', (c, _s, b) => {
    const userId = wholeOf(b.userId);
    // A userId that is not a whole number becomes NaN, which equals no order's userId, so nothing
    // is removed.
    return c.json(ok({ removed: orders.removeWhere((o) => o.userId === userId) }));
  });
}
