// The cover crop: a strip 1080 pixels wide for the window that opened the cover
// choice, and only for it.
import { windows } from '../../platform/bridge';
import { fire } from '../../common/navigation';
import { text } from '../../common/values';
import { coverOutput, pictureAt, startCropScreen } from '../lib/cropScreen';

startCropScreen({
  frame: 'strip',
  output: coverOutput,
  source: pictureAt,
  confirming: () => {
    if (windows.find('ChangeBackground')) {
      windows.hide('ChangeBackground');
      windows.close('ChangeBackground');
    }
  },
  deliver: (BgImgbase64) => {
    const coverFor = text(windows.current().extras.coverFor);
    if (coverFor) fire(coverFor, 'updateBackground', { BgImgbase64 });
  },
});
