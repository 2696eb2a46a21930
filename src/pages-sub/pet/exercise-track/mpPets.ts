/** The second walk page's pet rows and plate text. */
import { arr, isRecord, num, text } from '@/util/readers';
import type { PetProfile } from '@/util/api/pet';

export interface WalkPetRow {
  id: number;
  nickname: string;
  avatar: string;
  gender: unknown;
}

/** Rows with an id above 0; the name is the first of nickname, name, petName, trimmed, else "未命名". */
export function readWalkPetRows(data: unknown): WalkPetRow[] {
  if (!Array.isArray(data)) return [];
  return arr(data)
    .filter(isRecord)
    .flatMap((r) => {
      const id = num(r.id, NaN);
      if (!(Number.isFinite(id) && id > 0)) return [];
      const name = [r.nickname, r.name, r.petName].map((v) => text(v).trim()).find((v) => v !== '') ?? '';
      return [{ id, nickname: name || '未命名', avatar: text(r.avatar), gender: r.gender }];
    });
}

/** The bound tag's token, else the pet's own tag number (trimmed); "" when there is no plate. */
export function plateNoOf(bound: boolean, token: string, pet: PetProfile): string {
  if (bound && token.trim()) return token.trim();
  return text(pet.tagNo).trim() || text(pet.petTagNo).trim();
}
