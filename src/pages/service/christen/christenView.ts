/** Pure rules of the pet naming page: the form, its check, the request body, the series' exclusions and the favourites. */
import type { ChristenGenerateBody } from '@/util/api/christen';
import { text } from '@/util/readers';

export const FAVORITE_NAMES_KEY = 'petChristenFavoriteNames';
export const FAVORITE_NAMES_MAX = 80;

// "活波" is written as the service expects it.
export const MORALS = ['可爱', '忠诚', '聪明', '健康', '吉祥', '活波', '优雅', '霸气'] as const;

export const KIND_TILES = [
  { code: 0, text: '狗狗', subtitle: '好名配萌宠', asset: 'service.christen.gougou' },
  { code: 1, text: '猫咪', subtitle: '宠名定专属', asset: 'service.christen.maomi' },
  { code: 2, text: '异宠', subtitle: '好名萌出圈', asset: 'service.christen.yichong' },
] as const;

export const WORD_COUNTS = ['1', '2', '3', '4', '5', '6', '7', '8'];

export interface ChristenForm {
  selectType: number;
  selectSex: number | null;
  nameWordCount: string;
  selectMoral: string;
  otherRemark: string;
}

export const defaultChristenForm = (): ChristenForm => ({ selectType: 0, selectSex: null, nameWordCount: '', selectMoral: '可爱', otherRemark: '' });

/** The first thing missing from the form, as its toast; "" when it is complete. */
export function validateForm(f: ChristenForm): string {
  if (f.selectSex !== 0 && f.selectSex !== 1) return '请选择宠物性别';
  if (!f.nameWordCount) return '请选择名字字数';
  if (!f.selectMoral) return '请选择期望寓意';
  return '';
}

/** The request body; the exclusions go only when there are some, as a list and as its JSON text. */
export function generateBody(f: ChristenForm, exclude: string[]): ChristenGenerateBody {
  const body: ChristenGenerateBody = {
    petType: f.selectType,
    sex: f.selectSex ?? 0,
    nameWordCount: parseInt(f.nameWordCount, 10),
    moral: f.selectMoral,
    otherRemark: f.otherRemark || '',
  };
  if (exclude.length) {
    body.excludeNames = [...exclude];
    body.excludeNamesJson = JSON.stringify(exclude);
  }
  return body;
}

/** The names of the series and the last one, trimmed, each once, blanks dropped. */
export function exclusionList(series: string[], resultName: string): string[] {
  const out: string[] = [];
  for (const n of [...series, resultName].map((s) => s.trim())) if (n && !out.includes(n)) out.push(n);
  return out;
}

/** The stored favourites: JSON text or a list, entries as trimmed text without blanks; anything else is none. */
export function readFavoriteNames(stored: unknown): string[] {
  if (stored === undefined || stored === null || stored === '') return [];
  let v: unknown = stored;
  if (typeof stored === 'string') {
    try {
      v = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(v)) return [];
  return v.map((e) => (typeof e === 'string' ? e : text(e, e === null || e === undefined ? '' : String(e))).trim()).filter((e) => e !== '');
}

/** The list after the favourite switch on a name: removed when there, else first and cut to 80. */
export function toggleFavoriteName(list: string[], name: string): { list: string[]; added: boolean } {
  const n = name.trim();
  const at = list.findIndex((x) => x.trim() === n);
  if (at >= 0) return { list: list.filter((_, i) => i !== at), added: false };
  return { list: [n, ...list].slice(0, FAVORITE_NAMES_MAX), added: true };
}
