/*
 * Covers the choice between a user's own head picture and the built-in ones, and reads the
 * built-in SVG files from disk to check their content. The addresses are also passed through
 * `safeUrl`, because a default picture that it changed would not be shown as intended.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SetSystemUserHeadPictrue, headPictureAddress } from './headPicture';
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
    // Resolving against a made-up origin leaves just the path to compare, so a query after the
    // file name doesn't matter.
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
    // Event handler attributes and links are ruled out along with script elements, in either
    // letter case.
    expect(svg).not.toMatch(/<script|\son\w+=|href=/i);
  });
});

describe('headPictureAddress', () => {
  // The double slash matches `imageBase`, which adds "/" to a base that already ends in one.
  const base = 'http://server.test//';
  it.each([
    ['an own picture, from the base address', 'Upload/head/a.png', '2', `${base}Upload/head/a.png`],
    ['none: the default of the gender', '', '2', SetSystemUserHeadPictrue('', '2')],
    ['absent fields: the neutral default', null, undefined, SetSystemUserHeadPictrue('', '')],
    ['a gender sent as a number', undefined, 1, SetSystemUserHeadPictrue('', '1')],
  ])('%s', (_name, icon, gender, address) => {
    // The icon is appended to the base as it stands, while a numeric gender 1 must select the same
    // picture as "1".
    expect(headPictureAddress(icon, gender, base)).toBe(address);
  });
});
