// Adding pictures to the grid: the action sheet of the "+" slot, the camera
// (on iOS the photo is turned upright at once) and the shell's gallery picker.
import { gallery, os, ui } from '../../platform/bridge';
import { getImgData } from '../../common/getImgData';
import { outSet, takeSavedPhoto } from '../../common/photo';
import { maxPictures, type PictureGrid, type Slot } from './grid';
import { readFailedText } from './pictureConversion';

export { outSet, takeSavedPhoto };

export async function addPictures(grid: PictureGrid, slot: Slot): Promise<void> {
  const choice = await ui.actionSheet({ buttons: ['拍照', '从相册选择'], cancel: '取消' });
  if (choice === 0) await Getcamera(grid, slot);
  else if (choice === 1) await GetPicturesFromTheAlbum(grid);
}

export async function Getcamera(grid: PictureGrid, slot: Slot): Promise<void> {
  let picture = await takeSavedPhoto();
  // null leaves the slot as it was, with no message from here.
  if (picture === null) return;
  if (os() === 'ios') {
    try {
      picture = await getImgData(picture);
    } catch {
      // A photo that fails the conversion is not added; the slot is left unfilled.
      return outSet(readFailedText);
    }
  }
  grid.fill(slot, picture);
}

export async function GetPicturesFromTheAlbum(grid: PictureGrid): Promise<void> {
  const shown = grid.slotCount();
  if (shown >= maxPictures + 1) return ui.toast(`你最多只能选择${maxPictures}个图片`);
  // One slot beyond the pictures is allowed for: with 1 slot shown n is maxPictures, with
  // maxPictures shown it is 1.
  const n = maxPictures + 1 - shown;
  let picked: string[];
  try {
    picked = await gallery.pick({ max: n, onOverLimit: () => void ui.alert({ message: `最多只能选择${n}张图片` }) });
  } catch {
    // A rejected pick ends here without a message, the grid unchanged.
    return;
  }
  // The slice keeps the limit even if the picker returns more. The placeholder is looked up afresh
  // for each picture, and the loop ends when there is none.
  for (const address of picked.slice(0, n)) {
    const plus = grid.placeholder();
    if (!plus) break;
    grid.fill(plus, address);
  }
}
