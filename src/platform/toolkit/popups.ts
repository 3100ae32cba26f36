// Two pop-ups drawn inside the window: a bottom pop-up over a backdrop (a sheet
// of the page's own markup that slides up; a tap on the backdrop or Escape
// closes it) and a pop-over menu of a few entries under its anchor.

export interface BottomPopup {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/** Makes `sheet` (an element of the page, hidden until opened) a bottom pop-up. */
export function bindBottomPopup(sheet: HTMLElement, options: { onClose?(): void } = {}): BottomPopup {
  const doc = sheet.ownerDocument;
  const backdrop = doc.createElement('div');
  backdrop.className = 'popup-backdrop';
  backdrop.addEventListener('click', () => popup.close());
  sheet.classList.add('bottom-popup');
  sheet.setAttribute('role', 'dialog');
  sheet.hidden = true;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') popup.close();
  };
  const popup: BottomPopup = {
    get isOpen() {
      return !sheet.hidden;
    },
    open() {
      if (!sheet.hidden) return;
      sheet.before(backdrop);
      sheet.hidden = false;
      doc.addEventListener('keydown', onKey);
    },
    close() {
      if (sheet.hidden) return;
      sheet.hidden = true;
      backdrop.remove();
      doc.removeEventListener('keydown', onKey);
      options.onClose?.();
    },
  };
  return popup;
}

export interface PopoverEntry {
  text: string;
  /** runs on a tap; the entry closes the menu itself when it should */
  choose(menu: PopoverMenu): void;
}

export interface PopoverMenu {
  readonly isOpen: boolean;
  close(): void;
}

/** Opens a menu under `anchor`, at its right edge; a tap beside it or Escape closes it. */
export function openPopoverMenu(anchor: HTMLElement, entries: readonly PopoverEntry[], label = '菜单'): PopoverMenu {
  const doc = anchor.ownerDocument;
  const layer = doc.createElement('div');
  layer.className = 'popover-layer';
  const box = doc.createElement('div');
  box.className = 'popover-menu';
  box.setAttribute('role', 'menu');
  box.setAttribute('aria-label', label);
  const rect = anchor.getBoundingClientRect();
  box.style.top = `${rect.bottom + 6}px`;
  box.style.right = `${Math.max(6, doc.documentElement.clientWidth - rect.right)}px`;
  const menu: PopoverMenu = {
    get isOpen() {
      return layer.isConnected;
    },
    close() {
      layer.remove();
      doc.removeEventListener('keydown', onKey);
    },
  };
  for (const entry of entries) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'popover-entry';
    button.setAttribute('role', 'menuitem');
    button.textContent = entry.text;
    button.addEventListener('click', () => entry.choose(menu));
    box.append(button);
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') menu.close();
  };
  layer.addEventListener('click', (e) => {
    if (e.target === layer) menu.close();
  });
  layer.append(box);
  doc.body.append(layer);
  doc.addEventListener('keydown', onKey);
  box.querySelector('button')?.focus();
  return menu;
}
