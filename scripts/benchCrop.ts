// The account page's and the crop screens' part of the bench: the JavaScript on
// each window's critical path (gzip) against 50 kB, without the crop component,
// which loads when a picture is handed to a crop screen.
import { reportPaths } from './benchComposers';

const PAGES = ['shell/MyAccount', 'shell/DetailsInformation', 'directory/ChangeBackground', 'directory/photo-crop', 'directory/BackgroundPhotoCut'];
// A text of the crop component's own code.
const CROPPER = ['cropper-container'];

export function reportCropPaths(dist: string): boolean {
  return reportPaths(dist, 'account and crop windows', PAGES.map((dir) => ({ dir, onUse: CROPPER })), 50, ', the crop component on use');
}
