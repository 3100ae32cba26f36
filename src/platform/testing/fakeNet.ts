import type { NetApi, NetworkType } from '../bridge/net';

/** The network in unit tests: the type a test sets. */
export class FakeNet {
  constructor(public type: NetworkType = 'wifi') {}

  forWindow(): NetApi {
    return { type: () => this.type };
  }
}
