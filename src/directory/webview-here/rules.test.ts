/*
 * Runs the rule functions over small tables of cases, with no server, map or stored values: the
 * city, the box and the stored areas are passed in as plain arguments.
 */
import { describe, expect, it } from 'vitest';
import { GetAddress, boxFields, districtFields, emptyRules, isBoxMode, nearbyOffered } from './rules';

describe('the mode of a load', () => {
  // The whole text must be a number: the menu's value "500" selects the box, while its label
  // "500米" does not.
  it.each([
    ['', false],
    ['鼓楼区', false],
    ['500', true],
    ['5000', true],
    ['1.5', true],
    ['500米', false],
    ['12a', false],
  ])('searchRange %j is box mode: %s', (range, box) => expect(isBoxMode(range)).toBe(box));
});

describe('the fields of a load, in order', () => {
  // `subject` is filled in, yet neither key list below holds it: only `code` goes out, as
  // `keyword`.
  const rules = { ...emptyRules(), code: '1000', subject: '课程辅导', sort: 'Popularity', filter: '成人', searchRange: '鼓楼区' };

  it('by district', () => {
    const fields = districtFields(2, rules, '南京市');
    // `toEqual` ignores key order, so the order is checked on the key list.
    expect(Object.keys(fields)).toEqual(['page', 'keyword', 'city', 'filter', 'sort', 'district']);
    expect(fields).toEqual({ page: 2, keyword: '1000', city: '南京市', filter: '成人', sort: 'Popularity', district: '鼓楼区' });
  });

  it('by box, without the radius', () => {
    const fields = boxFields(1, { ...rules, searchRange: '500' }, { minLng: 1, maxLng: 2, minLat: 3, maxLat: 4 }, '南京市');
    expect(Object.keys(fields)).toEqual(['page', 'keyword', 'minLng', 'maxLng', 'minLat', 'maxLat', 'sort', 'filter', 'city']);
    expect(fields).toMatchObject({ minLng: 1, maxLng: 2, minLat: 3, maxLat: 4, city: '南京市' });
  });
});

describe('GetAddress', () => {
  // Only the first mention is cut: in the third row the city is at 0, so the text from index 3
  // stays, with its second "南京市".
  it.each([
    ['江苏省南京市鼓楼区中山路1号', '南京市', '鼓楼区中山路1号'],
    ['鼓楼区中山路1号', '南京市', '鼓楼区中山路1号'],
    ['南京市秦淮区南京市路2号', '南京市', '秦淮区南京市路2号'],
    ['江苏省南京市鼓楼区', '', '江苏省南京市鼓楼区'],
    ['', '南京市', ''],
  ])('%j in %j shows %j', (address, city, shown) => expect(GetAddress(address, city)).toBe(shown));
});

describe('the "附近" rule', () => {
  const none = { pcode: null, ccode: null, locationprovince: null, locationcity: null };
  // Either match is enough. With nothing stored, null equals null, so an empty location must be
  // refused before comparing.
  it.each([
    ['located in the current city', { pcode: '江苏省', ccode: '南京市', locationprovince: '江苏省', locationcity: '南京市' }, true],
    ['located elsewhere in the current province', { pcode: '江苏省', ccode: '苏州市', locationprovince: '江苏省', locationcity: '南京市' }, true],
    ['a municipality chosen, located in it', { pcode: '北京市', ccode: '北京市', locationprovince: '北京市', locationcity: '北京市' }, true],
    ['a city of another province', { pcode: '浙江省', ccode: '杭州市', locationprovince: '江苏省', locationcity: '南京市' }, false],
    ['no position fix ever stored', { ...none, pcode: '江苏省', ccode: '南京市' }, false],
    ['nothing stored at all', none, false],
  ])('%s: %s', (_name, areas, offered) => expect(nearbyOffered(areas)).toBe(offered));
});
