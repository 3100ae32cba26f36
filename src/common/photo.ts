// A photo of the main camera, as every screen that takes one gets it: saved to
// the album too, each failure told in the status line of the picture steps.
import { album, camera, files, ui } from '../platform/bridge';

/** The status line of the picture steps: what failed is told, nothing is added. */
export function outSet(text: string): void {
  ui.toast(text);
}

/**
 * A photo of the main camera, saved to the album too: its address, or null
 * when the user gave up or the album copy failed (each told as a status).
 */
export async function takeSavedPhoto(): Promise<string | null> {
  let path: string;
  try {
    path = await camera.capture({ index: 1 });
  } catch {
    outSet('取消拍照');
    return null;
  }
  try {
    await album.save(path);
  } catch {
    outSet('保存失败');
    return null;
  }
  return files.address(path);
}
