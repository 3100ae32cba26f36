// The shell's own gallery picker: the sheet "相册" above every window. It lists
// the album (the six fixtures, then saved and chosen pictures), each a button
// named by its file name; "从本机选择" opens the browser's file chooser and the
// chosen files join the album. With `max` 1 a tap picks at once; otherwise taps
// mark pictures in order until "完成", and a tap beyond `max` calls the window's
// `onOverLimit` while the sheet stays.
import { html, nothing, render } from 'lit-html';
import { BridgeError } from '../bridge/errors';
import type { GalleryPickOptions } from '../bridge/gallery';
import { deviceHost, type AlbumEntry, type DeviceHost } from './devices';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

interface Shown extends AlbumEntry {
  url: string;
}

export class GallerySheet {
  private entries: Shown[] | null = null;
  private readonly chosen: string[] = [];
  private readonly box: HTMLElement;
  private finished = false;

  constructor(
    private readonly dev: Pick<DeviceHost, 'album' | 'pictureUrl' | 'addToAlbum'>,
    layer: HTMLElement,
    private readonly max: number,
    private readonly overLimit: () => void,
    private readonly done: (answer: string[] | null) => void,
  ) {
    this.box = layer.ownerDocument.createElement('div');
    this.box.className = 'native-backdrop native-gallery';
    this.box.dataset.dialog = 'gallery';
    this.box.addEventListener('click', (e) => {
      if (e.target === this.box) this.finish(null);
    });
    layer.append(this.box);
    this.draw();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const album = await this.dev.album();
      // A picture that cannot be shown keeps its button, without a thumbnail.
      const urlOf = (a: string) => Promise.resolve().then(() => this.dev.pictureUrl(a)).catch(() => '');
      const shown = await Promise.all(album.map(async (e) => ({ ...e, url: await urlOf(e.address) })));
      if (this.finished) return;
      this.entries = shown;
      this.draw();
    } catch (reason) {
      console.error(reason);
      this.entries = [];
      this.draw();
    }
  }

  private tap(address: string): void {
    if (this.max === 1) return this.finish([address]);
    const at = this.chosen.indexOf(address);
    if (at >= 0) this.chosen.splice(at, 1);
    else if (this.chosen.length >= this.max) {
      try {
        this.overLimit();
      } catch (reason) {
        // The window's own handler failed: the sheet stays as it is.
        console.error(reason);
      }
      return;
    } else this.chosen.push(address);
    this.draw();
  }

  private async addChosen(input: HTMLInputElement): Promise<void> {
    const files = [...(input.files ?? [])];
    input.value = '';
    for (const file of files) {
      if (!file.type.startsWith('image/')) continue;
      await this.dev.addToAlbum(file.name, file).catch((reason: unknown) => console.error(reason));
    }
    await this.load();
  }

  finish(answer: string[] | null): void {
    if (this.finished) return;
    this.finished = true;
    this.box.remove();
    this.done(answer);
  }

  private draw(): void {
    const item = (e: Shown) => {
      const order = this.chosen.indexOf(e.address);
      return html`<button type="button" class="gallery-item" aria-label=${e.name} aria-pressed=${this.max === 1 ? nothing : order >= 0 ? 'true' : 'false'}
        @click=${() => this.tap(e.address)}>
        ${e.url ? html`<img src=${e.url} alt="" loading="lazy" decoding="async" />` : nothing}
        <span class="gallery-name" dir="auto">${e.name}</span>
        ${order >= 0 ? html`<span class="gallery-order">${order + 1}</span>` : nothing}
      </button>`;
    };
    render(
      html`<section class="gallery-sheet" role="dialog" aria-modal="true" aria-labelledby="gallery-title">
        <header class="gallery-bar">
          <button type="button" class="gallery-cancel" @click=${() => this.finish(null)}>取消</button>
          <h2 id="gallery-title" class="gallery-title">相册</h2>
          <button type="button" class="gallery-done" @click=${() => this.finish([...this.chosen])}>完成</button>
        </header>
        ${this.max > 1 ? html`<p class="gallery-count">${this.chosen.length}/${this.max}</p>` : nothing}
        <div class="gallery-grid">
          ${this.entries === null ? html`<p class="gallery-loading" role="status">…</p>` : this.entries.map(item)}
        </div>
        <footer class="gallery-foot">
          <button type="button" class="gallery-local" @click=${(e: Event) => ((e.currentTarget as HTMLElement).nextElementSibling as HTMLInputElement | null)?.click()}>从本机选择</button>
          <input type="file" accept="image/*" multiple hidden @change=${(e: Event) => void this.addChosen(e.target as HTMLInputElement)} />
        </footer>
      </section>`,
      this.box,
    );
  }
}

export const hostGallery: HostFacility<'gallery'> = (shell) => {
  const dev = deviceHost(shell);
  const layer = () => shell.page.document.getElementById('dialog-layer')!;
  let open: GallerySheet | null = null;
  return ({ win }) => ({
    pick: (options: GalleryPickOptions = {}) =>
      inWindow(win, () => {
        const max = options.max ?? 1;
        if (!Number.isInteger(max) || max < 1) throw new BridgeError('invalid', 'max is a whole number from 1');
        const onOverLimit = typeof options.onOverLimit === 'function' ? options.onOverLimit : () => undefined;
        // One sheet at a time: a new pick gives the earlier one up.
        open?.finish(null);
        return new Promise<string[]>((resolve, reject) => {
          const sheet = new GallerySheet(dev, layer(), max, onOverLimit, (answer) => {
            if (open === sheet) open = null;
            win.removeEventListener('pagehide', gone);
            if (answer) resolve(answer);
            else reject(new BridgeError('cancelled', 'pick cancelled'));
          });
          // The asking window went away: nobody waits for the sheet.
          const gone = () => sheet.finish(null);
          win.addEventListener('pagehide', gone);
          open = sheet;
        });
      }),
  });
};
