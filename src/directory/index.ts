// What other subsystems use of the directory.
export { GetSurroundShopOfLngLat, inBox } from './lib/box';
export type { LngLatBox } from './lib/box';
