/** Pure rules and the shared pet load of the insurance pages. */
import { fetchMyPetProfileList, readPetList, type PetProfile } from '@/util/api/pet';
import { envelopeOf, isOk } from '@/util/api/req';
import { cutCodePoints } from '@/util/text';

export const petName = (p: PetProfile | undefined) => p?.nickname || '未命名宠物';

/** The share summary: the page line cut to 120 characters, else the fixed text. */
export function shareSummary(pageTitleDesc: string): string {
  return pageTitleDesc ? cutCodePoints(pageTitleDesc, 120) : '为毛孩子选购合适保障';
}

/** Exactly 11 digits beginning with 1, as typed. */
export const validInsurancePhone = (phone: string) => /^1\d{10}$/.test(phone);

/** The user's pets; an answer other than "0000" is none, and null means no reply came. */
export async function loadMyPets(): Promise<PetProfile[] | null> {
  try {
    const reply = await fetchMyPetProfileList({});
    return isOk(reply) ? readPetList(envelopeOf(reply)?.data) : [];
  } catch {
    return null;
  }
}
