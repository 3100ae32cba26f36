import type { ReadyApi } from '../bridge/ready';

/** The bridge in unit tests is ready in a microtask, after the module that asks has run. */
export class FakeReady {
  forWindow(): ReadyApi {
    return (fn) => queueMicrotask(fn);
  }
}
