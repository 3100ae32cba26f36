// The area picker's tree: the whole country first, then the provinces and
// cities under the names the server and the stored area use (those of the
// map service's gazetteer). Names only, so the composers need not load the
// gazetteer with its centres and districts.

export interface AreaNode {
  text: string;
  children: readonly AreaNode[];
}

/** A publishing area; both empty for the whole country. */
export interface Area {
  province: string;
  city: string;
}

export const NATIONWIDE = '全国';

function area(province: string, cities: readonly string[]): AreaNode {
  return { text: province, children: cities.map((city) => ({ text: city, children: [] })) };
}

export const cityData4: readonly AreaNode[] = [
  area(NATIONWIDE, [NATIONWIDE]),
  area('江苏省', ['南京市', '无锡市', '徐州市', '常州市', '苏州市', '南通市', '连云港市', '淮安市', '盐城市', '扬州市', '镇江市', '泰州市', '宿迁市']),
  area('浙江省', ['杭州市', '宁波市', '温州市', '嘉兴市', '湖州市', '绍兴市', '金华市', '衢州市', '舟山市', '台州市', '丽水市']),
  area('上海市', ['上海市']),
  area('北京市', ['北京市']),
  area('天津市', ['天津市']),
  area('广东省', ['广州市', '韶关市', '深圳市', '珠海市', '汕头市', '佛山市', '江门市', '湛江市', '茂名市', '肇庆市', '惠州市', '梅州市', '汕尾市', '河源市', '阳江市', '清远市', '东莞市', '中山市', '潮州市', '揭阳市', '云浮市']),
  area('四川省', ['成都市', '自贡市', '攀枝花市', '泸州市', '德阳市', '绵阳市', '广元市', '遂宁市', '内江市', '乐山市', '南充市', '眉山市', '宜宾市', '广安市', '达州市', '雅安市', '巴中市', '资阳市', '阿坝藏族羌族自治州', '甘孜藏族自治州', '凉山彝族自治州']),
];

/** The area of a choice in the picker: "全国" is the whole country. */
export function areaOfChoice(province: string, city: string): Area {
  return province === NATIONWIDE ? { province: '', city: '' } : { province, city };
}

/** What the area field shows: "南京市(江苏省)", or "全国" for the whole country. */
export function areaText({ province, city }: Area): string {
  return province === '' && city === '' ? NATIONWIDE : `${city}(${province})`;
}

/** The area an edited post had; a record without one is the whole country. */
export function areaOfRecord(record: { Province?: string | null; City?: string | null }): Area {
  return { province: record.Province ?? '', city: record.City ?? '' };
}
