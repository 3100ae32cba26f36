// The scanner as it runs in the scanning window: barcode-detector (ZXing in
// WebAssembly, served with the app) over the camera's frames or one picture.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { BridgeError } from '../bridge/errors';
import { files } from '../bridge';
import type { CameraScanOptions, CodeKind, ScannedCode, ScannerApi, ScanOptions, ScanSession } from '../bridge/scanner';
import { codeKinds } from '../bridge/scanner';

// The library would fetch its WebAssembly from a public CDN otherwise.
prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });

const formatOf: Record<CodeKind, BarcodeFormat> = { QR: 'qr_code', CODE128: 'code_128', EAN13: 'ean_13', EAN8: 'ean_8' };
/**
 * The reverse of formatOf, keyed by plain string because the detector's format names are looked up
 * in it; a format outside the table gives undefined.
 */
const kindOf = new Map<string, CodeKind>(codeKinds.map((k) => [formatOf[k], k]));

/** How often a frame of the camera is read, in ms. */
const frameInterval = 200;
const keptQuality = 0.8;

function detectorFor(options: ScanOptions | undefined): BarcodeDetector {
  // A missing list and an empty one both mean all kinds.
  const kinds = options?.kinds?.length ? options.kinds : codeKinds;
  return new BarcodeDetector({ formats: kinds.map((k) => formatOf[k]) });
}

async function keep(canvas: HTMLCanvasElement): Promise<string> {
  const path = await files.uniqueName('_doc/barcode/', '.jpg');
  await files.write(path, canvas.toDataURL('image/jpeg', keptQuality));
  return files.relative(path);
}

/** The first code of the kinds on the canvas, kept with its picture; null when none. */
async function read(detector: BarcodeDetector, canvas: HTMLCanvasElement): Promise<ScannedCode | null> {
  const found = await detector.detect(canvas);
  for (const code of found) {
    const kind = kindOf.get(code.format);
    // The picture is stored only once a known code is found, so frames without one leave no file
    // behind. The first match in the detector's order wins.
    if (kind) return { kind, text: code.rawValue, path: await keep(canvas) };
  }
  return null;
}

function cameraFailure(reason: unknown): BridgeError {
  const name = (reason as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return new BridgeError('denied', 'the camera was refused');
  return new BridgeError('unavailable', 'no camera');
}

/**
 * Resolves once the video plays, not when a code is found. From then on tick reads frames until a
 * code arrives or stop is called, and onCode is called at most once per session.
 */
async function start(element: HTMLElement, options: CameraScanOptions): Promise<ScanSession> {
  const doc = element.ownerDocument;
  const media = doc.defaultView?.navigator.mediaDevices;
  // Browsers leave mediaDevices undefined on insecure pages, so its absence is reported like a
  // missing camera.
  if (!media?.getUserMedia) throw new BridgeError('unavailable', 'no camera');
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (reason) {
    throw cameraFailure(reason);
  }
  const video = doc.createElement('video');
  // Muted inline video may start without a user gesture and does not switch to full screen on
  // phones.
  video.muted = true;
  video.playsInline = true;
  video.className = 'scanner-video';
  video.srcObject = stream;
  element.append(video);
  const canvas = doc.createElement('canvas');
  const detector = detectorFor(options);
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    for (const track of stream.getTracks()) track.stop();
    video.remove();
  };
  const tick = async () => {
    if (stopped) return;
    // The width stays 0 until the first video data arrives; such a tick skips reading and just
    // schedules the next.
    if (video.videoWidth > 0) {
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      try {
        const code = await read(detector, canvas);
        // The session may have been stopped while the frame was being read, and its code is then
        // dropped. Stopping comes before onCode, so the camera is already released when the caller
        // reacts.
        if (code && !stopped) {
          stop();
          options.onCode(code);
          return;
        }
      } catch (reason) {
        // One failed frame does not end the session; the next tick tries again.
        console.warn('frame not read:', reason instanceof Error ? reason.message : reason);
      }
    }
    // The timer is set only after the read has finished, so reads never overlap, and a slow one
    // simply pushes the next back: 300 ms of reading makes the ticks about 500 ms apart.
    if (!stopped) timer = setTimeout(() => void tick(), frameInterval);
  };
  try {
    await video.play();
  } catch (reason) {
    // The camera was already granted at this point, so its tracks must be stopped and the video
    // element removed before failing.
    stop();
    throw cameraFailure(reason);
  }
  void tick();
  return { stop };
}

async function scanPicture(picture: string, options?: ScanOptions): Promise<ScannedCode> {
  const url = await files.pictureUrl(picture);
  const img = new Image();
  img.src = url;
  try {
    // Decoding must finish before the natural size is read and the picture drawn.
    await img.decode();
  } catch {
    throw new BridgeError('invalid', 'not a picture');
  }
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  canvas.getContext('2d')?.drawImage(img, 0, 0);
  const code = await read(detectorFor(options), canvas);
  // Unlike a camera frame, a single picture has no next try, so finding nothing is an error here.
  if (!code) throw new BridgeError('notFound', 'no code in the picture');
  return code;
}

export function scannerForWindow(): ScannerApi {
  return { start, scanPicture };
}
