/** Reading tags: the finder link's token, the birth text, and the finder page's labels. */
import { animalTypeLabel, type PetProfile } from '@/util/api/pet';
import { num, text } from '@/util/readers';

/** The token of a finder link: `scene` decoded (as it came when undecodable), else `tagToken`; trimmed. */
export function parseTagToken(query: Record<string, unknown> | null | undefined): string {
  if (!query) return '';
  const scene = query.scene;
  if (scene !== undefined && scene !== null && scene !== '') {
    const raw = String(scene);
    try {
      return decodeURIComponent(raw).trim();
    } catch {
      return raw.trim();
    }
  }
  const t = query.tagToken;
  if (t !== undefined && t !== null && t !== '') return String(t).trim();
  return '';
}

/** "2020-5-7" or "2020/5/7" as "2020年05月07日"; fewer than three parts as they are; none "—". */
export function birthDisplay(birthday: unknown): string {
  if (typeof birthday !== 'string') return '—';
  const t = birthday.trim();
  const parts = t.split(/[-/]/);
  if (parts.length < 3) return t;
  return `${parts[0]}年${parts[1].padStart(2, '0')}月${parts[2].padStart(2, '0')}日`;
}

const code = (v: unknown) => num(v, NaN);

export function genderLabel(v: unknown): string {
  const n = code(v);
  return n === 1 ? '弟弟' : n === 2 ? '妹妹' : '';
}

export function statusLabel(v: unknown): string {
  const n = code(v);
  return n === 1 ? '陪伴中' : n === 2 ? '未陪伴' : '';
}

/** A health flag's cell: 1 "是", 0 "否", else "—". */
export function flagCell(v: unknown): string {
  const n = code(v);
  return n === 1 ? '是' : n === 0 ? '否' : '—';
}

export function weightLabel(v: unknown): string {
  if (v === undefined || v === null || v === '') return '';
  const n = num(v, NaN);
  return Number.isFinite(n) ? `${n} kg` : '';
}

/** The hero card's chips: the status first (accent), then the health chips. */
export function finderChips(p: PetProfile): Array<{ text: string; accent: boolean }> {
  const out: Array<{ text: string; accent: boolean }> = [];
  const s = statusLabel(p.status);
  if (s) out.push({ text: s, accent: true });
  if (code(p.vaccinated) === 1) out.push({ text: '已免疫', accent: false });
  if (code(p.neutered) === 1) out.push({ text: '已绝育', accent: false });
  if (code(p.dewormed) === 1) out.push({ text: '已驱虫', accent: false });
  return out;
}

/** The rows of "档案明细", each left out when it has no value. */
export function finderRows(p: PetProfile): Array<{ label: string; value: string }> {
  const rows: Array<[string, string]> = [
    ['身份编号', text(p.archiveNo).trim()],
    ['性别', genderLabel(p.gender)],
    ['类型', animalTypeLabel(p.animalType)],
    ['品种', text(p.breedName).trim()],
    ['生日', text(p.birthday).trim()],
    ['到家日', text(p.adoptDate).trim()],
    ['体重', weightLabel(p.petWeight)],
    ['居住地', text(p.residence).trim()],
    ['状态', statusLabel(p.status)],
  ];
  return rows.filter(([, v]) => v !== '').map(([label, value]) => ({ label, value }));
}
