// What the school and teacher information screens share: rows that show a
// value or "暂无", the read-only introduction, the pictures, and the direct
// edits' `updatePictrueAndSummary` that puts a new value in its place.
import { ImageAddress } from '../../common/config';
import { on } from '../../common/navigation';
import { byId } from '../../common/screen';
import { safeUrl } from '../../common/safeUrl';
import { text } from '../../common/values';
import { setUserText, userPlainText } from '../../common/userText';

export const noValueText = '暂无';
export const noPicturesText = '还没上传图片';
export const pictureSlots = 9;

/** The values of `prefix`0 … `prefix`(count−1) that are set, joined by "|". */
export function joinedSet(record: Record<string, unknown> | undefined, prefix: string, count: number): string {
  const set: string[] = [];
  for (let i = 0; i < count; i++) {
    const v = text(record?.[`${prefix}${i}`]);
    if (v !== '') set.push(v);
  }
  return set.join('|');
}

/** The picture paths `Picture0` … `Picture8` that are set, in order. */
export function picturePaths(detail: Record<string, unknown> | undefined): string[] {
  return joinedSet(detail, 'Picture', pictureSlots).split('|').filter((p) => p !== '');
}

/** A row's value element (inside the row button of that id) shows the text, or `fallback` without one. */
export function showRow(rowId: string, value: string, fallback = noValueText): void {
  setUserText(byId(rowId).querySelector('.row-value')!, value === '' ? fallback : value);
}

let introduction = '';

/** The read-only introduction: the text, or "暂无" without one. */
export function showIntroduction(value: string): void {
  introduction = userPlainText(value);
  byId<HTMLTextAreaElement>('summaryText').value = value === '' ? noValueText : introduction;
}

/** The introduction shown, for the edit's extras: empty without one ("暂无" is only shown). */
export function shownIntroduction(): string {
  return introduction;
}

/** Pictures by their server paths or as data URLs; "还没上传图片" without any. */
export function showPictures(sources: readonly string[]): void {
  const list = byId('pictureList');
  const doc = list.ownerDocument;
  list.replaceChildren(
    ...sources.map((src, i) => {
      const img = doc.createElement('img');
      img.className = 'shown-picture';
      img.alt = `图片${i + 1}`;
      img.src = src.startsWith('data:image/') ? safeUrl(src) : safeUrl(ImageAddress(src));
      return img;
    }),
  );
  byId('noPictures').hidden = sources.length > 0;
}

/**
 * Listens for the direct edits' news: `fields` maps each text type to where it
 * goes ('summary' for the introduction, else a row id); "UpdatePictrue" shows
 * the pictures sent. Other types are ignored.
 */
export function takeEdits(fields: Record<string, string>): void {
  on('updatePictrueAndSummary', (detail) => {
    if (detail.type === 'UpdatePictrue') return showPictures((detail.Pictrue ?? []).filter((p) => p.startsWith('data:image/')));
    const target = detail.type !== undefined && Object.hasOwn(fields, detail.type) ? fields[detail.type] : undefined;
    if (target === undefined || detail.textconcent === undefined) return;
    if (target === 'summary') showIntroduction(detail.textconcent);
    else showRow(target, detail.textconcent);
  });
}
