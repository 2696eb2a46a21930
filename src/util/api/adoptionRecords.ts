/** Readers and label tables of the adoption records. */
import { envelopeOf } from './req';
import { arr, num, rec, text } from '../readers';
import type { AdoptIntent, PetAdoption } from './adoption';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A finite number, or null when absent or unreadable. */
export function numOrNull(v: unknown): number | null {
  if (!present(v)) return null;
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : null;
}

/** An integer code, or null when absent or unreadable. */
function codeOrNull(v: unknown): number | null {
  const n = numOrNull(v);
  return n !== null && Number.isInteger(n) ? n : null;
}

function idOf(v: unknown): number {
  const n = numOrNull(v);
  return n !== null && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The owner's id: `userId` wins over `ownerUserId`. */
export function adoptionOwnerId(raw: unknown): number {
  const r = rec(raw);
  return present(r.userId) ? idOf(r.userId) : idOf(r.ownerUserId);
}

export function readPetAdoption(raw: unknown): PetAdoption {
  const r = rec(raw);
  const t = (k: string) => text(r[k]);
  return {
    id: idOf(r.id),
    petName: t('petName'),
    imageUrls: arr(r.imageUrls).filter((u): u is string => typeof u === 'string' && u !== ''),
    coverImage: t('coverImage'),
    animalType: codeOrNull(r.animalType),
    breedName: t('breedName'),
    gender: codeOrNull(r.gender),
    birthday: t('birthday'),
    vaccinated: codeOrNull(r.vaccinated),
    neutered: codeOrNull(r.neutered),
    dewormed: codeOrNull(r.dewormed),
    personality: t('personality'),
    adoptRequirement: t('adoptRequirement'),
    extraDesc: t('extraDesc'),
    // null and "" mean "to be agreed", apart from 0 (free).
    expectPrice: present(r.expectPrice) ? num(r.expectPrice, NaN) : null,
    locationText: t('locationText'),
    locationAddress: t('locationAddress'),
    latitude: numOrNull(r.latitude),
    longitude: numOrNull(r.longitude),
    tagLabels: arr(r.tagLabels).filter((l): l is string => typeof l === 'string' && l !== ''),
    publishStatus: num(r.publishStatus, 0),
    ownerId: adoptionOwnerId(r),
    ownerUserId: present(r.ownerUserId) ? idOf(r.ownerUserId) || null : null,
    ownerNickname: t('ownerNickname'),
    ownerAvatar: t('ownerAvatar'),
    collected: r.collected === true,
    collectCount: Math.max(0, num(r.collectCount, 0)),
    createTime: r.createTime,
  };
}

export function readAdoptIntent(raw: unknown): AdoptIntent {
  const r = rec(raw);
  return {
    adoptionId: idOf(r.adoptionId),
    intentTime: r.intentTime,
    petName: text(r.petName),
    coverImage: text(r.coverImage),
    // A missing value counts as available.
    available: r.available !== false,
    locationText: text(r.locationText),
    locationAddress: text(r.locationAddress),
  };
}

/** Labels of the codes, by where they show. */
export const adoptionLabels = {
  filterAnimal: { 1: '猫咪', 2: '狗狗', 3: '其它' } as Record<number, string>,
  detailAnimal: { 1: '猫', 2: '狗', 3: '其它' } as Record<number, string>,
  formAnimal: { 1: '猫咪', 2: '狗狗', 3: '其它' } as Record<number, string>,
  cardGender: { 1: '弟弟', 2: '妹妹' } as Record<number, string>,
  detailGender: { 1: '雄性', 2: '雌性' } as Record<number, string>,
  formGender: { 1: '公', 2: '母' } as Record<number, string>,
  yesNo: { 1: '是', 0: '否' } as Record<number, string>,
};

/** An intent is recorded: HTTP 200 and code "0000", 0 or "0". */
export function isIntentSuccess(reply: unknown): boolean {
  const r = rec(reply);
  if (r.statusCode !== 200) return false;
  const code = envelopeOf(reply)?.code;
  return code === '0000' || code === 0 || code === '0';
}

/** The reply's own message: `msg`, else `message`, trimmed. */
export function replyMessage(reply: unknown): string {
  const body = rec(rec(reply).data);
  return text(body.msg).trim() || text(body.message).trim();
}

