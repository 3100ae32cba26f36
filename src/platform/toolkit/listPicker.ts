// The two-level pop-up list picker: a sheet at the window's bottom with a column
// per level ("江苏省" | "南京市"), "取消" and "确定". A new picker is made for
// every opening; the answer is the entry chosen on each level.
import { html, nothing, render } from 'lit-html';

export interface PickerItem {
  text: string;
  value?: string;
  children?: PickerItem[];
}

export interface ListPickerOptions {
  /** the first level; each entry's `children` are its second level */
  items: readonly PickerItem[];
  title?: string;
  /** the texts selected when it opens (first entries otherwise) */
  selected?: readonly [string?, string?];
}

/** The chosen entry of each level; the second is absent when the first has no children. */
export type ListPickerChoice = readonly [PickerItem, PickerItem | undefined];

export interface ListPickerHandle {
  /** resolves on "确定" with the choice, on "取消" (or a tap beside the sheet, or Escape) with null */
  readonly answer: Promise<ListPickerChoice | null>;
  close(): void;
}

function indexOfText(items: readonly PickerItem[], text: string | undefined): number {
  const i = text === undefined ? -1 : items.findIndex((it) => it.text === text);
  return i < 0 ? 0 : i;
}

export function openListPicker(options: ListPickerOptions): ListPickerHandle {
  const first = options.items;
  let a = indexOfText(first, options.selected?.[0]);
  let b = indexOfText(first[a]?.children ?? [], options.selected?.[1]);
  const layer = document.createElement('div');
  layer.className = 'dialog-backdrop list-picker-backdrop';
  let finish: (choice: ListPickerChoice | null) => void = () => undefined;
  const answer = new Promise<ListPickerChoice | null>((resolve) => {
    finish = (choice) => {
      if (!layer.isConnected) return;
      layer.remove();
      resolve(choice);
    };
  });

  const confirm = () => {
    const one = first[a];
    if (!one) return finish(null);
    finish([one, one.children?.[b]]);
  };
  const column = (items: readonly PickerItem[], selected: number, label: string, choose: (i: number) => void) => html`
    <div class="list-picker-column" role="listbox" aria-label=${label}>
      ${items.map(
        (item, i) =>
          html`<button type="button" role="option" class="list-picker-option" aria-selected=${i === selected ? 'true' : 'false'} dir="auto" @click=${() => choose(i)}>${item.text}</button>`,
      )}
    </div>`;
  const draw = () => {
    const second = first[a]?.children ?? [];
    render(
      html`<div class="list-picker" role="dialog" aria-modal="true" aria-label=${options.title ?? '选择'}
        @keydown=${(e: KeyboardEvent) => e.key === 'Escape' && finish(null)}>
        <div class="list-picker-bar">
          <button type="button" class="list-picker-cancel" @click=${() => finish(null)}>取消</button>
          ${options.title ? html`<span class="list-picker-title">${options.title}</span>` : nothing}
          <button type="button" class="list-picker-confirm" @click=${confirm}>确定</button>
        </div>
        <div class="list-picker-columns">
          ${column(first, a, '第一级', (i) => {
            a = i;
            b = 0;
            draw();
            layer.querySelectorAll('.list-picker-column')[1]?.scrollTo?.({ top: 0 });
          })}
          ${column(second, b, '第二级', (i) => {
            b = i;
            draw();
          })}
        </div>
      </div>`,
      layer,
    );
  };
  layer.addEventListener('click', (e) => {
    if (e.target === layer) finish(null);
  });
  draw();
  document.body.append(layer);
  for (const el of layer.querySelectorAll<HTMLElement>('[aria-selected="true"]')) el.scrollIntoView?.({ block: 'center' });
  layer.querySelector<HTMLElement>('.list-picker-confirm')?.focus();
  return { answer, close: () => finish(null) };
}
