// The system share sheet in unit tests: every message is recorded; the sheet
// closes at once unless the test holds it.
import { BridgeError } from '../bridge/errors';
import type { AndroidShareIntent, ShareApi, ShareMessage } from '../bridge/share';
import type { FakeOs } from './fakeOs';

export class FakeShare {
  /** every message handed to the sheet, in order */
  readonly sent: ShareMessage[] = [];
  /** false: the shell offers no system share */
  enabled = true;
  /** the send actions started on Android, in order */
  readonly intents: AndroidShareIntent[] = [];
  /** true: the sheet stays up until `close` */
  hold = false;
  private readonly open: Array<() => void> = [];
  private readonly api: ShareApi;

  /** `system`: the host's system, read at each send */
  constructor(private readonly system: FakeOs) {
    this.api = {
      available: () => this.enabled,
      send: (message) => {
        if (!this.enabled) return Promise.reject(new BridgeError('unavailable', 'no system share'));
        this.sent.push(structuredClone({ text: message.text ?? '', pictures: [...(message.pictures ?? [])] }));
        if (!this.hold) return Promise.resolve();
        return new Promise<void>((resolve) => this.open.push(resolve));
      },
      android: {
        startChooser: async (intent) => {
          await Promise.resolve();
          if (this.system.name !== 'android') throw new BridgeError('unavailable', 'not Android');
          this.intents.push(structuredClone(intent));
        },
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
