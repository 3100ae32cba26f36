import { describe, expect, it } from 'vitest';
import { changeCodeProblem, modifyPasswordProblem, resetProblem } from './accountChanges';

describe('the password checks before sending', () => {
  it.each([
    ['abcdef', 'abcdef', null],
    ['abcdef', '  abcdef  ', null],
    ['abcdef ', 'abcdef ', '两次密码不一致'],
    ['abcde', 'abcde', '密码长度必须大于6位'],
    ['', '', '密码长度必须大于6位'],
    ['abcdef', 'abcdeg', '两次密码不一致'],
  ])('setting after a quick login: "%s" / "%s" -> %s', (p1, p2, problem) => {
    expect(changeCodeProblem(p1, p2)).toBe(problem);
  });

  it.each([
    ['', 'new', 'new', '旧密码不能为空'],
    ['old', '', '', '请输入新密码'],
    ['old', 'new', '', '请输入确认密码'],
    // the equality of old and new comes before the confirmation is compared
    ['same', 'same', 'other', '旧密码与新密码一样'],
    ['old', 'new', 'neW', '两次输入的密码不一致，请重新输入'],
    ['old', 'n', 'n', null],
  ])('change: old "%s", new "%s", again "%s" -> %s', (old, p1, p2, problem) => {
    expect(modifyPasswordProblem(old, p1, p2)).toBe(problem);
  });

  it.each([
    ['', '', null],
    ['a', 'a', null],
    ['abcdef', 'abcdeg', '两次密码输入不一致'],
    ['abcdef', 'abcdef ', '两次密码输入不一致'],
  ])('reset: "%s" / "%s" -> %s', (p1, p2, problem) => {
    expect(resetProblem(p1, p2)).toBe(problem);
  });
});
