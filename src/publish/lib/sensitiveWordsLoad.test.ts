/*
 * Makes the import of the word list fail once and then succeed, calling the same sensitiveRefusal
 * both times.
 */
import { describe, expect, it, vi } from 'vitest';

describe('a word list that cannot be loaded', () => {
  it('stops the send rather than skip the check, and is tried again next time', async () => {
    let fail = true;
    vi.doMock('./sensitiveWords.json', () => {
      if (fail) throw new Error('chunk not loaded');
      return { default: [{ TYBEL: '其他', DETAIL: '坏话' }] };
    });
    const { sensitiveRefusal } = await import('./sensitiveWords');
    expect(await sensitiveRefusal('坏话')).toBe('网络异常，请稍后再试');
    fail = false;
    // Clears the module cache so that the retry runs the mock factory again.
    vi.resetModules();
    expect(await sensitiveRefusal('坏话')).toBe("不能包含'坏话'之类的敏感词");
  });
});
