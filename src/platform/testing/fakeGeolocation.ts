// The device position in unit tests: answered with a position or a failure,
// at once (a standing answer) or when the test says so.
import { BridgeError } from '../bridge/errors';
import type { DevicePosition, GeolocationApi, GeolocationFailure, PositionOptions } from '../bridge/geolocation';

export type FakePositionAnswer = { longitude: number; latitude: number; coordsType?: DevicePosition['coordsType'] } | GeolocationFailure;

interface PendingRequest {
  options: PositionOptions | undefined;
  settle(answer: FakePositionAnswer): void;
}

export class FakeGeolocation implements GeolocationApi {
  /** options of every request, in order */
  readonly requests: Array<PositionOptions | undefined> = [];
  private readonly waiting: PendingRequest[] = [];

  /** @param answer answers every request at once; without it requests wait for `respond` */
  constructor(public answer: FakePositionAnswer | null = null) {}

  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition> {
    this.requests.push(options === undefined ? undefined : { ...options });
    return new Promise<DevicePosition>((resolve, reject) => {
      const settle = (a: FakePositionAnswer) => {
        if (typeof a === 'string') reject(new BridgeError(a, `position ${a}`));
        else resolve({ longitude: a.longitude, latitude: a.latitude, coordsType: a.coordsType ?? 'gcj02' });
      };
      if (this.answer !== null) settle(this.answer);
      else this.waiting.push({ options, settle });
    });
  }

  forWindow(): GeolocationApi {
    return this;
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the requests that wait. */
  respond(answer: FakePositionAnswer): void {
    for (const r of this.waiting.splice(0)) r.settle(answer);
  }
}
