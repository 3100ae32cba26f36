/*
 * Covers the map code from the conversion formula up to the service made by createMapService. The
 * lower layers are called directly: points are converted to BD-09 and then matched to the nearest
 * city or district centre. The gazetteer tests check the shipped data itself, since a misplaced
 * centre would change which city a point gets. The service tests each make their own instance and
 * load it before asking for results, as calls before load are rejected.
 */
import { describe, expect, it } from 'vitest';
import { convertPoints, gcj02ToBd09 } from './convert';
import { gazetteer, isGazetteerPlace } from './gazetteer';
import { distanceMetres, maxDistanceMetres, reverseGeocodePoint } from './reverseGeocode';
import { createMapService } from './service';

describe('GCJ-02 to BD-09', () => {
  it('gives the published reference value', () => {
    const p = gcj02ToBd09({ lng: 116.404, lat: 39.915 });
    // Ten digits leave a tolerance of 5e-11 degrees, so even a slight change to a constant of the
    // formula shows up.
    expect(p.lng).toBeCloseTo(116.41036949371029, 10);
    expect(p.lat).toBeCloseTo(39.92133699351022, 10);
  });

  // The last two columns are the expected status and number of points. Status 1 stands for
  // unusable input and 2 for a pair of systems that is not converted; both come with no points.
  it.each([
    ['one point per point, in order', [{ lng: 118.7969, lat: 32.0603 }, { lng: 120.1551, lat: 30.2741 }], 'gcj02', 'bd09', 0, 2],
    ['the same system gives the points back', [{ lng: 118.7969, lat: 32.0603 }], 'bd09', 'bd09', 0, 1],
    ['no points', [], 'gcj02', 'bd09', 1, 0],
    ['a point out of range', [{ lng: 190, lat: 32 }], 'gcj02', 'bd09', 1, 0],
    ['a point that is no number', [{ lng: '118.7', lat: 32 }], 'gcj02', 'bd09', 1, 0],
    ['a pair it does not convert', [{ lng: 118.7969, lat: 32.0603 }], 'wgs84', 'bd09', 2, 0],
  ] as const)('%s', (_name, points, from, to, status, count) => {
    // The cast lets the malformed rows, such as a lng given as text, past the type check to reach
    // the runtime validation.
    const r = convertPoints(points as never, from, to);
    expect(r.status).toBe(status);
    expect(r.points).toHaveLength(count);
  });
});

describe('reverse geocoding', () => {
  // Device positions (GCJ-02) of well-known places, converted as the launch window converts them.
  it.each([
    ['新街口, Nanjing', 118.7969, 32.0603, '江苏省', '南京市'],
    ['West Lake, Hangzhou', 120.1551, 30.2741, '浙江省', '杭州市'],
    ['Kunshan (Suzhou, not Shanghai)', 120.98, 31.385, '江苏省', '苏州市'],
    ['Lujiazui, Shanghai', 121.5067, 31.2396, '上海市', '上海市'],
    ['Zhongguancun, Beijing', 116.3162, 39.9841, '北京市', '北京市'],
    ['Tianhe, Guangzhou', 113.3245, 23.1192, '广东省', '广州市'],
    ['Nanshan, Shenzhen', 113.9305, 22.5333, '广东省', '深圳市'],
    ['Wuhou, Chengdu', 104.0432, 30.642, '四川省', '成都市'],
    ['Yiwu (Jinhua)', 120.075, 29.3068, '浙江省', '金华市'],
    ['Zhenjiang, next to Nanjing', 119.455, 32.204, '江苏省', '镇江市'],
    ['Lianzhou, far north of the seat of Qingyuan', 112.385, 24.785, '广东省', '清远市'],
    ['Jiuzhaigou, far from the seat of Aba', 104.235, 33.26, '四川省', '阿坝藏族羌族自治州'],
    ['Shiqu, far from the seat of Garzê', 98.1, 32.98, '四川省', '甘孜藏族自治州'],
  ])('%s', (_name, lng, lat, province, city) => {
    // The centres are in BD-09, so the device position has to be converted before distances to
    // them mean anything. District centres count as well as city centres, which lets a point far
    // from its city's seat still find that city.
    expect(reverseGeocodePoint(gcj02ToBd09({ lng, lat }))).toEqual({ province, city });
  });

  it.each([
    ['Lhasa', 91.1172, 29.6469],
    ['the East China Sea', 125, 30],
    ['Wuhan, a city the gazetteer does not list', 114.3055, 30.5928],
  ])('a point far from every centre (%s) has no address', (_name, lng, lat) => {
    // Null means that no city or district centre lies within maxDistanceMetres, 60 km. Adding a
    // city near one of these points to the gazetteer would break its row.
    expect(reverseGeocodePoint(gcj02ToBd09({ lng, lat }))).toBeNull();
  });

  it('stops at the distance limit', () => {
    const centre = { lng: 80, lat: 40 };
    // A single city without districts leaves exactly one centre to measure from, so the limit
    // alone decides the result.
    const places = [{ name: 'P', center: [centre.lng, centre.lat] as const, cities: [{ name: 'C', center: [centre.lng, centre.lat] as const, districts: [] }] }];
    const degree = distanceMetres(centre, { lng: centre.lng, lat: centre.lat + 1 });
    // Distance due north grows evenly with latitude, so metres divided by metres per degree gives
    // the offset: 59,900 / 111,194.93 is about 0.5387 degrees, and the outside point uses 60,100,
    // about 0.5405. The 100 m margin keeps rounding from deciding the case.
    const inside = { lng: centre.lng, lat: centre.lat + (maxDistanceMetres - 100) / degree };
    const outside = { lng: centre.lng, lat: centre.lat + (maxDistanceMetres + 100) / degree };
    expect(reverseGeocodePoint(inside, places)).toEqual({ province: 'P', city: 'C' });
    expect(reverseGeocodePoint(outside, places)).toBeNull();
  });
});

