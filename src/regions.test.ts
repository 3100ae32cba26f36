import { describe, expect, it } from 'vitest';
import { cityGroups, districtsOf, loadRegions, shownName } from './common/regions';
import { gazetteer } from './platform/map/gazetteer';
import { reverseGeocodePoint } from './platform/map/reverseGeocode';

// The app's region data set and the map service's gazetteer name the same
// places in the same order: a district the menu sends is one the map knows.
describe('the region data set', () => {
  it('names the provinces, cities and districts of the gazetteer, in its order', async () => {
    const regions = await loadRegions();
    const names = (list: readonly { name: string }[]) => list.map((x) => x.name);
    expect(names(regions)).toEqual(names(gazetteer));
    regions.forEach((p, i) => {
      const g = gazetteer[i]!;
      expect(names(p.cities), p.name).toEqual(names(g.cities));
      p.cities.forEach((c, j) => expect(c.districts, c.name).toEqual(names(g.cities[j]!.districts)));
    });
  });

  it('counts 7 provinces, 69 cities and 538 districts', async () => {
    const regions = await loadRegions();
    const cities = regions.flatMap((p) => p.cities);
    expect([regions.length, cities.length, cities.flatMap((c) => c.districts).length]).toEqual([7, 69, 538]);
    expect(districtsOf(regions, '天津市', '天津市')).toHaveLength(16);
  });

  it('shows each city under its own name but 甘孜藏族自治州, and files it under a letter', async () => {
    const cities = (await loadRegions()).flatMap((p) => p.cities);
    expect(cities.filter((c) => shownName(c) !== c.name).map((c) => [c.name, shownName(c)])).toEqual([['甘孜藏族自治州', '甘孜州']]);
    for (const c of cities) expect(c.letter, c.name).toMatch(/^[A-HJ-NP-TW-Z]$/);
  });

  it.each([
    ['南京市', 'N'],
    ['长沙市', undefined],
    ['常州市', 'C'],
    ['重庆市', undefined],
    ['衢州市', 'Q'],
    ['泸州市', 'L'],
    ['阿坝藏族羌族自治州', 'A'],
    ['甘孜藏族自治州', 'G'],
    ['东莞市', 'D'],
  ])('files %s under %s', async (city, letter) => {
    expect((await loadRegions()).flatMap((p) => p.cities).find((c) => c.name === city)?.letter).toBe(letter);
  });

  it('lists the cities in letter groups from A to Z, each row with its province', async () => {
    const groups = cityGroups(await loadRegions());
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDFGHJLMNPQSTWXYZ');
    expect(groups.flatMap((g) => g.rows)).toHaveLength(69);
    expect(groups[0]).toEqual({ letter: 'A', rows: [{ shown: '阿坝藏族羌族自治州', province: '四川省', city: '阿坝藏族羌族自治州' }] });
    expect(groups.find((g) => g.letter === 'N')!.rows.slice(0, 2)).toEqual([
      { shown: '南京市', province: '江苏省', city: '南京市' },
      { shown: '南通市', province: '江苏省', city: '南通市' },
    ]);
    expect(groups.flatMap((g) => g.rows).find((r) => r.city === '甘孜藏族自治州')).toEqual({ shown: '甘孜州', province: '四川省', city: '甘孜藏族自治州' });
  });

  it.each([
    ['江苏省', '南京市', 11],
    ['上海市', '上海市', 16],
    ['广东省', '东莞市', 0],
    ['浙江省', '南京市', null],
    ['火星省', '火星市', null],
    ['江苏省', '', null],
  ])('gives %s %s its districts (%s)', async (province, city, count) => {
    const districts = districtsOf(await loadRegions(), province, city);
    expect(districts === null ? null : districts.length).toBe(count);
  });

  it.each([
    ['北京', 116.4138, 39.9105, '北京市', '北京市'],
    ['上海', 121.4802, 31.2363, '上海市', '上海市'],
    ['广州', 113.2729, 23.1385, '广东省', '广州市'],
    ['天津', 117.2073, 39.0906, '天津市', '天津市'],
    ['南京', 118.8033, 32.0667, '江苏省', '南京市'],
    ['深圳', 114.062, 22.5274, '广东省', '深圳市'],
  ])('resolves the hot city %s on the map', async (_shown, lng, lat, province, city) => {
    expect(reverseGeocodePoint({ lng, lat })).toEqual({ province, city });
    expect(districtsOf(await loadRegions(), province, city)?.length).toBeGreaterThan(8);
  });
});
