// Saving one picture to the phone's album. A local picture is there already;
// a server picture is downloaded, saved, and its download removed.
import { album, ui } from '../../platform/bridge';
import { delFile, downloadPicture, isServerAddress } from './pictureFiles';

export async function SaveImg(address: string | null | undefined): Promise<void> {
  if (!address) return void ui.toast('保存图片异常，稍后再试');
  if (!isServerAddress(address)) return void ui.toast('图片已存在');
  const local = await downloadPicture(address);
  if (!local) return;
  try {
    await album.save(local);
  } catch (err) {
    // The album's failures are not the user's to read; the download goes all the same.
    console.warn('album save failed:', err instanceof Error ? err.message : err);
    return void (await delFile(local));
  }
  await delFile(local);
  ui.toast('图片已保存至相册');
}
