// The audience labels of the forms: a multiple choice of three words, taken
// in list order whatever the order of taps.
const audienceLabels = ['学龄前', '中小学', '成人'] as const;

/** The chosen words in list order. */
function chosenLabels(chosen: Iterable<string>): string[] {
  const set = new Set(chosen);
  return audienceLabels.filter((w) => set.has(w));
}

/** Binds the label buttons (`data-label`) under `root`; a tap flips one. Returns the reader of the choice. */
export function bindAudienceLabels(root: HTMLElement): () => string[] {
  const buttons = [...root.querySelectorAll<HTMLButtonElement>('button[data-label]')];
  for (const button of buttons) {
    button.setAttribute('aria-pressed', 'false');
    button.addEventListener('click', () => button.setAttribute('aria-pressed', String(button.getAttribute('aria-pressed') !== 'true')));
  }
  return () => chosenLabels(buttons.filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.dataset.label ?? ''));
}
