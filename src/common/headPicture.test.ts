import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SetSystemUserHeadPictrue } from './headPicture';
import { safeUrl } from './safeUrl';

const srcRoot = fileURLToPath(new URL('..', import.meta.url));

describe('SetSystemUserHeadPictrue', () => {
  it.each([
    ['1', 'head-male.svg'],
    ['2', 'head-female.svg'],
    ['', 'head-default.svg'],
    ['0', 'head-default.svg'],
    ['男', 'head-default.svg'],
  ])('gender "%s" gives %s', (gender, file) => {
    const address = SetSystemUserHeadPictrue('', gender);
    expect(new URL(address, 'http://app.test/').pathname).toMatch(new RegExp(`/images/${file.replace('.', '\\.')}$`));
  });

  it.each(['1', '2', ''])('gender "%s" gives an origin address that safeUrl keeps', (gender) => {
    const address = SetSystemUserHeadPictrue('', gender);
    expect(address.startsWith('/')).toBe(true);
    expect(safeUrl(address)).toBe(address);
  });

  it.each(['head-male.svg', 'head-female.svg', 'head-default.svg'])('%s is a 120x120 picture without script', (file) => {
    const svg = readFileSync(`${srcRoot}images/${file}`, 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="120" height="120" viewBox="0 0 120 120"/);
    expect(svg).not.toMatch(/<script|\son\w+=|href=/i);
  });
});
