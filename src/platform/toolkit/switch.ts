// The switch: a real checkbox drawn as a switch (`<input type="checkbox"
// class="switch">`, mobile.css). A tap, or a tap on its row's label, toggles it
// and reports the new state; setting it from code reports nothing.

export interface SwitchControl {
  readonly input: HTMLInputElement;
  /** the state shown; setting it does not call `onToggle` */
  on: boolean;
}

export function bindSwitch(input: HTMLInputElement, onToggle: (on: boolean) => void): SwitchControl {
  input.type = 'checkbox';
  input.classList.add('switch');
  input.setAttribute('role', 'switch');
  input.addEventListener('change', () => onToggle(input.checked));
  return {
    input,
    get on() {
      return input.checked;
    },
    set on(value: boolean) {
      input.checked = value;
    },
  };
}
