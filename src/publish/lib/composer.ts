// What the three composers share, written once: opening (edit mode or the
// stored area), the area picker, the tag list, the busy overlay, the send
// with its word check and picture chain, and how a send ends. Each composer
// page gives its differences as a `ComposerSpec`.
import { files, ready, storage, ui, windows } from '../../platform/bridge';
import { byId, closePage, setupScreen } from '../../common/screen';
import type { ComposerExtras, ComposerFeedContext } from '../../pageExtras';
import { PictureError, PictureGrid } from './grid';
import { networkFailureText } from '../../common/request';
import { composerKinds, tagIndex, type ComposerKind } from './composerKinds';
import { areaOfChoice, areaText, cityData4, type Area } from './cityData';

export interface ComposerSpec {
  kind: ComposerKind;
  /** fills the fields from the post being edited */
  fill(record: ComposerFeedContext): void;
  /** the first refusal of the field checks run before the overlay goes up */
  check?(): string | null;
  /** the text the word check reads; absent: this composer checks no words */
  wordText?(): string;
  /** false: the composer has no edit mode and ignores its extras */
  editable?: boolean;
  /** the word check runs before the pictures are converted (else after) */
  wordsBeforePictures: boolean;
  /** a refusal with the overlay up, after the word check (given whether the grid holds pictures) */
  checkUp?(hasPictures: boolean): string | null;
  /** posts the request (the chain's pictures at their positions); true when it was taken */
  post(composer: Composer, successText: string): Promise<boolean>;
}

export interface Composer {
  readonly grid: PictureGrid;
  readonly area: Area;
  /** the selected tag's text */
  tag(): string;
}

const backdrop = () => byId('backdrop');
function overlay(up: boolean): void {
  backdrop().hidden = !up;
  if (up) backdrop().focus();
}

// Heavy parts come on first use: picture sources and conversion, the word list.
const pictureSources = () => import('./pictureSources');
const pictureConversion = () => import('./pictureConversion');
const wordCheck = () => import('./sensitiveWords');

/** Starts a composer page once the bridge is ready. */
export function startComposer(spec: ComposerSpec): void {
  ready(() => {
    const info = composerKinds[spec.kind];
    const extras = windows.current().extras as ComposerExtras;
    const record = spec.editable !== false && extras.FeedContext && typeof extras.FeedContext === 'object' ? extras.FeedContext : null;
    const areaField = byId<HTMLInputElement>('area');
    const tags = document.getElementById('labelID') as HTMLSelectElement | null;
    const area: Area = record
      ? { province: String(record.Province ?? ''), city: String(record.City ?? '') }
      : { province: storage.getItem('pcode') ?? '', city: storage.getItem('ccode') ?? '' };
    areaField.value = areaText(area);
    if (tags) tags.selectedIndex = tagIndex(info.tags, record ? String(record.Label2 ?? '') : '');
    if (record) spec.fill(record);

    const grid = new PictureGrid(byId('image-list'), {
      onAdd: (g, slot) => void pictureSources().then((m) => m.addPictures(g, slot)),
      shownAddress: (p) => files.pictureUrl(p),
    });
    const composer: Composer = {
      grid,
      area,
      tag: () => tags?.value ?? '',
    };
    areaField.addEventListener('click', () => void pickArea(area, areaField));
    byId('sendBtn').addEventListener('click', () => void send(spec, composer));
    setupScreen();
    // The word list comes once the screen has painted, so that the first send need not wait for it.
    if (spec.wordText) requestAnimationFrame(() => setTimeout(() => void wordCheck().then((m) => m.loadSensitiveWords()).catch(() => undefined), 0));
  });
}

// A new picker for every tap; cancelling changes nothing.
async function pickArea(area: Area, field: HTMLInputElement): Promise<void> {
  const { openListPicker } = await import('../../platform/toolkit/listPicker');
  const items = cityData4.map((p) => ({ text: p.text, children: p.children.map((c) => ({ text: c.text })) }));
  const whole = area.province === '' && area.city === '';
  const chosen = await openListPicker({ items, selected: whole ? ['全国', '全国'] : [area.province, area.city] }).answer;
  if (!chosen) return;
  const [province, city] = [chosen[0].text, chosen[1]?.text ?? ''];
  Object.assign(area, areaOfChoice(province, city));
  field.value = area.province === '' ? city : areaText(area);
}

/** One send: checks, overlay, word check, pictures, request; every failure leaves the entries as they are. */
export async function send(spec: ComposerSpec, composer: Composer): Promise<void> {
  const refusal = spec.check?.() ?? null;
  if (refusal) return ui.toast(refusal);
  overlay(true);
  const stop = (text: string) => {
    overlay(false);
    ui.toast(text);
  };
  try {
    const { wordText } = spec;
    const words = async () => (wordText ? (await wordCheck()).sensitiveRefusal(wordText()) : null);
    if (spec.wordsBeforePictures) {
      const hit = await words();
      if (hit !== null) return stop(hit);
    }
    const hasPictures = composer.grid.hasPictures();
    const up = spec.checkUp?.(hasPictures) ?? null;
    if (up) return stop(up);
    if (hasPictures) {
      const { convertPictures } = await pictureConversion();
      await convertPictures(composer.grid.pictures(), composer.grid.f1base64);
    } else composer.grid.f1base64.fill('');
    if (!spec.wordsBeforePictures) {
      const hit = await words();
      if (hit !== null) return stop(hit);
    }
  } catch (err) {
    // A picture that could not be converted says why; anything else is the network's.
    return stop(err instanceof PictureError ? err.message : networkFailureText);
  }
  const taken = await spec.post(composer, composerKinds[spec.kind].successText);
  overlay(false);
  if (taken) closePage();
}
