// The only door from a screen to the shell. Screens import these facades (one
// per facility of the table) and never reach the host page directly.
export * from './facilities';
import './mapViewLoader';
import './scannerLoader';
export { BridgeError } from './errors';
export { OAUTH_CANCELLED } from './oauth';
export type { BridgeErrorCode } from './errors';
