/** What the booking page reads from its query and its replies, and the texts and checks of its form. */
import { envelopeOf } from '@/util/api/req';
import { arr, isRecord, type Rec } from '@/util/readers';
import { padTwoDigits } from '@/util/dates';
import { readMallReceiver, buildReceiverAddress } from '@/util/receiver';
import type { PetTeacher, ToDoorOrderCreate, ToDoorServiceItem } from '@/util/api/toDoor';
import { serviceExtraMinutesMax } from './price';

export const ORDER_DETAIL_URL = '/pages-sub/my/to-door-order-detail/to-door-order-detail?orderId=';
export const SERVICE_REMARK_MAX = 30;

type Query = Record<string, string | undefined>;

const present = (v: unknown): v is string | number => v !== undefined && v !== null && String(v).trim() !== '';

/** A query or reply id as a number, or null when absent, empty or not a number. */
export function idOf(v: unknown): number | null {
  if (!present(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

export interface BookingQuery {
  fromTopBanner: boolean;
  entryCategoryType: number | null;
  /** A catalogue item to preselect: a non-zero number, else null. */
  defaultServiceId: number | null;
  /** The query named a sitter (any non-empty value). */
  hasTeacher: boolean;
  teacherId: number | null;
  serviceId: number | null;
  petId: number | null;
}

export function readBookingQuery(q: Query): BookingQuery {
  const def = idOf(q.defaultServiceId);
  const pet = idOf(q.petId);
  return {
    fromTopBanner: q.fromTopBanner === '1' || q.fromTopBanner === 'true',
    entryCategoryType: idOf(q.categoryType),
    defaultServiceId: def === 0 ? null : def,
    hasTeacher: present(q.teacherId),
    teacherId: idOf(q.teacherId),
    serviceId: idOf(q.serviceId),
    petId: pet === 0 ? null : pet,
  };
}

/** The `data` of a "0000" reply, else undefined. */
export function okData(reply: unknown): unknown {
  const env = envelopeOf(reply);
  return env && env.code === '0000' ? env.data : undefined;
}

/** The records of a "0000" reply whose `data` is a list; anything else is none. */
export function okList<T = Rec>(reply: unknown): T[] {
  return arr(okData(reply)).filter(isRecord) as T[];
}

/** The sitter the query names, the first of the list when that id is not in it; none for an empty list. */
export function pickQueryTeacher(list: PetTeacher[], id: number | null): PetTeacher | null {
  return list.find((t) => id !== null && Number(t.id) === id) ?? list[0] ?? null;
}

export type SitterVersion = { service: ToDoorServiceItem | null; notOffered: boolean };

/** The item of a sitter's detail that the booking takes: the asked id, else the first (none from the banner). */
export function sitterVersionOf(detail: unknown, itemId: number | null, fromTopBanner: boolean): SitterVersion {
  const services = arr(isRecord(detail) ? detail.services : undefined).filter(isRecord) as unknown as ToDoorServiceItem[];
  if (itemId === null) return { service: fromTopBanner ? null : (services[0] ?? null), notOffered: false };
  const hit = services.find((s) => Number(s.id) === itemId);
  return hit ? { service: { ...hit }, notOffered: false } : { service: null, notOffered: true };
}

export interface PetLike {
  id?: unknown;
  nickname?: unknown;
  name?: unknown;
  avatar?: unknown;
  animalType?: unknown;
}

export function petName(p: PetLike): string {
  if (typeof p.nickname === 'string' && p.nickname) return p.nickname;
  if (typeof p.name === 'string' && p.name) return p.name;
  return '宠物#' + String(p.id ?? '');
}

/** The two lines of the pet block for the chosen pets. */
export function petBlockLines(selected: PetLike[]): { main: string; sub: string } {
  if (!selected.length) return { main: '添加宠物', sub: '请选择本次服务的宠物' };
  if (selected.length === 1) return { main: petName(selected[0]), sub: '点击选择或调整宠物' };
  return { main: `已选 ${selected.length} 只宠物`, sub: selected.map(petName).join('、') };
}

const SPECIES: Record<string, string> = { '1': '猫', '2': '狗', '3': '异宠' };
export const speciesTag = (animalType: unknown): string => SPECIES[String(Number(animalType))] ?? '';

/** The pets the booking starts with: the query's pet, else the first; none without pets. */
export function initialPets<T extends PetLike>(pets: T[], petId: number | null): T[] {
  if (!pets.length) return [];
  const hit = petId !== null ? pets.find((p) => Number(p.id) === petId) : undefined;
  return [hit ?? pets[0]];
}

/** The ticked pets in the order of the pet list. */
export function tickedPets<T extends PetLike>(pets: T[], ids: number[]): T[] {
  return pets.filter((p) => ids.includes(Number(p.id)));
}

export function toggleId(ids: number[], id: unknown): number[] {
  const n = Number(id);
  return ids.includes(n) ? ids.filter((x) => x !== n) : [...ids, n];
}

export function payPageNavTitle(item: ToDoorServiceItem | null, entryCategoryType: number | null): string {
  const c = item ? Number(item.categoryType) : NaN;
  if (c === 2) return '上门遛狗';
  if (c === 1) return '上门喂养';
  return entryCategoryType === 2 ? '上门遛狗' : '上门喂养';
}

export function serviceTimeText(ts: unknown): string {
  if (typeof ts !== 'number' || !Number.isFinite(ts)) return '请选择上门时间';
  const d = new Date(ts);
  if (!Number.isFinite(d.getTime())) return '请选择上门时间';
  const p = padTwoDigits;
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

export interface Contact {
  contactName: string;
  contactPhone: string;
  serviceAddress: string;
}

const CONTACT_KEYS: Array<keyof Contact> = ['contactName', 'contactPhone', 'serviceAddress'];
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** Offered values fill only the fields that are blank; what the customer typed stays. */
export function fillBlankContact(current: Contact, offered: Partial<Record<keyof Contact, unknown>>): Contact {
  const next = { ...current };
  for (const k of CONTACT_KEYS) {
    const v = textOf(offered[k]).trim();
    if (!next[k].trim() && v) next[k] = v;
  }
  return next;
}

export const contactHasBlank = (c: Contact) => CONTACT_KEYS.some((k) => !c[k].trim());

/** The default receiver of the address book as contact values. */
export function receiverContact(list: unknown): Partial<Contact> {
  const def = arr(list).map(readMallReceiver).find((r) => r.isDefault === 1);
  if (!def) return {};
  const a = buildReceiverAddress(def);
  return { contactName: a.name, contactPhone: a.phone, serviceAddress: a.fullAddress };
}

export interface SubmitState extends Contact {
  service: ToDoorServiceItem | null;
  petCount: number;
}

/** The first check that fails, as its toast; "" when the booking can be sent. */
export function submitProblem(s: SubmitState): string {
  if (!s.service) return '请选择服务项目';
  if (!s.petCount) return '请先补全信息';
  if (s.contactPhone === '') return '请填写电话';
  if (s.serviceAddress === '') return '请填写上门地址';
  return '';
}

export interface CreateInput extends Contact {
  teacher: PetTeacher | null;
  service: ToDoorServiceItem;
  pets: PetLike[];
  familiarVisit: boolean;
  extraMinutes: number;
  keyRemark: string;
  serviceRemark: string;
  serviceTimeTs: unknown;
  holdId: unknown;
}

export function buildCreateBody(i: CreateInput): ToDoorOrderCreate {
  const body: ToDoorOrderCreate = {
    teacherId: i.teacher ? Number(i.teacher.id) : null,
    serviceId: Number(i.service.id),
    petIds: i.pets.map((p) => Number(p.id)),
    contactName: i.contactName,
    contactPhone: i.contactPhone,
    serviceAddress: i.serviceAddress,
    familiarVisit: i.familiarVisit ? 1 : 0,
    extraMinutes: serviceExtraMinutesMax(i.service) > 0 ? i.extraMinutes : 0,
    keyRemark: i.keyRemark,
    serviceRemark: i.serviceRemark,
    serviceTime: typeof i.serviceTimeTs === 'number' && Number.isFinite(i.serviceTimeTs) ? i.serviceTimeTs : null,
  };
  if (i.holdId !== null && i.holdId !== undefined) body.userCouponHoldId = i.holdId as number;
  return body;
}
