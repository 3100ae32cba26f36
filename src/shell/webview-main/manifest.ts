// What the app's manifest says of the app. The shell keeps the splash screen
// up after the launch page has loaded, with no waiting indicator and no delay.
export const appManifest = {
  id: 'H5C18A94E',
  name: 'Lumavo',
  version: { name: '1.0.14', code: '83' },
  launchPage: 'webview-main',
  splashscreen: { autoclose: false, waiting: false, delay: 0 },
  fullscreen: false,
} as const;
