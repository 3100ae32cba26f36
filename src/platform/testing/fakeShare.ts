// The system share sheet in unit tests: every message is recorded; the sheet
// closes at once unless the test holds it.
import { BridgeError } from '../bridge/errors';
import type { ShareApi, ShareMessage } from '../bridge/share';

export class FakeShare {
  /** every message handed to the sheet, in order */
  readonly sent: ShareMessage[] = [];
  /** false: the shell offers no system share */
  enabled = true;
  /** true: the sheet stays up until `close` */
  hold = false;
  private readonly open: Array<() => void> = [];
  private readonly api: ShareApi;

  constructor() {
    this.api = {
      available: () => this.enabled,
      send: (message) => {
        if (!this.enabled) return Promise.reject(new BridgeError('unavailable', 'no system share'));
        this.sent.push(structuredClone({ text: message.text ?? '', pictures: [...(message.pictures ?? [])] }));
        if (!this.hold) return Promise.resolve();
        return new Promise<void>((resolve) => this.open.push(resolve));
      },
    };
  }

  forWindow(): ShareApi {
    return this.api;
  }

  /** Closes the sheets that are up. */
  close(): void {
    for (const done of this.open.splice(0)) done();
  }
}
