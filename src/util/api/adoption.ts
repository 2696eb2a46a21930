import { postRaw } from './style';

// Thin request functions and record types only: the readers sit in adoptionRecords.ts, so the
// community tab's draft counter does not carry them into the first paint.

/** The listing's form fields, as the release form writes them. */
export interface PetAdoptionForm {
  petName: string;
  /** Photos, at most 6, in the owner's order. */
  imageUrls: string[];
  animalType: number | null;
  breedName: string;
  gender: number;
  birthday: string;
  vaccinated: number;
  neutered: number;
  dewormed: number;
  personality: string;
  adoptRequirement: string;
  extraDesc: string;
  /** Yuan; null = to be agreed, 0 or less = free. */
  expectPrice: number | null;
  locationText: string;
  locationAddress: string;
  latitude: number | null;
  longitude: number | null;
}

/** One adoption listing (a draft or a published one); codes read as null when missing. */
export interface PetAdoption extends Omit<PetAdoptionForm, 'gender' | 'vaccinated' | 'neutered' | 'dewormed'> {
  id: number;
  coverImage: string;
  gender: number | null;
  vaccinated: number | null;
  neutered: number | null;
  dewormed: number | null;
  tagLabels: string[];
  publishStatus: number;
  /** The owner: `userId`, else `ownerUserId`; 0 when neither reads. */
  ownerId: number;
  ownerUserId: number | null;
  ownerNickname: string;
  ownerAvatar: string;
  collected: boolean;
  collectCount: number;
  createTime: unknown;
}

/** One recorded adoption intent of the user. */
export interface AdoptIntent {
  adoptionId: number;
  intentTime: unknown;
  petName: string;
  coverImage: string;
  available: boolean;
  locationText: string;
  locationAddress: string;
}

type Body = Record<string, unknown>;

export const fetchPetAdoptionList = (data: { page: number; size: number; animalType: number | null; labelFilter: string; regionKeyword: string | null }) =>
  postRaw('/petAdoption/ct/list', data);
export const fetchPetAdoptionDetail = (data: { id: number }) => postRaw('/petAdoption/ct/detail', data);
export const togglePetAdoptionCollect = (data: { id: number }) => postRaw('/petAdoption/ct/toggleCollect', data);
export const recordPetAdoptIntent = (data: { id: number }) => postRaw('/petAdoption/ct/recordAdoptIntent', data);
export const fetchMyPetAdoptionDetail = (data: { id: number }) => postRaw('/petAdoption/ct/mineDetail', data);
export const savePetAdoption = (data: PetAdoptionForm & { asDraft: boolean; id?: number }) => postRaw('/petAdoption/ct/save', data);
/** The user's own adoption listings; with draftOnly 1 only the drafts. Raw reply. */
export const fetchMyPetAdoptionList = (data?: Body) => postRaw('/petAdoption/ct/myList', data ?? {});
export const deleteMyPetAdoption = (data: { id: number }) => postRaw('/petAdoption/ct/deleteMine', data);
export const fetchMyAdoptIntentList = (data: { page: number; size: number }) => postRaw('/petAdoption/ct/myAdoptIntentList', data);
