/**
 * Pet shipping: vehicle types, cages, quotes, the draft carried from the quote page to the
 * order entry, and own orders. Every function returns the raw reply; pages test code "0000".
 */
import { postRaw } from './style';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { isRecord, num, text, type Rec } from '@/util/readers';

export type PetCheckInVehicleType = 0 | 1 | 2 | 3;

export const VEHICLE_TYPES: ReadonlyArray<{ code: PetCheckInVehicleType; label: string; title: string }> = [
  { code: 0, label: '专车', title: '专车托运' },
  { code: 1, label: '顺风车', title: '顺风车托运' },
  { code: 2, label: '客车', title: '客车托运' },
  { code: 3, label: '航空', title: '航空托运' },
];

function vehicleOf(v: unknown) {
  return typeof v === 'number' && Number.isInteger(v) ? VEHICLE_TYPES.find((t) => t.code === v) : undefined;
}

/** Label of a vehicle code; anything but 0-3 is "托运". */
export const vehicleLabelOf = (v: unknown): string => vehicleOf(v)?.label ?? '托运';
/** Title of a vehicle code on the order entry; anything but 0-3 is "托运". */
export const vehicleTitleOf = (v: unknown): string => vehicleOf(v)?.title ?? '托运';

export interface PetCheckInCage {
  id: number;
  cageName: string;
  imageUrl: string;
  hintText: string;
}

