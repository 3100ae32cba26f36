/*
 * Checks that tagIndex finds an edited post's tag and falls back to index 0 for unknown, empty or
 * null ones.
 */
import { describe, expect, it } from 'vitest';
import { composerKinds, tagIndex } from './composerKinds';

describe("an edited post's tag", () => {
  const tags = composerKinds.school.tags;
  it.each([
    ['方法', 1],
    ['理念', 2],
    ['动态', 0],
    ['not offered here', 0],
    ['', 0],
    [null, 0],
  ])('%j selects tag %i', (label2, index) => {
    expect(tagIndex(tags, label2)).toBe(index);
  });
});
