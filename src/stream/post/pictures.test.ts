/*
 * Checks that the picture count and the theme picture agree on which fields hold a picture. Null
 * and empty paths are skipped, so fields 5 and 9 alone give a count of 2 and 'e.png' as theme.
 */
import { describe, expect, it } from 'vitest';
import type { FeedRecord } from './entry';
import { ThemePic, pictureCount } from './pictures';

const feed = (fields: Partial<FeedRecord>): FeedRecord => ({ Id: 'p', FeedSender: 'u', CreationTime: '', Label1: 'school', ...fields });

describe('pictures', () => {
  it.each([
    [{}, 0, ''],
    [{ FeedPicture3: 'Upload/c.png' }, 1, 'Upload/c.png'],
    [{ FeedPicture1: null, FeedPicture2: '', FeedPicture5: 'e.png', FeedPicture9: 'i.png' }, 2, 'e.png'],
    [Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`FeedPicture${i + 1}`, `${i + 1}.png`])), 9, '1.png'],
  ])('%j: %i pictures, theme %s', (fields, count, theme) => {
    expect(pictureCount(feed(fields))).toBe(count);
    expect(ThemePic(feed(fields))).toBe(theme);
  });
});
