/** Cities with dog-keeping rules; one row is the "市辖区" placeholder the real list also carries. */
export interface DogPolicySeed {
  /**
   * The empty string occurs in one row (石家庄市), so ids cannot be assumed numeric. Code that keys or
   * looks up rows by id has to cope with it; `cityName` is filled in every row.
   */
  id: number | '';
  cityName: string;
  /**
   * The four texts are optional, and absent differs from empty: "市辖区" has none of them, 南京市 lacks
   * `contentBanned`, and 杭州市 has it as an empty string. A reader should treat both forms as
   * nothing to show.
   */
  contentRegulation?: string;
  contentLicense?: string;
  contentLocation?: string;
  contentBanned?: string;
}

/**
 * Ends after item 4 without a line break, because the 北京市 row appends its own "\n5. …" to the
 * result. Adding an item here would make that number clash.
 */
const regulation = (city: string) =>
  `《${city}养犬管理条例》要点：\n1. 个人每户限养一只犬，须办理养犬登记。\n2. 携犬出户须束犬链，由成年人牵领，主动避让行人。\n3. 及时清除犬只在户外的粪便。\n4. 犬只伤人的，饲养人应立即送医并承担费用。`;
const license = (city: string) =>
  `办理流程：\n1. 为犬只接种狂犬疫苗并取得免疫证明。\n2. 携带身份证、房产或租赁证明、免疫证明到${city}公安机关养犬登记窗口申请。\n3. 缴纳登记费，领取犬证与犬牌。\n每年需按期年检。`;
/**
 * City and place are joined directly, so `place` should read on from the city name.
 */
const location = (city: string, place: string) => `${city}${place}\n工作时间：周一至周五 9:00-17:00\n可先在线预约，再到窗口办理。`;

/**
 * The helpers receive the city as an argument and know nothing of the row, so a new row must pass
 * the same name as its `cityName` each time, or its texts will speak of another city.
 */
export const DOG_POLICY_CITIES: DogPolicySeed[] = [
  { id: 1, cityName: '北京市', contentRegulation: regulation('北京市') + '\n5. 重点管理区内禁止饲养大型犬、烈性犬。', contentLicense: license('北京市'), contentLocation: location('北京市', '各区公安分局养犬登记中心'), contentBanned: '藏獒、比特犬、罗威纳犬、杜宾犬等41种大型犬、烈性犬。' },
  { id: 2, cityName: '上海市', contentRegulation: regulation('上海市'), contentLicense: license('上海市'), contentLocation: location('上海市', '各区动物卫生监督所犬类免疫点'), contentBanned: '藏獒、比特犬、斗牛獒犬、中亚牧羊犬等烈性犬。' },
  { id: 3, cityName: '市辖区' },
  { id: 4, cityName: '广州市', contentRegulation: regulation('广州市'), contentLicense: license('广州市'), contentLocation: location('广州市', '各区公安分局犬类管理窗口'), contentBanned: '比特犬、藏獒、土佐犬、杜高犬等。' },
  { id: 5, cityName: '深圳市', contentRegulation: regulation('深圳市'), contentLicense: license('深圳市'), contentLocation: location('深圳市', '各区犬只登记服务点'), contentBanned: '斗牛梗、阿根廷杜高犬、巴西非勒犬等烈性犬。' },
  { id: 6, cityName: '杭州市', contentRegulation: regulation('杭州市'), contentLicense: license('杭州市'), contentLocation: location('杭州市', '城管部门犬类登记窗口'), contentBanned: '' },
  { id: 7, cityName: '南京市', contentRegulation: regulation('南京市'), contentLicense: license('南京市'), contentLocation: location('南京市', '各区公安分局治安大队') },
  { id: 8, cityName: '成都市', contentRegulation: regulation('成都市'), contentLicense: license('成都市'), contentLocation: location('成都市', '各区犬只登记点'), contentBanned: '藏獒、比特犬、日本土佐犬、高加索犬等。' },
  { id: 9, cityName: '武汉市', contentRegulation: regulation('武汉市'), contentLicense: license('武汉市'), contentLocation: location('武汉市', '各区公安分局犬类管理办公室'), contentBanned: '藏獒、比特犬、大丹犬等。' },
  { id: 10, cityName: '西安市', contentRegulation: regulation('西安市'), contentLicense: license('西安市'), contentLocation: location('西安市', '各区公安分局养犬登记处'), contentBanned: '藏獒、比特犬、苏俄猎狼犬等。' },
  { id: 11, cityName: '长沙市', contentRegulation: regulation('长沙市'), contentLicense: license('长沙市'), contentLocation: location('长沙市', '各区犬类管理服务站'), contentBanned: '比特犬、藏獒、罗威纳犬等。' },
  { id: '', cityName: '石家庄市', contentRegulation: regulation('石家庄市'), contentLicense: license('石家庄市'), contentLocation: location('石家庄市', '各区公安分局养犬登记窗口'), contentBanned: '藏獒、比特犬、高加索犬、中亚牧羊犬等。' },
  { id: 13, cityName: '郑州市', contentRegulation: regulation('郑州市'), contentLicense: license('郑州市'), contentLocation: location('郑州市', '各区公安分局犬类登记处'), contentBanned: '藏獒、比特犬等。' },
  { id: 14, cityName: '青岛市', contentRegulation: regulation('青岛市'), contentLicense: license('青岛市'), contentLocation: location('青岛市', '各区犬类登记服务中心'), contentBanned: '藏獒、比特犬、土佐犬等。' },
];
