// The certification part of the bench: the shop chooser's critical path (its
// module and what the page preloads), gzip, against 50 kB. The map view
// (leaflet) and the picture code load on use and must not be on it.
import { criticalPathWith } from './benchComposers';

const CRITICAL_BUDGET_KB = 50;
const CHOOSER = 'certification/authenticate-step2-selectShop';
// known by texts of their own: leaflet's classes, the photo slots' and the orientation reader's
const ON_USE = ['leaflet-zoom', '压缩失败！', 'exifr', 'Orientation'];

export function reportChooserCriticalPath(dist: string): boolean {
  const { kb, early } = criticalPathWith(dist, CHOOSER, ON_USE);
  const ok = kb <= CRITICAL_BUDGET_KB && early.length === 0;
  console.log(`\nshop chooser, JavaScript on the critical path (gzip), budget ${CRITICAL_BUDGET_KB} kB:`);
  console.log(`  ${'authenticate-step2-selectShop'.padEnd(30)} ${kb.toFixed(1)} kB${early.length ? `, loaded early: ${early.join(', ')}` : ''}   ${ok ? 'within' : 'OVER BUDGET'}`);
  return ok;
}
