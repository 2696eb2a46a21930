import { postRaw, postUnwrapped } from './style';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { arr, firstPresent, isRecord, num, positiveInt, rec, text } from '@/util/readers';

export { unwrapApiResponse } from './req';

/** Pet kinds as this service codes them. */
export const PET_KIND = { cat: 1, dog: 2, exotic: 3 } as const;
export const PET_KIND_LABELS: Record<number, string> = { 1: '猫咪', 2: '狗狗', 3: '异宠' };

/** The kind label of an `animalType`, "" for any other value. */
export function animalTypeLabel(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return PET_KIND_LABELS[n] ?? '';
}

/** "弟弟" for 1, "妹妹" for 2, else "-" (outside the form). */
export function petGenderText(v: unknown): string {
  const n = num(v, NaN);
  return n === 1 ? '弟弟' : n === 2 ? '妹妹' : '-';
}

export interface PetProfile {
  id?: number;
  nickname?: string;
  avatar?: string;
  animalType?: number;
  gender?: number;
  breedId?: number;
  breedName?: string;
  breedHomeDisplayImage?: string;
  petWeight?: number | string;
  birthday?: string;
  adoptDate?: string;
  residence?: string;
  address?: string;
  liveAddress?: string;
  vaccinated?: number;
  neutered?: number;
  dewormed?: number;
  status?: number;
  albumImages?: unknown;
  archiveNo?: string;
  tagNo?: string;
  petTagNo?: string;
  healthNutrition?: string;
  healthStatus?: string;
  healthFeedingAdvice?: string;
}

/** What create and update send: the record without the service's own fields. */
export interface PetProfileInput {
  id?: number;
  nickname: string;
  avatar: string;
  animalType: number;
  gender: number;
  breedId: number | null;
  breedName: string;
  petWeight: number;
  birthday: string;
  adoptDate: string;
  residence: string;
  vaccinated: number;
  neutered: number;
  dewormed: number;
  status: number;
  albumImages: string[];
}

export interface PetBreed {
  id: number;
  breedName: string;
  coverImage: string;
}

function optNum(v: unknown): number | undefined {
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : undefined;
}

function optText(v: unknown): string | undefined {
  const s = text(v, '\u0000');
  return s === '\u0000' ? undefined : s;
}

/**
 * A pet as the service sent it, each field read by type: a field of the wrong type reads as
 * missing, so pages fall back to their defaults instead of showing garbage.
 */
export function readPetProfile(raw: unknown): PetProfile {
  const r = rec(raw);
  const out: PetProfile = {};
  const id = positiveInt(r.id);
  if (id) out.id = id;
  for (const k of [
    'nickname',
    'avatar',
    'breedName',
    'breedHomeDisplayImage',
    'birthday',
    'adoptDate',
    'residence',
    'address',
    'liveAddress',
    'archiveNo',
    'tagNo',
    'petTagNo',
    'healthNutrition',
    'healthStatus',
    'healthFeedingAdvice',
  ] as const) {
    const v = optText(r[k]);
    if (v !== undefined) out[k] = v;
  }
  for (const k of ['animalType', 'gender', 'breedId', 'vaccinated', 'neutered', 'dewormed', 'status'] as const) {
    const v = optNum(r[k]);
    if (v !== undefined) out[k] = v;
  }
  const w = r.petWeight;
  if (typeof w === 'number' && Number.isFinite(w)) out.petWeight = w;
  else if (typeof w === 'string') out.petWeight = w;
  if (r.albumImages !== undefined && r.albumImages !== null) out.albumImages = r.albumImages;
  return out;
}

/** The pets of a list reply's `data`: a plain list or an object holding `list`. */
export function readPetList(data: unknown): PetProfile[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? arr(data.list) : [];
  return list.filter(isRecord).map(readPetProfile);
}

export function readPetBreed(raw: unknown): PetBreed {
  const r = rec(raw);
  return { id: positiveInt(r.id), breedName: text(r.breedName), coverImage: text(r.coverImage) };
}

/** `residence`, else `address`, else `liveAddress` (blank counts as missing). */
export function petResidenceOf(p: PetProfile): string {
  for (const v of [p.residence, p.address, p.liveAddress]) if (typeof v === 'string' && v.trim() !== '') return v;
  return '';
}

