/** The pet form's record, its defaults, the load from a detail, validation and the body sent. */
import { num, text } from '@/util/readers';
import { petResidenceOf, type PetProfile, type PetProfileInput } from '@/util/api/pet';
import { albumImageList } from './archive';

export interface PetForm {
  avatar: string;
  nickname: string;
  animalType: number;
  gender: number;
  breedId: number | null;
  breedName: string;
  /** Held as typed. */
  petWeight: string;
  birthday: string;
  adoptDate: string;
  residence: string;
  vaccinated: number;
  neutered: number;
  dewormed: number;
  status: number;
}

export const MAX_ALBUM = 6;

export function defaultForm(): PetForm {
  return {
    avatar: '',
    nickname: '',
    animalType: 2,
    gender: 1,
    breedId: null,
    breedName: '',
    petWeight: '',
    birthday: '',
    adoptDate: '',
    residence: '',
    vaccinated: 1,
    neutered: 0,
    dewormed: 0,
    status: 1,
  };
}

/** The form filled from a loaded pet; missing fields take the defaults. */
export function formFromPet(p: PetProfile): { form: PetForm; imageList: string[] } {
  const pick = (v: number | undefined, d: number) => (typeof v === 'number' ? v : d);
  const form: PetForm = {
    avatar: p.avatar ?? '',
    nickname: p.nickname ?? '',
    animalType: pick(p.animalType, 2),
    gender: pick(p.gender, 1),
    breedId: typeof p.breedId === 'number' && p.breedId > 0 ? p.breedId : null,
    breedName: p.breedName ?? '',
    petWeight: text(p.petWeight),
    birthday: p.birthday ?? '',
    adoptDate: p.adoptDate ?? '',
    residence: petResidenceOf(p),
    vaccinated: pick(p.vaccinated, 1),
    neutered: pick(p.neutered, 0),
    dewormed: pick(p.dewormed, 0),
    status: pick(p.status, 1),
  };
  return { form, imageList: albumImageList(p.albumImages).slice(0, MAX_ALBUM) };
}

const empty = (v: unknown) => v === null || v === undefined || v === '' || (typeof v === 'number' && !Number.isFinite(v));

/** The first problem of the form as its toast text, or "" when it may be saved. `today` is yyyy-mm-dd. */
export function validateForm(f: PetForm, today: string): string {
  if (empty(f.avatar) || empty(f.nickname) || empty(f.animalType) || empty(f.gender) || empty(f.breedId)) return '请完善必填项';
  // UTF-16 units, the count the service keeps for the nickname.
  if (f.nickname.length > 20) return '昵称最多20个字';
  const w = String(f.petWeight ?? '').trim();
  if (w === '') return '请输入宠物体重';
  const n = Number(w);
  if (!Number.isFinite(n) || n <= 0) return '体重需大于0';
  if (n > 200) return '体重值不合理';
  if (f.birthday && f.birthday > today) return '出生日期不能超过今天';
  if (f.adoptDate && f.adoptDate > today) return '到家日期不能超过今天';
  if (f.birthday && f.adoptDate && f.adoptDate < f.birthday) return '到家日期不能早于出生日期';
  return '';
}

export function formBody(f: PetForm, imageList: string[], petId?: number): PetProfileInput {
  const body: PetProfileInput = { ...f, petWeight: num(f.petWeight.trim(), 0), albumImages: [...imageList] };
  if (petId) body.id = petId;
  return body;
}

/**
 * The whole record for an update that only appends an album picture: the loaded pet with
 * the form's defaults for what it lacks, as the form itself would send it.
 */
export function albumUpdateBody(p: PetProfile & { id: number }, newUrl: string): PetProfileInput & { id: number } {
  return { ...formBody(formFromPet(p).form, [...albumImageList(p.albumImages), newUrl]), id: p.id };
}
