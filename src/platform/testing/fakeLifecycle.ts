// The app's background and foreground in unit tests: a test (or the fake login
// service) sends the app to the background and back; handlers run at once.
import type { LifecycleApi } from '../bridge/lifecycle';
import { LifecycleHub } from '../bridge/lifecycleHub';
import { onePer } from '../host/hostShell';

export class FakeLifecycle extends LifecycleHub<string> {
  constructor() {
    super((_window, run) => (run(), true));
  }

  forWindow(id: string): LifecycleApi {
    return {
      on: (event, handler) => this.listen(id, event, handler),
      inBackground: () => this.inBackground,
    };
  }
}

// One per fake host: the facilities of a host are made from the same options record.
export const lifecycleOf = onePer((_options: object) => new FakeLifecycle());
