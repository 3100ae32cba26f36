// The one registry of screens: page name -> the folder of its page.
// A window id is usually the page name; openers pass another id where needed.

const pageFolders: Record<string, string> = {
  'webview-main': 'shell',
  'webview-login': 'shell',
  'AboutApp': 'shell',
  'TokenInvalid-login': 'shell',
  'signUp': 'shell',
  'agreement': 'shell',
  'feedPage': 'stream',
  'feedPage-personlDetail': 'stream',
};

/** URL of the page named `page`, or null when the app has no such screen. */
export function pageUrl(page: string): string | null {
  if (!Object.hasOwn(pageFolders, page)) return null;
  return `/${pageFolders[page]}/${page}/index.html`;
}

/** The window the shell opens at launch. */
export const launchPage = 'webview-main';
