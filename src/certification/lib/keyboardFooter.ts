// While the keyboard is up the page is shorter than when it loaded: the
// footer with the form's button steps aside, and comes back at any other height.
export function hideFooterWithKeyboard(footer: HTMLElement, win: Window = window): void {
  const loaded = win.innerHeight;
  win.addEventListener('resize', () => {
    footer.hidden = win.innerHeight < loaded;
  });
}
