// The scanner in unit tests: a camera session waits until the test shows it
// a code; a picture answers with the code the test put on it.
import { BridgeError } from '../bridge/errors';
import type { CameraScanOptions, CodeKind, ScannedCode, ScannerApi } from '../bridge/scanner';

export interface FakeScanSession {
  element: HTMLElement;
  stopped: boolean;
  /** as the camera reading a code: reported once, then the session stops */
  show(kind: CodeKind, text: string): void;
}

export class FakeScanner {
  /** false: a device without a camera */
  camera = true;
  readonly sessions: FakeScanSession[] = [];
  /** the codes the pictures hold, by picture address */
  readonly pictures = new Map<string, { kind: CodeKind; text: string }>();
  readonly scannedPictures: string[] = [];
  private kept = 0;

  private keep(kind: CodeKind, text: string): ScannedCode {
    this.kept += 1;
    return { kind, text, path: `_doc/barcode/${this.kept}.jpg` };
  }

  forWindow(): ScannerApi {
    return {
      start: async (element: HTMLElement, options: CameraScanOptions) => {
        await Promise.resolve();
        if (!this.camera) throw new BridgeError('unavailable', 'no camera');
        const session: FakeScanSession = {
          element,
          stopped: false,
          show: (kind, text) => {
            if (session.stopped) return;
            session.stopped = true;
            options.onCode(this.keep(kind, text));
          },
        };
        this.sessions.push(session);
        return {
          stop: () => {
            session.stopped = true;
          },
        };
      },
      scanPicture: async (picture: string) => {
        this.scannedPictures.push(picture);
        await Promise.resolve();
        const code = this.pictures.get(picture);
        if (!code) throw new BridgeError('notFound', 'no code in the picture');
        return this.keep(code.kind, code.text);
      },
    };
  }

  /** The session that runs now, if any. */
  get live(): FakeScanSession | undefined {
    return this.sessions.filter((s) => !s.stopped).at(-1);
  }
}
