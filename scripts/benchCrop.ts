// The account page's and the crop screens' part of the bench: the JavaScript on
// each window's critical path (gzip) against 50 kB, without the crop component,
// which loads when a picture is handed to a crop screen.
import { criticalPathWith } from './benchComposers';

const BUDGET_KB = 50;
const PAGES = ['shell/MyAccount', 'shell/DetailsInformation', 'directory/ChangeBackground', 'directory/photo-crop', 'directory/BackgroundPhotoCut'];
// A text of the crop component's own code.
const CROPPER = ['cropper-container'];

export function reportCropPaths(dist: string): boolean {
  console.log(`\naccount and crop windows, JavaScript on the critical path (gzip), budget ${BUDGET_KB} kB, the crop component on use:`);
  let within = true;
  for (const page of PAGES) {
    const { kb, early } = criticalPathWith(dist, page, CROPPER);
    const ok = kb <= BUDGET_KB && early.length === 0;
    within &&= ok;
    console.log(`  ${page.padEnd(30)} ${kb.toFixed(1)} kB${early.length ? `, loaded early: ${early.join(', ')}` : ''}   ${ok ? 'within' : 'OVER BUDGET'}`);
  }
  return within;
}
