import type { OsApi, OsName } from '../bridge/os';

/** The device's system in unit tests: the one a test sets. */
export class FakeOs {
  constructor(public name: OsName = 'android') {}

  forWindow(): OsApi {
    return () => this.name;
  }
}
