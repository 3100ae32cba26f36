// While the on-screen keyboard is up the page is shorter than when it loaded:
// the element (outside accounts, a form's footer) steps aside, and comes back
// with the full height.
export function followKeyboard(area: HTMLElement): () => void {
  const fullHeight = window.innerHeight;
  const onResize = () => {
    area.hidden = window.innerHeight < fullHeight;
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}
