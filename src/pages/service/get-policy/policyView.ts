/** Pure rules of the dog policy page: the shown cities, their provinces, the first city and the picker's lists. */
import { sortTexts } from '@/platform/collation';
import type { DogPolicyCity, DogPolicyDetail } from '@/util/api/dogPolicy';
import { isRecord, text } from '@/util/readers';
import { matchRegionName, type RegionHints } from '@/util/regionHints';

export const ALL_PROVINCES = '全部';

/** The tabs and the field each shows, in order. */
export const dogPolicyTabFields: ReadonlyArray<{ text: string; field: keyof DogPolicyDetail }> = [
  { text: '管理条例', field: 'contentRegulation' },
  { text: '狗证办理', field: 'contentLicense' },
  { text: '办理地点', field: 'contentLocation' },
  { text: '禁养品种', field: 'contentBanned' },
];

/** City name → its province, from the region tree; the first province holding a name wins. */
export function buildCityProvinceMap(tree: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (!isRecord(tree)) return map;
  for (const [province, cities] of Object.entries(tree)) {
    if (!isRecord(cities)) continue;
    for (const city of Object.keys(cities)) if (city && !(city in map)) map[city] = province;
  }
  return map;
}

/** The service's rows with a name, "市辖区" rows left out, in the service's order. */
export function shownCityList(data: unknown): DogPolicyCity[] {
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is Record<string, unknown> => isRecord(r) && text(r.cityName) !== '' && text(r.cityName).trim() !== '市辖区').map((r) => ({ ...r, cityName: text(r.cityName) }));
}

/** "全部", then the distinct provinces of the shown cities in pinyin order. */
export function provinceChips(cities: DogPolicyCity[], map: Record<string, string>): string[] {
  const names = new Set<string>();
  for (const c of cities) {
    const p = map[c.cityName];
    if (p) names.add(p);
  }
  return [ALL_PROVINCES, ...sortTexts([...names])];
}

/**
 * The first city by the device's region: rows in list order, on each row the hint's city
 * before its province; -1 when nothing matches or there are no hints.
 */
export function cityIndexByHints(cities: DogPolicyCity[], hints: RegionHints | null | undefined): number {
  if (!hints) return -1;
  const candidates = [hints.city, hints.principalSubdivision].map((v) => text(v)).filter((v) => v !== '');
  if (!candidates.length) return -1;
  return cities.findIndex((c) => candidates.some((h) => matchRegionName(h, c.cityName)));
}

/** Without a match by hints: the last choice, else "石家庄市", else the first city. */
export function fallbackCityIndex(cities: DogPolicyCity[], selectedCityName: string): number {
  const last = selectedCityName ? cities.findIndex((c) => c.cityName === selectedCityName) : -1;
  if (last >= 0) return last;
  const sjz = cities.findIndex((c) => c.cityName === '石家庄市');
  return sjz >= 0 ? sjz : 0;
}

/** The picker's cities for a province chip and a search text. */
export function matchingCities(cities: DogPolicyCity[], map: Record<string, string>, province: string, keyword: string): DogPolicyCity[] {
  const k = keyword.trim();
  return cities.filter((c) => (province === ALL_PROVINCES || map[c.cityName] === province) && (!k || c.cityName.includes(k)));
}

/** The policy request of a city: its name trimmed, and its id only when it has one. */
export function policyBody(city: DogPolicyCity): { cityName: string; id?: unknown } {
  const body: { cityName: string; id?: unknown } = { cityName: city.cityName.trim() };
  if (city.id !== undefined && city.id !== null && city.id !== '') body.id = city.id;
  return body;
}
