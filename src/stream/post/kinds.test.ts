/*
 * Pins the kind badges; 'toString' must show itself, which a lookup reaching inherited object
 * members would break.
 */
import { describe, expect, it } from 'vitest';
import { FeedClass } from './kinds';

describe('badges', () => {
  it.each([
    ['school', '讲'],
    ['study', '学'],
    ['advert', '广'],
    ['courses', '课'],
    ['供', '供'],
    ['求', '求'],
    ['toString', 'toString'],
  ])('%s shows %s', (label, badge) => expect(FeedClass(label)).toBe(badge));
});
