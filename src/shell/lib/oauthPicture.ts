// The outside head picture as a JPEG data URL: loaded across origins (the
// service sends CORS headers), drawn at its natural size, exported at quality 1.
import { safeUrl } from '../../common/safeUrl';

export function PictureConvertBase64(address: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const src = safeUrl(address);
    if (!src) {
      reject(new Error('no usable picture address'));
      return;
    }
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no drawing surface');
        context.drawImage(img, 0, 0);
        resolve(canvas.toDataURL('image/jpeg', 1));
      } catch (err) {
        // A picture without CORS taints the surface: no export.
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    };
    img.onerror = () => reject(new Error('head picture did not load'));
    img.src = src;
  });
}
