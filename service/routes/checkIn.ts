/*
 * Prices and books transport orders and serves them back to their owners. Request fields pass
 * through small parsers into price, which returns either a full calculation or a refusal text, so
 * the quote and create endpoints reach the same total for the same input. register fills the order
 * table from the seed before it declares the endpoints, and these share that table. Owners get
 * rows through orderOut, while the public hall gets a few summary fields.
 */
import { ok, fail, type Rec } from '../envelope';
import type { Service } from '../service';
import { ownMediaPath } from '../pictures';
import { codePointLength, cutCodePoints } from '../text';
import { distanceKm } from './region';
import { registerOrderBadge } from './my';
import { CAGES, FAQ, VEHICLE_PRICING, seedOrders, type CageSeed } from '../seed/checkIn';

/** Pet shipping: cages per vehicle type, quotes the service prices itself, and own orders. */
export interface CheckInOrderRow {
  id: number;
  userId: number;
  orderNo: string;
  /**
   * A new order starts at 0. The badge counts 0 and 1 as open, and 3 keeps an order out of the
   * public hall.
   */
  orderStatus: number;
  vehicleType: number;
  cageId: number;
  /**
   * Copied from the cage at booking, so the order shows its name without looking the cage up
   * again.
   */
  cageName: string;
  pickupLat: number;
  pickupLng: number;
  pickupName: string;
  pickupAddress: string;
  pickupDetail: string;
  deliveryLat: number;
  deliveryLng: number;
  deliveryName: string;
  deliveryAddress: string;
  deliveryDetail: string;
  senderName: string;
  senderPhone: string;
  receiverName: string;
  receiverPhone: string;
  shipTime: number;
  /**
   * Holds the path that ownMediaPath returned, or an empty string for no photo; orderOut makes it
   * absolute.
   */
  petPhotoUrl: string;
  remark: string;
  createTime: number;
  distanceKm: number;
  pricePerKmSnapshot: number;
  distanceFee: number;
  cageExtraFee: number;
  totalPrice: number;
}

/**
 * The leading plus is not counted in the 5 to 20 characters; hyphens are.
 */
const PHONE = /^\+?[\d-]{5,20}$/;
const NAME_MAX = 32;
const PLACE_MAX = 120;
const REMARK_MAX = 500;
const STATUSES = [0, 1, 2, 3];
/** How far ahead an order may be booked. */
const MAX_AHEAD_MS = 366 * 24 * 3_600_000;

/**
 * Rounds to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Anything but a string becomes empty, so callers treat a missing field and a blank one alike.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function vehicleOf(v: unknown): number | null {
  // Null marks a refusal because 0 is a valid type, so callers must compare with null and not test
  // for falsy. A numeric text such as '1' is refused.
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 3 ? v : null;
}

function pointOf(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  // NaN has to be caught here: it compares false with everything and would pass the range check
  // below.
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * What price hands on once each check has passed; a string in its place is the refusal message.
 */
interface Priced {
  vehicleType: number;
  cage: CageSeed;
  from: { lat: number; lng: number };
  to: { lat: number; lng: number };
  distanceKm: number;
  pricePerKm: number;
  distanceFee: number;
  cageExtraFee: number;
  totalPrice: number;
}

/** Checks the vehicle, the cage of that vehicle and both points, and prices the route. */
function price(body: Rec): Priced | string {
  const vehicleType = vehicleOf(body.vehicleType);
  if (vehicleType === null) return '车型无效';
  // Both conditions are needed: a cage id that exists but belongs to another vehicle type is
  // refused.
  const cage = CAGES.find((c) => c.id === body.cageId && c.vehicleType === vehicleType);
  if (!cage) return '笼型不可用';
  const from = pointOf(body.pickupLat, body.pickupLng);
  if (!from) return '发货地址无效';
  const to = pointOf(body.deliveryLat, body.deliveryLng);
  if (!to) return '收货地址无效';
  // The distance is rounded before it is multiplied, so the fee follows from the kilometres shown.
  // With 12.346 km, a rate of 2 and an extra fee of 30, that is 12.35 km, a fee of 24.7 and a
  // total of 54.7.
  const km = round2(distanceKm(from.lat, from.lng, to.lat, to.lng));
  const pricePerKm = VEHICLE_PRICING[vehicleType].pricePerKm;
  const distanceFee = round2(km * pricePerKm);
  // The sum is rounded once more because adding two-decimal floats can leave a tail, as 0.1 + 0.2
  // does.
  return { vehicleType, cage, from, to, distanceKm: km, pricePerKm, distanceFee, cageExtraFee: cage.extraFee, totalPrice: round2(distanceFee + cage.extraFee) };
}

