// The head picture crop: a square of 400 × 400 back to the account page.
import { os } from '../../platform/bridge';
import { fire } from '../../common/navigation';
import { getImgData } from '../../common/getImgData';
import { headOutput, pictureAt, startCropScreen } from '../lib/cropScreen';

startCropScreen({
  frame: 'square',
  output: headOutput,
  // Off Android the picture is first turned upright and reduced, as a camera photo is.
  source: (path) => (os() === 'android' ? pictureAt(path) : getImgData(path)),
  deliver: (headiconBase64) => fire('MyAccount', 'changeheadimage', { headiconBase64 }),
});
