// The picture grid of a composer: slots in the order of their ids, a "+" slot
// after the pictures until nine fill the grid, and the pictures' list by slot.
// What adds pictures (camera, gallery) and what converts them when the screen
// sends are loaded on first use (pictureSources.ts, pictureConversion.ts).

/** Most pictures one grid holds, and so one request carries. */
export const maxPictures = 9;

/** A picture that could not be added or converted; its message is what the user is told. */
export class PictureError extends Error {
  override readonly name = 'PictureError';
}

export interface Slot {
  readonly id: number;
  readonly el: HTMLElement;
  filled: boolean;
}

export interface GridOptions {
  /** a tap on the "+" slot */
  onAdd(grid: PictureGrid, slot: Slot): void;
  /** the address an <img> shows a picture by (a local file's address needs the shell's form) */
  shownAddress?(picture: string): string | Promise<string>;
}

// The grid grows, never shrinks: from the fourth picture on, and from the eighth.
const heights: ReadonlyArray<readonly [lastFilled: number, px: number]> = [
  [7, 230],
  [3, 160],
];

/** A "+" slot's element; `onTap` runs on a tap on its "+". */
export function placeholderElement(doc: Document, id: number, onTap: () => void): HTMLElement {
  const el = doc.createElement('div');
  el.className = 'image-item image-up';
  el.dataset.slot = String(id);
  const add = doc.createElement('button');
  add.type = 'button';
  add.className = 'image-add';
  add.setAttribute('aria-label', '添加图片');
  add.textContent = '+';
  add.addEventListener('click', onTap);
  el.append(add);
  return el;
}

/** The remove mark "X" of a filled slot: it acts once the tap itself has been handled. */
export function removeMark(doc: Document, onRemove: () => void): HTMLButtonElement {
  const remove = doc.createElement('button');
  remove.type = 'button';
  remove.className = 'image-close';
  remove.setAttribute('aria-label', '删除图片');
  remove.textContent = 'X';
  remove.addEventListener('click', () => setTimeout(onRemove, 0));
  return remove;
}

export class PictureGrid {
  /** the picture of each slot by id − 1; "" for a removed slot, nothing for one never filled */
  readonly PictureUrl: string[] = [];
  /** what the conversion chain makes of the pictures, for the request's fields */
  readonly f1base64: string[] = Array.from({ length: maxPictures }, () => '');
  private slotId = 0;
  private lastFilled = 0;
  private height = 0;
  private kept: Slot | null = null;
  private readonly slots: Slot[] = [];

  constructor(
    readonly imageList: HTMLElement,
    private readonly options: GridOptions,
  ) {
    imageList.classList.add('picture-grid');
    this.newPlaceholder();
  }

  /** The slots shown: more than one means at least one picture. */
  slotCount(): number {
    return this.slots.length;
  }

  hasPictures(): boolean {
    return this.slotCount() > 1;
  }

  /** The pictures in slot order, as the chain converts them. */
  pictures(): string[] {
    return this.PictureUrl.filter((p) => typeof p === 'string' && p !== '');
  }

  /** The "+" slot shown, if any. */
  placeholder(): Slot | null {
    const last = this.slots.at(-1);
    return last && !last.filled ? last : null;
  }

  /** The next "+" slot: shown while the slot filled last stands among the first eight, else kept for the first removal. */
  newPlaceholder(): Slot {
    const id = ++this.slotId;
    const slot: Slot = {
      id,
      el: placeholderElement(this.imageList.ownerDocument, id, () => {
        if (!slot.filled) this.options.onAdd(this, slot);
      }),
      filled: false,
    };
    if (this.lastFilled <= maxPictures - 2) this.show(slot);
    else this.kept = slot;
    return slot;
  }

  /** Puts a picture into the "+" slot; the next "+" slot follows. */
  fill(slot: Slot, picture: string): void {
    if (slot.filled || !this.slots.includes(slot)) return;
    this.PictureUrl[slot.id - 1] = picture;
    slot.filled = true;
    const doc = this.imageList.ownerDocument;
    slot.el.classList.remove('image-up');
    const img = doc.createElement('img');
    img.className = 'image-picture';
    img.alt = `图片${this.slots.indexOf(slot) + 1}`;
    const shown = this.options.shownAddress?.(picture) ?? picture;
    if (typeof shown === 'string') img.src = shown;
    else void shown.then((src) => (img.src = src), () => undefined);
    slot.el.replaceChildren(img, removeMark(doc, () => this.remove(slot)));
    this.lastFilled = this.slots.indexOf(slot);
    this.grow();
    this.newPlaceholder();
  }

  /** Takes a filled slot out; a full grid gets its kept "+" slot back at the end. */
  remove(slot: Slot): void {
    const at = this.slots.indexOf(slot);
    if (at < 0 || !slot.filled) return;
    if (this.lastFilled >= maxPictures - 1 && this.kept) {
      this.lastFilled = 0;
      this.show(this.kept);
      this.kept = null;
    }
    this.PictureUrl[slot.id - 1] = '';
    this.slots.splice(at, 1);
    slot.el.remove();
  }

  private show(slot: Slot): void {
    this.slots.push(slot);
    this.imageList.append(slot.el);
  }

  private grow(): void {
    const px = heights.find(([from]) => this.lastFilled >= from)?.[1] ?? 0;
    if (px > this.height) {
      this.height = px;
      this.imageList.style.height = `${px}px`;
    }
  }
}
