// The faces of chat text: 75 pictures, a `FaceMarker` "[em_K]" for each in
// text, the cells of the face panel, and the keeping of the input's caret
// while the panel stands in for the keyboard.
import { html, type TemplateResult } from 'lit-html';

const files = import.meta.glob<string>('../../images/arclist/*.gif', { eager: true, query: '?no-inline', import: 'default' });

export const FACE_COUNT = 75;

const faceUrls = new Map<number, string>();
for (const [path, url] of Object.entries(files)) {
  const n = Number(/\/([0-9]+)\.gif$/.exec(path)?.[1]);
  if (n >= 1 && n <= FACE_COUNT) faceUrls.set(n, url);
}

/** The face number of a marker's digits, or null: only 1 to 75, written without leading zeros. */
export function faceNumber(digits: string): number | null {
  if (!/^[1-9][0-9]?$/.test(digits)) return null;
  const n = Number(digits);
  return n <= FACE_COUNT ? n : null;
}

export function faceUrl(n: number): string {
  return faceUrls.get(n) ?? '';
}

export function faceMarker(n: number): string {
  return `[em_${n}]`;
}

/** A face as shown in text and in the input: the picture, known by its number. */
export function faceNode(n: number, doc: Document = document): HTMLImageElement {
  const img = doc.createElement('img');
  img.className = 'face';
  img.dataset.face = String(n);
  img.src = faceUrl(n);
  img.alt = `表情${n}`;
  img.width = 24;
  img.height = 24;
  img.draggable = false;
  return img;
}

/** The number of a face picture of the input; null for any other picture. */
export function faceOfNode(node: Element): number | null {
  return node.localName === 'img' && node.classList.contains('face') ? faceNumber(node.getAttribute('data-face') ?? '') : null;
}

// Four pages of three rows of seven, so that every face can be chosen.
const ROWS = 3;
const COLUMNS = 7;
export const FACE_PAGES = Math.ceil(FACE_COUNT / (ROWS * COLUMNS));

/** The faces of each page of the panel, row by row. */
export function facePages(): number[][][] {
  return Array.from({ length: FACE_PAGES }, (_, p) =>
    Array.from({ length: ROWS }, (_, r) => {
      const first = p * ROWS * COLUMNS + r * COLUMNS + 1;
      return Array.from({ length: COLUMNS }, (_, c) => first + c).filter((n) => n <= FACE_COUNT);
    }).filter((row) => row.length > 0),
  );
}

/** `faceInit`'s pages: one slide per page, each cell a button identified by "[emface_K]". */
export function facePanelTemplate(): TemplateResult {
  return html`${facePages().map(
    (rows) =>
      html`<div class="swiper-slide face-page">${rows.map(
        (row) =>
          html`<div class="face-row">${row.map(
            (n) => html`<button type="button" class="face-cell" id=${`[emface_${n}]`} data-face=${n} aria-label=${`表情${n}`}><img src=${faceUrl(n)} alt="" width="24" height="24" /></button>`,
          )}</div>`,
      )}</div>`,
  )}`;
}

/** The face of a cell's identifier "[emface_K]"; null for any other. */
export function faceOfCell(identifier: string): number | null {
  const m = /^\[emface_([0-9]+)\]$/.exec(identifier);
  return m ? faceNumber(m[1]!) : null;
}

// --- the caret of the input

let savedRange: Range | null = null;

function inside(input: HTMLElement, range: Range): boolean {
  return input.contains(range.startContainer) && input.contains(range.endContainer);
}

/** `GetRange`: keeps the current caret of the input, if it is in the input. */
export function GetRange(input: HTMLElement): void {
  const selection = input.ownerDocument.getSelection();
  if (selection && selection.rangeCount > 0) {
    const range = selection.getRangeAt(0);
    if (inside(input, range)) savedRange = range.cloneRange();
  }
}

/** `InitGetRange`: the caret of the empty input at opening, without leaving the keyboard up. */
export function InitGetRange(input: HTMLElement): void {
  input.focus();
  const range = input.ownerDocument.createRange();
  range.selectNodeContents(input);
  range.collapse(false);
  savedRange = range;
  input.blur();
}

/** Where the next face goes: the kept caret while it is in the input, else the input's end. */
function caret(input: HTMLElement): Range {
  if (savedRange && inside(input, savedRange)) return savedRange;
  const range = input.ownerDocument.createRange();
  range.selectNodeContents(input);
  range.collapse(false);
  return range;
}

/** `_insertimg`: a face at the kept caret; the caret goes after it, the focus away from the input. */
export function _insertimg(input: HTMLElement, face: Node): void {
  const range = caret(input);
  range.collapse(false);
  range.insertNode(face);
  range.setStartAfter(face);
  range.collapse(true);
  savedRange = range.cloneRange();
  const selection = input.ownerDocument.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
  input.blur();
}

function trimEnds(input: HTMLElement): void {
  for (const end of ['firstChild', 'lastChild'] as const) {
    let node = input[end];
    while (node && node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() === '') {
      const next = end === 'firstChild' ? node.nextSibling : node.previousSibling;
      node.remove();
      node = next;
    }
  }
}

/** A face chosen from the panel: on iOS at the end of the trimmed input, elsewhere at the kept caret. */
export function insertFace(input: HTMLElement, n: number, ios: boolean): void {
  const face = faceNode(n, input.ownerDocument);
  if (ios) {
    trimEnds(input);
    input.append(face);
    return;
  }
  _insertimg(input, face);
}

/** Forgets the kept caret (a new screen). */
export function forgetRange(): void {
  savedRange = null;
}
