import { ready, windows } from '../../platform/bridge';

ready(() => {
  windows.splash.close();
});
