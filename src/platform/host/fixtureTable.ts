// The pictures the host's camera and album hold: what each one is (its stored
// size and orientation tag). The host paints them on first use (albumFixtures.ts);
// the fake host takes the same table with nominal byte sizes.
import type { Orientation } from '../bridge/images';

export interface FixtureSpec {
  name: string;
  width: number;
  height: number;
  orientation: Orientation;
  /** noise makes the JPEG big: only album-3 is meant to pass 819 200 bytes */
  noisy: boolean;
  /** the fake's byte size; the host's files have their real one */
  nominalSize: number;
}

export const cameraFixture: FixtureSpec = { name: 'camera.jpg', width: 1600, height: 1200, orientation: 6, noisy: false, nominalSize: 420_000 };

export const albumFixtures: readonly FixtureSpec[] = [
  { name: 'album-1.jpg', width: 800, height: 600, orientation: 1, noisy: false, nominalSize: 110_000 },
  { name: 'album-2.jpg', width: 1600, height: 1200, orientation: 6, noisy: false, nominalSize: 420_000 },
  { name: 'album-3.jpg', width: 4000, height: 3000, orientation: 1, noisy: true, nominalSize: 2_600_000 },
  { name: 'album-4.jpg', width: 1080, height: 1920, orientation: 1, noisy: false, nominalSize: 380_000 },
  { name: 'album-5.jpg', width: 300, height: 200, orientation: 3, noisy: false, nominalSize: 24_000 },
  { name: 'album-6.jpg', width: 1200, height: 900, orientation: 8, noisy: false, nominalSize: 300_000 },
];
