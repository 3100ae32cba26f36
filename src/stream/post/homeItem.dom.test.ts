import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { dateColumn } from './homeItem';

const parts = (creationTime: string) => {
  const holder = document.body.appendChild(document.createElement('div'));
  render(dateColumn(creationTime), holder);
  return [...holder.querySelectorAll('.date-column > span')].map((s) => s.textContent);
};

describe('the date column of a home page\'s item', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['today', '2027-01-01T06:30:00', ['今天']],
    ['yesterday', '2026-12-31T23:59:00', ['昨天']],
    ['another day', '2026-03-05T08:07:00', ['5', '3月', '08:07']],
    ['no time at all', '', ['', '', '']],
  ])('%s', (_case, time, want) => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0) });
    expect(parts(time)).toEqual(want);
  });
});
