/*
 * Runs the scanning window: a code found by the camera or in an album picture is handed to the
 * opener, and the window then closes. Both routes end in `report`, where `done` lets only the
 * first code through. Leaving by button or back key sets `done` too, so a result that comes later
 * is dropped.
 */
import { gallery, ready, scanner, ui, windows, BridgeError, type ScannedCode, type ScanSession } from '../../platform/bridge';
import { byId } from '../../common/screen';
import { tellOpener } from '../lib/scanContract';

let session: ScanSession | null = null;
let done = false;

function leave(): void {
  done = true;
  session?.stop();
  windows.close(windows.current().id, { animation: 'pop-in' });
}

async function report(code: ScannedCode): Promise<void> {
  if (done) return;
  done = true;
  session?.stop();
  await tellOpener('scaned', code.kind, code.text, code.path);
  leave();
}

async function scanPicture(): Promise<void> {
  let picked: string[];
  try {
    picked = await gallery.pick({ max: 1 });
  } catch {
    return;
  }
  const picture = picked[0];
  if (!picture || done) return;
  try {
    await report(await scanner.scanPicture(picture));
  } catch (reason) {
    if (reason instanceof BridgeError && (reason.code === 'notFound' || reason.code === 'invalid')) ui.toast('未识别到二维码');
    else console.warn('picture not scanned:', reason instanceof Error ? reason.message : reason);
  }
}

ready(() => {
  byId('back').addEventListener('click', leave);
  byId('scanCancel').addEventListener('click', leave);
  byId('scanPicture').addEventListener('click', () => void scanPicture());
  windows.onBack(leave);
  windows.show(windows.current().id, { animation: 'pop-in' });
  void tellOpener('closeWaiting');
  scanner.start(byId('bcid'), { onCode: (code) => void report(code) }).then(
    (s) => {
      // The camera may finish starting after the user has left or a picture has already given a
      // code. `leave` and `report` had no session to stop at that moment, so the late one is
      // stopped here.
      if (done) return s.stop();
      session = s;
      byId('scanLoading').hidden = true;
    },
    // Without a camera the text stays and the album still works.
    (reason: unknown) => console.warn('camera not started:', reason instanceof Error ? reason.message : reason),
  );
});
