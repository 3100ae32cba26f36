/*
 * Checks the stored seed against the app's own geocoding, distance, box and category code, so that
 * a change on either side shows up here. One Store over this folder is opened at load, and all
 * tests only read from it. The Nanjing tests measure from JOURNEY_POINT, the same point the
 * generator places its schools around. Importing that point does not run the generator, so an
 * edited school list has to be written out before these tests can see it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Store } from '../store';
import { categoryTree } from '../../src/common/categoryTree';
import { GetSurroundShopOfLngLat, inBox } from '../../src/directory/lib/box';
import { distanceText } from '../../src/directory/lib/distance';
import { gazetteer } from '../../src/platform/map/gazetteer';
import { distanceMetres, geocodePoint } from '../../src/platform/map/reverseGeocode';
import { AUDIENCES } from '../models/directory';
import { JOURNEY_POINT } from './make-merchants';

// The schools, teachers and friends of the seed are what the journeys and the
// searches count on: these are the promises the seed keeps.

const store = new Store(import.meta.dirname);
const schools = store.table('merchants');
const nanjing = schools.filter((s) => s.City === '南京市');
const at = (s: { Longitude: number; Latitude: number }) => ({ lng: s.Longitude, lat: s.Latitude });
const box = (radius: number) => GetSurroundShopOfLngLat(JOURNEY_POINT.lng, JOURNEY_POINT.lat, radius);
/**
 * Searches the Nanjing schools only, with the app's own box functions, so the counts below also
 * pin how those behave.
 */
const inside = (radius: number) => nanjing.filter((s) => inBox(box(radius), s.Longitude, s.Latitude));
const nameOf = (userId: string) => store.user(userId)?.NickName;

describe('the seeded schools', () => {
  it('are 44, in the cities the stream serves and Tianjin', () => {
    // Counts schools per city. The expected numbers add up to the 44 ids checked below, so a new
    // school needs both changed.
    const perCity = Object.fromEntries([...new Set(schools.map((s) => s.City))].map((c) => [c, schools.filter((s) => s.City === c).length]));
    expect(perCity).toEqual({ 南京市: 26, 杭州市: 6, 上海市: 3, 北京市: 3, 广州市: 2, 深圳市: 2, 成都市: 1, 天津市: 1 });
    expect(new Set(schools.map((s) => s.MerchantID)).size).toBe(44);
  });

  it('stand in seven Nanjing districts, at least three in 鼓楼区 and one of them teaching 课程辅导', () => {
    expect(new Set(nanjing.map((s) => s.District)).size).toBe(7);
    const gulou = nanjing.filter((s) => s.District === '鼓楼区');
    expect(gulou.length).toBeGreaterThanOrEqual(3);
    const tutoring = categoryTree.find((s) => s.name === '课程辅导')!.entries.map((e) => e.code);
    expect(gulou.filter((s) => s.Categories.some((c) => tutoring.includes(c)))).toHaveLength(1);
  });

  it('carry the district and city that reverse geocoding finds for their point', () => {
    // Works from the stored, rounded point, which also catches a row whose coordinates were edited
    // by hand without a new district. The second argument names the failing school.
    for (const s of schools) expect(geocodePoint(at(s)), s.MerchantName).toMatchObject({ province: s.Province, city: s.City, district: s.District });
  });

  it('are certified exactly when kept by 金陵书院, 秦淮美术工作室 or 浦江英语, under the school names the stream shows', () => {
    const certified = schools.filter((s) => s.IsCertified);
    // Both sides are sorted because the order of the rows does not matter here.
    expect(certified.map((s) => nameOf(s.MerchantKeeperID)).sort()).toEqual(['浦江英语', '秦淮美术工作室', '金陵书院'].sort());
    for (const s of certified) expect(store.table('feedAuthorTraits').find((t) => t.UserId === s.MerchantKeeperID)?.MerchantName).toBe(s.MerchantName);
    expect(schools.filter((s) => !s.IsCertified).every((s) => s.MerchantKeeperID === '')).toBe(true);
  });

  it('offer every subject and every audience, with known entry codes only', () => {
    // Maps each entry code to its subject, so the same map serves to reject unknown codes and to
    // count the distinct subjects taught.
    const codes = new Map(categoryTree.flatMap((subject) => subject.entries.map((e) => [e.code, subject.code] as const)));
    const taught = schools.flatMap((s) => s.Categories);
    for (const code of taught) expect(codes.has(code), code).toBe(true);
    expect(new Set(taught.map((c) => codes.get(c))).size).toBe(12);
    expect(new Set(schools.flatMap((s) => s.Audiences))).toEqual(new Set(AUDIENCES));
  });

  it('leave some pictures and scores out, and two addresses without their city', () => {
    for (const field of ['FirstPic', 'PopularityValue', 'ReputationValue'] as const) expect(schools.some((s) => s[field] === undefined), field).toBe(true);
    expect(schools.filter((s) => !s.Address.includes(s.City))).toHaveLength(2);
    // Schools without a picture are skipped; for the others the file has to be on disk, so the
    // school pictures must have been drawn.
    for (const s of schools) if (s.FirstPic) expect(existsSync(join(import.meta.dirname, s.FirstPic)), s.FirstPic).toBe(true);
  });

  it('name "钢琴" in four Nanjing schools and "英语" in three', () => {
    expect(nanjing.filter((s) => s.MerchantName.includes('钢琴'))).toHaveLength(4);
    expect(nanjing.filter((s) => s.MerchantName.includes('英语'))).toHaveLength(3);
  });
});

