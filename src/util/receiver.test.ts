/*
 * Checks how a saved receiver becomes an order's address, when that address is complete enough to
 * pay with, and which saved receiver is the default.
 */
import { it, expect } from 'vitest';
import { buildReceiverAddress, receiverAddressComplete, defaultReceiver, readMallReceiver } from './receiver';

const r = { id: 7, name: '小王', phone: '13912345678', regionText: ' 北京市朝阳区 ', detail: ' 三里屯1号 ', isDefault: 1 };

it('buildReceiverAddress trims region and detail, joins them and keeps the base', () => {
  expect(buildReceiverAddress(r, { from: 'mall_address_book', ts: 5 })).toEqual({
    from: 'mall_address_book',
    ts: 5,
    addressId: 7,
    name: '小王',
    phone: '13912345678',
    regionText: '北京市朝阳区',
    detail: '三里屯1号',
    fullAddress: '北京市朝阳区三里屯1号',
    isDefaultAddr: true,
  });
});

// toMatchObject ignores extra keys, so the last row can name the flag alone. A missing name stays
// undefined because it is copied as is, while region and detail become ''.
it.each([
  ['no receiver', undefined, { from: 'x' }, { from: 'x' }],
  ['missing texts', { id: 1, isDefault: 0 }, {}, { addressId: 1, name: undefined, phone: undefined, regionText: '', detail: '', fullAddress: '', isDefaultAddr: false }],
  ['a flag true', { id: 2, isDefault: true }, {}, { isDefaultAddr: true }],
])('buildReceiverAddress with %s', (_n, receiver, base, want) => {
  expect(buildReceiverAddress(receiver, base)).toMatchObject(want);
});

// Even without a receiver the caller may change the result without touching its base.
it('buildReceiverAddress returns a copy of the base', () => {
  const base = { from: 'x' };
  expect(buildReceiverAddress(null, base)).not.toBe(base);
});

// A non-empty fullAddress is used first, even if it is only blanks, and then fails the trimmed
// check. Without one, region and detail are joined, and the region alone is enough.
it.each([
  ['a full receiver', buildReceiverAddress(r), true],
  ['no name', { ...buildReceiverAddress(r), name: ' ' }, false],
  ['a bad phone', { ...buildReceiverAddress(r), phone: '2391234567' }, false],
  ['region and detail without fullAddress', { name: 'a', phone: '13912345678', regionText: '北京市朝阳区', detail: '' }, true],
  ['no address at all', { name: 'a', phone: '13912345678', fullAddress: '  ' }, false],
  ['nothing', null, false],
])('receiverAddressComplete: %s', (_n, addr, want) => {
  expect(receiverAddressComplete(addr)).toBe(want);
});

it('defaultReceiver takes the first default, else the first; rows are read safely', () => {
  expect(defaultReceiver([{ id: 1 }, { id: 2, isDefault: 1 }])?.id).toBe(2);
  // The junk row is not dropped; it becomes a record with id 0, as the last check shows.
  expect(defaultReceiver([{ id: 3 }, 'junk'])?.id).toBe(3);
  expect(defaultReceiver({ list: [] })).toBeUndefined();
  expect(readMallReceiver('junk')).toEqual({ id: 0, name: '', phone: '', regionText: '', detail: '', isDefault: 0 });
});
