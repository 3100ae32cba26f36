// The form rows' own buttons: a clear button (data-clear="<field id>") empties
// its field, an eye button (data-eye="<field id>") shows or hides a password.
export function bindFormRows(root: ParentNode = document): void {
  const field = (id: string | undefined) => (id ? root.querySelector<HTMLInputElement>(`#${CSS.escape(id)}`) : null);
  for (const button of root.querySelectorAll<HTMLButtonElement>('[data-clear]')) {
    button.addEventListener('click', () => {
      const input = field(button.dataset.clear);
      if (!input) return;
      input.value = '';
      input.focus();
    });
  }
  for (const button of root.querySelectorAll<HTMLButtonElement>('[data-eye]')) {
    button.addEventListener('click', () => {
      const input = field(button.dataset.eye);
      if (!input) return;
      const show = input.type === 'password';
      input.type = show ? 'text' : 'password';
      button.setAttribute('aria-pressed', String(show));
    });
  }
}
