// What the certification screen tests share: a photo slot filled from the
// album, and the empty numbered fields a request carries.
import { settle } from '../../../testing/screen';
import type { FakeHost } from '../../../platform/testing/fakeHost';

/** A tap on the slot in `container` and "从相册选择" with the album's picture at `albumIndex`. */
export async function fillSlot(host: FakeHost, container: string, albumIndex: number) {
  host.answerNext('actionSheet', 1);
  host.gallery.answer = [host.gallery.album[albumIndex]!];
  document.getElementById(container)!.querySelector<HTMLButtonElement>('.photo-slot')!.click();
  await settle(12);
}

/** `prefix``from` … `prefix``(to−1)`, each "". */
export const empty = (prefix: string, from: number, to: number) => Object.fromEntries(Array.from({ length: to - from }, (_, i) => [`${prefix}${from + i}`, '']));
