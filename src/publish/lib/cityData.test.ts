/*
 * Checks the area picker's tree against the map service's gazetteer, and the three functions that
 * turn a choice or an edited post's record into an area and its shown text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { areaOfChoice, areaOfRecord, areaText, cityData4 } from './cityData';

const gazetteer = JSON.parse(readFileSync(join(import.meta.dirname, '../../platform/map/gazetteer.json'), 'utf8')) as Array<{ name: string; cities: Array<{ name: string }> }>;

describe('the area tree', () => {
  it('starts with the whole country, then holds the gazetteer\'s provinces and cities by its names, in its order', () => {
    // Both trees are reduced to pairs of a province and its city names, so toEqual compares names
    // and order at both levels. The whole-country entry is checked apart and sliced off before the
    // comparison.
    const names = cityData4.map((p) => [p.text, p.children.map((c) => c.text)]);
    expect(names[0]).toEqual(['全国', ['全国']]);
    expect(names.slice(1)).toEqual(gazetteer.map((p) => [p.name, p.cities.map((c) => c.name)]));
    expect(cityData4.flatMap((p) => p.children).every((c) => c.children.length === 0)).toBe(true);
  });
});

describe('an area chosen or edited', () => {
  it.each([
    ['全国', '全国', { province: '', city: '' }, '全国'],
    ['江苏省', '南京市', { province: '江苏省', city: '南京市' }, '南京市(江苏省)'],
    ['上海市', '上海市', { province: '上海市', city: '上海市' }, '上海市(上海市)'],
  ])('%s %s', (province, city, area, shown) => {
    expect(areaOfChoice(province, city)).toEqual(area);
    expect(areaText(area)).toBe(shown);
  });

  // Missing and empty names both become '', which areaText shows as the whole country.
  it.each([
    [{ Province: '江苏省', City: '南京市' }, '南京市(江苏省)'],
    [{ Province: '', City: '' }, '全国'],
    [{}, '全国'],
  ])('an edited post in %j shows %s', (record, shown) => {
    expect(areaText(areaOfRecord(record))).toBe(shown);
  });
});
