/*
 * Tests the test helpers themselves, since a check that never throws would let every renderer
 * pass. Small DOM trees are built from node factories and handed to `expectNoInjection`, once with
 * content it must accept and once with content it must refuse. The last group guards the sizes of
 * the `hostileTexts` table, so that trimming it cannot quietly drop the large inputs.
 */
import { describe, expect, it } from 'vitest';
import { expectNoInjection, hostileTexts } from './hostileTexts';

function box(...build: Array<(doc: Document) => Node>): HTMLElement {
  const el = document.createElement('div');
  el.append(...build.map((make) => make(document)));
  return el;
}
const text = (t: string) => (doc: Document) => doc.createTextNode(t);
/**
 * Attributes go through `setAttribute`, so an `onclick` is stored as a plain attribute, which is
 * where the check looks for it.
 */
const element =
  (tag: string, attrs: Record<string, string> = {}) =>
  (doc: Document) => {
    const el = doc.createElement(tag);
    for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
    return el;
  };

describe('expectNoInjection', () => {
  it.each([
    ['text and line breaks', box(text('<b>x</b>'), element('br'), text('y'))],
    ['nothing', box()],
    ['the display form\'s bare <bdi>', box(element('bdi'), text('\u202Ex'))],
  ])('passes %s', (_name, container) => {
    expect(() => expectNoInjection(container)).not.toThrow();
  });

  // The third column is the list of allowed tags. Rows that allow `script` or `svg` show that the
  // caller's list cannot override the fixed refusals.
  it.each([
    ['an element not allowed', box(element('b')), ['br']],
    ['an img unless allowed', box(element('img', { src: 'x' })), ['br']],
    ['script even when allowed', box(element('script')), ['br', 'script']],
    ['svg even when allowed', box(element('svg')), ['svg']],
    ['an event handler on an allowed element', box(element('br', { onclick: 'alert(1)' })), ['br']],
    ['a javascript: link on an allowed element', box(element('a', { href: ' JavaScript:alert(1)' })), ['a']],
    ['a <bdi> with an attribute', box(element('bdi', { dir: 'rtl' })), ['br']],
    ['an element below an allowed one', box((doc) => box(element('i')).firstChild ?? doc.createTextNode('')), ['br']],
  ])('catches %s', (_name, container, allowed) => {
    expect(() => expectNoInjection(container, allowed)).toThrow();
  });
});

describe('hostileTexts', () => {
  it('has unique names, a text of at least 100 kB and one of 20 000 references', () => {
    expect(new Set(hostileTexts.map((h) => h.name)).size).toBe(hostileTexts.length);
    expect(Math.max(...hostileTexts.map((h) => h.text.length))).toBeGreaterThanOrEqual(102_400);
    expect(hostileTexts.some((h) => h.text.length >= 10_240 && h.text.length < 102_400)).toBe(true);
    // `match` gives null for a text without references; without `?? 0` that entry would become
    // undefined and `Math.max` would return NaN.
    expect(Math.max(...hostileTexts.map((h) => h.text.match(/&#[0-9]+;/g)?.length ?? 0))).toBeGreaterThanOrEqual(20_000);
  });
});
