// Saving a picture of the app as a file of its document folder: the invite
// poster ("lmvosharepic") and the "me" tab's head picture ("lmvoHeadIcon").
import { files, images } from '../platform/bridge';

export interface SavedPicture {
  /** the written file's local address, which the share sheet and picture sources accept */
  target: string;
}

const pictureType = /^data:image\/(png|jpeg);base64,/;

/**
 * Writes a picture data URL to "_doc/<name>.png" or ".jpeg" (by its type),
 * overwriting an earlier file of that name. A JPEG below quality 100 is encoded
 * anew at that quality; a PNG is kept as it is. Resolves (and calls `done`)
 * with the file's address; rejects when the URL is no picture or the write fails.
 */
export async function baseImgFile(name: string, dataUrl: string, quality: number, done?: (saved: SavedPicture) => void): Promise<SavedPicture> {
  const type = pictureType.exec(dataUrl)?.[1];
  if (!type) throw new Error('not a PNG or JPEG data URL');
  if (!/^[\w-]+$/.test(name)) throw new Error(`not a file name: ${name}`);
  const data = type === 'jpeg' && quality < 100 ? (await images.draw({ src: dataUrl, quality: quality / 100 })).dataUrl : dataUrl;
  const file = await files.write(`_doc/${name}.${type}`, data);
  const saved = { target: file.address };
  done?.(saved);
  return saved;
}

/** The "me" tab's name for the same saving. */
export const SavePicture = baseImgFile;
