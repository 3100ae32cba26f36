/*
 * Holds `safeUrl` to two tables, one of URLs that must come back exactly as given and one of
 * values that must be replaced by the caller's fallback.
 */
import { describe, expect, it } from 'vitest';
import { safeUrl } from './safeUrl';

describe('safeUrl', () => {
  it.each([
    'http://example.com/a.jpg',
    'https://example.com/a.jpg?x=1#y',
    'HTTPS://EXAMPLE.COM/',
    'blob:http://localhost:6502/0b6a1f9e-3c1d-4f27-9b5e-1d2c3b4a5f60',
    'data:image/png;base64,iVBORw0KGgo=',
    'data:image/jpeg;base64,/9j/4AAQ',
    'DATA:IMAGE/GIF;base64,R0lGOD',
    'data:image/webp,RIFF',
    'Upload/head/1.jpg',
    '/Upload/head/1.jpg',
    '../images/head-male.svg',
    '//cdn.example.com/a.jpg',
    '?page=2',
    '#top',
    'javascript%3Aalert(1)',
  ])('keeps %s', (url) => {
    expect(safeUrl(url, 'fallback')).toBe(url);
  });

  // The parser drops leading blanks and any tab or newline before it reads the scheme, so
  // `java\tscript:` still counts as `javascript:`, which a prefix test on the raw text would miss.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals', 'JaVaScRiPt:alert(1)'],
    ['javascript: after blanks', '  javascript:alert(1)'],
    ['javascript: with a tab inside', 'java\tscript:alert(1)'],
    ['javascript: with a newline inside', 'java\nscript:alert(1)'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['data:text/html', 'data:text/html,<script>alert(1)</script>'],
    ['data:image/svg+xml', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['data:image without data', 'data:image/png'],
    ['data: without type', 'data:,x'],
    ['file:', 'file:///etc/passwd'],
    ['ftp:', 'ftp://example.com/a'],
    ['about:', 'about:blank'],
    ['mailto:', 'mailto:a@example.com'],
    ['unparseable', 'http://[x'],
    ['empty', ''],
    ['blank', '   '],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s', (_name, url) => {
    expect(safeUrl(url, 'fallback')).toBe('fallback');
    expect(safeUrl(url)).toBe('');
  });
});