describe('the gazetteer', () => {
  const names = (list: readonly { name: string }[]) => list.map((x) => x.name);
  const province = (name: string) => gazetteer.find((p) => p.name === name)!;
  const far = (a: readonly [number, number], b: readonly [number, number]) => distanceMetres({ lng: a[0], lat: a[1] }, { lng: b[0], lat: b[1] });

  it('holds the provinces that the app serves, with every city of Jiangsu, Zhejiang, Guangdong and Sichuan and their districts', () => {
    // arrayContaining accepts further provinces in the list; a later case relies on 天津市 being
    // there too.
    expect(names(gazetteer)).toEqual(expect.arrayContaining(['江苏省', '浙江省', '上海市', '北京市', '广东省', '四川省']));
    expect(province('江苏省').cities).toHaveLength(13);
    expect(province('浙江省').cities).toHaveLength(11);
    expect(province('广东省').cities).toHaveLength(21);
    expect(province('四川省').cities).toHaveLength(21);
    // Dongguan and Zhongshan have towns right under the city, no districts.
    const withoutDistricts = ['东莞市', '中山市'];
    for (const p of [province('江苏省'), province('浙江省'), province('广东省'), province('四川省')])
      for (const c of p.cities) if (!withoutDistricts.includes(c.name)) expect(c.districts.length, c.name).toBeGreaterThan(2);
    for (const [p, c] of [['广东省', '广州市'], ['广东省', '深圳市'], ['四川省', '成都市'], ['上海市', '上海市'], ['北京市', '北京市']] as const)
      expect(province(p).cities.find((x) => x.name === c)!.districts.length, c).toBeGreaterThan(8);
  });

  it('names each place once within its parent, with the suffix of its kind', () => {
    for (const p of gazetteer) {
      expect(p.name).toMatch(/[省市]$/);
      expect(new Set(names(p.cities)).size).toBe(p.cities.length);
      for (const c of p.cities) {
        expect(c.name).toMatch(/(市|州)$/);
        // District names have to be unique within a city because streets are looked up by city and
        // district name; two districts of one name would share a street list.
        expect(new Set(names(c.districts)).size, c.name).toBe(c.districts.length);
        for (const d of c.districts) expect(d.name).toMatch(/(区|县|市)$/);
      }
    }
  });

  // The largest prefectures reach well past the usual distance from their seat.
  const reach: Record<string, number> = { 清远市: 160_000, 凉山彝族自治州: 160_000, 阿坝藏族羌族自治州: 260_000, 甘孜藏族自治州: 520_000 };

  it('places every centre in China, each district near its city and each province at one of its cities', () => {
    for (const p of gazetteer) {
      // Math.min of an empty list is Infinity, so a province without cities fails here as well.
      expect(Math.min(...p.cities.map((c) => far(p.center, c.center))), p.name).toBeLessThan(20_000);
      for (const c of p.cities) {
        for (const x of [c.center, ...c.districts.map((d) => d.center)]) {
          // The bounds also catch a swapped pair: a centre stored as [32, 118] has 32 where a
          // longitude above 73 is expected.
          expect(x[0]).toBeGreaterThan(73);
          expect(x[0]).toBeLessThan(135);
          expect(x[1]).toBeGreaterThan(18);
          expect(x[1]).toBeLessThan(54);
        }
        // Cities missing from reach are held to 140 km. That is more than the 60 km lookup limit,
        // so a city's outer areas can depend on their own district centres to be found.
        for (const d of c.districts) expect(far(c.center, d.center), `${c.name}${d.name}`).toBeLessThan(reach[c.name] ?? 140_000);
      }
    }
  });
});

