/*
 * Binds a plain input with a label and checks that user toggles are reported while assignments
 * from code are not.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindSwitch } from './switch';

describe('the switch', () => {
  it('reports each toggle by a tap or its row label with the new state; setting it from code reports nothing', () => {
    document.body.innerHTML = '<label for="sound1">声音</label><input id="sound1" checked />';
    const input = document.getElementById('sound1') as HTMLInputElement;
    const toggled = vi.fn();
    const control = bindSwitch(input, toggled);
    expect([input.type, input.getAttribute('role'), input.classList.contains('switch'), control.on]).toEqual(['checkbox', 'switch', true, true]);
    input.click();
    document.querySelector('label')!.click();
    // The input starts checked, so its own click reports false and the label's click turns it back
    // to true.
    expect(toggled.mock.calls).toEqual([[false], [true]]);
    control.on = false;
    expect([input.checked, toggled.mock.calls.length]).toEqual([false, 2]);
  });
});