// The pet profile calls (raw replies)
export const fetchMyPetProfileList = (data?: { targetUserId?: number | string }) => postRaw('/petProfile/ct/myList', data ?? {});
export const fetchPetProfileDetail = (data: { id: number | string }) => postRaw('/petProfile/ct/detail', data);
export const fetchPetProfilePublicDetail = (data: { id: number | string }) => postRaw('/petProfile/ct/publicDetail', data);
export const createPetProfile = (data: PetProfileInput) => postRaw('/petProfile/ct/create', data);
export const updatePetProfile = (data: PetProfileInput & { id: number }) => postRaw('/petProfile/ct/update', data);

/** The fee preview of a card order: whether orders are taken, and the fee in yuan. */
export interface CardFeePreview {
  feeConfigured: boolean;
  feeYuan: number;
}

/** One mail order of a printed card (identity card or tag card), as the lists give it. */
export interface PetCardApply {
  id?: number;
  orderNo?: string;
  petProfileId?: number;
  /** 1 paid, 0 unpaid (number or numeric text). */
  payStatus?: number | string;
  payAmount?: number | string;
  /** Epoch ms or a date-time text. */
  createTime?: number | string;
  contactLine?: string;
  remark?: string;
  recvName?: string;
  recvPhone?: string;
  recvRegionText?: string;
  recvDetail?: string;
  /** A list of URLs or the JSON text of one; identity card orders only. */
  petPhotoUrls?: unknown;
}

/** The create request of a card order. */
export interface PetCardApplyCreate {
  petProfileId: number;
  contactLine?: string;
  remark?: string;
  petPhotoUrls?: string[];
  mallReceiverId?: number;
  recvName?: string;
  recvPhone?: string;
  recvRegionText?: string;
  recvDetail?: string;
}

/** Whether a tag is bound to a pet, with its token, stored code image and the owner's remark. */
export interface DogTagBindStatus {
  bound: boolean;
  tagToken: string;
  miniappCodeUrl: string;
  ownerRemark: string;
}

/** What a finder sees of a tag. */
export interface DogTagPublicView {
  pet: PetProfile;
  ownerPhone: string;
  miniappCodeUrl: string;
  ownerRemark: string;
}

type CardListArgs = { petProfileId: number | string; pageNum: number; pageSize: number };

// Card orders; the pay parameters resolve unwrapped, for the pay step to read
export const fetchPetPhysicalCardFeePreview = () => postRaw('/petPhysicalCardApply/ct/feePreview', {});
export const submitPetPhysicalCardApply = (data: PetCardApplyCreate) => postRaw('/petPhysicalCardApply/ct/submit', data);
export const fetchPetPhysicalCardPayParams = (data: { applyId: number | string }) => postUnwrapped<unknown>('/petPhysicalCardApply/ct/payApp', data);
export const fetchPetPhysicalCardApplyList = (data: CardListArgs) => postRaw('/petPhysicalCardApply/ct/listByPet', data);

export const fetchPetDogTagCardFeePreview = () => postRaw('/petDogTagCardApply/ct/feePreview', {});
export const submitPetDogTagCardApply = (data: PetCardApplyCreate) => postRaw('/petDogTagCardApply/ct/submit', data);
export const fetchPetDogTagCardPayParams = (data: { applyId: number | string }) => postUnwrapped<unknown>('/petDogTagCardApply/ct/payApp', data);
export const fetchPetDogTagCardApplyList = (data: CardListArgs) => postRaw('/petDogTagCardApply/ct/listByPet', data);

// Tags
export const fetchPetDogTagBindStatus = (data: { petProfileId: number | string }) => postRaw('/petDogTag/ct/bindStatus', data);
export const bindPetDogTag = (data: { tagToken: string; petProfileId: number }) => postRaw('/petDogTag/ct/bindToPet', data);
export const updatePetDogTagOwnerRemark = (data: { petProfileId: number; ownerRemark: string }) => postRaw('/petDogTag/ct/updateOwnerRemark', data);
export const fetchPetDogTagPublic = (data: { tagToken: string }) => postRaw('/petDogTag/ct/publicByTagToken', data);

// Bookkeeping
export const fetchPetBookkeepingCategoryTree = (data: { tabCode: number }) => postRaw('/petBookkeepingCategory/ct/tree', data);
export const savePetBookkeepingRecord = (data: Record<string, unknown>) => postRaw('/petBookkeeping/ct/save', data);
export const fetchPetBookkeepingList = (data?: { filterDate?: string; tabCode?: number; petId?: number }) => postRaw('/petBookkeeping/ct/myList', data ?? {});
export const fetchPetBookkeepingDetail = (data: { id: number }) => postRaw('/petBookkeeping/ct/detail', data);
/** Without `petId` the totals cover all the user's pets. */
export const fetchPetBookkeepingStats = (data: { petId?: number; startDate?: string; endDate?: string }) => postRaw('/petBookkeeping/ct/stats', data);