describe('the service', () => {
  it('answers only once loaded with its key', async () => {
    const service = createMapService();
    // Both calls are made before load and have to reject; the same instance is then loaded and
    // answers.
    await expect(service.convert({ points: [{ lng: 118.7969, lat: 32.0603 }], from: 'gcj02', to: 'bd09' })).rejects.toThrow('not loaded');
    await expect(service.reverseGeocode({ lng: 118.8, lat: 32.06 })).rejects.toThrow('not loaded');
    await service.load({ key: 'k-123' });
    const converted = await service.convert({ points: [{ lng: 118.7969, lat: 32.0603 }], from: 'gcj02', to: 'bd09' });
    // The converted point goes straight into the reverse lookup, and the answer carries that same
    // BD-09 point, not the GCJ-02 one it started from.
    expect(await service.reverseGeocode(converted.points[0]!)).toEqual({
      province: '江苏省',
      city: '南京市',
      district: '玄武区',
      street: '龙蟠中路',
      point: converted.points[0],
      formattedAddress: '江苏省南京市玄武区龙蟠中路',
    });
    // An invalid point resolves to null here, whereas distance rejects for one.
    expect(await service.reverseGeocode({ lng: Number.NaN, lat: 1 } as never)).toBeNull();
    expect(await service.isKnownPlace({ province: '江苏省', city: '南京市' })).toBe(true);
  });

  // Names are compared exactly and as a pair: 南京市 counts only under 江苏省, and a trailing blank is
  // enough to miss.
  it.each([
    ['a city under its province', { province: '江苏省', city: '南京市' }, true],
    ['a municipality', { province: '上海市', city: '上海市' }, true],
    ['a city under another province', { province: '浙江省', city: '南京市' }, false],
    ['a district for a city', { province: '江苏省', city: '玄武区' }, false],
    ['a name with a blank', { province: '江苏省', city: '南京市 ' }, false],
    ['an unknown place', { province: '火星省', city: '火星市' }, false],
    ['names that are no texts', { province: 32, city: 3201 }, false],
    ['no record', null, false],
  ])('knows %s: %s', (_name, place, known) => {
    expect(isGazetteerPlace(place)).toBe(known);
  });
});

describe('distances and districts', () => {
  // The degree rows follow from the earth radius of 6,371,000 m: 6,371,000 × π / 180 is about
  // 111,194.93. Changing that radius changes these figures and the Beijing one.
  it.each([
    ['one point to itself', { lng: 118.8, lat: 32.06 }, { lng: 118.8, lat: 32.06 }, 0],
    ['a degree of latitude', { lng: 118.8, lat: 32 }, { lng: 118.8, lat: 33 }, 111_194.93],
    ['a degree of longitude at the equator', { lng: 0, lat: 0 }, { lng: 1, lat: 0 }, 111_194.93],
    ['Nanjing to Beijing', { lng: 118.8033, lat: 32.0667 }, { lng: 116.4138, lat: 39.9105 }, 898_191],
  ])('the service measures %s', async (_name, a, b, metres) => {
    const service = createMapService();
    await service.load({ key: '' });
    // A precision of -1 allows a difference of just under 5 metres.
    expect(await service.distance(a, b)).toBeCloseTo(metres, -1);
  });

  it.each([
    ['no number', { lng: '118.8', lat: 32 }],
    ['out of range', { lng: 118.8, lat: 91 }],
    ['NaN', { lng: Number.NaN, lat: 32 }],
  ])('refuses a point that is %s', async (_name, point) => {
    const service = createMapService();
    await service.load({ key: '' });
    // Only the code is compared, so the wording of the error is free to change.
    await expect(service.distance(point as never, { lng: 118.8, lat: 32 })).rejects.toMatchObject({ code: 'failed' });
  });

  // These points are already in BD-09 and go in unconverted. The 天津市 row shows a municipality
  // named once in the formatted address, and an unlisted street as empty text. 东莞市 has no
  // districts, so its district is empty and no street list is found for it either.
  it.each([
    ['the centre of Nanjing, nearest to Xuanwu', 118.8033, 32.0667, '江苏省', '南京市', '玄武区', '龙蟠中路', '江苏省南京市玄武区龙蟠中路'],
    ['west of Gulou', 118.7765, 32.0722, '江苏省', '南京市', '鼓楼区', '湖南路', '江苏省南京市鼓楼区湖南路'],
    ['Tianjin, Heping, whose streets are not listed', 117.2212, 39.1232, '天津市', '天津市', '和平区', '', '天津市和平区'],
    ['Dongguan, which lists no districts', 113.7518, 23.0205, '广东省', '东莞市', '', '', '广东省东莞市'],
  ])('geocodes %s with its district and nearest street', async (_name, lng, lat, province, city, district, street, formattedAddress) => {
    const service = createMapService();
    await service.load({ key: '' });
    expect(await service.reverseGeocode({ lng, lat })).toEqual({ province, city, district, street, point: { lng, lat }, formattedAddress });
  });
});
