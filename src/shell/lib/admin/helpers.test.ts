import { describe, expect, it } from 'vitest';
import { format, formatBool, getOptionTextByValue, select, where } from './helpers';
import { getQueryParam, getQueryParams } from './query';

describe('getQueryParam', () => {
  it.each<[string, string | null | undefined, string]>([
    ['?id=7', 'ID', '7'],
    ['?ID=7', 'id', '7'],
    ['?a=1&id=7&id=8', 'id', '7'],
    ['?id', 'id', ''],
    ['?id&id=7', 'id', ''],
    ['?x=1', 'id', ''],
    ['?id=undefined', 'id', ''],
    ['?id=%75ndefined', 'id', ''],
    ['?name=%E9%BC%93%E6%A5%BC', 'name', '鼓楼'],
    ['?q=a%26b%3Dc', 'q', 'a&b=c'],
    ['?q=a=b', 'q', 'a=b'],
    ['?q=100%', 'q', '100%'],
    ['?q=a+b', 'q', 'a+b'],
    ['?id=', 'id', ''],
    ['', 'id', ''],
    ['?id=7', '', ''],
    ['?id=7', null, ''],
    ['?id=7', undefined, ''],
  ])('%s, name %s: "%s"', (search, name, value) => {
    expect(getQueryParam(name, search)).toBe(value);
  });
});

describe('getQueryParams', () => {
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['?', {}],
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['?a=1&a=2', { a: '2' }],
    ['?a&=1&b=', { b: '' }],
    ['?q=a%26b%3Dc&x=1', { q: 'a&b=c', x: '1' }],
    ['?q=a=b=c', { q: 'a=b=c' }],
    ['?%E5%90%8D=%E5%80%BC', { 名: '值' }],
    ['?k%3D1=v', { 'k=1': 'v' }],
    ['?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%s', (search, params) => {
    expect({ ...getQueryParams(search) }).toEqual(params);
  });

  it('a parameter named __proto__ is a parameter, not the prototype', () => {
    const params = getQueryParams('?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect(Object.entries(params)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
  });
});

describe('getOptionTextByValue', () => {
  const options = [
    { Value: 1, Text: '鼓楼区' },
    { Value: '2', Text: '玄武区' },
    { Value: 2, Text: '第二个 2' },
  ];
  it.each<[unknown, string]>([
    ['1', '鼓楼区'],
    [2, '玄武区'],
    [3, ''],
    [null, ''],
  ])('value %s gives "%s"', (value, text) => {
    expect(getOptionTextByValue(options, value)).toBe(text);
  });

  it('reads other keys when given, and an option without text as the empty text', () => {
    expect(getOptionTextByValue([{ id: 'a', name: '栖霞' }], 'a', 'id', 'name')).toBe('栖霞');
    expect(getOptionTextByValue([{ Value: 1 }], 1)).toBe('');
    expect(getOptionTextByValue(null, 1)).toBe('');
  });
});

describe('formatBool', () => {
  it.each<[unknown, unknown]>([
    [true, '是'],
    [1, '是'],
    ['1', '是'],
    [false, '否'],
    [0, '否'],
    ['0', '否'],
    ['', '否'],
    [2, 2],
    ['yes', 'yes'],
    [null, null],
    [undefined, undefined],
  ])('%s gives %s', (value, shown) => {
    expect(formatBool(value)).toBe(shown);
  });
});

describe('where and select', () => {
  it('keep the order of the list', () => {
    const rows = [
      { Id: 1, On: true },
      { Id: 2, On: false },
      { Id: 3, On: true },
    ];
    expect(where(rows, (r) => r.On).map((r) => r.Id)).toEqual([1, 3]);
    expect(select(rows, (r, i) => `${i}:${r.Id}`)).toEqual(['0:1', '1:2', '2:3']);
  });
});

describe('format', () => {
  // 2027-03-05 09:04:07.045, local time; another in the afternoon, in the fourth quarter.
  const morning = new Date(2027, 2, 5, 9, 4, 7, 45);
  const afternoon = new Date(2026, 10, 23, 17, 30, 59, 8);
  it.each<[string, Date, string]>([
    ['yyyy-MM-dd HH:mm:ss', morning, '2027-03-05 09:04:07'],
    ['yyyy-MM-dd HH:mm:ss', afternoon, '2026-11-23 17:30:59'],
    ['yy/M/d H:m:s', morning, '27/3/5 9:4:7'],
    ['yyy', morning, '027'],
    ['y', morning, '7'],
    ['q', morning, '1'],
    ['qq', afternoon, '04'],
    ['S', morning, '45'],
    ['S', afternoon, '8'],
    ['SS', morning, '45S'],
    ['yyyy年MM月dd日', afternoon, '2026年11月23日'],
    ['HH:mm yyyy', morning, '09:04 2027'],
    ['MM-MM', morning, '03-MM'],
    ['hh', morning, 'hh'],
    ['', morning, ''],
  ])('"%s" of %s is "%s"', (pattern, date, text) => {
    expect(format(date, pattern)).toBe(text);
  });
});
