import { describe, expect, it } from 'vitest';
import { couponFormFault, dayNumber, dayText, trimTheme, type CouponForm } from './couponForm';

const good: CouponForm = { CouponName: '暑期 特惠', Sum: '5', Price: '99', OriginalPrice: '100', BeginTime: '2018-9-30', EndTime: '2018-10-1' };

describe('the coupon form, checked in order', () => {
  it.each<[string, Partial<CouponForm>, string | null]>([
    ['a good form', {}, null],
    ['begin and end on one day', { EndTime: '2018-9-30' }, null],
    ['an empty theme before a bad count', { CouponName: '', Sum: '0' }, '主题没有填写'],
    ...['0', '012', '1.5', '-3', ' 5', '', '5 '].map((Sum): [string, Partial<CouponForm>, string] => [`the count ${JSON.stringify(Sum)}`, { Sum }, '数量必须大于0的整数']),
    ['an empty price', { Price: '' }, '现价没有填写'],
    ...['0', '012', '1.5', '-3', ' 5'].map((Price): [string, Partial<CouponForm>, string] => [`the price ${JSON.stringify(Price)}`, { Price }, '现价必须是大于0的整数']),
    ['an empty original price', { OriginalPrice: '' }, '原价没有填写'],
    ...['0', '012', '1.5', '-3', ' 5'].map((OriginalPrice): [string, Partial<CouponForm>, string] => [`the original price ${JSON.stringify(OriginalPrice)}`, { OriginalPrice }, '原价必须是大于0的整数']),
    ['99 below 100 (numbers, not texts)', { Price: '99', OriginalPrice: '100' }, null],
    ['equal prices', { Price: '100', OriginalPrice: '100' }, '现价必须小于原价'],
    ['a price above the original', { Price: '200', OriginalPrice: '100' }, '现价必须小于原价'],
    ['no begin date', { BeginTime: '' }, '起始日期没有填写'],
    ['no end date', { EndTime: '' }, '截止日期没有填写'],
    ['2018-10-1 to 2018-9-30', { BeginTime: '2018-10-1', EndTime: '2018-9-30' }, '起始日期必须小于等于截止日期'],
    ['2018-12-31 to 2019-1-1 (days, not texts)', { BeginTime: '2018-12-31', EndTime: '2019-1-1' }, null],
  ])('%s', (_case, change, fault) => {
    expect(couponFormFault({ ...good, ...change })).toBe(fault);
  });
});

describe('form days and themes', () => {
  it.each([
    ['2018-3-5', 20180305],
    ['2018-10-1', 20181001],
    ['2018-03-05', null],
    ['2018-2-30', null],
    ['2018-13-1', null],
    ['', null],
  ])('%s is the day %s', (text, n) => {
    expect(dayNumber(text)).toBe(n);
  });

  it('writes a picked day without leading zeros, in local time', () => {
    expect(dayText(new Date(2018, 2, 5))).toBe('2018-3-5');
  });

  it('trims blanks and line breaks around the theme, not inside', () => {
    expect(trimTheme(' \n\t 暑期 特惠\r\n \u3000')).toBe('暑期 特惠');
    expect(trimTheme(' \n ')).toBe('');
  });
});
