import { sendApiRequest, unwrapApiResponse } from '@/util/api/req';
import { isRecord } from '@/util/readers';

/** Province → city → district names as nested keys, in display order. */
export type RegionTree = Record<string, unknown>;

export interface RegionSelection {
  p: string;
  c: string;
  d: string;
}

export const wholeCountryLabel = '全国';
export const wholeProvinceLabel = '全省';

/** City names two pages offer as a simple choice. */
export const cityOptions: readonly string[] = [
  '北京市', '上海市', '天津市', '重庆市', '广州市', '深圳市', '佛山市', '东莞市', '珠海市', '惠州市',
  '中山市', '江门市', '杭州市', '宁波市', '温州市', '金华市', '南京市', '苏州市', '无锡市', '常州市',
  '南通市', '扬州市', '合肥市', '福州市', '厦门市', '泉州市', '南昌市', '济南市', '青岛市', '烟台市',
  '郑州市', '洛阳市', '武汉市', '长沙市', '株洲市', '成都市', '绵阳市', '西安市', '昆明市', '贵阳市',
  '南宁市', '海口市', '三亚市', '石家庄市', '太原市', '沈阳市', '大连市', '长春市', '哈尔滨市', '兰州市',
  '西宁市', '银川市', '乌鲁木齐市', '拉萨市', '呼和浩特市', '香港特别行政区', '澳门特别行政区', '台北市', '其他',
];

let heldTree: RegionTree | null = null;
let inFlight: Promise<RegionTree> | null = null;

/** The region tree, fetched once per run; callers during a load share its request. */
export function loadRegionTree(): Promise<RegionTree> {
  if (heldTree) return Promise.resolve(heldTree);
  if (inFlight) return inFlight;
  const run = (async () => {
    const reply = await sendApiRequest({ url: '/mall/ct/regionPcas', method: 'POST', data: {} });
    const data = await unwrapApiResponse<unknown>(reply);
    // A reply without a tree leaves an empty one for the rest of the run.
    heldTree = isRecord(data) ? data : {};
    return heldTree;
  })();
  inFlight = run;
  const forget = () => {
    if (inFlight === run) inFlight = null;
  };
  run.then(forget, forget);
  return run;
}

/** Forgets the held tree (tests and a fresh start of the app). */
export function resetRegionTreeCache(): void {
  heldTree = null;
  inFlight = null;
}

function keysOf(v: unknown): string[] {
  return isRecord(v) ? Object.keys(v) : [];
}

function part(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v).trim() : '';
}

/** The one-line region text; "市辖区" and "县" drop out, and a missing district gives "". */
export function joinRegionText(province?: unknown, city?: unknown, district?: unknown): string {
  const p = part(province);
  const c = part(city);
  const d = part(district);
  if (!p || !d) return '';
  if (c === '市辖区' || c === '县') return p + d;
  return p + c + d;
}

/** The region whose joined text equals `regionText`, looking in tree order. */
export function findRegionByText(regionText: unknown, tree: unknown): RegionSelection | undefined {
  const t = part(regionText);
  if (!t || !isRecord(tree)) return undefined;
  for (const p of Object.keys(tree)) {
    if (!t.startsWith(p)) continue;
    const cities = tree[p];
    if (!isRecord(cities)) continue;
    for (const c of Object.keys(cities)) {
      const districts = cities[c];
      if (!isRecord(districts)) continue;
      for (const d of Object.keys(districts)) {
        if (joinRegionText(p, c, d) === t) return { p, c, d };
      }
    }
  }
  return undefined;
}

export interface RegionFilterColumns {
  columns: [string[], string[]];
  defaultIndex: [number, number];
}

/** Two columns of the area filter: "全国" + provinces, "全省" + the province's cities. */
export function buildRegionFilterColumns(tree: unknown, province?: unknown, city?: unknown): RegionFilterColumns {
  const t = isRecord(tree) ? tree : {};
  const provinces = Object.keys(t);
  const first = [wholeCountryLabel, ...provinces];
  const p = part(province);
  if (!p || !Object.prototype.hasOwnProperty.call(t, p)) return { columns: [first, ['']], defaultIndex: [0, 0] };
  const cities = keysOf(t[p]);
  const second = [wholeProvinceLabel, ...cities];
  const c = part(city);
  const cityAt = c ? cities.indexOf(c) : -1;
  return { columns: [first, second], defaultIndex: [first.indexOf(p), cityAt >= 0 ? cityAt + 1 : 0] };
}

