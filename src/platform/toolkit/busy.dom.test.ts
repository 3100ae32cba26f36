/*
 * Checks the busy overlay through the document alone: repeated shows reuse one element, a hide
 * removes it, and a show after that builds a new one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideBusy, showBusy } from './busy';

const overlays = () => document.querySelectorAll('.busy-overlay');

describe('busy overlay', () => {
  // The overlay sits in the shared body; one left behind would be reused by the next test's first
  // `showBusy`.
  afterEach(() => document.body.replaceChildren());

  it('shows one overlay however often it is shown, with the latest text', () => {
    showBusy();
    expect(overlays()[0]?.textContent).toBe('加载中...');
    showBusy('正在上传...');
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0]?.textContent).toBe('正在上传...');
  });

  it('takes the focus away from the page below and goes with one hide', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    showBusy();
    expect(document.activeElement).toBe(overlays()[0]);
    hideBusy();
    hideBusy();
    expect(overlays()).toHaveLength(0);
    showBusy('加载中...');
    expect(overlays()).toHaveLength(1);
  });
});
