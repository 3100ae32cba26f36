// Writes merchants.json, the stand-in's schools. Nanjing's schools stand where
// the journeys test the "附近" boxes and the distance texts: around the
// journeys' device position as the app converts it, one school each at 80 m,
// 300 m, 700 m, 1.5, 3, 4.5, 7 and 12 km due north, east, south or west; ten
// more in the 2000 m box but outside the 1000 m one; the rest outside the
// 5000 m box. Every school's district is the one reverse geocoding gives its
// point. Run after changing a school: npx tsx standin/seed/make-merchants.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gcj02ToBd09 } from '../../src/platform/map/convert';
import { gazetteer } from '../../src/platform/map/gazetteer';
import { nearestDistrict } from '../../src/platform/map/reverseGeocode';
import type { MerchantRow } from '../models/directory';

/** The journeys' device position (GCJ-02, as the browser reports it), converted. */
export const JOURNEY_POINT = gcj02ToBd09({ lng: 118.7969, lat: 32.0603 });

/**
 * Metres. The seed tests compare the stored points with distanceMetres to within a centimetre, so
 * this radius has to agree with the one used there: a difference of only 0.1 % would already move
 * the 12 km school by 12 m.
 */
const earthRadius = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** The point `metres` from `from` on the great circle of bearing `bearing` (degrees from north). */
function destination(from: { lng: number; lat: number }, bearing: number, metres: number) {
  // The distance as an angle at the earth's centre, in radians. 12000 m gives about 0.00188. A
  // negative distance gives a negative angle, which walks the bearing backwards; pointOf relies on
  // that.
  const d = metres / earthRadius;
  const b = rad(bearing);
  const lat1 = rad(from.lat);
  // The standard spherical formula for the end point of a great circle. For bearing 0 it reduces
  // to lat1 + d. For bearing 90 the latitude drops a little, because a great circle leaving due
  // east bends towards the equator: over 12 km from the journeys' point that is about 7 m.
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  // Needs lat2, so the latitude has to be worked out first. The result is not wrapped at 180
  // degrees, which is fine for the Chinese longitudes used here but would matter for a start near
  // the date line.
  const lng2 = rad(from.lng) + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  return { lng: deg(lng2), lat: deg(lat2) };
}

/**
 * Degrees clockwise from north, as destination expects. The keys are also the values allowed for
 * `due` in Place.
 */
const BEARING = { N: 0, E: 90, S: 180, W: 270 } as const;

/** Where a school stands: due N/E/S/W of the journeys' point, metres east and north of it, or a point. */
type Place = { due: keyof typeof BEARING; metres: number } | { east: number; north: number } | { lng: number; lat: number };

/**
 * Turns any of the three ways of placing a school into one longitude and latitude. The cases are
 * told apart by which key is present, so a new kind of place needs a key of its own.
 */
function pointOf(place: Place) {
  if ('due' in place) return destination(JOURNEY_POINT, BEARING[place.due], place.metres);
  // Goes east first, then north from the point reached. Negative metres mean west and south: {
  // east: -1300, north: 1300 } goes 1300 m west and then 1300 m north, ending about 1840 m away in
  // a straight line.
  if ('east' in place) return destination(destination(JOURNEY_POINT, 90, place.east), 0, place.north);
  // What is left is already a longitude and latitude. It has to be in the same system as
  // JOURNEY_POINT, that is after the conversion, since nothing converts it here.
  return place;
}

/**
 * One school as written by hand. It has no district and no certified flag because row derives
 * both, the first from the point and the second from `keeper`, so neither can drift from its
 * source.
 */
interface School {
  /**
   * Has to be unique; the tests count 44 different ids.
   */
  id: string;
  name: string;
  /**
   * Province and city have to be spelled exactly as in the gazetteer, or row throws.
   */
  province: string;
  city: string;
  place: Place;
  /** the street part; written after province, city and district unless `bareAddress` */
  street: string;
  /**
   * Set, it leaves the street as the whole address, without province, city or district. The tests
   * expect exactly two schools whose address lacks the city: mer-nj-04 and mer-nj-10.
   */
  bareAddress?: boolean;
  phone: string;
  /**
   * Entry codes of the category tree, not subject codes. The tests fail on a code the tree does
   * not have, and all schools together have to cover twelve subjects.
   */
  categories: string[];
  /**
   * Words from AUDIENCES, spelled the same. Between them the schools have to use every one of
   * those words.
   */
  audiences: string[];
  /**
   * The user id of the school's keeper. Giving one is what makes a school certified, and the tests
   * accept exactly three keepers, so adding a fourth means changing them too.
   */
  keeper?: string;
  /**
   * Number of the school picture, 1 to 20, as make-school-pictures.ts draws them. Several schools
   * may share one: 1 serves both mer-nj-01 and mer-nj-26.
   */
  pic?: number;
  /**
   * Left out, this and the two scores below are missing from the row altogether, which is not the
   * same as 0.
   */
  popularity?: number;
  reputation?: number;
  praise?: number;
}

