// A photo of the main camera, as every screen that takes one gets it: saved to
// the album too, each failure told in the status line of the picture steps; and
// one picture of the gallery.
import { album, camera, files, gallery, ui } from '../platform/bridge';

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

/** One picture picked in the shell's gallery: its address, or null when the user picked none. */
export async function pickOnePicture(): Promise<string | null> {
  try {
    const [address] = await gallery.pick({ max: 1 });
    return address ?? null;
  } catch {
    return null;
  }
}
