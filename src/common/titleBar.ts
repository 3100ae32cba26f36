// The title bar of a screen, written once: a page's markup holds
// <lumavo-title-bar title="注册"> ... </lumavo-title-bar>, and the build (and
// the screen test kit) puts the bar in its place: back arrow, title, and what
// the element held (the bar's own buttons). Only our own page markup passes here.

const element = /<lumavo-title-bar\s+title="([^"]*)"\s*(?:\/>|>([\s\S]*?)<\/lumavo-title-bar>)/g;

export function titleBarMarkup(title: string, actions = ''): string {
  return (
    '<header class="title-bar">' +
    '<button type="button" class="back-button" id="back" aria-label="返回"></button>' +
    `<h1 class="title">${title}</h1>${actions.trim()}</header>`
  );
}

export function expandTitleBars(html: string): string {
  return html.replace(element, (_all, title: string, actions: string | undefined) => titleBarMarkup(title, actions ?? ''));
}
