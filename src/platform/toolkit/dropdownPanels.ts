// Segmented drop-down panels: a row of titles, each opening a panel of one or
// two columns over the content below (a left entry with children shows them in
// the right column). One panel is open at a time; while one is open the page
// behind it does not scroll.
import { html, nothing, render } from 'lit-html';

export interface PanelEntry {
  text: string;
  value: string;
  /** shown in the second column when this entry is tapped; tapping it then chooses nothing */
  children?: readonly PanelEntry[];
}

export interface PanelMenu {
  title: string;
  entries: readonly PanelEntry[];
  /** 2: entries with children show them in a second column (default 1) */
  columns?: 1 | 2;
}

export interface PanelChoice {
  menu: number;
  entry: PanelEntry;
  /** the left entry whose child was chosen, or null for a left entry */
  parent: PanelEntry | null;
}

export interface DropdownPanelsOptions {
  menus: readonly PanelMenu[];
  /** a dimmed backdrop over the page while a panel is open; a tap on it closes the panel */
  backdrop?: boolean;
  /** the element that stops scrolling while a panel is open (default: the document's body) */
  page?: HTMLElement;
  /**
   * An entry without children was tapped. By default the entry becomes the
   * menu's marked one and the panel closes; `false` refuses the choice:
   * nothing changes and the panel stays open.
   */
  onChoose?(choice: PanelChoice): boolean | void;
  /** the open panel changed (null: none open) */
  onToggle?(open: number | null): void;
}

export interface DropdownPanels {
  /** the open panel, or null */
  readonly open: number | null;
  /** the menu whose title was tapped last, or null (none yet, or a choice since) */
  readonly last: number | null;
  /** what a tap on the title does: opens it, or closes it when it is open */
  toggle(menu: number): void;
  close(): void;
  setTitle(menu: number, title: string): void;
  setEntries(menu: number, entries: readonly PanelEntry[]): void;
  /** marks an entry as chosen: a left entry by its value, or a child by its value under its parent's */
  mark(menu: number, value: string, parentValue?: string): void;
  destroy(): void;
}

interface MenuState {
  title: string;
  entries: readonly PanelEntry[];
  columns: 1 | 2;
  /** the left entry whose children the right column shows */
  expanded: string | null;
  marked: { value: string; parent: string | null } | null;
}

export function createDropdownPanels(container: HTMLElement, options: DropdownPanelsOptions): DropdownPanels {
  const page = options.page ?? container.ownerDocument.body;
  const menus: MenuState[] = options.menus.map((m) => ({ title: m.title, entries: m.entries, columns: m.columns ?? 1, expanded: null, marked: null }));
  let open: number | null = null;
  let last: number | null = null;
  const pageStyle = { height: page.style.height, overflow: page.style.overflow };

  const lockPage = (locked: boolean) => {
    page.style.height = locked ? `${container.ownerDocument.defaultView?.innerHeight ?? 0}px` : pageStyle.height;
    page.style.overflow = locked ? 'hidden' : pageStyle.overflow;
  };

  const setOpen = (menu: number | null) => {
    if (open === menu) return;
    open = menu;
    lockPage(menu !== null);
    draw();
    options.onToggle?.(menu);
  };

  const choose = (menu: number, entry: PanelEntry, parent: PanelEntry | null) => {
    const state = menus[menu]!;
    if (!parent && entry.children && state.columns === 2) {
      state.expanded = entry.value;
      draw();
      return;
    }
    if (options.onChoose?.({ menu, entry, parent }) === false) return;
    state.marked = { value: entry.value, parent: parent?.value ?? null };
    last = null;
    setOpen(null);
    draw();
  };

  const isMarked = (state: MenuState, entry: PanelEntry, parent: PanelEntry | null) =>
    !!state.marked && state.marked.value === entry.value && state.marked.parent === (parent?.value ?? null);

  const entryButton = (menu: number, state: MenuState, entry: PanelEntry, parent: PanelEntry | null) => {
    // On the left the entry whose children are shown stands out; without one, the chosen entry or its parent.
    const chosen = parent
      ? isMarked(state, entry, parent)
      : state.expanded !== null
        ? state.expanded === entry.value
        : isMarked(state, entry, null) || state.marked?.parent === entry.value;
    return html`<li>
      <button type="button" class=${chosen ? 'dropdown-entry chosen' : 'dropdown-entry'} aria-pressed=${chosen ? 'true' : 'false'} @click=${() => choose(menu, entry, parent)}>
        ${entry.text}
      </button>
    </li>`;
  };

  const panel = (menu: number) => {
    const state = menus[menu]!;
    const expanded = state.columns === 2 ? state.entries.find((e) => e.value === state.expanded && e.children) : undefined;
    return html`<div class=${state.columns === 2 ? 'dropdown-panel two-columns' : 'dropdown-panel'} role="menu">
      <ul class="dropdown-column">
        ${state.entries.map((e) => entryButton(menu, state, e, null))}
      </ul>
      ${state.columns === 2
        ? html`<ul class="dropdown-column dropdown-children">
            ${expanded?.children?.map((c) => entryButton(menu, state, c, expanded)) ?? nothing}
          </ul>`
        : nothing}
    </div>`;
  };

  function draw(): void {
    render(
      html`<div class="dropdown-bar">
          ${menus.map(
            (m, i) => html`<button type="button" class=${open === i ? 'dropdown-title open' : 'dropdown-title'} aria-expanded=${open === i ? 'true' : 'false'} @click=${() => toggle(i)}>
              <span class="dropdown-title-text">${m.title}</span><span class="dropdown-arrow" aria-hidden="true"></span>
              ${open === i ? html`<span class="dropdown-pointer" aria-hidden="true"></span>` : nothing}
            </button>`,
          )}
        </div>
        ${open !== null && options.backdrop ? html`<div class="dropdown-backdrop" @click=${() => close()}></div>` : nothing}
        ${open !== null ? panel(open) : nothing}`,
      container,
    );
  }

  function toggle(menu: number): void {
    if (!menus[menu]) return;
    last = menu;
    if (open === menu) return setOpen(null);
    const state = menus[menu];
    // A two-column panel opens on what was chosen in it.
    if (state.columns === 2) state.expanded = state.marked?.parent ?? (state.entries.find((e) => e.value === state.marked?.value && e.children)?.value ?? null);
    setOpen(menu);
  }

  function close(): void {
    setOpen(null);
  }

  container.classList.add('dropdown-panels');
  draw();
  return {
    get open() {
      return open;
    },
    get last() {
      return last;
    },
    toggle,
    close,
    setTitle(menu, title) {
      const state = menus[menu];
      if (!state) return;
      state.title = title;
      draw();
    },
    setEntries(menu, entries) {
      const state = menus[menu];
      if (!state) return;
      state.entries = entries;
      state.expanded = null;
      draw();
    },
    mark(menu, value, parentValue) {
      const state = menus[menu];
      if (!state) return;
      state.marked = { value, parent: parentValue ?? null };
      draw();
    },
    destroy() {
      if (open !== null) lockPage(false);
      render(nothing, container);
      container.classList.remove('dropdown-panels');
    },
  };
}
