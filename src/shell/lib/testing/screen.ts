// The shell's screens in unit tests: the shared screen loader and fake server,
// and the windows of a signed-out start.
import type { FakeHostOptions } from '../../../platform/testing/fakeHost';

export { mountMarkup, openScreen, settle, fakeServer } from '../../../platform/testing/screen';
export type { SeenRequest, Answer } from '../../../platform/testing/screen';

/** The launch window and its four tabs, as they stand while nobody is signed in. */
export function signedOutWindows(): NonNullable<FakeHostOptions['windows']> {
  return [
    { id: 'webview-main' },
    { id: 'feedPage', parent: 'webview-main' },
    { id: 'webview-goodNews', parent: 'webview-main', visible: false },
    { id: 'webview-here', parent: 'webview-main', visible: false },
    { id: 'webview-login', parent: 'webview-main', visible: false },
    { id: 'webview-sendChoicePage', visible: false },
  ];
}
