/*
 * Pins the status-to-tone table: the text '5' counts as 5, while null gets no tone although
 * Number(null) is 0.
 */
import { describe, expect, it } from 'vitest';
import { courseStatusTone } from './courseStatus';

describe('course status', () => {
  it.each([
    [0, 'open'],
    [5, 'open'],
    ['5', 'open'],
    [1, 'closed'],
    [6, 'closed'],
    [2, null],
    [3, null],
    [null, null],
    [undefined, null],
  ])('status %j: %s', (status, tone) => expect(courseStatusTone(status)).toBe(tone));
});
