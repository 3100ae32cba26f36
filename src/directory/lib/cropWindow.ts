// The opener's side of a crop screen: the screen is created under its own id,
// shown, and handed the picture once its page is ready.
import { ui, windows } from '../../platform/bridge';
import { createPage } from '../../common/navigation';
import type { PageExtras } from '../../pages';
import { readFailedText } from '../../common/getImgData';

export const headCropId = '/views/photo-crop';
export const coverCropId = '/views/BackgroundPhotoCut';

type CropPage = 'photo-crop' | 'BackgroundPhotoCut';

/** Opens the crop screen with the picture; one that cannot take it is closed again, with a message. */
export async function openCropScreen<P extends CropPage>(page: P, id: string, path: string, extras?: PageExtras[P]): Promise<void> {
  createPage(page as CropPage, { id, ...(extras ? { extras } : {}) } as never);
  windows.show(id, { animation: 'pop-in' });
  try {
    await windows.loaded(id);
    await windows.call(id, 'loadpic', path);
  } catch (err) {
    console.warn('the crop screen did not take the picture:', err);
    windows.close(id);
    ui.toast(readFailedText);
  }
}
