/** Pure rules of the release form: defaults, filling from a stored listing, the save body. */
import { arr, rec, text } from '@/util/readers';
import { isStrictYmd } from '@/util/dates';
import type { PetAdoptionForm } from '@/util/api/adoption';
import { adoptionLabels, numOrNull } from '@/util/api/adoptionRecords';

export const MAX_PHOTOS = 6;

/** The form as the page holds it: the price stays the typed text. */
export interface ReleaseFormState extends Omit<PetAdoptionForm, 'expectPrice'> {
  /**
   * Text rather than a number, so a half-typed or unreadable price stays in the field as entered.
   * priceOf turns it into a number when the save body is built.
   */
  expectPrice: string;
}

/**
 * The labels come from the same table that typeShown reads, so the option picked and the label
 * shown afterwards agree.
 */
export const typeOptions = [1, 2, 3].map((v) => ({ value: v, text: adoptionLabels.formAnimal[v] }));

/**
 * Builds a new object on every call, so two forms do not share one imageUrls array. The codes for
 * gender, vaccinated, neutered and dewormed repeat the fallbacks in formFromDetail; change them
 * together, or a new form and a listing without these codes will start differently.
 */
export function defaultForm(): ReleaseFormState {
  return {
    petName: '',
    personality: '',
    adoptRequirement: '',
    imageUrls: [],
    locationText: '',
    locationAddress: '',
    latitude: null,
    longitude: null,
    animalType: null,
    breedName: '',
    gender: 1,
    birthday: '',
    vaccinated: 1,
    neutered: 0,
    dewormed: 1,
    extraDesc: '',
    expectPrice: '',
  };
}

/** A code of the listing, or the default only when it is absent or null (0 is kept). */
function codeOr(v: unknown, fallback: number): number {
  // A plain `||` would turn a stored 0 into the fallback: vaccinated 0 would come back as 1.
  const n = numOrNull(v);
  return n === null ? fallback : n;
}

export function formFromDetail(raw: unknown): ReleaseFormState {
  const d = rec(raw);
  const t = (k: string) => text(d[k]);
  // Read raw because undefined, null and '' must give an empty field, while a stored 0 is a real
  // price and goes on to text().
  const price = d.expectPrice;
  return {
    petName: t('petName'),
    personality: t('personality'),
    adoptRequirement: t('adoptRequirement'),
    imageUrls: arr(d.imageUrls).filter((u): u is string => typeof u === 'string' && u !== ''),
    locationText: t('locationText'),
    locationAddress: t('locationAddress'),
    latitude: numOrNull(d.latitude),
    longitude: numOrNull(d.longitude),
    animalType: numOrNull(d.animalType),
    breedName: t('breedName'),
    gender: codeOr(d.gender, 1),
    birthday: t('birthday'),
    vaccinated: codeOr(d.vaccinated, 1),
    neutered: codeOr(d.neutered, 0),
    dewormed: codeOr(d.dewormed, 1),
    extraDesc: t('extraDesc'),
    expectPrice: price === undefined || price === null || price === '' ? '' : text(price),
  };
}

/** The typed price: null when empty or not a number. */
export function priceOf(typed: string): number | null {
  const s = typed.trim();
  // Needed before the conversion, since Number('') is 0 and an empty field would be saved as a
  // price of 0. " 12.5 " gives 12.5, "abc" gives null.
  if (!s) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/**
 * Trims the free texts and copies the photo list, so later edits of the form do not reach a body
 * already built. A birthday that is not a strict date is sent as '' instead of stopping the save.
 */
export function buildPayload(f: ReleaseFormState, asDraft: boolean, editId: number | null): PetAdoptionForm & { asDraft: boolean; id?: number } {
  const body: PetAdoptionForm & { asDraft: boolean; id?: number } = {
    petName: f.petName.trim(),
    personality: f.personality.trim(),
    adoptRequirement: f.adoptRequirement.trim(),
    imageUrls: [...f.imageUrls],
    locationText: f.locationText.trim(),
    locationAddress: f.locationAddress.trim(),
    latitude: f.latitude,
    longitude: f.longitude,
    animalType: f.animalType,
    breedName: f.breedName.trim(),
    gender: f.gender,
    birthday: isStrictYmd(f.birthday) ? f.birthday : '',
    vaccinated: f.vaccinated,
    neutered: f.neutered,
    dewormed: f.dewormed,
    extraDesc: f.extraDesc.trim(),
    expectPrice: priceOf(f.expectPrice),
    asDraft,
  };
  // With null or 0 the id key is left out altogether, not sent as null.
  if (editId) body.id = editId;
  return body;
}

/**
 * Uses `||`, so an empty locationText falls through to the address, and the prompt shows when both
 * are empty.
 */
export const placeShown = (f: Pick<ReleaseFormState, 'locationText' | 'locationAddress'>) => f.locationText || f.locationAddress || '点击选择地图位置';
/**
 * A code without a label in the table shows the same prompt as null.
 */
export const typeShown = (v: number | null) => (v !== null && adoptionLabels.formAnimal[v]) || '选择类型';
