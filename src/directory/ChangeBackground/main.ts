// "更换封面": a new cover from the album or the camera, for the window that
// opened this one only (a user's page and a school's page both open it).
import { os, ready, ui, windows } from '../../platform/bridge';
import { byId, closePage, setupScreen } from '../../common/screen';
import { fire } from '../../common/navigation';
import { pickOnePicture, takeSavedPhoto } from '../../common/photo';
import { readFailedText } from '../../common/getImgData';
import { GetImgData, PictureConversionBase64 } from '../lib/Photograph';
import { coverCropId, openCropScreen } from '../lib/cropWindow';

let coverFor = '';

function deliver(BgImgbase64: string): void {
  if (coverFor) fire(coverFor, 'updateBackground', { BgImgbase64 });
  closePage();
}

async function convertAndDeliver(convert: (path: string) => Promise<string>, path: string): Promise<void> {
  let picture: string;
  try {
    picture = await convert(path);
  } catch {
    return ui.toast(readFailedText);
  }
  deliver(picture);
}

async function fromAlbum(): Promise<void> {
  const path = await pickOnePicture();
  if (!path) return;
  // On Android the cover crop delivers and closes this screen.
  if (os() === 'android') return openCropScreen('BackgroundPhotoCut', coverCropId, path, { coverFor });
  await convertAndDeliver(GetImgData, path);
}

async function fromCamera(): Promise<void> {
  const photo = await takeSavedPhoto();
  if (photo === null) return;
  await convertAndDeliver(os() === 'ios' ? GetImgData : PictureConversionBase64, photo);
}

ready(() => {
  coverFor = windows.opener()?.id ?? '';
  setupScreen({ backKey: true, swipe: true });
  byId('fromAlbum').addEventListener('click', () => void fromAlbum());
  byId('takePhoto').addEventListener('click', () => void fromCamera());
});
