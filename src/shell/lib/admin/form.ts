// Functions on sets of form elements, and the form check on the browser's
// own constraint validation (its message is the error icon's tooltip).

export type ElementSet = Element | Iterable<Element> | ArrayLike<Element>;

function elementsOf(set: ElementSet): Element[] {
  return set instanceof Element ? [set] : Array.from(set as Iterable<Element>);
}

function listsOf(set: ElementSet): HTMLSelectElement[] {
  return elementsOf(set).filter((el): el is HTMLSelectElement => el instanceof HTMLSelectElement);
}

const raiseChange = (el: Element) => el.dispatchEvent(new Event('change', { bubbles: true }));

/** Sets the value of each element of the set and raises its change event. */
export function setValue(set: ElementSet, value: unknown): void {
  for (const el of elementsOf(set)) {
    if (!('value' in el)) continue;
    (el as HTMLInputElement).value = value == null ? '' : String(value);
    raiseChange(el);
  }
}

/** In each selection list, selects the first option of that value and raises the list's change event. */
export function setSelectedValue(set: ElementSet, value: unknown): void {
  const wanted = value == null ? '' : String(value);
  for (const list of listsOf(set)) {
    const option = Array.from(list.options).find((o) => o.value === wanted);
    if (!option) continue;
    option.selected = true;
    raiseChange(list);
  }
}

const selectedOptions = (set: ElementSet) => listsOf(set).flatMap((list) => Array.from(list.options).filter((o) => o.selected));

export function getSelectedValue(set: ElementSet): string {
  return selectedOptions(set)
    .map((o) => o.value)
    .join(';');
}

export function getSelectedText(set: ElementSet): string {
  return selectedOptions(set)
    .map((o) => o.text)
    .join(';');
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const errorIconClass = 'ace-icon-error';

function fieldBlock(field: Field): Element | null {
  return field.closest('.form-group') ?? field.parentElement;
}

function iconOf(field: Field): HTMLElement | null {
  const next = field.nextElementSibling;
  return next instanceof HTMLElement && next.classList.contains(errorIconClass) ? next : null;
}

function showError(field: Field): void {
  let icon = iconOf(field);
  if (!icon) {
    icon = document.createElement('i');
    icon.className = `ace-icon ${errorIconClass}`;
    icon.dataset.placement = 'left';
    if (field.closest('.input-group')) icon.style.right = '33px';
    field.after(icon);
  }
  // The tooltip is the browser's text: set as an attribute, never as markup.
  icon.title = field.validationMessage;
  icon.setAttribute('aria-label', field.validationMessage);
}

/**
 * Checks every field of the form. A failing field gets its error icon and its
 * block the mark "has-error"; a passing one loses its icon, and its block the
 * mark unless another field of the block fails.
 */
export function formValid(form: HTMLFormElement): boolean {
  const blocks = new Map<Element, boolean>();
  let valid = true;
  for (const el of Array.from(form.elements)) {
    const field = el as Field;
    if (!field.willValidate || typeof field.checkValidity !== 'function') continue;
    const ok = field.checkValidity();
    valid &&= ok;
    if (ok) iconOf(field)?.remove();
    else showError(field);
    const block = fieldBlock(field);
    if (block) blocks.set(block, (blocks.get(block) ?? false) || !ok);
  }
  for (const [block, failing] of blocks) block.classList.toggle('has-error', failing);
  return valid;
}
