// The certification part of the bench: the shop chooser's critical path (its
// module and what the page preloads), gzip, against 50 kB. The map view
// (leaflet) and the picture code load on use and must not be on it.
import { reportPaths } from './benchComposers';

const CHOOSER = 'certification/authenticate-step2-selectShop';
// known by texts of their own: leaflet's classes, the photo slots' and the orientation reader's
const ON_USE = ['leaflet-zoom', '压缩失败！', 'exifr', 'Orientation'];

export function reportChooserCriticalPath(dist: string): boolean {
  return reportPaths(dist, 'shop chooser', [{ dir: CHOOSER, onUse: ON_USE, label: 'authenticate-step2-selectShop' }]);
}