describe('the Nanjing schools around the journeys position', () => {
  // One school each at these distances, due north, east, south or west.
  const rings: Array<[number, string]> = [
    [80, '<100m'],
    [300, '300.0m'],
    [700, '700.0m'],
    [1500, '1.5km'],
    [3000, '3.0km'],
    [4500, '4.5km'],
    [7000, '7.0km'],
    [12000, '12.0km'],
  ];

  it.each(rings)('one stands %i m away, due N, E, S or W: "%s"', (metres, text) => {
    // The 1 cm leaves room for coordinates stored to seven decimals, which can be off by about 6
    // mm.
    const found = nanjing.filter((s) => Math.abs(distanceMetres(JOURNEY_POINT, at(s)) - metres) < 0.01);
    expect(found).toHaveLength(1);
    const [s] = found;
    const dueNorthOrSouth = Math.abs(s!.Longitude - JOURNEY_POINT.lng) < 1e-6;
    // The allowance grows with the distance because a great circle due east drifts off its
    // latitude. At 12 km it is 0.012 degrees and the drift about 0.00006.
    const dueEastOrWest = Math.abs(s!.Latitude - JOURNEY_POINT.lat) < metres * 1e-6;
    expect(dueNorthOrSouth || dueEastOrWest).toBe(true);
    expect(distanceText(distanceMetres(JOURNEY_POINT, at(s!)))).toBe(text);
  });

  // The counts are cumulative: 80 and 300 m give 2, 700 m makes 3, 1500 m and the ten box schools
  // make 14, 3000 and 4500 m make 16.
  it.each([
    [500, 2],
    [1000, 3],
    [2000, 14],
    [5000, 16],
  ])('the %i m box holds %i of them', (radius, count) => {
    expect(inside(radius)).toHaveLength(count);
  });

  it('ten uncertified ones are in the 2000 m box but not in the 1000 m one, and the rest are outside the 5000 m box', () => {
    const rings = new Set(nanjing.filter((s) => [80, 300, 700, 1500, 3000, 4500, 7000, 12000].some((m) => Math.abs(distanceMetres(JOURNEY_POINT, at(s)) - m) < 0.01)));
    // Comparing by object works because every list here is filtered from the same nanjing array.
    const between = inside(2000).filter((s) => !rings.has(s) && !inside(1000).includes(s));
    expect(between).toHaveLength(10);
    expect(between.every((s) => !s.IsCertified)).toBe(true);
    const rest = nanjing.filter((s) => !rings.has(s) && !between.includes(s));
    // 26 schools less 8 on the rings and 10 between the boxes.
    expect(rest).toHaveLength(8);
    expect(rest.filter((s) => inside(5000).includes(s))).toEqual([]);
  });
});

describe('the seeded teachers and friends', () => {
  const teachers = store.table('teachers');

  it('place every teacher in a province and city of the gazetteer, with audience words (玄武王老师 none)', () => {
    for (const t of teachers) {
      expect(gazetteer.find((p) => p.name === t.Province)?.cities.some((c) => c.name === t.City), nameOf(t.UserId)).toBe(true);
      for (const a of t.Audiences) expect(AUDIENCES).toContain(a);
      expect(store.table('feedAuthorTraits').find((r) => r.UserId === t.UserId)?.RoleCode).toBe('Teacher');
    }
    // An empty list is required; if the teacher were missing, the result would be undefined and
    // the test would fail.
    expect(teachers.find((t) => nameOf(t.UserId) === '玄武王老师')?.Audiences).toEqual([]);
  });

  it('make 秦淮书童 and 建邺小雨妈妈 friends', () => {
    // Expects this single row, stored in one direction only.
    expect(store.table('friends').map((f) => [nameOf(f.UserId), nameOf(f.FriendUserId)])).toEqual([['秦淮书童', '建邺小雨妈妈']]);
  });
});