export interface RegionPickerColumns {
  columns: [string[], string[], string[]];
  defaultIndex: [number, number, number];
  selection?: RegionSelection;
}

/** Three columns of the address picker; names not in the tree fall back to the first entries. */
export function buildRegionPickerColumns(tree: unknown, province?: unknown, city?: unknown, district?: unknown): RegionPickerColumns {
  const provinces = keysOf(tree);
  if (!isRecord(tree) || provinces.length === 0) return { columns: [[], [], []], defaultIndex: [0, 0, 0] };
  const wantP = part(province);
  const p = provinces.includes(wantP) ? wantP : provinces[0];
  const cityTree = tree[p];
  const cities = keysOf(cityTree);
  const wantC = part(city);
  const c = cities.includes(wantC) ? wantC : (cities[0] ?? '');
  const districtTree = c && isRecord(cityTree) ? cityTree[c] : undefined;
  let districts = keysOf(districtTree);
  const wantD = part(district);
  let d = districts.includes(wantD) ? wantD : (districts[0] ?? '');
  if (districts.length === 0) {
    districts = [''];
    d = '';
  }
  const at = (list: string[], name: string) => Math.max(0, list.indexOf(name));
  return {
    columns: [provinces, cities, districts],
    defaultIndex: [at(provinces, p), at(cities, c), at(districts, d)],
    selection: { p, c, d },
  };
}

/** Cities of a province, in tree order. */
export function citiesOf(tree: unknown, province: string): string[] {
  return isRecord(tree) ? keysOf(tree[province]) : [];
}

/** Districts of a city of a province, in tree order. */
export function districtsOf(tree: unknown, province: string, city: string): string[] {
  if (!isRecord(tree)) return [];
  const cities = tree[province];
  return isRecord(cities) ? keysOf(cities[city]) : [];
}

/**
 * The column change of an open three-column picker: a new province shows its cities and the
 * districts of its first city; a new city shows its districts; a district changes nothing else.
 * Returns the new columns, or null when nothing changes (no tree yet, or the district column).
 */
export function regionPickerColumnsAfterChange(
  tree: unknown,
  columns: [string[], string[], string[]],
  columnIndex: number,
  selected: [string, string, string],
): [string[], string[], string[]] | null {
  if (!isRecord(tree)) return null;
  if (columnIndex === 0) {
    const cities = citiesOf(tree, selected[0]);
    const districts = cities.length ? districtsOf(tree, selected[0], cities[0]) : [];
    return [columns[0], cities, districts];
  }
  if (columnIndex === 1) return [columns[0], columns[1], districtsOf(tree, selected[0], selected[1])];
  return null;
}

/**
 * The area picker's columns after a change. Only the first column acts, and only once
 * the tree is loaded: "全国" empties the second column; a province lists "全省" and its cities.
 */
export function onAreaPickerChange(tree: RegionTree | null | undefined, columns: string[][], changedColumn: number, firstValue: string): string[][] {
  if (changedColumn !== 0 || !tree) return columns;
  if (firstValue === wholeCountryLabel || !firstValue) return [columns[0] ?? [], ['']];
  return [columns[0] ?? [], [wholeProvinceLabel, ...citiesOf(tree, firstValue)]];
}

/** The filter after confirming the area picker, and whether the list must reload. */
export function onAreaPickerConfirm(current: { province: string; city: string }, first: string, second: string): { province: string; city: string; reload: boolean } {
  if (first === wholeCountryLabel || !first) {
    return { province: '', city: '', reload: !!(current.province || current.city) };
  }
  if (second && second !== wholeProvinceLabel) {
    return { province: first, city: second, reload: current.province !== first || current.city !== second };
  }
  return { province: first, city: '', reload: current.province !== first || !!current.city };
}
