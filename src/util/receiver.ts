import { isMainlandMobile } from '@/util/phone';
import { isRecord, num, text } from '@/util/readers';

export { maskPhone, isMainlandMobile, telLink } from '@/util/phone';

/** A saved receiver as the service sends it. */
export interface MallReceiver {
  id: number;
  name: string;
  phone: string;
  regionText: string;
  detail: string;
  isDefault: number;
}

/** The receiver as an order being prepared holds it. */
export interface ReceiverAddress {
  from?: string;
  ts?: number;
  addressId?: number;
  name?: string;
  phone?: string;
  regionText?: string;
  detail?: string;
  fullAddress?: string;
  isDefaultAddr?: boolean;
  [key: string]: unknown;
}

/** A receiver record read from an untrusted reply row. */
export function readMallReceiver(v: unknown): MallReceiver {
  const r = isRecord(v) ? v : {};
  return {
    id: num(r.id, 0),
    name: text(r.name),
    phone: text(r.phone),
    regionText: text(r.regionText),
    detail: text(r.detail),
    isDefault: num(r.isDefault, 0) === 1 || r.isDefault === true ? 1 : 0,
  };
}

/** The base overwritten by the receiver's fields; a copy of the base without a receiver. */
export function buildReceiverAddress(receiver: unknown, base: ReceiverAddress = {}): ReceiverAddress {
  if (!isRecord(receiver)) return { ...base };
  const regionText = text(receiver.regionText).trim();
  const detail = text(receiver.detail).trim();
  return {
    ...base,
    addressId: receiver.id as number,
    name: receiver.name as string,
    phone: receiver.phone as string,
    regionText,
    detail,
    fullAddress: (regionText + detail).trim(),
    isDefaultAddr: receiver.isDefault === 1 || receiver.isDefault === true,
  };
}

/** A receiver an order may be paid with: a name, a mainland mobile and an address. */
export function receiverAddressComplete(r: ReceiverAddress | null | undefined): boolean {
  if (!r) return false;
  const address = text(r.fullAddress) || text(r.regionText) + text(r.detail);
  return text(r.name).trim() !== '' && isMainlandMobile(r.phone) && address.trim() !== '';
}

/** The first receiver marked default, else the first one. */
export function defaultReceiver(list: unknown): MallReceiver | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const rows = list.map(readMallReceiver);
  return rows.find((r) => r.isDefault === 1) ?? rows[0];
}
