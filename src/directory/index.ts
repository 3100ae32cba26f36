// What other subsystems use of the directory.
export { GetSurroundShopOfLngLat, inBox } from './lib/box';
export type { LngLatBox } from './lib/box';
export { merchantPage } from './lib/merchant';
export type { MerchantSummary } from './lib/merchant';