/** The fees an order keeps from the moment it was priced. */
function feesOf(p: Priced) {
  return { distanceKm: p.distanceKm, pricePerKmSnapshot: p.pricePerKm, distanceFee: p.distanceFee, cageExtraFee: p.cageExtraFee, totalPrice: p.totalPrice };
}

function orderOut(svc: Service, o: CheckInOrderRow) {
  // Takes the owner, the cage id and the coordinates out of the reply; a field added to the row
  // later is sent unless it is listed here.
  const { userId: _u, cageId: _c, pickupLat: _a, pickupLng: _b, deliveryLat: _d, deliveryLng: _e, ...rest } = o;
  return { ...rest, petPhotoUrl: o.petPhotoUrl ? svc.absolute(o.petPhotoUrl) : '' };
}

/** The public summary of a place: its first few characters, never a full address. */
function placeSummary(address: string): string {
  const t = address.trim();
  if (!t) return '';
  // Counts code points, not UTF-16 units. ABCDEFGH comes back as ABCDEF followed by an ellipsis.
  return codePointLength(t) > 6 ? cutCodePoints(t, 6) + '…' : t;
}

function timeLabel(ms: number): string {
  // Uses the time zone of the running process. The fifth of March at 09:07 gives 03-05 09:07
  // before the suffix.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())} 出发`;
}

/** Open orders (waiting or running) of a user, for the my tab's badge. */
export function checkInOrderCount(svc: Service, userId: number): number {
  return svc.db.table<CheckInOrderRow>('petCheckInOrders').count((o) => o.userId === userId && (o.orderStatus === 0 || o.orderStatus === 1));
}

