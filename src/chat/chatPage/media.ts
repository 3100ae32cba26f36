// The chat screen's voice and picture parts: the hold-to-talk button with its
// alert, the player of the voice entries, "相册" and "拍照", the viewer and
// the menu of a picture.
import { byId } from '../../common/screen';
import { onLongTap } from '../../platform/toolkit/longTap';
import type { ChatItem } from '../lib/chatItem';
import { createVoicePlayer, createVoiceRecorder, idleText, voiceLimits, type RecordAlert, type VoiceEntry } from '../lib/voice';
import { SetImgWH, sendFromCamera, sendFromGallery } from '../lib/pictures';

/**
 * What the page lends these parts. `itemOf` resolves an element inside `list` to the item it shows
 * and may find none, so callers check the result before using it.
 */
export interface MediaDeps {
  list: HTMLElement;
  itemOf(el: Element): ChatItem | undefined;
  sendAudio(file: string, dataUrl: string, seconds: number): void;
  sendPicture(localAddress: string, dataUrl: string): void;
  closePanel(): void;
}

/**
 * Drives the alert's element for the recorder. `open` and `close` share one fade timer, so at most
 * one delayed hide is pending.
 */
function recordAlert(): RecordAlert {
  const box = byId('recordAlert');
  const icon = box.querySelector<HTMLElement>('.record-icon')!;
  const tip = box.querySelector<HTMLElement>('.record-tip')!;
  let fading: ReturnType<typeof setTimeout> | undefined;
  return {
    open() {
      // A fade still running from the last recording would otherwise hide the alert just opened.
      clearTimeout(fading);
      box.classList.remove('fading');
      box.hidden = false;
    },
    icon: (name) => void (icon.dataset.icon = name),
    tip(text, highlighted) {
      tip.textContent = text;
      tip.classList.toggle('highlighted', highlighted);
    },
    close(fade) {
      clearTimeout(fading);
      // Closing at once may cut a fade short and leave the `fading` class behind; `open` removes
      // it before the alert shows again.
      if (!fade) {
        box.hidden = true;
        return;
      }
      box.classList.add('fading');
      fading = setTimeout(() => {
        box.hidden = true;
        box.classList.remove('fading');
      }, voiceLimits.fadeMs);
    },
  };
}

function setupHoldToTalk(deps: MediaDeps): void {
  const hold = byId<HTMLButtonElement>('holdToTalk');
  const voice = createVoiceRecorder({ alert: recordAlert(), send: deps.sendAudio });
  let pointer: number | null = null;
  hold.addEventListener('pointerdown', (e) => {
    // Touching it takes no focus and selects nothing.
    e.preventDefault();
    // One finger owns a recording: a second one touching the button must not call `voice.down`
    // again.
    if (pointer !== null) return;
    pointer = e.pointerId;
    // With the pointer captured, moves and the release still reach the button after the finger
    // slides off it, so `voice.move` keeps getting its height.
    try {
      hold.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone: its end comes all the same
    }
    hold.classList.add('holding');
    voice.down(e.clientY);
  });
  hold.addEventListener('pointermove', (e) => {
    if (e.pointerId === pointer) voice.move(e.clientY);
  });
  const end = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    // Forgetting the pointer first makes any further end event fail the check above, so each
    // `down` gets a single `up`.
    pointer = null;
    hold.classList.remove('holding');
    voice.up();
  };
  hold.addEventListener('pointerup', end);
  hold.addEventListener('pointercancel', end);
  hold.addEventListener('contextmenu', (e) => e.preventDefault());
}

/** A voice bubble's state line, as the player reads and sets it. */
function entryOf(bubble: HTMLElement): VoiceEntry {
  const state = bubble.querySelector<HTMLElement>('.sound-state')!;
  // The state lives in the bubble's own text, so a new wrapper made at each tap reads what an
  // earlier one set. Any text but `idleText` marks the bubble as playing.
  return {
    get state() {
      return state.textContent ?? '';
    },
    set state(text: string) {
      state.textContent = text;
      bubble.classList.toggle('playing', text !== idleText);
    },
  };
}

