// The gallery picker in unit tests: a pick waits until the test answers it
// (or answers at once with a standing answer); a test can tap one picture too
// many to call the window's `onOverLimit`.
import { BridgeError } from '../bridge/errors';
import type { GalleryApi, GalleryPickOptions } from '../bridge/gallery';
import type { FakeDeviceStore } from './fakeDevices';

export type FakeGalleryAnswer = string[] | 'cancel';

export interface FakePick {
  max: number;
  answered: boolean;
  /** as a tap on one picture more than `max` */
  tapBeyondMax(): void;
  answer(answer: FakeGalleryAnswer): void;
}

export class FakeGallery {
  readonly picks: FakePick[] = [];

  /** @param answer answers every pick at once; null: picks wait for `respond` */
  constructor(
    readonly store: FakeDeviceStore,
    public answer: FakeGalleryAnswer | null = null,
  ) {}

  forWindow(): GalleryApi {
    return {
      pick: (options: GalleryPickOptions = {}) =>
        new Promise<string[]>((resolve, reject) => {
          const max = options.max ?? 1;
          if (!Number.isInteger(max) || max < 1) return reject(new BridgeError('invalid', 'max is a whole number from 1'));
          const pick: FakePick = {
            max,
            answered: false,
            tapBeyondMax: () => options.onOverLimit?.(),
            answer: (a) => {
              if (pick.answered) return;
              pick.answered = true;
              if (a === 'cancel') reject(new BridgeError('cancelled', 'pick cancelled'));
              else resolve(a.slice(0, max));
            },
          };
          this.picks.push(pick);
          if (this.answer !== null) pick.answer(this.answer);
        }),
    };
  }

  get pending(): FakePick[] {
    return this.picks.filter((p) => !p.answered);
  }

  /** Answers the picks that wait. */
  respond(answer: FakeGalleryAnswer): void {
    for (const p of this.pending) p.answer(answer);
  }

  /** The album's addresses, as the sheet lists them (the six fixtures first). */
  get album(): string[] {
    return [...this.store.album];
  }
}
