/** Pure rules of the breed pages: chips, the category sent, the upload reply, the detail's pictures and facts. */
import type { PetBreedCategory, PetBreedDetail } from '@/util/api/breed';
import { isRecord, text } from '@/util/readers';

export interface BreedChip {
  id: number;
  name: string;
}

/** "全部" (id 0) first, then the service's categories in order. */
export function breedChips(rows: PetBreedCategory[]): BreedChip[] {
  return [{ id: 0, name: '全部' }, ...rows.map((r) => ({ id: r.id, name: r.name }))];
}

/** The selected chip's id when above 0, else 0 (all categories). */
export function categoryIdOf(chips: BreedChip[], index: number): number {
  const id = chips[index]?.id ?? 0;
  return id > 0 ? id : 0;
}

export type UploadReading = { kind: 'ok'; address: unknown } | { kind: 'refused'; msg: string } | { kind: 'unreadable' };

/** The upload reply: JSON text or a parsed object in the envelope; `data` is the address, sent on unchanged. */
export function readBreedUploadReply(body: unknown): UploadReading {
  let env: unknown = body;
  if (typeof body === 'string') {
    try {
      env = JSON.parse(body);
    } catch {
      return { kind: 'unreadable' };
    }
  }
  if (!isRecord(env)) return { kind: 'unreadable' };
  if (env.code !== '0000') return { kind: 'refused', msg: text(env.msg) };
  return { kind: 'ok', address: env.data };
}

/** The carousel's non-empty addresses; none means the single cover picture. */
export function swiperPictures(d: PetBreedDetail): string[] {
  return d.swiperUrls.filter((u) => u.trim() !== '');
}

/** The label rows that have a value, in the page's order. */
export function breedFactRows(d: PetBreedDetail): Array<{ label: string; value: string }> {
  const rows: Array<[string, string]> = [
    ['别名', d.alias],
    ['发源地', d.origin],
    ['体型', d.bodySize],
    ['毛发', d.hairType],
    ['性格', d.personality],
  ];
  return rows.filter(([, v]) => v.trim() !== '').map(([label, value]) => ({ label, value }));
}
