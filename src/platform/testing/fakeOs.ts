import type { OsApi, OsName } from '../bridge/os';
import { onePer } from '../host/hostShell';

/** The device's system in unit tests: the one a test sets. */
export class FakeOs {
  constructor(public name: OsName = 'android') {}

  forWindow(): OsApi {
    return () => this.name;
  }
}

// One per fake host, so the facilities that depend on the system read the one a test sets.
export const osOf = onePer((options: { os?: OsName }) => new FakeOs(options.os));
