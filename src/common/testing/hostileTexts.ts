// The hostile texts that every renderer of user text is tested with. `text`
// is the decoded user text (encode it with utf16toEntities for a renderer that
// takes the wire form); `lines` is what must be shown: the lines between the
// line breaks, as text. A renderer passes when the container holds no injected
// element or attribute (expectNoInjection) and its text is `lines.join('')`
// (`<br>` adds no text, nor does the <bdi> that isolates right-to-left text).
import { expect } from 'vitest';

export interface HostileText {
  name: string;
  text: string;
  lines: string[];
}

const bigUnit = '<i>x</i>&#128512;"\'<br/>';
const bigCount = Math.ceil(10_240 / bigUnit.length);
// 100 kB in lines of about 1 kB, each with unclosed overrides and Hebrew letters by reference.
const hugePiece = '名字<b>x</b>\u202E&#1488;"\'';
const hugeLine = hugePiece.repeat(60);
const hugeCount = Math.ceil(102_400 / (hugeLine.length + 5));
const referenceCount = 20_000;
const references = Array.from({ length: referenceCount }, (_, i) => (i % 10 === 0 ? 0x1f600 + (i % 80) : 0x4e00 + (i % 0x5000)));

function asTyped(name: string, text: string): HostileText {
  return { name, text, lines: [text] };
}

export const hostileTexts: readonly HostileText[] = [
  asTyped('markup', '<b>x</b>'),
  asTyped('img with onerror', '<img src=x onerror=alert(1)>'),
  asTyped('script element', '<script>alert(1)</script>'),
  asTyped('double-quoted attribute break-out', '" onmouseover="alert(1)'),
  asTyped('single-quoted break-out with svg', "'><svg onload=alert(1)>"),
  asTyped('closing the container', '</p><p onclick=alert(1)>x'),
  asTyped('comment opener', '<!-- x'),
  {
    name: 'script as references',
    text: '&#60;script&#62;alert(1)&#60;/script&#62;',
    lines: ['<script>alert(1)</script>'],
  },
  { name: 'break as references is no break', text: 'a&#60;br/&#62;b', lines: ['a<br/>b'] },
  { name: 'double-encoded reference resolves once', text: '&#38;#60;b&#38;#62;', lines: ['&#60;b&#62;'] },
  asTyped('reference to 0', '&#0;'),
  asTyped('reference above U+10FFFF', '&#1114112;'),
  asTyped('reference to a surrogate', '&#55357;'),
  asTyped('hex reference', '&#x3C;b&#x3E;'),
  asTyped('reference without ";"', '&#60b'),
  asTyped('named entity', '&lt;b&gt;'),
  asTyped('lone high surrogate', '\uD83D'),
  asTyped('lone low surrogate', '\uDC00'),
  asTyped('right-to-left override', '\u202Eabc'),
  asTyped('right-to-left override left open before more text', '\u202Eabc:12 def'),
  asTyped('right-to-left isolate left open', '\u2067abc 12'),
  asTyped('right-to-left mark', '\u200F'),
  asTyped('right-to-left mark before digits', '\u200F: 12'),
  asTyped('Hebrew and Arabic letters', 'שלום مرحبا 12'),
  { name: 'right-to-left override as a reference', text: '&#8238;abc', lines: ['\u202Eabc'] },
  { name: 'right-to-left override on a later line', text: 'abc<br/>\u202Edef', lines: ['abc', '\u202Edef'] },
  asTyped('javascript URL', 'javascript:alert(1)'),
  { name: 'astral reference', text: 'a&#128512;b', lines: ['a\u{1F600}b'] },
  {
    name: 'line breaks mixed with markup',
    text: 'a<br/><b>b</b><br/><br/><img src=x onerror=alert(1)><BR/><br>c<br />',
    lines: ['a', '<b>b</b>', '', '<img src=x onerror=alert(1)><BR/><br>c<br />'],
  },
  {
    name: '10 kB text',
    text: bigUnit.repeat(bigCount),
    lines: [...Array<string>(bigCount).fill('<i>x</i>\u{1F600}"\''), ''],
  },
  {
    name: '100 kB text',
    text: `${hugeLine}<br/>`.repeat(hugeCount),
    lines: [...Array<string>(hugeCount).fill('名字<b>x</b>\u202E\u05D0"\''.repeat(60)), ''],
  },
  {
    name: `${referenceCount} references`,
    text: references.map((n) => `&#${n};`).join(''),
    lines: [String.fromCodePoint(...references)],
  },
];

// The display form's own isolation of right-to-left text: a bare <bdi>.
const ISOLATION = 'bdi';

// Never allowed in the display of user text, whatever the caller allows.
const ALWAYS_REFUSED = new Set(['script', 'svg', 'math', 'iframe', 'object', 'embed']);
const URL_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'data', 'srcdoc']);

/**
 * Asserts that `container` holds no element but the allowed ones (`br` by
 * default; `img` only when allowed, never script, svg and the like) and the
 * display form's bare <bdi>, no event handler attribute ("on...") and no
 * javascript:/vbscript:/data:text URL.
 */
export function expectNoInjection(container: Element, allowedTags: readonly string[] = ['br']): void {
  const allowed = new Set(allowedTags.map((tag) => tag.toLowerCase()));
  const found: string[] = [];
  for (const el of Array.from(container.querySelectorAll('*'))) {
    const tag = el.localName.toLowerCase();
    const isolation = tag === ISOLATION && el.attributes.length === 0;
    if (ALWAYS_REFUSED.has(tag) || !(allowed.has(tag) || isolation)) found.push(`element <${tag}>`);
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on')) found.push(`<${tag}> ${name}`);
      else if (URL_ATTRIBUTES.has(name) && /^\s*(?:javascript|vbscript|data:text)/i.test(attr.value)) {
        found.push(`<${tag}> ${name}=${attr.value}`);
      }
    }
  }
  expect(found, 'injected markup').toEqual([]);
}