export interface PetCheckInPoint {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface PetCheckInQuote {
  totalPrice: number;
  distanceKm: number;
}

export interface PetCheckInDraft {
  vehicleType: number;
  cageId: number;
  cageName: string;
  pickup: PetCheckInPoint | null;
  delivery: PetCheckInPoint | null;
  quote: PetCheckInQuote | null;
  pricePerKm: number | null;
}

export interface PetCheckInHallEntry {
  vehicleType: unknown;
  cageName: string;
  timeLabel: string;
  pickupText: string;
  deliveryText: string;
}

export interface PetCheckInFaq {
  id: number;
  question: string;
  answer: string;
}

export interface PetCheckInOrder {
  id?: number;
  orderNo: string;
  orderStatus: unknown;
  vehicleType: unknown;
  cageName: string;
  distanceKm: unknown;
  pricePerKmSnapshot: unknown;
  distanceFee: unknown;
  cageExtraFee: unknown;
  totalPrice: unknown;
  pickupName: string;
  pickupAddress: string;
  pickupDetail: string;
  deliveryName: string;
  deliveryAddress: string;
  deliveryDetail: string;
  senderName: string;
  senderPhone: string;
  receiverName: string;
  receiverPhone: string;
  shipTime: unknown;
  petPhotoUrl: string;
  remark: string;
  createTime: unknown;
}

export const PET_CHECK_IN_DRAFT = 'PET_CHECK_IN_DRAFT';

/** A point counts as chosen when it is there and has a latitude. */
export function pointChosen(p: PetCheckInPoint | null | undefined): p is PetCheckInPoint {
  return !!p && typeof p.latitude === 'number' && Number.isFinite(p.latitude);
}

export function readCage(raw: unknown): PetCheckInCage {
  const r = isRecord(raw) ? raw : {};
  return { id: num(r.id), cageName: text(r.cageName), imageUrl: text(r.imageUrl), hintText: text(r.hintText) };
}

function readPoint(raw: unknown): PetCheckInPoint | null {
  if (!isRecord(raw)) return null;
  const lat = raw.latitude;
  const lng = raw.longitude;
  if (typeof lat !== 'number' || !Number.isFinite(lat)) return null;
  return { name: text(raw.name), address: text(raw.address), latitude: lat, longitude: typeof lng === 'number' && Number.isFinite(lng) ? lng : NaN };
}

/** A quote as the service sent it; null when it is not a record. */
export function readQuote(raw: unknown): PetCheckInQuote | null {
  if (!isRecord(raw)) return null;
  return { totalPrice: num(raw.totalPrice, NaN), distanceKm: num(raw.distanceKm, NaN) };
}

/** The stored draft, a structured value or its JSON text; anything else is no draft. */
export function readDraftValue(stored: unknown): PetCheckInDraft | null {
  let v = stored;
  if (typeof v === 'string') {
    if (v === '') return null;
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!isRecord(v)) return null;
  const d: Rec = v;
  const ppk = d.pricePerKm;
  return {
    vehicleType: num(d.vehicleType, NaN),
    cageId: num(d.cageId, NaN),
    cageName: text(d.cageName),
    pickup: readPoint(d.pickup),
    delivery: readPoint(d.delivery),
    quote: readQuote(d.quote),
    pricePerKm: typeof ppk === 'number' && Number.isFinite(ppk) ? ppk : null,
  };
}

export function readDraft(): PetCheckInDraft | null {
  try {
    return readDraftValue(getStorageSync(PET_CHECK_IN_DRAFT));
  } catch {
    return null;
  }
}

export function writeDraft(d: PetCheckInDraft): void {
  try {
    setStorageSync(PET_CHECK_IN_DRAFT, JSON.parse(JSON.stringify(d)));
  } catch {
    // A draft that cannot be kept only costs the user a re-pick.
  }
}

export function removeDraft(): void {
  try {
    removeStorageSync(PET_CHECK_IN_DRAFT);
  } catch {
    // As above.
  }
}

export interface PetCheckInForm {
  senderName: string;
  senderPhone: string;
  receiverName: string;
  receiverPhone: string;
  shipTime: number;
  petPhotoUrl: string;
  remark: string;
}

export interface PetCheckInCreate extends PetCheckInForm {
  vehicleType: number;
  cageId: number;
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
}

/** The create body: places from the draft (address falls back to the name), the rest from the form. */
export function buildCreateBody(d: PetCheckInDraft, f: PetCheckInForm): PetCheckInCreate {
  const p = d.pickup;
  const q = d.delivery;
  return {
    vehicleType: d.vehicleType,
    cageId: d.cageId,
    pickupLat: p?.latitude ?? NaN,
    pickupLng: p?.longitude ?? NaN,
    pickupName: p?.name || '',
    pickupAddress: p?.address || p?.name || '',
    pickupDetail: '',
    deliveryLat: q?.latitude ?? NaN,
    deliveryLng: q?.longitude ?? NaN,
    deliveryName: q?.name || '',
    deliveryAddress: q?.address || q?.name || '',
    deliveryDetail: '',
    senderName: f.senderName,
    senderPhone: f.senderPhone,
    receiverName: f.receiverName,
    receiverPhone: f.receiverPhone,
    shipTime: f.shipTime,
    petPhotoUrl: f.petPhotoUrl || '',
    remark: f.remark || '',
  };
}

export function readHallEntry(raw: unknown): PetCheckInHallEntry {
  const r = isRecord(raw) ? raw : {};
  return { vehicleType: r.vehicleType, cageName: text(r.cageName), timeLabel: text(r.timeLabel), pickupText: text(r.pickupText), deliveryText: text(r.deliveryText) };
}

export function readFaq(raw: unknown): PetCheckInFaq {
  const r = isRecord(raw) ? raw : {};
  return { id: num(r.id), question: text(r.question), answer: text(r.answer) };
}

export function readCheckInOrder(raw: unknown): PetCheckInOrder {
  const r = isRecord(raw) ? raw : {};
  const id = num(r.id, NaN);
  const t = (k: string) => text(r[k]);
  return {
    id: Number.isFinite(id) && id !== 0 ? id : undefined,
    orderNo: t('orderNo'),
    orderStatus: r.orderStatus,
    vehicleType: r.vehicleType,
    cageName: t('cageName'),
    distanceKm: r.distanceKm,
    pricePerKmSnapshot: r.pricePerKmSnapshot,
    distanceFee: r.distanceFee,
    cageExtraFee: r.cageExtraFee,
    totalPrice: r.totalPrice,
    pickupName: t('pickupName'),
    pickupAddress: t('pickupAddress'),
    pickupDetail: t('pickupDetail'),
    deliveryName: t('deliveryName'),
    deliveryAddress: t('deliveryAddress'),
    deliveryDetail: t('deliveryDetail'),
    senderName: t('senderName'),
    senderPhone: t('senderPhone'),
    receiverName: t('receiverName'),
    receiverPhone: t('receiverPhone'),
    shipTime: r.shipTime,
    petPhotoUrl: t('petPhotoUrl'),
    remark: t('remark'),
    createTime: r.createTime,
  };
}

export const fetchPetCheckInBootstrap = (data: { vehicleType: number }) => postRaw('/petCheckIn/ct/bootstrap', data);
export const fetchPetCheckInQuote = (data: { vehicleType: number; cageId: number; pickupLat: number; pickupLng: number; deliveryLat: number; deliveryLng: number }) =>
  postRaw('/petCheckIn/ct/quote', data);
export const fetchPetCheckInHallRecent = (data: { limit: number } = { limit: 20 }) => postRaw('/petCheckIn/ct/hallRecent', data);
export const fetchPetCheckInFaqList = () => postRaw('/petCheckInFaq/ct/listActive', {});
export const createPetCheckInOrder = (data: PetCheckInCreate) => postRaw('/petCheckIn/ct/create', data);
export const fetchMyPetCheckInPage = (data: { page: number; size: number } = { page: 1, size: 50 }) => postRaw('/petCheckIn/ct/myPage', data);
export const fetchPetCheckInDetail = (data: { orderId: number }) => postRaw('/petCheckIn/ct/detail', data);
