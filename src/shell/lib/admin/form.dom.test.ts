import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formValid, getSelectedText, getSelectedValue, setSelectedValue, setValue } from './form';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: Node[]): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

function list(name: string, options: Array<[value: string, text: string]>, multiple = false): HTMLSelectElement {
  const select = el('select', { name, multiple });
  for (const [value, text] of options) select.append(el('option', { value, text }));
  return select;
}

beforeEach(() => document.body.replaceChildren());

describe('value functions', () => {
  it('setValue sets each element and raises change', () => {
    const inputs = [el('input'), el('textarea')];
    document.body.append(...inputs);
    const changed = vi.fn();
    document.body.addEventListener('change', (e) => changed((e.target as HTMLInputElement).value));
    setValue(inputs, 12);
    setValue(inputs[0]!, null);
    expect(inputs.map((i) => i.value)).toEqual(['', '12']);
    expect(changed.mock.calls).toEqual([['12'], ['12'], ['']]);
  });

  it('setSelectedValue selects the first option of the value in each list and raises change only there', () => {
    const district = list('d', [
      ['1', '鼓楼区'],
      ['2', '玄武区'],
      ['2', '又一个玄武区'],
    ]);
    const other = list('o', [['9', '栖霞区']]);
    const changes: string[] = [];
    for (const l of [district, other]) l.addEventListener('change', () => changes.push(l.name));
    setSelectedValue([district, other, el('input')], 2);
    expect(district.selectedIndex).toBe(1);
    expect(other.value).toBe('9');
    expect(changes).toEqual(['d']);
  });

  it('getSelectedValue and getSelectedText join the selected options of all lists with ";"', () => {
    const one = list('a', [
      ['1', '鼓楼区'],
      ['2', '玄武区'],
    ]);
    const many = list(
      'b',
      [
        ['x', '数学'],
        ['y', '英语'],
        ['z', '物理'],
      ],
      true,
    );
    one.value = '2';
    many.options[0]!.selected = true;
    many.options[2]!.selected = true;
    expect(getSelectedValue([one, many])).toBe('2;x;z');
    expect(getSelectedText([one, many])).toBe('玄武区;数学;物理');
    expect(getSelectedValue([])).toBe('');
  });
});

describe('formValid', () => {
  function form() {
    const name = el('input', { name: 'Name', required: true });
    const phone = el('input', { name: 'Phone', pattern: '1[0-9]{10}', value: '138' });
    const note = el('input', { name: 'Note' });
    const f = el(
      'form',
      {},
      el('div', { className: 'form-group' }, el('label', { textContent: '名称' }), name),
      el('div', { className: 'form-group' }, el('div', { className: 'input-group' }, phone, el('span', { className: 'input-group-addon', textContent: '号' }))),
      el('div', { className: 'form-group' }, note),
    );
    document.body.append(f);
    return { f, name, phone, note };
  }
  const block = (field: Element) => field.closest('.form-group')!;
  const icons = (field: Element) => [...block(field).querySelectorAll('.ace-icon-error')] as HTMLElement[];

  it('marks each failing field block, with one icon whose left tooltip is the browser message', () => {
    const { f, name, phone, note } = form();
    expect(formValid(f)).toBe(false);
    expect(formValid(f)).toBe(false);
    for (const field of [name, phone]) {
      expect(block(field).classList.contains('has-error')).toBe(true);
      expect(icons(field)).toHaveLength(1);
      expect(icons(field)[0]!.title).toBe(field.validationMessage);
      expect(icons(field)[0]!.title).not.toBe('');
      expect(icons(field)[0]!.dataset.placement).toBe('left');
    }
    expect(icons(name)[0]!.style.right).toBe('');
    expect(icons(phone)[0]!.style.right).toBe('33px');
    expect(block(note).classList.contains('has-error')).toBe(false);
    expect(icons(note)).toHaveLength(0);
  });

  it('a field that passes loses its icon and its mark', () => {
    const { f, name, phone } = form();
    formValid(f);
    name.value = '鼓楼校区';
    phone.value = '13800000000';
    expect(formValid(f)).toBe(true);
    expect([...f.querySelectorAll('.has-error, .ace-icon-error')]).toEqual([]);
  });

  it('a block keeps its mark while one of its fields still fails', () => {
    const first = el('input', { required: true, value: 'x' });
    const second = el('input', { required: true });
    const f = el('form', {}, el('div', { className: 'form-group' }, first, second));
    document.body.append(f);
    expect(formValid(f)).toBe(false);
    expect(f.querySelector('.form-group')!.classList.contains('has-error')).toBe(true);
    expect(f.querySelectorAll('.ace-icon-error')).toHaveLength(1);
  });

  it('a custom message of the page is its tooltip, as text', () => {
    const field = el('input', { name: 'Code' });
    field.setCustomValidity('<b onmouseover=alert(1)>代码不对</b>');
    const f = el('form', {}, el('div', { className: 'form-group' }, field));
    document.body.append(f);
    expect(formValid(f)).toBe(false);
    const icon = f.querySelector('.ace-icon-error')!;
    expect(icon.getAttribute('title')).toBe('<b onmouseover=alert(1)>代码不对</b>');
    expect(icon.children).toHaveLength(0);
  });
});