/**
 * User ids of the keepers. They have to match users in the seed, because the tests look up each
 * keeper's nickname, and the school name held in the keeper's author traits has to equal the name
 * given here.
 */
const JINLING = 'a0f1e2d3-0000-4000-8000-000000000001';
const PUJIANG = 'a0f1e2d3-0000-4000-8000-000000000006';
const QINHUAI_ART = 'a0f1e2d3-0000-4000-8000-000000000011';

const nj = (s: Omit<School, 'province' | 'city'>): School => ({ ...s, province: '江苏省', city: '南京市' });

/**
 * The order here is the order of the rows written. Each of the ten box schools has both offsets
 * under 2000 m and at least one over 1000 m, which puts it in the larger box only. The box is
 * square, so mer-nj-14, 1500 m east and 1500 m south, belongs to it although it is about 2120 m
 * away. Moving or adding a Nanjing school changes the counts in the tests, and may change its
 * district as well.
 */
const schools: School[] = [
  // The rings around the journeys' point.
  nj({ id: 'mer-nj-01', name: '金陵书院培训学校', place: { due: 'N', metres: 80 }, street: '珠江路88号', phone: '025-84310001', categories: ['1001', '1101', '1201'], audiences: ['中小学'], keeper: JINLING, pic: 1, popularity: 320, reputation: 288, praise: 56 }),
  nj({ id: 'mer-nj-02', name: '玄武钢琴艺术中心', place: { due: 'E', metres: 300 }, street: '长江路120号', phone: '025-84310002', categories: ['3201'], audiences: ['学龄前', '中小学'], pic: 2, popularity: 150, reputation: 190, praise: 12 }),
  nj({ id: 'mer-nj-03', name: '新街口英语学堂', place: { due: 'S', metres: 700 }, street: '洪武北路35号', phone: '025-84310003', categories: ['1'], audiences: ['中小学', '成人'], pic: 3, popularity: 210, reputation: 160, praise: 8 }),
  nj({ id: 'mer-nj-04', name: '鼓楼数理化辅导中心', place: { due: 'W', metres: 1500 }, street: '中山路18号', bareAddress: true, phone: '025-84310004', categories: ['1201', '1301', '1401'], audiences: ['中小学'], pic: 4, popularity: 98, reputation: 120 }),
  nj({ id: 'mer-nj-05', name: '玄武湖游泳俱乐部', place: { due: 'N', metres: 3000 }, street: '玄武巷9号', phone: '025-84310005', categories: ['2001'], audiences: ['学龄前', '中小学', '成人'], pic: 5, popularity: 175, reputation: 140, praise: 3 }),
  nj({ id: 'mer-nj-06', name: '钟山驾校', place: { due: 'E', metres: 4500 }, street: '中山门大街301号', phone: '025-84310006', categories: ['8000'], audiences: ['成人'], popularity: 60 }),
  nj({ id: 'mer-nj-07', name: '雨花台书法院', place: { due: 'S', metres: 7000 }, street: '雨花路66号', phone: '025-84310007', categories: ['4101'], audiences: ['中小学', '成人'], pic: 6, popularity: 44, reputation: 71 }),
  nj({ id: 'mer-nj-08', name: '仙鹤跆拳道馆', place: { due: 'E', metres: 12000 }, street: '仙林大道8号', phone: '025-84310008', categories: ['2401'], audiences: ['学龄前', '中小学'], pic: 7, reputation: 55 }),
  // Ten in the 2000 m box, outside the 1000 m one.
  nj({ id: 'mer-nj-09', name: '鼓楼小天使幼儿园', place: { east: -1300, north: 1300 }, street: '云南路21号', phone: '025-84310009', categories: ['5301', '5001'], audiences: ['学龄前'], pic: 8, popularity: 130, reputation: 150, praise: 20 }),
  nj({ id: 'mer-nj-10', name: '鼓楼知音钢琴行', place: { east: -1600, north: -400 }, street: '汉口路22号', bareAddress: true, phone: '025-84310010', categories: ['3201'], audiences: ['学龄前', '中小学'], pic: 9, popularity: 88, reputation: 97 }),
  nj({ id: 'mer-nj-11', name: '玄武英语角', place: { east: 1400, north: 1400 }, street: '板仓街5号', phone: '025-84310011', categories: ['1', '5201'], audiences: ['学龄前', '中小学'], pic: 10, popularity: 77, reputation: 82 }),
  nj({ id: 'mer-nj-12', name: '梅园美术工作室', place: { east: 1800, north: -300 }, street: '梅园新村3号', phone: '025-84310012', categories: ['4001'], audiences: ['学龄前', '中小学'], pic: 11, popularity: 65, reputation: 90, praise: 5 }),
  nj({ id: 'mer-nj-13', name: '大行宫钢琴教室', place: { east: -300, north: -1700 }, street: '太平北路99号', phone: '025-84310013', categories: ['3201', '3101'], audiences: ['中小学', '成人'], pic: 12, popularity: 102, reputation: 111 }),
  nj({ id: 'mer-nj-14', name: '明故宫舞蹈学校', place: { east: 1500, north: -1500 }, street: '御道街12号', phone: '025-84310014', categories: ['3001'], audiences: ['学龄前', '中小学'], pic: 13, popularity: 91, reputation: 85 }),
  nj({ id: 'mer-nj-15', name: '朝天宫国学馆', place: { east: -1500, north: -1500 }, street: '王府大街7号', phone: '025-84310015', categories: ['11201', '11301'], audiences: ['学龄前', '中小学'], popularity: 39, reputation: 62 }),
  nj({ id: 'mer-nj-16', name: '九华山少儿编程营', place: { east: 300, north: 1800 }, street: '北京东路41号', phone: '025-84310016', categories: ['11101', '11001'], audiences: ['中小学'], pic: 14, popularity: 120, reputation: 101 }),
  nj({ id: 'mer-nj-17', name: '鼓楼日语教室', place: { east: -1900, north: 600 }, street: '广州路10号', phone: '025-84310017', categories: ['400'], audiences: ['成人'], popularity: 25 }),
  nj({ id: 'mer-nj-18', name: '太平南路会计培训', place: { east: 900, north: -1800 }, street: '太平南路210号', phone: '025-84310018', categories: ['9101'], audiences: ['成人'], pic: 15, popularity: 33, reputation: 40 }),
  // The rest of Nanjing, outside the 5000 m box.
  nj({ id: 'mer-nj-19', name: '秦淮美术工作室', place: { lng: 118.8455, lat: 32.0196 }, street: '大明路168号', phone: '025-84310019', categories: ['4001', '4101'], audiences: ['学龄前', '中小学', '成人'], keeper: QINHUAI_ART, pic: 16, popularity: 260, reputation: 243, praise: 31 }),
  nj({ id: 'mer-nj-20', name: '江宁大学城考研培训', place: { lng: 118.8602, lat: 31.9312 }, street: '龙眠大道5号', phone: '025-84310020', categories: ['6201'], audiences: ['成人'], pic: 17, popularity: 58, reputation: 66 }),
  nj({ id: 'mer-nj-21', name: '仙林艺考画室', place: { lng: 118.9301, lat: 32.1134 }, street: '学林路3号', phone: '025-84310021', categories: ['6001', '4001'], audiences: ['中小学'], pic: 18, popularity: 47, reputation: 51 }),
  nj({ id: 'mer-nj-22', name: '河西奥体羽毛球馆', place: { lng: 118.7321, lat: 32.0102 }, street: '江东中路222号', phone: '025-84310022', categories: ['2301'], audiences: ['中小学', '成人'], popularity: 72, reputation: 68 }),
  nj({ id: 'mer-nj-23', name: '江边钢琴城', place: { lng: 118.7352, lat: 32.1108 }, street: '热河南路56号', phone: '025-84310023', categories: ['3201', '3401'], audiences: ['学龄前', '中小学', '成人'], pic: 19, popularity: 81, reputation: 79 }),
  nj({ id: 'mer-nj-24', name: '河西留学服务中心', place: { lng: 118.7402, lat: 31.9981 }, street: '庐山路158号', phone: '025-84310024', categories: ['7001', '7101'], audiences: ['成人'], pic: 20, reputation: 45 }),
  nj({ id: 'mer-nj-25', name: '东山手工坊', place: { lng: 118.8421, lat: 31.9502 }, street: '东山街道竹山路9号', phone: '025-84310025', categories: ['10001'], audiences: ['学龄前', '中小学'], popularity: 18, reputation: 22 }),
  nj({ id: 'mer-nj-26', name: '江宁少儿英语俱乐部', place: { lng: 118.8312, lat: 31.9455 }, street: '双龙大道1000号', phone: '025-84310026', categories: ['5201', '1'], audiences: ['学龄前'], pic: 1, popularity: 64 }),
  // Other cities.
  { id: 'mer-hz-01', name: '西湖书画院', province: '浙江省', city: '杭州市', place: { lng: 120.1402, lat: 30.2611 }, street: '北山街28号', phone: '0571-87010001', categories: ['4001', '4101'], audiences: ['中小学', '成人'], pic: 2, popularity: 140, reputation: 150 },
  { id: 'mer-hz-02', name: '杭州少儿编程中心', province: '浙江省', city: '杭州市', place: { lng: 120.1501, lat: 30.3201 }, street: '莫干山路100号', phone: '0571-87010002', categories: ['11101'], audiences: ['中小学'], pic: 3, popularity: 90, reputation: 95 },
  { id: 'mer-hz-03', name: '滨江英语培训', province: '浙江省', city: '杭州市', place: { lng: 120.2155, lat: 30.2102 }, street: '江南大道588号', phone: '0571-87010003', categories: ['1'], audiences: ['中小学', '成人'], pic: 4, popularity: 70, reputation: 60 },
  { id: 'mer-hz-04', name: '拱墅游泳馆', province: '浙江省', city: '杭州市', place: { lng: 120.1452, lat: 30.3302 }, street: '湖墅南路66号', phone: '0571-87010004', categories: ['2001'], audiences: ['学龄前', '中小学'], popularity: 55, reputation: 58 },
  { id: 'mer-hz-05', name: '钱塘驾校', province: '浙江省', city: '杭州市', place: { lng: 120.4952, lat: 30.3255 }, street: '学源街9号', phone: '0571-87010005', categories: ['8000'], audiences: ['成人'], pic: 5, popularity: 40 },
  { id: 'mer-hz-06', name: '上城厨艺学校', province: '浙江省', city: '杭州市', place: { lng: 120.1731, lat: 30.2455 }, street: '清河坊12号', phone: '0571-87010006', categories: ['9401', '10101'], audiences: ['成人'], pic: 6, popularity: 35, reputation: 47 },
  { id: 'mer-sh-01', name: '浦江少儿英语中心', province: '上海市', city: '上海市', place: { lng: 121.5455, lat: 31.2255 }, street: '张杨路500号', phone: '021-58010001', categories: ['5201', '1'], audiences: ['学龄前', '中小学'], keeper: PUJIANG, pic: 7, popularity: 230, reputation: 210, praise: 18 },
  { id: 'mer-sh-02', name: '徐汇留学咨询', province: '上海市', city: '上海市', place: { lng: 121.4402, lat: 31.1921 }, street: '漕溪北路88号', phone: '021-58010002', categories: ['7001'], audiences: ['成人'], pic: 8, popularity: 80, reputation: 76 },
  { id: 'mer-sh-03', name: '静安美容化妆学校', province: '上海市', city: '上海市', place: { lng: 121.4522, lat: 31.2321 }, street: '南京西路1266号', phone: '021-58010003', categories: ['9301'], audiences: ['成人'], popularity: 52 },
  { id: 'mer-bj-01', name: '海淀数学思维学校', province: '北京市', city: '北京市', place: { lng: 116.3101, lat: 39.9702 }, street: '中关村大街27号', phone: '010-62010001', categories: ['1201'], audiences: ['中小学'], pic: 9, popularity: 190, reputation: 175 },
  { id: 'mer-bj-02', name: '朝阳IT学院', province: '北京市', city: '北京市', place: { lng: 116.4552, lat: 39.9231 }, street: '建国路93号', phone: '010-62010002', categories: ['9001'], audiences: ['成人'], pic: 10, popularity: 99, reputation: 92 },
  { id: 'mer-bj-03', name: '东城古筝艺术团', province: '北京市', city: '北京市', place: { lng: 116.4201, lat: 39.9302 }, street: '东四北大街107号', phone: '010-62010003', categories: ['3601'], audiences: ['学龄前', '中小学'], pic: 11, popularity: 61, reputation: 70 },
  { id: 'mer-gz-01', name: '天河足球学校', province: '广东省', city: '广州市', place: { lng: 113.3652, lat: 23.1352 }, street: '天河路385号', phone: '020-38010001', categories: ['2101'], audiences: ['学龄前', '中小学'], pic: 12, popularity: 84, reputation: 79 },
  { id: 'mer-gz-02', name: '越秀汉语中心', province: '广东省', city: '广州市', place: { lng: 113.2702, lat: 23.1301 }, street: '中山五路68号', phone: '020-38010002', categories: ['700'], audiences: ['成人'], popularity: 29, reputation: 33 },
  { id: 'mer-sz-01', name: '南山机器人学院', province: '广东省', city: '深圳市', place: { lng: 113.9401, lat: 22.5352 }, street: '科技园南区8号', phone: '0755-26010001', categories: ['11001'], audiences: ['中小学'], pic: 13, popularity: 115, reputation: 108 },
  { id: 'mer-sz-02', name: '福田篮球训练营', province: '广东省', city: '深圳市', place: { lng: 114.0652, lat: 22.5301 }, street: '福华路18号', phone: '0755-26010002', categories: ['2201'], audiences: ['中小学'], pic: 14, popularity: 73, reputation: 69 },
  { id: 'mer-cd-01', name: '武侯吉他工作室', province: '四川省', city: '成都市', place: { lng: 104.0455, lat: 30.6455 }, street: '武侯祠大街231号', phone: '028-85010001', categories: ['3401'], audiences: ['中小学', '成人'], pic: 15, popularity: 66, reputation: 74 },
  { id: 'mer-tj-01', name: '和平摄影学校', province: '天津市', city: '天津市', place: { lng: 117.2188, lat: 39.1201 }, street: '南京路189号', phone: '022-27010001', categories: ['9501'], audiences: ['成人'], pic: 16, popularity: 37, reputation: 41 },
];