function setupShareMenu(deps: MediaDeps): void {
  const menu = byId('shareMenu');
  let address = '';
  const close = () => {
    menu.hidden = true;
    address = '';
  };
  onLongTap(
    deps.list,
    (bubble) => {
      const item = deps.itemOf(bubble);
      if (item?.type !== 'image') return;
      // Taken from the item and not from the image's `src`, which the template leaves empty for a
      // picture of the device.
      address = item.content;
      const at = bubble.getBoundingClientRect();
      // The menu has to be visible before it is measured: hidden, its width and height would read
      // 0.
      menu.hidden = false;
      const width = menu.offsetWidth;
      // Centred on the bubble, but 8px clear of the window's sides. In a 360px window with a 120px
      // menu, a bubble at 300 that is 50 wide gives 265, which is cut to 232.
      const left = Math.min(Math.max(at.left + at.width / 2 - width / 2, 8), window.innerWidth - width - 8);
      // Below the bubble if the menu fits there, else above it, but no higher than 8px from the
      // top.
      const below = at.bottom + 4 + menu.offsetHeight < window.innerHeight;
      menu.style.left = `${left}px`;
      menu.style.top = `${below ? at.bottom + 4 : Math.max(at.top - 4 - menu.offsetHeight, 8)}px`;
      menu.querySelector<HTMLButtonElement>('button')?.focus();
    },
    { selector: '.bubble.image' },
  );
  menu.addEventListener('click', (e) => {
    const choice = (e.target as Element).closest<HTMLElement>('[data-choice]')?.dataset.choice;
    if (!choice) return;
    // Copied before `close` empties `address`; the import finishes later still and needs the
    // value.
    const picked = address;
    close();
    if (choice === 'share') void import('../lib/ShareSystem').then((m) => m.ShareSystem(picked));
    else if (choice === 'save') void import('../lib/SaveImg').then((m) => m.SaveImg(picked));
  });
  document.addEventListener('pointerdown', (e) => {
    // A press inside the menu must leave it open, or `address` would be gone before the click on a
    // choice arrives.
    if (!menu.hidden && !menu.contains(e.target as Node)) close();
  });
}

/** Wires both parts; the returned function is run after every rebuild of the list. */
export function setupMedia(deps: MediaDeps): { afterRebuild(): void; pictureTap(item: ChatItem, bubble: HTMLElement): void; soundTap(item: ChatItem, bubble: HTMLElement): void } {
  setupHoldToTalk(deps);
  setupShareMenu(deps);
  const player = createVoicePlayer();
  const pictureDeps = { send: deps.sendPicture, closePanel: deps.closePanel };
  byId('galleryPicture').addEventListener('click', () => void sendFromGallery(pictureDeps));
  byId('cameraPicture').addEventListener('click', () => void sendFromCamera(pictureDeps));
  return {
    afterRebuild: () => SetImgWH(deps.list),
    soundTap: (item, bubble) => player.tap(item.content, entryOf(bubble)),
    pictureTap(_item, bubble) {
      const all = [...deps.list.querySelectorAll<HTMLImageElement>('img.chat-picture')];
      const tapped = bubble.querySelector('img');
      // Pictures without a URL yet are left out, and the index counts only those kept: if the
      // second of three has none, a tap on the third opens index 1. A tapped picture that was left
      // out itself opens the first.
      const shown = all.filter((img) => img.currentSrc || img.src);
      // The viewer is loaded on the first tap on a picture, off the way to the chat's first content.
      void import('../../platform/toolkit/imageViewer')
        .then(({ openImageViewer }) =>
          openImageViewer({
            pictures: shown.map((img) => ({ src: img.currentSrc || img.src, element: img, alt: img.alt })),
            index: Math.max(shown.indexOf(tapped as HTMLImageElement), 0),
          }),
        )
        .catch((error: unknown) => console.error('image viewer', error));
    },
  };
}
