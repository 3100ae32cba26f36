import { describe, expect, it } from 'vitest';
import { GetSurroundShopOfLngLat, inBox, radiusMetres } from './box';
import { NO_DISTANCE, distanceText } from './distance';

describe('GetSurroundShopOfLngLat', () => {
  // [lng, lat, radius, minLng, maxLng, minLat, maxLat]
  it.each<[number, number, number | string, number, number, number, number]>([
    [118.8, 32.06, 500, 118.793685, 118.806315, 32.054495, 32.065505],
    [118.8, 32.06, '500', 118.793685, 118.806315, 32.054495, 32.065505],
    [118.8, 32.06, 5000, 118.745849, 118.854151, 32.013955, 32.106045],
    [116.4, 39.9, 1000, 116.387257, 116.412743, 39.889991, 39.910009],
    // At the equator a degree of longitude is as long as one of latitude.
    [0, 0, 111_000, -1.001, 1.001, -1.001, 1.001],
    // West and south of zero the box is the same shape.
    [-70, -33, 2000, -70.022484, -69.977516, -33.019018, -32.980982],
    [118.8, 32.06, 0, 118.799, 118.801, 32.059, 32.061],
    // A radius that is no number gives the point with the margin.
    [118.8, 32.06, 'abc', 118.799, 118.801, 32.059, 32.061],
  ])('around %f, %f with %s m', (lng, lat, radius, minLng, maxLng, minLat, maxLat) => {
    const box = GetSurroundShopOfLngLat(lng, lat, radius);
    expect(box.minLng).toBeCloseTo(minLng, 6);
    expect(box.maxLng).toBeCloseTo(maxLng, 6);
    expect(box.minLat).toBeCloseTo(minLat, 6);
    expect(box.maxLat).toBeCloseTo(maxLat, 6);
    expect(inBox(box, lng, lat)).toBe(true);
  });

  it.each<[number | string, number | null]>([
    [500, 500],
    ['1000', 1000],
    ['2.5', 2.5],
    [' 5000 ', 5000],
    ['5000米', null],
    ['', null],
    ['-5', null],
    [-5, null],
    [Number.NaN, null],
  ])('reads the radius %j as %s', (radius, metres) => {
    expect(radiusMetres(radius)).toBe(metres);
  });
});

describe('distanceText', () => {
  it.each<[number | null | undefined, string]>([
    [1234.56, '1.2km'],
    [950.01, '1.0km'],
    [12000, '12.0km'],
    [949, '949.0m'],
    [300, '300.0m'],
    [96, '96.0m'],
    [95, '<100m'],
    [80, '<100m'],
    [0, '<100m'],
    [null, NO_DISTANCE],
    [undefined, NO_DISTANCE],
    [Number.NaN, NO_DISTANCE],
  ])('%s m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});
