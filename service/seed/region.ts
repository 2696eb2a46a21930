import { areaList } from '@vant/area-data';

/** Province → city → district, the nesting the app reads; districts hold no further level here. */
export type RegionTreeSeed = Record<string, Record<string, Record<string, Record<string, never>>>>;

// The four municipalities list their districts under "市辖区", as the national code table does.
const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000']);

/**
 * Null until the first call. Later callers get this same object, so a change made by one shows for
 * the others.
 */
let built: RegionTreeSeed | null = null;

/** The province–city–district tree of mainland China (plus Hong Kong, Macau and Taiwan), in code order. */
export function regionTreeSeed(): RegionTreeSeed {
  if (built) return built;
  const tree: RegionTreeSeed = {};
  // Codes are digit strings of equal length, so text order is numeric order; the name keys then
  // keep that insertion order.
  const byCode = (a: [string, string], b: [string, string]) => a[0].localeCompare(b[0]);
  const cities = Object.entries(areaList.city_list).sort(byCode);
  const counties = Object.entries(areaList.county_list).sort(byCode);
  for (const [pCode, pName] of Object.entries(areaList.province_list).sort(byCode)) {
    const cityNode: Record<string, Record<string, Record<string, never>>> = {};
    for (const [cCode, cNameRaw] of cities) {
      // The first two digits name the province: 440300 belongs to 440000.
      if (cCode.slice(0, 2) !== pCode.slice(0, 2)) continue;
      // Only a city named like its municipality is renamed, so 北京市 under 110000 becomes 市辖区;
      // another entry there keeps its name.
      const cName = MUNICIPALITIES.has(pCode) && cNameRaw === pName ? '市辖区' : cNameRaw;
      const districts: Record<string, Record<string, never>> = {};
      // Four digits name the city: 440305 goes under 440300. A city without matches stays an empty
      // object.
      for (const [dCode, dName] of counties) if (dCode.slice(0, 4) === cCode.slice(0, 4)) districts[dName] = {};
      cityNode[cName] = districts;
    }
    tree[pName] = cityNode;
  }
  // Set only once the tree is complete, so a failed build is tried again on the next call.
  built = tree;
  return tree;
}

export interface CityCentre {
  province: string;
  /**
   * A municipality repeats its province name here, while the tree holds 市辖区 at that level.
   */
  city: string;
  locality: string;
  lat: number;
  lng: number;
}

/** Centres of some cities (gcj02), for the stand-in's reverse geocoding. */
export const cityCentres: CityCentre[] = [
  { province: '北京市', city: '北京市', locality: '东城区', lat: 39.9289, lng: 116.4164 },
  { province: '上海市', city: '上海市', locality: '黄浦区', lat: 31.2317, lng: 121.4846 },
  { province: '天津市', city: '天津市', locality: '和平区', lat: 39.1172, lng: 117.2019 },
  { province: '重庆市', city: '重庆市', locality: '渝中区', lat: 29.5569, lng: 106.5687 },
  { province: '广东省', city: '广州市', locality: '越秀区', lat: 23.1291, lng: 113.2644 },
  { province: '广东省', city: '深圳市', locality: '福田区', lat: 22.5431, lng: 114.0579 },
  { province: '浙江省', city: '杭州市', locality: '上城区', lat: 30.2741, lng: 120.1551 },
  { province: '江苏省', city: '南京市', locality: '玄武区', lat: 32.0603, lng: 118.7969 },
  { province: '江苏省', city: '苏州市', locality: '姑苏区', lat: 31.2989, lng: 120.5853 },
  { province: '四川省', city: '成都市', locality: '锦江区', lat: 30.5728, lng: 104.0668 },
  { province: '湖北省', city: '武汉市', locality: '江岸区', lat: 30.5928, lng: 114.3055 },
  { province: '陕西省', city: '西安市', locality: '新城区', lat: 34.3416, lng: 108.9398 },
  { province: '湖南省', city: '长沙市', locality: '芙蓉区', lat: 28.2282, lng: 112.9388 },
  { province: '福建省', city: '厦门市', locality: '思明区', lat: 24.4798, lng: 118.0894 },
  { province: '山东省', city: '青岛市', locality: '市南区', lat: 36.0671, lng: 120.3826 },
  { province: '河南省', city: '郑州市', locality: '金水区', lat: 34.7466, lng: 113.6254 },
  { province: '云南省', city: '昆明市', locality: '五华区', lat: 25.0389, lng: 102.7183 },
  { province: '辽宁省', city: '沈阳市', locality: '和平区', lat: 41.8057, lng: 123.4315 },
  { province: '黑龙江省', city: '哈尔滨市', locality: '南岗区', lat: 45.8038, lng: 126.5349 },
  { province: '新疆维吾尔自治区', city: '乌鲁木齐市', locality: '天山区', lat: 43.8256, lng: 87.6168 },
  { province: '西藏自治区', city: '拉萨市', locality: '城关区', lat: 29.65, lng: 91.1 },
  { province: '香港特别行政区', city: '香港岛', locality: '中西区', lat: 22.2783, lng: 114.1747 },
];
