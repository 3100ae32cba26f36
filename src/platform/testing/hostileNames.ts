// Texts from outside (file names, place names) that the shell's own controls
// must show as typed. The shell imports nothing of the app, so it keeps its
// own short list beside the app's table.
export const hostileNames: readonly string[] = [
  '<b>x</b>',
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  '" onmouseover="alert(1)',
  "'><svg onload=alert(1)>",
  '&#60;b&#62;',
  '\u202Eabc.jpg',
  'שלום مرحبا 12',
  '\uD83D',
  'x'.repeat(5000),
];

/** No element of `container` but the allowed ones, and no event handler attribute. */
export function injectedIn(container: Element, allowedTags: readonly string[]): string[] {
  const allowed = new Set(allowedTags);
  return [...container.querySelectorAll('*')].flatMap((el) => [
    ...(allowed.has(el.localName) ? [] : [`<${el.localName}>`]),
    ...[...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${el.localName} ${a.name}`),
  ]);
}
