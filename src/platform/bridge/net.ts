/**
 * Names the connection kinds and the synchronous call that reports one.
 */
export type NetworkType = 'none' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown';

export interface NetApi {
  type(): NetworkType;
}
