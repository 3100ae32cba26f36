// Until the stream's tests use the one screen kit.
export { mountMarkup, openScreen, settle, fakeServer } from '../../../platform/testing/screen';
export type { SeenRequest, Answer } from '../../../platform/testing/screen';
export { signedOutWindows } from '../../../testing/screen';
