/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely in these checks */
import { domainClient } from '../testClient';
import { checkInOrderCount } from './checkIn';

/**
 * Both ends of one trip, shared by the quote and create tests so that they price the same
 * distance.
 */
const route = { pickupLat: 31.2304, pickupLng: 121.4737, deliveryLat: 30.2741, deliveryLng: 120.1551 };
/**
 * A valid order in which cage 4 matches vehicle type 1. Overrides are spread last, so a case can
 * spoil a single field.
 */
const order = (over: Record<string, unknown> = {}) => ({
  vehicleType: 1,
  cageId: 4,
  ...route,
  pickupName: '人民广场',
  pickupAddress: '上海市黄浦区人民大道',
  pickupDetail: '',
  deliveryName: '西湖文化广场',
  deliveryAddress: '浙江省杭州市下城区中山北路',
  deliveryDetail: '',
  senderName: '金毛',
  senderPhone: '13800000005',
  receiverName: '',
  receiverPhone: '13900000005',
  shipTime: Date.now() + 3_600_000,
  petPhotoUrl: '',
  remark: '',
  ...over,
});

function boot() {
  const c = domainClient('', { publicOrigin: 'http://svc.test' });
  // Only loosens the reply type, so that the tests can read nested data without casts.
  const call = async (userId: number | null, path: string, body: unknown = {}) => (await c.call(userId, path, body)) as { code: string; msg: string; data: any };
  return { ...c, call };
}

describe('pet shipping stand-in', () => {
  it('offers cages per vehicle type and quotes a cage of that type only', async () => {
    const { call } = boot();
    const boot1 = await call(null, '/petCheckIn/ct/bootstrap', { vehicleType: 1 });
    expect(boot1.data.pricePerKm).toBe(2);
    expect(boot1.data.cages.map((x: any) => x.cageName)).toEqual(['便携猫包', '中号航空箱']);
    const q = await call(null, '/petCheckIn/ct/quote', { vehicleType: 1, cageId: 4, ...route });
    expect(q.data.distanceKm).toBeGreaterThan(150);
    // The price is distance times the 2 per km shown above, and this cage adds nothing. One
    // decimal of precision tolerates rounding of the reply.
    expect(q.data.totalPrice).toBeCloseTo(q.data.distanceKm * 2, 1);
    // Cage 4 exists but belongs to vehicle type 1, so the same id under type 0 must be refused.
    expect((await call(null, '/petCheckIn/ct/quote', { vehicleType: 0, cageId: 4, ...route })).msg).toBe('笼型不可用');
    // Latitude ends at 90, so 95 cannot be a place.
    expect((await call(null, '/petCheckIn/ct/quote', { vehicleType: 1, cageId: 4, ...route, pickupLat: 95 })).msg).toBe('发货地址无效');
    expect((await call(null, '/petCheckIn/ct/bootstrap', { vehicleType: 4 })).code).toBe('9999');
  });

  it('creates an order priced by itself, lists and shows it to its owner only, and the hall shows no names or phones', async () => {
    const { call, svc, dev } = boot();
    expect((await call(null, '/petCheckIn/ct/create', order())).code).toBe('1001');
    // The client sends a total of 1; the check for more than 100 further down shows that this
    // figure is ignored.
    const made = await call(5, '/petCheckIn/ct/create', order({ totalPrice: 1 }));
    expect(made.code).toBe('0000');
    const list = (await call(5, '/petCheckIn/ct/myPage', { page: 1, size: 50 })).data.list;
    expect(list).toHaveLength(1);
    const [row] = list;
    expect(row).toMatchObject({ orderStatus: 0, cageName: '便携猫包', pricePerKmSnapshot: 2, cageExtraFee: 0, senderPhone: '13800000005' });
    expect(row.totalPrice).toBeGreaterThan(100);
    // The owner's id must not be part of the row sent out.
    expect(row.userId).toBeUndefined();
    expect((await call(5, '/petCheckIn/ct/detail', { orderId: row.id })).data.id).toBe(row.id);
    // Another logged-in user gets a failure code, not the order.
    expect((await call(2, '/petCheckIn/ct/detail', { orderId: row.id })).code).toBe('9999');
    expect(checkInOrderCount(svc, 5)).toBe(1);
    // The workbench badge has to agree with the count function called directly above.
    expect((await call(5, '/miniappMyWorkbench/ct/orderBadges')).data.checkInOrderCount).toBe(1);
    await dev('/checkIn/status', { orderId: row.id, status: 3 });
    // Status 3 takes the order out of the count, although the order itself still exists.
    expect(checkInOrderCount(svc, 5)).toBe(0);
    // Turning the whole reply into text lets one pattern search each field, nested ones included.
    const hall = JSON.stringify((await call(null, '/petCheckIn/ct/hallRecent', { limit: 20 })).data);
    // The digits are prefixes, so 1380000000 also catches the sender's 13800000005; the names
    // include the sender of the order just made.
    expect(hall).not.toMatch(/1380000000|1390000000|阿福|金毛|小周/);
  });

  it.each([
    ['a cage of another type', { vehicleType: 0 }, '笼型不可用'],
    ['a missing phone', { receiverPhone: ' ' }, '请填写发货与收货电话'],
    ['a phone that is no number', { senderPhone: 'call me' }, '电话格式不正确'],
    ['a past ship time', { shipTime: Date.now() - 3_600_000 }, '发货时间须在当前时间之后'],
    ['a ship time as text', { shipTime: '2030-01-01' }, '发货时间无效'],
    ['a foreign photo', { petPhotoUrl: 'https://evil.example/x.png' }, '照片地址无效'],
  ])('refuses %s', async (_n, over, msg) => {
    const { call } = boot();
    // Each case changes one field of a valid order, so the exact text shows which check refused
    // it.
    expect((await call(5, '/petCheckIn/ct/create', order(over))).msg).toBe(msg);
  });
});
