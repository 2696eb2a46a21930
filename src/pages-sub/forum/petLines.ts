/** The pet lines of the community pages: kind label, age in months and the breed-and-age line. */
import { animalTypeLabel } from '@/util/api/pet';
import { text } from '@/util/readers';

export { animalTypeLabel as petAnimalTypeLabel };

/** Whole months since a "yyyy-m-d…" birthday (local calendar), 0 for one in the future; null when unreadable. */
export function petAgeMonths(birthday: unknown, today: Date = new Date()): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(birthday).trim());
  if (!m) return null;
  const born = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(born.getTime())) return null;
  const t = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (born.getTime() > t.getTime()) return 0;
  let months = 12 * (t.getFullYear() - born.getFullYear()) + (t.getMonth() - born.getMonth());
  if (t.getDate() < born.getDate()) months -= 1;
  return Math.max(0, months);
}

export interface PetLineSource {
  breedName?: unknown;
  animalType?: unknown;
  birthday?: unknown;
}

/** "布偶猫 · 9个月", one of the two alone, or "". */
export function petBreedAgeLine(pet: PetLineSource, today: Date = new Date()): string {
  const kind = text(pet.breedName).trim() || animalTypeLabel(pet.animalType);
  const months = petAgeMonths(pet.birthday, today);
  const age = months === null ? '' : months + '个月';
  return [kind, age].filter(Boolean).join(' · ');
}