// Breeds (also read by the breed pages of the knowledge tools)
export const fetchPetBreedList = (data?: { animalKind?: number; categoryId?: number; keyword?: string }) => postRaw('/petBreed/ct/breedList', data ?? {});

export interface BookkeepingTabOption {
  code: number;
  label: string;
}

/** The four bookkeeping record types, in this order. */
export const bookkeepingTabOptions: readonly BookkeepingTabOption[] = Object.freeze([
  { code: 1, label: '日常记录' },
  { code: 2, label: '健康记录' },
  { code: 3, label: '洗护/清洁' },
  { code: 4, label: '花销记账' },
]);

/** The pet the user last looked at (a numeric id). Never removed. */
export const PET_CURRENT_ID = 'PET_CURRENT_ID';
/** The last chosen bookkeeping record type. */
export const BOOKKEEPING_TAB = 'BOOKKEEPING_TAB';

export function readCurrentPetId(): number | undefined {
  const v = num(getStorageSync(PET_CURRENT_ID), NaN);
  return Number.isFinite(v) ? v : undefined;
}

export function writeCurrentPetId(id: number): void {
  setStorageSync(PET_CURRENT_ID, id);
}

/** Tag number of a pet: `tagNo`, else `petTagNo`. */
export function petTagNoOf(p: PetProfile): string {
  return text(firstPresent(p, 'tagNo', 'petTagNo'));
}

/** One bookkeeping record, each field read by type (a field of the wrong type reads as missing). */
export interface BookkeepingRecord {
  id?: number;
  petId?: number;
  petNickname: string;
  tabCode?: number;
  categoryId?: number;
  categoryNameSnapshot: string;
  secondaryCategoryName: string;
  displayTitle: string;
  customTitle: string;
  /** Epoch ms as sent: a number or a text of digits. */
  recordTime?: number | string;
  amount?: number | string;
  remark: string;
  imageList: string[];
}

/** An id: a whole number above 0, or a text of digits; else 0. */
function wholeId(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) && v > 0 ? v : 0;
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? positiveInt(v) : 0;
}

export function readBookkeepingRecord(raw: unknown): BookkeepingRecord {
  const r = rec(raw);
  const out: BookkeepingRecord = {
    petNickname: text(r.petNickname),
    categoryNameSnapshot: text(r.categoryNameSnapshot),
    secondaryCategoryName: text(r.secondaryCategoryName),
    displayTitle: text(r.displayTitle),
    customTitle: text(r.customTitle),
    remark: text(r.remark),
    imageList: arr(r.imageList).filter((u): u is string => typeof u === 'string' && u !== ''),
  };
  for (const k of ['id', 'petId', 'categoryId'] as const) {
    const v = wholeId(r[k]);
    if (v) out[k] = v;
  }
  const tab = num(r.tabCode, NaN);
  if (Number.isInteger(tab)) out.tabCode = tab;
  if (typeof r.recordTime === 'number' || typeof r.recordTime === 'string') out.recordTime = r.recordTime;
  if (typeof r.amount === 'number' || typeof r.amount === 'string') out.amount = r.amount;
  return out;
}

/** The records of a list reply's `data`; anything but a list gives none. */
export function readBookkeepingList(data: unknown): BookkeepingRecord[] {
  return arr(data).filter(isRecord).map(readBookkeepingRecord);
}

export interface BookkeepingLeaf {
  id: number;
  name: string;
  iconUrl: string;
}

export interface BookkeepingCategoryGroup {
  id: number;
  name: string;
  children: BookkeepingLeaf[];
}

/** A category tree reply's `data`: groups with their leaves; leaves without an id are dropped. */
export function readCategoryTree(data: unknown): BookkeepingCategoryGroup[] {
  return arr(data)
    .filter(isRecord)
    .map((g) => ({
      id: positiveInt(g.id),
      name: text(g.name),
      children: arr(g.children)
        .filter(isRecord)
        .map((c) => ({ id: positiveInt(c.id), name: text(c.name), iconUrl: text(c.iconUrl) }))
        .filter((c) => c.id > 0),
    }));
}

/** A record type code 1 to 4 read from a query value or stored value, else undefined. */
export function readTabCode(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return bookkeepingTabOptions.some((o) => o.code === n) ? n : undefined;
}

export function tabLabelOf(code: number | undefined): string {
  return bookkeepingTabOptions.find((o) => o.code === code)?.label ?? '';
}
