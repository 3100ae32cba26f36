/*
 * Checks the street and place data together with the two lookups that read it, address to point
 * and keyword to page. The data checks come first because the later cases rest on them: the
 * geocoding cases take their expected points from the street and gazetteer tables, and the paging
 * case needs enough training schools. The tests share only this read-only data, so they do not
 * depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { geocodeAddress } from './geocode';
import { places, placesPerPage, searchPlaces } from './places';
import { geocodePoint } from './reverseGeocode';
import { streets } from './streets';
import { gazetteer } from './gazetteer';

const nanjing = gazetteer.flatMap((p) => p.cities).find((c) => c.name === '南京市')!;

describe('the stand-in\'s streets and places', () => {
  it('knows at least three streets in every district of Nanjing, each nearest to its own district', () => {
    for (const district of nanjing.districts) {
      const named = streets['南京市']?.[district.name] ?? [];
      expect(named.length, district.name).toBeGreaterThanOrEqual(3);
      for (const street of named) {
        // Sends the street's own centre back through reverse geocoding. A street whose centre lies
        // closer to another district's centre fails here, even if it is listed under the right
        // district.
        const found = geocodePoint({ lng: street.center[0], lat: street.center[1] });
        expect(found, street.name).toMatchObject({ city: '南京市', district: district.name, street: street.name });
      }
    }
    expect(streets['南京市']!['玄武区']!.map((s) => s.name)).toContain('珠江路');
  });

  it('has places enough for three pages of training schools in Nanjing and some in Hangzhou', () => {
    const nj = places.filter((p) => p.city === '南京市');
    expect(nj.length).toBeGreaterThanOrEqual(40);
    expect(nj.filter((p) => p.title.includes('培训')).length).toBeGreaterThanOrEqual(25);
    expect(places.filter((p) => p.city === '杭州市').length).toBeGreaterThanOrEqual(5);
    expect(new Set(places.map((p) => p.uid)).size).toBe(places.length);
  });
});

describe('forward geocoding within a city', () => {
  const zhujiang = streets['南京市']!['玄武区']!.find((s) => s.name === '珠江路')!;
  const gulou = nanjing.districts.find((d) => d.name === '鼓楼区')!;
  // The first address names both 玄武区 and 珠江路 and expects the street's point, so a street wins over
  // a district. The 杭州市 row shows that only streets of the given city count.
  it.each([
    ['a street named in the text', '江苏省南京市玄武区珠江路88号', '南京市', { lng: zhujiang.center[0], lat: zhujiang.center[1] }],
    ['a district when no street is named', '鼓楼区某某小区', '南京市', { lng: gulou.center[0], lat: gulou.center[1] }],
    ['nothing of the city', '火星大道1号', '南京市', null],
    ['a street of another city', '珠江路88号', '杭州市', null],
    ['the empty text', '', '南京市', null],
  ])('%s', (_case, text, city, point) => {
    expect(geocodeAddress(text, city)).toEqual(point);
  });
});

describe('the place search', () => {
  it('pages the training schools of Nanjing ten at a time, from page 0', () => {
    const first = searchPlaces({ keyword: '培训', city: '南京市' });
    // Three pages of ten mean 21 to 30 matches. With at least 25 matching titles required above,
    // the data has room for only a few more schools before this fails.
    expect(first.pageCount).toBe(3);
    expect(first.places).toHaveLength(placesPerPage);
    const all = [0, 1, 2].flatMap((page) => searchPlaces({ keyword: '培训', city: '南京市', page }).places);
    expect(new Set(all.map((p) => p.uid)).size).toBe(all.length);
    // The search also matches addresses, so a Nanjing place with 培训 only in its address would be
    // found and fail this title check.
    expect(all.every((p) => p.title.includes('培训') && p.city === '南京市')).toBe(true);
    // Pages count from 0, so page 3 is the first one past the end and gives an empty list, not an
    // error.
    expect(searchPlaces({ keyword: '培训', city: '南京市', page: 3 }).places).toEqual([]);
  });

  it.each([
    ['another city', { keyword: '培训', city: '杭州市' }, (n: number) => n > 0 && n < placesPerPage],
    ['no match', { keyword: '不存在的地方', city: '南京市' }, (n: number) => n === 0],
    ['the empty keyword', { keyword: ' ', city: '南京市' }, (n: number) => n === 0],
  ])('finds only what matches: %s', (_case, options, count) => {
    expect(count(searchPlaces(options).places.length)).toBe(true);
  });
});
