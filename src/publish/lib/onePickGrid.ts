// The older picture grid: one picture from the gallery per tap, converted at
// once (320 px wide), a tap on a filled slot picks another picture for it, and
// nine picks in all. Data is kept by slot (position id - 1), so removing or
// replacing a picture touches only its own.
import { gallery, images } from '../../platform/bridge';
import { toast } from '../../platform/toolkit/toast';
import { placeholderElement, removeMark } from './grid';

export const onePickLimit = 9;
export const tooManyText = '你最多只能发送9个图片';
export const compressFailedText = '压缩失败！';
export const unreadableText = '图片读取失败';
const drawnWidth = 320;

export interface OnePickOptions {
  /** the address a window shows a written file by */
  shownAddress(path: string): Promise<string>;
}

interface Slot {
  id: number;
  el: HTMLElement;
  filled: boolean;
}

export class OnePickGrid {
  /** `PictureDataUrl`s by slot: position id - 1 */
  readonly f1base64: string[] = Array<string>(onePickLimit).fill('');
  /** picks so far; a removal does not lower it */
  picks = 0;
  private nextId = 1;
  private readonly slots: Slot[] = [];

  constructor(
    readonly imageList: HTMLElement,
    private readonly options: OnePickOptions,
  ) {
    imageList.classList.add('picture-grid');
    this.newPlaceholder();
  }

  /** Adds a "+" slot unless the last one is still one, while picks remain. */
  newPlaceholder(): void {
    const last = this.slots.at(-1);
    if ((last && !last.filled) || this.picks >= onePickLimit) return;
    const id = this.nextId++;
    const slot: Slot = { id, el: placeholderElement(this.imageList.ownerDocument, id, () => void this.pick(slot)), filled: false };
    this.slots.push(slot);
    this.imageList.append(slot.el);
  }

  /** Draws the picture 320 px wide at quality 1 into the slot's place of `f1base64`. */
  async appendFile(address: string, slot: Slot): Promise<void> {
    const drawn = await images.draw({ src: address, width: drawnWidth, quality: 1 });
    this.f1base64[slot.id - 1] = drawn.dataUrl;
  }

  private height(): void {
    if (this.picks >= 8) this.imageList.style.height = '230px';
    else if (this.picks >= 4) this.imageList.style.height = '160px';
  }

  /** A tap on a slot's picture area: one picture from the gallery for it. */
  async pick(slot: Slot): Promise<void> {
    let address: string | undefined;
    try {
      [address] = await gallery.pick({ max: 1 });
    } catch (err) {
      toast(err instanceof Error ? err.message : String(err));
      return;
    }
    if (!address) return;
    this.picks += 1;
    this.height();
    if (this.picks > onePickLimit) return toast(tooManyText);
    try {
      await this.appendFile(address, slot);
    } catch (err) {
      console.warn('picture not drawn:', err);
      return toast(unreadableText);
    }
    let copy: string;
    try {
      // The shown copy is a new file: a replacement never overwrites another slot's picture.
      copy = (await images.compress({ src: address, quality: 0.5 })).path;
    } catch {
      return toast(compressFailedText);
    }
    const wasPlaceholder = !slot.filled;
    this.fill(slot, await this.options.shownAddress(copy));
    if (wasPlaceholder) this.newPlaceholder();
  }

  private fill(slot: Slot, shown: string): void {
    const doc = this.imageList.ownerDocument;
    slot.filled = true;
    slot.el.classList.remove('image-up');
    const img = doc.createElement('img');
    img.className = 'image-picture';
    img.src = shown;
    img.alt = '';
    const again = doc.createElement('button');
    again.type = 'button';
    again.className = 'image-again';
    again.setAttribute('aria-label', '更换图片');
    again.append(img);
    again.addEventListener('click', () => void this.pick(slot));
    slot.el.replaceChildren(again, removeMark(doc, () => this.remove(slot)));
  }

  private remove(slot: Slot): void {
    this.f1base64[slot.id - 1] = '';
    slot.el.remove();
    this.slots.splice(this.slots.indexOf(slot), 1);
  }
}
