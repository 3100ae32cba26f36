// The update-check kit. The launch window loads it; no screen calls it, and
// no update is offered.
import { appManifest } from '../webview-main/manifest';

export interface PlatformUpdate {
  version: string;
  title: string;
  note: string;
  url: string;
}

export interface UpdateDescriptionRecord {
  appid: string;
  iOS: PlatformUpdate;
  Android: PlatformUpdate;
}

const current: PlatformUpdate = { version: appManifest.version.name, title: `${appManifest.name} ${appManifest.version.name}`, note: '', url: '' };

export const UpdateDescription: UpdateDescriptionRecord = {
  appid: appManifest.id,
  iOS: { ...current },
  Android: { ...current },
};
