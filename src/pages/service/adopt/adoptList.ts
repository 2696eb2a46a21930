/** Pure rules of the adoption list: tabs, the region choices, card texts. */
import { cityOptions, wholeCountryLabel } from '@/util/region';
import { matchRegionName, type RegionHints } from '@/util/regionHints';
import { cutWithMark } from '@/util/text';
import type { PetAdoption } from '@/util/api/adoption';

export const menus: ReadonlyArray<{ text: string; animalType: number | null }> = [
  { text: '全部', animalType: null },
  { text: '狗狗', animalType: 2 },
  { text: '猫咪', animalType: 1 },
  { text: '其它', animalType: 3 },
];

export const menuLabels: ReadonlyArray<{ text: string; labelFilter: string }> = [
  { text: '最新', labelFilter: 'latest' },
  { text: '已免疫', labelFilter: 'vaccinated' },
  { text: '已驱虫', labelFilter: 'dewormed' },
  { text: '弟弟', labelFilter: 'male' },
  { text: '妹妹', labelFilter: 'female' },
];

/** "全国" and the 59 cities of the table. */
export const regionOptions: readonly string[] = [wholeCountryLabel, ...cityOptions];

/** The list request's filters for the chosen tabs and region. */
export function listFilters(menuIndex: number, labelIndex: number, regionIndex: number) {
  return {
    animalType: menus[menuIndex]?.animalType ?? null,
    labelFilter: menuLabels[labelIndex]?.labelFilter ?? 'latest',
    regionKeyword: regionIndex > 0 ? (regionOptions[regionIndex] ?? null) : null,
  };
}

/** The first region choice (after "全国") matching the hint's city or province; -1 when none. */
export function regionIndexFromHints(hints: RegionHints | null | undefined): number {
  if (!hints) return -1;
  const names = [hints.city, hints.principalSubdivision].filter((n) => typeof n === 'string' && n.trim() !== '');
  if (!names.length) return -1;
  for (let i = 1; i < regionOptions.length; i++) {
    if (names.some((n) => matchRegionName(n, regionOptions[i]))) return i;
  }
  return -1;
}

export const regionPillText = (name: string) => cutWithMark(name, 4);

export function cardLocation(row: Pick<PetAdoption, 'locationText' | 'locationAddress'>): string {
  const place = row.locationText || row.locationAddress;
  return place ? cutWithMark(place, 8) : '全国';
}

export function characterLine(personality: string): string {
  return personality ? '性格特征：' + cutWithMark(personality, 96) : '—';
}

export type LabelKind = 'medical' | 'age';

/** The card's labels: the gender ones left out (the pill shows it), health ones drawn apart. */
export function cardLabels(tags: readonly string[]): Array<{ text: string; kind: LabelKind }> {
  return tags
    .filter((t) => t !== '弟弟' && t !== '妹妹')
    .map((text) => ({ text, kind: /已绝育|已驱虫|已免疫/.test(text) ? 'medical' : 'age' }));
}

export function emptyText(regionIndex: number): string {
  return regionIndex > 0 ? '该地区暂无送养信息' : '暂无送养信息';
}
