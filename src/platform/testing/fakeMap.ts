// The map service in unit tests: the stand-in's own conversion and gazetteer,
// unless a test scripts a failure or an address.
import { BridgeError } from '../bridge/errors';
import type { AddressComponents, ConvertOptions, ConvertResult, CoordsType, MapApi, MapPoint } from '../bridge/map';
import { createMapService } from '../map/service';

export type FakeMapCall =
  | { fn: 'load'; key: string }
  | { fn: 'convert'; points: MapPoint[]; from: CoordsType; to: CoordsType }
  | { fn: 'reverseGeocode'; point: MapPoint }
  | { fn: 'isKnownPlace'; place: AddressComponents };

const unreachable = () => new BridgeError('failed', 'map service unreachable');

export class FakeMap implements MapApi {
  readonly calls: FakeMapCall[] = [];
  /** a status other than 0 makes every conversion fail with it */
  convertStatus = 0;
  /** 'reject': conversion requests fail as a broken connection would */
  convertFailure: 'reject' | null = null;
  /** undefined: look the point up in the gazetteer; null: no result; a record: that address */
  address: AddressComponents | null | undefined = undefined;
  geocodeFailure: 'reject' | null = null;
  private readonly real = createMapService();

  async load(options: { key: string }): Promise<void> {
    this.calls.push({ fn: 'load', key: options.key });
    await this.real.load(options);
  }

  get loadedKeys(): string[] {
    return this.calls.flatMap((c) => (c.fn === 'load' ? [c.key] : []));
  }

  forWindow(): MapApi {
    return this;
  }

  async convert({ points, from, to }: ConvertOptions): Promise<ConvertResult> {
    this.calls.push({ fn: 'convert', points: structuredClone(points), from, to });
    const result = await this.real.convert({ points, from, to });
    if (this.convertFailure === 'reject') throw unreachable();
    return this.convertStatus === 0 ? result : { status: this.convertStatus, points: [] };
  }

  async reverseGeocode(point: MapPoint): Promise<AddressComponents | null> {
    this.calls.push({ fn: 'reverseGeocode', point: structuredClone(point) });
    const found = await this.real.reverseGeocode(point);
    if (this.geocodeFailure === 'reject') throw unreachable();
    return this.address === undefined ? found : this.address && { ...this.address };
  }

  /** Always the gazetteer's answer: a scripted address does not make a place known. */
  async isKnownPlace(place: AddressComponents): Promise<boolean> {
    this.calls.push({ fn: 'isKnownPlace', place: structuredClone(place) });
    return this.real.isKnownPlace(place);
  }
}