/**
 * Seven decimals of a degree. One step is about 1.1 cm of latitude, so rounding moves a point by
 * at most some 6 mm along either axis, which keeps the ring schools within the 1 cm the tests
 * allow. Six decimals could be off by over 5 cm and would break them.
 */
const round = (x: number) => Math.round(x * 1e7) / 1e7;

/**
 * Builds the stored row: the place becomes a point, the point gives the district, and the district
 * goes into both its own column and the address.
 */
function row(s: School): MerchantRow {
  const point = pointOf(s.place);
  const city = gazetteer.find((p) => p.name === s.province)?.cities.find((c) => c.name === s.city);
  // An unknown province and an unknown city both end here. All rows are built before the file is
  // written, so a misspelt name stops the run and leaves the old merchants.json as it was.
  if (!city) throw new Error(`${s.name}: ${s.province}${s.city} is not in the gazetteer`);
  // Picked from this city's districts only, using the point before rounding. The tests work the
  // district out again from the rounded point, so a school right on the border between two
  // districts could fail there.
  const district = nearestDistrict(point, city);
  // Shanghai, Beijing and Tianjin are province and city in one, so the name is written once: 上海市,
  // not 上海市上海市. For Hangzhou it is 浙江省杭州市.
  const area = s.province === s.city ? s.city : `${s.province}${s.city}`;
  // The optional columns are spread in only when set, so the key is absent rather than undefined.
  // The test is against undefined, so a score of 0 would be kept. The picture number is padded to
  // two digits to match the drawn files: 1 becomes s01.png. A school without a keeper gets an
  // empty MerchantKeeperID, never a missing one.
  return {
    MerchantID: s.id,
    MerchantName: s.name,
    Address: s.bareAddress ? s.street : `${area}${district}${s.street}`,
    Longitude: round(point.lng),
    Latitude: round(point.lat),
    Province: s.province,
    City: s.city,
    District: district,
    MobilePhone: s.phone,
    IsCertified: s.keeper !== undefined,
    MerchantKeeperID: s.keeper ?? '',
    ...(s.praise !== undefined ? { Praise: s.praise } : {}),
    ...(s.popularity !== undefined ? { PopularityValue: s.popularity } : {}),
    ...(s.reputation !== undefined ? { ReputationValue: s.reputation } : {}),
    ...(s.pic !== undefined ? { FirstPic: `Upload/merchant/s${String(s.pic).padStart(2, '0')}.png` } : {}),
    Categories: s.categories,
    Audiences: s.audiences,
  };
}

// Writes only when run as a script. The seed tests import JOURNEY_POINT from here, and without
// this check that import would rewrite merchants.json while the tests are reading the seed.
if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = schools.map(row);
  // One school per line, so that changing a school changes one line of the file. The line breaks
  // and brackets are put in by hand because JSON.stringify would give either a single line or one
  // line per field.
  writeFileSync(join(import.meta.dirname, 'merchants.json'), `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`);
  console.log(`wrote ${rows.length} schools`);
}
