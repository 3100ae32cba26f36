// The phone's vibration in unit tests: the calls are counted.
import type { VibrateApi } from '../bridge/vibrate';

export class FakeVibrate {
  count = 0;

  forWindow(): VibrateApi {
    return () => {
      this.count++;
    };
  }
}
