/*
 * Covers chat text in both directions, and the faces in it. Going out, the input element is read
 * into plain text with face markers, then escaped, coded and measured; coming in, a coded string
 * is rendered to nodes, with markers turned into pictures and everything else kept as text. The
 * hostile texts check that rendering never lets a message bring markup of its own. The last tests
 * cover the face panel's layout and where a tapped face lands.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { EntitiestoUtf16, utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { codeInput, hasContent, inputText, replace_em } from './chatText';
import { faceNode, faceUrl, insertFace, InitGetRange, GetRange, facePages } from './faces';

function input(build: (el: HTMLElement) => void = () => undefined): HTMLElement {
  const el = document.createElement('div');
  el.contentEditable = 'true';
  // The input must be in the document, as a selection takes no range outside it; replacing the
  // body's children also removes the input of the test before.
  document.body.replaceChildren(el);
  build(el);
  return el;
}
/**
 * Gives the input a single text node, which the caret test below relies on when it takes the first
 * child.
 */
const typed = (text: string) => input((el) => (el.textContent = text));

function shown(coded: string): HTMLElement {
  const box = document.createElement('p');
  render(replace_em(coded), box);
  return box;
}
const facesIn = (el: Element) => [...el.querySelectorAll('img.face')].map((img) => img.getAttribute('data-face'));

describe('the chat text of the input', () => {
  it.each([
    ['你好 is 12 characters', '你好', '20320,22909,'],
    ['"<" travels as "&lt;"', 'a<b', utf16toEntities('a&lt;b')],
    ['"&" as "&amp;"', 'a&b', utf16toEntities('a&amp;b')],
    ['blanks at both ends go', '  x  ', '120,'],
  ])('%s', (_name, text, coded) => {
    // The escaping comes before the coding, so "<" costs the codes of four characters, not one.
    // Blanks are trimmed at the ends before either.
    expect(codeInput(typed(text))).toEqual({ ok: true, coded });
  });

  it('a face is its marker, other markup goes', () => {
    const el = input((el) => {
      el.append('a', faceNode(12), document.createElement('b'), 'b');
      el.querySelector('b')!.textContent = 'c';
    });
    // Nodes are read in document order: the bold element gives up its tag but keeps its "c", which
    // stands before the text "b".
    expect(inputText(el)).toBe('a[em_12]cb');
    expect(EntitiestoUtf16(utf16toEntities('[em_12]'))).toBe('[em_12]');
    // Seven characters, each coded as its decimal number and a comma: 3 for "[", 4 each for "e"
    // and "m", 3 each for "_", "1", "2" and "]", 23 together.
    expect(utf16toEntities('[em_12]')).toHaveLength(23);
  });

  it('a picture that is no face is left out', () => {
    const el = input((el) => {
      const img = document.createElement('img');
      img.src = 'x.png';
      el.append('a', img);
    });
    expect(inputText(el)).toBe('a');
  });

  it('the Enter key also drops line feeds', () => {
    const el = typed('a\nb\r\nc');
    // The carriage return of a "\r\n" pair goes along with its line feed.
    expect(inputText(el, true)).toBe('abc');
    expect(inputText(el)).toBe('a\nb\r\nc');
  });

  // "a" codes to 3 characters ("97,"), "é" to 4 ("233,"), a line feed to 3 ("10,").
  it.each([
    ['225 coded characters', 'a'.repeat(75), 225, true, true],
    ['226 coded characters', 'a'.repeat(70) + 'é'.repeat(4), 226, false, false],
    ['a line feed that only the Enter key drops', 'a'.repeat(74) + '\na', 228, false, true],
  ])('%s: sent by the button %s, by the Enter key %s', (_name, text, length, byButton, byEnter) => {
    expect(utf16toEntities(text)).toHaveLength(length);
    // The limit is 225 coded characters, itself allowed. In the last case 75 letters and a line
    // feed make 228; the Enter key drops the line feed before measuring and is back at 225, while
    // the button keeps it and fails.
    for (const [enter, sent] of [[false, byButton], [true, byEnter]] as const) {
      const result = codeInput(typed(text), enter);
      expect(result.ok).toBe(sent);
      if (!result.ok) expect(result.reason).toBe('tooLong');
    }
  });

  it.each([
    ['blanks only', ' \u00a0 ', false],
    ['a face only', null, true],
    ['text', 'x', true],
  ])('%s: something to send %s', (_name, text, has) => {
    // A null text stands for an input holding one face and no text, which still counts as content.
    // The no-break space in the first case counts as a blank.
    const el = text === null ? input((el) => el.append(faceNode(3))) : typed(text);
    expect(hasContent(el)).toBe(has);
  });

  it('blanks only are nothing to send', () => {
    expect(codeInput(typed('   '))).toEqual({ ok: false, reason: 'empty' });
  });
});

