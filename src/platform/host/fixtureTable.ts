// The pictures the host's camera and album hold: what each one is (its stored
// size and orientation tag). The host paints them on first use (albumFixtures.ts);
// the fake host takes the same table with nominal byte sizes. Only album-3
// passes 819 200 bytes.
import type { Orientation } from '../bridge/images';

export interface FixtureSpec {
  name: string;
  width: number;
  height: number;
  orientation: Orientation;
  /** the amplitude of the grain painted over the scene, as a camera's sensor adds it: it sets the JPEG's size */
  grain: number;
  /** the fake's byte size (about the painted one's) */
  nominalSize: number;
}

export const cameraFixture: FixtureSpec = { name: 'camera.jpg', width: 1600, height: 1200, orientation: 6, grain: 8, nominalSize: 421_000 };

export const albumFixtures: readonly FixtureSpec[] = [
  { name: 'album-1.jpg', width: 800, height: 600, orientation: 1, grain: 0, nominalSize: 17_200 },
  { name: 'album-2.jpg', width: 1600, height: 1200, orientation: 6, grain: 8, nominalSize: 421_000 },
  { name: 'album-3.jpg', width: 4000, height: 3000, orientation: 1, grain: 14, nominalSize: 3_780_000 },
  { name: 'album-4.jpg', width: 1080, height: 1920, orientation: 1, grain: 8, nominalSize: 449_000 },
  { name: 'album-5.jpg', width: 300, height: 200, orientation: 3, grain: 0, nominalSize: 4_300 },
  { name: 'album-6.jpg', width: 1200, height: 900, orientation: 8, grain: 4, nominalSize: 135_000 },
];