export function register(svc: Service): void {
  const orders = svc.db.table<CheckInOrderRow>('petCheckInOrders');
  // Priced once at start and kept as templates, which the reset hook below inserts again.
  const seeded = seedOrders(svc.now()).map((o) => {
    const p = price(o);
    return { ...o, ...(typeof p === 'string' ? {} : feesOf(p)) } as Omit<CheckInOrderRow, 'id'>;
  });
  // Inserts copies, so later changes to table rows cannot reach the templates.
  orders.insertMany(seeded.map((o) => ({ ...o })));
  registerOrderBadge(svc, 'checkInOrderCount', (userId) => checkInOrderCount(svc, userId));

  svc.post('/petCheckIn/ct/bootstrap', 'public', ({ body }) => {
    const v = vehicleOf(body.vehicleType);
    if (v === null) return fail('车型无效');
    // The cage's extra fee is not part of this reply; the quote's total includes it.
    const cages = CAGES.filter((c) => c.vehicleType === v).map((c) => ({ id: c.id, cageName: c.cageName, imageUrl: svc.absolute(c.imageUrl), hintText: c.hintText }));
    return ok({ cages, pricePerKm: VEHICLE_PRICING[v].pricePerKm });
  });

  // Stores nothing. Create prices the route again from its own body, so a total sent by the page
  // has no effect.
  svc.post('/petCheckIn/ct/quote', 'public', ({ body }) => {
    const p = price(body);
    if (typeof p === 'string') return fail(p);
    return ok({ totalPrice: p.totalPrice, distanceKm: p.distanceKm });
  });

  svc.post('/petCheckIn/ct/hallRecent', 'public', ({ body }) => {
    // A limit that is not an integer becomes 20, then the value is held within 1 and 50: 0 gives 1
    // and 500 gives 50.
    const limit = Math.min(50, Math.max(1, Number.isInteger(body.limit) ? (body.limit as number) : 20));
    const list = [...orders.all()]
      .filter((o) => o.orderStatus !== 3)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .slice(0, limit)
      .map((o) => ({ vehicleType: o.vehicleType, cageName: o.cageName, timeLabel: timeLabel(o.shipTime), pickupText: placeSummary(o.pickupAddress || o.pickupName), deliveryText: placeSummary(o.deliveryAddress || o.deliveryName) }));
    return ok(list);
  });

  svc.post('/petCheckInFaq/ct/listActive', 'public', () => ok(FAQ.map((f) => ({ ...f }))));

  svc.post('/petCheckIn/ct/create', 'user', ({ body, userId }) => {
    const p = price(body);
    if (typeof p === 'string') return fail(p);
    const senderPhone = str(body.senderPhone);
    const receiverPhone = str(body.receiverPhone);
    // Runs before the pattern test so that a missing phone gets its own message.
    if (!senderPhone || !receiverPhone) return fail('请填写发货与收货电话');
    if (!PHONE.test(senderPhone) || !PHONE.test(receiverPhone)) return fail('电话格式不正确');
    const senderName = str(body.senderName);
    const receiverName = str(body.receiverName);
    // Names may be empty; only their length is checked.
    if (codePointLength(senderName) > NAME_MAX || codePointLength(receiverName) > NAME_MAX) return fail('姓名过长');
    const shipTime = body.shipTime;
    const now = svc.now();
    // Without the finite check, NaN would pass both comparisons of the time window below.
    if (typeof shipTime !== 'number' || !Number.isFinite(shipTime)) return fail('发货时间无效');
    // The page lets a time from its own opening be picked; a minute of grace covers the trip here.
    if (shipTime < now - 60_000 || shipTime > now + MAX_AHEAD_MS) return fail('发货时间须在当前时间之后');
    let petPhotoUrl = '';
    if (body.petPhotoUrl !== undefined && body.petPhotoUrl !== '') {
      // The photo is optional, but one that is sent must resolve to the service's own media. The
      // resolved path is stored, not the text received.
      const own = ownMediaPath(svc, body.petPhotoUrl);
      if (!own) return fail('照片地址无效');
      petPhotoUrl = own;
    }
    // An overlong remark is refused, whereas overlong place texts are cut to PLACE_MAX.
    const remark = typeof body.remark === 'string' ? body.remark : '';
    if (codePointLength(remark) > REMARK_MAX) return fail('备注过长');
    const place = (v: unknown) => cutCodePoints(str(v), PLACE_MAX);
    const d = new Date(now);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Local time to the second, then the row count plus one, padded to three digits: with 12
    // orders in the table at 09:07:03 the number ends in 090703013.
    const orderNo = `PC${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${String(orders.count() + 1).padStart(3, '0')}`;
    // Vehicle, cage, points and fees come from the priced result, not from the raw body.
    const row = orders.insert({
      userId,
      orderNo,
      orderStatus: 0,
      vehicleType: p.vehicleType,
      cageId: p.cage.id,
      cageName: p.cage.cageName,
      pickupLat: p.from.lat,
      pickupLng: p.from.lng,
      pickupName: place(body.pickupName),
      pickupAddress: place(body.pickupAddress),
      pickupDetail: place(body.pickupDetail),
      deliveryLat: p.to.lat,
      deliveryLng: p.to.lng,
      deliveryName: place(body.deliveryName),
      deliveryAddress: place(body.deliveryAddress),
      deliveryDetail: place(body.deliveryDetail),
      senderName,
      senderPhone,
      receiverName,
      receiverPhone,
      shipTime,
      petPhotoUrl,
      remark,
      createTime: now,
      ...feesOf(p),
    });
    return ok(null, { id: row.id });
  });

  svc.post('/petCheckIn/ct/myPage', 'user', ({ body, userId }) => {
    const page = Number.isInteger(body.page) && (body.page as number) > 0 ? (body.page as number) : 1;
    // Missing or invalid paging falls back to page 1 and size 10, and size stops at 100. Page 3 of
    // size 10 covers indexes 20 to 29.
    const size = Number.isInteger(body.size) && (body.size as number) > 0 ? Math.min(100, body.size as number) : 10;
    const mine = orders
      .filter((o) => o.userId === userId)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    const list = mine.slice((page - 1) * size, page * size).map((o) => orderOut(svc, o));
    return ok({ list, total: mine.length });
  });

  svc.post('/petCheckIn/ct/detail', 'user', ({ body, userId }) => {
    const o = orders.get(body.orderId);
    // Someone else's order gets the same answer as a missing one, so the reply does not reveal
    // that the id exists.
    if (!o || o.userId !== userId) return fail('订单不存在');
    return ok(orderOut(svc, o));
  });

  // The service's staff move an order along.
  svc.dev('post', '/checkIn/status', (c, _s, b) => {
    const o = orders.get(b.orderId);
    if (!o || !STATUSES.includes(b.status as number)) return c.json(fail('订单或状态无效'));
    orders.update(o.id, { orderStatus: b.status as number });
    return c.json(ok({ id: o.id, orderStatus: b.status }));
  });

  // Browser tests start a user's orders from the seed again.
  svc.dev('post', '/checkIn/reset-user', (c, _s, b) => {
    const userId = Number(b.userId);
    orders.removeWhere((o) => o.userId === userId);
    // A user with no seed orders ends up with none.
    orders.insertMany(seeded.filter((o) => o.userId === userId).map((o) => ({ ...o })));
    return c.json(ok({ userId }));
  });
}
