import { postRaw } from './style';
import { arr, isRecord, positiveInt, rec, text } from '@/util/readers';

export { fetchPetBreedList, readPetBreed, type PetBreed } from './pet';

/** Animal kinds of the breed encyclopaedia (a tile's position plus one). */
export const BREED_ANIMAL_KINDS = [
  { animalKind: 1, text: '猫咪', asset: 'service.breedIdentification.bgMao' },
  { animalKind: 2, text: '狗狗', asset: 'service.breedIdentification.bgGou' },
  { animalKind: 3, text: '异宠', asset: 'service.breedIdentification.bgYichong' },
  { animalKind: 4, text: '其他', asset: 'service.breedIdentification.bgOther' },
] as const;

export interface PetBreedCategory {
  id: number;
  name: string;
}

export interface PetBreedDetail {
  breedName: string;
  categoryName: string;
  coverImage: string;
  swiperUrls: string[];
  intro: string;
  alias: string;
  origin: string;
  bodySize: string;
  hairType: string;
  personality: string;
  galleryUrls: string[];
  suitableCrowd: string;
  feedingTips: string;
}

export interface BreedRecognition {
  breedId: number;
  recognizeNote: string;
}

export const fetchPetBreedCategoryList = (data: { animalKind: number }) => postRaw('/petBreedCategory/ct/list', data);
export const recognizePetBreed = (data: { imageUrl: unknown; animalKind: number }) => postRaw('/petBreed/ct/recognize', data);
export const fetchPetBreedDetail = (data: { id: number }) => postRaw('/petBreed/ct/detail', data);

export function readBreedCategories(data: unknown): PetBreedCategory[] {
  return arr(data)
    .filter(isRecord)
    .map((r) => ({ id: positiveInt(r.id), name: text(r.name) }));
}

const texts = (v: unknown) => arr(v).map((u) => text(u));

/** A breed detail, or null when `data` holds none. */
export function readBreedDetail(data: unknown): PetBreedDetail | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  const r = rec(data);
  const t = (k: string) => text(r[k]);
  return {
    breedName: t('breedName'),
    categoryName: t('categoryName'),
    coverImage: t('coverImage'),
    swiperUrls: texts(r.swiperUrls),
    intro: t('intro'),
    alias: t('alias'),
    origin: t('origin'),
    bodySize: t('bodySize'),
    hairType: t('hairType'),
    personality: t('personality'),
    galleryUrls: texts(r.galleryUrls),
    suitableCrowd: t('suitableCrowd'),
    feedingTips: t('feedingTips'),
  };
}

/** The recognised breed; `breedId` 0 when the reply names none. */
export function readBreedRecognition(data: unknown): BreedRecognition {
  const r = rec(data);
  return { breedId: positiveInt(r.breedId), recognizeNote: text(r.recognizeNote) };
}