describe('the display form', () => {
  it.each([
    ['"<" comes back', utf16toEntities('a&lt;b&gt;'), 'a<b>', []],
    ['a face', utf16toEntities('x[em_25]y'), 'xy', ['25']],
    ['faces only', utf16toEntities('[em_1][em_75]'), '', ['1', '75']],
    ['a marker of no face shows as typed', utf16toEntities('[em_76][em_0][em_012][em_]'), '[em_76][em_0][em_012][em_]', []],
    ['a reference inside a marker is no face', utf16toEntities('[em_&#49;2]'), '[em_12]', []],
    ['"&amp;lt;" is the text "&lt;"', utf16toEntities('&amp;lt;'), '&lt;', []],
    ['an emoji reference', utf16toEntities('\u{1F600}'), '\u{1F600}', []],
    ['nothing', '', '', []],
  ])('%s', (_name, coded, text, faces) => {
    const box = shown(coded);
    expect(box.textContent).toBe(text);
    // Faces run from 1 to 75 without leading zeros, so "[em_76]", "[em_0]" and "[em_012]" stay
    // text. A marker counts only if it is spelled out before references are resolved:
    // "[em_&#49;2]" reads "[em_12]" in the end, yet gives no picture.
    expect(facesIn(box)).toEqual(faces);
    expectNoInjection(box, ['br', 'img']);
  });

  it('a line feed is a line break', () => {
    const box = shown(utf16toEntities('a\nb'));
    expect(box.querySelectorAll('br')).toHaveLength(1);
    // A br element adds nothing to textContent, so the two letters stand together.
    expect(box.textContent).toBe('ab');
  });

  it('a face shows its own picture', () => {
    expect(shown(utf16toEntities('[em_7]')).querySelector('img')!.getAttribute('src')).toBe(faceUrl(7));
  });

  // The markup form of a text as the house shows it: its line breaks as line feeds, every "&" that is no decimal reference escaped.
  const markupForm = (text: string) => text.split('<br/>').map((line) => line.replace(/&(?!#[0-9]+;)/g, '&amp;')).join('\n');

  it.each(hostileTexts.map((h) => [h.name, h] as const))('the hostile text "%s" shows as typed', (_name, h) => {
    const box = shown(utf16toEntities(markupForm(h.text)));
    expectNoInjection(box, ['br', 'img']);
    // Pictures are allowed as elements because faces need them; none of these texts holds a face,
    // so none may appear.
    expect(box.querySelectorAll('img')).toHaveLength(0);
    expect(box.textContent).toBe(h.lines.join(''));
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('the hostile text "%s" sent as it is injects nothing', (_name, h) => {
    // Here no "&" is escaped beforehand, so references in the text may resolve and change how it
    // reads. The wording is therefore not compared, just the elements and the absence of
    // injection.
    expectNoInjection(shown(utf16toEntities(h.text)), ['br', 'img']);
  });
});

describe('the face panel', () => {
  it('offers every face on four pages of three rows of seven', () => {
    const pages = facePages();
    expect(pages).toHaveLength(4);
    // A full page holds 21 faces, so three pages reach 63 and the fourth takes the remaining 12: a
    // row of seven and the row of five checked below.
    expect(pages.flat(2)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
    expect(pages[0]![0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(pages[3]!.at(-1)).toEqual([71, 72, 73, 74, 75]);
  });
});

describe('faces at the caret', () => {
  it('on Android two faces stand in the order tapped where the caret was, the caret after the second', () => {
    const el = typed('abcd');
    const range = document.createRange();
    range.setStart(el.firstChild!, 2);
    range.collapse(true);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    // Records the caret once, after "ab". Both insertions follow without another call, so the
    // first must move the recorded place behind its face, or the second would land before it.
    GetRange(el);
    insertFace(el, 5, false);
    insertFace(el, 6, false);
    expect(inputText(el)).toBe('ab[em_5][em_6]cd');
  });

  it('on iOS a face goes to the end, whatever the caret', () => {
    const el = typed('abcd ');
    InitGetRange(el);
    insertFace(el, 5, true);
    // The blank typed last is kept, since the face now follows it.
    expect(inputText(el)).toBe('abcd [em_5]');
  });
});
